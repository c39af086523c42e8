/*
 * Exercises the landing screen, WeChat and Apple sign-in, and the phone binding that follows when
 * the account has no phone. Each case opens the app with `openSignIn`, passing the platform grant
 * or system it needs, taps an icon or fills the form, and checks requests, toasts, stack and
 * stored token. The rule running through the cases is that a token reaches storage only once
 * sign-in is complete; until then the binding screen carries it in its route query. Fake timers
 * let the 2000 ms waits be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { elapse, settle, topScreen, vi } from '../../../test/harness'
import { getStorage } from '@/platform/storage'
import { urls } from '@/shell/request'
import type { AppleGrant, WechatGrant } from '@/platform/oauth'
import { ASKING, expectSignedInBack, LANDING, openSignIn, routes, fieldsSent, tapText, type } from '../../../test/kit'

/**
 * Every credential is derived from the open id, so an expected request can be written out by hand:
 * `wx-open-bound` gives the code `code-wx-open-bound` and the union id `u-wx-open-bound`.
 */
const wechat = (openId: string): WechatGrant => ({
  code: `code-${openId}`,
  userInfo: { openId, unionId: `u-${openId}`, nickName: '微信昵称', avatarUrl: 'https://wx.test/a.png', gender: 1 },
})
/**
 * Leaving out `fullName` stands for a user whose name Apple does not hand over.
 */
const apple = (user: string, fullName?: AppleGrant['fullName']): AppleGrant => ({
  user,
  identityToken: `idt-${user}`,
  authorizationCode: `auth-${user}`,
  email: 'a@b.test',
  fullName,
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the sign-in landing', () => {
  // Android 13 is there to show that the version alone is not enough: the platform must be iOS as
  // well. 12.4 and 13.0 sit on either side of the limit.
  it.each([
    ['android', '13', false],
    ['ios', '12.4', false],
    ['ios', '13.0', true],
    ['ios', '16.1.2', true],
  ] as const)('on %s %s the Apple icon shows: %s', async (platform, osVersion, shown) => {
    const { wrapper } = await openSignIn(undefined, {
      system: { platform, osName: platform, osVersion, statusBarHeight: 20 },
    })
    expect(topScreen(wrapper).find('[data-test="apple"]').exists()).toBe(shown)
    expect(topScreen(wrapper).find('[data-test="wechat"]').exists()).toBe(true)
  })

  it('"登录/注册" puts the password screen in place of the landing', async () => {
    const { wrapper, nav } = await openSignIn()
    await topScreen(wrapper).find('[data-test="phone"]').trigger('click')
    await settle()
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/password'])
  })
})

