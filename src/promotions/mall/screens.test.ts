/*
 * Mounts the whole app at a promotion url and drives its screens by taps, pull-downs and a test
 * clock, against a mocked server. Cases then look at the drawn text, the navigator's pages and the
 * requests sent. Replies are overridden through reply or slow, and an override has to be in place
 * before the action whose request it should answer. Many checks count requests to one endpoint,
 * which is how a missing or repeated load shows up.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { accountDb, issueToken } from '@sandbox/accounts'
import { urls } from '@/shell/request'
import { server } from '../../../test/server'
import { elapse, mountApp, reply, routes, seededToken, sent, settle, topScreen } from '../../../test/harness'

/**
 * Opens the app at a url, signed in with the seeded token unless another is given; null leaves the
 * storage without one. The screen is looked up at each call because a tap may have put another
 * page on top.
 */
const open = async (url: string, token: string | null = seededToken()) => {
  const env = await mountApp({ storage: token ? { Token: token } : {}, start: url })
  return { ...env, screen: () => topScreen(env.wrapper) }
}
type Env = Awaited<ReturnType<typeof open>>
/**
 * A token for account 2, used where the viewer must be a friend and not the task's owner.
 */
const second = () => issueToken(accountDb.accounts.find((a) => a.id === 2)!)
const top = (env: Env) => env.nav.pages[env.nav.pages.length - 1]
/**
 * Taps the i-th match on the top screen and lets the requests and drawing that follow settle, so a
 * check can come straight after.
 */
const tap = async (env: Env, selector: string, i = 0) => {
  await env.screen().findAll(selector)[i].trigger('click')
  await settle()
}
const titles = (env: Env) =>
  env
    .screen()
    .findAll('.q-promo-row__title')
    .map((t) => t.text())

/** Holds one endpoint's replies until the clock has moved `ms` on, for the requests `when` picks. */
function slow(path: string, ms: number, when: (url: URL) => boolean) {
  // The added handler runs before the standing ones. Returning undefined passes the request on to
  // them, so a slowed endpoint still gives its usual reply, only later.
  server.use(
    http.get(urls + path, async ({ request }) => {
      if (when(new URL(request.url))) await delay(ms)
      return undefined
    }),
  )
}

describe('mall flash-sale sessions', () => {
  it('with no sessions the box counts 3 s; at zero the sessions load once more, then it rests', async () => {
    // Set before opening, since the sessions are requested as the screen opens.
    reply('api/Shopping/getSharp', { activeTimeList: [] })
    const env = await open('/page_add/shop/seckill')
    expect(env.screen().text()).toContain('距本场开始：')
    expect(env.screen().find('.sk-clock').exists()).toBe(true)
    expect(env.screen().findAll('.sk-tab')).toHaveLength(0)
    expect(sent(env.requests, 'api/Shopping/getSharp')).toHaveLength(1)
    // Just past the 3 s count-down, so the second request is the one made at zero.
    await elapse(3100)
    expect(sent(env.requests, 'api/Shopping/getSharp')).toHaveLength(2)
    // The second reply has no sessions either. Ten more seconds without a third request show that
    // the screen does not keep reloading itself.
    await elapse(10_000)
    expect(sent(env.requests, 'api/Shopping/getSharp')).toHaveLength(2)
    expect(env.screen().find('.sk-clock').text().replace(/\s/g, '')).toBe('00:00:00')
  })

  it('an ended session shows no count-down and "活动结束" on every card; a card still opens the goods', async () => {
    const env = await open('/page_add/shop/seckill')
    await tap(env, '.sk-tab', 3)
    expect(env.screen().text()).toContain('本场已结束')
    expect(env.screen().find('.sk-clock').exists()).toBe(false)
    const buttons = env
      .screen()
      .findAll('.q-promo-btn')
      .map((b) => b.text())
    expect(new Set(buttons)).toEqual(new Set(['活动结束']))
    // The tap is on the card, not its button. The query carries session 70, the one behind the
    // fourth tab.
    await tap(env, '.q-promo-row')
    expect(top(env).route).toBe('page_add/shop/good_detail')
    expect(top(env).query).toEqual({ goods_id: '6102', type: '3', active_time_id: '70' })
  })

  it("a session's end on the third tab goes back to the first tab and page 1 of a fresh reply", async () => {
    const env = await open('/page_add/shop/seckill')
    // Overridden only after opening, so the first tab has loaded normally and just the third tab
    // gets this session with 2 s left.
    reply('api/Shopping/getSharpList', {
      sharpGoodsList: [{ sharp_goods_id: 1, active_time_id: 73, title: '第三场', price: '1.00' }],
      activeTimeInfo: { lastTime: 2, is_active: 1 },
    })
    await tap(env, '.sk-tab', 2)
    expect(titles(env)).toEqual(['第三场'])
    // Drops the override, so the reload at the session's end gets the usual goods and '第三场' cannot
    // pass for a fresh reply.
    server.resetHandlers()
    // Just past the 2 s left. The two session requests are the one at opening and the one at the
    // end.
    await elapse(2100)
    expect(sent(env.requests, 'api/Shopping/getSharp')).toHaveLength(2)
    expect(env.screen().findAll('.sk-tab')[0].classes()).toContain('sk-tab--on')
    expect(titles(env)).toHaveLength(10)
    expect(titles(env)[0]).toBe('即食海参 8只')
  })

  it("an earlier tab's late reply shows neither its goods nor its state", async () => {
    const env = await open('/page_add/shop/seckill')
    // Only session 70 is held, so the second tab's reply overtakes that of the fourth.
    slow('api/Shopping/getSharpList', 800, (u) => u.searchParams.get('active_time_id') === '70')
    await tap(env, '.sk-tab', 3)
    await tap(env, '.sk-tab', 1)
    // Goes past the 800 ms, so the late reply has arrived by now. Had it been applied, the box and
    // the buttons would read as ended.
    await elapse(1000)
    expect(env.screen().text()).toContain('距本场开始：')
    expect(
      new Set(
        env
          .screen()
          .findAll('.q-promo-btn')
          .map((b) => b.text()),
      ),
    ).toEqual(new Set(['即将开始']))
  })
})

