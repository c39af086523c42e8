/*
 * Runs the group-buy and flash-sale screens in a mounted app against prepared replies, checking
 * what is drawn, which requests go out and where taps lead. A test sets its reply before opening
 * the route, because opening already loads; a later `reply` for the same path serves the loads
 * that follow. Time is moved with `elapse`, so count-downs and tickers are read at chosen seconds.
 * Sheets and dialogs are looked up in `document`, the rest through the topmost screen.
 */
import { describe, expect, it } from 'vitest'
import { elapse, mountApp, reply, routes, seededToken, sent, settle, topScreen, vi } from '../../../test/harness'

const DETAIL = '/page_add/spikes/group-detail?goods_id=8001&shop_id=1001&type=3'
const LIST = '/page_add/spikes/group'
const SPIKES = '/page_add/spikes/spikes'
const SPIKES_DETAIL = '/page_add/spikes/spikes-detail?goods_id=7001&type=4&active_time_id=101'
/**
 * Shared by the system time and the teams' closing moments, so that `secondsLeft` is exact in the
 * tests that set the clock to it.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0)

/**
 * `screen` is a function because the topmost screen changes with navigation and has to be looked
 * up at each use.
 */
const open = async (url: string, signedIn = true) => {
  const env = await mountApp({ storage: signedIn ? { Token: seededToken() } : {}, start: url })
  return { ...env, screen: () => topScreen(env.wrapper) }
}
type Env = Awaited<ReturnType<typeof open>>

/**
 * The default founder id, 51 for team 1, keeps the founder apart from the signed-in viewer; tests
 * about the viewer's own team pass 1. With `ladder_id` 0 a join takes the group price.
 */
const team = (id: number, secondsLeft: number, user_id = 50 + id) => ({
  id,
  user: { avatar: '', nickname: `团长${id}` },
  user_id,
  groups_num: 1,
  people_num: 2,
  ladder_id: 0,
  validitytime: NOW + secondsLeft * 1000,
})
const detailReply = (teams: unknown[], noticeList: string[] = []) =>
  reply('addons/quenfold/Groups/detail', {
    detail: { id: 8001, title: '测试团', sales_price: '60.00', market_price: '100.00', is_alone: 1, stock: 3 },
    currentShop: { id: 1001, name: '店', rate: '4.5' },
    groupsList: teams,
    ladderList: [],
    noticeList,
    otherLikeProductList: [],
  })

/** Covers the screen and comes back to it, which shows it again. */
async function showAgain(env: Env) {
  // The first `settle` lets the covering screen open before the way back; the return then counts
  // as a new show, which loads the goods again.
  env.nav.navigateTo('/page_add/spikes/group')
  await settle()
  env.nav.navigateBack(1)
  await settle()
}

const rows = (env: Env) => env.screen().findAll('.team-row')
const times = (env: Env) => rows(env).map((r) => r.find('.team-row__time').text())

