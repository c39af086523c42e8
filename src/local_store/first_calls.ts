// The first calls of the store and the goods page, from what each takes at open: shared by the screens and by
// the calls sent as they are opened, so both send the same data.
import { getStorage } from '@/platform/storage'
import type { Query } from '@/platform/screens/types'
import { KEYS } from '@/shell/keys'

type Id = number | string

/** The merchant, as the store asks it. */
export const nearbyData = (s: { shop_id: Id; lat: unknown; lng: unknown; order_id: Id; type: Id }) => ({
  shop_id: s.shop_id,
  lat: s.lat,
  lng: s.lng,
  order_id: s.order_id,
  type: s.type,
})

/** The menu, asked once the merchant has come. */
export const menuData = (s: { shop_id: Id; type: Id }) => ({ shop_id: s.shop_id, type: s.type })

/** A page of the merchant's reviews, the first beside the menu. */
export const storeReviewsData = (s: { shop_id: Id; type: Id }, page: number) => ({
  shop_id: s.shop_id,
  product_id: '',
  page,
  pagesize: 10,
  type: s.type,
})

/** What the store takes from its query and storage at open. */
export const storeOpening = (q: Query) => ({
  shop_id: q.shop_id ?? '',
  type: q.type || '1',
  order_id: q.order_id ?? '',
  lat: getStorage(KEYS.lat),
  lng: getStorage(KEYS.lng),
})

/** What the goods page takes from its query at open; type 1 is one takeaway goods, any other the packages. */
export const goodsOpening = (q: Query) => ({
  goods_id: q.goods_id ?? '',
  shop_id: q.shop_id ?? '',
  type: q.type || '1',
})

export const goodsData = (s: { goods_id: Id; type: Id }) => ({ goods_id: s.goods_id, type: s.type })
export const packagesData = (s: { goods_id: Id }) => ({ goods_id: s.goods_id })

/** The first page of the reviews of the goods opened. */
export const goodsReviewsData = (s: { shop_id: Id; goods_id: Id; type: Id }) => ({
  shop_id: s.shop_id,
  product_id: s.goods_id,
  page: 1,
  pagesize: 10,
  type: s.type,
})
