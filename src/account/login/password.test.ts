/*
 * Covers the password screen with its consent box and SMS form, and the registration and password
 * reset reached from it. `passwordScreen` comes in through the landing, and the `registration` and
 * `reset` helpers build on it, so the stack is the one a user would have. The cases fill in
 * fields, tap, and compare toasts, requests, stack and storage. Consent starts unticked, so a case
 * that wants to sign in by password or ask for an SMS code must tick it first. Registration and
 * reset have no such step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../test/server'
import { elapse, settle, topScreen, vi } from '../../../test/harness'
import { getStorage, setStorage } from '@/platform/storage'
import { urls } from '@/shell/request'
import { accountDb } from '@sandbox/accounts'
import { ASKING, expectSignedInBack, openSignIn, routes, fieldsSent, tapText, type } from '../../../test/kit'

const PASSWORD = 'page_personal_page/login/password'
const LOGIN = 'addons/quenfold/user/login'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Goes through the landing, which the password screen replaces, so the stack is the asking screens
 * with this one on top.
 */
async function passwordScreen() {
  const env = await openSignIn()
  await tapText(env.wrapper, '登录/注册')
  return env
}

/**
 * A toggle, not a setter: a second call unticks the box again.
 */
const consent = (w: VueWrapper) => topScreen(w).find('[data-test="consent"]').trigger('click')
/**
 * Reads the live value of the input, which is what the user would see, on whichever screen is on
 * top.
 */
const value = (w: VueWrapper, field: string) =>
  (topScreen(w).find(`[data-test="${field}"]`).element as HTMLInputElement).value
/**
 * Accepts a dialog that is removed from the page as well as one that is merely hidden. Existence
 * is checked first, because asking a missing element for its visibility throws.
 */
const shown = (w: VueWrapper, test: string) => {
  const el = topScreen(w).find(`[data-test="${test}"]`)
  return el.exists() && el.isVisible()
}
const consentOpen = (w: VueWrapper) => shown(w, 'modal-consent')