describe('the group-buy goods page', () => {
  it('draws three teams and keeps the rest for the dialog; a reload with fewer removes "更多拼团"', async () => {
    vi.setSystemTime(NOW)
    detailReply(Array.from({ length: 100 }, (_, i) => team(i + 1, 3600)))
    const env = await open(DETAIL)
    expect(rows(env)).toHaveLength(3)
    expect(env.screen().text()).toContain('更多拼团')
    const more = env
      .screen()
      .findAll('.detail-panel__more')
      .find((m) => m.text().includes('更多拼团'))!
    await more.trigger('click')
    await settle()
    expect(document.querySelectorAll('.teams-more .team-row')).toHaveLength(97)
    ;(document.querySelector('.teams-more__close') as HTMLElement).click()
    await settle()
    // Two teams fit on the page and leave nothing for the dialog, so its button has to go as well.
    detailReply([team(1, 3600), team(2, 3600)])
    await showAgain(env)
    expect(rows(env)).toHaveLength(2)
    expect(env.screen().text()).not.toContain('更多拼团')
  })

  it('the ticker steps B, C, A; the first text comes a second after the reply; a passed team reads 00:00 and opens the sheet', async () => {
    vi.setSystemTime(NOW)
    detailReply([team(1, 65), team(2, -5)], ['A', 'B', 'C'])
    const env = await open(DETAIL)
    // The times stay blank until the count-down's first tick, so only the label is there yet.
    expect(times(env)).toEqual(['剩余', '剩余'])
    const seen = [env.screen().find('.ticker').text()]
    await elapse(1000)
    // 65 seconds less the one elapsed is 01:04; the team that closed 5 seconds before the start
    // stays at zero and does not go negative.
    expect(times(env)).toEqual(['剩余 01:04', '剩余 00:00'])
    // Together with the second above this makes 8, one full step of the ticker, whose first
    // reading was already B.
    await elapse(7000)
    seen.push(env.screen().find('.ticker').text())
    await elapse(8000)
    seen.push(env.screen().find('.ticker').text())
    expect(seen).toEqual(['B', 'C', 'A'])
    await rows(env)[1].find('.team-row__btn').trigger('click')
    await settle()
    expect(document.querySelector('.buy-sheet')?.textContent).toContain('拼团购买')
  })

  it('three shows leave one count-down and one ticker: a second per second, a notice per 8 s', async () => {
    vi.setSystemTime(NOW)
    detailReply([team(1, 600)], ['A', 'B', 'C'])
    const env = await open(DETAIL)
    await showAgain(env)
    await showAgain(env)
    await elapse(1000)
    // The last two characters are the seconds. About 09:59 is left here, so three seconds later
    // the minute is still the same and the plain difference holds.
    const before = Number(times(env)[0].slice(-2))
    const notice = env.screen().find('.ticker').text()
    await elapse(3000)
    expect(before - Number(times(env)[0].slice(-2))).toBe(3)
    // 7 seconds after the last show the notice must still be the same; the next second completes
    // the 8. The later wait of 7.9 seconds stops just short of another step.
    await elapse(3000)
    expect(env.screen().find('.ticker').text()).toBe(notice)
    await elapse(1000)
    const after = env.screen().find('.ticker').text()
    expect(after).not.toBe(notice)
    await elapse(7900)
    expect(env.screen().find('.ticker').text()).toBe(after)
  })

  it('the viewer may not join its own team', async () => {
    // Founder id 1 is the signed-in viewer's own, so `join` refuses before a sheet is opened.
    detailReply([team(1, 600, 1)])
    const env = await open(DETAIL)
    await rows(env)[0].find('.team-row__btn').trigger('click')
    await settle()
    expect(env.log.toasts.map((t) => t.title)).toContain('您是发起人！不可重复参与')
    expect(document.querySelector('.buy-sheet')).toBeNull()
  })

  it('signed out, a team row opens the sheet and "确定" the sign-in screen', async () => {
    detailReply([team(1, 600, 1)])
    // The same team as in the test above, but a signed-out viewer has '' as id, which skips the
    // founder check. Sign-in is asked for only at the confirm button, where it is the first check.
    const env = await open(DETAIL, false)
    await rows(env)[0].find('.team-row__btn').trigger('click')
    await settle()
    ;(document.querySelector('.buy-sheet__ok') as HTMLElement).click()
    await settle()
    expect(routes(env.nav).at(-1)).toBe('page_personal_page/login/app_index')
  })

  it('a first load without a goods shows the header and the failure line; a tap tries again', async () => {
    reply('addons/quenfold/Groups/detail', null, { code: 0, msg: '商品不存在' })
    const env = await open(DETAIL)
    expect(env.screen().find('.detail-header').exists()).toBe(true)
    expect(env.screen().text()).toContain('商品信息加载失败')
    // The new reply has to be in place before the tap, since the tap sends the request at once.
    detailReply([])
    await env.screen().find('.q-load-failure').trigger('click')
    await settle()
    expect(env.screen().text()).toContain('测试团')
  })
})

