// Coupons: the local coupon centre and its receipts (THE coupon store, sandbox/coupons.ts), and the mall
// coupons an account holds, for my coupons.
import { http, type HttpHandler } from 'msw'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { centreFor, receive } from '../coupons'
import { COUPONS, SHOPS, type SeedCoupon } from '../seed/mall'
import { mallDb } from './mall'

/**
 * Type is widened to a plain string so the extra entries can use values such as 'gift' whatever
 * the seed's own type allows. An entry without state counts as true in mallCouponRow.
 */
type HeldMallCoupon = Omit<SeedCoupon, 'type'> & { type: string; state?: boolean }

/** Mall coupons only held, one for each validity and amount case; their thresholds fit no sandbox order. */
const HELD_MALL_EXTRA: Record<number, HeldMallCoupon[]> = {
  1: [
    {
      id: 391,
      name: '店铺8折券',
      type: 'discount',
      price: '0.00',
      discount: '0.8',
      limit: '1000.00',
      rangetype_text: '',
      pretype: 'fixed',
      pretype_text: '',
      enddate: '2027-09-30',
      validity: 1,
      shop_id: 9002,
    },
    {
      id: 392,
      name: '满额赠品券',
      type: 'gift',
      price: '0.00',
      discount: '0',
      limit: '1000.00',
      rangetype_text: '',
      pretype: 'days',
      pretype_text: '',
      enddate: '',
      validity: 0,
      shop_id: 9002,
    },
    {
      id: 393,
      name: '满500减50',
      type: 'reduction',
      price: '50.00',
      discount: '0',
      limit: '500.00',
      rangetype_text: '',
      pretype: 'fixed',
      pretype_text: '',
      enddate: '2026-11-30',
      validity: 1,
      shop_id: 9001,
    },
    {
      id: 394,
      name: '店铺8.5折券',
      type: 'discount',
      price: '0.00',
      discount: '0.85',
      limit: '1000.00',
      rangetype_text: '',
      pretype: 'days',
      pretype_text: '领取后30天内有效',
      enddate: '2027-01-20',
      validity: 30,
      shop_id: 9001,
      state: false,
    },
    {
      id: 395,
      name: '满300减40',
      type: 'reduction',
      price: '40.00',
      discount: '0',
      limit: '1000.00',
      rangetype_text: '',
      pretype: 'days',
      pretype_text: '领取后15天内有效',
      enddate: '2027-01-08',
      validity: 15,
      shop_id: 9002,
    },
  ],
}

/**
 * The day is taken in UTC, not the local zone, as YYYY-MM-DD, the same shape as enddate.
 */
const today = () => new Date().toISOString().slice(0, 10)

function mallCouponRow(c: HeldMallCoupon) {
  // Zero-padded dates compare correctly as text, and the strict comparison keeps a coupon valid
  // through its last day: 393 ends 2026-11-30 and turns expired on 2026-12-01. A 'days' coupon
  // stays at 0 here even when it carries an enddate, as 394 does.
  const expired = c.pretype === 'fixed' && !!c.enddate && c.enddate < today()
  return {
    id: c.id,
    name: c.name,
    type: c.type,
    value: c.price,
    discount: c.discount,
    limit: c.limit,
    pretype: c.pretype,
    enddate: c.enddate,
    validity: c.validity,
    state: c.state ?? true,
    pretype_text: c.pretype_text,
    is_expired: expired ? 1 : 0,
    shop_id: c.shop_id,
    shop_name: SHOPS[c.shop_id]?.shopname ?? '',
  }
}

export const handlers: HttpHandler[] = [
  http.post(api('addons/quenfold/coupon/index'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    return ok(centreFor(account.id))
  }),

  http.post(api('addons/quenfold/coupon/receive'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // A missing or non-numeric id becomes NaN and then 0, and a fraction is cut, so receive gets a
    // whole number: '920' gives 920, 'abc' gives 0. Outcomes other than the three named ones end
    // in the not-found answer.
    switch (receive(account.id, Math.floor(Number(f.id)) || 0)) {
      case 'received':
        return ok(null, '领取成功')
      case 'held':
        return fail('您已领取过该优惠券')
      case 'run_out':
        // Running out has its own code, -1, while a repeated receipt fails with code 0, so a
        // client can tell the two apart without reading the message.
        return fail('来晚了，优惠券已领完', -1)
      default:
        return fail('优惠券不存在')
    }
  }),

  http.post(api('api/trovessa.Coupon/query'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    // Walking the held ids rather than the catalogue keeps the account's own order and repeats a
    // coupon held twice. An id that is not in COUPONS drops out, and an account with no entry gets
    // an empty list.
    const held = (mallDb.held[account.id] ?? []).flatMap((id) => COUPONS.filter((c) => c.id === id))
    // The extras follow the held coupons and go through the same mapping, so both kinds have the
    // same fields.
    return ok({ list: [...held, ...(HELD_MALL_EXTRA[account.id] ?? [])].map(mallCouponRow) })
  }),
]
