/*
 * Drives the search screen through the test kit and checks mainly what it sends: each case opens
 * the route with a search_type, taps tabs or submits a keyword, then reads the fields of the
 * newest request to the merchant or the mall endpoint. Field values are compared as text, since
 * the recorded requests hold strings. Replies are queued before the screen opens, because opening
 * already loads the first tab.
 */
import { describe, expect, it } from 'vitest'
import { live_path, PREVIEW } from '@/shell/live'
import { merchant, openScreen, reply, routes, sent, settle, WEIHAI, type Opened } from '../../../test/kit'

const SHOPS = 'api/Index/getShopList'
const MALL = 'api/Shopping/getSearchShoppingList'
/**
 * The screen takes its position from the *_index keys of the home city, not from the city_id, lat
 * and lng keys the merchant list uses.
 */
const home_city = { keys: { city_id_index: WEIHAI, lat_index: 37.5, lng_index: 122.1 } }
/**
 * Fields of the latest request to a path, or undefined when there was none.
 */
const last = (env: Opened, path: string) => sent(env.requests, path).at(-1)?.fields

async function search(env: Opened, keyword: string) {
  await env.screen().find('.s-box__input').setValue(keyword)
  await env.screen().find('form').trigger('submit')
  await settle()
}

describe('the search screen', () => {
  it('search_type 2 shows only the mall tabs, opens on 国内购 and never draws the filter bar', async () => {
    const env = await openScreen('/pages/index/search?search_type=2', home_city)
    expect(
      env
        .screen()
        .findAll('.search__tab')
        .map((t) => t.text()),
    ).toEqual(['国内购', '海外购'])
    expect(sent(env.requests, SHOPS)).toHaveLength(0)
    // toEqual also proves that no merchant field, such as a position or an order, leaks into a
    // mall request. Type is 1 because tab 2 is the first of the two mall tabs.
    expect(last(env, MALL)).toEqual({ type: '1', keyword: '', page: '1' })
    expect(env.screen().find('.f-bar').exists()).toBe(false)
    await env.tap('海外购')
    expect(env.screen().find('.f-bar').exists()).toBe(false)
  })

  it("a keyword stays through tab changes; a keyword search keeps the last tab change's service", async () => {
    const env = await openScreen('/pages/index/search?search_type=1', home_city)
    await env.tap('到店')
    await search(env, '海鲜')
    // 到店 set the service to 2, and the search leaves it there.
    expect(last(env, SHOPS)).toMatchObject({ keyword: '海鲜', type: '2', take_outs_hall_food_type: '2' })
    await env.tap('国内购')
    expect(last(env, MALL)).toEqual({ type: '1', keyword: '海鲜', page: '1' })
    await search(env, '海参')
    await env.tap('外卖')
    // Mall tabs do not touch the service, so it was still 2 until 外卖 set it to 1.
    expect(last(env, SHOPS)).toMatchObject({ keyword: '海参', type: '1', take_outs_hall_food_type: '1', page: '1' })
  })

  it('the mall tabs page with their own counter; a pull-down empties the keyword and the choices, not the options', async () => {
    reply(MALL, { shopList: Array.from({ length: 10 }, (_, i) => ({ id: i, shopname: `店${i}` })) })
    const env = await openScreen('/pages/index/search?search_type=1', home_city)
    // This reaches the bottom on 外卖, so it takes the merchant list to page 2; the mall list must
    // still start at page 1 afterwards.
    env.nav.reachBottom()
    await settle()
    await env.tap('海外购')
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, MALL).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(last(env, SHOPS)?.page).toBe('2')
    await env.tap('外卖')
    await env.tap('销量')
    await env.tap('距离')
    await env.tap('1km')
    // The submit already puts the order back to far asc, so the distance and the keyword are what
    // the pull-down still has to clear.
    await search(env, '面')
    // Counted before the pull-down: opening the screen asked for the options, and the refresh must
    // not ask again.
    const options = sent(env.requests, 'api/Index/filter').length
    env.nav.pullDown()
    await settle()
    expect(last(env, SHOPS)).toMatchObject({ keyword: '', distance: '', order: 'far asc', page: '1' })
    expect(sent(env.requests, 'api/Index/filter')).toHaveLength(options)
    await env.tap('国内购')
    await search(env, '酒')
    env.nav.pullDown()
    await settle()
    // On a mall tab the pull-down clears just the keyword; the type stays that of the tab.
    expect(last(env, MALL)).toEqual({ type: '1', keyword: '', page: '1' })
  })

  it('cards: the picture takes no tap, the text opens the store by tab, goods open by tab, the live badge the preview edition', async () => {
    reply(SHOPS, [
      merchant(1, 0, {
        live_type: 1,
        live_url: 'r?x=1',
        productList: [{ id: 7, type: 2, title: '套餐', sales_price: '1', market_price: '2' }],
      }),
    ])
    reply(MALL, {
      shopList: [
        { id: 9, shopname: '好物', score: 3.5, productList: [{ id: 5, title: '面膜', price: '1', market_price: '2' }] },
      ],
    })
    const env = await openScreen('/pages/index/search?search_type=1', home_city)
    // The route must not change here, or the badge in the next step would be looked for on another
    // screen.
    await env.screen().find('.m-row__pic').trigger('click')
    expect(routes(env.nav).at(-1)).toBe('pages/index/search')
    await env.screen().find('.m-row__live').trigger('click')
    await settle()
    expect(env.log.launches).toEqual([expect.objectContaining({ path: live_path('r?x=1'), type: PREVIEW })])
    await env.tap('到店')
    await env.tap('商户1-0')
    // The type comes from the chosen tab: 到店 is index 1, which gives 2.
    expect([routes(env.nav).at(-1), env.nav.top.query]).toEqual([
      'page_bargain/shop/shop_detail',
      { shop_id: '100', type: '2' },
    ])
    env.nav.navigateBack(1)
    await settle()
    await env.tap('海外购')
    await env.tap('面膜')
    // 海外购 is index 3, which gives type 2; 国内购 would give 1.
    expect([routes(env.nav).at(-1), env.nav.top.query]).toEqual([
      'page_add/shop/good_detail',
      { goods_id: '5', type: '2' },
    ])
    env.nav.navigateBack(1)
    await settle()
    await env.tap('进店')
    expect([routes(env.nav).at(-1), env.nav.top.query]).toEqual(['page_add/shop/shop_detail', { shop_id: '9' }])
  })

  it('nothing found shows the empty state; no home city sends empty position keys', async () => {
    // With an empty list the tab still counts as loaded, so the empty state is drawn.
    reply(SHOPS, [])
    // The home tab below has settled its city by now; this user's is gone.
    const env = await openScreen('/pages/index/search?search_type=1', {
      keys: { city_id_index: '', lat_index: '', lng_index: '' },
    })
    expect(last(env, SHOPS)).toMatchObject({ lat: '', lng: '', city_id: '' })
    expect(last(env, 'api/Index/filter')).toEqual({ city_id: '' })
    expect(env.screen().text()).toContain('暂无搜索结果')
    expect(env.screen().text()).toContain('建议更改关键词搜索')
  })
})
