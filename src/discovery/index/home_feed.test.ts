/*
 * Drives the home tab against stubbed server replies and checks the rows it draws, the requests it
 * sends and the screens its taps open. A reply that shapes the first draw has to be set before
 * `home` runs, because the tab sends its first requests while it opens; a reply set afterwards
 * serves the next show, pull-down, page or reload. Request counts read from `env.requests`
 * therefore include those of the opening itself. Timed steps are passed with `elapse` and pending
 * replies with `settle` before anything is asserted. The header threshold and the scroll after a
 * tab tap are checked on their functions directly, without mounting the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { urls } from '@/shell/request'
import { config } from '@/config'
import { removeStorage } from '@/platform/storage'
import { KEYS } from '@/shell/keys'
import { elapse, mountApp, settle, topScreen } from '../../../test/harness'
import { live_path } from '@/shell/live'
import type { MerchantCard, MerchantProduct } from '../records'
import { app_values } from '@/shell/app_values'
import { createHomeState, header_at, header_height } from './home_state'
import { useHomeFeed } from './useHomeFeed'
import { HOME, openHome, reply, sent, showAgain, signedIn } from '../../../test/kit'

/**
 * The default discount of 10 draws no badge, so a test that expects one must pass its own. `extra`
 * is spread last and wins over each default.
 */
const product = (id: number, extra: Partial<MerchantProduct> = {}): MerchantProduct => ({
  id,
  type: 1,
  discount: 10,
  image: [],
  title: `商品${id}`,
  sales_price: '9.00',
  market_price: '12.00',
  ...extra,
})
/**
 * With `s_type` 0 the record draws as a merchant row; a test that needs a gap in the list
 * overrides it. Both type flags at 2 give the picture badge and make the row open the store with
 * type 1.
 */
const shop = (id: number, extra: Partial<MerchantCard> = {}): MerchantCard => ({
  id,
  s_type: 0,
  name: `店铺${id}`,
  take_outs_type: 2,
  hall_food_type: 2,
  productList: [],
  ...extra,
})
/**
 * `extra` receives the zero-based position while the ids start at 1: position 5 is the shop with
 * id 6.
 */
const shops = (n: number, extra: (i: number) => Partial<MerchantCard> = () => ({})) =>
  Array.from({ length: n }, (_, i) => shop(i + 1, extra(i)))
/**
 * The fixed `shop_id` of 77 comes back in the group-buy query, which is how that test knows the
 * shop was taken from the goods record.
 */
const promo = (id: number) => ({
  id,
  shop_id: 77,
  image: [],
  title: `秒杀${id}`,
  sales_price: '1.00',
  market_price: '2.00',
})

/**
 * Every list starts empty, so a test names only what it needs and nothing else from the feed can
 * add rows or tiles to its counts. `data` is spread last and may also add fields such as the
 * advertisements.
 */
function feed(data: Record<string, unknown>) {
  reply('api/Index/indexData', {
    bannerList: [],
    centerAdsList: [],
    goodsList: [],
    liveList: [],
    shopList: [],
    ...data,
  })
}
/**
 * `lastTime` is the remaining period in seconds: 3 shows as 00:00:03 and 7200 as 02:00:00. The
 * `active_time_id` of 9 is passed on in the query of a flash-sale goods page.
 */
function strips(kill: unknown[], group: unknown[], lastTime = 3600) {
  reply('api/Index/getSharpGroupsList', {
    activeTimeInfo: { lastTime, active_time_id: 9 },
    sharpGoodsList: kill,
    groupsGodsList: group,
  })
}
/** Opens the home tab with the gift pop-up out of the way. */
async function home(options: Parameters<typeof openHome>[0] = {}) {
  const env = await openHome(options)
  // The pop-up does not appear in every set-up, so it is closed only when found; triggering a
  // click on a missing element would throw.
  if (env.home().find('.pop__close').exists()) await env.home().find('.pop__close').trigger('click')
  return env
}
/**
 * Searches the screen again at each call. Call it anew after a reload or a page instead of keeping
 * an earlier result, which would still hold the old rows.
 */
const rowsIn = (env: Awaited<ReturnType<typeof home>>) => env.home().findAll('.home-shop')

