// Endpoints of my coupons and the coupon centre; `coupon/mine` and `coupon/receive` are the shell's.
import { endpoint } from '@/shell/endpoint'
import { couponMine } from '@/shell/order_lists'
import { list_of, record_of } from '@/shell/read'
import type { MallCoupon, ReceivableCoupon, UserCoupon } from './coupon_rules'

export { COUPON_RECEIVE } from '@/shell/order_lists'

/** A reply's `list`, or null when it has none. */
export const listOf = <T>(d: unknown): T[] | null => {
  const r = record_of(d)
  return Array.isArray(r?.list) ? list_of<T>(r.list) : null
}

export const MY_COUPONS = couponMine<{ list?: unknown }>()
export const readMine = (d: unknown) => listOf<UserCoupon>(d)
export const MALL_COUPONS = endpoint('post', 'api/trovessa.Coupon/query')
export const readMall = (d: unknown) => listOf<MallCoupon>(d)

/** The centre's reply: the offers, and the pack when one is offered. */
export const COUPON_CENTRE = endpoint('post', 'addons/quenfold/coupon/index')
export function readCentre(d: unknown) {
  const r = record_of(d)
  const pack = record_of(r?.new_list) as ReceivableCoupon | null
  return { list: listOf<ReceivableCoupon>(d), new_list: pack && Object.keys(pack).length ? pack : null }
}
