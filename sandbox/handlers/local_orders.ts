// Local orders after checkout: the detail, the lists, the cancel reasons and the cancel, the contact
// edit, the review and completing a group at once. Every one reads and writes THE local order store.
import { http, type HttpHandler } from 'msw'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import {
  localOrder,
  localOrderByTrade,
  localOrderReply,
  localOrdersOf,
  voucherCode,
  type LocalOrder,
} from '../local_orders'
import { sumCount } from './orders'
import { ensureBulkOrders } from '../bulk_orders'

/**
 * Eleven digits starting with 1 and then 3 to 9; the anchors refuse spaces and country prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/
const PAGE = 10

/**
 * Reads a whole number above zero from form text: "2.7" gives 2, while a missing value, "abc", "0"
 * and "-3" give the fallback.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Status 1 is an open order; 0 is closed or waiting for a refund review, and -1 is refunded.
 */
const live = (o: LocalOrder) => o.status === 1
const paid = (o: LocalOrder) => live(o) && !!o.have_paid

/** The order list's state filters, by `status`. */
const FILTERS: Record<string, (o: LocalOrder) => boolean> = {
  0: () => true,
  1: (o) => live(o) && !o.have_paid,
  // on its way: a delivery not yet received
  2: (o) => paid(o) && o.order_type === 1 && o.type === 2 && !o.have_received,
  // A group order counts as ready for use only once grouptime is set; until then it belongs to
  // filter 6.
  3: (o) => paid(o) && !o.have_received && (o.order_type !== 3 || !!o.grouptime),
  4: (o) => paid(o) && !!o.have_received && !o.have_commented,
  // Refunded orders and paid ones under review. An unpaid order that was cancelled matches neither
  // half and shows up under filter 0 alone.
  5: (o) => o.status === -1 || (o.status === 0 && !!o.have_paid),
  6: (o) => paid(o) && o.order_type === 3 && !o.grouptime && o.groups_state === 'start',
}

/**
 * The list's order_type to the stored order types: 1 covers both 1 and 2. A value without an entry
 * gives undefined, which the list takes as no restriction.
 */
const KINDS: Record<string, number[]> = { 1: [1, 2], 2: [2], 3: [3], 4: [4] }

/** Cancel reasons by the kind of order; each list ends with the typed reason (code 0). */
function reasonsFor(o: LocalOrder) {
  // The cancel handler builds this list again and refuses a code outside it, so code 1 passes for
  // a delivery but not for a pick-up.
  const other = { order_cancel_code: 0, order_cancel_desc: '其他原因' }
  if (o.order_type === 1 && o.type === 2)
    return [
      { order_cancel_code: 1, order_cancel_desc: '地址填写错误' },
      { order_cancel_code: 2, order_cancel_desc: '送达时间太晚' },
      { order_cancel_code: 3, order_cancel_desc: '商品选错了' },
      other,
    ]
  if (o.order_type === 1)
    return [
      { order_cancel_code: 4, order_cancel_desc: '临时有事无法自取' },
      { order_cancel_code: 3, order_cancel_desc: '商品选错了' },
      other,
    ]
  return [
    { order_cancel_code: 5, order_cancel_desc: '计划有变' },
    { order_cancel_code: 6, order_cancel_desc: '买多了/买错了' },
    other,
  ]
}

/** The signed-in owner's order named by `id`, or the reply that refuses. */
async function ownOrder(request: Request, key = 'id') {
  // Answers either a refusal or the order with the parsed fields, so callers test r.order and take
  // further fields from r.f instead of reading the request again.
  const account = requestAccount(request)
  if (!account) return { refusal: unauthorised() }
  const f = await fields(request)
  const o = localOrder(f[key] ?? '')
  // An order of someone else gets the same reply as an id that does not exist.
  if (!o || o.owner !== account.id) return { refusal: fail('订单不存在') }
  return { order: o, f }
}