describe('the merchant rows and the strips', () => {
  it('the merchants draw while the strips, the version check and the coupon decision are unanswered', async () => {
    for (const path of [
      'api/Index/getSharpGroupsList',
      'api/Version/getVersion',
      'api/Index/is_use_coupon',
      'addons/quenfold/user/getUserInfo',
    ]) {
      // An infinite delay leaves the request pending for the whole test, which is stricter than a
      // refusal: a tab that waited for one of these four replies before drawing would show no rows
      // at all. The handlers go in before the app opens, so that its first calls already meet
      // them.
      server.use(http.get(urls + path, () => delay('infinite')))
    }
    const env = await home({ storage: signedIn() })
    expect(rowsIn(env).length).toBeGreaterThan(10)
  })

  // The strips hang on fixed positions of the merchant list: flash sale on position 5, group buy
  // on position 10, both counted from zero. Five rows end at position 4 and carry neither; eleven
  // rows reach position 10 and carry both. The positions count the list as received: with position
  // 5 of another kind ten rows still draw, yet the flash-sale strip has no row to hang on and is
  // not moved to a neighbour.
  it.each([
    ['five rows', 5, [promo(1)], [promo(2)], {}, 0, 0],
    ['eleven rows', 11, [promo(1)], [promo(2)], {}, 1, 1],
    ['eleven rows, no flash-sale goods', 11, [], [promo(2)], {}, 0, 1],
    ['eleven rows, row 5 of another kind', 11, [promo(1)], [promo(2)], { 5: 1 }, 0, 1],
    ['eleven rows, row 10 of another kind', 11, [promo(1)], [promo(2)], { 10: 1 }, 1, 0],
  ])('%s draw %s', async (_, n, kill, group, kinds: Record<number, number>, killStrips, groupStrips) => {
    // `kinds` maps a position to its `s_type`; positions it does not name stay 0. `{ 5: 1 }`
    // changes the sixth shop alone.
    feed({ shopList: shops(n, (i) => ({ s_type: kinds[i] ?? 0 })) })
    strips(kill, group)
    const env = await home()
    // Each entry of another kind drops one row: 11 less 1 leaves 10.
    expect(rowsIn(env)).toHaveLength(n - Object.keys(kinds).length)
    expect(env.home().findAll('.strip--kill')).toHaveLength(killStrips)
    expect(env.home().findAll('.strip--group')).toHaveLength(groupStrips)
    // Position 5 among the drawn rows equals position 5 of the list here, because the cases that
    // show this strip drop no row before it.
    if (killStrips) expect(rowsIn(env)[5].find('.strip--kill').exists()).toBe(true)
  })

  // `mountApp` is called directly, so the first assertions run before the test lets any further
  // time pass. Of the eight merchants two are there at once and all eight after 32 ms, while the
  // strip and the goods tile come only after the longer wait.
  it('the two rows the first screen shows draw first, the other rows on the frame after, the strips and the goods once idle', async () => {
    feed({ shopList: shops(8), goodsList: [{ id: 1, title: '好物', price: '5', market_price: '5' }] })
    strips([promo(1)], [])
    const { wrapper } = await mountApp({ home: true })
    expect(topScreen(wrapper).findAll('.home-shop')).toHaveLength(2)
    expect(topScreen(wrapper).findAll('.strip--kill, .g-tile')).toHaveLength(0)
    await elapse(32)
    expect(topScreen(wrapper).findAll('.home-shop')).toHaveLength(8)
    await elapse(100)
    await settle()
    // The selector counts two different things: one flash-sale strip and one goods tile make the
    // 2.
    expect(topScreen(wrapper).findAll('.strip--kill, .g-tile')).toHaveLength(2)
  })

  // Guards against tying the goods to the merchant rows: with an empty `shopList` there is no row
  // left to trigger or carry them.
  it('a feed with goods and no merchant rows still draws its goods', async () => {
    feed({ shopList: [], goodsList: [{ id: 1, title: '好物', price: '5', market_price: '5' }] })
    const env = await home()
    expect(rowsIn(env)).toHaveLength(0)
    expect(env.home().findAll('.g-tile')).toHaveLength(1)
  })

  it('a feed whose lists hold nulls or are missing draws what it can', async () => {
    // Set with `reply` instead of `feed`, whose defaults would fill in the missing lists.
    // `centerAdsList` and `liveList` are absent, `bannerList` is null, and `shopList` holds one
    // usable record between a null and a string.
    reply('api/Index/indexData', { shopList: [null, shop(1), 'x'], bannerList: null, goodsList: [null] })
    const env = await home()
    expect(rowsIn(env)).toHaveLength(1)
    expect(env.home().findAll('.g-tile')).toHaveLength(0)
    expect(env.home().find('.home__banners').exists()).toBe(false)
  })

  // The same value goes into both advertisement fields, so one usable picture gives 2 and anything
  // else 0. The empty list and the empty record matter because both are truthy: a check for
  // presence alone would draw a blank picture.
  it.each([
    ['a picture', 2, { image: 'https://img.test/ad.png', type: 6 }],
    ['an empty list', 0, []],
    ['an empty record', 0, {}],
    ['no picture', 0, { image: '', type: 6 }],
    ['nothing', 0, null],
  ])('an advertisement with %s draws %i full-width pictures', async (_, count, ad) => {
    feed({ shopList: shops(1), shoppingAds: ad, liveAds: ad })
    const env = await home()
    expect(env.home().findAll('.home-ad')).toHaveLength(count)
  })

  it('a refused feed keeps the merchants the tab showed', async () => {
    const env = await home()
    const before = rowsIn(env).length
    expect(before).toBeGreaterThan(0)
    reply('api/Index/indexData', null, { code: 0, msg: '服务器繁忙' })
    await showAgain(env)
    // Proves that the second feed request really went out. Without it, unchanged rows could simply
    // mean that the show asked nothing.
    expect(sent(env.requests, 'api/Index/indexData')).toHaveLength(2)
    expect(rowsIn(env)).toHaveLength(before)
    expect(env.home().find('.home-empty').exists()).toBe(false)
  })

  it('a refused page keeps the rows, and the next reach of the bottom still asks', async () => {
    reply('api/Index/getSkittlesList', { shopList: shops(10) })
    const env = await home()
    await env.home().findAll('.c-tabs__tab')[1].trigger('click')
    await elapse(60)
    await settle()
    // The refusal is set only after page 1 has drawn, so the pull-down has ten rows to lose.
    reply('api/Index/getSkittlesList', null, { code: 0, msg: '服务器繁忙' })
    env.nav.pullDown()
    await settle()
    expect(rowsIn(env)).toHaveLength(10)
    expect(env.nav.top.refreshing).toBe(false)
    env.nav.reachBottom()
    await settle()
    // The first 1 is the tab tap, the second the refused pull-down, and the 2 the reach of the
    // bottom. A refusal must also release whatever holds back a second request, or the last call
    // would never be sent.
    expect(sent(env.requests, 'api/Index/getSkittlesList').map((r) => r.fields.page)).toEqual(['1', '1', '2'])
  })

  // Six rows include position 5, so a strip could be drawn; the reply has goods but no
  // `activeTimeInfo`, and that alone keeps it away.
  it('a strips reply without a session leaves the strips as they were', async () => {
    feed({ shopList: shops(6) })
    reply('api/Index/getSharpGroupsList', { sharpGoodsList: [promo(1)], groupsGodsList: [] })
    const env = await home()
    expect(env.home().findAll('.strip--kill')).toHaveLength(0)
  })

  it('the flash-sale count-down reloads the strips when its period ends', async () => {
    // Only the listed functions are faked. Other scheduling stays real, so that stubbed replies
    // can still arrive while the clock stands under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      feed({ shopList: shops(6) })
      strips([promo(1)], [], 3)
      const env = await home()
      // Either 3 or 2 seconds is accepted, since opening the tab may itself use up a tick.
      expect(env.home().find('.strip__clock').text()).toMatch(/^00:00:0[23]$/)
      expect(sent(env.requests, 'api/Index/getSharpGroupsList')).toHaveLength(1)
      // The new period must be in place before the old one runs out: the reload fires by itself
      // during the `elapse` below. 3500 ms passes the 3 second end with half a second to spare.
      strips([promo(1)], [], 7200)
      await elapse(3500)
      expect(sent(env.requests, 'api/Index/getSharpGroupsList')).toHaveLength(2)
      expect(env.home().find('.strip__clock').text()).toMatch(/^(02:00:00|01:59:5\d)$/)
    } finally {
      // Runs even when an assertion throws, so the faked clock does not leak into the next test.
      vi.useRealTimers()
    }
  })

  // Thumbnails stop at three, and the "more" tile appears from three products on, not from four: a
  // card with exactly three shows all of them and the tile as well.
  it.each([
    [2, 2, false],
    [3, 3, true],
    [5, 3, true],
  ])('a card with %i products shows %i thumbnails, "查看更多" %s', async (count, thumbs, more) => {
    feed({ shopList: [shop(1, { productList: Array.from({ length: count }, (_, i) => product(i + 1)) })] })
    const env = await home()
    // The "more" tile shares the `.m-goods` class and has to be excluded, or a card with five
    // products would count 4.
    expect(env.home().findAll('.m-goods:not(.m-goods--more)')).toHaveLength(thumbs)
    expect(env.home().find('.m-goods--more').exists()).toBe(more)
  })

  // A discount counts as none when it is 10 or 0, and the server's string '10.0' has to be
  // compared as a number for that. In the table null means that no badge element exists.
  it.each([
    [8.5, '8.5折起'],
    [10, null],
    ['10.0', null],
    [0, null],
  ])('a shop whose lowest discount is %j shows the badge %j', async (discount, badge) => {
    feed({ shopList: [shop(1, { discount })] })
    const env = await home()
    const found = rowsIn(env)[0].find('.m-row__badge')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  // Both products belong to the same closed shop, so only `type` can explain the different marks:
  // the product of type 1 is closed, the one of type 2 is not.
  it('closed takeaway marks only takeaway products "已打烊"; a discount of 10 shows no badge', async () => {
    feed({
      shopList: [
        shop(1, {
          take_outs_status: 1,
          productList: [product(1, { type: 1, discount: 8.5 }), product(2, { type: 2 })],
        }),
      ],
    })
    const env = await home()
    const thumbs = env.home().findAll('.m-goods')
    expect(thumbs.map((t) => t.find('.m-goods__closed').exists())).toEqual([true, false])
    // `&&` yields false for a missing badge and the text for a present one, so one array checks
    // both presence and wording.
    expect(thumbs.map((t) => t.find('.m-goods__off').exists() && t.find('.m-goods__off').text())).toEqual([
      '8.5折',
      false,
    ])
  })

  // For both flags 2 means offered and 1 not offered. Takeaway decides the store's `type` whenever
  // it is offered, so a shop with both opens with 1. A shop with neither still shows the 到店 badge,
  // but a tap on it opens nothing.
  it.each([
    [{ take_outs_type: 2, hall_food_type: 2 }, 'img', { shop_id: '7', type: '1' }],
    [{ take_outs_type: 2, hall_food_type: 1 }, '外卖', { shop_id: '7', type: '1' }],
    [{ take_outs_type: 1, hall_food_type: 2 }, '到店', { shop_id: '7', type: '2' }],
    [{ take_outs_type: 1, hall_food_type: 1 }, '到店', null],
  ])('a shop %j shows %s and opens %j', async (flags, badge, query) => {
    feed({ shopList: [shop(7, flags)] })
    const env = await home()
    const row = rowsIn(env)[0]
    if (badge === 'img') expect(row.find('.m-row__both').exists()).toBe(true)
    else expect(row.find('.m-row__kind').text()).toBe(badge)
    await row.trigger('click')
    await settle()
    if (!query) return expect(env.routes()).toEqual([HOME])
    expect(env.nav.top.route).toBe('page_bargain/shop/shop_detail')
    expect(env.nav.top.query).toEqual(query)
  })

  // The products area lies inside the row, whose own click opens the store. A tap in the gap must
  // not reach that handler.
  it('a tap between the products opens neither a goods page nor the store', async () => {
    feed({ shopList: [shop(7, { productList: [product(3)] })] })
    const env = await home()
    await env.home().find('.m-row__products').trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME])
  })

  it('a product opens its goods page, a hotel room the hotel page, without opening the store', async () => {
    feed({ shopList: [shop(7, { productList: [product(3, { type: 2 }), product(4, { type: 2, is_hotel: 1 })] })] })
    const env = await home()
    await env.home().findAll('.m-goods')[0].trigger('click')
    await settle()
    // Query values arrive as strings, because they pass through the route's query; numbers here
    // would fail `toEqual`.
    expect([env.nav.top.route, env.nav.top.query]).toEqual([
      'page_bargain/shop/good_detail',
      { shop_id: '7', goods_id: '3', type: '2' },
    ])
    env.nav.navigateBack(1)
    await settle()
    await env.home().findAll('.m-goods')[1].trigger('click')
    await settle()
    // The whole stack is compared, not only its top: a store opened underneath by the same tap
    // would show up as an extra route.
    expect(env.routes()).toEqual([HOME, 'page_four/hotel/hotel-detail'])
    expect(env.nav.top.query).toEqual({ goods_id: '4', type: '2', isHotel: '1', shop_id: '7' })
  })

  it('strip goods open their pages, the group buy with a way back to this tab', async () => {
    // Eleven rows are the fewest that carry both strips, since the group buy needs position 10.
    feed({ shopList: shops(11) })
    strips([promo(31)], [promo(32)])
    const env = await home()
    await env.home().find('.strip--kill .strip__item').trigger('click')
    await settle()
    expect([env.nav.top.route, env.nav.top.query]).toEqual([
      'page_add/spikes/spikes-detail',
      { goods_id: '31', type: '4', active_time_id: '9' },
    ])
    env.nav.navigateBack(1)
    await settle()
    await env.home().find('.strip--group .strip__item').trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME, 'page_add/spikes/group-detail'])
    expect(env.nav.top.query).toEqual({ goods_id: '32', shop_id: '77', type: '3', back_type: '1' })
  })
})

