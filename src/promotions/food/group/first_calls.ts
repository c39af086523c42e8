// What the food group-buy goods page takes from its query and the calls it makes first with it, shared by
// the screen and by the calls sent as it is opened, so both send the same data.
import type { Query } from '@/platform/screens/types'
import { number_of } from '@/shell/read'
import { newPurchase, type PurchaseState } from '../purchase'

export interface GroupDetailOpening {
  goods_id: string
  shop_id: string | number
  type: string
  back_type: string
  purchase: PurchaseState
}

export function openingOf(q: Query): GroupDetailOpening {
  const has = q.groups_id !== undefined && q.groups_id !== ''
  return {
    goods_id: q.goods_id ?? '',
    shop_id: q.shop_id ?? '',
    type: q.type || '3',
    back_type: q.back_type ?? '',
    purchase: newPurchase(Math.max(0, Math.floor(number_of(q.groups_id))), has),
  }
}

/** The goods with the team held now. */
export const detailData = (s: { goods_id: string; purchase: PurchaseState }) => ({
  goods_id: s.goods_id,
  groups_id: s.purchase.groups_id,
})

/** The first page of the merchant's reviews of this goods. */
export const reviewsData = (s: { shop_id: string | number; goods_id: string; type: string }) => ({
  shop_id: s.shop_id,
  product_id: s.goods_id,
  page: 1,
  pagesize: 10,
  type: s.type,
})
