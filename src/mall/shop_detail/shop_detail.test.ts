/*
 * Mounts the app at the mall shop's route against faked replies and checks useShopDetail from the
 * outside, through the requests sent, the routes opened and the text drawn. The open helper signs
 * in with a stored Token unless told otherwise; the cases then tap by visible text or class.
 * elapse(0) lets pending work finish before the checks. A changed reply has to be set before open,
 * because opening sends the requests.
 */
import { describe, expect, it } from 'vitest'
import { byText, elapse, mountApp, reply, routes, seededToken, sent, tapText, topScreen } from '../../../test/harness'

const open = (shop: number, signedIn = true) =>
  mountApp({ storage: signedIn ? { Token: seededToken() } : {}, open: `/page_add/shop/shop_detail?shop_id=${shop}` })

describe('the mall shop', () => {
  it('asks the shop and goods page 1 together; sorts 综合 0 → 1 → 0, 新品 6 twice, 价格 5 → 4 without a mask', async () => {
    const env = await open(9001)
    expect(sent(env.requests, 'api/trovessa/Shop/getShopInfo')[0].fields).toEqual({ id: '9001' })
    expect(sent(env.requests, 'api/Shopping/getShoppingList')[0].fields).toEqual({
      page: '1',
      sort: '0',
      shop_id: '9001',
    })
    await tapText(env.wrapper, '商 品')
    const masks = env.log.loading.length
    // From sort 0, shopSort gives 1 then 0 for 综合, 6 twice for 新品 and, since 6 is not 5, 5 then 4
    // for 价格.
    for (const c of ['综合', '综合', '新品', '新品', '价格', '价格']) await tapText(env.wrapper, c)
    // slice(1) drops the request sent on opening; the tab tap itself adds none.
    expect(
      sent(env.requests, 'api/Shopping/getShoppingList')
        .slice(1)
        .map((r) => r.fields.sort),
    ).toEqual(['1', '0', '6', '6', '5', '4'])
    expect(env.log.loading.length).toBe(masks)
  })

  it('"商 品" appends the next page at each reach of the bottom, without end', async () => {
    const env = await open(9003)
    await tapText(env.wrapper, '商 品')
    // Reaching the bottom asks for more only while page_tab is 1, so the tab is opened first;
    // three reaches after page 1 give pages 2 to 4.
    for (let i = 0; i < 3; i++) {
      env.nav.reachBottom()
      await elapse(0)
    }
    expect(sent(env.requests, 'api/Shopping/getShoppingList').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(topScreen(env.wrapper).findAll('.g-tile')).toHaveLength(40)
  })

  it('a shop with nothing shows no coupon banner and "暂无商品"; a group goods of 0 people reads 2人团', async () => {
    const empty = await open(9004)
    expect(topScreen(empty.wrapper).text()).not.toContain('优惠券')
    expect(byText(empty.wrapper, '暂无商品')).toHaveLength(1)
    const env = await open(9001)
    expect(topScreen(env.wrapper).text()).toContain('2人团')
  })

  it('a received coupon reads "已领取" at once, then the shop reloads under the mask', async () => {
    const env = await open(9001)
    await tapText(env.wrapper, '点击领取')
    const masks = env.log.loading.length
    await topScreen(env.wrapper).findAll('.m-coupon__btn')[0].trigger('click')
    await elapse(0)
    expect(sent(env.requests, 'api/trovessa/Coupon/receive')[0].fields).toEqual({ id: '301' })
    expect(sent(env.requests, 'api/trovessa/Shop/getShopInfo')).toHaveLength(2)
    // Receiving shows no mask of its own; the one more comes from infor reloading the shop.
    expect(env.log.loading.length).toBe(masks + 1)
    expect(topScreen(env.wrapper).findAll('.m-coupon__got')).toHaveLength(2)
  })

  it('the favourite goes as JSON and flips on code 1', async () => {
    const env = await open(9002)
    await tapText(env.wrapper, '已收藏')
    const [fav] = sent(env.requests, 'api/Collection/collection')
    expect([fav.headers['Content-Type'], fav.body]).toEqual([
      'application/json',
      '{"shop_id":"9002","type":3,"product_id":""}',
    ])
    expect(byText(env.wrapper, '收藏')).toHaveLength(1)
  })

  it('the favourite signed out opens sign-in and sends nothing', async () => {
    const out = await open(9002, false)
    await tapText(out.wrapper, '收藏')
    expect(routes(out.nav).at(-1)).toBe('page_personal_page/login/app_index')
    expect(sent(out.requests, 'api/Collection/collection')).toHaveLength(0)
  })

  it('goods open the goods page by kind', async () => {
    const env = await open(9001)
    await topScreen(env.wrapper).findAll('.q-promo-row')[0].trigger('click')
    await elapse(0)
    // Type 3 was passed as a number but is read back from the route as the text '3'.
    expect([routes(env.nav).at(-1), env.nav.pages.at(-1)!.query]).toEqual([
      'page_add/shop/good_detail',
      { goods_id: '6101', type: '3', active_time_id: '71' },
    ])
  })

  it('a reply without data draws nothing broken and closes the mask', async () => {
    // infor closes the mask before it looks at the value, so a null reply leaves the empty record
    // and no mask.
    reply('api/trovessa/Shop/getShopInfo', null)
    const env = await open(9001)
    expect(topScreen(env.wrapper).text()).not.toMatch(/undefined|NaN/)
    expect(env.fakes.isLoading()).toBe(false)
  })
})
