// What a local order's detail screens draw: the layout and head (`local_order_progress`) and the
// buttons (`local_order_actions`), from the order's flags. A flag is set when it is not 0.
import type { LocalOrder } from '@/shell/local_order'
import { number_of, text_of } from '@/shell/read'

export type DetailScreen = 'wm' | 'group'
/**
 * The layout chosen by local_order_progress is also the argument of local_order_actions, so a new
 * one needs a case in both. 'header' has no buttons and ends in the default branch.
 */
export type Layout = 'closed' | 'unpaid' | 'takeaway' | 'voucher' | 'used' | 'group' | 'header'

export interface Progress {
  layout: Layout
  /** head lines, in order (a delivery may hold several) */
  head: string[]
  /** the line under the head, '' for none */
  sub: string
  /** the closed layout's reason line; null for none */
  reason: string | null
}

const n = (v: unknown) => number_of(v)
const set = (v: unknown) => n(v) !== 0

export const THANKS = '感谢您的信任，期待再次光临'

/**
 * Keyed by cancel_type. A missing cancel_type reads as 0 and gives the first line; a code outside
 * the table gives no reason line.
 */
const CANCEL_LINES: Record<number, string> = {
  0: '订单已取消',
  1: '支付超时,订单已取消',
  2: '用户取消订单',
  3: '骑手取消订单',
  4: '商家取消订单',
}

/**
 * Covers every status but 1. Only -1 is told apart, so status 2 is headed by the receiving, refuse
 * and examine flags just as 0 is.
 */
function closedHead(o: LocalOrder): string[] {
  if (n(o.status) === -1) return ['已退款']
  if (set(o.receiving)) {
    if (set(o.refuse)) return n(o.examine) === 1 ? ['订单已取消'] : []
    return ['商家审核中']
  }
  return ['订单已取消']
}

/**
 * An order closed before the merchant accepted it has no reason line, even when refunded, so
 * receiving is tested first.
 */
function closedReason(o: LocalOrder, screen: DetailScreen): string | null {
  if (!set(o.receiving)) return null
  if (n(o.status) === -1) {
    const text = text_of(o.order_cancel_other_reason)
    // The group screen turns an empty refund text into null, meaning no line; the other screen
    // gets the empty text itself.
    return screen === 'group' && !text ? null : text
  }
  if (set(o.refuse)) return CANCEL_LINES[n(o.cancel_type)] ?? null
  return '已提交申请，等待商家审核中'
}

function takeawayHead(o: LocalOrder): { head: string[]; sub: string } {
  const made = set(o.have_made)
  const received = set(o.have_received)
  const commented = set(o.have_commented)
  // A pickup gets one line from an exclusive chain, and its pickup time goes under the head
  // whatever the stage.
  if (n(o.type) === 1) {
    let head = ''
    if (!set(o.receiving)) head = '等待商家接单'
    else if (!made && !received) head = '商家制作中'
    else if (made && !received) head = '待取货'
    else if (received && !commented) head = '待评价'
    else if (received) head = '已完成'
    return { head: head ? [head] : [], sub: text_of(o.gettime_text) }
  }
  if (!set(o.receiving)) return { head: ['等待商家接单'], sub: '' }
  const carrier = n(o.carrier_status)
  // Delivery tests are independent, so lines can add up. The order of the pushes is the order
  // drawn.
  const head: string[] = []
  // 0, 12 and 14 are left out because each has a line of its own just below; without this an
  // unmade order with carrier 12 would show both 商家制作中 and 骑手待取餐.
  if (!made && ![0, 12, 14].includes(carrier)) head.push('商家制作中')
  if (carrier === 0) head.push('骑手待接单')
  if (carrier === 12) head.push('骑手待取餐')
  if (carrier === 14) head.push('骑手配送中')
  if (made && received && carrier === 10 && !commented) head.push('待评价')
  if (made && received && commented) head.push('已完成')
  let sub = ''
  // Once the order is made and until it is received, the rider's text goes under the head, except
  // while no rider has accepted. Made with carrier 2 shows carrier_received; made with carrier 0
  // shows nothing.
  if (made && !received && carrier !== 0) sub = text_of(o.carrier_received)
  else if (made && received) sub = THANKS
  return { head, sub }
}

/**
 * grouptime decides which facts count: while it is 0 the head tells the team's state, afterwards
 * the order's own progress. Types other than 1 get neither head nor time.
 */
