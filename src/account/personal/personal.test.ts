/*
 * Drives the "我的" tab through the mounted app, with requests answered by the sandbox server or by
 * a handler set for one test. A test prepares its reply or account, opens the tab with or without
 * a token, taps by visible text and then reads the route stack, the query and the fakes' log.
 * Handlers for the user record must be in place before the tab opens, since its first show already
 * loads it. Changes to the sandbox account can come later when an entry asks the server again at
 * the tap.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { mountApp, settle, topScreen } from '../../../test/harness'
import { urls } from '@/shell/request'
import { config } from '@/config'
import { accountDb } from '@sandbox/accounts'
import { routes, seededToken, tapText } from '../../../test/kit'
import { badge } from './usePersonal'

const TAB = '/pages/personal/index'
const LANDING = 'page_personal_page/login/app_index'

/**
 * Without a token the storage stays empty instead of holding a blank Token. The tab is reached by
 * switchTab after mounting, so its show hook runs and settle gives the user record time to arrive.
 */
async function openTab(token = '') {
  const env = await mountApp({ storage: token ? { Token: token } : {} })
  env.nav.switchTab(TAB)
  await settle()
  return env
}

/**
 * Texts in screen order, so comparing the whole list also checks the order of the tiles.
 */
const tiles = (wrapper: Parameters<typeof topScreen>[0]) =>
  topScreen(wrapper)
    .findAll('.personal__grid .personal__tile')
    .map((t) => t.text())

/**
 * Looks inside the grid alone and for the exact text. A tile that is hidden or renamed makes the
 * lookup fail at once instead of tapping nothing.
 */
async function tapTile(wrapper: Parameters<typeof topScreen>[0], text: string) {
  await topScreen(wrapper)
    .findAll('.personal__grid .personal__tile')
    .find((t) => t.text() === text)!
    .trigger('click')
  await settle()
}

/**
 * Replaces the user record with just the given fields. Call it before openTab, or the first load
 * still gets the sandbox user.
 */
const userReply = (data: Record<string, unknown>) =>
  server.use(http.get(urls + 'addons/quenfold/user/getUserInfo', () => HttpResponse.json({ code: 1, msg: '', data })))

describe('the "我的" tab signed out', () => {
  it('shows "点击登录", "游客", the default avatar, no badges and hides the three promotion tiles', async () => {
    const { wrapper } = await openTab()
    const screen = topScreen(wrapper)
    expect(screen.find('.personal__name-text').text()).toBe('点击登录')
    expect(screen.find('.personal__level').text()).toBe('游客')
    expect(screen.find('.personal__avatar').attributes('src')).toBe(config.imageHost + 'personal_img.png')
    expect(screen.findAll('.personal__badge')).toHaveLength(0)
    // Signed out, refresh sets examine to 1, the value that hides the three promotion tiles, so
    // six remain.
    expect(tiles(wrapper)).toEqual(['招商加盟', '分享好友', '意见反馈', '关于平台', '平台客服', '设置'])
  })

  it.each([
    '点击登录',
    '消息',
    '我的地址',
    '优惠券',
    '我的收藏',
    '我的订单',
    '待付款',
    '退款/售后',
    '我的拼团',
    '限时秒杀',
    '我的砍价',
    '招商加盟',
    '关于平台',
    '设置',
  ])('"%s" opens the sign-in landing instead', async (text) => {
    const { wrapper, nav } = await openTab()
    await tapText(wrapper, text)
    // The landing sits directly on the tab: the gate returned before the entry's own navigateTo,
    // so the wanted screen is nowhere in the stack.
    expect(routes(nav)).toEqual(['pages/personal/index', LANDING])
  })

  it('"分享好友", "意见反馈" and "平台客服" act without a user', async () => {
    const { wrapper, nav, log } = await openTab()
    await tapText(wrapper, '分享好友')
    expect(log.shares.map((s) => [s.title, s.path])).toEqual([['Quorlin', 'pages/index/index']])
    await tapText(wrapper, '平台客服')
    expect(log.launches).toEqual([{ id: config.miniProgramId, path: 'pages/personal/index', type: 0 }])
    await tapText(wrapper, '意见反馈')
    // The stack holds no sign-in landing, as feedback opens its screen without passing the gate.
    expect(routes(nav)).toEqual(['pages/personal/index', 'pages/personal/feedback'])
  })

  it('a pull-down stops at once and sends nothing', async () => {
    const { nav, requests } = await openTab()
    // Empties the log in place, so what mounting and the first show sent is not counted against
    // the pull-down.
    requests.splice(0)
    nav.pullDown()
    await settle()
    // With no token, refresh stops the indicator itself, as there is no load that could do it at
    // its end.
    expect(nav.top.refreshing).toBe(false)
    expect(requests).toEqual([])
  })

  it('without WeChat the customer-service tile shows nothing', async () => {
    // The failed launch is caught in contact_btn and goes to the console alone, so neither a toast
    // nor a dialog may appear.
    const env = await mountApp({ script: { launchOutcome: 'fail' } })
    env.nav.switchTab(TAB)
    await settle()
    await tapText(env.wrapper, '平台客服')
    expect(env.log.toasts).toEqual([])
    expect(env.log.modals).toEqual([])
  })
})

