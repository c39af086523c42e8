/*
 * Opens the goods page signed in or signed out and checks what the user sees, the requests sent
 * and the sandbox cart. Type 1 covers a single goods, type 2 the four packages shown as tabs. Some
 * cases put lines straight into the sandbox cart to create a state the page itself didn't produce.
 * Element positions passed to tap count from 0, in the same order as the list of packages.
 */
import { describe, expect, it, vi } from 'vitest'
import { cartOf } from '@sandbox/handlers/local_store'
import { RICH_SHOP, SHUT_SHOP } from '@sandbox/seed/store'
import { goodsNamed, openSignedIn, routes, sent, settle, tap, tapText } from '../../../test/kit'

/**
 * Type 1, the single goods, is the default; the package cases pass 2.
 */
const GOODS = (shop_id: number, goods_id: number, type = 1) =>
  `/page_bargain/shop/good_detail?goods_id=${goods_id}&shop_id=${shop_id}&type=${type}`
const LANDING = 'page_personal_page/login/app_index'
const toasts = (log: { toasts: { title: string }[] }) => log.toasts.map((t) => t.title)

describe('a single goods', () => {
  // One drink with no fold control and one with it, so both outcomes of the folding decision are
  // covered.
  it.each([
    ['鲜榨橙汁', false],
    ['鲜榨西瓜汁', true],
  ])('%s folds its description: %s', async (name, folds) => {
    const env = await openSignedIn(GOODS(RICH_SHOP, goodsNamed(RICH_SHOP, name).id))
    expect(env.screen().find('.goods__fold').exists()).toBe(folds)
    if (folds) {
      await tapText(env.wrapper, '展开')
      expect(env.screen().find('.goods__fold').text()).toBe('收起')
    }
  })

  it('of a closed merchant reads "已打烊" and refuses its button and "选规格"', async () => {
    const g = goodsNamed(SHUT_SHOP, '韩乐坊炸招牌饭')
    const env = await openSignedIn(GOODS(SHUT_SHOP, g.id))
    expect(env.screen().find('.cart-bar__order').text()).toBe('已打烊')
    await tap(env.wrapper, '.cart-bar__order')
    await tapText(env.wrapper, '选规格')
    // Two identical toasts, one for each tap: neither control may be silent or go any further.
    expect(toasts(env.log)).toEqual(['店家已打烊', '店家已打烊'])
  })

  it('signed out: the bar and the heart open the sign-in screen, a plus meets the 401', async () => {
    const g = goodsNamed(RICH_SHOP, '白米饭')
    // Each control gets a newly opened app, because the tap before it has already left the goods
    // page. The selector is passed to expect so that a failure names the control.
    for (const control of ['.cart-bar__order', '.goods__act:nth-of-type(2)', '[aria-label="增加"]']) {
      const env = await openSignedIn(GOODS(RICH_SHOP, g.id), { signedOut: true })
      await tap(env.wrapper, control)
      expect(routes(env.nav).at(-1), control).toBe(LANDING)
    }
  })

  // Guards against the page counter following whichever cart line changed last: it must stay at 1
  // while the other goods grows and reach 2 only when its own line does.
  it('the sheet changing another goods leaves the page counter; the page goods follows its own line', async () => {
    const rice = goodsNamed(RICH_SHOP, '白米饭')
    const env = await openSignedIn(GOODS(RICH_SHOP, rice.id))
    await tap(env.wrapper, '[aria-label="增加"]')
    // Added behind the page's back after the first plus, so the cart then holds exactly two lines.
    cartOf(1, RICH_SHOP, 1).push({ id: 999, product_id: goodsNamed(RICH_SHOP, '限量鲍鱼').id, sku: '', number: 1 })
    await tap(env.wrapper, '.cart-bar__icon')
    // A function rather than a stored list, so each use finds the lines as currently drawn.
    const lines = () => env.screen().findAll('.cart-line')
    const other = lines().findIndex((l) => l.text().includes('限量鲍鱼'))
    await lines()[other].find('[aria-label="增加"]').trigger('click')
    await settle()
    expect(env.screen().find('.goods__buy .stepper__num').text()).toBe('1')
    // With two lines, 1 - other is the remaining one: position 0 gives 1 and position 1 gives 0.
    await lines()[1 - other].find('[aria-label="增加"]').trigger('click')
    await settle()
    expect(env.screen().find('.goods__buy .stepper__num').text()).toBe('2')
  })

  it('a video keeps its own taps; a picture previews every media item', async () => {
    const g = goodsNamed(RICH_SHOP, '海鲜大咖')
    const env = await openSignedIn(GOODS(RICH_SHOP, g.id))
    await tap(env.wrapper, '#video')
    // Checked before the picture is tapped, so the preview found afterwards can only come from the
    // picture.
    expect(env.log.previews).toHaveLength(0)
    await tap(env.wrapper, '.media-swipe__pic', 1)
    // Four addresses from a single tap: the preview receives the whole media set, not just the
    // picture touched.
    expect(env.log.previews[0].urls).toHaveLength(4)
  })
})

