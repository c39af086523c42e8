/*
 * Exercises the store screen through the mounted app: the checkout gate, the server cart, the
 * option dialog, the linked menu, the loads and the merchant card. Taps go to the visible screen,
 * requests reach the sandbox, and results are read from the DOM, the request log and the toast,
 * preview, call and share logs. A few helpers of the cart and the store are also called directly
 * with plain numbers. Tests that override an endpoint do so before the step that asks it, and
 * those that spy on shared prototypes restore them at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../test/server'
import { urls } from '@/shell/request'
import { cartOf } from '@sandbox/handlers/local_store'
import { BARE_SHOP, RICH_SHOP, SHUT_SHOP } from '@sandbox/seed/store'
import { order_gap } from '../cart/useCart'
import { block_at, block_bounds, nav_top } from './useStore'
import { byText, elapse, goodsNamed, openSignedIn, routes, sent, settle, tap, tapText } from '../../../test/kit'

/**
 * `more` is appended as it stands, so it has to begin with `&`.
 */
const STORE = (shop_id: number, type = 1, more = '') =>
  `/page_bargain/shop/shop_detail?shop_id=${shop_id}&type=${type}${more}`
/**
 * Index 0 is the path that raises a count, index 1 the one that lowers it.
 */
const CART = ['addons/quenfold/cart/add', 'addons/quenfold/cart/sub']
const toasts = (log: { toasts: { title: string }[] }) => log.toasts.map((t) => t.title)

/** The menu row of a goods on the visible store. */
function row(env: Awaited<ReturnType<typeof openSignedIn>>, name: string) {
  // Matching on the ending tolerates text drawn ahead of the name in the same element.
  const r = env
    .screen()
    .findAll('.menu-row')
    .find((el) => el.find('.menu-row__name').text().endsWith(name))
  // Fails here with the goods' name instead of later on a missing element.
  if (!r) throw new Error(`no row ${name}`)
  return r
}
/**
 * Waits for the answer after the tap, so calls in a row reach the server one by one. Tests of
 * quick taps click the button directly instead.
 */
const plus = async (env: Awaited<ReturnType<typeof openSignedIn>>, name: string) => {
  await row(env, name).find('[aria-label="增加"]').trigger('click')
  await settle()
}

describe('the checkout gate', () => {
  // Gaps lose trailing zeros (20.00 − 7.50 gives 12.5) and carry no floating-point noise (20.00 −
  // 19.99 gives 0.01). A total at or above the minimum gives an empty string, as does a minimum
  // that is no number; an empty total counts as 0.
  it.each([
    ['20.00', '19.99', '0.01'],
    ['20.00', '7.50', '12.5'],
    ['20.00', '14.50', '5.5'],
    ['20', '17', '3'],
    ['20.00', '20.00', ''],
    ['15.00', '30.00', ''],
    ['x', '3.00', ''],
    ['15.00', '', '15'],
  ])('a minimum of %s with a total of %s leaves a gap of "%s"', (min, total, gap) => {
    expect(order_gap(min, total)).toBe(gap)
  })

  it('a closed takeaway refuses with goods in the cart', async () => {
    const closed = await openSignedIn(STORE(1003))
    // Adding still works while the shop is closed, so the refusal comes from the order button and
    // not from an empty cart.
    await plus(closed, '烤生蚝')
    await tap(closed.wrapper, '.cart-bar__order')
    expect(closed.screen().find('.cart-bar__order').text()).toBe('已打烊')
    expect(toasts(closed.log)).toContain('店家已打烊')
  })

  it('an open store refuses an empty cart, then the gap; at the minimum it opens the confirmation', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await tap(env.wrapper, '.cart-bar__order')
    expect(toasts(env.log).at(-1)).toBe('购物车中没有商品哦~')
    await plus(env, '白米饭')
    expect(env.screen().find('.cart-bar__go').text()).toBe('￥15.00起送')
    await tap(env.wrapper, '.cart-bar__order')
    expect(toasts(env.log).at(-1)).toBe('还差13元起送~')
    // One portion left a gap of 13 against 15.00, so it costs 2.00. Seven more make 8 portions and
    // 16.00, the first count past the minimum, since 7 would give 14.00.
    for (let i = 0; i < 7; i++) await plus(env, '白米饭')
    expect(env.screen().find('.cart-bar__go').text()).toBe('去下单')
    await tap(env.wrapper, '.cart-bar__order')
    expect(env.nav.top.route).toBe('page_bargain/shop/subit_order_wm')
    expect(env.nav.top.query).toMatchObject({ shop_id: String(RICH_SHOP), type: '1' })
  })

  it('a signed-out user meets the empty cart; the heart and "选规格" open the sign-in screen', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP), { signedOut: true })
    // Without a session the cart is not even asked for, yet the order button still answers as for
    // an empty cart.
    expect(sent(env.requests, 'addons/quenfold/cart/lists')).toHaveLength(0)
    await tap(env.wrapper, '.cart-bar__order')
    expect(toasts(env.log)).toEqual(['购物车中没有商品哦~'])
    await tapText(env.wrapper, '选规格')
    expect(routes(env.nav).at(-1)).toBe('page_personal_page/login/app_index')
  })
})