describe('password sign-in', () => {
  it('with the box unticked "立即登录" and "获取验证码" ask for consent and send nothing; "同意" ticks it without resuming', async () => {
    const { wrapper, requests } = await passwordScreen()
    await type(wrapper, 'mobile', '13800000001')
    await type(wrapper, 'password', 'abc123')
    await tapText(wrapper, '立即登录')
    expect(consentOpen(wrapper)).toBe(true)
    await tapText(wrapper, '同意')
    expect(consentOpen(wrapper)).toBe(false)
    expect(topScreen(wrapper).find('[data-test="consent"]').attributes('aria-checked')).toBe('true')
    // Agreeing only ticks the box; the user has to tap "立即登录" again, so nothing has gone out yet.
    expect(fieldsSent(requests, LOGIN)).toEqual([])

    // The box was ticked by "同意" above, so this click unticks it for the SMS half of the case.
    await consent(wrapper)
    await tapText(wrapper, '验证码登录')
    await type(wrapper, 'sms-mobile', '13800000001')
    await tapText(wrapper, '获取验证码')
    expect(consentOpen(wrapper)).toBe(true)
    await tapText(wrapper, '取消')
    expect(consentOpen(wrapper)).toBe(false)
    // Cancelling closes the dialog without sending a code.
    expect(requests.filter((r) => r.path.includes('sms'))).toEqual([])
  })

  it('the consent links open the agreements on top, and only the box toggles the consent', async () => {
    const { wrapper, nav } = await passwordScreen()
    await tapText(wrapper, '《Quorlin隐私协议》')
    expect(routes(nav).at(-1)).toBe('page_personal_page/page/privacy_agreement')
    nav.navigateBack(1)
    await settle()
    // The link lies inside the consent text, so this guards against its tap also ticking the box.
    expect(topScreen(wrapper).find('[data-test="consent"]').attributes('aria-checked')).toBe('false')
  })

  it('WeChat sign-in needs no consent', async () => {
    // Opens the password screen directly. The leading slash belongs to the address form; routes
    // read back from the stack come without it.
    const { wrapper, requests } = await openSignIn('/' + PASSWORD, {
      wechat: {
        code: 'c',
        userInfo: { openId: 'wx-open-bound', unionId: 'u', nickName: 'n', avatarUrl: '', gender: 1 },
      },
    })
    await topScreen(wrapper).find('[data-test="wechat"]').trigger('click')
    await settle()
    expect(requests.filter((r) => r.path === 'api/User/wechatlogin')).toHaveLength(1)
  })

  // Each row must give exactly one toast. In the first the password is long enough, so only the
  // phone can be at fault. An empty password has its own message, ahead of the length check, and
  // the lengths 5 and 21 sit just outside the allowed 6 to 20.
  it.each([
    ['', '13800000001', '请输入手机号'],
    ['1380000000', 'abc123', '请填写有效手机号'],
    ['13800000001', '', '请输入密码'],
    ['13800000001', 'ab123', '设置的密码为6~20位'],
    ['13800000001', 'a'.repeat(21), '设置的密码为6~20位'],
  ])('phone %j with password %j gives "%s" and sends nothing', async (mobile, password, message) => {
    const { wrapper, log, requests } = await passwordScreen()
    await consent(wrapper)
    await type(wrapper, 'mobile', mobile)
    await type(wrapper, 'password', password)
    await tapText(wrapper, '立即登录')
    expect(log.toasts.map((t) => t.title)).toEqual([message])
    expect(fieldsSent(requests, LOGIN)).toEqual([])
  })

  // Sign-in checks only the length, so seven letters are sent. The rule that asks for letters and
  // digits applies where a password is being set, as in registration and reset.
  it('a password of letters only passes the form and goes to the server', async () => {
    const { wrapper, requests } = await passwordScreen()
    await consent(wrapper)
    await type(wrapper, 'mobile', '13800000001')
    await type(wrapper, 'password', 'abcdefg')
    await tapText(wrapper, '立即登录')
    expect(fieldsSent(requests, LOGIN)).toEqual([{ mobile: '13800000001', password: 'abcdefg' }])
  })

  it('a wrong password opens the dialog with no toast; "验证码登录" leaves the SMS form over an emptied password form', async () => {
    const { wrapper, log, fakes } = await passwordScreen()
    await consent(wrapper)
    await type(wrapper, 'mobile', '13800000001')
    await type(wrapper, 'password', 'wrong99')
    await tapText(wrapper, '立即登录')
    expect(topScreen(wrapper).text()).toContain('密码错误，请尝试验证码登录吧')
    // A wrong password is told by the dialog alone; a toast as well would report the same failure
    // twice.
    expect(log.toasts).toEqual([])
    expect(fakes.isLoading()).toBe(false)
    // The search is kept to the dialog because the screen behind it has a "验证码登录" of its own,
    // which would switch forms without closing the dialog.
    const dialog = topScreen(wrapper).find('[data-test="modal-password"]')
    await dialog
      .findAll('button')
      .find((b) => b.text() === '验证码登录')!
      .trigger('click')
    await settle()
    expect(topScreen(wrapper).find('[data-test="sms-mobile"]').exists()).toBe(true)
    expect(shown(wrapper, 'modal-password')).toBe(false)
    await tapText(wrapper, '密码登录')
    // Both fields are empty on return, so the wrong password is not waiting to be sent again.
    expect([value(wrapper, 'mobile'), value(wrapper, 'password')]).toEqual(['', ''])
  })

  it('switching forms empties the fields of the form left', async () => {
    const { wrapper } = await passwordScreen()
    await type(wrapper, 'mobile', '13800000001')
    await tapText(wrapper, '验证码登录')
    // Each form is left once with something typed in it, so clearing is checked in both
    // directions.
    await type(wrapper, 'sms-mobile', '13800000009')
    await tapText(wrapper, '密码登录')
    expect(value(wrapper, 'mobile')).toBe('')
    await tapText(wrapper, '验证码登录')
    expect(value(wrapper, 'sms-mobile')).toBe('')
  })

  it('a password sign-in stores the token and, 2000 ms after its toast, shows the screen that asked', async () => {
    const { wrapper, nav, log } = await passwordScreen()
    await consent(wrapper)
    await type(wrapper, 'mobile', '13800000001')
    await type(wrapper, 'password', 'abc123')
    await tapText(wrapper, '立即登录')
    expect(log.loading.map((l) => l.title)).toEqual(['提交中...'])
    expect(log.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([['登录成功', 'success', true, 2000]])
    // Still on the password screen: the toast is up and the closing wait has not run out.
    expect(routes(nav).at(-1)).toBe(PASSWORD)
    await elapse(2000)
    expectSignedInBack(nav)
  })

  // The first two replies claim success with code 1 and a success message, yet carry no token. The
  // token decides, so they must not count as a sign-in.
  it.each([
    ['no data', () => HttpResponse.json({ code: 1, msg: '登录成功', data: null })],
    ['no token', () => HttpResponse.json({ code: 1, msg: '登录成功', data: { is_pass: true } })],
    ['a body that is not JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  ])('a sign-in reply with %s closes the mask and keeps the form and the typed phone', async (_n, reply) => {
    const { wrapper, nav, fakes } = await passwordScreen()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post(urls + LOGIN, reply))
    await consent(wrapper)
    await type(wrapper, 'mobile', '13800000001')
    await type(wrapper, 'password', 'abc123')
    await tapText(wrapper, '立即登录')
    // Gives a wrongly started success path time to close the screen, so that it would fail the
    // route check.
    await elapse(2000)
    expect(fakes.isLoading()).toBe(false)
    expect(getStorage('Token')).toBe('')
    expect(routes(nav).at(-1)).toBe(PASSWORD)
    expect(value(wrapper, 'mobile')).toBe('13800000001')
  })

  it('a phone that passes goes to the code entry in place of this screen', async () => {
    const { wrapper, nav } = await passwordScreen()
    await consent(wrapper)
    await tapText(wrapper, '验证码登录')
    await type(wrapper, 'sms-mobile', '13800000002')
    await tapText(wrapper, '获取验证码')
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/code'])
    // The phone travels in the route query, which is how the code screen knows where to send the
    // code.
    expect(nav.top.query).toEqual({ mobile: '13800000002' })
  })
})

describe('registration', () => {
  // Registration opens above the password screen rather than in its place, so a finished sign-in
  // has two screens to close.
  async function registration() {
    const env = await passwordScreen()
    await tapText(env.wrapper, '新用户注册')
    return env
  }

  it('checks phone, then code, then the new password', async () => {
    const { wrapper, log, requests } = await registration()
    // The password is already unacceptable, being digits only, but the missing phone is reported
    // first. Each later step fills in one more field, so the next toast names the next check in
    // order.
    await type(wrapper, 'password', '123456')
    await tapText(wrapper, '立即注册')
    await type(wrapper, 'mobile', '13900000005')
    await tapText(wrapper, '立即注册')
    await type(wrapper, 'captcha', '123456')
    await tapText(wrapper, '立即注册')
    expect(log.toasts.map((t) => t.title)).toEqual(['请输入手机号', '请输入验证码', '请设置英文字母+数字的密码'])
    expect(fieldsSent(requests, 'addons/quenfold/user/register')).toEqual([])
    const fields = topScreen(wrapper)
    expect([
      fields.find('[data-test="mobile"]').attributes('maxlength'),
      fields.find('[data-test="captcha"]').attributes('maxlength'),
    ]).toEqual(['11', '6'])
  })

  it('two taps on "获取验证码" send one code; a registration signs in and leaves both the registration and the password screen', async () => {
    const { wrapper, nav, requests, log } = await registration()
    await type(wrapper, 'mobile', '13900000005')
    const send = topScreen(wrapper).find('.send-code')
    await send.trigger('click')
    // Sent without settling after the first tap, while that request may still be running; a second
    // code must not go out.
    await send.trigger('click')
    await settle()
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toEqual([{ mobile: '13900000005', event: 'register' }])
    await type(wrapper, 'captcha', '123456')
    await type(wrapper, 'password', 'new123')
    await tapText(wrapper, '立即注册')
    expect(fieldsSent(requests, 'addons/quenfold/user/register')).toEqual([
      { mobile: '13900000005', password: 'new123', captcha: '123456' },
    ])
    expect(log.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success', duration: 2000 })
    await elapse(2000)
    // `close_sign_in` counts the sign-in screens on top of the stack, here registration and
    // password, and goes back past both in one step.
    expectSignedInBack(nav)
    expect(accountDb.accounts.find((a) => a.mobile === '13900000005')?.password).toBe('new123')
  })

  it('a refused registration tells the server message once and keeps the form and the count-down', async () => {
    const { wrapper, log } = await registration()
    // This phone already has an account. The code is still sent, and the refusal comes only with
    // the registration itself.
    await type(wrapper, 'mobile', '13800000001')
    await tapText(wrapper, '获取验证码')
    await type(wrapper, 'captcha', '123456')
    await type(wrapper, 'password', 'new123')
    await tapText(wrapper, '立即注册')
    expect(log.toasts.map((t) => t.title)).toEqual(['该手机号已注册，请直接登录'])
    expect(value(wrapper, 'captcha')).toBe('123456')
    // No time has been advanced, so the count-down still reads 60; a refusal that reset it would
    // let the user ask for another code at once.
    expect(topScreen(wrapper).text()).toContain('60后重新获取')
  })
})

describe('password reset', () => {
  async function reset() {
    const env = await passwordScreen()
    await tapText(env.wrapper, '忘记密码？')
    return env
  }

  it('"忘记密码？" puts the reset in place of the password screen', async () => {
    const { nav } = await reset()
    // Unlike registration, the reset replaces the password screen, so going back from it would not
    // return there.
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/password_set_wj'])
  })

  it('a new password of six letters is refused before anything is sent', async () => {
    const { wrapper, log, requests } = await reset()
    await type(wrapper, 'mobile', '13800000001')
    await type(wrapper, 'captcha', '123456')
    // Six letters meet the length rule, so it is the missing digit that gets this refused.
    await type(wrapper, 'password', 'abcdef')
    await tapText(wrapper, '确定')
    expect(log.toasts.map((t) => t.title)).toEqual(['请设置英文字母+数字的密码'])
    expect(fieldsSent(requests, 'addons/quenfold/user/resetpwd')).toEqual([])
  })

  it('a reset signs out whoever was signed in and shows the success panel; "重新登录" puts the password screen in its place', async () => {
    const { wrapper, nav, requests } = await reset()
    // Set after the screen has opened, so only the reset itself can account for the empty token
    // checked below.
    setStorage('Token', 'another-account')
    await type(wrapper, 'mobile', '13800000001')
    await tapText(wrapper, '获取验证码')
    // The same send address as for sign-in and registration, but with the event `resetpwd` instead
    // of `register`.
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toEqual([{ mobile: '13800000001', event: 'resetpwd' }])
    await type(wrapper, 'captcha', '123456')
    await type(wrapper, 'password', 'xyz789')
    await tapText(wrapper, '确定')
    expect(fieldsSent(requests, 'addons/quenfold/user/resetpwd')).toEqual([
      { mobile: '13800000001', captcha: '123456', password: 'xyz789' },
    ])
    // A reset does not sign the user in: the old token is removed and no new one is stored, which
    // is why the panel leads back to the password screen.
    expect(getStorage('Token')).toBe('')
    expect(topScreen(wrapper).text()).toContain('密码修改成功')
    expect(topScreen(wrapper).text()).toContain('您已成功修改账号密码，请重新登录')
    await tapText(wrapper, '重新登录')
    expect(routes(nav)).toEqual([...ASKING, PASSWORD])
  })
})