describe('the group-buy and bargain lists', () => {
  it('a pull-down while page 3 is on its way shows page 1 alone; pages past the end change nothing', async () => {
    const env = await open('/page_add/shop/group')
    expect(titles(env)).toHaveLength(10)
    env.nav.reachBottom()
    await elapse(0)
    expect(titles(env)).toHaveLength(20)
    // Page 3 is held for 800 ms, so the pull-down starts while it is still under way.
    slow('api/trovessa/groups/Product/recommend', 800, (u) => u.searchParams.get('page') === '3')
    env.nav.reachBottom()
    await elapse(0)
    env.nav.pullDown()
    await elapse(1000)
    // Ten titles mean that page 1 replaced the list and the late page 3 was not appended to it.
    expect(titles(env)).toHaveLength(10)
    expect(env.screen().text()).not.toContain('已经到底啦')
    expect(env.screen().text()).toContain('2人团')
    await tap(env, '.q-promo-row')
    expect(top(env).query).toEqual({ goods_id: '7101', type: '4' })
  })

  it('a bargain card opens its goods with its activity; a count of 0 reads "0人正在砍价"', async () => {
    const env = await open('/page_bargain/bargain_shop/list')
    expect(env.screen().text()).toContain('0人正在砍价')
    await tap(env, '.q-promo-row')
    expect(top(env).query).toEqual({ goods_id: '5013', type: '5', active_id: '81' })
  })
})

describe('the mall team page', () => {
  it('a refused team says "所选商品库存不足" and opens the home tab 2000 ms later', async () => {
    const env = await open('/page_add/shop/group_detail?group_no=G404')
    expect(env.log.toasts.map((t) => t.title)).toEqual(['所选商品库存不足'])
    // 1900 ms is still short of the 2000 ms wait; the next 200 ms pass it, which pins the delay
    // from both sides.
    await elapse(1900)
    expect(routes(env.nav)).toContain('page_add/shop/group_detail')
    await elapse(200)
    expect(routes(env.nav)).toEqual(['pages/index/index'])
  })

  it('joins a team: its one SKU is chosen at load, "确定" opens the confirmation with the team and no picture', async () => {
    const env = await open('/page_add/shop/group_detail?group_no=G9001')
    expect(env.screen().text()).toContain('还差3个名额')
    expect(sent(env.requests, 'api/trovessa/groups/order/getOrderPurchaseLimit')).toHaveLength(1)
    await tap(env, '.tm-team__join')
    // Looked up in the document and not in the screen's wrapper, and afresh at each call.
    const sheet = () => document.querySelector('.tm-sheet')!
    expect(sheet().textContent).toContain('已选择标准装/1件')
    sheet().querySelector<HTMLElement>('.tm-btn')!.click()
    await settle()
    expect(top(env).route).toBe('page_add/shop/subit_order_wm')
    expect(top(env).query).toMatchObject({
      goods_id: '7101',
      number: '1',
      sku_id: '50010',
      type: '4',
      tap_index: '1',
      groups_id: '9001',
      ladder_id: '',
    })
    // toMatchObject above ignores extra keys, so the missing picture needs its own check.
    expect(top(env).query).not.toHaveProperty('image')
  })

  it('the rules row opens the rules dialog on the server\'s rules; "知道了" closes it and the row opens it again', async () => {
    reply('api/Index/groupRule', { content: '<p>好友拼单，人满发货</p>' }, {}, 'post')
    const env = await open('/page_add/shop/group_detail?group_no=G9001')
    // The closed dialog may stay in the document with display none, so being present is not enough
    // to count as shown.
    const shown = () => {
      const dialog = document.querySelector<HTMLElement>('.group-rules')
      return !!dialog && dialog.style.display !== 'none'
    }
    expect(shown()).toBe(false)
    // The first round covers the dialog's first opening, the second its reopening after a close.
    for (let i = 0; i < 2; i++) {
      await tap(env, '.tm-rules')
      // the dialog's code is fetched the first time it opens
      await vi.waitFor(() => expect(shown()).toBe(true), { timeout: 15_000 })
      expect(document.querySelector('.group-rules__title')?.textContent).toBe('拼团规则')
      expect(document.querySelector('[data-test="group-rules"]')?.textContent).toContain('好友拼单，人满发货')
      document.querySelector<HTMLElement>('.group-rules__ok')!.click()
      // Gives the dialog time to finish closing before it is checked.
      await elapse(400)
      expect(shown()).toBe(false)
    }
    // Each opening asks the rules again, so two rounds make two requests.
    expect(sent(env.requests, 'api/Index/groupRule')).toHaveLength(2)
  })
})

