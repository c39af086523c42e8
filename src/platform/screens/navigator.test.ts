/*
 * Exercises the navigator together with the stack view, using a probe component in place of real
 * screens. The probe writes its lifecycle events to a shared log, so most behaviour is read as an
 * ordered list of entries next to the navigator's routes. Path helpers, the route registry,
 * hand-back, prefetching and first calls are checked against the same route table. Tests that draw
 * the stack must set the navigator first, and the clean-up unmounts the views before clearing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Navigator, setNavigator } from './navigator'
import { loadAhead } from './ahead_code'
import StackView from './StackView.vue'
import type { RouteDef } from './types'
import { routeUrl, splitUrl, resolvePath } from './url'
import { bindBackKey } from './backkey'
import { hand_back_to_previous } from '@/shell/hand_back'
import { back_or_root, rootFor } from '@/shell/back'
import { navigateTo } from './hooks'
import { openCard } from './card'
import { shellPlugin } from '@/shell/plugin'
import { buildRoutes, ROUTE_PATHS, TABS } from '@/shell/routes'
import { settle } from '../../../test/harness'
import { probeLog } from '../../../test/screens/probe_log'
import { server } from '../../../test/server'
import { http, HttpResponse, delay } from 'msw'
import { request } from '../http'
import { urls } from '@/shell/request'

const probe = () => import('../../../test/screens/Probe.vue')

/**
 * The navigator is registered before the mount because screens reach it through the shared
 * accessor. A card is also opened before the mount, so the first drawing already has the card's
 * screen on top. The wrapper goes into the mounted list for afterEach to unmount.
 */
function app(card?: string) {
  const routes: RouteDef[] = buildRoutes({}, probe)
  const nav = new Navigator({ routes, tabs: TABS, entry: 'pages/index/index' })
  setNavigator(nav)
  if (card) openCard(nav, card)
  const wrapper = mount(StackView, { global: { plugins: [shellPlugin] }, attachTo: document.body })
  mounted.push(wrapper)
  return { nav, wrapper, routes: () => nav.pages.map((p) => p.route) }
}

beforeEach(() => {
  // Emptied in place, because the probe and the tests hold the same array; a new array would leave
  // the probe writing to the old one.
  probeLog.length = 0
})
const mounted: { unmount(): void }[] = []
// A screen still loading when its test ends must not outlive the navigator it was drawn for.
afterEach(() => {
  // splice(0) hands out the wrappers and empties the list in one step, so no wrapper is unmounted
  // again after a later test.
  for (const w of mounted.splice(0)) w.unmount()
  setNavigator(null)
})

describe('the route registry', () => {
  it('holds the 95 routes with the three tab roots and their window settings', () => {
    const routes = buildRoutes({}, probe)
    expect(routes).toHaveLength(95)
    // A set drops duplicates, so a size of 95 means no path is listed twice.
    expect(new Set(ROUTE_PATHS).size).toBe(95)
    expect(routes.filter((r) => r.tabRoot).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/personal/index',
      'pages/shop/index',
    ])
    const by = Object.fromEntries(routes.map((r) => [r.path, r]))
    expect(by['pages/index/more']).toMatchObject({ header: 'system', title: '全部分类', pullDown: false })
    expect(by['page_add/shop/shop_detail']).toMatchObject({ header: 'system', title: '', pullDown: true })
    expect(by['page_add/spikes/spikes']).toMatchObject({ header: 'own', pullDown: false, text: 'white' })
    expect(by['page_add/shop/shop_detail_evaluation'].pullDown).toBe(true)
    expect(by['pages/circle/index']).toMatchObject({ header: 'own', pullDown: false, text: 'white' })
    expect(by['page_personal_page/page/set']).toMatchObject({ header: 'own', pullDown: false, text: 'black' })
  })
})

