// The state, loads, count-down and actions the two local order detail screens share. They load when
// they open, on pull-down, at the payment deadline and after an accepted cancel; never on show.
import { useFirstLoad } from '@/shell/first_load'
import { computed, reactive } from 'vue'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, usePage } from '@/platform/screens/hooks'
import { services } from '@/platform/services'
import { hideLoading, showLoading } from '@/platform/ui'
import { back_or_root } from '@/shell/back'
import { useCancelReason } from '@/shell/cancel_reason'
import { ask } from '@/shell/endpoint'
import { bgcolorAt, title_colour } from '@/shell/fades'
import { ORDER_DETAIL, type LocalOrder } from '@/shell/local_order'
import { number_of, text_of } from '@/shell/read'
import { useShowtime } from '@/shell/count_down'
import { detailData } from '../first_calls'
import { local_order_actions, local_order_progress, type DetailScreen } from './local_order_states'

/**
 * Keeps one reactive state for an order and derives everything else from it: infor fetches the
 * record, o exposes it (or an empty object before it arrives), and progress and actions are
 * recomputed from o for the given screen. The order id must be stored before infor runs, which is
 * why loading starts in onLoad. For an unpaid order infor also drives the count-down, whose end
 * calls infor again once. The navigation helpers read the same state at the moment they are
 * called.
 */
export function useLocalOrderDetail(screen: DetailScreen) {
  const page = usePage()
  const state = reactive({
    order_id: '',
    type_tap: 0,
    order_detail_nr: null as LocalOrder | null,
    /** the first load has answered (the header shows from then on) */
    answered: false,
    order_page_show: false,
    bgcolor: 'rgba(255, 255, 255, 0)',
    title_color: 'rgba(255, 255, 255, 1)',
  })
  const showtime = useShowtime()
  // Wrapped in an arrow so that nothing the cancel helper may pass can land in infor's pulled
  // parameter and re-arm the deadline reload.
  const cancel = useCancelReason(() => infor())
  // Past the deadline the order is loaded once more; while the server still says unpaid the time
  // stays at "00:00" until a pull-down, instead of asking once a second.
  let reloadedAtDeadline = false

  const o = computed<LocalOrder>(() => state.order_detail_nr ?? {})
  const progress = computed(() => local_order_progress(o.value, screen))
  const actions = computed(() => local_order_actions(o.value, progress.value.layout))

  const first = useFirstLoad()
  async function infor(pulled = false) {
    // A pull-down grants one more automatic reload at the deadline; loads from the cancel or from
    // the deadline itself leave the flag alone.
    if (pulled) reloadedAtDeadline = false
    showLoading('加载中...')
    const r = await ask(ORDER_DETAIL, detailData(state.order_id))
    hideLoading()
    page.stopPullDownRefresh()
    state.answered = true
    // A reply without a value is reported as a failed load and ends here, so an order drawn
    // earlier stays on screen and its count-down is left as it was.
    first.done(r.value != null)
    if (!r.value) return
    const d = r.value
    state.order_detail_nr = d
    if (number_of(d.status) === 1 && number_of(d.have_paid) === 0) {
      const deadline = number_of(d.expiretime)
      // Both sides are in seconds. With a deadline of 1000 and a clock at 1005, the first load
      // still starts the count-down, whose end sets the flag and loads again; if that reply is
      // unpaid too, the flag is set and the else branch freezes the display.
      if (deadline > Date.now() / 1000 || !reloadedAtDeadline) {
        showtime.start(deadline, () => {
          // The flag is set before infor is called, because infor reads it to choose between
          // starting and freezing.
          if (reloadedAtDeadline) return
          reloadedAtDeadline = true
          void infor()
        })
      } else {
        // Stopped before the text is written, so a count-down still running can't overwrite the
        // "00:00".
        showtime.stop()
        showtime.time.value = '00:00'
      }
    } else showtime.stop()
    state.order_page_show = true
  }

  onLoad((q) => {
    state.order_id = q.order_id ?? ''
    // Just the exact text "1" counts; "2" or a missing type gives 0, and back then gets no tab to
    // fall back to.
    state.type_tap = q.type === '1' ? 1 : 0
    void infor()
  })
  onPullDownRefresh(() => infor(true))
  onPageScroll(({ scrollTop }) => {
    const bg = bgcolorAt(scrollTop)
    const title = title_colour(scrollTop)
    // null means this scroll position brings no new colour, so the last one is kept.
    if (bg !== null) state.bgcolor = bg
    if (title !== null) state.title_color = title
  })

  const back = () => back_or_root(state.type_tap === 1 ? '我的' : null, showtime.stop)
  const pay_order = () =>
    navigateTo('/page_bargain/shop/order_pay_dp', {
      order_id: state.order_id,
      out_trade_no: text_of(o.value.out_trade_no),
    })
  const order_edit = () => navigateTo('/page_bargain/shop/order_edit', { order_id: state.order_id })
  const order_phone = (phone: unknown) => {
    const number = text_of(phone)
    if (number) services.phone.makePhoneCall(number)
  }
  function location_add() {
    const shop = o.value.shop
    const latitude = Number(text_of(shop?.lat))
    const longitude = Number(text_of(shop?.lng))
    // Number('') is 0, which is finite, so the latitude's text is tested for being empty as well.
    // Text that isn't a number becomes NaN and no map opens.
    if (!text_of(shop?.lat) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    services.maps.openLocation({ latitude, longitude, name: text_of(shop?.address_map) })
  }
  const evaluation = () => navigateTo('/page_bargain/shop/evaluation', { order_id: state.order_id })
  const order_agree = () =>
    navigateTo('/page_bargain/shop/shop_detail', {
      shop_id: text_of(o.value.shop_id),
      order_id: state.order_id,
      type: text_of(o.value.order_type),
    })
  const refund_order = () => cancel.refund_order(state.order_id)

  return {
    state,
    first: first.state,
    o,
    progress,
    actions,
    showtime,
    cancel,
    infor,
    back,
    pay_order,
    order_edit,
    order_phone,
    location_add,
    evaluation,
    order_agree,
    refund_order,
  }
}