describe('WeChat and Apple sign-in', () => {
  it('a WeChat account with a phone is signed in and sees the screen that asked; the code travels and the content type is the only header', async () => {
    const { wrapper, nav, log, requests } = await openSignIn(undefined, { wechat: wechat('wx-open-bound') })
    await topScreen(wrapper).find('[data-test="wechat"]').trigger('click')
    await settle()
    const call = requests.find((r) => r.path === 'api/User/wechatlogin')!
    // The form encoding turns the numeric gender 1 into the string '1'.
    expect(call.fields).toEqual({
      platform: 'wechat',
      openId: 'wx-open-bound',
      nickName: '微信昵称',
      avatarUrl: 'https://wx.test/a.png',
      unionId: 'u-wx-open-bound',
      gender: '1',
      code: 'code-wx-open-bound',
    })
    // An exact match, so a token header or any other extra header would fail the case.
    expect(call.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(log.loading.map((l) => l.title)).toEqual(['登录中...'])
    expect(log.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([['登录成功', 'success', true, 2000]])
    // The token is already stored, but the landing stays beneath the toast until 2000 ms have
    // passed.
    expect(routes(nav)).toContain(LANDING)
    await elapse(2000)
    expectSignedInBack(nav)
  })

  it('a WeChat account without a phone is sent to the binding in place of the landing with nothing stored, and binding signs it in', async () => {
    const { wrapper, nav, log, requests } = await openSignIn(undefined, { wechat: wechat('wx-open-new') })
    await topScreen(wrapper).find('[data-test="wechat"]').trigger('click')
    await settle()
    expect(log.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['请绑定手机号', 'loading', true, 2000],
    ])
    // Stops one millisecond short of the wait, so the next step proves that the redirect happens
    // at exactly 2000 ms.
    await elapse(1999)
    expect(routes(nav).at(-1)).toBe(LANDING)
    await elapse(1)
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/phone_bd'])
    // Until the phone is bound the token exists only in this query; storage is still empty, so
    // leaving the binding leaves nobody signed in.
    const token = nav.top.query.token
    expect(token).toMatch(/^sbx-3-/)
    expect(getStorage('Token')).toBe('')

    await type(wrapper, 'mobile', '13900000003')
    await tapText(wrapper, '获取验证码')
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toEqual([{ mobile: '13900000003', event: 'register' }])
    await type(wrapper, 'captcha', '123456')
    await tapText(wrapper, '立即绑定')
    const bind = requests.find((r) => r.path === 'api/user/wechatmobile')!
    // The binding sends JSON, unlike the form-encoded platform sign-in, and takes its token header
    // from the route query rather than from storage.
    expect(JSON.parse(bind.body)).toEqual({ mobile: '13900000003', captcha: '123456' })
    expect(bind.headers).toEqual({ 'Content-Type': 'application/json', platform: 'MP-WEIXIN', token })
    expect(log.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    await elapse(2000)
    expectSignedInBack(nav, token)
  })

  it.each([
    ['wechat', 'api/User/wechatlogin'],
    ['apple', 'api/User/appleLogin'],
  ])('two taps on the %s icon before the platform answers start one sign-in', async (icon, path) => {
    // iOS 13.0 is needed for the Apple icon to be there at all; both grants are supplied so that
    // one setup serves both rows.
    const system = { platform: 'ios', osName: 'ios', osVersion: '13.0', statusBarHeight: 44 } as const
    const { wrapper, nav, requests, log } = await openSignIn(undefined, {
      system,
      wechat: wechat('wx-open-new'),
      apple: apple('apple-new'),
    })
    const button = topScreen(wrapper).find(`[data-test="${icon}"]`)
    await button.trigger('click')
    // The first sign-in still holds the `useSubmit` guard, as nothing has settled yet, so this tap
    // must not start another request or a second redirect.
    await button.trigger('click')
    await settle()
    expect(requests.filter((r) => r.path === path)).toHaveLength(1)
    expect(log.toasts.map((t) => t.title)).toEqual(['请绑定手机号'])
    await elapse(2000)
    expect(routes(nav)).toEqual([...ASKING, 'page_personal_page/login/phone_bd'])
  })

  it('leaving the landing by the back key during "请绑定手机号" keeps the screen that asked, with no binding over it', async () => {
    const { wrapper, nav } = await openSignIn(undefined, { wechat: wechat('wx-open-new') })
    await topScreen(wrapper).find('[data-test="wechat"]').trigger('click')
    await settle()
    // The redirect timer keeps running after this. When it fires, the top screen is no longer the
    // one it remembered, so it does nothing; without that comparison the binding would replace the
    // screen that asked.
    nav.navigateBack(1)
    await elapse(2000)
    expect(routes(nav)).toEqual(ASKING)
    expect(getStorage('Token')).toBe('')
  })

  it('a cancelled WeChat authorisation leaves the landing usable with no mask and no message', async () => {
    // No grant is passed, so the WeChat call fails before the loading mask opens and before any
    // request is built.
    const { wrapper, nav, log, fakes, requests } = await openSignIn()
    // `signInWith` logs the failure it catches; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await topScreen(wrapper).find('[data-test="wechat"]').trigger('click')
    await settle()
    expect(fakes.isLoading()).toBe(false)
    expect(log.toasts).toEqual([])
    expect(requests.filter((r) => r.path.startsWith('api/User'))).toEqual([])
    expect(routes(nav).at(-1)).toBe(LANDING)
  })

  // The first two replies parse but yield no token, so `getApploginData` returns before any toast.
  // The third has no usable body at all.
  it.each([
    ['no userinfo', () => HttpResponse.json({ code: 1, msg: '', data: {} })],
    ['a userinfo without token', () => HttpResponse.json({ code: 1, msg: '', data: { userinfo: { mobile: '138' } } })],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('a reply with %s closes the mask and stores nothing', async (_n, reply) => {
    const { wrapper, nav, fakes, log } = await openSignIn(undefined, { wechat: wechat('wx-open-bound') })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Replacing the handler after the screen has opened is early enough, because the request goes
    // out only on the tap.
    server.use(http.post(urls + 'api/User/wechatlogin', reply))
    await topScreen(wrapper).find('[data-test="wechat"]').trigger('click')
    await settle()
    // Runs past the sign-in wait, so a late redirect or close would show up in the checks below.
    await elapse(2000)
    expect(fakes.isLoading()).toBe(false)
    expect(log.toasts).toEqual([])
    expect(getStorage('Token')).toBe('')
    expect(routes(nav).at(-1)).toBe(LANDING)
  })

  // The family name comes first and is joined without a space: 张 and 三 become 张三. A missing name
  // is sent as an empty string, not left out.
  it.each([
    ['gives no name', '', undefined],
    ['gives a name', '张三', { familyName: '张', givenName: '三' }],
  ])('an Apple user who %s sends the fullName %j', async (_n, sentName, fullName) => {
    const system = { platform: 'ios', osName: 'ios', osVersion: '13.0', statusBarHeight: 44 } as const
    const { wrapper, nav, requests } = await openSignIn(undefined, { system, apple: apple('apple-bound', fullName) })
    await topScreen(wrapper).find('[data-test="apple"]').trigger('click')
    await settle()
    expect(fieldsSent(requests, 'api/User/appleLogin')).toEqual([
      {
        openId: 'apple-bound',
        fullName: sentName,
        email: 'a@b.test',
        authorizationCode: 'auth-apple-bound',
        identityToken: 'idt-apple-bound',
      },
    ])
    expect(requests.find((r) => r.path === 'api/User/appleLogin')!.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    })
    await elapse(2000)
    expectSignedInBack(nav)
  })
})

describe('phone binding', () => {
  // Opens the binding directly with a token in its query, which skips the WeChat step and lets the
  // cases deal with the form alone.
  async function binding() {
    const env = await openSignIn('/page_personal_page/login/phone_bd?token=tok-new')
    return env
  }

  it('a 193 number receives a code but "立即绑定" refuses it; an empty code is refused too', async () => {
    const { wrapper, log, requests } = await binding()
    // The two buttons apply different phone rules: this number is good enough to be sent a code,
    // but not to be bound.
    await type(wrapper, 'mobile', '19300000001')
    await tapText(wrapper, '获取验证码')
    expect(fieldsSent(requests, 'addons/quenfold/sms/send')).toHaveLength(1)
    expect(topScreen(wrapper).text()).toContain('60后重新获取')
    await type(wrapper, 'captcha', '123456')
    await tapText(wrapper, '立即绑定')
    // With a valid phone in place, the empty code is the only thing left to refuse, which gives
    // the second toast.
    await type(wrapper, 'mobile', '13900000003')
    await type(wrapper, 'captcha', '')
    await tapText(wrapper, '立即绑定')
    expect(log.toasts.map((t) => t.title)).toEqual(['请填写有效手机号', '请输入验证码'])
    expect(requests.filter((r) => r.path === 'api/user/wechatmobile')).toEqual([])
  })

  it('a refused binding shows the server message and keeps the form; leaving stores no token', async () => {
    const { wrapper, nav, log } = await binding()
    await type(wrapper, 'mobile', '13900000003')
    await type(wrapper, 'captcha', '654321')
    await tapText(wrapper, '立即绑定')
    expect(log.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([['登录已失效，请重新登录', 'none', true]])
    // The typed phone survives the refusal, so the user can correct the code without starting
    // over.
    expect((topScreen(wrapper).find('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13900000003')
    await topScreen(wrapper).find('.header-bar__back').trigger('click')
    await settle()
    expect(routes(nav)).toEqual(ASKING)
    // The token came in through the route and was never bound, so going back drops it along with
    // the screen.
    expect(getStorage('Token')).toBe('')
  })
})