describe('query texts', () => {
  it('a JSON record with "&", "#" and "%" arrives whole', () => {
    const record = JSON.stringify({ name: 'a&b#c%d', n: 1 })
    expect(splitUrl(routeUrl('page_bargain/shop/order_pay', { order_infor: record })).query).toEqual({
      order_infor: record,
    })
  })

  it('a malformed query value is kept as it is, with a console error', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The last escape in x lacks a digit, so decoding it throws; the raw text is kept and y after
    // it is still read.
    expect(splitUrl('a/b?x=%E0%A4%A&y=2').query).toEqual({ x: '%E0%A4%A', y: '2' })
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })

  // "./" and "../" count from the folder of the current route: from pages/circle/index, two steps
  // up reach the root. A bare name such as "code" counts from the root, not from the current
  // folder.
  it.each([
    ['/page_bargain/shop/shop_detail', 'pages/index/index', 'page_bargain/shop/shop_detail'],
    ['../../pages/index/search', 'pages/circle/index', 'pages/index/search'],
    ['./password', 'page_personal_page/login/app_index', 'page_personal_page/login/password'],
    ['code', 'page_personal_page/login/password', 'code'],
  ])('%s from %s resolves to %s', (path, from, to) => {
    expect(resolvePath(path, from)).toBe(to)
  })
})

