// Mall orders: the lists by kind, the detail, the parcel trace, cancel, confirm receipt, review, the
// refund (apply, courier, withdraw), completing a group at once, and the group and bargain rules. They
// read and move the one mall order store (sandbox/mall_orders.ts).
import { http, type HttpHandler } from 'msw'
import { requestAccount, type SandboxAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { localOrdersOf } from '../local_orders'
import { ensureBulkOrders } from '../bulk_orders'
import {
  addMallRefund,
  closeMallRefund,
  COURIERS,
  dateText,
  findMallOrder,
  findMallRefund,
  isGroupKind,
  MALL_REFUND_REASONS_LONG,
  MALL_REFUND_REASONS_SHORT,
  mallCounts,
  mallOrderDb,
  mallOrdersOf,
  refundShown,
  RETURN_ADDRESS,
  stageOf,
  stateFor,
  type MallOrderKind,
  type MallStage,
  type SandboxMallOrder,
  type SandboxMallRefund,
} from '../mall_orders'

/**
 * Text that is no number, null and a missing value all become 0, and "3.9" becomes 3. Callers
 * therefore cannot tell a missing value from a real 0 and must check first where that matters.
 */
const num = (v: unknown) => Math.floor(Number(v)) || 0
const page = (f: Record<string, string>) => Math.max(1, num(f.page) || 1)
/**
 * Missing or 0 means ten rows, a negative size becomes 1, and 5000 is capped at 300.
 */
const pageSize = (f: Record<string, string>) => Math.min(300, Math.max(1, num(f.pagesize) || 10))

/** The order counts of an account over both stores, as the order lists and the "我的" tab show them. */
export function orderCounts(user_id: number) {
  // Has to run before either store is read, or orders it adds would be missing from the counts.
  ensureBulkOrders(user_id)
  const mall = mallCounts(user_id)
  const all = localOrdersOf(user_id)
  // Waiting for payment, use and review are counted among local orders of status 1. Refunds sit
  // under status 0, so waitRefundNum goes back to the full list.
  const local = all.filter((o) => o.status === 1)
  const paid = local.filter((o) => o.have_paid)
  // Only the mall store adds to waitReceivedNum. A local order of type 1 never counts as waiting
  // for use, and the other types do so once made and until received.
  return {
    waitPayNum: mall.waitPayNum + local.filter((o) => !o.have_paid).length,
    waitUseNum: paid.filter((o) => o.order_type !== 1 && o.have_made && !o.have_received).length,
    waitReceivedNum: mall.waitReceivedNum,
    waitCommentedNum: mall.waitCommentedNum + paid.filter((o) => o.have_received && !o.have_commented).length,
    waitRefundNum: mall.waitRefundNum + all.filter((o) => o.status === 0 && o.receiving && !o.refuse).length,
  }
}

/** The `sumCount` of an order-list reply. */
export function sumCount(user_id: number) {
  const { waitPayNum, waitUseNum, waitReceivedNum } = orderCounts(user_id)
  return { waitPayNum, waitUseNum, waitReceivedNum }
}

/** The list filters: the mall tabs (0 all, 1 unpaid, 2 to ship, 3 to receive, 4 to review, 5 refund). */
const LIST_FILTER: Record<number, MallStage | 'refund'> = {
  1: 'unpaid',
  2: 'to_ship',
  3: 'to_receive',
  4: 'to_review',
  5: 'refund',
}
/** The group-buy list: 1 unpaid, 2 forming, 3 to ship, 4 to receive, 5 to review, 6 completed, 8 refund. */
const GROUP_FILTER: Record<number, MallStage | 'refund'> = {
  1: 'unpaid',
  2: 'forming',
  3: 'to_ship',
  4: 'to_receive',
  5: 'to_review',
  6: 'completed',
  8: 'refund',
}

function matches(o: SandboxMallOrder, filter: MallStage | 'refund' | undefined) {
  // Tab 0 and numbers without an entry give no filter, so they keep all orders, including those in
  // a refund.
  if (!filter) return true
  if (filter === 'refund') return refundShown(o)
  // An order with a refund showing leaves its stage tab and appears under the refund tab alone, so
  // no order is listed under both.
  return !refundShown(o) && stageOf(o) === filter
}

/**
 * A list row wraps its goods in an array of one, while detailRecord sends the same goods as a
 * plain object; the two shapes are not interchangeable for callers.
 */
function listItem(o: SandboxMallOrder) {
  return {
    id: o.id,
    order_id: o.id,
    order_no: o.order_no,
    order_type: o.order_type,
    state: o.state,
    refund_status: o.refund_status,
    shop_id: o.shop_id,
    shop: { ...o.shop },
    goods: [{ ...o.goods }],
    pay: { number: o.pay.number, price: o.pay.price },
    createtime_text: dateText(o.createtime, true),
    group: o.group ? groupRecord(o) : null,
  }
}

function groupRecord(o: SandboxMallOrder) {
  // The "!" relies on callers testing o.group first, as listItem and detailRecord do. The closing
  // time is left out here; detailRecord turns it into last_time.
  const g = o.group!
  return {
    group_no: g.group_no,
    people_num: g.people_num,
    join_num: g.join_num,
    ladder_id: g.ladder_id,
    team: g.team.map((m) => ({ user: { ...m.user } })),
  }
}

function detailRecord(o: SandboxMallOrder) {
  // Stored times are in Unix seconds, but last_time is sent in milliseconds: a group closing in 90
  // seconds gives 90000, and one already past its close gives 0. The statetime field stays in
  // seconds and is sent only while state is 1.
  const at = Math.floor(Date.now() / 1000)
  const forming = stageOf(o) === 'forming' && o.group
  return {
    id: o.id,
    order_no: o.order_no,
    order_type: o.order_type,
    state: o.state,
    refund_status: o.refund_status,
    statetime: o.state === 1 ? o.statetime : 0,
    last_time: forming ? Math.max(0, o.group!.closes - at) * 1000 : 0,
    paymenttime: o.paymenttime,
    createtime_text: dateText(o.createtime, true),
    remark: o.remark,
    refuse_content: o.refuse_content,
    cancel_type: o.cancel_type,
    refund_date: o.refund_date,
    shop_id: o.shop_id,
    shop: { ...o.shop },
    address: { ...o.address },
    goods: { ...o.goods },
    pay: { ...o.pay },
    group: o.group ? groupRecord(o) : null,
  }
}

const REFUND_STAGE: Record<number, string> = {
  0: '待商家审核',
  1: '商家已同意，请寄回商品',
  2: '商家已收货',
  3: '退款中',
  4: '退款完成',
  5: '商家已拒绝',
  6: '买家已寄出',
}

function refundRecord(r: SandboxMallRefund, o: SandboxMallOrder) {
  // An exchange differs from a refund only in the text for state 1; its other states share
  // REFUND_STAGE, and a state without a text there gives an empty string.
  const exchange = r.type === 2
  return {
    id: r.id,
    state: r.state,
    type: r.type,
    type_text: exchange && r.state === 1 ? '商家已同意换货，请寄回商品' : (REFUND_STAGE[r.state] ?? ''),
    price: r.price,
    reason_text: r.reason_text,
    refund_content: r.refund_content,
    images: r.images,
    refund_no: r.refund_no,
    createtime_text: dateText(r.createtime, true),
    agreetime_text: dateText(r.agreetime, true),
    express_no: r.express_no,
    express_name: r.express_name,
    goods: { image: o.goods.image, title: o.goods.title, difference: o.goods.difference, number: o.goods.number },
    kuaidi: COURIERS.map((c) => ({ ...c })),
    shopConfig: { ...RETURN_ADDRESS },
  }
}

/** Reads a JSON body as it came (records kept), or a form's fields. */
async function body(request: Request): Promise<Record<string, unknown>> {
  // Tested with includes because the header may carry more than the type, such as a charset.
  if ((request.headers.get('content-type') ?? '').includes('application/json')) {
    // Broken JSON, an array or a bare value all become an empty record, so a handler meets missing
    // fields and answers with its own refusal instead of throwing.
    const b = (await request.json().catch(() => null)) as unknown
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
  }
  return fields(request)
}

type Handler = (account: SandboxAccount, f: Record<string, unknown>, request: Request) => Response | Promise<Response>

/** A signed-in request; the rest answer 401. */
const signedIn =
  (fn: Handler) =>
  async ({ request }: { request: Request }) => {
    // The account is checked before the body is read, so an unsigned request stops here. A request
    // body can be read only once, so handlers must use the parsed fields they are given and not
    // read the request's body again.
    const account = requestAccount(request)
    if (!account) return unauthorised()
    return fn(account, await body(request), request)
  }

/** The order of a request, with the stage it must be in. */
function orderOr(account: SandboxAccount, id: unknown, stages?: MallStage[]): SandboxMallOrder | Response {
  // Returns either the order or a finished refusal, so each caller must test for Response before
  // touching the order. The lookup takes the account's id together with the order's.
  const o = findMallOrder(account.id, num(id))
  if (!o) return fail('订单不存在')
  // Leaving out stages accepts an order at any stage, as the detail and parcel trace do.
  if (stages && !stages.includes(stageOf(o))) return fail('订单状态已变更，请刷新')
  return o
}

function cancel(account: SandboxAccount, f: Record<string, unknown>) {
  // Accepts the unpaid stage alone; a paid order gets the "state has changed" refusal and is left
  // untouched.
  const o = orderOr(account, f.id, ['unpaid'])
  if (o instanceof Response) return o
  o.state = 7
  o.cancel_type = 0
  o.statetime = 0
  return ok(null, '订单已取消')
}

/** A group order is cancelled unpaid or while its group forms; a paid member leaves the team. */
function cancelGroup(account: SandboxAccount, f: Record<string, unknown>) {
  const o = orderOr(account, f.id, ['unpaid', 'forming'])
  if (o instanceof Response) return o
  if (o.order_type !== 'groups') return fail('订单不存在')
  // Has to come before state becomes 7, since stageOf must still see the order as forming. An
  // unpaid order skips this and leaves the team's count as it is; the count never drops below 0.
  if (stageOf(o) === 'forming' && o.group) {
    o.group.join_num = Math.max(0, o.group.join_num - 1)
    o.group.team.pop()
  }
  o.state = 7
  o.cancel_type = 0
  o.statetime = 0
  return ok(null, '订单已取消')
}

/** The kinds each confirm path takes, as its callers send them: bargain orders on two paths. */
const CONFIRM_KINDS: Record<string, MallOrderKind[]> = {
  order: ['goods', 'bargain'],
  'groups/order': ['groups'],
  'sharp/order': ['seckill'],
  'bargain/order': ['bargain'],
}

const confirmAt = (path: string) => (account: SandboxAccount, f: Record<string, unknown>) => {
  // The order is first looked up without a stage, so a wrong kind is reported before a wrong
  // stage; confirm then looks it up again and checks the stage.
  const o = orderOr(account, f.id)
  if (o instanceof Response) return o
  const kinds = CONFIRM_KINDS[path] ?? []
  // order_type may be left out, but if sent it must match the stored order. A seckill order sent
  // to the 'order' path is refused whatever it claims, because that path takes only goods and
  // bargain.
  if (!kinds.includes(o.order_type) || (f.order_type !== undefined && f.order_type !== o.order_type))
    return fail('订单类型不符')
  return confirm(account, f)
}

function confirm(account: SandboxAccount, f: Record<string, unknown>) {
  const o = orderOr(account, f.id, ['to_receive'])
  if (o instanceof Response) return o
  // Receipt would move the order on to review while its refund is still showing, so this check
  // must stay ahead of the state change.
  if (refundShown(o)) return fail('售后处理中，暂不能确认收货')
  // State numbers differ by kind, so the number for "to review" is asked for by order_type and not
  // written out.
  o.state = stateFor(o.order_type, 'to_review')
  return ok(null, '确认收货成功')
}

function comment(account: SandboxAccount, f: Record<string, unknown>) {
  const o = orderOr(account, f.order_id, ['to_review'])
  if (o instanceof Response) return o
  const shop = (f.shop && typeof f.shop === 'object' ? f.shop : {}) as Record<string, unknown>
  // Only the first entry of goodsList is read, as an order holds a single goods record. A missing
  // or empty list ends in the refusal for empty text.
  const entry = (Array.isArray(f.goodsList) ? f.goodsList[0] : null) as Record<string, unknown> | null
  const text = typeof entry?.comment === 'string' ? entry.comment.trim() : ''
  if (!text) return fail('请输入评价内容')
  // Holds a score between 0 and 5 without rounding: 7 becomes 5, 4.5 stays, and text that is no
  // number becomes 0.
  const rate = (v: unknown) => Math.min(5, Math.max(0, Number(v) || 0))
  const images = Array.isArray(entry?.imgList) ? entry.imgList.filter((u): u is string => typeof u === 'string') : []
  o.comment = {
    score: rate(shop.score),
    describe: rate(shop.describe),
    service: rate(shop.service),
    comment: text.slice(0, 200),
    images,
    time: Math.floor(Date.now() / 1000),
  }
  o.state = 6
  return ok(null, '评价成功')
}

function trace(account: SandboxAccount, f: Record<string, unknown>) {
  const o = orderOr(account, f.id)
  if (o instanceof Response) return o
  // An order without a parcel still gets a successful reply, with empty texts and an empty list of
  // steps.
  const e = o.express
  return ok({
    kuaidi: { logo: e?.logo ?? '' },
    express_name: e?.express_name ?? '',
    express_no: e?.express_no ?? '',
    express: e?.express.map((x) => ({ ...x })) ?? [],
  })
}

/**
 * Each entry is both part of the address and the key into CONFIRM_KINDS. One added here without an
 * entry there would have its confirm calls refused for the wrong kind.
 */
const KINDS = ['order', 'groups/order', 'sharp/order', 'bargain/order']

export const handlers: HttpHandler[] = [
  http.get(
    api('api/trovessa/order/getOrderList'),
    signedIn((account, f) => {
      // The kind is compared with the stored order_type as sent, so an unknown one gives an empty
      // list and not an error.
      const kind = typeof f.order_type === 'string' && f.order_type ? f.order_type : 'goods'
      const filter = LIST_FILTER[num(f.state)]
      return listReply(account, f, (o) => o.order_type === kind && matches(o, filter))
    }),
  ),
  http.get(
    api('api/trovessa/groups/order/getOrderList'),
    signedIn((account, f) => {
      // Tab numbers are not shared with the mall list: 3 means "to ship" here but "to receive"
      // there.
      const filter = GROUP_FILTER[num(f.state)]
      return listReply(account, f, (o) => isGroupKind(o.order_type) && matches(o, filter))
    }),
  ),
  http.get(
    api('api/trovessa/Order/getOrderDetail'),
    signedIn((account, f) => {
      const o = orderOr(account, f.id)
      return o instanceof Response ? o : ok(detailRecord(o))
    }),
  ),
  http.post(api('api/trovessa/order/getLogistics'), signedIn(trace)),
  http.post(api('api/trovessa/groups/order/getLogistics'), signedIn(trace)),
  ...KINDS.map((k) =>
    http.post(api(`api/trovessa/${k}/cancelOrder`), signedIn(k === 'groups/order' ? cancelGroup : cancel)),
  ),
  ...KINDS.map((k) => http.post(api(`api/trovessa/${k}/confirmOrder`), signedIn(confirmAt(k)))),
  http.post(api('api/trovessa/order/commentOrder'), signedIn(comment)),
  http.post(api('api/trovessa/groups/order/commentOrder'), signedIn(comment)),

  http.get(
    api('api/trovessa/refund/getRefundInfo'),
    signedIn((account, f) => {
      const r = findMallRefund(account.id, num(f.id))
      const o = r && findMallOrder(account.id, r.order_id)
      // Both the refund and its order must be found, because the reply shows the goods from the
      // order.
      return r && o ? ok(refundRecord(r, o)) : fail('售后记录不存在')
    }),
  ),
  http.post(
    api('api/trovessa/refund/addApply'),
    signedIn((account, f) => {
      // A refund can start only between payment and receipt, and for a group order only once the
      // group is complete.
      const o = orderOr(account, f.order_id, ['to_ship', 'to_receive'])
      if (o instanceof Response) return o
      if (refundShown(o)) return fail('该订单已在售后处理中')
      if (f.goods !== undefined && num(f.goods) !== o.goods.id) return fail('售后商品不存在')
      // The reason arrives as a position in one of two lists, so the stage must be settled first:
      // the same number can mean another reason after shipping.
      const reasons = stageOf(o) === 'to_receive' ? MALL_REFUND_REASONS_LONG : MALL_REFUND_REASONS_SHORT
      // Blank values are sorted out before num, which would turn them into 0 and silently pick the
      // first reason. A number past the end of the list gives undefined and is refused as well.
      const reason = f.reason === '' || f.reason === undefined || f.reason === null ? undefined : reasons[num(f.reason)]
      if (reason === undefined) return fail('请选择申请原因')
      const images = typeof f.images === 'string' && f.images ? f.images.split(',') : []
      const content = typeof f.refund_content === 'string' ? f.refund_content.slice(0, 300) : ''
      // A money amount sent by the caller is not passed on; the refund is built from the order and
      // these four fields.
      addMallRefund(o, {
        expressType: num(f.expressType) === 1 ? 1 : 0,
        reason_text: reason,
        refund_content: content,
        images,
      })
      return ok(null, '申请成功')
    }),
  ),
  http.post(
    api('api/trovessa/refund/toExpress'),
    signedIn((account, f) => {
      const r = findMallRefund(account.id, num(f.id))
      if (!r) return fail('售后记录不存在')
      // Sending the form twice is refused here, since the first success moves the refund from
      // state 1 to 6.
      if (r.state !== 1) return fail('当前售后状态不能填写快递')
      // This field carries the courier's code, not its display name, and the code is what gets
      // stored as express_name.
      const code = typeof f.express_name === 'string' ? f.express_name : ''
      const no = typeof f.express_no === 'string' ? f.express_no.trim() : ''
      if (!COURIERS.some((c) => c.code === code)) return fail('请选择快递公司')
      if (!no) return fail('请填写快递单号')
      r.state = 6
      r.express_name = code
      r.express_no = no
      return ok(null, '提交成功')
    }),
  ),
  http.post(
    api('api/trovessa/refund/closeRefund'),
    signedIn((account, f) => {
      const r = findMallRefund(account.id, num(f.id))
      const o = r && findMallOrder(account.id, r.order_id)
      if (!r || !o) return fail('售后记录不存在')
      // Whether a refund can still be withdrawn is decided by closeMallRefund; a false answer
      // becomes the refusal.
      return closeMallRefund(o, r) ? ok(null, '撤销成功') : fail('售后已处理，不能撤销')
    }),
  ),
  http.get(
    api('api/trovessa/groups/team/onceGroup'),
    signedIn((account, f) => {
      // The id is a group number compared as sent, without num. The caller needs an order of their
      // own in that group that is still forming.
      const mine = mallOrdersOf(account.id).find((o) => o.group?.group_no === f.id && stageOf(o) === 'forming')
      if (!mine?.group) return fail('拼团不存在或已结束')
      const g = mine.group
      while (g.join_num < g.people_num) {
        g.join_num++
        g.team.push({ user: { avatar: '', nickname: '拼团用户' } })
      }
      // Goes through the orders of all accounts, not just the caller's, so each member's forming
      // order moves on together. Orders of the group at another stage, such as unpaid, stay as
      // they are.
      for (const o of mallOrderDb.orders)
        if (o.group?.group_no === g.group_no && stageOf(o) === 'forming') o.state = stateFor(o.order_type, 'to_ship')
      return ok(null, '拼团成功')
    }),
  ),
  http.post(api('api/Index/groupRule'), () => ok({ content: GROUP_RULES })),
  http.post(api('api/Index/bargainRule'), () => ok({ content: BARGAIN_RULES })),
]

function listReply(account: SandboxAccount, f: Record<string, unknown>, keep: (o: SandboxMallOrder) => boolean) {
  // Comes before the rows are read, for the same reason as in orderCounts.
  ensureBulkOrders(account.id)
  const s = f as Record<string, string>
  // Newest first, with the higher id winning when two orders share a second, so rows keep a fixed
  // order and do not jump between pages.
  const rows = mallOrdersOf(account.id)
    .filter(keep)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  const size = pageSize(s)
  const p = page(s)
  // The counts cover the whole account whatever the tab. The rows are cut to the page before they
  // are mapped, so with size 10 page 2 maps rows 10 to 19 only.
  return ok({ sumCount: sumCount(account.id), list: rows.slice((p - 1) * size, p * size).map(listItem) })
}

/**
 * Declared after the handlers that send it, which works because they read it only when a request
 * arrives; reading it while the module loads would throw.
 */
const GROUP_RULES = `<p><strong>一、如何参团</strong></p>
<p>选择拼团商品，点击“发起拼团”或参与好友的团，支付成功即参团成功。</p>
<p><strong>二、成团规则</strong></p>
<p>在规定时间内邀请好友参团，参团人数达到成团人数即拼团成功，商家将尽快发货。</p>
<p>超过时间人数不足，拼团失败，已付款项将原路退回。</p>
<p><strong>三、注意事项</strong></p>
<p>每人每团限参一次；拼团商品不与其他优惠同享。</p>`

const BARGAIN_RULES = `<p><strong>砍价规则</strong></p>
<p>发起砍价后，邀请好友帮忙砍价，每位好友可砍一次。</p>
<p>在活动时间内砍到底价即可按底价购买，未砍到底价也可按当前价购买。</p>
<p>砍价商品数量有限，先到先得。</p>`
