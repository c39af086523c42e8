// Local checkout: the settlement of a server cart, the coupons the confirmation and the chooser list,
// the submit that stores a new unpaid order in THE local order store, and paying a local trade. The
// payment-parameter calls come straight from the payment screens with only `token` and `platform`
// "APP-PLUS"; a prepared payment turns the order paid when the provider's notice comes.
import { http, HttpResponse, type HttpHandler } from 'msw'
import Big from 'big.js'
import { accountByToken, requestAccount, type SandboxAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { couponRules, holds, mineRows, spend, usableCoupons, usedToday, type LocalCoupon } from '../coupons'
import { SANDBOX_IMAGES } from '@/config'
import { checkoutPictures } from '../seed/checkout_pictures'
import {
  addLocalOrder,
  localOrderByTrade,
  localOrdersOf,
  payLocalOrder,
  shopBlock,
  type LocalOrderLine,
} from '../local_orders'
import { prepareAlipay, prepareWxpay } from '../payments'
import { addressesOf, inRange } from './address'
import { cartKey, cartLineRecord, cartOf, goodsById, storeDb } from './local_store'
import { skuPrice } from '../seed/store'
import { groupGoods, noteIntent, promoUnit } from '../promotions/food'

/** Merchants whose orders the server refuses for now (code -1), so the screens show that path. */
export const PAUSED_SHOPS = [1002]
/**
 * Counted per account and calendar day. Coupons already spent today shrink what a new order may
 * use.
 */
const DAY_COUPONS = 2
const MOBILE = /^1[3-9]\d{9}$/

type Coupon = LocalCoupon

const heldCoupons = usableCoupons

/** Why a held coupon does not fit an order of `kind` at `money`, or '' when it fits. */
function misfit(c: Coupon, shop_id: number, kind: number, money: Big): string {
  // The first rule broken gives the reason, so a coupon of another merchant is reported as such
  // even when the amount is too low as well. Type 0 fits every kind of order.
  if (c.shop_id && c.shop_id !== shop_id) return '仅限指定商家使用'
  if (c.type === 1 && kind !== 1) return '仅限外卖订单使用'
  if (c.type === 2 && kind === 1) return '仅限到店订单使用'
  // An amount equal to the least one fits: a coupon with `least` 20.00 works at exactly 20.00.
  if (money.lt(c.least)) return `订单满${Number(c.least)}元可用`
  return ''
}

/**
 * The coupons of a choice that count: fitting, at most the day's allowance left, and one platform and
 * one merchant coupon at most (two of a side do not combine).
 */
function counted(account: number, chosen: number[], shop_id: number, kind: number, money: Big): Coupon[] {
  // Only unused, unexpired coupons are found here, and by the held coupon's own id, so an id that
  // is spent, expired or made up is dropped silently.
  const held = heldCoupons(account)
  const out: Coupon[] = []
  const room = DAY_COUPONS - usedToday(account)
  // The order of the choice decides. With goods of 60.00 in shop 1001, "901,902" counts 901 alone,
  // as both are platform coupons, while "901,931" counts both, one of each side. An id sent twice
  // counts once, because its side is already taken.
  for (const id of chosen) {
    const c = held.find((x) => x.id === id)
    if (!c || misfit(c, shop_id, kind, money) || out.length >= room) continue
    if (out.some((x) => !!x.shop_id === !!c.shop_id)) continue
    out.push(c)
  }
  return out
}

/** The team a submit joins; none when the field is absent. */
const groups_id = (f: Record<string, string>) =>
  f.groups_id === undefined ? undefined : Math.floor(Number(f.groups_id)) || 0

/**
 * Reads a comma-separated list and drops what is not a positive number: "901,,x" gives [901], and
 * an empty text gives an empty list.
 */
const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((x) => Math.floor(Number(x)))
    .filter((x) => x > 0)

/**
 * The fee is text, so it enters the decimal arithmetic exactly. The settlement sends the app each
 * carrier's name and logo but not its fee.
 */
const CAPACITIES = [
  { capacity_id: 1, capacity_name: '平台专送', capacity_logo: `${SANDBOX_IMAGES}capacity/platform.png`, fee: '5.00' },
  { capacity_id: 2, capacity_name: '同城快送', capacity_logo: `${SANDBOX_IMAGES}capacity/express.png`, fee: '4.00' },
]

/** The figures of an order of the account's cart, as the settlement and the submit both price it. */
function settle(account: SandboxAccount, f: Record<string, string>) {
  // Settlement and submit share this calculation, so the amount shown and the amount charged
  // cannot drift apart. A missing `s_type` is treated as a takeaway.
  const shop_id = Math.floor(Number(f.shop_id)) || 0
  const kind = Math.floor(Number(f.s_type)) || 1
  // Only a takeaway can be delivered. For the other kinds `type` 2 has no effect, and no delivery
  // fee is charged.
  const delivery = kind === 1 && Number(f.type) === 2
  const lines = cartOf(account.id, shop_id, kind).filter((l) => l.number > 0)
  // Money is summed with decimal numbers, since binary floats would drift by fractions of a cent.
  let goods = new Big(0)
  let market = new Big(0)
  let packing = new Big(0)
  const team = groups_id(f)
  for (const l of lines) {
    // group and flash lines at their promotion prices; the rest from the menu
    const promo = kind === 3 || kind === 4 ? promoUnit(l, account.id, team) : null
    // Without a promotion price the line goes on to the menu price below.
    if (promo) {
      goods = goods.plus(promo.sales.times(l.number))
      market = market.plus(promo.market.times(l.number))
      continue
    }
    const g = goodsById(l.product_id)
    // A line whose goods cannot be found adds nothing to the sums.
    if (!g) continue
    const p = skuPrice(g, l.sku)
    goods = goods.plus(p.sales.times(l.number))
    market = market.plus(p.market.times(l.number))
    // Packing is charged per piece and for takeaways only: three pieces at 1.00 add 3.00.
    if (kind === 1) packing = packing.plus(new Big(g.packing_charge || 0).times(l.number))
  }
  // An empty or unknown `capacity_id` falls back to the first carrier, so a delivery always has a
  // fee.
  const capacity = CAPACITIES.find((c) => String(c.capacity_id) === f.capacity_id) ?? CAPACITIES[0]
  const deliveryFee = new Big(delivery ? capacity.fee : 0)
  const address = addressesOf(account.id).find((a) => String(a.id) === f.address_id)
  // No address gives 0 here, not 1; the submit refuses a missing address separately. The
  // settlement can therefore still show prices before an address is chosen.
  const beyond = delivery && address && !inRange(address, shop_id) ? 1 : 0
  const before = goods.plus(packing).plus(deliveryFee)
  // Coupons are measured against the goods alone, so packing and delivery do not help to reach a
  // least amount. Orders of kind 4 take none. The `??` lets an empty `coupon_ids` stand as "none
  // chosen" and reads `coupon_id` only when the field is absent.
  const coupons = kind === 4 ? [] : counted(account.id, ids(f.coupon_ids ?? f.coupon_id), shop_id, kind, goods)
  const discount = coupons.reduce((s, c) => s.plus(c.value), new Big(0))
  const pay = before.minus(discount)
  // The slowest goods sets the time, never below 15; goods not found count as 15.
  const paid_time = Math.max(15, ...lines.map((l) => goodsById(l.product_id)?.paid_time ?? 15))
  // `pay` is the sum of goods, packing and delivery less the coupons, held at 0.01 or more because
  // a payment of nothing cannot be made: 20.00 less 3.00 pays 17.00, while a coupon that covers
  // everything still leaves 0.01. `market` includes the same fees, which keeps the two totals
  // comparable.
  return {
    shop_id,
    kind,
    delivery,
    lines,
    address,
    capacity: delivery ? capacity : null,
    coupons,
    beyond,
    paid_time,
    goods,
    packing,
    deliveryFee,
    discount,
    before,
    market: market.plus(packing).plus(deliveryFee),
    pay: pay.lt('0.01') ? new Big('0.01') : pay,
  }
}

function lastMobile(account: SandboxAccount): string {
  // The first order in the list that has a number wins; an account without one gets its own
  // number.
  const last = localOrdersOf(account.id).find((o) => o.address?.mobile)
  return last?.address?.mobile ?? account.mobile
}

/**
 * Leaves out `shop_id`, so callers that need the merchant have to take it from the coupon itself.
 */
function couponRow(c: Coupon) {
  return { id: c.id, title: c.title, value: c.value, least: c.least, endtime_text: c.endtime_text, type: c.type }
}

const RULES = couponRules
/** the end of validity of a package bought now */
const END = '2027-06-30'

/** A hotel booking: the room's price times rooms and nights, less the coupons that count. */
function submitHotel(account: SandboxAccount, f: Record<string, string>) {
  // Bookings skip the cart: the room comes from the form and its price from the store, so a price
  // sent by the app plays no part.
  const room = goodsById(f.product_id ?? '')
  if (!room || !room.is_hotel) return fail('房间不存在')
  const rooms = Math.floor(Number(f.room_num || f.number))
  const nights = Math.floor(Number(f.day_num))
  // Written as `!(x > 0)` so that NaN from a missing or unreadable field is refused along with
  // zero and negative numbers.
  if (!(rooms > 0) || !(nights > 0)) return fail('请选择入驻/退房时间')
  // Each name between commas must be filled in, so "A,,B" is refused, and so is an empty field.
  if (!(f.name ?? '').split(',').every((n) => n.trim())) return fail('请填写住客姓名')
  if (!MOBILE.test(f.phone ?? '')) return fail('请填写正确的手机号')
  if (rooms > room.stock) return fail('房间库存不足', -1)
  // Two rooms at 200.00 for three nights come to 1200.00. The coupons are then tested as for an
  // order of kind 2, which rules out those for takeaways only.
  const fee = new Big(room.price).times(rooms).times(nights)
  const coupons = counted(account.id, ids(f.coupon_id), room.shop_id, 2, fee)
  const discount = coupons.reduce((s, c) => s.plus(c.value), new Big(0))
  const o = addLocalOrder(
    (o) => {
      o.order_type = 2
      o.type = Math.floor(Number(f.type)) || 1
      // Anything but 3 is stored as 4.
      o.pay_type = Number(f.pay_type) === 3 ? 3 : 4
      o.paid_time = room.paid_time
      // `price` covers the whole stay, rooms times nights, while `market_price` stays that of a
      // single room and night.
      o.products = [
        {
          id: room.id,
          product_id: room.id,
          image: room.image.find((m) => m.type === 1)?.url ?? '',
          title: room.name,
          spec: '',
          number: rooms,
          market_price: new Big(room.market).toFixed(2),
          price: fee.toFixed(2),
          order_type: 2,
        },
      ]
      o.discount_price = discount.toFixed(2)
      o.coupon_ids = coupons.map((c) => c.id)
      o.gettime_text = `${f.check_in_time} 入住`
      o.user_hotel = {
        id: o.order_id,
        check_in_time: f.check_in_time ?? '',
        check_out_time: f.check_out_time ?? '',
        room_num: rooms,
        name: f.name ?? '',
        phone: f.phone ?? '',
        day_num: nights,
      }
    },
    account.id,
    room.shop_id,
  )
  // The coupons are marked only once the order is stored, by the same held ids the order records
  // in `coupon_ids`.
  spend(
    account.id,
    coupons.map((c) => c.id),
  )
  return ok({ out_trade_no: o.out_trade_no, order_id: o.order_id }, '下单成功')
}

/** The order a payment-parameter call may pay, or the refusal. */
async function payable(request: Request) {
  // These calls do not use the usual account lookup: the token is taken from the header alone, and
  // any request with another platform or with an `edition` header is turned away.
  if (request.headers.get('platform') !== 'APP-PLUS') return { refusal: fail('非法请求') }
  if (request.headers.get('edition')) return { refusal: fail('非法请求') }
  const account = accountByToken(request.headers.get('token'))
  if (!account) return { refusal: unauthorised() }
  const f = await fields(request)
  const o = localOrderByTrade(f.out_trade_no ?? '')
  // Another account's order gets the same answer as one that does not exist, so the reply does not
  // reveal it.
  if (!o || o.owner !== account.id) return { refusal: fail('订单不存在') }
  if (o.status !== 1) return { refusal: fail('订单已关闭') }
  if (o.have_paid) return { refusal: fail('订单已支付') }
  // Exactly one of `order` and `refusal` is set, so callers test `order` and otherwise return the
  // refusal as it is.
  return { order: o }
}

export const handlers: HttpHandler[] = [
  // ahead of the image host's generic drawings
  ...Object.entries(checkoutPictures).map(([path, picture]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),
  ),

  http.post(api('addons/quenfold/Order/settlement'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const s = settle(account, await fields(request))
    if (!s.lines.length) return fail('购物车中没有商品哦~')
    // `salesPrice` is what will be paid, fees and coupons included, while `oldSalesPrice` is the
    // goods alone. The carriers are listed only for a delivery, so their absence tells that none
    // is to be chosen.
    return ok({
      list: s.lines.map((l) => cartLineRecord(l, account.id)),
      getTotalMoney: {
        salesPrice: s.pay.toFixed(2),
        marketPrice: s.market.toFixed(2),
        oldSalesPrice: s.goods.toFixed(2),
      },
      beyond_delivery: s.beyond,
      paid_time: s.paid_time,
      lastMobile: lastMobile(account),
      totalPackingCharge: s.packing.toFixed(2),
      totalDeliveryPrice: s.deliveryFee.toFixed(2),
      couponDiscount: s.discount.toFixed(2),
      goodsNum: s.lines.reduce((n, l) => n + l.number, 0),
      expired: s.kind === 1 ? '' : END,
      ...(s.delivery
        ? {
            capacityValuationList: CAPACITIES.map(({ capacity_id, capacity_name, capacity_logo }) => ({
              capacity_id,
              capacity_name,
              capacity_logo,
            })),
          }
        : {}),
    })
  }),

  http.post(api('addons/quenfold/coupon/mine'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const held = heldCoupons(account.id)
    const base = { dayCouponCount: DAY_COUPONS, usedCouponCount: usedToday(account.id) }
    // my coupons asks with `page` alone: every held coupon, used and expired too, ten a page
    if (!f.shop_id) {
      // A missing or unreadable page counts as 1. Account 1 starts with fourteen coupons, so page
      // 2 holds the last four.
      const p = Math.max(1, Math.floor(Number(f.page)) || 1)
      const rows = mineRows(account.id).slice((p - 1) * 10, p * 10)
      return ok({ ...base, list: rows, noUseList: [], usableList: [] })
    }
    const shop_id = Math.floor(Number(f.shop_id))
    const kind = Math.floor(Number(f.type)) || 1
    // Missing, negative or unreadable money becomes 0, which also keeps `Big` from throwing on a
    // text that is no number.
    const money = new Big(Number(f.money) > 0 ? f.money : 0)
    const chosen = counted(account.id, ids(f.coupon_id), shop_id, kind, money)
    // Compares the choice with what the day still allows: with one coupon spent today, a single
    // chosen one already fills it.
    const full = chosen.length >= DAY_COUPONS - base.usedCouponCount
    const fits = held.filter((c) => !misfit(c, shop_id, kind, money))
    // `holds` also counts used coupons, so a merchant's coupon is not offered again after it was
    // spent.
    const offered = (storeDb.stores[shop_id]?.coupons ?? []).filter((c) => !holds(account.id, c.id))
    // Spendable coupons are split in two by the same test: `list` has those that fit and
    // `noUseList` the rest with their reason. `usableList` has those the account could still
    // receive from this merchant.
    return ok({
      ...base,
      list: fits.map((c) => ({
        ...couponRow(c),
        // chosen coupons stay free to untick; another is blocked when its side is taken or the day is full
        disabled: chosen.some((x) => x.id === c.id)
          ? 0
          : full || chosen.some((x) => !!x.shop_id === !!c.shop_id)
            ? 1
            : 0,
      })),
      noUseList: held
        .filter((c) => misfit(c, shop_id, kind, money))
        .map((c) => ({ ...couponRow(c), desc: misfit(c, shop_id, kind, money) })),
      usableList: offered.map((c) => ({
        ...couponRow({ ...c, shop_id }),
        group: 1,
        instructions: RULES({ ...c, shop_id }),
      })),
    })
  }),

  http.post(api('addons/quenfold/order/submit'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    if (Number(f.is_hotel) === 1) return submitHotel(account, f)
    // The submit sends its choice as `coupon_id`. It replaces any `coupon_ids`, which `settle`
    // would otherwise prefer.
    const s = settle(account, { ...f, coupon_ids: f.coupon_id })
    if (!s.lines.length) return fail('购物车中没有商品哦~')
    // Code -1 sets a paused merchant apart from the ordinary refusals with code 0. It is tested
    // before the address and pickup details, so the customer is not asked to fill these in for
    // nothing.
    if (PAUSED_SHOPS.includes(s.shop_id)) return fail('商家暂停接单，请稍后再试', -1)
    if (s.delivery && !s.address) return fail('请添加收货地址')
    if (s.beyond) return fail('您当前选择的配送地址超出配送范围~')
    // A takeaway fetched at the shop: it needs a time and a phone number instead of an address.
    const pickup = s.kind === 1 && !s.delivery
    if (pickup && !f.gettime) return fail('请选择自取时间')
    if (pickup && !MOBILE.test(f.mobile ?? '')) return fail('请填写有效预留电话')
    if (f.pay_type !== '3' && f.pay_type !== '4') return fail('请选择支付方式')
    // Reached only when every refusal above has passed, so a rejected form stores no order, spends
    // no coupon and leaves the cart as it was.
    const o = addLocalOrder(
      (o) => {
        o.order_type = s.kind
        o.type = s.kind === 1 ? (s.delivery ? 2 : 1) : 1
        o.pay_type = Number(f.pay_type)
        o.remark = (f.remark ?? '').slice(0, 50)
        o.products = s.lines.map((l): LocalOrderLine => {
          const r = cartLineRecord(l, account.id, groups_id(f))
          // Takes the promotion price under the same condition as `settle`, so the lines agree
          // with the total. `price` is for the whole line: 3 pieces at 8.00 are stored as "24.00".
          const unit = s.kind === 3 || s.kind === 4 ? promoUnit(l, account.id, groups_id(f)) : null
          return {
            id: l.product_id,
            product_id: l.product_id,
            image: r.images,
            title: r.product_text,
            spec: l.sku,
            number: l.number,
            market_price: r.market_price,
            price: (unit ? unit.sales : new Big(r.sales_price)).times(l.number).toFixed(2),
            order_type: s.kind,
          }
        })
        o.packing_charge = s.packing.toFixed(2)
        o.delivery_price = s.deliveryFee.toFixed(2)
        o.discount_price = s.discount.toFixed(2)
        o.paid_time = s.paid_time
        o.capacity_name = s.capacity?.capacity_name ?? ''
        o.coupon_ids = s.coupons.map((c) => c.id)
        // A time from the form wins. Otherwise a delivery goes out at once, and the kinds other
        // than takeaway get a validity text.
        o.gettime_text = f.gettime || (s.delivery ? '立即送出' : s.kind === 1 ? '' : '购买后30天内有效')
        // The address is copied into the order, so later edits in the address book do not change
        // it. The assertion holds because a delivery without an address was refused above. Other
        // orders keep only a phone number, the form's or the account's.
        o.address = s.delivery
          ? {
              name: s.address!.name,
              address: s.address!.address,
              door_number: s.address!.door_number,
              mobile: s.address!.mobile,
              remark: o.remark,
            }
          : { name: '', address: '', door_number: '', mobile: f.mobile || account.mobile, remark: o.remark }
      },
      account.id,
      s.shop_id,
    )
    // the order's total is the server's own figure, whatever the screen showed
    o.total_price = s.pay.toFixed(2)
    const first = s.lines[0]
    // Only orders of kind 3 for goods that have a group offer record how the buyer wants to team
    // up. The first line speaks for the whole order, and 0 stands for each choice that was not
    // made.
    if (s.kind === 3 && first && groupGoods(first.product_id))
      noteIntent(o.order_id, {
        goods_id: first.product_id,
        groups_id: groups_id(f) ?? 0,
        ladder_id: first.ladder_id ?? 0,
        is_alone: first.is_alone ?? 0,
      })
    spend(
      account.id,
      s.coupons.map((c) => c.id),
    )
    // Removes just the lines that were ordered; a line `settle` skipped for having no pieces stays
    // in the cart.
    const ordered = new Set(s.lines.map((l) => l.id))
    const key = cartKey(account.id, s.shop_id, s.kind)
    storeDb.carts[key] = (storeDb.carts[key] ?? []).filter((l) => !ordered.has(l.id))
    return ok({ out_trade_no: o.out_trade_no, order_id: o.order_id }, '下单成功')
  }),

  http.post(api('addons/quenfold/Pay/unify'), async ({ request }) => {
    const r = await payable(request)
    if (!r.order) return r.refusal
    const o = r.order
    // The callback is handed over, not run here, so asking for the parameters does not mark the
    // order paid. The 3 and the 4 below are the payment kinds the submit accepts.
    return ok(prepareWxpay(() => payLocalOrder(o, 3)))
  }),

  http.post(api('addons/quenfold/Pay/alipay'), async ({ request }) => {
    const r = await payable(request)
    if (!r.order) return r.refusal
    const o = r.order
    // The amount is the stored total of the order, not a figure from the request.
    return ok(prepareAlipay(o.out_trade_no, o.total_price, shopBlock(o.shop_id).name, () => payLocalOrder(o, 4)))
  }),
]
