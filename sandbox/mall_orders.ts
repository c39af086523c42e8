// THE mall order store of the sandbox: every mall order of every account, of the four kinds, with its
// refunds. The mall confirmation and payment write into it; the order list, the mall order detail, the
// after-sales screens and the review form read it and move its states through sandbox/handlers/orders.ts.
//
// Shape. A `SandboxMallOrder` is kept as the detail record reads it (one goods line, `goods` an object),
// with `state` in the numbering of its kind: "groups" counts 1 unpaid, 2 forming, 3 to ship, 4 to receive,
// 5 to review, 6 completed, 7 cancelled; the other kinds 1 unpaid, 2 to ship, 3 to receive, 4 to review,
// 6 completed, 7 cancelled. `statetime` is an unpaid order's deadline in unix seconds (0 none) and
// `paymenttime` stays null until it is paid. A running refund is a `SandboxMallRefund`, named by the goods
// line's `refund_id`; the line's `refund_status` is 1 running, 2 goods to send back, 3 refunded, 0 none.
//
// Use: `addMallOrder` when a confirmation creates an order (unpaid, with a deadline), `payMallOrder` when
// its payment succeeds, `findMallOrder` / `mallOrdersOf` to read (they cancel an unpaid order whose
// deadline has passed, as the server does on read), `mallCounts` for the badges.
import Big from 'big.js'
import { SANDBOX_IMAGES } from '@/config'
import { sandboxState } from './state'

export type MallOrderKind = 'goods' | 'seckill' | 'groups' | 'bargain'

export const MALL_ORDER_KINDS: readonly MallOrderKind[] = ['goods', 'seckill', 'groups', 'bargain']

export interface SandboxMallGoodsLine {
  /** the order's goods line */
  id: number
  /** the mall goods */
  goods_id: number
  image: string
  title: string
  difference: string
  number: number
  market_price: string
  price: string
  group_price: string
  actual_payment: string
  is_ladder: number
  people_num: number
  refund_status: number
  refund_id: number
}

export interface SandboxTraceEntry {
  status: string
  time: string
  context: string
}

export interface SandboxMallGroup {
  /** the team's id, sent as `groups_id` by a join */
  id: number
  group_no: string
  people_num: number
  join_num: number
  team: { user: { avatar: string; nickname: string } }[]
  ladder_id: number
  /** when the group closes, unix seconds */
  closes: number
}

export interface SandboxMallOrder {
  id: number
  user_id: number
  order_no: string
  order_type: MallOrderKind
  state: number
  /** the order's own refund state: 0 none, 1 running, 3 done */
  refund_status: number
  statetime: number
  paymenttime: number | null
  /** unix seconds */
  createtime: number
  remark: string
  refuse_content: string
  /** why a cancelled order ended: 0 by the buyer, 1 group full, 2 group timed out */
  cancel_type: number
  refund_date: string
  shop_id: number
  shop: { shopname: string; avatar: string }
  address: { name: string; mobile: string; address: string }
  goods: SandboxMallGoodsLine
  pay: {
    number: number
    price: string
    freight_price: string
    discount_price: string
    coupon_price: string
    /** 1 WeChat Pay, else Alipay */
    pay_type: number
  }
  group: SandboxMallGroup | null
  /** the parcel: courier and trace, once shipped */
  express: { logo: string; express_name: string; express_no: string; express: SandboxTraceEntry[] } | null
  /** the buyer's review, once given */
  comment: { score: number; describe: number; service: number; comment: string; images: string[]; time: number } | null
}

export interface SandboxMallRefund {
  id: number
  order_id: number
  /** 0 submitted, 1 accepted (send the goods back), 4 refunded, 6 parcel sent; 2, 3, 5 by `type_text` */
  state: number
  /** 2 an exchange, else a refund */
  type: number
  /** the application's own choice: 1 when the goods go back */
  expressType: number
  price: string
  reason_text: string
  refund_content: string
  images: string[]
  refund_no: string
  createtime: number
  agreetime: number
  express_no: string
  express_name: string
}

