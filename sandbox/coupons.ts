// THE local coupon store: what each account holds (one entry per coupon, used or not), the platform's
// coupons and the coupon centre's offers. The centre (`coupon/index`, `coupon/receive`), my coupons
// (`coupon/mine` with `page`), the checkout's chooser and settlement, the store's coupon sheet and the
// home's expiring prompt all read and write it. Merchant coupons are the store seed's.
import { sandboxState } from './state'
import { storeDb } from './handlers/local_store'
import { shopOf } from './local_orders'

export interface LocalCoupon {
  id: number
  /** 0 any merchant (a platform coupon) */
  shop_id: number
  title: string
  least: string
  value: string
  endtime_text: string
  /** 0 通用, 1 外卖, 2 到店 */
  type: number
}

export interface CouponOffer extends LocalCoupon {
  /** coupons one receipt gives */
  group: number
  /** receipts left; 0 run out */
  stock: number
}

/** One coupon an account holds. */
export interface HeldCoupon {
  /** the held coupon's own id, what an order spends */
  id: number
  coupon_id: number
  /** 0 unused, 1 used */
  status: number
  /** the day it was spent */
  day: string
}

const END = '2027-06-30'
const PAST = '2026-12-01'
const dayText = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const inDays = (n: number) => dayText(new Date(Date.now() + n * 86400_000))

export const PLATFORM_COUPONS: LocalCoupon[] = [
  { id: 901, shop_id: 0, title: '平台立减券', least: '20.00', value: '3.00', endtime_text: END, type: 0 },
  { id: 902, shop_id: 0, title: '外卖满50减8', least: '50.00', value: '8.00', endtime_text: END, type: 1 },
  { id: 903, shop_id: 0, title: '到店满100减20', least: '100.00', value: '20.00', endtime_text: END, type: 2 },
  { id: 904, shop_id: 0, title: '新人专享券', least: '10.00', value: '2.00', endtime_text: END, type: 0 },
  { id: 905, shop_id: 0, title: '外卖满30减5', least: '30.00', value: '5.00', endtime_text: PAST, type: 1 },
  { id: 906, shop_id: 0, title: '周末到店券', least: '60.00', value: '10.00', endtime_text: END, type: 2 },
  { id: 907, shop_id: 0, title: '夜宵满40减6', least: '40.00', value: '6.00', endtime_text: END, type: 1 },
  { id: 908, shop_id: 0, title: '早餐满15减2', least: '15.00', value: '2.00', endtime_text: END, type: 1 },
  { id: 909, shop_id: 0, title: '下午茶满25减4', least: '25.00', value: '4.00', endtime_text: END, type: 0 },
  // ends in two days: the home's expiring prompt
  { id: 910, shop_id: 0, title: '满50减10', least: '50.00', value: '10.00', endtime_text: inDays(2), type: 0 },
]

/** Merchant coupons of earlier campaigns, held but no longer offered in the stores. */
export const MERCHANT_COUPONS: LocalCoupon[] = [
  { id: 931, shop_id: 1001, title: '本店通用券', least: '30.00', value: '4.00', endtime_text: END, type: 0 },
  { id: 932, shop_id: 1009, title: '到店满60减8', least: '60.00', value: '8.00', endtime_text: END, type: 2 },
  { id: 933, shop_id: 1003, title: '外卖满35减5', least: '35.00', value: '5.00', endtime_text: END, type: 1 },
  { id: 934, shop_id: 1012, title: '到店满99减15', least: '99.00', value: '15.00', endtime_text: PAST, type: 2 },
]

/** The coupon centre's offers: those not yet held are offered; 914 has run out. */
export const CENTRE_OFFERS: CouponOffer[] = [
  {
    id: 911,
    shop_id: 0,
    title: '通用满20减3',
    least: '20.00',
    value: '3.00',
    endtime_text: END,
    type: 0,
    group: 2,
    stock: 99,
  },
  {
    id: 912,
    shop_id: 0,
    title: '外卖满40减6',
    least: '40.00',
    value: '6.00',
    endtime_text: END,
    type: 1,
    group: 1,
    stock: 99,
  },
  {
    id: 913,
    shop_id: 0,
    title: '到店满80减12',
    least: '80.00',
    value: '12.00',
    endtime_text: END,
    type: 2,
    group: 3,
    stock: 99,
  },
  {
    id: 914,
    shop_id: 0,
    title: '限量满10减5',
    least: '10.00',
    value: '5.00',
    endtime_text: END,
    type: 0,
    group: 1,
    stock: 0,
  },
]

/** The new-user pack, offered to an account that never received it. */
export const NEW_USER_PACK: CouponOffer = {
  id: 920,
  shop_id: 0,
  title: '新人红包',
  least: '15.00',
  value: '5.00',
  endtime_text: END,
  type: 0,
  group: 3,
  stock: 99,
}

export const couponRules = (c: LocalCoupon) =>
  `<p>1. ${c.title}满${Number(c.least)}元可用，立减${Number(c.value)}元；</p>` +
  `<p>2. ${c.shop_id ? '仅限本店使用，每单限用一张本店优惠券' : '平台通用，每单限用一张平台优惠券'}；</p>` +
  `<p>3. 有效期至${c.endtime_text}。</p>`

