// The first calls of the order list and the local order details, from what each takes at open: shared by the
// screens and by the calls sent as they are opened, so both send the same data.
import type { Query } from '@/platform/screens/types'
import { number_of } from '@/shell/read'

/** The query's local filter, 0 to 5; anything else is "全部". */
export function filterOf(v: unknown): number {
  const n = number_of(v, 0)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0
}

/** A page of the local orders ("外卖/到店") in a state, found by a keyword. */
export const localListData = (page: number, status: number, keyword: string) => ({
  page,
  pagesize: 10,
  status,
  keyword,
  order_type: 1,
})

/** A page of the mall's goods orders ("购物订单") in a state. */
export const mallListData = (page: number, state: number) => ({ page, pagesize: 10, state, order_type: 'goods' })

/** The local filter the list opens at: the query's, or "全部". */
export const listOpening = (q: Query) => ({ current: q.type !== undefined ? filterOf(q.type) : 0 })

/** A local order, as its detail screens ask it. */
export const detailData = (order_id: string) => ({ id: order_id })