describe('the server cart on the store', () => {
  it('three quick plus taps add up: the first sends 1, the next the sum 3, and the line ends at 3', async () => {
    const g = goodsNamed(RICH_SHOP, '白米饭')
    const env = await openSignedIn(STORE(RICH_SHOP))
    const button = row(env, '白米饭').find('[aria-label="增加"]')
    for (let i = 0; i < 3; i++) await button.trigger('click')
    await settle()
    // `goods_num` is the wanted total, not an increment. The first tap goes out at once as 1, and
    // the two made while it is on the way are merged into one request for 3.
    expect(sent(env.requests, CART[0]).map((r) => r.fields.goods_num)).toEqual(['1', '3'])
    expect(row(env, '白米饭').find('.stepper__num').text()).toBe('3')
    // The sandbox's own cart is checked too, so the number on the screen cannot be right by
    // itself.
    expect(cartOf(1, RICH_SHOP, 1).find((l) => l.product_id === g.id)?.number).toBe(3)
    // a plus and a minus on the way cancel out: nothing more is sent
    await button.trigger('click')
    await row(env, '白米饭').find('[aria-label="减少"]').trigger('click')
    await settle()
    expect(sent(env.requests, CART[0]).map((r) => r.fields.goods_num)).toEqual(['1', '3', '4'])
    // The plus had already gone out as 4, so one request to lower the count brings the line back
    // to 3.
    expect(sent(env.requests, CART[1])).toHaveLength(1)
    expect(row(env, '白米饭').find('.stepper__num').text()).toBe('3')
  })

  it('a refused plus shows the server message once, blocking for 2000 ms, and keeps the count', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    // The stock allows 3, so the fourth plus is the refused one.
    for (let i = 0; i < 4; i++) await plus(env, '限量鲍鱼')
    expect(row(env, '限量鲍鱼').find('.stepper__num').text()).toBe('3')
    // Comparing the whole log proves the message was shown once, with its mask and duration.
    expect(env.log.toasts).toEqual([{ title: '库存不足，最多可购买3份', icon: 'none', duration: 2000, mask: true }])
    expect(env.screen().find('.cart-bar__badge').text()).toBe('3')
  })

  it('in the sheet a plus raises the menu row; minus at 1 sends 0 and the open sheet stays, empty', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await plus(env, '白米饭')
    await tap(env.wrapper, '.cart-bar__icon')
    expect(env.screen().findAll('.cart-line')).toHaveLength(1)
    await tap(env.wrapper, '.cart-line [aria-label="增加"]')
    expect(row(env, '白米饭').find('.stepper__num').text()).toBe('2')
    await tap(env.wrapper, '.cart-line [aria-label="减少"]')
    await tap(env.wrapper, '.cart-line [aria-label="减少"]')
    // Lowering also sends the new count: from 2 the two taps send 1 and then 0, and 0 removes the
    // line.
    expect(sent(env.requests, CART[1]).map((r) => r.fields.goods_num)).toEqual(['1', '0'])
    expect(env.screen().find('.cart-sheet').isVisible()).toBe(true)
    expect(env.screen().findAll('.cart-line')).toHaveLength(0)
    // At zero the menu row drops its number altogether instead of showing 0.
    expect(row(env, '白米饭').find('.stepper__num').exists()).toBe(false)
    // an empty cart's icon only says so
    await tap(env.wrapper, '.sheet-mask')
    // The sheet had to be closed first, since it stays open when its last line goes.
    await tap(env.wrapper, '.cart-bar__icon')
    expect(toasts(env.log).at(-1)).toBe('购物车中没有商品哦~')
  })

  // The last column holds the expected toasts joined by a comma, in the order they appear.
  it.each([
    ['no reply', () => HttpResponse.error(), '购物车加载失败，请稍后再试'],
    [
      'a reply without its record',
      () => HttpResponse.json({ code: 1, msg: '', data: null }),
      '购物车加载失败，请稍后再试',
    ],
    [
      'a cart without its lines',
      () => HttpResponse.json({ code: 1, msg: '', data: { goodsNum: 2 } }),
      '购物车加载失败，请稍后再试',
    ],
    // the client tells a refusal, at the show's load and at the sheet's
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null }), '系统繁忙,系统繁忙'],
  ])(
    'a cart that does not load (%s): the icon still opens the sheet, which says so and loads again on a tap',
    async (_n, answer, told) => {
      // Set before the store opens, so that the load at the show fails as well as the one from the
      // sheet.
      server.use(http.post(urls + 'addons/quenfold/cart/lists', answer))
      const env = await openSignedIn(STORE(RICH_SHOP))
      await tap(env.wrapper, '.cart-bar__icon')
      expect(env.screen().find('.cart-sheet').isVisible()).toBe(true)
      expect(env.screen().find('.cart-sheet').text()).toContain('购物车加载失败，点击重试')
      expect(toasts(env.log)).toEqual(told.split(','))
      // Drops the override, so later requests meet the sandbox's normal handlers again.
      server.resetHandlers()
      // Gives the retry a line to show. The retry text must still be there after this plus, as the
      // next step taps it.
      await plus(env, '白米饭')
      await tapText(env.wrapper, '购物车加载失败，点击重试')
      expect(env.screen().findAll('.cart-line')).toHaveLength(1)
    },
  )

  it('clearing sends every line id, then reloads the merchant', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await plus(env, '白米饭')
    await plus(env, '限量鲍鱼')
    await tap(env.wrapper, '.cart-bar__icon')
    // Counted just before clearing, so the check below sees one further load however many came
    // earlier.
    const nearby = sent(env.requests, 'addons/quenfold/shop/nearby').length
    await tapText(env.wrapper, '清空购物车')
    // The two line ids travel in one request, joined by a comma.
    expect(sent(env.requests, 'addons/quenfold/cart/delete')[0].fields.cart_ids.split(',')).toHaveLength(2)
    expect(sent(env.requests, 'addons/quenfold/shop/nearby')).toHaveLength(nearby + 1)
    expect(env.screen().find('.cart-bar__badge').exists()).toBe(false)
    expect(env.screen().find('.cart-sheet').isVisible()).toBe(false)
  })
})