export const MALL_REFUND_REASONS_LONG = [
  '沟通无货',
  '不想要/不喜欢',
  '未取到货',
  '货物损坏',
  '实物与描述不符',
  '漏发/少发',
  '商品质量问题',
  '发错货',
  '其他',
]
export const MALL_REFUND_REASONS_SHORT = ['沟通无货', '不想要/不喜欢', '其他']

/** The couriers a returned parcel may go with. */
export const COURIERS = [
  { code: 'shunfeng', name: '顺丰速运' },
  { code: 'zhongtong', name: '中通快递' },
  { code: 'yuantong', name: '圆通速递' },
  { code: 'yunda', name: '韵达快递' },
  { code: 'ems', name: 'EMS' },
]

export const RETURN_ADDRESS = {
  returnName: '售后仓',
  returnPhoneNum: '400-820-0000',
  returnAddr: '上海市青浦区华新镇华腾路1288号 Quorlin售后中心',
}

/** How long an unpaid order waits for payment. */
export const PAY_WINDOW_SECONDS = 15 * 60

const now = () => Math.floor(Date.now() / 1000)
const pic = (name: string) => `${SANDBOX_IMAGES}mall/${encodeURIComponent(name)}.png`
const money = (v: Big.BigSource) => new Big(v).toFixed(2)
const atLeast0 = (v: Big) => (v.lt(0) ? new Big(0) : v)

/** Group numbering of a kind: "groups" inserts group forming as 2. */
export const isGroupKind = (kind: string) => kind === 'groups'

/** The stage of an order, the same in both numberings. */
export type MallStage = 'unpaid' | 'forming' | 'to_ship' | 'to_receive' | 'to_review' | 'completed' | 'cancelled'

const LIST_STAGE: Record<number, MallStage> = {
  1: 'unpaid',
  2: 'to_ship',
  3: 'to_receive',
  4: 'to_review',
  5: 'completed',
  6: 'completed',
  7: 'cancelled',
}
const GROUP_STAGE: Record<number, MallStage> = {
  1: 'unpaid',
  2: 'forming',
  3: 'to_ship',
  4: 'to_receive',
  5: 'to_review',
  6: 'completed',
  7: 'cancelled',
}

export function stageOf(o: Pick<SandboxMallOrder, 'order_type' | 'state'>): MallStage {
  return (isGroupKind(o.order_type) ? GROUP_STAGE : LIST_STAGE)[o.state] ?? 'completed'
}

/** The raw state of a stage in the order's numbering. */
export function stateFor(kind: MallOrderKind, stage: MallStage): number {
  const table = isGroupKind(kind) ? GROUP_STAGE : LIST_STAGE
  // the last match: "completed" is 6, not the list numbering's raw 5
  const hit = [...Object.entries(table)].reverse().find(([, s]) => s === stage)
  return hit ? Number(hit[0]) : 6
}

/** A refund is running (or done) on the line: the order lists and detail show the refund instead. */
export const refundShown = (o: SandboxMallOrder) => ![0, 4, 5].includes(o.goods.refund_status)

interface GoodsSeed {
  goods_id: number
  title: string
  difference: string
  market: string
  price: string
  group?: string
  shop: number
}

const SHOPS: Record<number, { shopname: string; avatar: string }> = {
  1: { shopname: 'Quorlin自营旗舰店', avatar: pic('自营旗舰店') },
  2: { shopname: '鲜果时光生鲜馆', avatar: pic('鲜果时光') },
  3: { shopname: '悦享数码专营店', avatar: '' },
}

const GOODS: GoodsSeed[] = [
  {
    goods_id: 101,
    title: '云南高山冰糖心苹果 5斤装 新鲜当季水果',
    difference: '5斤装',
    market: '59.90',
    price: '39.90',
    group: '29.90',
    shop: 2,
  },
  {
    goods_id: 102,
    title: '无线蓝牙降噪耳机 长续航 入耳式',
    difference: '曜石黑',
    market: '399.00',
    price: '259.00',
    group: '219.00',
    shop: 3,
  },
  {
    goods_id: 103,
    title: '家用加厚抽纸 3层120抽 24包整箱',
    difference: '24包',
    market: '69.90',
    price: '45.80',
    group: '39.90',
    shop: 1,
  },
  {
    goods_id: 104,
    title: '东北五常大米 稻花香 10kg',
    difference: '10kg',
    market: '129.00',
    price: '89.00',
    group: '79.00',
    shop: 1,
  },
  {
    goods_id: 105,
    title: '304不锈钢保温杯 500ml 商务款',
    difference: '星空蓝,500ml',
    market: '129.00',
    price: '68.00',
    group: '58.00',
    shop: 3,
  },
  {
    goods_id: 106,
    title: '智利进口车厘子 JJ级 2斤礼盒',
    difference: '2斤礼盒',
    market: '199.00',
    price: '139.00',
    group: '119.00',
    shop: 2,
  },
]

