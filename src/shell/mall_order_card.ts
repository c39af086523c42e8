// The mall order card of the order lists (the order list's "购物订单" tab and the flash-sale and bargain
// order lists): its record, state label and buttons, and the actions behind them. The host screen holds
// the confirm dialog and reloads its mall list after a withdrawal.
import { reactive, toRef } from 'vue'
import { useOverlaySwitch } from '@/platform/overlay'
import { navigateTo } from '@/platform/screens/hooks'
import { toast } from '@/platform/ui'
import { ask, endpoint } from './endpoint'
import type { Settled } from './request'
import { number_of, text_of } from './read'
import { useSubmit } from './submit'

type Id = number | string

export interface MallGoodsLine {
  id?: Id
  goods_id?: Id
  image?: string
  title?: string
  difference?: string
  number?: Id
  market_price?: string
  price?: string
  group_price?: string
  actual_payment?: string
  is_ladder?: Id
  people_num?: Id
  refund_status?: Id
  refund_id?: Id
}

/** `mall_order` as a list row. */
export interface MallOrderRow {
  id?: Id
  order_id?: Id
  order_type?: string
  state?: Id
  refund_status?: Id
  shop?: { avatar?: string; shopname?: string } | null
  goods?: MallGoodsLine[] | null
  pay?: { number?: Id; price?: string } | null
  createtime_text?: string
  group?: { group_no?: string } | null
}

export const CONFIRM = endpoint('postJson', 'api/trovessa/order/confirmOrder')
export const SECKILL_CONFIRM = endpoint('postJson', 'api/trovessa/sharp/order/confirmOrder')
export const CLOSE_REFUND = endpoint('post', 'api/trovessa/refund/closeRefund')
export const GROUP_CONFIRM = endpoint('postJson', 'api/trovessa/groups/order/confirmOrder')
export const GROUP_CANCEL = endpoint('post', 'api/trovessa/groups/order/cancelOrder')

/** Confirm receipt from the order lists: a flash sale by its own path, every other kind the goods path. */
export const LIST_CONFIRM = (kind: string) => (kind === 'seckill' ? SECKILL_CONFIRM : CONFIRM)

/** No refund runs on a line whose `refund_status` is 0, 4 or 5 (or missing). */
export const refundRunning = (line: MallGoodsLine | null | undefined): boolean =>
  ![0, 4, 5].includes(number_of(line?.refund_status))

/** `refundtype` from a list state: 3 gives 4, any other 3. */
export const listRefundtype = (state: unknown): number => (number_of(state) === 3 ? 4 : 3)

export interface CardLabel {
  text: string
  accent: boolean
}

const LIST_LABELS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价', 6: '已完成' }
const GROUP_LABELS: Record<number, string> = {
  1: '待付款',
  2: '拼团中',
  3: '待发货',
  4: '待收货',
  5: '待评价',
  6: '已完成',
}
const REFUND_LABELS: Record<number, string> = { 1: '退款中', 2: '待退货', 3: '退款完成' }

export const firstLine = (row: MallOrderRow): MallGoodsLine | null =>
  Array.isArray(row.goods) ? (row.goods[0] ?? null) : null

/** The state label of a mall card: by the first goods' refund state, else by the list (or group) state. */
export function mallCardLabel(row: MallOrderRow, numbering: Numbering = 'list'): CardLabel | null {
  const line = firstLine(row)
  if (refundRunning(line)) {
    const t = REFUND_LABELS[number_of(line?.refund_status)]
    return t ? { text: t, accent: false } : null
  }
  const state = number_of(row.state)
  if (state === 7) return { text: numbering === 'group' ? '已取消' : '订单已取消', accent: false }
  const t = (numbering === 'group' ? GROUP_LABELS : LIST_LABELS)[state]
  return t ? { text: t, accent: true } : null
}

export type MallCardButton = '立即支付' | '申请售后' | '确认收货' | '立即评价' | '撤销退款' | '取消拼团' | '邀请好友'

/** How a list numbers `state`: the order lists' list numbering, or the group list's own. */
export type Numbering = 'list' | 'group'

