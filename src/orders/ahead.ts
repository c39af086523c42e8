// The first calls of this area's screens, sent as they are opened (the navigator calls these with the query)
// while their code loads and draws; each screen's own identical call takes the reply.
import type { Query } from '@/platform/screens/types'
import { askAhead } from '@/shell/endpoint'
import { ORDER_DETAIL } from '@/shell/local_order'
import { LOCAL_ORDER_LIST, MALL_ORDER_LIST } from './api'
import { detailData, listOpening, localListData, mallListData } from './first_calls'

/** The list asks page 1 of both tabs, the local one first, each at the filter it opens at. */
export function orderListAhead(query: Query): void {
  askAhead(LOCAL_ORDER_LIST, localListData(1, listOpening(query).current, ''))
  askAhead(MALL_ORDER_LIST, mallListData(1, 0))
}

/** A local order's detail asks the order, which it draws first: answers once its reply is in. */
export function localDetailAhead(query: Query): Promise<unknown> | undefined {
  return askAhead(ORDER_DETAIL, detailData(query.order_id ?? '')) ?? undefined
}
