// The texts of a mall coupon card (goods page, mall shop) and of a coupon chip.
import { isZero, tenfold } from '@/shell/money'
import type { MallCoupon } from './records'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** `rangetype_text` "可用", then "满" `limit` "可用". */
export const couponScope = (c: MallCoupon) => `${text(c.rangetype_text)}可用 满${text(c.limit)}可用`

export function couponValidity(c: MallCoupon): string {
  if (c.pretype === 'fixed') return `有效期至${text(c.enddate)}`
  if (Number(c.validity) === 0 && text(c.validity) !== '') return '长期有效'
  if (c.state) return `有效期至${text(c.enddate)}`
  return text(c.pretype_text)
}

/** "￥" and the amount off, or ten times the rate and "折" for a discount coupon, or nothing. */
export function couponAmount(c: MallCoupon): string {
  if (!isZero(c.price)) return `￥${text(c.price)}`
  if (c.type === 'discount') return `${tenfold(c.discount)}折`
  return ''
}

/** A chip of the one-line summary. */
export const couponChip = (c: MallCoupon) =>
  c.type === 'reduction' ? `满${text(c.limit)}减${text(c.price)}` : text(c.name)
