/*
 * Drives the hotel room page on a mounted app, from its URL to the requests, texts and screens
 * that follow. The seeded rooms each stand for a case: 10060 for the plain load, 10061 for an
 * empty facility and for booking, 10062 for sold out. Request counts matter here, since the page
 * loads its reviews by two routes.
 */
import { describe, expect, it } from 'vitest'
import { HOTEL_SHOP } from '@sandbox/seed/store'
import { openSignedIn, routes, sent, settle, tap, tapText } from '../../../test/kit'

/**
 * `more` is appended as it is, so it has to start with `&`. Type 4 stands for any value other than
 * 1, which the page asks for as kind 2.
 */
const ROOM = (goods_id: number, more = '') =>
  `/page_four/hotel/hotel-detail?goods_id=${goods_id}&type=4&isHotel=1${more}`
const REVIEWS = 'addons/quenfold/shop/getEvaluateList'

describe('the hotel room page', () => {
  it('opened without the merchant asks the reviews with the room’s own, of kind 2; a pull-down asks them twice', async () => {
    const env = await openSignedIn(ROOM(10060))
    expect(sent(env.requests, 'addons/quenfold/menu/goods_detail')[0].fields).toEqual({ goods_id: '10060', type: '2' })
    // The URL names no merchant; this `shop_id` can only come from the room's reply, so the
    // reviews must be asked after it.
    expect(sent(env.requests, REVIEWS)[0].fields).toMatchObject({
      shop_id: String(HOTEL_SHOP),
      product_id: '10060',
      type: '2',
      page: '1',
    })
    env.nav.pullDown()
    await settle()
    // One from the opening, then two from the pull-down: the room load asks the reviews itself and
    // `retry` asks them again.
    expect(sent(env.requests, REVIEWS)).toHaveLength(3)
  })

  it('opened with type 1 it asks the reviews on pull-down only, not at each show', async () => {
    const env = await openSignedIn(`/page_four/hotel/hotel-detail?goods_id=10060&type=1&isHotel=1`)
    expect(sent(env.requests, REVIEWS)).toHaveLength(0)
    env.nav.pullDown()
    await settle()
    expect(sent(env.requests, REVIEWS)).toHaveLength(1)
  })

  it('an empty "wifi" keeps an empty place among the facilities and is no other attribute', async () => {
    const env = await openSignedIn(ROOM(10061))
    // Facilities are picked by title alone, so the empty wifi still takes its place, while the
    // other attributes also need a text.
    const places = env.screen().findAll('.room__facility')
    expect(places).toHaveLength(6)
    expect(places[1].text()).toBe('')
    expect(
      env
        .screen()
        .findAll('.room__attr')
        .map((a) => a.text()),
    ).toEqual(['床型双床1.2米', '楼层5-12层'])
  })

  it('a sold-out room says so; a room with stock hands its whole record to the booking', async () => {
    const none = await openSignedIn(ROOM(10062))
    await tapText(none.wrapper, '立即预定')
    expect(none.log.toasts.map((t) => t.title)).toEqual(['商品已售罄~'])
    expect(routes(none.nav).at(-1)).toBe('page_four/hotel/hotel-detail')

    const env = await openSignedIn(ROOM(10061))
    await tapText(env.wrapper, '立即预定')
    expect(env.nav.top.route).toBe('page_four/hotel/hotel_confirm')
    expect(JSON.parse(env.nav.top.query.goods_infor)).toMatchObject({ id: 10061, shop_id: HOTEL_SHOP, stock: 3 })
  })

  it('signed out, "立即预定" opens the sign-in screen; opened from a share card the back arrow goes home', async () => {
    const env = await openSignedIn(ROOM(10061, '&back_page=1'), { signedOut: true })
    await tapText(env.wrapper, '立即预定')
    expect(routes(env.nav).at(-1)).toBe('page_personal_page/login/app_index')
    // Leaves the sign-in screen for the room page; the arrow tapped next is the room page's own,
    // which `back_page=1` sends home.
    env.nav.navigateBack()
    await settle()
    await tap(env.wrapper, '[aria-label="返回"]')
    expect(routes(env.nav)).toEqual(['pages/index/index'])
  })
})
