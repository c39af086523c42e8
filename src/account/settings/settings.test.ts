/*
 * Exercises the settings screen in the mounted app, plus two helpers called directly: `cache_text`
 * and `isWebAddress`. `openSettings` prepares token and cache size, then opens the screen, whose
 * load reads the size and asks for the version. The tests tap rows and check dialogs, toasts,
 * requests, storage and the route stack. Server overrides and sandbox values that affect the
 * version row must be set before `openSettings`, because the question goes out on load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { elapse, mountApp, settle, topScreen } from '../../../test/harness'
import { getStorage, setStorage } from '@/platform/storage'
import { urls } from '@/shell/request'
import { accountDb } from '@sandbox/accounts'
import { personalDb } from '@sandbox/handlers/personal'
import { byText, routes, seededToken, tapText } from '../../../test/kit'
import { isWebAddress } from '@/platform/runtime'
import { cache_text } from './useSet'

/**
 * Navigation takes a leading slash while the route stack reports names without one, hence the two
 * forms.
 */
const SET = '/page_personal_page/page/set'
const LANDING = 'page_personal_page/login/app_index'

/**
 * Without a token the storage starts empty, which gives the signed-out screen; the cache size
 * defaults to 0.
 */
async function openSettings(options: { token?: string; cacheBytes?: number; android?: boolean } = {}) {
  const env = await mountApp({
    storage: options.token ? { Token: options.token } : {},
    script: { cacheBytes: options.cacheBytes ?? 0 },
  })
  env.nav.navigateTo(SET)
  await settle()
  return env
}

const rowText = (wrapper: Parameters<typeof topScreen>[0], cls: string) => topScreen(wrapper).find(cls).text()

afterEach(() => vi.useRealTimers())