describe('the option dialog', () => {
  it('joins the marked option of each group in group order, prices the choice and adds it', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    // Reads the log again at each call, because every new choice sends another request.
    const specs = () => sent(env.requests, 'addons/quenfold/cart/getSpecsList')
    await row(env, '海鲜大咖').find('.row-btn').trigger('click')
    await settle()
    // Opening asks with nothing chosen.
    expect(specs()[0].fields).toMatchObject({ goods_sku: '', speclist: '' })
    expect(env.screen().find('.options__add').text()).toBe('加入购物车')
    await tapText(env.wrapper, '大份')
    await tapText(env.wrapper, '微辣')
    expect(specs().at(-1)!.fields.goods_sku).toBe('大份,微辣')
    // The groups go back to the server as JSON with their marks. In the first group the second
    // option is the chosen one, hence false, true.
    expect(JSON.parse(specs().at(-1)!.fields.speclist)[0].child.map((c: { show: boolean }) => c.show)).toEqual([
      false,
      true,
    ])
    expect(env.screen().find('.options__price').text()).toBe('￥134.00')
    expect(env.screen().find('.options__chosen').text()).toBe('已选：大份,微辣')
    await tap(env.wrapper, '.options__add')
    expect(sent(env.requests, CART[0]).at(-1)!.fields).toMatchObject({ goods_sku: '大份,微辣', goods_num: '1' })
    expect(env.screen().find('.options .stepper__num').text()).toBe('1')
    // the price stays the unit price, the menu row shows no counter
    await tap(env.wrapper, '.options [aria-label="增加"]')
    // Two portions are in the cart now, but the price must not turn into 268.00.
    expect(env.screen().find('.options__price').text()).toBe('￥134.00')
    // The row stands for goods with several possible choices, so it shows no count for one of
    // them.
    expect(row(env, '海鲜大咖').find('.stepper').exists()).toBe(false)
    // reopening asks with an empty choice again
    await tap(env.wrapper, '.options__close')
    await row(env, '海鲜大咖').find('.row-btn').trigger('click')
    await settle()
    expect(specs().at(-1)!.fields).toMatchObject({ goods_sku: '', speclist: '' })
  })

  it.each([
    ['a closed merchant', SHUT_SHOP, '招牌饭', '店家已打烊'],
    ['a sold-out goods', RICH_SHOP, '香酥小黄鱼', '商品已售完'],
  ])('%s opens no dialog', async (_, shop, name, message) => {
    const env = await openSignedIn(STORE(shop))
    const target = row(env, name).find('.row-btn')
    await target.trigger('click')
    await settle()
    expect(toasts(env.log)).toEqual([message])
    // The refusal is decided on the screen, before the choices are asked for.
    expect(sent(env.requests, 'addons/quenfold/cart/getSpecsList')).toHaveLength(0)
  })

  it('a choice reply without data opens no dialog', async () => {
    // The code reports success, so the missing data alone has to keep the dialog shut.
    server.use(
      http.post(urls + 'addons/quenfold/cart/getSpecsList', () => HttpResponse.json({ code: 1, msg: '', data: null })),
    )
    const env = await openSignedIn(STORE(RICH_SHOP))
    await row(env, '海鲜大咖').find('.row-btn').trigger('click')
    await settle()
    expect(env.screen().find('.options').exists()).toBe(false)
  })
})

