/*
 * Drives the six-box SMS code screen through the mounted app: sending and resending the code,
 * moving between boxes, submitting on the sixth digit, and what follows a successful sign-in. The
 * cases reach the screen through `codeEntry`, type with `typeBox` or `typeCode`, then compare the
 * recorded requests, toasts and screen stack. Timers are faked, so count-downs and the 2000 ms
 * wait before closing advance through `elapse`. Replies come from the msw server, which a case may
 * override before the request goes out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../test/server'
import { elapse, settle, topScreen, vi } from '../../../test/harness'
import { getStorage } from '@/platform/storage'
import { urls } from '@/shell/request'
import { accountDb } from '@sandbox/accounts'
import { ASKING, expectSignedInBack, openSignIn, routes, fieldsSent, tapText, type } from '../../../test/kit'

const LOGIN = 'addons/quenfold/user/login'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The code entry as the SMS form leaves it: in place of the password screen. */
async function codeEntry(mobile = '13800000001') {
  const env = await openSignIn()
  await tapText(env.wrapper, '登录/注册')
  await topScreen(env.wrapper).find('[data-test="consent"]').trigger('click')
  await tapText(env.wrapper, '验证码登录')
  await type(env.wrapper, 'sms-mobile', mobile)
  await tapText(env.wrapper, '获取验证码')
  return env
}

/**
 * Looked up again on each call, because the top screen changes during a case and a wrapper kept
 * from before could point at an old screen.
 */
const boxes = (w: VueWrapper) => topScreen(w).findAll('[data-test="box"]')
/**
 * Index of the highlighted box, or -1 when no box carries the class.
 */
const current = (w: VueWrapper) => boxes(w).findIndex((b) => b.classes('code__box--current'))

/**
 * Focus comes before the value, as with a real tap, and the settling lets the screen react before
 * the next box is touched.
 */
async function typeBox(w: VueWrapper, i: number, digit: string) {
  await boxes(w)[i].trigger('focus')
  await boxes(w)[i].setValue(digit)
  await settle()
}

/**
 * Digits go in one after the other; the one for box 5 makes the screen submit, so a six-digit code
 * needs no button tap afterwards.
 */
async function typeCode(w: VueWrapper, code: string) {
  for (let i = 0; i < code.length; i++) await typeBox(w, i, code[i])
}

