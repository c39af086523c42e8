/*
 * Drives the password and phone change forms through the mounted app, from the settings screen to
 * the stored result. The helpers open a form, fill its inputs by placeholder and pick the recorded
 * requests of one path. The tests then compare toasts, requests, storage, sandbox accounts and the
 * route stack. Bad input must stop before any request, a success must remove Token, and a refusal
 * or a lost reply must leave the form usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { elapse, mountApp, settle, topScreen } from '../../../test/harness'
import { getStorage, setStorage } from '@/platform/storage'
import { urls } from '@/shell/request'
import { accountDb } from '@sandbox/accounts'
import { byText, routes, seededToken, tapText } from '../../../test/kit'

// Some tests switch to fake timers; restoring here also covers a test that fails midway, so the
// next one doesn't wait on a clock nobody advances.
afterEach(() => vi.useRealTimers())

/** Settings, then the account menu, then one of its rows. */
async function openChange(row: '修改密码' | '修改手机号') {
  // The token has to be in storage before the app mounts, so that the screens start signed in.
  const env = await mountApp({ storage: { Token: seededToken() } })
  env.nav.navigateTo('/page_personal_page/page/set')
  await settle()
  await tapText(env.wrapper, '账号管理')
  await tapText(env.wrapper, row)
  return env
}

/**
 * Searches the top screen only, since screens lower in the stack may hold inputs too. A
 * placeholder that matches nothing makes `setValue` throw, so a reworded form fails here rather
 * than in a later check.
 */
async function type(wrapper: Parameters<typeof topScreen>[0], placeholder: string, value: string) {
  await topScreen(wrapper).find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Compares the whole path without the base address and gives an empty array when nothing was sent,
 * which the refusal tests rely on.
 */
const sent = (env: Awaited<ReturnType<typeof openChange>>, path: string) => env.requests.filter((r) => r.path === path)

describe('the account menu', () => {
  it('each row replaces the menu, so back returns to the settings', async () => {
    const env = await openChange('修改手机号')
    expect(routes(env.nav)).toEqual([
      'pages/index/index',
      'page_personal_page/page/set',
      'page_personal_page/page/edit_phone',
    ])
    // Had the menu stayed in the stack, this step would land on it and not on the settings.
    env.nav.navigateBack()
    await settle()
    await tapText(env.wrapper, '账号管理')
    await tapText(env.wrapper, '修改密码')
    expect(routes(env.nav)).toEqual([
      'pages/index/index',
      'page_personal_page/page/set',
      'page_personal_page/page/edit_password',
    ])
  })
})

describe('the password change', () => {
  // The rows follow the order of checks: old password, then empty, length and characters of the
  // new one. 'a1' ten times plus 'b' makes 21 characters, one over the limit. The empty new
  // password has this form's own wording, passed to `new_password_rules` in place of its default.
  it.each([
    ['', '', '请输入旧密码'],
    ['abc123', '', '请输入新密码密码'],
    ['abc123', 'abc12', '请设置6~20位密码'],
    ['abc123', 'a1'.repeat(10) + 'b', '请设置6~20位密码'],
    ['abc123', '123456', '请设置英文字母+数字的密码'],
    ['abc123', 'abcdef', '请设置英文字母+数字的密码'],
    ['abc123', 'abc 123', '请设置英文字母+数字的密码'],
    ['abc123', 'abc,123', '请设置英文字母+数字的密码'],
  ])('old "%s", new "%s" says only "%s" and sends nothing', async (old, fresh, message) => {
    const env = await openChange('修改密码')
    await type(env.wrapper, '旧密码', old)
    await type(env.wrapper, '设置密码', fresh)
    await tapText(env.wrapper, '确定')
    // Comparing the full list also proves that one tap gives a single toast, even when several
    // rules fail, as with two empty fields.
    expect(env.log.toasts.map((t) => t.title)).toEqual([message])
    expect(sent(env, 'addons/quenfold/user/changepwd')).toEqual([])
  })

  it('a change succeeds: only Token goes, the panel shows, and back returns to the settings signed out', async () => {
    const env = await openChange('修改密码')
    // An unrelated key that must survive: the change removes the token and doesn't clear the
    // storage.
    setStorage('lat_index', '37.5')
    await type(env.wrapper, '旧密码', 'abc123')
    await type(env.wrapper, '设置密码', 'abc456')
    await tapText(env.wrapper, '确定')
    const [req] = sent(env, 'addons/quenfold/user/changepwd')
    expect([req.method, req.fields]).toEqual(['POST', { password: 'abc123', newpassword: 'abc456' }])
    // The mask is already closed by now, so its title is looked up in the log and the closing is
    // checked separately.
    expect(env.log.loading.map((l) => l.title)).toContain('提交中...')
    expect(env.fakes.isLoading()).toBe(false)
    expect(getStorage('Token')).toBe('')
    expect(getStorage('lat_index')).toBe('37.5')
    expect(accountDb.accounts[0].password).toBe('abc456')
    expect(byText(env.wrapper, '您已成功修改密码，请重新登录')).toHaveLength(1)
    await tapText(env.wrapper, '重新登录')
    expect(env.nav.top.route).toBe('page_personal_page/login/app_index')
    // The stack is index, settings, password form, landing; two steps back pass over the used form
    // to the settings.
    env.nav.navigateBack(2)
    await settle()
    expect(env.nav.top.route).toBe('page_personal_page/page/set')
  })

  it('a refused change shows the message, keeps the token and what was typed', async () => {
    const env = await openChange('修改密码')
    await type(env.wrapper, '旧密码', 'wrong1')
    // A valid new password lets the form's own rules pass, so the refusal comes from the server.
    await type(env.wrapper, '设置密码', 'abc456')
    await tapText(env.wrapper, '确定')
    expect(env.log.toasts.map((t) => [t.title, t.mask])).toEqual([['旧密码不正确', undefined]])
    expect(getStorage('Token')).not.toBe('')
    // On a refusal `send` returns before it sets `edit_success` to false, so the form stays in
    // place with its text.
    expect((topScreen(env.wrapper).find('input[placeholder="旧密码"]').element as HTMLInputElement).value).toBe(
      'wrong1',
    )
  })

  it('after a 401 reply and the way back from the sign-in, the form can be sent again', async () => {
    server.use(
      http.post(urls + 'addons/quenfold/user/changepwd', () =>
        HttpResponse.json({ code: 401, msg: '请先登录', data: null }),
      ),
    )
    const env = await openChange('修改密码')
    await type(env.wrapper, '旧密码', 'abc123')
    await type(env.wrapper, '设置密码', 'abc456')
    await tapText(env.wrapper, '确定')
    expect(env.nav.top.route).toBe('page_personal_page/login/app_index')
    expect(env.fakes.isLoading()).toBe(false)
    env.nav.navigateBack()
    await settle()
    // Nothing is typed again, so the second request also proves that both fields kept their values
    // beneath the landing. It could not go out if the first run still held the submit.
    await tapText(env.wrapper, '确定')
    expect(sent(env, 'addons/quenfold/user/changepwd')).toHaveLength(2)
  })

  it('no reply closes the mask and keeps the form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `HttpResponse.error()` stands for a failed connection, so there is neither a status nor a
    // body to read a message from.
    server.use(http.post(urls + 'addons/quenfold/user/changepwd', () => HttpResponse.error()))
    const env = await openChange('修改密码')
    await type(env.wrapper, '旧密码', 'abc123')
    await type(env.wrapper, '设置密码', 'abc456')
    await tapText(env.wrapper, '确定')
    expect(env.fakes.isLoading()).toBe(false)
    expect(getStorage('Token')).not.toBe('')
    expect(byText(env.wrapper, '修改密码')).toHaveLength(1)
  })
})

