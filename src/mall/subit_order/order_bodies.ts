// What the mall confirmation sends, by order kind: the preview, the order, and the coupon row's text.
import { text_of } from '@/shell/read'
import type { MallOrderKind } from '../api'

export type Query = Record<string, string>

export interface PreviewLine {
  title?: string
  image?: string
  number?: number | string
  sku?: { id?: number | string; price?: string; market_price?: string }
  sku_text?: string
  shop_category_id?: number | string
  is_ladder?: number | string
  ladder?: { people_num?: number | string }
  sharp_goods_id?: number | string
}

export interface PreviewShop {
  shop_id?: number | string
  shop_name?: string
  order_price?: string
  old_sub_price?: string
  coupon_price?: string
  freight?: { id?: number | string; price?: string }
  products?: PreviewLine[]
}

/** The flash path of the goods page sends no goods id: the key is then left out. */
const goodsId = (q: Query) => ('goods_id' in q ? { goods_id: q.goods_id } : {})
const v = (q: Query, k: string) => q[k] ?? ''

/** The preview body of the kind; `type` of a group buy is "alone" only when bought alone. */
export function previewBody(
  kind: MallOrderKind,
  q: Query,
  address_id: string,
  coupon_ids: string,
): Record<string, unknown> {
  const base = { number: v(q, 'number'), sku_id: v(q, 'sku_id') }
  let line: Record<string, unknown>
  if (kind === 'seckill')
    line = { sharp_goods_id: v(q, 'sharp_goods_id'), ...goodsId(q), ...base, active_time_id: v(q, 'active_time_id') }
  else if (kind === 'groups')
    line = {
      ...goodsId(q),
      ...base,
      groups_id: v(q, 'groups_id'),
      ladder_id: v(q, 'ladder_id'),
      type: v(q, 'tap_index') === '2' ? 'alone' : 'group',
      coupon_ids,
    }
  else line = { ...goodsId(q), ...base, coupon_ids }
  const body: Record<string, unknown> = { data: [line], address_id }
  if (kind === 'bargain') body.task_id = v(q, 'task_id')
  return body
}

/** "alone" bought alone, "ladder" a ladder goods' team, "group" an ordinary team. */
export const groupType = (q: Query, first: PreviewLine | undefined): string =>
  v(q, 'tap_index') === '2' ? 'alone' : Number(first?.is_ladder) === 1 ? 'ladder' : 'group'

export function orderBody(
  kind: MallOrderKind,
  q: Query,
  shop: PreviewShop,
  address_id: string,
  coupon_id: string,
  remarks: string,
  token: string,
): Record<string, unknown> {
  const first = shop.products?.[0]
  const line: Record<string, unknown> = {
    number: first?.number ?? '',
    sku_id: first?.sku?.id ?? '',
    freight_id: shop.freight?.id ?? '',
    ...goodsId(q),
  }
  if (kind === 'seckill')
    Object.assign(line, { sharp_goods_id: first?.sharp_goods_id ?? '', active_time_id: v(q, 'active_time_id') })
  if (kind === 'groups')
    Object.assign(line, { ladder_id: v(q, 'ladder_id'), groupType: groupType(q, first), groups_id: v(q, 'groups_id') })
  if (kind === 'bargain') {
    if (first?.sharp_goods_id !== undefined && first.sharp_goods_id !== '') line.sharp_goods_id = first.sharp_goods_id
    line.active_time_id = v(q, 'active_time_id')
  }
  const body: Record<string, unknown> = {
    order: { address_id, lists: [{ shop_id: shop.shop_id ?? '', products: [line], coupon_id, remarks }] },
    token,
  }
  if (kind === 'bargain') body.task_id = v(q, 'task_id')
  return body
}

export interface CouponRow {
  text: string
  grey: boolean
}

/** The coupon row's text; a chosen discount coupon reads its amount off like a reduction. */
export function couponRow(s: {
  coupon_id: string
  coupon_price: string
  coupon_count: number
  usable_show: boolean
  address_id: string
}): CouponRow {
  if (s.coupon_id) return { text: `-￥${text_of(s.coupon_price, '0.00')}`, grey: false }
  if (s.coupon_count)
    return { text: s.address_id ? `优惠券有${s.coupon_count}张可用` : '选择收货地址后可用', grey: false }
  if (s.usable_show) return { text: '领取优惠券', grey: false }
  return { text: '暂无可用优惠券', grey: true }
}