describe('code entry', () => {
  it('texts the code on opening; "重新发送" is dim and no count-down shows until the reply', async () => {
    const { wrapper, requests } = await codeEntry()
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toEqual([{ mobile: '13800000001', event: 'register' }])
    expect(topScreen(wrapper).text()).toContain('验证码已发送至13800000001')
    expect(topScreen(wrapper).text()).toContain('60秒后再次发送')
    // The count-down text is gone at 60,000 ms, yet a tap there still leaves one send. Only the
    // further 1000 ms makes the link work, and the count becomes 2.
    await elapse(60_000)
    expect(topScreen(wrapper).text()).not.toContain('秒后再次发送')
    await tapText(wrapper, '重新发送')
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toHaveLength(1)
    await elapse(1000)
    await tapText(wrapper, '重新发送')
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toHaveLength(2)
  })

  it('a refused send makes "重新发送" usable at once', async () => {
    // Must be registered before `codeEntry`, since the screen sends its first code on opening.
    server.use(
      http.post(urls + 'addons/quenfold/sms/send', () => HttpResponse.json({ code: 0, msg: '发送频繁', data: null })),
    )
    const { wrapper, requests, log } = await codeEntry()
    expect(log.toasts.map((t) => t.title)).toEqual(['发送频繁'])
    expect(topScreen(wrapper).find('.code__resend--dim').exists()).toBe(false)
    await tapText(wrapper, '重新发送')
    // One send from opening and one from the tap, with no time advanced in between.
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toHaveLength(2)
  })

  it('typing moves the focus box by box, emptying moves it back, and an empty sixth box gives "请输入正确的验证码"', async () => {
    const { wrapper, log, requests } = await codeEntry()
    expect(current(wrapper)).toBe(0)
    await typeBox(wrapper, 0, '1')
    await typeBox(wrapper, 1, '2')
    expect(current(wrapper)).toBe(2)
    // Box 2 is already empty here; the empty input event alone steps the focus back to box 1.
    await boxes(wrapper)[2].setValue('')
    await settle()
    expect(current(wrapper)).toBe(1)
    // Fills boxes 0 to 4, so the sixth is the one left empty when the check runs.
    await typeCode(wrapper, '12345')
    await boxes(wrapper)[5].trigger('focus')
    await boxes(wrapper)[5].setValue('')
    await settle()
    expect(log.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['请输入正确的验证码', 'none', 2000]])
    expect(fieldsSent(requests, LOGIN)).toEqual([])
  })

  it('after a refused code the next sixth digit sends exactly the six digits on screen', async () => {
    const { wrapper, requests, log } = await codeEntry()
    await typeCode(wrapper, '111111')
    expect(log.toasts.map((t) => t.title)).toEqual(['验证码不正确'])
    // The refused digits stay in their boxes, so changing the last one submits 111112. The edit of
    // box 0 that follows sends nothing, although all six boxes are full; the next request is
    // 123456, after its sixth digit.
    await typeBox(wrapper, 5, '2')
    await typeBox(wrapper, 0, '1')
    await typeCode(wrapper, '123456')
    expect(fieldsSent(requests, LOGIN).map((f) => f.captcha)).toEqual(['111111', '111112', '123456'])
  })

  it('an account with a password: the toast, then 2000 ms later the screen that asked', async () => {
    const { wrapper, nav, log, requests } = await codeEntry()
    await typeCode(wrapper, '123456')
    expect(fieldsSent(requests, LOGIN)).toEqual([{ mobile: '13800000001', captcha: '123456' }])
    expect(log.loading.map((l) => l.title)).toContain('登录中')
    expect(log.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', mask: true, duration: 2000 })
    // The code screen is still on the stack while the toast shows; it closes only after the wait.
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/code'])
    await elapse(2000)
    expectSignedInBack(nav)
  })

  it('an account without a password is signed in and asked "登录成功，是否去设置密码？"; "下次再说" shows the screen that asked', async () => {
    const { wrapper, nav } = await codeEntry('13800000002')
    await typeCode(wrapper, '123456')
    expect(topScreen(wrapper).text()).toContain('登录成功，是否去设置密码？')
    // The token is stored before the question is answered, so either answer leaves the user signed
    // in.
    expect(getStorage('Token')).not.toBe('')
    // No time is advanced here: declining closes the sign-in screens at once, without the 2000 ms
    // wait.
    await tapText(wrapper, '下次再说')
    expectSignedInBack(nav)
  })

  it('"去设置" leads to the first password, which refuses letters only and then saves and shows the screen that asked', async () => {
    const { wrapper, nav, log, requests } = await codeEntry('13800000002')
    await typeCode(wrapper, '123456')
    // Kept to show that the password is saved under the same token the code sign-in stored.
    const token = getStorage('Token')
    await tapText(wrapper, '去设置')
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/password_set'])
    await type(wrapper, 'password', 'abcdef')
    await tapText(wrapper, '确定')
    expect(log.toasts.at(-1)?.title).toBe('请设置英文字母+数字的密码')
    await type(wrapper, 'password', 'first1')
    await tapText(wrapper, '确定')
    const edit = requests.find((r) => r.path === 'addons/quenfold/user/edit')!
    expect([edit.fields, edit.headers.token]).toEqual([{ password: 'first1' }, token])
    expect(log.toasts.at(-1)).toMatchObject({ title: '密码设置成功', icon: 'none', mask: true, duration: 2000 })
    await elapse(2000)
    expectSignedInBack(nav, token as string)
    expect(accountDb.accounts.find((a) => a.mobile === '13800000002')?.password).toBe('first1')
  })

  it('a phone with no account gets one from the code sign-in', async () => {
    const { wrapper, nav } = await codeEntry('13900000007')
    await typeCode(wrapper, '123456')
    // The new account has no password yet, so it gets the same question as an existing one without
    // a password.
    expect(topScreen(wrapper).text()).toContain('登录成功，是否去设置密码？')
    await tapText(wrapper, '下次再说')
    expectSignedInBack(nav)
    expect(accountDb.accounts.some((a) => a.mobile === '13900000007')).toBe(true)
  })
})