function groupHead(o: LocalOrder): { head: string[]; sub: string } {
  if (n(o.type) !== 1) return { head: [], sub: '' }
  const head: string[] = []
  if (set(o.grouptime)) {
    if (!set(o.receiving)) head.push('商家接单中')
    else {
      if (set(o.have_made) && !set(o.have_received)) head.push('待使用')
      if (set(o.have_made) && set(o.have_received) && !set(o.have_commented)) head.push('待评价')
      if (set(o.have_commented)) head.push('已完成')
    }
  } else if (o.groups_state === 'start') head.push('拼团中')
  else if (o.groups_state === 'fail') head.push('拼团失败')
  return { head, sub: set(o.grouptime) ? `自取时间${text_of(o.gettime_text)}` : '' }
}

/**
 * The order of the tests matters. Status comes before payment, so a cancelled order that was never
 * paid is drawn closed and not as waiting for payment; both come before the kind and the screen.
 */
export function local_order_progress(o: LocalOrder, screen: DetailScreen): Progress {
  if (n(o.status) !== 1) return { layout: 'closed', head: closedHead(o), sub: '', reason: closedReason(o, screen) }
  if (!set(o.have_paid)) return { layout: 'unpaid', head: [], sub: '', reason: null }
  const kind = n(o.order_type)
  if (screen === 'group') {
    // On the group screen only order_type 3 has a body.
    if (kind !== 3) return { layout: 'header', head: [], sub: '', reason: null }
    return { layout: 'group', ...groupHead(o), reason: null }
  }
  if (kind === 1) return { layout: 'takeaway', ...takeawayHead(o), reason: null }
  // Reached by each kind but 1, so a paid group order opened on this screen is a voucher too,
  // until have_received is set.
  if (!set(o.have_received)) return { layout: 'voucher', head: ['待使用'], sub: text_of(o.gettime_text), reason: null }
  return { layout: 'used', head: [set(o.have_commented) ? '已完成' : '待评价'], sub: THANKS, reason: null }
}

export type Action =
  | 'pay'
  | 'edit'
  | 'call_shop'
  | 'cancel'
  | 'refund'
  | 'call_rider'
  | 'navigate'
  | 'again'
  | 'review'
  | 'once_group'
  | 'invite'
  | 'group_rules'

/** The buttons of the layout, in the order drawn. */
export function local_order_actions(o: LocalOrder, layout: Layout): Action[] {
  const made = set(o.have_made)
  const received = set(o.have_received)
  const commented = set(o.have_commented)
  const receiving = set(o.receiving)
  switch (layout) {
    case 'closed':
      return ['call_shop', 'again']
    case 'unpaid':
      return n(o.order_type) === 1 ? ['pay', 'edit', 'call_shop', 'cancel'] : ['pay', 'call_shop', 'cancel']
    case 'takeaway': {
      const out: Action[] = []
      if (received && !commented) out.push('review')
      out.push('call_shop')
      if (n(o.type) === 1) return [...out, 'navigate']
      const carrier = n(o.carrier_status)
      // The chain adds at most one button. Carrier 0 still allows cancel after the goods are made,
      // while another carrier state allows it only before; made with 12 or 14 offers call_rider
      // instead, and made with 2 adds nothing.
      if (!receiving && !made && !received) out.push('cancel')
      else if (receiving && !received && carrier === 0) out.push('cancel')
      else if (receiving && !made && !received && carrier !== 0) out.push('cancel')
      else if (made && !received && (carrier === 12 || carrier === 14)) out.push('call_rider')
      else if (received && commented) out.push('again')
      return out
    }
    case 'voucher':
      return ['navigate', 'call_shop', 'refund']
    case 'used':
      return commented ? ['call_shop', 'again'] : ['review', 'call_shop', 'again']
    case 'group': {
      const out: Action[] = []
      if (received && !commented) out.push('review')
      out.push('call_shop')
      if (n(o.type) === 1) out.push('navigate')
      // A missing group counts as 0 less 0, so no place is left and neither once_group nor invite
      // is offered.
      const left = n(o.group?.people_num) - n(o.group?.join_num)
      if (!set(o.grouptime) && left > 0) out.push('once_group', 'invite')
      // Kept apart from the test above: a full team with grouptime 0 still gets the rules button.
      if (!set(o.grouptime)) out.push('group_rules')
      return out
    }
    default:
      return []
  }
}