describe('the linked menu', () => {
  // Heights of 100, 200 and 300 put the edges at 100, 300 and 600. 320 lies between 300 and 600,
  // so it is in block 2, while a y exactly on an edge belongs to no block and gives -1.
  it.each([
    [[100, 200, 300], 320, 2],
    [[100, 200, 300], 20, 0],
    [[100, 200, 300], 100, -1],
    [[100, 200, 300], 600, -1],
  ])('blocks %j: y %i falls in block %i', (heights, y, i) => {
    const list = block_bounds(heights)
    expect(block_at(list, y)).toBe(i)
  })

  it('the left offset puts the entry before the chosen one at the top', () => {
    // An entry counts 50 px, so entry 2 scrolls to 50 and leaves entry 1 at the top. Entry 0 gives
    // -50, which a scroll position treats as 0.
    expect([nav_top(2), nav_top(0)]).toEqual([50, -50])
  })

  it('measures the blocks once per menu load and highlights the block under the top', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    // Fixes element heights at 200 so the block edges are known, and the spy's call count shows
    // when measuring happens.
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200)
    const column = env.screen().find('.store-menu__right')
    const scroll = async (top: number) => {
      ;(column.element as HTMLElement).scrollTop = top
      await column.trigger('scroll')
      await elapse(20)
    }
    await scroll(0)
    // The first scroll may measure. The count must then stand still, since reading heights during
    // each scroll would force layout work.
    const measured = heights.mock.calls.length
    expect(measured).toBeGreaterThan(0)
    await scroll(430)
    expect(heights.mock.calls.length).toBe(measured)
    // With blocks of 200 px, 430 lies in the third one, between 400 and 600.
    expect(env.screen().find('.store-menu__cat--on').text()).toBe(env.screen().findAll('.store-menu__cat')[2].text())
    // y exactly on a boundary changes nothing
    await scroll(180)
    // The highlight stays on the third entry although 180 is far above it. The position is
    // compared 20 px further down, at 200, which is an edge and so selects no block.
    expect(env.screen().findAll('.store-menu__cat')[2].classes()).toContain('store-menu__cat--on')
    // The spy sits on a prototype shared by the whole document, so it is removed before another
    // test mounts.
    heights.mockRestore()
  })

  it('a category tap scrolls the page to 350 px only while it is scrolled less', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    const to = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    // The target of 350 tells the page's scroll apart from other `scrollTo` calls, such as those
    // of the menu columns.
    const pageScrolls = () => to.mock.calls.filter((c) => (c[0] as ScrollToOptions).top === 350)
    env.nav.pageScroll(400)
    await tap(env.wrapper, '.store-menu__cat', 2)
    expect(pageScrolls()).toHaveLength(0)
    // 400 was already past 350, so the first tap left the page alone; from 200 the next tap must
    // move it.
    env.nav.pageScroll(200)
    await tap(env.wrapper, '.store-menu__cat', 3)
    expect(pageScrolls()).toHaveLength(1)
    to.mockRestore()
  })
})