describe('the screen stack', () => {
  it('runs load with the query, then show; hides the screen below and shows it again on back', async () => {
    const { nav, routes } = app()
    await settle()
    nav.navigateTo('/page_personal_page/page/set?a=1&b=%E4%B8%AD')
    await settle()
    nav.navigateBack()
    await settle()
    // The screen below is hidden before the new one loads, and the closing screen unloads before
    // the one below shows. There is no second index:load, because the root stayed alive
    // underneath.
    expect(probeLog).toEqual([
      'index:load {}',
      'index:show',
      'index:hide',
      'set:load {"a":"1","b":"中"}',
      'set:show',
      'set:unload',
      'index:show',
    ])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it("a card's screen opened at start-up loads first; the home tab under it loads 2 s later, hidden", async () => {
    // Fake timers go in before the app is built, so the home tab's delayed load is scheduled on
    // the clock the test moves.
    vi.useFakeTimers()
    try {
      const { nav, routes } = app('/page_add/shop/group_detail?group_no=G%261')
      await settle(6, true)
      expect(routes()).toEqual(['pages/index/index', 'page_add/shop/group_detail'])
      expect(probeLog).toEqual(['group_detail:load {"group_no":"G&1"}', 'group_detail:show'])
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      // Only the load is logged here. The home tab is still covered by the card's screen, so its
      // show has to wait for the step back.
      expect(probeLog.slice(2)).toEqual(['index:load {}'])
      nav.navigateBack()
      await settle()
      expect(probeLog.slice(3)).toEqual(['group_detail:unload', 'index:show'])
    } finally {
      vi.useRealTimers()
    }
  })

  // The columns are the events to fire, when to fire them in ms after the start, the event that
  // ends the touch if there is one, and how long the page must then stay still before the home tab
  // may load.
  it.each([
    ['a finger still on the page', ['touchstart'], 2000, 'touchend', 500],
    ['a scroll just before', ['wheel'], 1800, null, 500],
  ] as const)(
    "the home tab under a card's screen waits for the page to be still: %s",
    async (_, first, at, then, still) => {
      vi.useFakeTimers()
      try {
        app('/page_add/shop/group_detail?group_no=G1')
        await settle(6, true)
        // Stops 1 ms short of the given time, so the touch begins at 1999 ms, just before the load
        // would be due, and the wheel event comes at 1799 ms.
        await vi.advanceTimersByTimeAsync(at - 1)
        for (const type of first) window.dispatchEvent(new Event(type))
        await vi.advanceTimersByTimeAsync(2000 - at + 1)
        if (then) {
          // With the finger still down, a full second past the 2 s mark must not bring the load;
          // the quiet time starts only at touchend.
          await vi.advanceTimersByTimeAsync(1000)
          expect(probeLog).not.toContain('index:load {}')
          window.dispatchEvent(new Event(then))
        }
        // For the wheel case, 200 of the 500 ms of quiet have passed at the 2 s mark, which leaves
        // 300. The checks then fall at about 2290 ms, still waiting, and 2310 ms, loaded.
        const left = then ? still : still - (2000 - at)
        await vi.advanceTimersByTimeAsync(left - 10)
        await settle(6, true)
        expect(probeLog).not.toContain('index:load {}')
        await vi.advanceTimersByTimeAsync(20)
        await settle()
        expect(probeLog).toContain('index:load {}')
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('replaces the top screen, and going back by more than the depth stops at the root', async () => {
    const { nav, routes } = app()
    nav.navigateTo('/page_personal_page/page/set')
    nav.navigateTo('/page_personal_page/login/app_index')
    nav.redirectTo('./password')
    // No settling is needed before this check, because the stack changes within the navigation
    // call itself. "./password" was resolved against app_index, the screen being replaced.
    expect(routes()).toEqual(['pages/index/index', 'page_personal_page/page/set', 'page_personal_page/login/password'])
    nav.navigateBack(9)
    expect(routes()).toEqual(['pages/index/index'])
    // With only the root left there is nothing to close, and the answer is false.
    expect(nav.navigateBack(1)).toBe(false)
  })

  it('switching tabs closes the screens above the roots and keeps the roots alive', async () => {
    const { nav, routes } = app()
    await settle()
    nav.switchTab('/pages/personal/index')
    await settle()
    nav.navigateTo('/page_personal_page/page/set')
    nav.navigateTo('/page_personal_page/page/edit_password')
    await settle()
    probeLog.length = 0
    nav.switchTab('/pages/index/index')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // Screens unload from the top down. The home root shows without loading again, and the
    // personal root logs no hide because it was already hidden when the set screen opened over it.
    expect(probeLog).toEqual(['edit_password:unload', 'set:unload', 'index:show'])
    expect([...nav.roots.keys()]).toEqual(['pages/index/index', 'pages/personal/index'])
  })

  it('refuses unknown routes and opening a tab root on top, with a console error', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { nav, routes } = app()
    // Each of the three calls breaks a different rule: an unregistered route, a tab root opened as
    // an ordinary screen, and an ordinary screen opened as a tab. Each one answers false, logs one
    // error and leaves the stack alone.
    expect(nav.navigateTo('/pages/nowhere')).toBe(false)
    expect(nav.navigateTo('/pages/shop/index')).toBe(false)
    expect(nav.switchTab('/page_personal_page/page/set')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    expect(spy).toHaveBeenCalledTimes(3)
    spy.mockRestore()
  })

  it('pull-down runs only where the route allows it', async () => {
    const { nav } = app()
    await settle()
    nav.navigateTo('/page_add/spikes/spikes')
    await settle()
    expect(nav.pullDown()).toBe(false)
    nav.redirectTo('/page_add/shop/shop_detail_evaluation')
    await settle()
    expect(nav.pullDown()).toBe(true)
    expect(probeLog.filter((l) => l.endsWith('pull'))).toEqual(['shop_detail_evaluation:pull'])
  })

  it('the system header shows its title and a back arrow', async () => {
    const { nav, wrapper } = app()
    nav.navigateTo('/pages/index/more')
    await settle()
    // Screens below stay in the document, so the last header found is the one of the top screen.
    const head = wrapper.findAll('.q-syshead').at(-1)!
    expect(head.text()).toBe('全部分类')
    await head.find('button').trigger('click')
    // stack holds only the screens above the tab root, so zero means the root is showing; pages
    // would still count the root.
    expect(nav.stack.length).toBe(0)
  })

  it('the browser back action goes back one screen', async () => {
    const { nav, routes } = app()
    const unbind = bindBackKey(nav)
    nav.navigateTo('/page_personal_page/page/set')
    nav.navigateTo('/page_personal_page/page/edit_password')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(routes()).toEqual(['pages/index/index', 'page_personal_page/page/set'])
    // The listener sits on window and would outlive this test, moving this navigator whenever a
    // later test fires popstate.
    unbind()
  })
})

describe('hand-back and back arrows', () => {
  it('a chooser writes into the screen below, which shows again without reloading', async () => {
    const { nav } = app()
    nav.navigateTo('/page_bargain/shop/subit_order_wm')
    await settle()
    nav.navigateTo('/page_bargain/shop/red_envelope')
    await settle()
    probeLog.length = 0
    // A plain key sets a field of the state below, while a dotted key reaches into a nested
    // object: "order_from.coupon_id" sets coupon_id inside order_from.
    hand_back_to_previous({ picked: '7,9', 'order_from.coupon_id': '7,9' })
    await settle()
    const below = nav.top
    expect(below.route).toBe('page_bargain/shop/subit_order_wm')
    // loads staying at 1 shows that the same live screen received the values, not a fresh copy of
    // it.
    expect(below.state).toMatchObject({ picked: '7,9', loads: 1, order_from: { coupon_id: '7,9' } })
    expect(probeLog).toEqual(['red_envelope:unload', 'subit_order_wm:show'])
  })

  it('a screen opened with back_page 1 returns to the "首页" tab, without it to the screen below', async () => {
    const { nav, routes } = app()
    // Starting from another tab, with shop_list in between, makes the two ways out
    // distinguishable: a plain step back would end on shop_list, and only the tab switch ends on
    // the home root.
    nav.switchTab('/pages/personal/index')
    nav.navigateTo('/page_bargain/shop/shop_list')
    nav.navigateTo('/page_bargain/shop/shop_detail?back_page=1')
    const stop = vi.fn()
    back_or_root(rootFor(nav.top.query, 'back_page', '首页'), stop)
    expect(stop).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/index/index'])
    nav.navigateTo('/page_bargain/shop/shop_list')
    nav.navigateTo('/page_bargain/shop/shop_detail')
    back_or_root(rootFor(nav.top.query, 'back_page', '首页'))
    expect(routes()).toEqual(['pages/index/index', 'page_bargain/shop/shop_list'])
  })
})

describe('typed routes', () => {
  // The check happens at compile time: the expected-error mark itself becomes an error if the
  // misspelt route is accepted. Neither function is called, so no navigator is needed.
  it('a route the registry does not hold fails the type check', () => {
    // @ts-expect-error a misspelt route
    const misspelt = () => navigateTo('/pages/index/serch')
    const known = () => navigateTo('/pages/index/search?search_type=1')
    expect([typeof misspelt, typeof known]).toEqual(['function', 'function'])
  })
})

describe('prefetching the screens a screen links to', () => {
  it('loads the code of known routes, relative to the asking screen, and passes over unknown ones and failures', async () => {
    const loaded: string[] = []
    // The name is logged when the loader is called, before its promise settles, so a load that
    // fails is recorded too.
    const screen =
      (name: string, fails = false) =>
      () => {
        loaded.push(name)
        return fails ? Promise.reject(new Error('offline')) : probe()
      }
    const routes = buildRoutes(
      { 'page_bargain/shop/shop_detail': screen('store'), 'page_bargain/shop/good_detail': screen('goods', true) },
      probe,
    )
    const nav = new Navigator({ routes, tabs: TABS, entry: 'pages/index/index' })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // "./good_detail" resolves against the asking screen given as the second argument. The goods
    // loader rejects first, yet the store is still loaded, and neither the rejection nor the
    // unknown route reaches the console.
    nav.prefetch(
      ['./good_detail', '/page_bargain/shop/shop_detail', '/no/such/screen'],
      'page_bargain/shop/shop_detail',
    )
    await settle()
    expect(loaded).toEqual(['goods', 'store'])
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})

describe("a screen's first calls, sent as it is opened", () => {
  it('leave in the tap itself once their sender is loaded (a prefetch loads it), else as soon as it loads', async () => {
    const sent: string[] = []
    const loads: string[] = []
    // Two separate moments are recorded: the outer function logs to loads when the sender is
    // fetched, and the function it resolves to logs to sent when the calls go out.
    const sender = (name: string) => () => {
      loads.push(name)
      return Promise.resolve((q: Record<string, string>) => void sent.push(`${name} ${q.goods_id}`))
    }
    const routes = buildRoutes(
      { 'page_bargain/shop/shop_detail': probe, 'page_bargain/shop/good_detail': probe },
      probe,
      { 'page_bargain/shop/shop_detail': sender('store'), 'page_bargain/shop/good_detail': sender('goods') },
    )
    const nav = new Navigator({ routes, tabs: TABS, entry: 'pages/index/index' })
    nav.navigateTo('/page_bargain/shop/shop_detail?goods_id=1')
    // The sender is still loading at this point, so the opening itself sends nothing; the call
    // follows once the promise resolves.
    expect(sent).toEqual([])
    await settle()
    expect(sent).toEqual(['store 1'])

    nav.prefetch(['/page_bargain/shop/good_detail'])
    await settle()
    nav.navigateTo('/page_bargain/shop/good_detail?goods_id=2')
    nav.redirectTo('/page_bargain/shop/good_detail?goods_id=3')
    // Nothing is awaited between the two openings and this check, so both calls must have left
    // inside the navigation calls themselves.
    expect(sent).toEqual(['store 1', 'goods 2', 'goods 3'])
    // The goods sender is used twice but fetched once, because it is kept under its loader
    // function.
    expect(loads).toEqual(['store', 'goods'])
  })
})

describe('a screen opened once the stack is drawn, the replies it draws first on their way', () => {
  // The merchant's reply sends the menu's call on, as the store's first calls do.
  const MERCHANT = `${urls}hold/merchant`
  const MENU = `${urls}hold/menu`
  const STORE = '/page_bargain/shop/shop_detail?shop_id=1'
  // The menu's call leaves from the handler of the merchant's reply, so "menu sent" can only
  // follow "merchant answered".
  const storeCalls = () =>
    Promise.resolve(() =>
      request({ url: MERCHANT, method: 'POST' }).then(() => {
        probeLog.push('merchant answered')
        void request({ url: MENU, method: 'POST' })
        probeLog.push('menu sent')
      }),
    )
  // Polls every 10 ms and gives up quietly after 3 s; a missing entry then shows up in the
  // comparison that follows, with the entries that did arrive.
  const until = async (done: () => boolean) => {
    for (const end = Date.now() + 3000; Date.now() < end && !done();) await new Promise((r) => setTimeout(r, 10))
  }

  // The position of shop_detail:load is what differs. After a tap, a 20 ms reply gets in ahead of
  // the load, while a 600 ms one does not hold the screen back. A card opened before the stack is
  // drawn loads first even with a quick reply.
  it.each([
    ['tapped, the merchant answering at once', 'tap', 20, ['merchant answered', 'menu sent', 'shop_detail:load']],
    ['tapped, the merchant slow to answer', 'tap', 600, ['shop_detail:load', 'merchant answered', 'menu sent']],
    ['opened by a card before the stack is drawn', 'card', 20, ['shop_detail:load', 'merchant answered', 'menu sent']],
  ])('%s', async (_, how, merchantMs, order) => {
    server.use(
      http.post(MERCHANT, async () => (await delay(merchantMs), HttpResponse.json({ code: 1 }))),
      http.post(MENU, () => HttpResponse.json({ code: 1 })),
    )
    const routes = buildRoutes({ 'page_bargain/shop/shop_detail': probe }, probe, {
      'page_bargain/shop/shop_detail': storeCalls,
    })
    const nav = new Navigator({ routes, tabs: TABS, entry: 'pages/index/index' })
    setNavigator(nav)
    // Senders are kept by function identity, so loading the very function given to the routes
    // makes the calls leave at the moment of opening.
    await loadAhead(storeCalls)
    if (how === 'card') openCard(nav, STORE)
    mounted.push(mount(StackView, { global: { plugins: [shellPlugin] }, attachTo: document.body }))
    await settle(6, true)
    if (how === 'tap') nav.navigateTo(STORE)
    // Cuts the query off the load entry, so 'shop_detail:load {"shop_id":"1"}' becomes
    // 'shop_detail:load', and drops entries this case does not list, such as those of the home
    // tab.
    const seen = () => probeLog.map((l) => l.split(' {')[0]).filter((l) => order.includes(l))
    await until(() => seen().length === order.length)
    expect(seen()).toEqual(order)
  })
})