export const handlers: HttpHandler[] = [
  http.get(api('addons/quenfold/order/detail'), async ({ request }) => {
    const r = await ownOrder(request)
    return r.order ? ok(localOrderReply(r.order)) : r.refusal
  }),

  http.post(api('addons/quenfold/order/getOrders'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // Runs before the orders are read, so that whatever it adds for the account is already in this
    // reply.
    ensureBulkOrders(account.id)
    const mine = localOrdersOf(account.id)
    // A missing or unknown status falls back to filter 0, which lets every order through.
    const filter = FILTERS[f.status ?? '0'] ?? FILTERS[0]
    const kinds = KINDS[f.order_type ?? '']
    const keyword = (f.keyword ?? '').trim()
    const rows = mine.filter(
      (o) =>
        filter(o) &&
        (!kinds || kinds.includes(o.order_type)) &&
        (!keyword ||
          localOrderReply(o).shop.name.includes(keyword) ||
          o.products.some((l) => l.title.includes(keyword))),
    )
    const page = positive(f.page, 1)
    const size = positive(f.pagesize, PAGE)
    // sumCount is given the account alone, so its figures do not follow the filters or the page. A
    // page past the end gives an empty list.
    return ok({
      sumCount: sumCount(account.id),
      list: rows.slice((page - 1) * size, page * size).map(localOrderReply),
    })
  }),

  http.post(api('api/Index/getCancelReasonList'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const o = localOrderByTrade(f.out_trade_no ?? '')
    if (!o || o.owner !== account.id) return fail('订单不存在')
    return ok(reasonsFor(o))
  }),

  http.post(api('addons/quenfold/Order/cancel'), async ({ request }) => {
    const r = await ownOrder(request)
    if (!r.order) return r.refusal
    const o = r.order
    // The checks down to the reason change nothing; the order is written only after they have
    // passed, so a refused cancel can be sent again.
    if (o.status !== 1) return fail('订单已关闭，无需取消')
    if (o.have_received) return fail('订单已完成，无法取消')
    const code = r.f.code ?? ''
    // An empty code is accepted as no reason given; a filled one must be in the list for this kind
    // of order.
    if (code !== '' && !reasonsFor(o).some((x) => String(x.order_cancel_code) === code)) return fail('请选择取消原因')
    if (code === '0' && !(r.f.order_cancel_desc ?? '').trim()) return fail('请输入取消原因')
    if (!o.have_paid) {
      o.status = 0
      o.cancel_type = 2
      return ok(null, '订单已取消')
    }
    // A paid takeaway with receiving 0 is refunded here, and with receiving 1 it goes on to the
    // review below. Types 2 and 4 are refunded here whatever receiving says.
    if (!o.receiving || o.order_type === 2 || o.order_type === 4) {
      // nothing made yet or a voucher unused: the money goes back at once, and a group member leaves
      if (o.group && !o.grouptime && o.group.join_num > 0) {
        // The count and the member list shrink together: a forming group of 3 becomes 2. A
        // completed group has grouptime set and keeps its members.
        o.group.join_num -= 1
        o.group.team_list.pop()
      }
      o.status = -1
      o.refuse = 1
      o.examine = 1
      o.order_cancel_other_reason = r.f.order_cancel_desc || '用户申请退款'
      return ok(null, '退款成功，款项将原路退回')
    }
    // have_paid stays set, so the order moves to filter 5, and status 0 stops a second cancel.
    o.status = 0
    o.refuse = 0
    o.cancel_type = 2
    o.order_cancel_other_reason = r.f.order_cancel_desc ?? ''
    return ok(null, '已提交申请，等待商家审核')
  }),

  http.post(api('addons/quenfold/Order/edit_order'), async ({ request }) => {
    const r = await ownOrder(request, 'order_id')
    if (!r.order) return r.refusal
    const o = r.order
    // The contact can be changed only on an open, unpaid order of type 1.
    if (o.status !== 1 || o.have_paid || o.order_type !== 1) return fail('订单已支付，无法修改')
    const mobile = r.f.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('请填写有效手机号')
    // An order without an address gets a blank one, so the phone and the remark have a place to
    // go.
    o.address ??= { name: '', address: '', door_number: '', mobile: '', remark: '' }
    o.address.mobile = mobile
    o.address.remark = r.f.remark ?? ''
    // The remark is kept both on the address and on the order; the two must stay equal.
    o.remark = o.address.remark
    return ok(null, '修改成功')
  }),

  http.post(api('addons/quenfold/order/comment'), async ({ request }) => {
    const r = await ownOrder(request, 'order_id')
    if (!r.order) return r.refusal
    const o = r.order
    if (!paid(o) || !o.have_received) return fail('订单未完成，暂不能评价')
    if (o.have_commented) return fail('该订单已评价')
    const f = r.f
    // Above 0 and up to 5, so 4.5 passes. A missing or non-numeric rate becomes NaN, which fails
    // both comparisons.
    const rate = (v: string | undefined) => Number(v) > 0 && Number(v) <= 5
    if (!rate(f.rate) || !rate(f.shop_rate) || !rate(f.flavor_rate)) return fail('请完成评分')
    if (!(f.comment ?? '')) return fail('请输入评价内容')
    o.have_commented = 1
    // The posted names differ from the stored ones: flavor_rate is kept as taste_rate and
    // shop_rate as pack_rate, both still as text.
    o.comment = {
      rate: f.rate,
      taste_rate: f.flavor_rate,
      pack_rate: f.shop_rate,
      comment: f.comment,
      images: f.images ?? '',
    }
    return ok(null, '评价成功')
  }),

  http.get(api('addons/quenfold/groups/onceGroup'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const o = localOrdersOf(account.id).find((x) => x.group?.group_no === f.id)
    if (!o?.group) return fail('拼团不存在')
    if (o.groups_state === 'fail') return fail('拼团已失败，无法成团')
    if (o.grouptime) return fail('已成团')
    // Fills the group in one step, for example from 3 of 5 to 5 of 5. Setting grouptime moves the
    // order from filter 6 to filter 3 and makes a second call answer that the group is complete.
    o.group.join_num = o.group.people_num
    o.grouptime = Math.floor(Date.now() / 1000)
    o.groups_state = ''
    o.receiving = 1
    o.have_made = 1
    // A voucher code the order already has is kept; one is made only when there is none.
    o.verification_code_format ||= voucherCode(o)
    return ok(null, '操作成功')
  }),
]
