// The label and buttons of a local order's card in the order list. The list's own rules: its first test
// is `status` -1 and 0 exactly (the detail closes any `status` but 1).
import type { LocalOrderRow as LocalOrder } from './api'
import { number_of } from '@/shell/read'

export interface LocalLabel {
  text: string
  accent: boolean
}

/** How a button acts: a cancel at once, the reason dialog, or a screen to open. */
export type LocalButton =
  | { text: '立即支付'; act: 'pay' }
  | { text: '取消订单'; act: 'cancel' }
  | { text: '申请退款'; act: 'cancel' | 'dialog' }
  | { text: '立即评价'; act: 'review' }
  | { text: '再来一单'; act: 'again' }
  | { text: '查看券码'; act: 'card' }

const n = (v: unknown) => number_of(v)
const set = (v: unknown) => n(v) !== 0
const plain = (text: string): LocalLabel => ({ text, accent: false })

/** Tables 1 to 3: the labels of a local card, in order (several may hold on a takeaway order). */
export function localCardLabels(o: LocalOrder): LocalLabel[] {
  const status = n(o.status)
  if (status === -1) return [plain('已退款')]
  if (status === 0) {
    if (set(o.receiving)) {
      if (set(o.refuse)) return n(o.examine) === 1 ? [plain('订单已取消')] : []
      return [plain('商家审核中')]
    }
    return [plain('订单已取消')]
  }
  if (n(o.have_paid) === 0) return [{ text: '待付款', accent: true }]
  const made = set(o.have_made)
  const received = set(o.have_received)
  const commented = set(o.have_commented)
  if (n(o.order_type) === 1) {
    if (!set(o.receiving)) return [plain('等待商家接单')]
    const pickup = n(o.type) === 1
    const carrier = n(o.carrier_status)
    const out: string[] = []
    if (!made && !received && ![0, 12, 14].includes(carrier)) out.push('制作中')
    if (pickup) {
      if (!made && carrier === 0) out.push('制作中')
      if (made && !received) out.push('待取货')
      if (made && received && !commented) out.push('待评价')
      if (commented) out.push('已完成')
    } else {
      if (carrier === 0) out.push('骑手待接单')
      if (carrier === 12) out.push('骑手待取餐')
      if (carrier === 14) out.push('骑手配送中')
      if (made && received && carrier === 10 && !commented) out.push('待评价')
      if (made && received && commented) out.push('已完成')
    }
    return out.map(plain)
  }
  const out: LocalLabel[] = []
  if (made && !received) out.push({ text: '待使用', accent: true })
  if (made && received && !commented) out.push(plain('待评价'))
  if (commented) out.push(plain('已完成'))
  return out
}

const AGAIN: LocalButton = { text: '再来一单', act: 'again' }
const REVIEW: LocalButton = { text: '立即评价', act: 'review' }

/** Table 4: the buttons of a local card, left to right; the first group whose head holds is the only one. */
export function localCardButtons(o: LocalOrder): LocalButton[] {
  if (n(o.status) !== 1) return [AGAIN]
  if (n(o.have_paid) === 0) return [{ text: '立即支付', act: 'pay' }]
  const made = set(o.have_made)
  const received = set(o.have_received)
  const commented = set(o.have_commented)
  const out: LocalButton[] = []
  const refund = (act: 'cancel' | 'dialog'): LocalButton => ({ text: '申请退款', act })
  if (n(o.order_type) === 1) {
    if (!set(o.receiving)) return [{ text: '取消订单', act: 'cancel' }]
    if (n(o.type) === 1) {
      if (!made && !received) out.push(refund('dialog'))
      if (made && !received) out.push(refund('dialog'))
      if (made && received && !commented) out.push(REVIEW, AGAIN)
      if (commented) out.push(AGAIN)
    } else {
      const carrier = n(o.carrier_status)
      if (!made && !received) out.push(refund('dialog'))
      if (made && carrier === 0) out.push(refund('dialog'))
      if (made && carrier === 80) out.push(refund('dialog'))
      if (made && carrier === 2) out.push(refund('dialog'))
      if (made && carrier === 3 && !commented) out.push(REVIEW, AGAIN)
      if (made && commented) out.push(AGAIN)
    }
    return out
  }
  if (made && !received) out.push(refund('cancel'), { text: '查看券码', act: 'card' })
  if (made && received && !commented) out.push(REVIEW, AGAIN)
  if (made && received && commented) out.push(AGAIN)
  return out
}