describe('the categories', () => {
  // `category_id` is ten times the id, so a query that mixed up the two would not pass: id 47 must
  // give '470'.
  const node = (id: number, name: string) => ({ id, pid: 0, name, picture: '', category_id: id * 10, childlist: [] })
  // The id decides the page. 40 and 50 go to the other shop list, which takes `navigation_id` and
  // no name; 1, 2 and 47 go to the common one, where only id 1 has type 1 and only 47 has a food
  // type of 2. The "&" in the name is deliberate: unless it is encoded it would end the value, and
  // the name would arrive as 美食.
  it.each([
    [
      1,
      'page_bargain/shop/shop_list',
      { page: 'index', id: '1', type: '1', name: '美食&外卖', category_id: '10', take_outs_hall_food_type: '1' },
    ],
    [
      2,
      'page_bargain/shop/shop_list',
      { page: 'index', id: '2', type: '2', name: '美食&外卖', category_id: '20', take_outs_hall_food_type: '1' },
    ],
    [
      47,
      'page_bargain/shop/shop_list',
      { page: 'index', id: '47', type: '2', name: '美食&外卖', category_id: '470', take_outs_hall_food_type: '2' },
    ],
    [40, 'page_add/shop/shop_list', { type: '1', navigation_id: '40', category_id: '400' }],
    [50, 'page_add/shop/shop_list', { type: '2', navigation_id: '50', category_id: '500' }],
  ])('the category %i opens %s', async (id, route, query) => {
    reply('api/index/navigation', [node(id, '美食&外卖')], {}, 'post')
    const env = await home()
    await env.home().find('.cat-grid__cell').trigger('click')
    await settle()
    expect([env.nav.top.route, env.nav.top.query]).toEqual([route, query])
  })

  it('the grid shows the first nine categories and "全部"', async () => {
    reply(
      'api/index/navigation',
      Array.from({ length: 12 }, (_, i) => node(i + 100, `分类${i}`)),
      {},
      'post',
    )
    const env = await home()
    const names = env
      .home()
      .findAll('.cat-grid__name')
      .map((n) => n.text())
    expect(names).toEqual([...Array.from({ length: 9 }, (_, i) => `分类${i}`), '全部'])
    // The tenth cell, at position 9, is "全部" and not the tenth category.
    await env.home().findAll('.cat-grid__cell')[9].trigger('click')
    await settle()
    expect(env.nav.top.route).toBe('pages/index/more')
  })
})

