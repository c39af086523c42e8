// What a favourite row draws and opens.
import type { RouteUrl } from '@/platform/screens/types'
import { rate_stars, type Stars } from '@/shell/rate_stars'
import type { Favourite } from '../api'

/** A screen to open and its query. */
export interface Target {
  url: RouteUrl
  query: Record<string, unknown>
}

/** The screen a favourite shop opens: the row's kind first, then the shop's own kind; null for none. */
export function shopTarget(row: Pick<Favourite, 'type' | 'shop_id'> & { shop: { shop_type: number } }): Target | null {
  const shop_id = row.shop_id
  if (row.type === 3) return { url: '/page_add/shop/shop_detail', query: { shop_id } }
  switch (row.shop.shop_type) {
    case 2:
      return { url: '/page_bargain/shop/shop_detail', query: { shop_id, type: 2 } }
    case 1:
      return { url: '/page_bargain/shop/shop_detail', query: { shop_id, type: 1 } }
    case 3:
      return { url: '/page_add/shop/shop_detail', query: { shop_id } }
    default:
      return null
  }
}

/** The screen a favourite goods opens, by the row's kind. */
export function goodsTarget(
  row: Pick<Favourite, 'type' | 'shop_id' | 'product_id'> & { shop: { type: string } },
): Target {
  const goods_id = row.product_id
  if (row.type === 4) return { url: '/page_add/shop/good_detail', query: { goods_id, type: 1 } }
  if (row.type === 5) return { url: '/page_add/shop/good_detail', query: { goods_id, type: 4 } }
  return { url: '/page_bargain/shop/good_detail', query: { goods_id, type: row.shop.type, shop_id: row.shop_id } }
}

/** A shop with sales shows its stars and counts; one without shows "暂无评分" whatever its score. */
export const hasSales = (sales: string): boolean => sales.trim() !== '' && Number(sales) !== 0

/** The stars of a score read as text ("4.0" is whole) and the score shown beside them; none for a score that is no number. */
export function shopStars(rate: unknown): Stars & { score: string } {
  const stars = rate_stars(rate)
  return stars ? { ...stars, score: String(rate).trim() } : { rate_zs: 0, rate_zsShow: false, score: '' }
}

/** The goods picture: one address for the mall kinds, the first media item's `url` otherwise; '' for none. */
export function goodsPicture(row: Pick<Favourite, 'type'> & { product: { image: unknown } }): string {
  const image = row.product.image
  if (row.type === 4 || row.type === 5) return typeof image === 'string' ? image : ''
  const first: unknown = Array.isArray(image) ? image[0] : null
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : ''
  return typeof url === 'string' ? url : ''
}
