// The flash-sale rules of the sessions screen and the goods page.
import { number_of } from '@/shell/read'

/** The sale state's words on the goods page: running, ended, not started. */
export const stateCaption = (is_active: unknown): string =>
  ({ 1: '距结束', 2: '已结束', 3: '距开始' })[number_of(is_active)] ?? ''

/** Every state but an ended sale counts down. */
export const countsDown = (is_active: unknown): boolean => number_of(is_active) !== 2

export interface FlashBuyContext {
  signedIn: boolean
  is_active: unknown
  shop_status: unknown
  stock: unknown
}

/** "立即抢购": the refusals in order (an ended sale, too, is "not started"), else the cart. */
export function flashBuyCheck(c: FlashBuyContext): 'sign_in' | 'send' | string {
  if (!c.signedIn) return 'sign_in'
  if (number_of(c.is_active) !== 1) return '暂未开始~'
  if (number_of(c.shop_status, 1) === 0) return '店家已打烊~'
  if (number_of(c.stock) === 0) return '商品已售罄~'
  return 'send'
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Hours, minutes and seconds of a time left in ms, two digits each. A day or more shows its total
 * hours, as these screens have no place for days.
 */
export function hms(ms: number): [string, string, string] {
  const s = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)]
}

/** The tab strip's scroll for tab i: the chosen tab rests second from the left. */
export const tabScroll = (i: number): number => 70 * (i - 1)

/** A struck price in the "今日必抢" strip only when it differs as text. */
export const strikes = (sales: unknown, market: unknown): boolean => String(market ?? '') !== String(sales ?? '')