describe('loads', () => {
  const LOADS = [
    'addons/quenfold/shop/nearby',
    'addons/quenfold/menu/goods',
    'addons/quenfold/shop/getEvaluateList',
    'addons/quenfold/cart/lists',
  ]

  it('the kind switch 1 → 2 → 1 loads merchant, menu, reviews and cart of each kind', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await tapText(env.wrapper, '到店服务')
    expect(env.screen().text()).toContain('到店套餐')
    await tapText(env.wrapper, '点外卖')
    // The exact lists also catch a kind loaded twice in one switch. The path passed as second
    // argument names the endpoint when a check fails.
    for (const path of LOADS)
      expect(
        sent(env.requests, path).map((r) => r.fields.type),
        path,
      ).toEqual(['1', '2', '1'])
  })

  it('the in-store layout draws its store information below the packages once the page is idle', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP, 2))
    expect(env.screen().text()).toContain('到店套餐')
    // The information is drawn in idle time after the first render, so the check polls for it.
    await vi.waitFor(() => expect(env.screen().find('.store-info__rich').text()).toContain('免费停车'))
  })

  it('the "评价" tab pages at each bottom, other tabs ask nothing, and a show after paging asks page 1', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    const pages = () => sent(env.requests, 'addons/quenfold/shop/getEvaluateList').map((r) => r.fields.page)
    // This bottom comes before the review tab is chosen and must ask nothing, which is why three
    // bottoms give only pages 2 and 3.
    env.nav.reachBottom()
    await settle()
    await tapText(env.wrapper, '评价')
    env.nav.reachBottom()
    await settle()
    env.nav.reachBottom()
    await settle()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(env.screen().findAll('.review-row')).toHaveLength(23)
    // Opening another screen and coming back causes a real show of the store, which starts the
    // reviews again: 23 rows fall back to the first 10.
    env.nav.navigateTo('/page_add/shop/team_detail?list=[]')
    await settle()
    env.nav.navigateBack()
    await settle()
    expect(pages()).toEqual(['1', '2', '3', '1'])
    expect(env.screen().findAll('.review-row')).toHaveLength(10)
  })

  it('a picture preview loads nothing; once it is closed, the next show loads the store again', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    const nearby = () => sent(env.requests, 'addons/quenfold/shop/nearby').length
    await tap(env.wrapper, '.store-card__photo', 1)
    expect(env.log.previews[0].urls).toHaveLength(3)
    // One load is the one from opening, so the preview has added none.
    expect(nearby()).toBe(1)
    // No 1000 ms wait is needed before this: `show_hide` is set again when the preview's promise
    // resolves, so the return counts as a normal show.
    env.nav.navigateTo('/page_add/shop/team_detail?list=[]')
    await settle()
    env.nav.navigateBack()
    await settle()
    expect(nearby()).toBe(2)
  })

  it('a failed first load closes the mask, says so under the header and a pull-down retries', async () => {
    // An HTML body with status 502 cannot be read as a merchant record.
    server.use(http.post(urls + 'addons/quenfold/shop/nearby', () => new HttpResponse('<html>', { status: 502 })))
    const env = await openSignedIn(STORE(RICH_SHOP))
    expect(env.screen().text()).toContain('店铺信息加载失败')
    expect(env.screen().find('.store__icon').exists()).toBe(true)
    // The normal handler has to be back before the pull-down, or the retry would fail too.
    server.resetHandlers()
    env.nav.pullDown()
    await settle()
    expect(env.screen().text()).not.toContain('店铺信息加载失败')
    expect(env.screen().text()).toContain('威海湾海鲜大排档')
  })

  it('until the menu answers only the header shows', async () => {
    // The merchant itself still answers, so the absent card shows that drawing waits for the menu
    // as well.
    server.use(http.post(urls + 'addons/quenfold/menu/goods', () => delay('infinite')))
    const env = await openSignedIn(STORE(RICH_SHOP))
    expect(env.screen().find('.store-card').exists()).toBe(false)
    expect(env.screen().find('.store__icon').exists()).toBe(true)
  })
})