describe('the phone change', () => {
  // The last row has a valid phone and reaches the code's message, which shows that the phone is
  // checked first.
  it.each([
    ['', '', '请输入手机号'],
    ['1390000000', '', '请填写有效手机号'],
    ['12900000000', '', '请填写有效手机号'],
    ['13900000000', '', '请输入验证码'],
  ])('phone "%s", code "%s" says "%s" and sends nothing', async (mobile, captcha, message) => {
    const env = await openChange('修改手机号')
    await type(env.wrapper, '请输入您需要绑定的新手机号', mobile)
    await type(env.wrapper, '请输入验证码', captcha)
    await tapText(env.wrapper, '确定')
    expect(env.log.toasts.map((t) => t.title)).toEqual([message])
    expect(sent(env, 'api/user/changemobile')).toEqual([])
  })

  it('sends the code for "changemobile", counts down, refuses a second send, then changes the phone', async () => {
    // Faked before the app mounts, so the countdown started later runs on the clock that `elapse`
    // moves.
    vi.useFakeTimers()
    const env = await openChange('修改手机号')
    await type(env.wrapper, '请输入您需要绑定的新手机号', '13900000009')
    await tapText(env.wrapper, '获取验证码')
    expect(sent(env, 'addons/quenfold/sms/send').map((r) => r.fields)).toEqual([
      { mobile: '13900000009', event: 'changemobile' },
    ])
    expect(byText(env.wrapper, '60后重新获取')).toHaveLength(1)
    await elapse(1000)
    // Clicked by class, because the label now shows the countdown instead of "获取验证码". One second
    // into the 60, the click must not add a request.
    await topScreen(env.wrapper).find('.send-code').trigger('click')
    await settle()
    expect(sent(env, 'addons/quenfold/sms/send')).toHaveLength(1)

    await type(env.wrapper, '请输入验证码', '123456')
    await tapText(env.wrapper, '确定')
    expect(sent(env, 'api/user/changemobile').map((r) => r.fields)).toEqual([
      { mobile: '13900000009', captcha: '123456' },
    ])
    expect(getStorage('Token')).toBe('')
    expect(accountDb.accounts[0].mobile).toBe('13900000009')
    expect(byText(env.wrapper, '您已成功更换手机号，请重新登录')).toHaveLength(1)
  })

  it('a wrong code shows the server message and keeps the token', async () => {
    const env = await openChange('修改手机号')
    await type(env.wrapper, '请输入您需要绑定的新手机号', '13900000009')
    // The sandbox refuses this code but accepts 123456, as the test above shows. The field is
    // filled, so the form's own rules pass and the server decides.
    await type(env.wrapper, '请输入验证码', '000000')
    await tapText(env.wrapper, '确定')
    expect(env.log.toasts[0].title).toBe('验证码不正确')
    expect(getStorage('Token')).not.toBe('')
    expect(env.fakes.isLoading()).toBe(false)
  })
})
