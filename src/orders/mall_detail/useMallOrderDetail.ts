// The mall order detail: loads on every show and pull-down, converts the state to the detail numbering,
// runs the one payment count-down, fills in the parcel trace and the refund record as they answer, and
// offers the actions of the stage.
import { useFirstLoad } from '@/shell/first_load'
import { computed, reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import {
  navigateBack,
  navigateTo,
  onPageScroll,
  onPullDownRefresh,
  onShow,
  onUnload,
  switchTab,
  usePage,
} from '@/platform/screens/hooks'
import { TAB_ROUTES } from '@/shell/routes'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { back_or_root, rootFor } from '@/shell/back'
import { bgcolorAt, title_colour } from '@/shell/fades'
import { useGroupRules } from '@/shell/group_rules'
import { list_of, number_of, text_of } from '@/shell/read'
import { share_card } from '@/shell/share'
import { useShowtime } from '@/shell/count_down'
import { useSubmit, wait } from '@/shell/submit'
import {
  CANCEL_ORDER,
  CLOSE_REFUND,
  DETAIL_CONFIRM,
  GROUP_LOGISTICS,
  LOGISTICS,
  MALL_ORDER_DETAIL,
  ONCE_GROUP,
  REFUND_INFO,
  TO_EXPRESS,
  type CourierOption,
  type MallOrderDetail,
  type MallRefund,
  type TraceEntry,
} from '../api'
import { detailState, kindOf, refundRunning } from '../mall_order'

/**
 * Holds the state of one mall order screen and the functions that change it. infor fetches the
 * order, converts its state, then starts the trace and refund loads as the stage requires; a
 * shared sequence number lets the replies of an older load be dropped. Two kinds are kept apart:
 * the one in the address decides numbering, trace and review, and the record's own decides most
 * actions. Requests that change the order run through one guard, except the confirm, which closes
 * its dialog first. After a success most of them load the order again instead of patching the
 * state.
 */
export type DetailDialog = '' | 'trace' | 'confirm' | 'courier'

/**
 * The duration equals the wait in cancelOrder, so the toast has run its time when the screen is
 * left.
 */
export const DONE_TOAST = { title: '操作成功', icon: 'none', duration: 2000, mask: true } as const

/** Parts of the group count-down as the count-down control reports them. */
export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function useMallOrderDetail() {
  const page = usePage()
  const query = page.query
  const state = reactive({
    id: text_of(query.id),
    /** the kind asked for: numbering, trace, group price, the review's kind */
    order_type: text_of(query.order_type),
    infor: null as MallOrderDetail | null,
    undo_infor: null as MallRefund | null,
    logo: '',
    express_name: '',
    express_no: '',
    express: [] as TraceEntry[],
    group_time: null as TimeParts | null,
    courier_index: -1,
    courier: { code: '', name: '' },
    express_input: '',
    modalName: '' as DetailDialog,
    /** the first load has finished: the header and content draw */
    show: false,
    bg: 'rgba(255, 255, 255, 0)',
    color: 'rgba(255, 255, 255, 1)',
  })
  const overlay = useOverlay(toRef(state, 'modalName'))
  // Worked out once from the query the screen was opened with; back passes it on as the place to
  // fall back to.
  const root = rootFor(query, 'type', '我的')
  const countdown = useShowtime()
  const rules = useGroupRules()
  const guard = useSubmit()
  // Number of the newest load. A reply whose own number is lower belongs to an older load and is
  // ignored.
  let seq = 0
  let revealTimer: ReturnType<typeof setTimeout> | null = null

  /** The record's own kind: cancel, confirm, pay, after-sales and the goods page. */
  const ownKind = computed(() => kindOf(state.infor?.order_type ?? state.order_type))
  // The stored state is already converted, so it must not go through detailState again: raw 2 of a
  // goods order is stored as 3, and a second pass would make it 4. 0 means no order yet.
  const detail = computed(() => (state.infor ? number_of(state.infor.state) : 0))
  const refunding = computed(() => !!state.infor && refundRunning(state.infor.goods))

  function onDeadline() {
    switchTab(TAB_ROUTES.我的)
  }

  async function loadTrace(mine: number) {
    const ep = state.order_type === 'groups' ? GROUP_LOGISTICS : LOGISTICS
    const r = await ask(ep, { id: state.id })
    // A newer load may have started while this one waited; its own trace must not be overwritten.
    // A reply without a value leaves the earlier trace in place.
    if (mine !== seq || !r.value) return
    state.logo = text_of(r.value.kuaidi?.logo)
    state.express_name = text_of(r.value.express_name)
    state.express_no = text_of(r.value.express_no)
    state.express = list_of<TraceEntry>(r.value.express)
  }

  async function loadRefund(mine: number, refund_id: unknown) {
    const r = await ask(REFUND_INFO, { id: text_of(refund_id) })
    if (mine !== seq || !r.value) return
    state.undo_infor = r.value
  }

  /** `infor`: one load of the order, with the mask; the reply of a newer load wins. */
  const first = useFirstLoad()
  async function infor() {
    const mine = ++seq
    showLoading('加载中...')
    const r = await ask(MALL_ORDER_DETAIL, { id: state.id, order_type: state.order_type })
    // Called before the sequence check, so the pull-down indicator ends even for a reply that is
    // then dropped.
    page.stopPullDownRefresh()
    if (mine !== seq) return
    const d = r.value
    first.done(d != null)
    if (d) {
      const s = detailState(d.state, state.order_type)
      state.infor = { ...d, state: s }
      // A statetime of 0 means no deadline: starting on it would count as long past and switch to
      // the tab page. A repeated load starts the count-down anew from the fresh deadline.
      if (s === 7) countdown.stop()
      else if (s === 1 && number_of(d.statetime) !== 0) countdown.start(number_of(d.statetime), onDeadline)
      // Tested on the converted state: raw 2 asked as goods is 3 and loads a trace, while raw 2
      // asked as groups stays 2 and loads none. Neither load is awaited, so the order draws
      // without them.
      if (s >= 3 && s <= 6) void loadTrace(mine)
      if (refundRunning(d.goods)) void loadRefund(mine, d.goods?.refund_id)
      else state.undo_infor = null
    }
    // Runs for an empty reply as well, since the mask must close and the screen show its retry
    // line. Clearing the earlier timer makes the mask stay until 500 ms after the newest reply.
    if (revealTimer) clearTimeout(revealTimer)
    revealTimer = setTimeout(() => {
      revealTimer = null
      hideLoading()
      state.show = true
    }, 500)
  }

  onShow(infor)
  onPullDownRefresh(infor)
  // Cancelling the reveal timer also cancels its hideLoading, so the mask is closed here instead.
  // The count-down must end too, or its deadline would switch tabs from another screen.
  onUnload(() => {
    countdown.stop()
    if (revealTimer) {
      clearTimeout(revealTimer)
      hideLoading()
    }
  })
  onPageScroll(({ scrollTop }) => {
    const bg = bgcolorAt(scrollTop)
    const color = title_colour(scrollTop)
    if (bg) state.bg = bg
    if (color) state.color = color
  })

  const back = () => back_or_root(root, countdown.stop)

  // Stopped first so that the deadline can't pull the user off the payment screen. Coming back
  // shows this screen again, and the load then restarts the count-down if the order is still
  // unpaid.
  function pay() {
    countdown.stop()
    navigateTo('/page_add/shop/order_pay_dp', { id: state.id, order_type: ownKind.value })
  }

  // The guard stays held through the 2000 ms wait, so a tap during the toast sends nothing. A
  // refused cancel ends early and leaves the user on the order.
  const cancelOrder = () =>
    guard.run(async () => {
      const r = await ask(CANCEL_ORDER[ownKind.value], { id: state.id })
      if (!r.ok) return
      toast(DONE_TOAST)
      await wait(2000)
      navigateBack()
    })

  function confirm_receipt() {
    overlay.open('confirm')
  }

  async function confirmReceipt() {
    overlay.close()
    // Read once before the request, so the confirm and the next screen carry the same kind even if
    // a load replaces the order meanwhile.
    const kind = ownKind.value
    const r = await ask(DETAIL_CONFIRM[kind], { id: state.id, order_type: kind })
    if (r.ok) navigateTo('/page_add_shop/personal/sign_success', { type: 2, order_id: state.id, order_type: kind })
  }

  // The reload isn't awaited, so the guard is free again once the refund request has been
  // answered. If the order then has no running refund, infor clears undo_infor.
  const undo_btn = () =>
    guard.run(async () => {
      const r = await ask(CLOSE_REFUND, { id: text_of(state.undo_infor?.id) })
      if (!r.ok) return
      toast(DONE_TOAST)
      void infor()
    })

  // An index outside the refund's courier list, such as the initial -1, finds nothing and keeps
  // the earlier choice.
  function chooseCourier(index: number) {
    const c = list_of<CourierOption>(state.undo_infor?.kuaidi)[index]
    if (!c) return
    state.courier_index = index
    state.courier = { code: text_of(c.code), name: text_of(c.name) }
  }

  const submit_btn = () => {
    // Checked ahead of the guard, so an incomplete form just shows the toast. A number made of
    // spaces counts as empty, and so does a courier without a code.
    if (!state.courier.code || !state.express_input.trim()) {
      toast({ title: '请补充快递信息！', icon: 'none', duration: 2000, mask: true })
      return
    }
    return guard.run(async () => {
      const r = await ask(TO_EXPRESS, {
        id: text_of(state.undo_infor?.id),
        express_no: state.express_input.trim(),
        express_name: state.courier.code,
      })
      if (!r.ok) return
      toast(DONE_TOAST)
      void infor()
    })
  }

  const onceGroup = () =>
    guard.run(async () => {
      const r = await ask(ONCE_GROUP, { id: text_of(state.infor?.group?.group_no) })
      if (!r.ok) return
      toast(DONE_TOAST)
      void infor()
    })

  // The group number is handed over raw because share_card encodes it: "G 1&2" ends up as
  // G%201%262, and encoding it here would do so twice.
  function invitation() {
    void share_card({
      path: '/page_add/shop/group_detail',
      query: { group_no: text_of(state.infor?.group?.group_no) },
    })
  }

  function openGoods() {
    navigateTo('/page_add/shop/good_detail', {
      goods_id: text_of(state.infor?.goods?.goods_id),
      type: ownKind.value === 'groups' ? 4 : 1,
    })
  }

  // refundtype is the converted stage, not the server's raw state: a goods order in raw 3 sends 4.
  function afterSales() {
    navigateTo('/page_add_shop/personal/after_sales', {
      order_id: state.id,
      order_type: ownKind.value,
      refundtype: detail.value,
    })
  }

  // Sends the kind from the address, unlike the other actions: a bargain opened as "goods" is
  // reviewed as goods.
  function review() {
    navigateTo('/page_add/shop/evaluation', { order_id: state.id, order_type: state.order_type })
  }

  return {
    state,
    first: first.state,
    overlay,
    detail,
    refunding,
    ownKind,
    countdown,
    rules,
    guard,
    infor,
    back,
    pay,
    cancelOrder,
    confirm_receipt,
    confirmReceipt,
    undo_btn,
    chooseCourier,
    submit_btn,
    onceGroup,
    invitation,
    openGoods,
    afterSales,
    review,
  }
}