describe('the header and the content tabs', () => {
  // The header switches in one step between 20 and 21 px; there is no partial opacity between the
  // two.
  it.each([
    [20, 'rgba(255, 104, 16, 0)', 0, 'none'],
    [21, 'rgba(255, 104, 16, 1)', 1, 'flex'],
  ])('at %i px the header is %s', (offset, bgcolor, opacity, display_show) => {
    expect(header_at(offset)).toEqual({ bgcolor, opacity, display_show })
  })

  it('scrolled past 20 px the header shows the app name and the city row', async () => {
    const env = await home()
    expect(env.home().find('.home-head__name').exists()).toBe(false)
    env.nav.pageScroll(21)
    await settle()
    expect(env.home().find('.home-head__name').text()).toBe(config.appName)
    expect(env.home().find('.home-head .city-row__name').text()).toBe('威海市')
  })

  it('with examine 0 the 直播 tab shows the live rooms; a room opens in the mini-program', async () => {
    reply('addons/quenfold/user/getUserInfo', { examine: 0 })
    feed({ liveList: [{ name: '直播间', cover_img: '', live_url: '/room?id=1&x=中' }] })
    const env = await home({ storage: signedIn() })
    expect(
      env
        .home()
        .findAll('.c-tabs__name')
        .map((t) => t.text()),
    ).toEqual(['推荐', '吃喝玩乐', '购物', '直播'])
    await env.home().findAll('.c-tabs__tab')[3].trigger('click')
    await elapse(60)
    await settle()
    expect(env.home().findAll('.home-sec')).toHaveLength(1)
    await env.home().find('.l-tile').trigger('click')
    await settle()
    expect(env.log.launches).toEqual([{ id: config.miniProgramId, path: live_path('/room?id=1&x=中'), type: 0 }])
    // The room's address is wrapped in JSON and then encoded as a whole. Its own "?", "=" and "&"
    // would otherwise be read as part of the outer path, and a second parameter such as `x` would
    // be lost.
    expect(live_path('/r?a=1')).toBe('page_add/live/detail?lineUrl=' + encodeURIComponent('{"url_line":"/r?a=1"}'))
  })

  // Removing the token takes the 直播 tab away on the next show. The choice then points at a tab
  // that is no longer there, so it must fall back to the first one and draw the feed's rows, not
  // stay on an empty screen.
  it('when 直播 is hidden while it is chosen, the tab returns to 推荐 with its merchants', async () => {
    reply('addons/quenfold/user/getUserInfo', { examine: 0 })
    const env = await home({ storage: signedIn() })
    await env.home().findAll('.c-tabs__tab')[3].trigger('click')
    await elapse(60)
    await settle()
    expect(rowsIn(env)).toHaveLength(0)
    removeStorage(KEYS.Token)
    await showAgain(env)
    expect(env.home().find('.c-tabs__tab.is-on').text()).toContain('推荐')
    expect(rowsIn(env).length).toBeGreaterThan(0)
  })

  // A missing flag counts like 0. The hiding value is tested as the string "1", so the check may
  // not rely on the number type.
  it.each([
    ['without the flag', {}, true],
    ['with examine 0', { examine: 0 }, true],
    ['with examine "1"', { examine: '1' }, false],
  ])('a user record %s shows 直播: %s', async (_, user, shown) => {
    reply('addons/quenfold/user/getUserInfo', user)
    const env = await home({ storage: signedIn() })
    expect(
      env
        .home()
        .findAll('.c-tabs__name')
        .map((t) => t.text())
        .includes('直播'),
    ).toBe(shown)
  })

  it('with examine 0 and no rooms the 直播 tab shows only the footer', async () => {
    reply('addons/quenfold/user/getUserInfo', { examine: 0 })
    feed({})
    const env = await home({ storage: signedIn() })
    await env.home().findAll('.c-tabs__tab')[3].trigger('click')
    await elapse(60)
    await settle()
    expect(env.home().findAll('.home-sec')).toHaveLength(0)
    expect(env.home().find('.home-foot').exists()).toBe(true)
  })

  it('a tab tap measures the bar again and scrolls it to where it sticks under the header', () => {
    vi.useFakeTimers()
    try {
      const state = createHomeState()
      const scrolled: number[] = []
      // `tabsTop` reads this variable at call time. Changing it between the taps shows that the
      // bar is measured for each tap: a position remembered from the first would give 600 twice.
      let at = 600
      const feed = useHomeFeed(state, {
        stopPullDownRefresh: () => undefined,
        scrollTo: (top) => scrolled.push(top),
        tabsTop: () => at,
      })
      feed.index_type_tap(2)
      vi.advanceTimersByTime(10)
      at = 640
      feed.index_type_tap(1)
      vi.advanceTimersByTime(10)
      expect(scrolled).toEqual([600 - header_height(), 640 - header_height()])
      expect(header_height()).toBe(app_values.CustomBar + 40)
    } finally {
      // Only 20 ms have passed, so later work of the taps, such as a list request due at 50 ms, is
      // still queued. It is dropped before the real clock returns.
      vi.clearAllTimers()
      vi.useRealTimers()
    }
  })

  it('on 吃喝玩乐 a tap asks page 1 only, though its scroll reaches the bottom; two quick reaches ask one page', async () => {
    reply('api/Index/getSkittlesList', { shopList: shops(10) })
    const env = await home()
    await env.home().findAll('.c-tabs__tab')[1].trigger('click')
    expect(sent(env.requests, 'api/Index/getSkittlesList')).toHaveLength(0)
    // the tap's own scroll (10 ms after it) reaches the bottom before page 1 is asked at 50 ms
    env.nav.reachBottom()
    await elapse(20)
    env.nav.reachBottom()
    await elapse(40)
    expect(sent(env.requests, 'api/Index/getSkittlesList').map((r) => r.fields)).toEqual([
      { lat: '', lng: '', city_id: '3710', page: '1' },
    ])
    // Two reaches in the same moment: the second comes while page 2 is on its way and must be
    // ignored, otherwise page 3 would be asked here too.
    env.nav.reachBottom()
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, 'api/Index/getSkittlesList').map((r) => r.fields.page)).toEqual(['1', '2'])
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, 'api/Index/getSkittlesList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    // The stub sends the same ten ids for each page and 30 rows still draw, so pages are appended
    // without removing repeated ids.
    expect(rowsIn(env)).toHaveLength(30)
  })

  // `fail` is a function so that the table only describes the failure. It is installed inside the
  // test, after page 1 has been answered.
  it.each([
    ['refused', () => reply('api/Index/getSkittlesList', null, { code: 0, msg: '服务器繁忙' })],
    ['unanswered', () => server.use(http.get(urls + 'api/Index/getSkittlesList', () => HttpResponse.error()))],
  ])('a %s page is asked again on the next reach, not skipped', async (_, fail) => {
    reply('api/Index/getSkittlesList', { shopList: shops(10) })
    const env = await home()
    await env.home().findAll('.c-tabs__tab')[1].trigger('click')
    await elapse(60)
    fail()
    env.nav.reachBottom()
    await settle()
    reply('api/Index/getSkittlesList', { shopList: shops(10) })
    env.nav.reachBottom()
    await settle()
    // The page number may advance only on success. The failed 2 is asked once more, and the rows
    // are page 1 plus the repeated page 2, which makes 20.
    expect(sent(env.requests, 'api/Index/getSkittlesList').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(rowsIn(env)).toHaveLength(20)
  })

  it('a late 吃喝玩乐 page does not replace the 购物 goods shown since', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.get(urls + 'api/Index/getSkittlesList', async () => {
        // The handler hands out its `resolve` only once the request arrives; until then `answer`
        // does nothing. The 60 ms wait after the first tap therefore has to come before `answer()`
        // is called.
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 1, msg: '', data: { shopList: [] } })
      }),
    )
    reply('api/Shopping/getShoppingList', { goodsList: [{ id: 1, title: '好物', price: '5', market_price: '5' }] })
    const env = await home()
    await env.home().findAll('.c-tabs__tab')[1].trigger('click')
    await elapse(60)
    await env.home().findAll('.c-tabs__tab')[2].trigger('click')
    await elapse(60)
    answer()
    await settle()
    // The late reply is an empty list, so applying it would replace the goods with the empty
    // notice. Both assertions would catch that.
    expect(env.home().find('.home-empty').exists()).toBe(false)
    expect(env.home().findAll('.g-tile')).toHaveLength(1)
  })

  it('a show replaces the 吃喝玩乐 rows with the feed and starts their counter again', async () => {
    reply('api/Index/getSkittlesList', { shopList: shops(10) })
    const env = await home()
    await env.home().findAll('.c-tabs__tab')[1].trigger('click')
    await elapse(60)
    env.nav.reachBottom()
    await settle()
    expect(rowsIn(env)).toHaveLength(20)
    feed({ shopList: shops(3) })
    await showAgain(env)
    expect(rowsIn(env)).toHaveLength(3)
    env.nav.reachBottom()
    await settle()
    // Pages 1 and 2 were loaded before the show. The last number is 2 again and not 3, because the
    // show counts as page 1 of a new run.
    expect(sent(env.requests, 'api/Index/getSkittlesList').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['on 直播, where no list is asked', 3, () => undefined],
    [
      'when the feed gets no reply',
      0,
      () => server.use(http.get(urls + 'api/Index/indexData', () => HttpResponse.error())),
    ],
  ])('the pull-down ends %s', async (_, tab, setUp) => {
    reply('addons/quenfold/user/getUserInfo', { examine: 0 })
    const env = await home({ storage: signedIn() })
    await env.home().findAll('.c-tabs__tab')[tab].trigger('click')
    await elapse(60)
    await settle()
    // Applied only now, so that the opening feed is still answered and just the request of the
    // pull-down fails.
    setUp()
    env.nav.pullDown()
    await settle()
    expect(env.nav.top.refreshing).toBe(false)
  })

  it('an empty 购物 page shows "暂无店铺"; a pull-down reloads page 1 and the strips', async () => {
    reply('api/Shopping/getShoppingList', { goodsList: [] })
    const env = await home()
    await env.home().findAll('.c-tabs__tab')[2].trigger('click')
    await elapse(60)
    await settle()
    expect(env.home().find('.home-empty').text()).toBe('暂无店铺')
    env.nav.pullDown()
    await settle()
    expect(sent(env.requests, 'api/Shopping/getShoppingList').map((r) => r.fields)).toEqual([
      { page: '1' },
      { page: '1' },
    ])
    // One strips request comes from opening the tab and one from the pull-down; the tap on 购物 adds
    // none.
    expect(sent(env.requests, 'api/Index/getSharpGroupsList')).toHaveLength(2)
    expect(env.nav.top.refreshing).toBe(false)
  })
})

