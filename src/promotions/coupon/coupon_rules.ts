// What a coupon card shows: the kind's word and the store it opens, the mall validity line and amount,
// the shop icon, and which local rows are drawn.
import { tenfold } from '@/shell/money'
import { number_of, text_of } from '@/shell/read'

type Id = number | string

/** `user_coupon` */
export interface UserCoupon {
  id?: Id
  type?: Id
  title?: string
  value?: string
  least?: string
  endtime_text?: string
  status?: Id
  is_expired?: Id
  shop_id?: Id
  shop_name?: string
  instructions?: string
}

/** `mall_coupon`, as my coupons reads it */
export interface MallCoupon {
  id?: Id
  type?: string
  value?: string
  discount?: Id
  limit?: string
  pretype?: string
  enddate?: string
  validity?: Id
  state?: boolean | Id
  pretype_text?: string
  is_expired?: Id
  shop_id?: Id
  shop_name?: string
}

/** `receivable_coupon` */
export interface ReceivableCoupon {
  id?: Id
  type?: Id
  title?: string
  group?: Id
  value?: string
  least?: string
  endtime_text?: string
  instructions?: string
}

/** `local_coupon_kind`: 0 "通用", 2 "到店", any other "外卖". */
export const kindWord = (type: unknown): string => {
  const t = number_of(type, 1)
  return t === 0 ? '通用' : t === 2 ? '到店' : '外卖'
}

/** The card's title line: the kind's word, " | " and the title. */
export const localTitle = (c: { type?: Id; title?: string }): string => `${kindWord(c.type)} | ${text_of(c.title)}`

/** The store "去使用" and the shop line open: in-store for kind 2, takeaway for any other. */
export const storeType = (type: unknown): 1 | 2 => (number_of(type, 1) === 2 ? 2 : 1)

export const isExpired = (c: { is_expired?: Id }): boolean => number_of(c.is_expired) !== 0

/** Only rows with `status` 0 are drawn. */
export const drawnRows = (rows: readonly UserCoupon[]): UserCoupon[] => rows.filter((c) => number_of(c.status) === 0)

export const localShopIcon = (type: unknown) =>
  number_of(type, 1) === 0 ? 'user2.0/shop_coupon.png' : 'user2.0/shop_coupon_1.png'

export const mallShopIcon = (c: MallCoupon) => (isExpired(c) ? 'user2.0/shop_coupon_1.png' : 'user2.0/shop_coupon.png')

/** The mall card's validity line. */
export function mallValidity(c: MallCoupon): string {
  const until = `有效期至${text_of(c.enddate)}`
  if (c.pretype === 'fixed') return until
  if (number_of(c.validity) === 0) return '长期有效'
  return c.state === true || c.state === 1 ? until : text_of(c.pretype_text)
}

/** The mall card's amount: "￥" and the value off, or ten times the rate with "折"; none for another type. */
export function mallAmount(c: MallCoupon): { yuan: string } | { rate: string } | null {
  if (c.type === 'reduction') return { yuan: text_of(c.value) }
  if (c.type === 'discount') return { rate: `${tenfold(c.discount)}折` }
  return null
}