describe('settings', () => {
  // The rows sit on the unit borders: 1023 is still plain bytes, 1024 becomes 1.00KB, and 1536 /
  // 1024 gives 1.50KB. GB is the largest unit, so greater sizes just raise its number.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cache_text(bytes)).toBe(text)
  })

  it('clearing the cache asks first, keeps every storage key, says so and shows the new size', async () => {
    const token = seededToken()
    const env = await openSettings({ token, cacheBytes: 1536 })
    // Values of both kinds, strings and numbers, must come back unchanged: clearing the cache goes
    // through the runtime service and leaves the storage alone.
    const stored = {
      lat_index: '37.5',
      add_city_name_index: '威海市',
      hideModal_coupon: 2,
      promocode: 'A1',
      show_hide: 1,
    }
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    expect(rowText(env.wrapper, '.set__cache')).toBe('1.50KB')
    // The spy still calls the real fake, so the size read after clearing can drop to 0B.
    const clear = vi.spyOn(env.fakes.services.runtime, 'clearCache')
    // No answer is queued, and the dialog then counts as confirmed; tests that want "取消" push
    // false first.
    await tapText(env.wrapper, '清除缓存')
    expect(env.log.modals).toMatchObject([
      {
        title: '您要清除缓存吗？',
        content: '清除后已缓存的图片和数据将会删除',
        confirmText: '清除',
        cancelText: '取消',
        closeOnOverlay: true,
      },
    ])
    expect(clear).toHaveBeenCalledOnce()
    for (const [k, v] of Object.entries(stored)) expect(getStorage(k)).toBe(v)
    expect(getStorage('Token')).toBe(token)
    expect(env.log.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['缓存清理完成', 'success', 2000]])
    expect(rowText(env.wrapper, '.set__cache')).toBe('0B')
  })

  it('"取消" (or a tap beside the dialog) closes it without clearing', async () => {
    const env = await openSettings({ cacheBytes: 2048 })
    // Queued before the tap, because the dialog takes its answer as soon as it opens.
    env.fakes.script.modalAnswers.push(false)
    const clear = vi.spyOn(env.fakes.services.runtime, 'clearCache')
    await tapText(env.wrapper, '清除缓存')
    expect(env.log.modals).toHaveLength(1)
    expect(clear).not.toHaveBeenCalled()
    expect(rowText(env.wrapper, '.set__cache')).toBe('2.00KB')
  })

  it('with no newer version the row reads the version and a tap does nothing', async () => {
    const env = await openSettings()
    // Takes the latest version request, the one belonging to the settings screen just opened.
    const ask = env.requests.filter((r) => r.path === 'api/Version/getVersion').at(-1)!
    // `type` leaves `app_back` as the number 1 and is recorded as the string '1'.
    expect(ask.fields).toEqual({ system: 'Android', type: '1', version: '1.1.7' })
    expect(rowText(env.wrapper, '.set__version')).toBe('版本号1.1.7')
    await tapText(env.wrapper, '版本更新')
    expect(env.log.opened).toEqual([])
    // `new_qgx` returns at once while `versionCode_show` is false, so not even the mask appears.
    expect(env.log.loading).toEqual([])
  })

  it('a newer version opens its address in a new window', async () => {
    personalDb.latest = '1.2.0'
    const env = await openSettings()
    expect(rowText(env.wrapper, '.set__version')).toBe('有新版本，请点击更新')
    await tapText(env.wrapper, '版本更新')
    // The mask is shown and hidden within the same call, so only the log can prove it was there.
    expect(env.log.loading.map((l) => l.title)).toEqual(['更新中……'])
    expect(env.fakes.isLoading()).toBe(false)
    expect(env.log.opened).toEqual([personalDb.upgrade_url])
  })

  // The reply claims an upgrade, yet the address decides: without a usable http or https address
  // `app_back` takes the branch that shows the current version and leaves the row inactive.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', 'not a url'])(
    'an update address "%s" offers no update: the row reads the version and opens nothing',
    async (address) => {
      server.use(
        http.get(urls + 'api/Version/getVersion', () =>
          HttpResponse.json({ code: 1, msg: '', data: { is_upgrade: 1, upgrade_url: address } }),
        ),
      )
      const env = await openSettings()
      expect(rowText(env.wrapper, '.set__version')).toBe('版本号1.1.7')
      await tapText(env.wrapper, '版本更新')
      expect(env.log.opened).toEqual([])
      expect(env.log.loading).toEqual([])
    },
  )

  // The scheme is matched regardless of case, and null gives false instead of throwing.
  it.each([
    ['https://x.test/a.apk', true],
    ['http://x.test/', true],
    ['HTTPS://X.TEST/', true],
    ['javascript:alert(1)', false],
    [null, false],
  ])('%s is a web address: %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes)
  })

  it('a version reply that is not JSON leaves the row empty and inactive', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get(urls + 'api/Version/getVersion', () => new HttpResponse('<html>502</html>', { status: 502 })))
    const env = await openSettings()
    // A failed `ask` makes `app_back` return before it sets a text, so the row keeps its initial
    // empty string and stays inactive.
    expect(rowText(env.wrapper, '.set__version')).toBe('')
    await tapText(env.wrapper, '版本更新')
    expect(env.log.opened).toEqual([])
  })

  it('signing out removes only Token, says so and replaces the settings with the landing', async () => {
    vi.useFakeTimers()
    const env = await openSettings({ token: seededToken() })
    setStorage('lat_index', '37.5')
    setStorage('hideModal_coupon', 1)
    // A copy of the entire storage, taken after the extra keys are set; with Token deleted from
    // the copy, equality proves that no other key was touched.
    const before = { ...localStorage }
    // Empties the log in place, dropping the requests made on load, so the last check shows that
    // signing out sends nothing itself.
    env.requests.splice(0)
    await tapText(env.wrapper, '退出登录')
    expect(getStorage('Token')).toBe('')
    const after = { ...localStorage }
    delete (before as Record<string, string>).Token
    expect(after).toEqual(before)
    expect(env.log.toasts.map((t) => [t.title, t.icon, t.duration, t.mask])).toEqual([
      ['已退出，请重新登录~', 'none', 2000, true],
    ])
    // The toast is still showing, and the move waits for its 2000 ms.
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/set'])
    await elapse(2000)
    // The stack keeps two entries because the landing replaces the settings, so going back can't
    // return to them.
    expect(routes(env.nav)).toEqual(['pages/index/index', LANDING])
    expect(env.requests).toEqual([])
  })

  // `down_tc` doesn't look at the token, so sign-out runs its full course even with nothing to
  // remove.
  it('created without a token: no "注销账号", and "退出登录" still leads to the landing', async () => {
    vi.useFakeTimers()
    const env = await openSettings()
    expect(byText(env.wrapper, '注销账号')).toHaveLength(0)
    await tapText(env.wrapper, '退出登录')
    await elapse(2000)
    expect(routes(env.nav)).toEqual(['pages/index/index', LANDING])
  })

  it('account deletion asks "确定要注销账号吗？" first; "取消" sends nothing', async () => {
    const env = await openSettings({ token: seededToken() })
    env.fakes.script.modalAnswers.push(false)
    await tapText(env.wrapper, '注销账号')
    expect(env.log.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([
      ['确定要注销账号吗？', '取消', '确定'],
    ])
    // The question comes before the request, so a refusal in the dialog leaves both server and
    // token untouched.
    expect(env.requests.some((r) => r.path === 'api/User/cancellation')).toBe(false)
    expect(getStorage('Token')).not.toBe('')
  })

  it('a confirmed deletion removes the account and Token, says so and opens the landing', async () => {
    vi.useFakeTimers()
    const env = await openSettings({ token: seededToken() })
    setStorage('city_id_index', 7)
    await tapText(env.wrapper, '注销账号')
    expect(env.requests.filter((r) => r.path === 'api/User/cancellation').map((r) => r.method)).toEqual(['POST'])
    // This is the mobile of the account the seeded token signs in.
    expect(accountDb.accounts.some((a) => a.mobile === '13800000001')).toBe(false)
    expect(getStorage('Token')).toBe('')
    // As with signing out, the deletion takes Token and leaves the other keys.
    expect(getStorage('city_id_index')).toBe(7)
    expect(env.log.toasts.map((t) => t.title)).toEqual(['账号已注销~'])
    await elapse(2000)
    expect(routes(env.nav)).toEqual(['pages/index/index', LANDING])
  })

  it('a refused deletion keeps the token and the screen; the client shows the message', async () => {
    vi.useFakeTimers()
    server.use(
      http.post(urls + 'api/User/cancellation', () =>
        HttpResponse.json({ code: 0, msg: '有未完成的订单', data: null }),
      ),
    )
    const env = await openSettings({ token: seededToken() })
    await tapText(env.wrapper, '注销账号')
    // Waits as long as a successful deletion would before moving on, so a wrongly scheduled change
    // of screen would show in the stack below.
    await elapse(2000)
    expect(getStorage('Token')).not.toBe('')
    // `zxdl` shows no toast on failure; exactly one entry means the message comes from the request
    // layer and isn't doubled.
    expect(env.log.toasts.map((t) => t.title)).toEqual(['有未完成的订单'])
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/set'])
  })

  it('after a 401 reply to the deletion and the way back from the sign-in, the row asks again', async () => {
    server.use(
      http.post(urls + 'api/User/cancellation', () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })),
    )
    const env = await openSettings({ token: seededToken() })
    await tapText(env.wrapper, '注销账号')
    expect(env.nav.top.route).toBe(LANDING)
    env.nav.navigateBack()
    await settle()
    await tapText(env.wrapper, '注销账号')
    // The second dialog proves that the first run ended despite the 401, and that an earlier "确定"
    // isn't carried over.
    expect(env.log.modals).toHaveLength(2)
    expect(env.requests.filter((r) => r.path === 'api/User/cancellation')).toHaveLength(2)
  })

  // These five routes are the `SetEntry` names behind '/page_personal_page/page/'. Each opens
  // above the settings, so back returns there, unlike the landing, which replaces them.
  it.each([
    ['个人信息', 'page_personal_page/page/personal_data'],
    ['账号管理', 'page_personal_page/page/set_passwordPhone'],
    ['Quorlin隐私协议', 'page_personal_page/page/privacy_agreement'],
    ['Quorlin用户协议', 'page_personal_page/page/user_agreement'],
    ['联通统一认证服务条款', 'page_personal_page/page/user_service'],
  ])('"%s" opens %s on top', async (text, route) => {
    const env = await openSettings({ token: seededToken() })
    await tapText(env.wrapper, text)
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/set', route])
  })
})
