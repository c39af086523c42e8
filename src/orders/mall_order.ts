// The rules of a mall order's detail: the detail numbering, the cancel line, the pay method and the unit
// price. The list card's rules live with the card in the shell (the promotion lists draw it too).
import type { MallOrder, MallOrderDetail, MallOrderKind } from './api'
import { number_of, text_of } from '@/shell/read'

export const MALL_KINDS: readonly MallOrderKind[] = ['goods', 'seckill', 'groups', 'bargain']

/** A known kind, or "goods" for anything else. */
export const kindOf = (v: unknown): MallOrderKind => {
  const t = text_of(v)
  return (MALL_KINDS as readonly string[]).includes(t) ? (t as MallOrderKind) : 'goods'
}

/** Detail numbering: a kind asked for other than "groups" raises raw 2 to 5 by one; 1, 6 and 7 stay. */
export function detailState(raw: unknown, askedKind: string): number {
  const s = number_of(raw)
  return askedKind !== 'groups' && s >= 2 && s <= 5 ? s + 1 : s
}

export { refundRunning } from '@/shell/mall_order_card'

/** `refundtype` from the detail state (3 or 4 as it is). */
export const detailRefundtype = (state: number): number => state

/** The second line of a cancelled order's head; '' for none. */
export function cancelLine(order: Pick<MallOrder, 'paymenttime' | 'cancel_type'>): string {
  if (order.paymenttime == null || order.paymenttime === '') return '您的订单已取消！'
  switch (number_of(order.cancel_type, -1)) {
    case 0:
      return '您已手动取消订单!'
    case 1:
      return '拼团订单已满员,订单已取消!'
    case 2:
      return '拼团超时，订单已取消！'
    default:
      return ''
  }
}

/** The pay method row of a mall order (not the local `pay_type` codes). */
export function mallPayMethod(order: Pick<MallOrder, 'paymenttime' | 'pay'>): string {
  if (order.paymenttime == null || order.paymenttime === '') return '未支付'
  return number_of(order.pay?.pay_type) === 1 ? '微信支付' : '支付宝支付'
}

/** The unit price the detail shows: the group price for an order asked for as "groups". */
export const unitPrice = (d: MallOrderDetail, askedKind: string): string =>
  text_of(askedKind === 'groups' ? d.goods?.group_price : d.goods?.price)

/** An amount that counts: anything but "0.00" (and empty). */
export const hasAmount = (v: unknown): boolean => {
  const t = text_of(v)
  return t !== '' && t !== '0.00'
}