describe('banners and links', () => {
  // `slid` and `link` are both sent even when the banner lacks them, as empty strings. The link
  // with "?" and "&" must come back whole, which requires encoding. Kind 3 stands for a kind that
  // opens nothing.
  it.each([
    [1, 'page_add/zw_kf/wz_detail', { slid: '', type: '1', link: 'https://a.test/x?y=1&z=2' }],
    [2, 'page_add/zw_kf/wz_detail', { slid: '5', type: '2', link: '' }],
    [4, 'page_personal_page/page/coupon_receive', {}],
    [6, 'pages/shop/index', {}],
    [3, HOME, {}],
  ])('a banner of kind %i opens %s', async (type, route, query) => {
    feed({
      bannerList: [
        { image: '', type, link: type === 1 ? 'https://a.test/x?y=1&z=2' : '', ...(type === 2 ? { slid: 5 } : {}) },
      ],
    })
    const env = await home()
    await env.home().find('.home__banners .van-swipe-item').trigger('click')
    await settle()
    // the screen right above the home tab: the coupon centre's first request, without a user, opens sign-in over it
    const opened = env.nav.pages[1] ?? env.nav.top
    // For kind 3 the stack holds only the home tab, so `opened` falls back to the top screen, and
    // the comparison with `HOME` proves that nothing was opened.
    expect([opened.route, opened.query]).toEqual([route, query])
  })

  // The user's state chooses the page, not the banner. States 3 and 1 open the same page and pass
  // the state along; state 2 opens the result page with the refusal text, which the stub gives in
  // all three cases but only this one forwards.
  it.each([
    [3, 'page_personal_page/page/promote', { is_investment: '3' }],
    [1, 'page_personal_page/page/promote', { is_investment: '1' }],
    [2, 'page_personal_page/page/promote_success', { type: '2', investment_refuse: '资料不全' }],
  ])('the promoter banner for the state %i opens %s', async (is_investment, route, query) => {
    reply('addons/quenfold/user/getUserInfo', { examine: 0, is_investment, investment_refuse: '资料不全' })
    feed({ centerAdsList: [{ image: '', type: 5 }] })
    const env = await home({ storage: signedIn() })
    await env.home().find('.home__centre .van-swipe-item').trigger('click')
    await settle()
    expect([env.nav.top.route, env.nav.top.query]).toEqual([route, query])
  })

  // No storage is passed, so there is no user: the icon itself must not ask for sign-in before it
  // navigates.
  it('the floating coupon icon opens the coupon centre without a user', async () => {
    const env = await home()
    await env.home().find('.home__coupon').trigger('click')
    await settle()
    // without a user the centre's first request opens the sign-in landing over it
    expect(env.routes().slice(0, 2)).toEqual([HOME, 'page_personal_page/page/coupon_receive'])
  })
})
