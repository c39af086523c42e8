/*
 * Mounts the app at one form screen per case, fills the inputs by their placeholders, ticks the
 * consent box where the case names one, and clicks the submit button twice. The refusing handler
 * is registered before the mount, and `settle` runs only after both clicks. The recorded requests,
 * toasts and loading state then show whether the second tap was dropped.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { byText, mountApp, seededToken, sent, settle, topScreen } from '../../test/harness'
import { urls } from '@/shell/request'

// Each form filled as a person would, then its button tapped twice before the server answers.
const cases: { screen: string; fields: Record<string, string>; tick?: string; button: string; path: string }[] = [
  {
    screen: 'login/password',
    fields: { 请输入手机号: '13800000001', 请输入密码: 'abc123' },
    tick: '[data-test="consent"]',
    button: '立即登录',
    path: 'addons/quenfold/user/login',
  },
  {
    screen: 'login/register',
    fields: { 请输入手机号: '13800000009', 请输入验证码: '123456', 设置密码: 'abc123' },
    button: '立即注册',
    path: 'addons/quenfold/user/register',
  },
  { screen: 'login/password_set', fields: { 设置密码: 'first1' }, button: '确定', path: 'addons/quenfold/user/edit' },
  {
    screen: 'login/password_set_wj',
    fields: { 请输入手机号: '13800000001', 请输入验证码: '123456', 设置新密码: 'abc123' },
    button: '确定',
    path: 'addons/quenfold/user/resetpwd',
  },
  {
    screen: 'page/edit_password',
    fields: { 旧密码: 'abc123', 设置密码: 'abc456' },
    button: '确定',
    path: 'addons/quenfold/user/changepwd',
  },
  {
    screen: 'page/edit_phone',
    fields: { 请输入您需要绑定的新手机号: '13800000008', 请输入验证码: '123456' },
    button: '确定',
    path: 'api/user/changemobile',
  },
]

describe('two quick taps on a submit', () => {
  it.each(cases)(
    '$screen "$button" sends one request and shows one toast',
    async ({ screen, fields, tick, button, path }) => {
      // A refusal with its own message gives the toast check a text to look for: a second request
      // would bring a second 不行 and break the exact list.
      server.use(http.post(urls + path, () => HttpResponse.json({ code: 0, msg: '不行', data: null })))
      const env = await mountApp({ storage: { Token: seededToken() }, start: `/page_personal_page/${screen}` })
      const top = topScreen(env.wrapper)
      for (const [placeholder, value] of Object.entries(fields))
        await top.find(`input[placeholder="${placeholder}"]`).setValue(value)
      if (tick) await top.find(tick).trigger('click')
      // Looked up once, so both clicks land on the same element even if the first one changes what
      // the screen draws.
      const [control] = byText(env.wrapper, button)
      await control.trigger('click')
      await control.trigger('click')
      await settle()
      expect(sent(env.requests, path)).toHaveLength(1)
      expect(env.log.toasts.map((t) => t.title)).toEqual(['不行'])
      // Loading must end after a refusal too; a form that lifted it only on success would fail
      // here.
      expect(env.fakes.isLoading()).toBe(false)
    },
  )
})
