// The order-list endpoints several areas page through (the order list and the promotion order lists),
// and the coupon endpoints the checkout and the coupon screens share: each path is written here once,
// each area reads the rows into its own record type.
import { endpoint } from './endpoint'
import { record_of } from './read'

type Id = number | string

/** `order_count_badges` */
export interface OrderCounts {
  waitPayNum?: Id
  waitUseNum?: Id
  waitReceivedNum?: Id
}

/** `order_list_reply`, read loosely: rows that are not records are left out. */
export interface OrderListReply<T> {
  sumCount: OrderCounts | null
  list: T[] | null
}

export const readOrderList = <T>(d: unknown): OrderListReply<T> => {
  const r = record_of(d)
  return {
    sumCount: record_of(r?.sumCount) as OrderCounts | null,
    list: Array.isArray(r?.list) ? (r.list.filter((x) => record_of(x)) as T[]) : null,
  }
}

/** The local orders by kind and state (`getOrders`). */
export const localOrderList = <T>() => endpoint('post', 'addons/quenfold/order/getOrders', readOrderList<T>)
/** The mall orders of a kind by list state. */
export const mallOrderList = <T>() => endpoint('get', 'api/trovessa/order/getOrderList', readOrderList<T>)

/** `coupon/mine`: the held coupons, and for an order the fitting, unfitting and receivable ones. */
export const couponMine = <T>() => endpoint('post', 'addons/quenfold/coupon/mine', (d) => record_of(d) as T | null)
export const COUPON_RECEIVE = endpoint('post', 'addons/quenfold/coupon/receive')
