// Paying a mall order that exists: the deadline and token from getPay, one count-down, then WeChat Pay
// or Alipay with the parameters the server prepares. `order_pay` follows a new order, `order_pay_dp`
// pays an unpaid one again.
import { reactive } from 'vue'
import { toast } from '@/platform/ui'
import { navigateBack, onLoad, redirectTo } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { toastRefusal } from '@/shell/request'
import { has_alipay, pay_with, type PayOutcome } from '@/shell/local_pay'
import { number_of, text_of } from '@/shell/read'
import { useShowtime } from '@/shell/count_down'
import { useSubmit, wait } from '@/shell/submit'
import { PAY_INFO, PAYMENT } from '../api'

export type PayScreen = 'order_pay' | 'order_pay_dp'

export function usePay(screen: PayScreen) {
  const state = reactive({
    order_id: '',
    order_type: '',
    token: '',
    /** 0 WeChat Pay, 1 Alipay */
    current_pay: 1 as 0 | 1,
    money_order: '',
    shop_name: '',
  })
  const showtime = useShowtime()
  const submit = useSubmit({ mask: '支付中...' })
  let left = false

  function leave(after = 0) {
    if (left) return
    left = true
    showtime.stop()
    void (after ? wait(after) : Promise.resolve()).then(() => navigateBack())
  }

  async function getPay() {
    const r = await ask(PAY_INFO, { order_id: state.order_id, order_type: state.order_type })
    if (!r.ok || !r.value) {
      // Without a token the payment asks the server anyway, which says why it cannot pay.
      if (r.outcome === 'no_reply') toast({ title: '网络连接失败，请稍后再试', icon: 'none', duration: 2000 })
      else if (r.code === -1) toast({ title: r.msg, icon: 'none', duration: 2000 })
      return
    }
    state.token = text_of(r.value.token)
    if (screen === 'order_pay_dp') {
      state.money_order = text_of(r.value.price)
      state.shop_name = text_of(r.value.shop_name)
    }
    showtime.start(number_of(r.value.statetime), () => (screen === 'order_pay' ? leave(1000) : leave()))
  }

  const body = (type: 'wechat' | 'alipay') => {
    const b: Record<string, string> = { order_type: state.order_type, type, method: 'App', order_id: state.order_id }
    if (state.token) b.token = state.token
    return b
  }

  /** The payment parameters; a refusal stays on the screen with its message, whichever the method. */
  async function params(type: 'wechat' | 'alipay') {
    // A refused WeChat payment is told by the screen, masked; Alipay's refusals stay the client's.
    const wechat = type === 'wechat'
    const r = await ask(PAYMENT, body(type), { ownRefusal: wechat })
    if (r.ok) return r
    if (r.outcome === 'no_reply') toast({ title: '网络连接失败，请稍后再试', icon: 'none', duration: 2000 })
    else if (wechat) toastRefusal(r, 2000, true)
    else if (r.code === -1) toast({ title: r.msg, icon: 'none', duration: 2000, mask: true })
    return null
  }

  async function pay(): Promise<PayOutcome | null> {
    if (state.current_pay === 1 && !(await has_alipay())) {
      toast({
        title: screen === 'order_pay' ? '设备中没有支付宝！' : '没有支付宝！',
        icon: 'loading',
        duration: 2000,
        mask: true,
      })
      return 'no_alipay'
    }
    const r = await params(state.current_pay === 0 ? 'wechat' : 'alipay')
    if (!r) return null
    return pay_with(state.current_pay === 0 ? 'wxpay' : 'alipay', async () => r)
  }

  function subit_pay() {
    void submit.run(async () => {
      const outcome = await pay()
      if (outcome !== 'paid' && outcome !== 'failed') return
      if (screen === 'order_pay_dp') {
        if (outcome === 'paid') leave(2000)
        return
      }
      left = true
      showtime.stop()
      await wait(2000)
      const query = { order_id: state.order_id, order_type: state.order_type }
      if (outcome === 'paid') redirectTo('/page_add_shop/personal/sign_success', { type: 1, ...query })
      else redirectTo('/page_add/shop/order_detail', { type: 2, id: state.order_id, order_type: state.order_type })
    })
  }

  onLoad((q) => {
    state.current_pay = 1
    state.order_type = q.order_type ?? ''
    state.order_id = screen === 'order_pay' ? (q.order_id ?? '') : (q.id ?? '')
    if (screen === 'order_pay') {
      state.money_order = q.money_order ?? ''
      state.shop_name = q.shop_name ?? ''
    }
    void getPay()
  })

  const back = () => {
    showtime.stop()
    navigateBack()
  }

  return { state, time: showtime.time, subit_pay, back }
}
