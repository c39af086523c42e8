// Texting a verification code to a phone, and the one-minute wait before the next one.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { everySecond, type Ticker } from './count_down'
import { ask, endpoint } from './endpoint'
import { phone_rules } from './phone_rules'
import { $rules } from './rules'

export const SMS_SEND = endpoint('post', 'addons/quenfold/sms/send')

/** What the code is for; the server checks the typed code against the send of the same event. */
export type SmsEvent = 'register' | 'resetpwd' | 'changemobile' | 'bank'

export const COUNT_DOWN_FROM = 60

export interface CountDown {
  /** seconds left */
  time: number
  /** true while the send control is shown, false while the count-down stands in its place */
  show_cx: boolean
  /** the running count-down's timer, null while none runs */
  clear_time: Ticker | null
}

export function stop_count_down(state: CountDown): void {
  state.clear_time?.stop()
  state.clear_time = null
}

/**
 * Counts `time` down once a second; on the tick after 0 the send control returns.
 * So a count from 60 shows 60 … 0 and gives the control back 61 s after it started. The count reads the
 * wall clock, so a page that was in the background (where timers sleep) shows the right time on return.
 */
export function run_count_down(state: CountDown): void {
  stop_count_down(state)
  state.show_cx = false
  const from = state.time
  const started = Date.now()
  state.clear_time = everySecond(() => {
    const passed = Math.floor((Date.now() - started) / 1000)
    if (passed <= from) {
      state.time = from - passed
      return true
    }
    state.clear_time = null
    state.show_cx = true
    return false
  })
}

/** Posts one send request: true when the server sent the code, false when it refused, null with no reply. */
export async function send_sms(
  mobile: string,
  event: SmsEvent,
  extra: Record<string, unknown> = {},
): Promise<boolean | null> {
  const r = await ask(SMS_SEND, { mobile, event, ...extra })
  return r.outcome === 'reply' ? r.ok : null
}

export interface InforTimeOptions {
  event: SmsEvent
  /** the phone field, read at each tap */
  mobile: () => string
  /** more body fields, as `{ type: 2 }` of the bank-card form */
  extra?: Record<string, unknown>
  /** a check of the phone in place of `phone_rules`; shows its own message and answers whether to send */
  check?: (mobile: string) => boolean
  /** after the server has sent the code, before the count-down's first tick */
  onSent?: () => void
}

export interface SmsSender extends CountDown {
  /**
   * The in-flight flag: false from the tap until the reply. (The phone binding and the phone change call
   * it `show_yzm_show`.)
   */
  show_cx_ld: boolean
  /** The send control's tap: refused while a send is out or the count-down runs. */
  infor_time(): void
  /** Stops the count-down for good, as the screen closes; done by itself when its component unmounts. */
  stop(): void
}

/**
 * The send state and routine of one screen's code field. Call it in the screen's setup; the template shows
 * "获取验证码" while `show_cx`, else `time` followed by its count-down text.
 */
export function useInforTime(options: InforTimeOptions): SmsSender {
  let closed = false
  const sender: SmsSender = reactive({
    time: COUNT_DOWN_FROM,
    show_cx: true,
    show_cx_ld: true,
    clear_time: null,
    infor_time() {
      if (!sender.show_cx || !sender.show_cx_ld) return
      sender.show_cx_ld = false
      const mobile = options.mobile()
      const passes = options.check ? options.check(mobile) : $rules([phone_rules(mobile)])
      if (!passes) {
        sender.show_cx_ld = true
        return
      }
      sender.time = COUNT_DOWN_FROM
      // With no reply the code may not have gone out; the person may try again.
      void send_sms(mobile, options.event, options.extra).then((sent) => {
        sender.show_cx_ld = true
        if (!sent || closed) return
        options.onSent?.()
        run_count_down(sender)
      })
    },
    stop() {
      closed = true
      stop_count_down(sender)
    },
  }) as SmsSender
  if (getCurrentInstance()) onBeforeUnmount(() => sender.stop())
  return sender
}
