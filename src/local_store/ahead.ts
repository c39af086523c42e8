// The first calls of this area's screens, sent as they are opened (the navigator calls these with the query)
// while their code loads and draws; each screen's own identical call takes the reply.
import type { Query } from '@/platform/screens/types'
import { sendAhead } from '@/shell/request'
import { EVALUATE_LIST, GOODS_DETAIL, GOODS_LIST, SHOP_NEARBY } from './api'
import { goodsData, goodsOpening, goodsReviewsData, nearbyData, packagesData, storeOpening } from './first_calls'

/** The store asks its merchant first; the menu follows that reply. */
export function storeAhead(query: Query): void {
  sendAhead(SHOP_NEARBY.method, SHOP_NEARBY.path, nearbyData(storeOpening(query)))
}

/** The goods page asks its goods (or the merchant's packages) and its first reviews side by side. */
export function goodsPageAhead(query: Query): void {
  const s = goodsOpening(query)
  if (String(s.type) === '1') sendAhead(GOODS_DETAIL.method, GOODS_DETAIL.path, goodsData(s))
  else sendAhead(GOODS_LIST.method, GOODS_LIST.path, packagesData(s))
  sendAhead(EVALUATE_LIST.method, EVALUATE_LIST.path, goodsReviewsData(s))
}
