// The first calls of this area's screens, sent as they are opened (the navigator calls these with the query)
// while their code loads and draws; each screen's own identical call takes the reply.
import { CATEGORY_LIST, GOODS_BY_KIND, SHOPPING_INDEX } from './api'
import { goodsRequest, goodsState } from './goods'
import { askAhead } from '@/shell/endpoint'
import type { Query } from '@/platform/screens/types'

/** The goods page asks its goods, by kind, before anything else. */
export function goodsPageAhead(query: Query): void {
  const s = goodsState(query)
  const ep = GOODS_BY_KIND[s.type]
  askAhead(ep, goodsRequest(s))
}

/** The shopping tab asks its index and its categories on opening. */
export function shoppingTabAhead(): void {
  askAhead(SHOPPING_INDEX, '')
  askAhead(CATEGORY_LIST, '')
}