function seed() {
  let next = 50001
  const held: Record<number, HeldCoupon[]> = {}
  const give = (account: number, coupon_id: number, status = 0, ownId?: number) =>
    (held[account] ??= []).push({ id: ownId ?? next++, coupon_id, status, day: '' })
  // the seeded account: the four the checkout offers (kept under their own ids), an expired one, a used
  // one, more platform ones so the list has a second page, and merchant ones of each kind
  for (const id of [901, 902, 903, 904]) give(1, id, 0, id)
  give(1, 905)
  give(1, 906, 1)
  for (const id of [907, 908, 909, 910]) give(1, id)
  for (const id of [931, 932, 933, 934]) give(1, id)
  // the second account: everything used
  give(2, 901, 1)
  give(2, 903, 1)
  give(2, 931, 1)
  /** receipts of each offer so far, against its stock */
  const given: Record<number, number> = {}
  return { held, next, given }
}

export const couponDb = sandboxState(seed)

/** A coupon by its catalogue id: a platform one, an offer, the pack or a merchant's. */
export function couponById(id: number): LocalCoupon | undefined {
  const own = [...PLATFORM_COUPONS, ...MERCHANT_COUPONS, ...CENTRE_OFFERS, NEW_USER_PACK].find((c) => c.id === id)
  if (own) return own
  for (const [shop, s] of Object.entries(storeDb.stores)) {
    const c = s.coupons.find((x) => x.id === id)
    if (c) return { ...c, shop_id: Number(shop) }
  }
  return undefined
}

export const isExpired = (c: LocalCoupon) => !!c.endtime_text && c.endtime_text < dayText(new Date())

export const heldBy = (account: number): HeldCoupon[] => couponDb.held[account] ?? []

/** Whether an account holds (or held) a coupon of this catalogue id. */
export const holds = (account: number, coupon_id: number) => heldBy(account).some((h) => h.coupon_id === coupon_id)

/** The coupons an account can spend: unused and not expired, each under its own id. */
export function usableCoupons(account: number): LocalCoupon[] {
  return heldBy(account).flatMap((h) => {
    const c = couponById(h.coupon_id)
    return c && !h.status && !isExpired(c) ? [{ ...c, id: h.id }] : []
  })
}

/** Marks held coupons spent by an order. */
export function spend(account: number, ids: number[]): void {
  const day = new Date().toDateString()
  for (const h of heldBy(account)) if (ids.includes(h.id)) Object.assign(h, { status: 1, day })
}

/** Coupons spent today, against the day's allowance. */
export const usedToday = (account: number) =>
  heldBy(account).filter((h) => h.status && h.day === new Date().toDateString()).length

/** `user_coupon` rows of every held coupon, newest first, as my coupons draws them. */
export function mineRows(account: number) {
  return [...heldBy(account)].reverse().flatMap((h) => {
    const c = couponById(h.coupon_id)
    if (!c) return []
    return [
      {
        id: h.id,
        type: c.type,
        title: c.title,
        value: c.value,
        least: c.least,
        endtime_text: c.endtime_text,
        status: h.status,
        is_expired: isExpired(c) ? 1 : 0,
        shop_id: c.shop_id,
        shop_name: c.shop_id ? (shopOf(c.shop_id)?.name ?? '') : '',
        instructions: couponRules(c),
      },
    ]
  })
}

export const offerRow = (c: CouponOffer) => ({
  id: c.id,
  type: c.type,
  title: c.title,
  group: c.group,
  value: c.value,
  least: c.least,
  endtime_text: c.endtime_text,
  instructions: couponRules(c),
})

/** The centre's reply: the offers not yet held, and the pack to an account that never had it. */
export function centreFor(account: number) {
  return {
    list: CENTRE_OFFERS.filter((c) => !holds(account, c.id)).map(offerRow),
    new_list: holds(account, NEW_USER_PACK.id) ? null : offerRow(NEW_USER_PACK),
  }
}

export type Receipt = 'received' | 'held' | 'run_out' | 'unknown'

/** Receives an offer, a pack or a merchant's coupon: `group` coupons at once; a second receipt is refused. */
export function receive(account: number, id: number): Receipt {
  const offer = [...CENTRE_OFFERS, NEW_USER_PACK].find((c) => c.id === id)
  const c = offer ?? couponById(id)
  if (!c || PLATFORM_COUPONS.includes(c) || MERCHANT_COUPONS.includes(c)) return 'unknown'
  if (holds(account, id)) return 'held'
  if (offer && (couponDb.given[id] ?? 0) >= offer.stock) return 'run_out'
  if (offer) couponDb.given[id] = (couponDb.given[id] ?? 0) + 1
  const list = (couponDb.held[account] ??= [])
  for (let i = 0; i < (offer?.group ?? 1); i++) list.push({ id: couponDb.next++, coupon_id: id, status: 0, day: '' })
  return 'received'
}

/** Unused coupons that end within a week, for the home's prompt. */
export function expiringFor(account: number) {
  const limit = inDays(7)
  return heldBy(account).flatMap((h) => {
    const c = couponById(h.coupon_id)
    if (!c || h.status || isExpired(c) || c.endtime_text > limit) return []
    return [{ id: h.id, name: c.title, end_time: `${c.endtime_text}到期` }]
  })
}