const ADDRESS = { name: '张三', mobile: '13800000001', address: '上海市浦东新区世纪大道100号 环球金融中心 12楼' }

function seed() {
  return {
    orders: [] as SandboxMallOrder[],
    refunds: [] as SandboxMallRefund[],
    nextOrder: 9001,
    nextLine: 70001,
    nextRefund: 501,
    nextGroup: 3001,
  }
}

type Db = ReturnType<typeof seed>

export interface NewMallOrder {
  user_id: number
  order_type: MallOrderKind
  goods_id: number
  title: string
  image?: string
  difference?: string
  number?: number
  market_price: string
  /** unit price of the kind (the group price of a group buy) */
  price: string
  group_price?: string
  shop_id: number
  shopname?: string
  shop_avatar?: string
  address: { name: string; mobile: string; address: string }
  freight_price?: string
  /** the order's discount, of which `coupon_price` is the coupon's part */
  discount_price?: string
  coupon_price?: string
  remark?: string
  /** a group buy: the group joined (its `group_no`), or a new one of this size */
  group_no?: string
  /** a ladder group's tier, for a team it opens */
  ladder_id?: number
  /** a group buy joining this team itself (a seeded team no order holds yet) */
  group?: SandboxMallGroup
  people_num?: number
  is_ladder?: number
  /** for the 300-order account: a creation time in the past */
  createtime?: number
}

