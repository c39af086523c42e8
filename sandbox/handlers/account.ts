// Signing in, texting codes, registering, resetting and first passwords, platform sign-ins, phone binding,
// agreements and the about page.
import { http, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import {
  accountByMobile,
  accountByToken,
  accountDb,
  checkSmsCode,
  issueToken,
  newAccount,
  recordSmsSent,
  requestAccount,
  revokeTokens,
  type SandboxAccount,
} from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'

/**
 * Eleven digits starting with 1, and nothing around them.
 */
const MOBILE = /^1\d{10}$/
/**
 * The two lookaheads refuse digits alone and letters alone, so "abc123" passes while "123456" and
 * "abcdef" fail. Only ASCII letters and digits are allowed.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/
/**
 * There is no event for signing in: the code sign-in and the phone binding below both check their
 * code under `register`.
 */
const SMS_EVENTS = ['register', 'resetpwd', 'changemobile', 'bank']

/**
 * The profile both platform sign-ins return. It picks its fields one by one, so the stored
 * password never goes out with it.
 */
function userinfo(account: SandboxAccount, token: string) {
  return { id: account.id, nickname: account.nickname, avatar: account.avatar, mobile: account.mobile, token }
}

/**
 * The title also names the picture, hence the encoding: a Chinese title has to be escaped to be
 * part of a URL.
 */
function agreement(title: string) {
  return {
    content:
      `<h3>${title}</h3>` +
      `<p>欢迎使用Quorlin。本文为沙盒环境的示例文本，用于展示${title}页面的排版。</p>` +
      `<p>一、我们如何收集和使用您的信息：为向您提供本地生活服务，我们会在您使用服务时收集必要的信息。</p>` +
      `<img src="${SANDBOX_IMAGES}static/agreement/${encodeURIComponent(title)}.png" width="1200">` +
      `<p>二、我们如何保护您的信息：我们采取符合业界标准的安全措施保护您的信息。</p>`,
  }
}

const ABOUT = {
  content:
    '<p>Quorlin是一个本地生活服务平台，汇聚周边美食、到店套餐、酒店与商城好物。</p>' +
    `<img src="${SANDBOX_IMAGES}static/about/platform.png" width="1000">` +
    '<p>我们致力于让每一位用户便捷地发现身边的好店。</p>',
  latitude: '37.5',
  longitude: '122.1',
  address: '山东省威海市环翠区沙盒路1号',
  telephone: '0631-5550100',
  business_img: `${SANDBOX_IMAGES}static/about/download.png`,
}

/**
 * The mock server tries handlers in order and the first one that returns a response answers, so
 * the place of a handler matters where two share a path, as `user/edit` does.
 */
export const handlers: HttpHandler[] = [
  http.post(api('addons/quenfold/sms/send'), async ({ request }) => {
    const f = await fields(request)
    if (!MOBILE.test(f.mobile ?? '')) return fail('手机号格式不正确')
    if (!SMS_EVENTS.includes(f.event)) return fail('未知的短信事件')
    // A reset needs a number that is registered and a change needs one that is free. `register` is
    // let through in both cases, because a code sign-in serves known and new numbers alike.
    const holder = accountByMobile(f.mobile)
    if (f.event === 'resetpwd' && !holder) return fail('该手机号未注册')
    if (f.event === 'changemobile' && holder) return fail('该手机号已被占用')
    recordSmsSent(f.mobile, f.event)
    return ok(null, '发送成功')
  }),

  http.post(api('addons/quenfold/user/login'), async ({ request }) => {
    const f = await fields(request)
    const mobile = f.mobile ?? ''
    // The mere presence of `captcha` selects the code sign-in. An empty one still takes this
    // branch and never falls back to the password.
    if (f.captcha !== undefined) {
      if (!checkSmsCode(mobile, 'register', f.captcha)) return fail('验证码不正确')
      // A correct code for an unknown number creates the account on the spot. `is_pass` tells the
      // app whether the account has a password yet; when it is false, `user/edit` below can set
      // the first one.
      const account = accountByMobile(mobile) ?? newAccount({ mobile })
      return ok({ token: issueToken(account), is_pass: account.password !== '', msg: '登录成功' }, '登录成功')
    }
    const account = accountByMobile(mobile)
    if (!account) return fail('账号未注册，请先注册')
    // The first test keeps an account without a password from being opened by an empty one. Code
    // -1 sets a wrong password apart from an unregistered number, which gets code 0.
    if (!account.password || account.password !== f.password) return fail('密码错误', -1)
    return ok({ token: issueToken(account), is_pass: true, msg: '登录成功' }, '登录成功')
  }),

  http.post(api('addons/quenfold/user/register'), async ({ request }) => {
    const f = await fields(request)
    if (!MOBILE.test(f.mobile ?? '')) return fail('手机号格式不正确')
    // Each check returns before `newAccount`, so a refused form leaves no account behind.
    if (accountByMobile(f.mobile)) return fail('该手机号已注册，请直接登录')
    if (!checkSmsCode(f.mobile, 'register', f.captcha)) return fail('验证码不正确')
    if (!PASSWORD.test(f.password ?? '')) return fail('请设置6~20位英文字母+数字的密码')
    const account = newAccount({ mobile: f.mobile, password: f.password })
    return ok({ token: issueToken(account), is_pass: true, msg: '注册成功' }, '注册成功')
  }),

  http.post(api('addons/quenfold/user/resetpwd'), async ({ request }) => {
    const f = await fields(request)
    const account = accountByMobile(f.mobile ?? '')
    if (!account) return fail('该手机号未注册')
    if (!checkSmsCode(f.mobile, 'resetpwd', f.captcha)) return fail('验证码不正确')
    if (!PASSWORD.test(f.password ?? '')) return fail('请设置6~20位英文字母+数字的密码')
    // The stored account object is changed in place, so the next password sign-in compares against
    // this value. Tokens are revoked after that and no new one is returned, so the user signs in
    // again.
    account.password = f.password
    revokeTokens(account)
    return ok(null, '重置密码成功')
  }),

  // The first password after a code sign-in; other profile edits fall through to the personal handlers.
  http.post(api('addons/quenfold/user/edit'), async ({ request }) => {
    // A body can be read only once. Reading a clone leaves the original intact for the handler
    // that gets the request next.
    const f = await fields(request.clone())
    // Returning undefined passes the request on to the next matching handler; any response here
    // would swallow ordinary profile edits.
    if (f.password === undefined) return undefined
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    if (!PASSWORD.test(f.password)) return fail('请设置6~20位英文字母+数字的密码')
    account.password = f.password
    return ok(null, '密码设置成功')
  }),

  http.post(api('api/User/wechatlogin'), async ({ request }) => {
    const f = await fields(request)
    // The authorisation code proves the open id came from a WeChat sign-in just now.
    if (!f.openId || !f.code) return fail('微信授权失败')
    // The profile fields sent along count only when the account is created. A returning user keeps
    // the stored nickname and avatar, whatever this sign-in carries. A gender that is missing or
    // not a number becomes 0.
    const account =
      accountByOpenId(f.openId) ??
      newAccount({
        wechat_openid: f.openId,
        nickname: f.nickName || '',
        avatar: f.avatarUrl || '',
        gender: Number(f.gender) || 0,
      })
    return ok({ userinfo: userinfo(account, issueToken(account)) }, '登录成功')
  }),

  http.post(api('api/User/appleLogin'), async ({ request }) => {
    const f = await fields(request)
    if (!f.openId || !f.identityToken) return fail('Apple 授权失败')
    // `fullName` matters only on creation, in line with Apple giving the name at the first sign-in
    // alone.
    const account = accountByApple(f.openId) ?? newAccount({ apple_user: f.openId, nickname: f.fullName || '' })
    return ok({ userinfo: userinfo(account, issueToken(account)) }, '登录成功')
  }),

  http.post(api('api/user/wechatmobile'), async ({ request }) => {
    const f = await fields(request)
    // The account comes from the token header alone here, and a missing account gets a plain
    // failure instead of the 401 envelope.
    const account = accountByToken(request.headers.get('token'))
    if (!account) return fail('登录已失效，请重新登录')
    if (!MOBILE.test(f.mobile ?? '')) return fail('手机号格式不正确')
    if (!checkSmsCode(f.mobile, 'register', f.captcha)) return fail('验证码不正确')
    const holder = accountByMobile(f.mobile)
    // Binding the number the account already has is allowed; only a different holder blocks it.
    // Without this test two accounts could share a number and `accountByMobile` could not tell
    // them apart.
    if (holder && holder.id !== account.id) return fail('该手机号已绑定其他账号')
    account.mobile = f.mobile
    return ok(null, '绑定成功')
  }),

  http.post(api('api/Index/privacyAgreement'), () => ok(agreement('Quorlin隐私协议'))),
  http.post(api('api/Index/userAgreement'), () => ok(agreement('Quorlin用户协议'))),
  http.post(api('api/Index/unicom_service'), () => ok(agreement('联通统一认证服务条款'))),
  http.post(api('api/Index/about'), () => ok(ABOUT)),
]

function accountByOpenId(openId: string): SandboxAccount | null {
  return findAccount((a) => a.wechat_openid === openId)
}

function accountByApple(user: string): SandboxAccount | null {
  return findAccount((a) => a.apple_user === user)
}

/**
 * Turns the `undefined` of a failed search into null. The sign-ins rely on an empty result here,
 * since their `??` then goes on to create the account.
 */
function findAccount(test: (a: SandboxAccount) => boolean): SandboxAccount | null {
  return accountDb.accounts.find(test) ?? null
}
