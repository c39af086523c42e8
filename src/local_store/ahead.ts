// The first calls of this area's screens, sent as they are opened (the navigator calls these with the query)
// while their code loads and draws; each screen's own identical call takes the reply.
import type { Query } from '@/platform/screens/types'
import { sendAhead } from '@/shell/request'
import { resultOf } from '@/shell/endpoint'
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

/** The store asks its merchant, then its menu and first reviews side by side as soon as the merchant has come. */
export function storeAhead(query: Query): void {
  const s = storeOpening(query)
  void sendAhead(SHOP_NEARBY.method, SHOP_NEARBY.path, nearbyData(s))?.then((r) => {
    // the store asks the menu only after a merchant came (any other reply ends its load)
    if (!resultOf(SHOP_NEARBY, r).value) return
    sendAhead(MENU_GOODS.method, MENU_GOODS.path, menuData(s))
    sendAhead(EVALUATE_LIST.method, EVALUATE_LIST.path, storeReviewsData(s, 1))
  })
}

/** The goods page asks its goods (or the merchant's packages) and its first reviews side by side. */
export function goodsPageAhead(query: Query): void {
  const s = goodsOpening(query)
  if (String(s.type) === '1') sendAhead(GOODS_DETAIL.method, GOODS_DETAIL.path, goodsData(s))
  else sendAhead(GOODS_LIST.method, GOODS_LIST.path, packagesData(s))
  sendAhead(EVALUATE_LIST.method, EVALUATE_LIST.path, goodsReviewsData(s))
}