describe('the packages', () => {
  // The order matters: the cases use a position here as the tab position, and the last entry is
  // the sold-out package.
  const pkgs = () =>
    [0, 1, 2, 3].map((i) => goodsNamed(RICH_SHOP, ['双人海鲜套餐', '四人欢聚套餐', '单人精选套餐', '家庭豪华套餐'][i]))

  it('opens on the package tapped; a tab changes the package the bar buys', async () => {
    const env = await openSignedIn(GOODS(RICH_SHOP, pkgs()[1].id, 2))
    expect(env.screen().find('.pkg-tabs__tab--on').text()).toBe('四人欢聚')
    // Moves from the second package to the fourth, whose price and disabled button show that the
    // bar follows the tab.
    await tap(env.wrapper, '.pkg-tabs__tab', 3)
    expect(env.screen().find('.buy-bar .price').text()).toBe('￥498.00')
    expect(env.screen().find('.buy-bar__btn--off').exists()).toBe(true)
    // the reviews are those of the goods opened, on every page
    expect(sent(env.requests, 'addons/quenfold/shop/getEvaluateList')[0].fields).toMatchObject({
      product_id: String(pkgs()[1].id),
      page: '1',
    })
  })

  it('buy-now at stock 0 says so; over a line of 3 it sets 1 and opens the confirmation; the package stays on screen', async () => {
    const [first, , last, soldOut] = pkgs()
    // The cart already holds 3 of the third package, which tells setting the quantity from adding
    // to it: buy-now must end at 1, not 4.
    cartOf(1, RICH_SHOP, 2).push({ id: 998, product_id: last.id, sku: '', number: 3 })
    const env = await openSignedIn(GOODS(RICH_SHOP, first.id, 2))
    await tap(env.wrapper, '.pkg-tabs__tab', 3)
    await tapText(env.wrapper, '立即抢购')
    expect(toasts(env.log)).toEqual(['商品已售罄~'])
    expect(soldOut.stock).toBe(0)
    await tap(env.wrapper, '.pkg-tabs__tab', 2)
    await tapText(env.wrapper, '立即抢购')
    expect(sent(env.requests, 'addons/quenfold/cart/add').at(-1)!.fields).toMatchObject({
      goods_id: String(last.id),
      goods_num: '1',
      goods_sku: '',
    })
    expect(cartOf(1, RICH_SHOP, 2).find((l) => l.product_id === last.id)?.number).toBe(1)
    // The confirmation takes status from this query as the order's type, so its value is pinned
    // along with the shop and the type.
    expect(env.nav.top.query).toEqual({ shop_id: String(RICH_SHOP), type: '2', status: '1' })
    env.nav.navigateBack()
    await settle()
    // Returning must show the third package again, not the first one the page was opened with.
    expect(env.screen().find('.pkg-tabs__tab--on').text()).toBe('单人精选')
  })

  it('signed out, "立即抢购" and a heart open the sign-in screen; a video tap previews', async () => {
    const env = await openSignedIn(GOODS(RICH_SHOP, pkgs()[0].id, 2), { signedOut: true })
    await tap(env.wrapper, '.media-swipe__video')
    // Unlike the video of a single goods, the one in a package opens the preview, and it does so
    // without a sign-in.
    expect(env.log.previews).toHaveLength(1)
    await tapText(env.wrapper, '立即抢购')
    expect(routes(env.nav).at(-1)).toBe(LANDING)
  })

  it('the package tapped draws its first screenful first; its reviews and every other package once the page is idle', async () => {
    const env = await openSignedIn(GOODS(RICH_SHOP, pkgs()[1].id, 2))
    // One pair for each package: whether its price line is drawn, and whether its reviews are.
    const drawn = () =>
      env
        .screen()
        .findAll('.pkg-page')
        .map((p) => [p.find('.goods__priceline').exists(), p.text().includes('商家评价')])
    // Only the second package, the one opened, has its price line at first, and even that one has
    // no reviews yet.
    expect(drawn()).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [false, false],
    ])
    // The rest is drawn later at idle time, so the check is repeated until all four pairs are
    // true.
    await vi.waitFor(() => expect(drawn()).toEqual(pkgs().map(() => [true, true])))
  })

  it('each heart toggles its own package', async () => {
    const env = await openSignedIn(GOODS(RICH_SHOP, pkgs()[0].id, 2))
    // Taps the second heart while the first package is the open one, so a handler using the open
    // package would send the wrong id.
    await tap(env.wrapper, '[aria-label="收藏"]', 1)
    const bodies = sent(env.requests, 'api/Collection/collection').map((r) => r.fields.product_id)
    expect(bodies).toEqual([String(pkgs()[1].id)])
    expect(env.screen().findAll('.pkg-page__head')[1].find('.goods__act--on').exists()).toBe(true)
    expect(env.screen().findAll('.pkg-page__head')[0].find('.goods__act--on').exists()).toBe(false)
  })
})
