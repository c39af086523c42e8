/*
 * Drives the merchant list through the test kit: how the delivery position is settled on show,
 * when a return to the screen loads again, and how tabs, cards and hotel mode behave. Stored keys,
 * a scripted device position and queued replies set the scene before openScreen, since the first
 * show already settles the position and loads. The cases then compare the recorded list requests,
 * the storage afterwards and the route on top.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '@/platform/storage'
import { live_path } from '@/shell/live'
import {
  merchant,
  openScreen,
  reply,
  routes,
  sent,
  settle,
  WEIHAI,
  YANTAI,
  type OpenOptions,
  type Opened,
} from '../../../test/kit'

/**
 * page=index is what makes the screen ask for sub-category tabs; type=1 keeps the strips away.
 */
const LIST =
  '/page_bargain/shop/shop_list?page=index&id=1&type=1&name=美食外卖&category_id=11&take_outs_hall_food_type=1'
/**
 * type=2 brings the flash-sale and group-buy strips, and without a page there are no sub-category
 * tabs.
 */
const IN_STORE = '/page_bargain/shop/shop_list?id=3&type=2&name=休闲娱乐&category_id=13&take_outs_hall_food_type=2'
/**
 * id=47 equals HOTEL_NAVIGATION, which alone switches hotel mode on; the name plays no part.
 */
const HOTEL =
  '/page_bargain/shop/shop_list?page=index&id=47&type=2&name=酒店住宿&category_id=47&take_outs_hall_food_type=2'
const SHOPS = 'api/Index/getShopList'

/**
 * cityname has to equal an open city's name exactly for the match, while address is the text
 * stored for display.
 */
const POI = {
  lat: 37.46,
  lng: 121.44,
  name: '芝罘区当前位置',
  address: '山东省烟台市芝罘区南大街1号',
  cityname: '烟台市',
}
const shopAsks = (env: Opened) => sent(env.requests, SHOPS).map((r) => r.fields)
/**
 * A snapshot of the stored delivery position, read after the screen has settled it.
 */
const keys = () =>
  Object.fromEntries(['city_id', 'lat', 'lng', 'add_city', 'add_city_name'].map((k) => [k, getStorage(k)]))

describe('settling the delivery position on show', () => {
  // Each row gives a title, how the screen is opened, the fields expected in the list request and
  // the keys expected in storage afterwards.
  it.each<[string, OpenOptions, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a stored city is used at once',
      { keys: { city_id: YANTAI, lat: 37.46, lng: 121.44, add_city: '南大街', add_city_name: '烟台市' } },
      { city_id: String(YANTAI), lat: '37.46' },
      { city_id: YANTAI },
    ],
    [
      'an empty stored city counts as absent: the stored position is matched',
      { keys: { city_id: '', lat: 37.46, lng: 121.44, add_city: '南大街', add_city_name: '烟台市' } },
      { city_id: String(YANTAI), lat: '37.46' },
      { city_id: YANTAI },
    ],
    [
      'no position: the places around the device are stored and matched',
      { script: { position: { latitude: POI.lat, longitude: POI.lng }, places: [POI] } },
      { city_id: String(YANTAI), lat: String(POI.lat) },
      { city_id: YANTAI, add_city: POI.address, add_city_name: '烟台市', lat: POI.lat, lng: POI.lng },
    ],
    [
      'the lookup fails: 威海市 is settled and stored',
      {},
      { city_id: String(WEIHAI), lat: '' },
      { city_id: WEIHAI, add_city: '威海市', add_city_name: '威海市', lat: '' },
    ],
    [
      'a position whose city is not open: no default city, none stored',
      { keys: { lat: 38.91, lng: 121.61, add_city: '人民路', add_city_name: '大连市' } },
      { city_id: '', lat: '38.91' },
      { city_id: '', add_city_name: '大连市' },
    ],
  ])('%s, and the list loads', async (_, options, asked, stored) => {
    const env = await openScreen(LIST, options)
    // Exactly one request: whichever way the position is settled, it must end in a load and must
    // not load twice.
    expect(shopAsks(env)).toHaveLength(1)
    expect(shopAsks(env)[0]).toMatchObject(asked)
    expect(keys()).toMatchObject(stored)
  })

  // No position is scripted in these rows, so no city name can match and the default city's id
  // decides. In the first row the walk sees 威海市 with id 7, and the empty group after it must not
  // lose that id.
  it.each([
    [
      'the open cities end with an empty group',
      [
        { name: 'W', list: [{ id: 7, name: '威海市' }] },
        { name: 'Z', list: [] },
      ],
      '7',
    ],
    ['the open cities are empty', [], ''],
    ['no city is named 威海市', [{ name: 'Y', list: [{ id: YANTAI, name: '烟台市' }] }], ''],
  ])('%s: the walk still ends in a load, with the default city id %s', async (_, groups, id) => {
    reply('api/Index/getOpenList', groups, {}, 'post')
    const env = await openScreen(LIST)
    expect(shopAsks(env).map((f) => f.city_id)).toEqual([id])
    // The default name is stored even when the open cities gave no id for it.
    expect(getStorage('add_city_name')).toBe('威海市')
  })

  it('returning from a store does not load; from the chooser it loads page 1 again; a strip target follows back_show', async () => {
    reply(SHOPS, [
      merchant(1, 0, { productList: [{ id: 9, type: 1, title: '甲', sales_price: '1', market_price: '2' }] }),
    ])
    // With a city already stored, each show takes the shortest path, so the number of list
    // requests depends on back_show alone.
    const env = await openScreen(IN_STORE, {
      signedIn: true,
      keys: { city_id: WEIHAI, lat: 1, lng: 2, add_city: '幸福门', add_city_name: '威海市' },
    })
    // Going back shows the list again, which runs its onShow; settle waits for whatever that
    // starts.
    const back = async () => {
      env.nav.navigateBack(1)
      await settle()
    }
    expect(shopAsks(env)).toHaveLength(1)
    // A strip's target while back_show is still true reloads on return.
    await env.screen().find('.strip--kill .strip__head').trigger('click')
    expect(routes(env.nav).at(-1)).toBe('page_add/spikes/spikes')
    await back()
    expect(shopAsks(env)).toHaveLength(2)
    // Opening a store sets back_show to false, and it stays so until the chooser is opened. That
    // is why the strip visited after the store does not reload, though the one before it did.
    await env.tap('商户1-0')
    expect(env.nav.top.query).toMatchObject({ shop_id: '100', type: '2', isHotel: '' })
    await back()
    await env.screen().find('.strip--group .strip__head').trigger('click')
    await back()
    expect(shopAsks(env)).toHaveLength(2)
    // The strips load on every show, whatever back_show says.
    expect(sent(env.requests, 'api/Index/getSharpGroupsList')).toHaveLength(4)
    // Tapping the address sets back_show to true again, so this return loads.
    await env.tap('幸福门')
    expect(routes(env.nav).at(-1)).toBe('page_bargain/index/add_page')
    expect(env.nav.top.query).toEqual({ addinfor: '幸福门' })
    await back()
    // The three loads are the first show, the return from the first strip and the return from the
    // chooser, each starting at page 1.
    expect(shopAsks(env).map((f) => f.page)).toEqual(['1', '1', '1'])
  })

  it('the address asks for a sign-in first', async () => {
    // Opened without signedIn, so the tap has to end at the sign-in screen and not at the chooser.
    const env = await openScreen(LIST, { keys: { city_id: WEIHAI, add_city: '幸福门' } })
    await env.tap('幸福门')
    expect(routes(env.nav).at(-1)).toBe('page_personal_page/login/app_index')
  })
})

