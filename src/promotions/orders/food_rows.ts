// The label and buttons of a food order row on the group-order and flash-sale lists, each list with its
// own table: the first row that matches wins.
import { number_of, text_of } from '@/shell/read'

type Id = number | string

/** `local_order` as these lists read it. */
export interface FoodOrderRow {
  order_id?: Id
  out_trade_no?: string
  status?: Id
  have_paid?: Id
  order_type?: Id
  type?: Id
  receiving?: Id
  refuse?: Id
  examine?: Id
  grouptime?: Id
  groups_state?: string
  groups_id?: Id
  have_made?: Id
  have_received?: Id
  have_commented?: Id
  createtime?: string
  product_count?: Id
  total_price?: string
  shop?: { id?: Id; name?: string; image?: string } | null
  products?: { product_id?: Id; image?: string; title?: string; number?: Id; spec?: string }[] | null
}

export interface RowLabel {
  text: string
  accent: boolean
}

/** What a food button does: its screen or action; "查看券码" has none, so it counts as the row. */
export type FoodAct = 'pay' | 'cancel' | 'refund' | 'review' | 'invite' | 'row'

export interface FoodButton {
  text: '立即支付' | '取消订单(未接单)' | '取消订单' | '申请退款' | '查看券码' | '立即评价' | '邀请好友'
  act: FoodAct
}

const n = (v: unknown) => number_of(v)
const set = (v: unknown) => n(v) !== 0
const grey = (text: string): RowLabel => ({ text, accent: false })
const orange = (text: string): RowLabel => ({ text, accent: true })

/** The closed rows both lists share: refunded, cancelled, a refusal still open, a cancel under review. */
function closedLabel(o: FoodOrderRow): RowLabel | null | undefined {
  const status = n(o.status)
  if (status === -1) return grey('已退款')
  if (status !== 0) return undefined
  if (!set(o.receiving)) return grey('订单已取消')
  if (!set(o.refuse)) return grey('商家审核中')
  return n(o.examine) === 1 ? grey('订单已取消') : null
}

/** Issued, used, reviewed: each label whose condition holds. */
function usedLabels(o: FoodOrderRow): RowLabel[] {
  const made = set(o.have_made)
  const received = set(o.have_received)
  const out: RowLabel[] = []
  if (made && !received) out.push(orange('待使用'))
  if (made && received && !set(o.have_commented)) out.push(grey('待评价'))
  if (set(o.have_commented)) out.push(grey('已完成'))
  return out
}

export function groupLabels(o: FoodOrderRow): RowLabel[] {
  const closed = closedLabel(o)
  if (closed !== undefined) return closed ? [closed] : []
  if (!set(o.have_paid)) return [orange('待付款')]
  if (n(o.order_type) !== 3) return []
  if (set(o.grouptime)) return set(o.receiving) ? usedLabels(o) : [orange('商家接单中')]
  if (o.groups_state === 'start') return [orange('拼团中')]
  if (o.groups_state === 'fail') return [grey('拼团失败')]
  return []
}

export function groupButtons(o: FoodOrderRow): FoodButton[] {
  if (n(o.status) !== 1) return []
  if (!set(o.have_paid)) return [{ text: '立即支付', act: 'pay' }]
  const group = n(o.order_type) === 3
  if (group && set(o.grouptime) && !set(o.receiving)) return [{ text: '取消订单(未接单)', act: 'cancel' }]
  if (group && set(o.grouptime) && set(o.receiving) && n(o.type) === 1) {
    const made = set(o.have_made)
    const received = set(o.have_received)
    if (!made && !received) return [{ text: '申请退款', act: 'refund' }]
    if (made && !received)
      return [
        { text: '查看券码', act: 'row' },
        { text: '申请退款', act: 'refund' },
      ]
    if (made && received && !set(o.have_commented)) return [{ text: '立即评价', act: 'review' }]
  }
  if (group && !set(o.grouptime) && o.groups_state === 'start')
    return [
      { text: '取消订单', act: 'cancel' },
      { text: '邀请好友', act: 'invite' },
    ]
  return []
}

export function flashLabels(o: FoodOrderRow): RowLabel[] {
  const closed = closedLabel(o)
  if (closed !== undefined) return closed ? [closed] : []
  if (!set(o.have_paid)) return [orange('待付款')]
  return usedLabels(o)
}

/** Never "再来一单"; a refund always through the reason dialog; nothing unless `status` is 1. */
export function flashButtons(o: FoodOrderRow): FoodButton[] {
  if (n(o.status) !== 1) return []
  if (!set(o.have_paid)) return [{ text: '立即支付', act: 'pay' }]
  const made = set(o.have_made)
  const received = set(o.have_received)
  if (made && !received)
    return [
      { text: '申请退款', act: 'refund' },
      { text: '查看券码', act: 'row' },
    ]
  if (made && received && !set(o.have_commented)) return [{ text: '立即评价', act: 'review' }]
  return []
}

/** The invite card's query of a forming food group: the first product names the goods. */
export function foodInvite(o: FoodOrderRow) {
  const first = Array.isArray(o.products) ? o.products[0] : undefined
  return {
    goods_id: text_of(first?.product_id),
    shop_id: text_of(o.shop?.id),
    type: 3,
    groups_id: text_of(o.groups_id),
    back_page: 1,
  }
}