function orderNo(id: number, at: number) {
  const d = new Date(at * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `M${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(8, '0')}`
}

function createOrder(db: Db, o: NewMallOrder): SandboxMallOrder {
  const id = db.nextOrder++
  const number = Math.max(1, Math.floor(o.number ?? 1))
  const freight = money(o.freight_price ?? '0')
  const discount = money(o.discount_price ?? '0')
  const line = new Big(o.price).times(number)
  const total = atLeast0(line.plus(freight).minus(discount))
  const at = o.createtime ?? now()
  let group: SandboxMallGroup | null = null
  if (o.order_type === 'groups') {
    const joined = o.group ?? (o.group_no ? db.orders.find((x) => x.group?.group_no === o.group_no)?.group : undefined)
    if (joined) group = joined
    else {
      const n = db.nextGroup++
      group = {
        id: n,
        group_no: o.group_no || `G${n}`,
        people_num: Math.max(2, o.people_num ?? 2),
        join_num: 0,
        team: [],
        ladder_id: o.ladder_id ?? (o.is_ladder ? 1 : 0),
        closes: at + 24 * 3600,
      }
    }
  }
  const order: SandboxMallOrder = {
    id,
    user_id: o.user_id,
    order_no: orderNo(id, at),
    order_type: o.order_type,
    state: 1,
    refund_status: 0,
    statetime: at + PAY_WINDOW_SECONDS,
    paymenttime: null,
    createtime: at,
    remark: o.remark ?? '',
    refuse_content: '',
    cancel_type: 0,
    refund_date: '',
    shop_id: o.shop_id,
    shop: {
      shopname: o.shopname ?? SHOPS[o.shop_id]?.shopname ?? '商城店铺',
      avatar: o.shop_avatar ?? SHOPS[o.shop_id]?.avatar ?? '',
    },
    address: { ...o.address },
    goods: {
      id: db.nextLine++,
      goods_id: o.goods_id,
      image: o.image ?? pic(o.title.slice(0, 8)),
      title: o.title,
      difference: o.difference ?? '',
      number,
      market_price: money(o.market_price),
      price: money(o.order_type === 'groups' ? (o.group_price ?? o.price) : o.price),
      group_price: money(o.group_price ?? o.price),
      actual_payment: money(atLeast0(line.minus(discount))),
      is_ladder: o.is_ladder ? 1 : 0,
      people_num: group?.people_num ?? 0,
      refund_status: 0,
      refund_id: 0,
    },
    pay: {
      number,
      price: money(total),
      freight_price: freight,
      discount_price: discount,
      coupon_price: money(o.coupon_price ?? '0'),
      pay_type: 0,
    },
    group,
    express: null,
    comment: null,
  }
  db.orders.unshift(order)
  return order
}

/** Creates an unpaid order that waits `PAY_WINDOW_SECONDS` for its payment. */
export const addMallOrder = (o: NewMallOrder): SandboxMallOrder => createOrder(mallOrderDb, o)

/** Marks an order paid (1 WeChat Pay, else Alipay): a group buy joins its group, the rest await shipment. */
export const payMallOrder = (order: SandboxMallOrder, pay_type: number, at = now()) =>
  payOrder(mallOrderDb, order, pay_type, at)

function payOrder(db: Db, order: SandboxMallOrder, pay_type: number, at: number): void {
  if (order.state !== 1) return
  order.paymenttime = at
  order.statetime = 0
  order.pay.pay_type = pay_type
  if (order.group) {
    const g = order.group
    g.join_num++
    g.team.push({ user: { avatar: '', nickname: `用户${order.user_id}` } })
    order.state = g.join_num >= g.people_num ? 3 : 2
    if (order.state === 3)
      for (const m of db.orders.filter((x) => x.group?.group_no === g.group_no)) if (m.state === 2) m.state = 3
  } else {
    order.state = 2
  }
}

/** Every team an order of the store belongs to, once each. */
export function mallGroups(): SandboxMallGroup[] {
  return [...new Set(mallOrderDb.orders.map((o) => o.group).filter((g): g is SandboxMallGroup => !!g))]
}

/** The orders of a team. */
export const ordersOfGroup = (g: SandboxMallGroup): SandboxMallOrder[] =>
  mallOrderDb.orders.filter((o) => o.group === g)

/** An unpaid order past its deadline is cancelled when it is read, as the server does. */
function expire(o: SandboxMallOrder, at = now()): SandboxMallOrder {
  if (o.state === 1 && o.statetime && o.statetime <= at) {
    o.state = 7
    o.cancel_type = 0
    o.statetime = 0
  }
  return o
}

/** One of an account's orders, by its id (any kind). */
export function findMallOrder(user_id: number, id: number | string): SandboxMallOrder | undefined {
  const o = mallOrderDb.orders.find((x) => x.id === Number(id) && x.user_id === user_id)
  return o && expire(o)
}

/** An account's orders, newest first. */
export function mallOrdersOf(user_id: number): SandboxMallOrder[] {
  return mallOrderDb.orders.filter((o) => o.user_id === user_id).map((o) => expire(o))
}

export function findMallRefund(user_id: number, id: number | string): SandboxMallRefund | undefined {
  const r = mallOrderDb.refunds.find((x) => x.id === Number(id))
  return r && findMallOrder(user_id, r.order_id) ? r : undefined
}

/** The badge counts of an account's mall orders: unpaid, and shipped awaiting receipt. */
export function mallCounts(user_id: number) {
  const live = mallOrdersOf(user_id).filter((o) => !refundShown(o))
  return {
    waitPayNum: live.filter((o) => stageOf(o) === 'unpaid').length,
    waitReceivedNum: live.filter((o) => stageOf(o) === 'to_receive').length,
    waitCommentedNum: live.filter((o) => stageOf(o) === 'to_review').length,
    waitRefundNum: mallOrdersOf(user_id).filter((o) => o.goods.refund_status === 1 || o.goods.refund_status === 2)
      .length,
  }
}

/** Opens a refund on an order's line; goods that go back are accepted at once, for the courier form. */
export const addMallRefund = (order: SandboxMallOrder, a: RefundInput, at = now()) =>
  openRefund(mallOrderDb, order, a, at)

interface RefundInput {
  expressType: number
  reason_text: string
  refund_content: string
  images: string[]
  type?: number
}

function openRefund(db: Db, order: SandboxMallOrder, a: RefundInput, at: number): SandboxMallRefund {
  const back = a.expressType === 1
  const refund: SandboxMallRefund = {
    id: db.nextRefund++,
    order_id: order.id,
    state: back ? 1 : 0,
    type: a.type ?? 1,
    expressType: back ? 1 : 0,
    price: order.pay.price,
    reason_text: a.reason_text,
    refund_content: a.refund_content,
    images: a.images,
    refund_no: `R${order.order_no.slice(1)}${db.nextRefund}`,
    createtime: at,
    agreetime: back ? at : 0,
    express_no: '',
    express_name: '',
  }
  db.refunds.push(refund)
  order.goods.refund_id = refund.id
  order.goods.refund_status = back ? 2 : 1
  order.refund_status = 1
  if (back) order.refund_date = dateText(at + 7 * 86400)
  return refund
}

/** Withdraws a refund below state 3: the order goes back to the stage it was in. */
export function closeMallRefund(order: SandboxMallOrder, refund: SandboxMallRefund): boolean {
  if (refund.state >= 3 || order.refund_status >= 3) return false
  mallOrderDb.refunds = mallOrderDb.refunds.filter((r) => r !== refund)
  order.goods.refund_status = 0
  order.goods.refund_id = 0
  order.refund_status = 0
  order.refund_date = ''
  return true
}

const p2 = (n: number) => String(n).padStart(2, '0')
export function dateText(at: number, withTime = false): string {
  if (!at) return ''
  const d = new Date(at * 1000)
  const day = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
  return withTime ? `${day} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}` : day
}

function trace(at: number, delivered: boolean): NonNullable<SandboxMallOrder['express']> {
  const t = (h: number) => dateText(at + h * 3600, true)
  const entries: SandboxTraceEntry[] = [
    { status: '已揽收', time: t(0), context: '【上海市】快件已由顺丰速运揽收，揽投员：李师傅 13900001111' },
    { status: '运输中', time: t(5), context: '【上海市】快件已到达 上海青浦集散中心' },
    { status: '运输中', time: t(11), context: '【上海市】快件已从 上海青浦集散中心 发出，准备发往 浦东新区营业部' },
    { status: '派送中', time: t(20), context: '【上海市】快件交给王师傅，正在派送途中（联系电话：13900002222）' },
  ]
  if (delivered)
    entries.push({
      status: '已签收',
      time: t(23),
      context: '【上海市】已签收，签收人：本人。感谢使用顺丰速运，期待再次为您服务',
    })
  return { logo: '', express_name: '顺丰速运', express_no: `SF14${String(at).slice(-9)}`, express: entries.reverse() }
}

/** The seeded account's orders: one in every state the order screens draw. */
function seedOrders(db: Db) {
  const user_id = 1
  const t = now()
  const day = 86400
  const make = (g: GoodsSeed, kind: MallOrderKind, ago: number, extra: Partial<NewMallOrder> = {}) =>
    createOrder(db, {
      user_id,
      order_type: kind,
      goods_id: g.goods_id,
      title: g.title,
      difference: g.difference,
      market_price: g.market,
      price: kind === 'groups' ? (g.group ?? g.price) : g.price,
      group_price: g.group,
      shop_id: g.shop,
      address: ADDRESS,
      freight_price: '0.00',
      createtime: t - ago,
      ...extra,
    })
  const paid = (o: SandboxMallOrder, pay_type: number, ago: number) => {
    payOrder(db, o, pay_type, t - ago)
    return o
  }
  const ship = (o: SandboxMallOrder, ago: number, delivered = false) => {
    o.state = stateFor(o.order_type, 'to_receive')
    o.express = trace(t - ago, delivered)
    return o
  }
  const [apple, earbuds, tissue, rice, cup, cherry] = GOODS

  // Oldest first: each new order goes on top.
  // cancelled after payment (by the buyer), and never paid
  const c1 = paid(make(rice, 'goods', 40 * day, { remark: '' }), 2, 40 * day - 60)
  c1.state = 7
  c1.cancel_type = 0
  const c2 = make(cup, 'goods', 30 * day)
  expire(c2, t)
  // raw state 5 of the list numbering: no label and no button in the list, 已完成 in the detail
  const five = ship(paid(make(tissue, 'goods', 25 * day), 2, 25 * day - 60), 24 * day, true)
  five.state = 5
  // completed and reviewed
  const done = ship(
    paid(make(cherry, 'goods', 20 * day, { number: 2, freight_price: '10.00' }), 1, 20 * day - 120),
    19 * day,
    true,
  )
  done.state = 6
  done.comment = {
    score: 5,
    describe: 5,
    service: 4.5,
    comment: '车厘子很新鲜，个头大，包装完好。',
    images: [],
    time: t - 15 * day,
  }
  // a refund refused by the merchant: the order carries the refusal and goes on as shipped
  const refused = ship(paid(make(earbuds, 'goods', 12 * day), 2, 12 * day - 60), 11 * day)
  refused.refuse_content = '商品已发出且无质量问题，不支持仅退款，请签收后申请退货'
  // refunds: completed (state 4), parcel sent (6), accepted awaiting the parcel (1), submitted (0), exchange
  const r4 = paid(make(tissue, 'goods', 10 * day), 1, 10 * day - 60)
  const rf4 = openRefund(
    db,
    r4,
    { expressType: 0, reason_text: '不想要/不喜欢', refund_content: '', images: [] },
    t - 9 * day,
  )
  rf4.state = 4
  rf4.agreetime = t - 8 * day
  r4.goods.refund_status = 3
  r4.refund_status = 3
  const r6 = ship(paid(make(cup, 'goods', 9 * day), 2, 9 * day - 60), 8 * day)
  const rf6 = openRefund(
    db,
    r6,
    { expressType: 1, reason_text: '商品质量问题', refund_content: '杯盖漏水', images: [] },
    t - 7 * day,
  )
  rf6.state = 6
  rf6.express_name = 'zhongtong'
  rf6.express_no = '75300012345678'
  const r1 = ship(paid(make(earbuds, 'goods', 7 * day), 1, 7 * day - 60), 6 * day)
  openRefund(
    db,
    r1,
    { expressType: 1, reason_text: '实物与描述不符', refund_content: '降噪效果与描述不符', images: [] },
    t - 5 * day,
  )
  const ex = ship(paid(make(apple, 'goods', 6 * day), 1, 6 * day - 60), 5 * day)
  const rex = openRefund(
    db,
    ex,
    { expressType: 1, reason_text: '货物损坏', refund_content: '有几个苹果磕坏了，换一箱', images: [], type: 2 },
    t - 4 * day,
  )
  rex.state = 0
  ex.goods.refund_status = 1
  const r0 = paid(make(rice, 'goods', 4 * day), 2, 4 * day - 60)
  openRefund(db, r0, { expressType: 0, reason_text: '沟通无货', refund_content: '', images: [] }, t - 3 * day)
  // a bargain, received and to be reviewed; a flash-sale order to ship
  const bargain = ship(paid(make(cup, 'bargain', 5 * day, { price: '19.90' }), 1, 5 * day - 60), 4 * day, true)
  bargain.state = 4
  paid(make(cherry, 'seckill', 3 * day, { price: '99.00' }), 2, 3 * day - 30)
  // groups: succeeded (to ship), and one forming with a member to wait for
  const full = paid(make(rice, 'groups', 3 * day, { people_num: 2 }), 1, 3 * day - 60)
  const friend = make(rice, 'groups', 3 * day - 600, { user_id: 2, group_no: full.group!.group_no })
  paid(friend, 2, 3 * day - 500)
  const forming = paid(make(apple, 'groups', 2 * 3600, { people_num: 3, is_ladder: 1 }), 1, 2 * 3600 - 60)
  forming.group!.team[0].user.avatar = pic('团长头像')
  forming.group!.closes = t + 22 * 3600
  // the ordinary stages: reviewed is above; to review, to receive (with a trace), to ship, unpaid
  const review = ship(paid(make(apple, 'goods', 2 * day, { number: 2 }), 1, 2 * day - 60), 2 * day - 3600, true)
  review.state = 4
  ship(
    paid(
      make(earbuds, 'goods', 2 * day - 1800, { freight_price: '8.00', discount_price: '20.00', coupon_price: '20.00' }),
      2,
      2 * day - 1900,
    ),
    day,
  )
  paid(make(tissue, 'goods', 6 * 3600, { remark: '请尽快发货' }), 1, 6 * 3600 - 60)
  make(cherry, 'goods', 120, { discount_price: '10.00', coupon_price: '10.00', remark: '周末送达' })
  // an unpaid seckill order without a deadline
  make(apple, 'seckill', 60, { price: '19.90' }).statetime = 0

  // the promotion kinds in every state and refund state their lists draw
  const refund = (o: SandboxMallOrder, line: number, own: number) => {
    const r = openRefund(
      db,
      o,
      { expressType: line === 2 ? 1 : 0, reason_text: '不想要/不喜欢', refund_content: '', images: [] },
      t - day,
    )
    o.goods.refund_status = line
    o.refund_status = own
    if (line === 3) r.state = 4
    return o
  }
  const stage = (o: SandboxMallOrder, st: MallStage, ago: number) => {
    if (st === 'to_receive' || st === 'to_review' || st === 'completed') ship(o, ago, st !== 'to_receive')
    o.state = stateFor(o.order_type, st)
    return o
  }
  for (const kind of ['seckill', 'bargain', 'groups'] as const) {
    const g = kind === 'seckill' ? cherry : kind === 'bargain' ? cup : tissue
    const price = kind === 'seckill' ? '99.00' : kind === 'bargain' ? '19.90' : undefined
    const at = (h: number) => h * 3600 + (kind === 'groups' ? 600 : kind === 'bargain' ? 300 : 0)
    const one = (h: number, extra: Partial<NewMallOrder> = {}) =>
      make(g, kind, at(h), { ...(price ? { price } : {}), people_num: 2, ...extra })
    const bought = (h: number, extra: Partial<NewMallOrder> = {}) => paid(one(h, extra), 1, at(h) - 60)
    if (kind === 'groups') {
      // a group of two with a friend: paid members make it whole
      const whole = () => {
        const o = bought(30)
        paid(make(g, kind, at(30) - 100, { user_id: 2, group_no: o.group!.group_no }), 2, at(30) - 90)
        return o
      }
      stage(whole(), 'to_receive', 20)
      stage(whole(), 'to_review', 40)
      stage(whole(), 'completed', 60)
      refund(whole(), 1, 1)
      refund(whole(), 2, 1)
      refund(whole(), 3, 3)
      refund(whole(), 4, 0)
      const cancelled = one(80)
      expire(cancelled, t + 86400)
      one(1).statetime = t + 12 * 3600
      // a forming group of two products' worth, and one of three people
      bought(5, { number: 2, people_num: 3 })
    } else {
      if (kind === 'bargain') {
        one(1).statetime = t + 12 * 3600
        bought(10)
      }
      stage(bought(30), 'to_receive', 20)
      if (kind === 'seckill') stage(bought(40), 'to_review', 30)
      stage(bought(60), 'completed', 50)
      bought(70).state = 5
      const cancelled = one(80)
      expire(cancelled, t + 86400)
      refund(bought(90), 1, 1)
      refund(bought(100), 3, 3)
      refund(bought(110), 5, 0)
    }
  }
}

/** Gives an account `n` mall orders in turn through the stages, for the long-list benchmark. */
export function seedManyMallOrders(user_id: number, n: number): void {
  const t = now()
  const stages: MallStage[] = ['to_ship', 'to_receive', 'to_review', 'completed', 'cancelled']
  for (let i = 0; i < n; i++) {
    const g = GOODS[i % GOODS.length]
    const o = createOrder(mallOrderDb, {
      user_id,
      order_type: 'goods',
      goods_id: g.goods_id,
      title: `${g.title} #${n - i}`,
      difference: g.difference,
      market_price: g.market,
      price: g.price,
      shop_id: g.shop,
      address: ADDRESS,
      createtime: t - (n - i) * 3600,
    })
    payOrder(mallOrderDb, o, 1 + (i % 2), o.createtime + 60)
    const stage = stages[i % stages.length]
    o.state = stateFor('goods', stage)
    if (stage !== 'to_ship' && stage !== 'cancelled') o.express = trace(o.createtime + 3600, stage !== 'to_receive')
  }
}

// Last, once everything the seed uses is defined.
export const mallOrderDb = sandboxState(() => {
  const db = seed()
  seedOrders(db)
  return db
})
