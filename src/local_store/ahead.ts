// The first calls of this area's screens, sent as they are opened (the navigator calls these with the query)
// while their code loads and draws; each screen's own identical call takes the reply.
import type { Query } from '@/platform/screens/types'
import { askAhead } from '@/shell/endpoint'
import { EVALUATE_LIST, GOODS_DETAIL, GOODS_LIST, MENU_GOODS, SHOP_NEARBY } from './api'
import {
  goodsData,
  goodsOpening,
  goodsReviewsData,
  menuData,
  nearbyData,
  packagesData,
  storeOpening,
  storeReviewsData,
} from './first_calls'

/**
 * The store asks its merchant, then its menu and first reviews side by side as soon as the merchant has come.
 * Answers once the merchant's reply, which the store draws first, is in and the calls after it have left.
 */
export function storeAhead(query: Query): Promise<unknown> | undefined {
  const s = storeOpening(query)
  return askAhead(SHOP_NEARBY, nearbyData(s))?.then((r) => {
    // the store asks the menu only after a merchant came (any other reply ends its load)
    if (!r.value) return
    askAhead(MENU_GOODS, menuData(s))
    askAhead(EVALUATE_LIST, storeReviewsData(s, 1))
  })
}

/** The goods page asks its goods (or the merchant's packages) and its first reviews side by side. */
export function goodsPageAhead(query: Query): void {
  const s = goodsOpening(query)
  if (String(s.type) === '1') askAhead(GOODS_DETAIL, goodsData(s))
  else askAhead(GOODS_LIST, packagesData(s))
  askAhead(EVALUATE_LIST, goodsReviewsData(s))
}