describe('the lists end on a short page and still ask at every bottom', () => {
  // Ids start at `from` + 1, so a second batch can be given ids that do not clash with the first.
  const cards = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `团${i}`, sales_price: '1.00' }))

  it('group list: 9 rows end it; further bottoms ask on without change', async () => {
    // One row short of the ten that, in the flash list's test below, do not end a list.
    reply('addons/quenfold/Groups/getGoodsList', { goodsList: cards(9) })
    const env = await open(LIST)
    expect(env.screen().findAll('.promo-card')).toHaveLength(9)
    expect(env.screen().text()).toContain('已经到底啦')
    reply('addons/quenfold/Groups/getGoodsList', { goodsList: [] })
    env.nav.reachBottom()
    await settle()
    env.nav.reachBottom()
    await settle()
    // The page number keeps rising after the end was reached, and the fields go out as text.
    expect(sent(env.requests, 'addons/quenfold/Groups/getGoodsList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(env.screen().findAll('.promo-card')).toHaveLength(9)
  })

  it('flash list: 10 rows do not end it; the empty next page does, under the rows shown', async () => {
    reply('addons/quenfold/Sharp/indexData', { activeTimeList: [], sharpGoodsList: cards(10) })
    const env = await open(SPIKES)
    expect(env.screen().text()).not.toContain('已经到底啦')
    // Only this empty page can end the list, as ten rows count as a full one; the rows already
    // drawn have to stay above the end line.
    reply('addons/quenfold/Sharp/indexData', { activeTimeList: [], sharpGoodsList: [] })
    env.nav.reachBottom()
    await settle()
    expect(env.screen().findAll('.promo-card')).toHaveLength(10)
    expect(env.screen().text()).toContain('已经到底啦')
  })
})

describe('the flash-sale sessions at zero', () => {
  it('the running session ending loads page 1 once; a reply with the same time starts nothing', async () => {
    const sessions = [
      { active_time_id: 5, active_time_text: '10:00', active_time_date_text: '' },
      { active_time_id: 6, active_time_text: '12:00', active_time_date_text: '即将开始' },
    ]
    // This reply also answers the second load, bringing `lastTime` 2 again. The watcher in
    // useSpikes.ts fires on a changed value only, so the clock is not restarted and no third load
    // follows.
    reply('addons/quenfold/Sharp/indexData', {
      activeTimeList: sessions,
      activeTimeInfo: { active_time_id: 5, lastTime: 2 },
      sharpGoodsList: [],
    })
    const env = await open(SPIKES)
    const loads = () => sent(env.requests, 'addons/quenfold/Sharp/indexData')
    expect(loads()).toHaveLength(1)
    expect(env.screen().find('.spikes-box__clock').text()).toContain('00:00:02')
    // the count-down wakes just after each second turns
    await elapse(2001)
    expect(loads()).toHaveLength(2)
    // The id comes from the first tab, which the count-down's end selects again before loading.
    expect(loads()[1].fields).toMatchObject({ page: '1', active_time_id: '5' })
    await elapse(10_000)
    expect(loads()).toHaveLength(2)
    expect(env.screen().find('.spikes-box__clock').text()).toContain('00:00:00')
  })
})

describe('the flash-sale goods page at zero', () => {
  // `lastTime` is in seconds; `is_active` 3 gives the caption for a sale yet to begin and 2 the
  // one for a sale that is over.
  const goods = (lastTime: number, is_active = 1) => ({
    goods: {
      id: 7001,
      shop_id: 1005,
      title: '秒杀',
      sales_price: '9.90',
      market_price: '19.90',
      stock: 3,
      is_active,
      lastTime,
    },
    currentShop: { id: 1005 },
    otherProductList: [],
  })

  it('loads once more when the count-down ends; a reply with the same time starts nothing', async () => {
    reply('addons/quenfold/Sharp/getSharpGoods', goods(3, 3))
    const env = await open(SPIKES_DETAIL)
    expect(env.screen().find('.flash-strip__state').text()).toContain('距开始')
    await elapse(3001)
    // One load from opening the page and one from the count-down reaching zero.
    expect(sent(env.requests, 'addons/quenfold/Sharp/getSharpGoods')).toHaveLength(2)
    await elapse(10_000)
    expect(sent(env.requests, 'addons/quenfold/Sharp/getSharpGoods')).toHaveLength(2)
    reply('addons/quenfold/Sharp/getSharpGoods', goods(0, 2))
    await showAgain(env)
    await elapse(5000)
    // The return to the screen accounts for the third load; with 0 seconds left, the five that
    // pass add none.
    expect(sent(env.requests, 'addons/quenfold/Sharp/getSharpGoods')).toHaveLength(3)
    expect(env.screen().find('.flash-strip__state').text()).toBe('已结束')
  })
})