describe('the bargain task', () => {
  it('a running task shows once the profile has come; an ended one at once and asks none', async () => {
    // Holds every profile reply, so for 800 ms the task has come but the viewer is unknown, and
    // nothing of it may be drawn yet.
    slow('addons/quenfold/user/getUserInfo', 800, () => true)
    const env = await open('/page_bargain/bargain_shop/order_bargain?task_id=4001')
    expect(env.screen().text()).not.toContain('砍价中')
    await elapse(1000)
    expect(env.screen().text()).toContain('砍价中')
    expect(
      env
        .screen()
        .findAll('.bt-btn')
        .map((b) => b.text()),
    ).toEqual(['邀请好友砍价'])

    const ended = await open('/page_bargain/bargain_shop/order_bargain?task_id=4004')
    expect(ended.screen().text()).toContain('砍价已结束')
    // Zero requests show that an ended task never waits for the profile.
    expect(sent(ended.requests, 'addons/quenfold/user/getUserInfo')).toHaveLength(0)
  })

  it("a friend's cut reloads the task with the friend listed; a refused cut shows one message and no reload", async () => {
    const env = await open('/page_bargain/bargain_shop/order_bargain?task_id=4001&share_bs=1', second())
    await tap(env, '.bt-btn')
    // The url has no active_id, so the cut sends it empty and does not leave it out.
    expect(sent(env.requests, 'api/trovessa/bargain/Product/help_cut')[0].fields).toEqual({
      active_id: '',
      task_id: '4001',
    })
    // One request at opening and one after the cut.
    expect(sent(env.requests, 'api/trovessa/bargain/Product/task_detail')).toHaveLength(2)
    expect(env.screen().find('.bt-friend__name').text()).toBe('无密码用户')
    // The reloaded task marks the friend as having helped, so the cut gives way to the invitation.
    expect(
      env
        .screen()
        .findAll('.bt-btn')
        .map((b) => b.text()),
    ).toEqual(['邀请好友砍价'])

    const other = await open('/page_bargain/bargain_shop/order_bargain?task_id=4002', second())
    reply('api/trovessa/bargain/Product/help_cut', null, { code: 0, msg: '活动太火爆了' }, 'post')
    // Toasts from opening the screen are left out by counting from here, so exactly one message
    // may follow the tap.
    const before = other.log.toasts.length
    await tap(other, '.bt-btn')
    expect(other.log.toasts.slice(before).map((t) => t.title)).toEqual(['活动太火爆了'])
    expect(sent(other.requests, 'api/trovessa/bargain/Product/task_detail')).toHaveLength(1)
  })

  it('"立即购买" from an invite card replaces the task with a bargain confirmation naming the task only', async () => {
    const env = await open('/page_bargain/bargain_shop/order_bargain?task_id=4003&share_bs=1')
    await tap(env, '.bt-btn')
    // The task page is gone from the stack, which shows a redirect and not a push.
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_add/shop/subit_order_wm'])
    // The card's url names only the task, so the other keys go out empty, and share_bs is not
    // passed on.
    expect(top(env).query).toEqual({
      image: '',
      goods_id: '',
      number: '',
      sku_id: '',
      type: '5',
      tap_index: '',
      task_id: '4003',
    })
  })
})
