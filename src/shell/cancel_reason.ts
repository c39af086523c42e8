// Cancelling a local order, at once or with a reason (`cancel_reason_modal`). The detail screens and the
// order lists host it; the host reloads once the server has taken the cancel.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask, endpoint } from './endpoint'
import { ORDER_DETAIL } from './local_order'
import { list_of, number_of, text_of } from './read'
import { useSubmit, wait } from './submit'

export interface CancelReason {
  order_cancel_code: number | string
  order_cancel_desc: string
}

export const CANCEL_REASONS = endpoint('post', 'api/Index/getCancelReasonList', (d) => list_of<CancelReason>(d))
export const ORDER_CANCEL = endpoint('post', 'addons/quenfold/Order/cancel')

export interface CancelReasonOptions {
  /** every opening starts with no reason chosen; the typed text stays from one opening to the next */
  clearOnOpen?: boolean
}

export function useCancelReason(reload: () => unknown, options: CancelReasonOptions = {}) {
  const state = reactive({
    picker: [] as CancelReason[],
    is_checked: -1,
    order_cancel_code: -1,
    order_cancel_desc: '',
    order_cencel_desc_other: '',
    modalName: '' as '' | 'Modalclear',
    /** the order the dialog acts on, and the trade number its reasons are for */
    order_id: '' as string | number,
    out_trade_no: '',
  })
  const overlay = useOverlay(toRef(state, 'modalName'))
  const sending = useSubmit({ mask: '提交中...' })
  const deciding = useSubmit()

  const blocked = (title: string) => toast({ title, icon: 'none', duration: 2000, mask: true })

  function clearChoice() {
    state.is_checked = -1
    state.order_cancel_code = -1
    state.order_cancel_desc = ''
  }

  async function send(code: string | number, desc: string) {
    await sending.run(async () => {
      const r = await ask(ORDER_CANCEL, { id: state.order_id, code, order_cancel_desc: desc })
      if (!r.ok) return
      if (code !== '') clearChoice()
      blocked(r.msg)
      await wait(2000)
      await reload()
    })
  }

  /** Cancels the order at once, without a reason. */
  function cancelAtOnce(order_id: string | number) {
    state.order_id = order_id
    return send('', '')
  }

  /** Asks the reasons for the order and opens the dialog on them, whatever the reply's code. */
  async function openReasons(order_id: string | number, out_trade_no: string) {
    const r = await ask(CANCEL_REASONS, { out_trade_no })
    if (r.outcome !== 'reply') return
    const list = r.ok ? (r.value ?? []) : []
    const kept = list[state.is_checked]
    if (options.clearOnOpen) clearChoice()
    // a choice made for another order, or a row that no longer holds it, must not be sent for this one
    else if (
      out_trade_no !== state.out_trade_no ||
      !kept ||
      String(kept.order_cancel_code) !== String(state.order_cancel_code)
    ) {
      clearChoice()
      if (out_trade_no !== state.out_trade_no) state.order_cencel_desc_other = ''
    }
    state.order_id = order_id
    state.out_trade_no = out_trade_no
    state.picker = list
    overlay.open('Modalclear')
  }

  /** The detail screens' way: the order as the server reports it now decides. */
  async function refund_order(order_id: string | number) {
    await deciding.run(async () => {
      const r = await ask(ORDER_DETAIL, { id: order_id })
      const o = r.value
      if (!o) return
      if (number_of(o.order_type) === 2 || number_of(o.receiving) === 0) await cancelAtOnce(order_id)
      else await openReasons(order_id, text_of(o.out_trade_no))
    })
  }

  function radioChange(at: number) {
    const row = state.picker[at]
    if (!row) return
    state.is_checked = at
    state.order_cancel_code = number_of(row.order_cancel_code, -1)
    state.order_cancel_desc = text_of(row.order_cancel_desc)
  }

  function submit_order_yx() {
    const code = state.order_cancel_code
    if (code === -1) return blocked('请选择取消原因')
    if (code === 0) {
      if (!state.order_cencel_desc_other) return blocked('请输入取消原因')
      state.order_cancel_desc = state.order_cencel_desc_other
    }
    return sutter()
  }

  function sutter() {
    overlay.close()
    return send(state.order_cancel_code, state.order_cancel_desc)
  }

  return {
    state,
    overlay,
    hideModal: overlay.close,
    refund_order,
    cancelAtOnce,
    openReasons,
    radioChange,
    submit_order_yx,
  }
}

export type CancelReasonDialog = ReturnType<typeof useCancelReason>