const GROUP_BUTTONS: Record<number, MallCardButton[]> = {
  1: ['立即支付'],
  2: ['取消拼团', '邀请好友'],
  3: ['申请售后'],
  4: ['申请售后', '确认收货'],
  5: ['立即评价'],
}

/** The buttons of a mall card: the withdrawal while a refund runs (the order's own state below 3), else by state. */
export function mallCardButtons(row: MallOrderRow, numbering: Numbering = 'list'): MallCardButton[] {
  if (refundRunning(firstLine(row))) return number_of(row.refund_status) < 3 ? ['撤销退款'] : []
  if (numbering === 'group') return [...(GROUP_BUTTONS[number_of(row.state)] ?? [])]
  switch (number_of(row.state)) {
    case 1:
      return ['立即支付']
    case 2:
      return ['申请售后']
    case 3:
      return ['申请售后', '确认收货']
    case 4:
      return ['立即评价']
    default:
      return []
  }
}

/** A count for a badge: none at 0, the number below 99, "99+" from 99. */
export function badgeText(v: unknown): string {
  const n = number_of(v)
  if (n <= 0) return ''
  return n >= 99 ? '99+' : String(n)
}

export interface MallCardHost {
  /** loads the host's mall list from page 1 (after a withdrawal) */
  reload: () => void
  /** the group list: after-sales takes the group state as `refundtype`, and receipt is confirmed on the group path */
  numbering?: Numbering
  /** what the host shows of a withdrawal's reply, in place of "操作成功" and the reload */
  undone?: (reply: Settled) => void
}

/**
 * The card's actions for a host list: the routes, the confirm-receipt dialog (`confirm_receipt`) on the
 * row tapped last, and the withdrawal (`undo_order`), one at a time.
 */
export function useMallCardActions(host: MallCardHost) {
  const dialog = reactive({ open: false, order_id: '', order_type: '' })
  const overlay = useOverlaySwitch(toRef(dialog, 'open'))
  const undo = useSubmit()
  const confirming = useSubmit()
  const group = host.numbering === 'group'
  const id = (row: MallOrderRow) => text_of(row.id)
  const kind = (row: MallOrderRow) => text_of(row.order_type)

  function tap(row: MallOrderRow, button: MallCardButton | 'card') {
    switch (button) {
      case 'card':
        return navigateTo('/page_add/shop/order_detail', { type: 2, id: id(row), order_type: kind(row) })
      case '立即支付':
        return navigateTo('/page_add/shop/order_pay_dp', { id: id(row), order_type: kind(row) })
      case '申请售后':
        return navigateTo('/page_add_shop/personal/after_sales', {
          order_id: id(row),
          order_type: kind(row),
          refundtype: group ? number_of(row.state) : listRefundtype(row.state),
        })
      case '立即评价':
        return navigateTo('/page_add/shop/evaluation', { order_id: id(row), order_type: kind(row) })
      case '确认收货':
        Object.assign(dialog, { open: true, order_id: id(row), order_type: kind(row) })
        return
      case '取消拼团':
      case '邀请好友':
        // the group list's own actions
        return
      case '撤销退款':
        return undo.run(async () => {
          const r = await ask(CLOSE_REFUND, { id: text_of(firstLine(row)?.refund_id) })
          if (host.undone) return host.undone(r)
          if (!r.ok) return
          toast({ title: '操作成功', icon: 'none', duration: 2000, mask: true })
          host.reload()
        })
    }
  }

  /** "确定": closes the dialog at once, then confirms; code 1 opens the result screen on top. */
  function confirm() {
    overlay.close()
    const { order_id, order_type } = dialog
    return confirming.run(async () => {
      const r = await ask(group ? GROUP_CONFIRM : LIST_CONFIRM(order_type), { id: order_id, order_type })
      if (r.ok) navigateTo('/page_add_shop/personal/sign_success', { type: 2, order_id, order_type })
    })
  }

  return { dialog, overlay, tap, confirm }
}

export type MallCardActions = ReturnType<typeof useMallCardActions>
