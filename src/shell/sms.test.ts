/*
 * Taps the code sender of `useInforTime` in a mounted test app, with msw answering the requests
 * and fake timers moving the clock. The tests compare the sender's two flags and its `time` with
 * the requests and toasts the app recorded. The reply's effects come asynchronously, so each test
 * settles after a tap before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { elapse, mountApp, settle, vi } from '../../test/harness'
import { urls } from '@/shell/request'
import { useInforTime, type InforTimeOptions } from './sms'

const SEND = urls + 'addons/quenfold/sms/send'

/**
 * `options` is spread last, so a test can replace any default. The phone is read through a
 * closure, so `setMobile` changes what the next tap sends.
 */
async function sender(options: Partial<InforTimeOptions> = {}) {
  const env = await mountApp()
  let mobile = '13800000001'
  const sms = useInforTime({ event: 'register', mobile: () => mobile, ...options })
  const sends = () => env.requests.filter((r) => r.path === 'addons/quenfold/sms/send')
  return { ...env, sms, sends, setMobile: (m: string) => (mobile = m) }
}

describe('infor_time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('two taps before the reply send one request with the phone and event', async () => {
    const { sms, sends } = await sender({ event: 'resetpwd' })
    // The first tap clears `show_cx_ld` before anything is awaited, so the second one returns at
    // the guard.
    sms.infor_time()
    sms.infor_time()
    expect(sms.show_cx_ld).toBe(false)
    await settle()
    expect(sends().map((r) => r.fields)).toEqual([{ mobile: '13800000001', event: 'resetpwd' }])
    expect(sms.show_cx_ld).toBe(true)
  })

  it('counts 60 down to 0 at one-second steps and gives the control back 61 s after the reply; taps meanwhile do nothing', async () => {
    const { sms, sends } = await sender()
    sms.infor_time()
    await settle()
    expect([sms.show_cx, sms.time]).toEqual([false, 60])
    await elapse(1000)
    expect(sms.time).toBe(59)
    sms.infor_time()
    // 60 s have passed since the reply, and 60 <= 60 still counts as running: `time` is 0 and the
    // control stays hidden, so the next tap is refused. At 61 s the control returns.
    await elapse(59_000)
    expect([sms.show_cx, sms.time]).toEqual([false, 0])
    sms.infor_time()
    await elapse(1000)
    expect(sms.show_cx).toBe(true)
    expect(sends()).toHaveLength(1)
    sms.infor_time()
    await settle()
    expect(sends()).toHaveLength(2)
    expect(sms.time).toBe(60)
  })

  it('counts from the wall clock: after 30 s with the page in the background the next tick reads 29', async () => {
    const { sms } = await sender()
    sms.infor_time()
    await settle()
    // Timers sleep in the background; the clock goes on.
    vi.setSystemTime(Date.now() + 30_000)
    // 30 s of jump and this 1 s tick make 31 s passed, and 60 - 31 = 29. The second jump brings it
    // to 92 s, beyond 60, so that tick ends the count.
    await elapse(1000)
    expect(sms.time).toBe(29)
    vi.setSystemTime(Date.now() + 60_000)
    await elapse(1000)
    expect(sms.show_cx).toBe(true)
  })

  it.each([
    ['code 0, with the server message as toast', 0, ['号码已被限制']],
    ['code -1, silently', -1, []],
  ])('a refused send (%s) leaves the control usable at once', async (_n, code, toasts) => {
    const { sms, sends, log } = await sender()
    // Both cases carry the same message, so the code alone decides whether a toast shows. Neither
    // counts as sent, so no count-down starts and the second tap goes out at once.
    server.use(http.post(SEND, () => HttpResponse.json({ code, msg: '号码已被限制', data: null })))
    sms.infor_time()
    await settle()
    expect([sms.show_cx, sms.show_cx_ld]).toEqual([true, true])
    expect(log.toasts.map((t) => t.title)).toEqual(toasts)
    sms.infor_time()
    await settle()
    expect(sends()).toHaveLength(2)
  })

  it('a phone failing phone_rules is told and nothing is sent; the control stays ready', async () => {
    // The failed check puts `show_cx_ld` back before returning; otherwise a mistyped number would
    // block the control for good.
    const { sms, sends, log, setMobile } = await sender()
    setMobile('12800000000')
    sms.infor_time()
    await settle()
    expect(log.toasts.map((t) => t.title)).toEqual(['请填写有效手机号'])
    expect(sends()).toHaveLength(0)
    expect([sms.show_cx, sms.show_cx_ld]).toEqual([true, true])
  })

  it('a send that gets no reply lets the person try again', async () => {
    const { sms, sends } = await sender()
    // A network failure makes `send_sms` answer null, which is handled like a refusal: flag
    // restored, no count-down. The console is muted because the failure is expected.
    server.use(http.post(SEND, () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    sms.infor_time()
    await settle()
    expect([sms.show_cx, sms.show_cx_ld]).toEqual([true, true])
    sms.infor_time()
    await settle()
    expect(sends()).toHaveLength(2)
  })

  it('the bank form sends its extra fields, checks the phone itself and hears of the send', async () => {
    const sent: string[] = []
    const { sms, sends, log, setMobile } = await sender({
      event: 'bank',
      extra: { type: 2 },
      // This check replaces `phone_rules`, so the default number, starting with 138, is turned
      // down without a toast.
      check: (m) => m.startsWith('139'),
      onSent: () => sent.push('sent'),
    })
    sms.infor_time()
    await settle()
    expect(sends()).toHaveLength(0)
    expect(log.toasts).toEqual([])
    setMobile('13900000009')
    sms.infor_time()
    await settle()
    // The numeric extra `type: 2` is recorded as the text '2'.
    expect(sends().map((r) => r.fields)).toEqual([{ mobile: '13900000009', event: 'bank', type: '2' }])
    expect(sent).toEqual(['sent'])
  })

  it('a reply arriving after the screen closed starts no count-down', async () => {
    const { sms } = await sender()
    sms.infor_time()
    // Closing before the reply cannot recall the request, but it sets `closed`, so the reply frees
    // the flag and returns before `run_count_down`. Three seconds later `time` is still 60.
    sms.stop()
    await settle()
    await elapse(3000)
    expect([sms.show_cx, sms.time]).toEqual([true, 60])
  })
})