describe('tabs, cards and hotel mode', () => {
  it('"全部" and the sub-categories are replaced, never added to; a tab selects its category; pull-down goes back to 全部', async () => {
    const env = await openScreen(LIST, { keys: { city_id: WEIHAI } })
    // A function, so that the tabs are read afresh after each pull-down.
    const tabs = () =>
      env
        .screen()
        .findAll('.s-list__tab')
        .map((t) => t.text())
    expect(tabs()[0]).toBe('全部')
    const count = tabs().length
    await env.tap('烧烤')
    expect(shopAsks(env).at(-1)).toMatchObject({ category_id: '112', page: '1', order: 'far asc' })
    // Pulled down twice, because tabs that were added instead of replaced would pile up with each
    // refresh.
    env.nav.pullDown()
    await settle()
    env.nav.pullDown()
    await settle()
    expect(tabs()).toHaveLength(count)
    // 11 is the category_id the route was opened with; the 112 of the tapped tab must be gone.
    expect(shopAsks(env).at(-1)).toMatchObject({ category_id: '11', keyword: '' })
    expect(env.screen().find('.s-list__tab--on').text()).toBe('全部')
  })

  it('hotel mode opens the store with isHotel 1 and products as hotel rooms', async () => {
    // The goods' own type is 2, yet the hotel route is expected to get 4, so a type copied from
    // the product would fail.
    const product = { id: 55, type: 2, title: '海景大床房', sales_price: '1', market_price: '2', image: [] }
    reply(SHOPS, [merchant(1, 0, { productList: [product] })])
    const env = await openScreen(HOTEL, { keys: { city_id: WEIHAI } })
    await env.tap('海景大床房')
    expect(routes(env.nav).at(-1)).toBe('page_four/hotel/hotel-detail')
    expect(env.nav.top.query).toEqual({ goods_id: '55', type: '4' })
  })

  it('the card: 满…起送 on takeaway lists only, the live badge opens the release edition with a leading "/", nothing reads undefined', async () => {
    // The optional fields are left undefined on purpose, as a template that prints them unguarded
    // would show the word "undefined".
    const shop = merchant(1, 0, {
      min_price: '15.00',
      live_type: 1,
      live_url: '/r?a=1&b=2',
      productList: undefined,
      tags_list: undefined,
      rate: undefined,
    })
    reply(SHOPS, [shop])
    const wm = await openScreen(LIST, { keys: { city_id: WEIHAI } })
    expect(wm.screen().text()).toContain('满15.00起送')
    expect(wm.screen().text()).not.toContain('undefined')
    await wm.screen().find('.m-row__live').trigger('click')
    await settle()
    expect(wm.log.launches).toEqual([expect.objectContaining({ path: live_path('/r?a=1&b=2', '/'), type: 0 })])
    // Launching the live room must leave the list on top of the stack.
    expect(routes(wm.nav).at(-1)).toBe('page_bargain/shop/shop_list')
    // The same list opened with type 2, where the minimum order does not apply.
    const dp = await openScreen(IN_STORE, { keys: { city_id: WEIHAI } })
    expect(dp.screen().text()).not.toContain('起送')
  })
})