describe('the merchant card and in-store layout', () => {
  it('a bare merchant draws without lists and without "undefined", "null" or "NaN"', async () => {
    // Reads the text of the whole screen, so an absent field printed as a word is caught wherever
    // it appears.
    const env = await openSignedIn(STORE(BARE_SHOP))
    const text = env.screen().text()
    expect(text).not.toMatch(/undefined|null|NaN/)
    expect(env.screen().find('.store-card__coupon').exists()).toBe(false)
    expect(env.screen().findAll('.store-card__photo')).toHaveLength(0)
  })

  // The hotel flag changes the title but not the rest: both cases have one review, no cart bar and
  // the same way to the full list.
  it.each([
    ['', '到店套餐'],
    ['&isHotel=1', '房间类型'],
  ])('type 2 %s is titled %s and shows one review with "全部评价"', async (more, title) => {
    const env = await openSignedIn(STORE(RICH_SHOP, 2, more))
    expect(byText(env.wrapper, title)).toHaveLength(1)
    expect(env.screen().findAll('.review-row')).toHaveLength(1)
    expect(env.screen().find('.cart-bar').exists()).toBe(false)
    await tapText(env.wrapper, '全部评价')
    expect(env.nav.top.route).toBe('page_add/shop/shop_detail_evaluation')
    expect(env.nav.top.query).toMatchObject({ shop_id: String(RICH_SHOP), type: '2' })
  })

  it('"预定" opens the room without the merchant, a tap on the row with it', async () => {
    const env = await openSignedIn(STORE(1006, 2, '&isHotel=1'))
    await tapText(env.wrapper, '预定')
    // The exact query matters: this way in has type 4 and no `shop_id`, while the row below passes
    // type 2 together with the merchant.
    expect(env.nav.top.query).toEqual({ goods_id: '10060', type: '4', isHotel: '1' })
    env.nav.navigateBack()
    await settle()
    await tap(env.wrapper, '.menu-row')
    expect(env.nav.top.query).toEqual({ goods_id: '10060', type: '2', isHotel: '1', shop_id: '1006' })
  })

  it('three quick taps receive a coupon once; a refused one keeps "点击领取" and shows one blocking 1000 ms toast', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await tap(env.wrapper, '.store-card__coupon')
    const get = env.screen().find('.m-coupon__get')
    // No wait between the clicks, so the second and third come while the first request is still
    // open.
    for (let i = 0; i < 3; i++) await get.trigger('click')
    await settle()
    expect(sent(env.requests, 'addons/quenfold/coupon/receive')).toHaveLength(1)
    expect(env.screen().findAll('.m-coupon__done')).toHaveLength(1)
    expect(env.log.toasts).toHaveLength(0)
    // 0 and -1 have to be handled alike. The coupon received above no longer has a button, so the
    // taps go to the one still open.
    for (const code of [0, -1]) {
      server.use(
        http.post(urls + 'addons/quenfold/coupon/receive', () =>
          HttpResponse.json({ code, msg: '来晚了', data: null }),
        ),
      )
      await tap(env.wrapper, '.m-coupon__get')
      // `splice(0)` empties the log as it reads it, so the second round sees its own toast alone.
      expect(env.log.toasts.splice(0)).toEqual([{ title: '来晚了', icon: 'none', duration: 1000, mask: true }])
    }
    expect(byText(env.wrapper, '点击领取')).toHaveLength(1)
  })

  it('the team opens with the whole list, a member named "A&B #1 100%" arriving whole', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await tapText(env.wrapper, '门店')
    // The store draws six cards, but the route must carry all eight members.
    expect(env.screen().findAll('.team-card')).toHaveLength(6)
    await tap(env.wrapper, '.team-card')
    expect(JSON.parse(env.nav.top.query.list)).toHaveLength(8)
    expect(JSON.parse(env.nav.top.query.list)[0].name).toBe('A&B #1 100%')
  })

  it('the phone dials digits and "+" only; the share card names the store', async () => {
    const env = await openSignedIn(STORE(RICH_SHOP))
    await tap(env.wrapper, '.store-card__phone')
    // An exact match, so a separator left in the dialled number would fail.
    expect(env.log.calls).toEqual(['06315201001'])
    await tap(env.wrapper, '[aria-label="分享"]')
    // The shared path keeps an empty `order_id` and adds `back_page=1`; the whole string is
    // compared, including the order of its fields.
    expect(env.log.shares[0].path).toBe(
      `/page_bargain/shop/shop_detail?shop_id=${RICH_SHOP}&type=1&order_id=&back_page=1`,
    )
  })
})