describe('the "我的" tab signed in', () => {
  it('shows the sandbox user with level, badges and the promotion tiles, asked with the platform header', async () => {
    const { wrapper, requests } = await openTab(seededToken())
    const screen = topScreen(wrapper)
    expect(screen.find('.personal__name-text').text()).toBe('沙盒用户')
    expect(screen.find('.personal__level').text()).toBe('黄金会员')
    expect(screen.findAll('.personal__badge').map((b) => b.text())).toEqual(['3', '9', '5', '5', '8', '11'])
    expect(tiles(wrapper)).toContain('商家入驻')
    const ask = requests.find((r) => r.path === 'addons/quenfold/user/getUserInfo')!
    expect(ask.method).toBe('GET')
    expect(ask.headers.platform).toBe('MP-WEIXIN')
  })

  // '7' becomes the number 7 and is shown as "7"; 'abc' becomes NaN, fails the finite check and
  // gives no badge. Null, undefined and the empty text are turned away before any conversion.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    [9, '9'],
    [120, '120'],
    ['7', '7'],
  ])('a count of %s gives the badge "%s"', (value, text) => {
    expect(badge(value)).toBe(text)
  })

  it('a record without counts shows no badges rather than "undefined"', async () => {
    // The six count fields are absent, so badge gets undefined for them and must answer with an
    // empty text.
    userReply({ username: '无计数', examine: 0 })
    const { wrapper } = await openTab(seededToken())
    expect(topScreen(wrapper).findAll('.personal__badge')).toHaveLength(0)
    expect(topScreen(wrapper).text()).not.toContain('undefined')
  })

  it('a count of 120 shows 120 in a wide badge', async () => {
    // The count of 0 beside it must add no badge, which is why the list below has a single entry.
    userReply({ username: 'u', waitPayNum: 120, waitUseNum: 0 })
    const { wrapper } = await openTab(seededToken())
    const badges = topScreen(wrapper).findAll('.personal__badge')
    expect(badges.map((b) => [b.text(), b.classes('personal__badge--wide')])).toEqual([['120', true]])
  })

  // Numbers and texts are treated alike. The undefined row drops out of the JSON, and the load
  // then overwrites the initial 1 with undefined, so a record without the field shows the tiles.
  it.each([
    [0, true],
    [undefined, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('examine %s shows the three tiles: %s', async (examine, shown) => {
    userReply({ username: 'u', examine })
    const { wrapper } = await openTab(seededToken())
    const three = ['平台推广', '我的推广', '商家入驻']
    // The three tiles come and go together, so one expected value is repeated for each of them.
    expect(three.map((t) => tiles(wrapper).includes(t))).toEqual(three.map(() => shown))
  })

  it.each([
    ['消息', '/page_personal_page/page/message'],
    ['我的地址', '/page_personal_page/page/address'],
    ['优惠券', '/page_personal_page/page/coupon'],
    ['我的收藏', '/page_personal_page/page/collection'],
    ['我的订单', '/page_personal_page/page/order?type=0'],
    ['待付款', '/page_personal_page/page/order?type=1'],
    ['待收货', '/page_personal_page/page/order?type=2'],
    ['待使用', '/page_personal_page/page/order?type=3'],
    ['待评价', '/page_personal_page/page/order?type=4'],
    ['退款/售后', '/page_personal_page/page/order?type=5'],
    ['我的拼团', '/page_add_shop/personal/group_order'],
    ['限时秒杀', '/page_add_shop/personal/seckill_order'],
    ['我的砍价', '/page_bargain/bargain_shop/bargain_order'],
    ['我的推广', '/page_add_shop/personal/commission'],
    ['招商加盟', '/pages/personal/join'],
    ['关于平台', '/page_personal_page/page/about_introduce'],
    ['设置', '/page_personal_page/page/set'],
  ])('"%s" opens %s', async (text, url) => {
    const { wrapper, nav } = await openTab(seededToken())
    await tapText(wrapper, text)
    // Splits the expected address into the stack's form. '/page_personal_page/page/order?type=5'
    // gives the route without its leading slash and the query { type: '5' }; without a question
    // mark q is undefined and an empty query is expected. The number passed to order arrives as
    // text.
    const [route, q] = url.slice(1).split('?')
    expect(routes(nav)).toEqual(['pages/personal/index', route])
    expect(nav.top.query).toEqual(q ? Object.fromEntries(new URLSearchParams(q)) : {})
  })

  it('the name line and the avatar open the profile', async () => {
    const { wrapper, nav } = await openTab(seededToken())
    await topScreen(wrapper).find('.personal__avatar').trigger('click')
    await settle()
    expect(nav.top.route).toBe('page_personal_page/page/personal_data')
    // Back to the tab first, so the second tap starts from the same place as the first.
    nav.navigateBack()
    await settle()
    await tapText(wrapper, '沙盒用户')
    expect(nav.top.route).toBe('page_personal_page/page/personal_data')
  })

  it('finds no token at the next show after a sign-out elsewhere and empties itself', async () => {
    const { wrapper, nav } = await openTab(seededToken())
    nav.navigateTo('/page_personal_page/page/message')
    await settle()
    // Removed from storage directly while another screen is on top, so nothing tells the tab. It
    // finds out when navigateBack shows it again and refresh reads the token anew, then drops the
    // old user record.
    localStorage.removeItem('Token')
    nav.navigateBack()
    await settle()
    expect(topScreen(wrapper).find('.personal__name-text').text()).toBe('点击登录')
    expect(topScreen(wrapper).findAll('.personal__badge')).toHaveLength(0)
  })
})

describe('the promoter entry', () => {
  it('two quick taps on "平台推广" send one request and open one screen', async () => {
    const { wrapper, nav, requests } = await openTab(seededToken())
    // Drops the tab's own load of the user record, which uses the same path as the entry and would
    // raise the count below.
    requests.splice(0)
    const tile = topScreen(wrapper)
      .findAll('.personal__grid .personal__tile')
      .find((t) => t.text() === '平台推广')!
    // The taps follow each other without settle between them, so the second comes before the first
    // has run its course. tapTile would wait after each tap and miss that case.
    await tile.trigger('click')
    await tile.trigger('click')
    await settle()
    // one from the entry, one from the application form's own load of the phone
    expect(requests.filter((r) => r.path === 'addons/quenfold/user/getUserInfo')).toHaveLength(2)
    expect(routes(nav)).toEqual(['pages/personal/index', 'page_personal_page/page/promote'])
    expect(nav.top.query).toEqual({ is_investment: '3' })
  })

  // States 3 and 1 lead to the application form with the state in the query; 0 and 2 lead to the
  // result screen with the state as type and the refusal text beside it.
  it.each([
    [3, '', 'page_personal_page/page/promote', { is_investment: '3' }],
    [1, '', 'page_personal_page/page/promote', { is_investment: '1' }],
    [0, '', 'page_personal_page/page/promote_success', { type: '0', investment_refuse: '' }],
    [
      2,
      '资料不全 & 请补充',
      'page_personal_page/page/promote_success',
      { type: '2', investment_refuse: '资料不全 & 请补充' },
    ],
  ])('is_investment %s opens %s', async (state, refuse, route, query) => {
    const { wrapper, nav } = await openTab(seededToken())
    // The account changes after the tab has loaded its record, so the right screen opens only if
    // the tap asks for the user again.
    Object.assign(accountDb.accounts[0], { is_investment: state, investment_refuse: refuse })
    await tapTile(wrapper, '平台推广')
    expect(nav.top.route).toBe(route)
    // Query values arrive as text. The refusal with spaces and "&" must come through whole;
    // unescaped, the "&" would cut it into two parameters.
    expect(nav.top.query).toEqual(query)
  })

  it('is freed by the next show', async () => {
    const { wrapper, nav } = await openTab(seededToken())
    await tapTile(wrapper, '平台推广')
    nav.navigateBack()
    await settle()
    // Were the entry still held from the first tap, this one would do nothing and the tab would
    // stay on top.
    await tapTile(wrapper, '平台推广')
    expect(nav.top.route).toBe('page_personal_page/page/promote')
  })
})

describe('the merchant entry', () => {
  // The shop state and the screen's type are different numbers: state 2 opens type 1, state 3 type
  // 2, and state 4 type 4 with the refusal text. State 0 opens the application form, and state 1
  // leaves the tab where it is.
  it.each([
    [0, '', 'page_personal_page/page/join_store', {}],
    [2, '', 'page_personal_page/page/join_success', { type: '1', sm_type: 'true' }],
    [3, '', 'page_personal_page/page/join_success', { type: '2', sm_type: 'true' }],
    [
      4,
      '执照模糊',
      'page_personal_page/page/join_success',
      { type: '4', sm_type: 'true', investment_refuse: '执照模糊' },
    ],
    [1, '', 'pages/personal/index', {}],
  ])('shop state %s closes the mask and opens %s', async (state, refuse, route, query) => {
    const { wrapper, nav, log, fakes } = await openTab(seededToken())
    Object.assign(accountDb.accounts[0], { shop_state: state, shop_refuse: refuse })
    await tapTile(wrapper, '商家入驻')
    expect(log.loading.map((l) => l.title)).toEqual(['加载中...'])
    // The log proves the mask was shown once; this proves it is gone again, also for state 1,
    // where no screen opens.
    expect(fakes.isLoading()).toBe(false)
    expect(nav.top.route).toBe(route)
    expect(nav.top.query).toEqual(query)
  })

  // A code of 0 does not matter when a state is there: the first row still opens the result
  // screen. Null and the empty text must not be taken for 0, which would open the application
  // form.
  it.each([
    [{ code: 0, msg: '请稍后再试', data: { state: 2 } }, 'page_personal_page/page/join_success'],
    [{ code: 1, msg: '', data: { state: null } }, 'pages/personal/index'],
    [{ code: 1, msg: '', data: { state: '' } }, 'pages/personal/index'],
    [{ code: 1, msg: '', data: null }, 'pages/personal/index'],
    [{ code: 0, msg: '请稍后再试', data: null }, 'pages/personal/index'],
  ])('the reply %o is read by its state alone and closes the mask', async (reply, route) => {
    server.use(http.post(urls + 'api/trovessa.Shop/shopState', () => HttpResponse.json(reply)))
    const { wrapper, nav, fakes } = await openTab(seededToken())
    await tapTile(wrapper, '商家入驻')
    expect(fakes.isLoading()).toBe(false)
    expect(nav.top.route).toBe(route)
  })

  it('a request with no reply closes the mask too', async () => {
    // The request fails with no reply to read, so closing the mask cannot depend on one.
    server.use(http.post(urls + 'api/trovessa.Shop/shopState', () => HttpResponse.error()))
    const { wrapper, nav, fakes } = await openTab(seededToken())
    await tapTile(wrapper, '商家入驻')
    expect(fakes.isLoading()).toBe(false)
    expect(nav.top.route).toBe('pages/personal/index')
  })
})
