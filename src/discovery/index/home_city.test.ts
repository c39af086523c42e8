/*
 * Starts the home tab signed in or out, with a scripted position or none, and follows how a city
 * is settled, stored and sent with the feed. The storage keys link the steps: the tab writes them
 * once a city is settled, later shows read them to decide whether to locate or match again, and
 * the city chooser overwrites the name and id. The order of the requests is checked as well, both
 * for the tab alone and with start-up sending the first calls ahead.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '@/platform/storage'
import { KEYS } from '@/shell/keys'
import { settle } from '../../../test/harness'
import { HOME, openHome, reply, sent, showAgain, signedIn, WEIHAI, YANTAI } from '../../../test/kit'

const WEIHAI_AT = { latitude: 37.51, longitude: 122.12 }

describe('the home city', () => {
  it('a signed-out cold start settles "威海市" without locating, raises the gift and hides 直播', async () => {
    const { requests, log, home } = await openHome()
    expect(sent(requests, 'api/Index/getOpenList')).toHaveLength(1)
    expect(log.geocoded).toEqual([])
    const feed = sent(requests, 'api/Index/indexData')
    expect(feed).toHaveLength(1)
    // The default city goes out by id alone; the position fields are sent empty, since nothing was
    // located. Request fields are compared as strings.
    expect(feed[0].fields).toEqual({ lat: '', lng: '', city_id: String(WEIHAI), type: '' })
    expect(home().find('.home__top .city-row__name').text()).toBe('威海市')
    expect(getStorage(KEYS.add_city_name_index)).toBe('威海市')
    expect(getStorage(KEYS.city_id_index)).toBe(WEIHAI)
    expect(getStorage(KEYS.new_user)).toBe(2)
    expect(home().find('.pop__pack img').exists()).toBe(true)
    expect(
      home()
        .findAll('.c-tabs__name')
        .map((t) => t.text()),
    ).toEqual(['推荐', '吃喝玩乐', '购物'])
    expect(sent(requests, 'addons/quenfold/user/getUserInfo')).toHaveLength(0)
  })

  it('a cold start asks the feed right after the open cities answer; the strips and the version check after it', async () => {
    const { requests } = await openHome()
    // The whole list is compared, so an extra or repeated call fails as well as a wrong order. The
    // feed has to wait for the open cities because its city id comes from their reply.
    expect(requests.map((r) => r.path)).toEqual([
      'api/Index/getOpenList',
      'api/index/navigation',
      'api/Index/indexData',
      'api/Index/getSharpGroupsList',
      'api/Version/getVersion',
    ])
  })

  it('showing the tab again raises the gift again and reloads the feed without asking the open cities again', async () => {
    const env = await openHome()
    await env.home().find('.pop__close').trigger('click')
    expect(env.home().find('.pop').exists()).toBe(false)
    await showAgain(env)
    expect(env.home().find('.pop__pack').exists()).toBe(true)
    expect(sent(env.requests, 'api/Index/indexData')).toHaveLength(2)
    // The city id stored by the first show is enough for the second, so the feed is asked twice
    // but the match is made once.
    expect(sent(env.requests, 'api/Index/getOpenList')).toHaveLength(1)
    // the strips come only with the first settlement
    expect(sent(env.requests, 'api/Index/getSharpGroupsList')).toHaveLength(1)
  })

  it('signed in, a located open city writes the position and the city, and later shows neither locate nor match', async () => {
    // The place is 烟台市 on purpose of the check: 威海市 is also the default, so it could not show that
    // the located city was used.
    const env = await openHome({ storage: signedIn(), script: { position: WEIHAI_AT, place: { city: '烟台市' } } })
    expect(env.log.geocoded).toEqual([WEIHAI_AT])
    expect(getStorage(KEYS.lat_index)).toBe(37.51)
    expect(getStorage(KEYS.lng_index)).toBe(122.12)
    expect(getStorage(KEYS.add_city_name_index)).toBe('烟台市')
    expect(getStorage(KEYS.city_id_index)).toBe(YANTAI)
    // The very first feed already carries the position and the city, so both are settled before it
    // is sent.
    expect(sent(env.requests, 'api/Index/indexData')[0].fields).toMatchObject({
      lat: '37.51',
      lng: '122.12',
      city_id: String(YANTAI),
    })
    await showAgain(env)
    expect(env.log.geocoded).toHaveLength(1)
    expect(sent(env.requests, 'api/Index/getOpenList')).toHaveLength(1)
    expect(sent(env.requests, 'api/Index/indexData')[1].fields.city_id).toBe(String(YANTAI))
  })

  it('a located city that is not open keeps its name, stores no id, and is matched again on the next show', async () => {
    const env = await openHome({ storage: signedIn(), script: { position: WEIHAI_AT, place: { city: '大连市' } } })
    expect(env.home().find('.home__top .city-row__name').text()).toBe('大连市')
    expect(sent(env.requests, 'api/Index/indexData')[0].fields).toMatchObject({ lat: '37.51', city_id: '' })
    // The empty id is what brings the second match below, while the position stays stored and
    // spares a second locating: one geocoding, two requests for the open cities.
    expect(getStorage(KEYS.city_id_index)).toBe('')
    await showAgain(env)
    expect(env.log.geocoded).toHaveLength(1)
    expect(sent(env.requests, 'api/Index/getOpenList')).toHaveLength(2)
    expect(sent(env.requests, 'api/Index/indexData')[1].fields).toMatchObject({ lat: '37.51', city_id: '' })
  })

  it('signed in, a position that cannot be had settles the default city', async () => {
    const env = await openHome({ storage: signedIn(), script: { position: null } })
    expect(getStorage(KEYS.city_id_index)).toBe(WEIHAI)
    // No position is stored, so the feed falls back to the city id alone, as it does when signed
    // out.
    expect(getStorage(KEYS.lat_index)).toBe('')
    expect(sent(env.requests, 'api/Index/indexData')[0].fields).toMatchObject({ lat: '', city_id: String(WEIHAI) })
  })

  // The last column is the id expected in storage and in the feed. Without a usable list the name
  // 威海市 is still shown, but no id can be found for it, so it stays empty and the feed is loaded
  // all the same.
  it.each([
    [
      'ends with an empty group',
      [
        { name: 'W', list: [{ id: WEIHAI, name: '威海市' }] },
        { name: 'Z', list: [] },
      ],
      WEIHAI,
    ],
    ['is empty', [], ''],
    ['is not a list', null, ''],
  ])('an open-city list that %s still settles the default city and loads the feed', async (_, groups, id) => {
    reply('api/Index/getOpenList', groups, {}, 'post')
    const env = await openHome()
    expect(env.home().find('.home__top .city-row__name').text()).toBe('威海市')
    // Comparing the whole list of city ids also proves that the feed went out exactly once.
    expect(sent(env.requests, 'api/Index/indexData').map((r) => r.fields.city_id)).toEqual([String(id)])
    expect(getStorage(KEYS.city_id_index)).toBe(id)
  })
})

describe('the first calls start-up sends ahead', () => {
  // The signed-out order: the open cities and the categories leave together, and the feed follows
  // once the cities have answered.
  const OUT = ['api/Index/getOpenList', 'api/index/navigation', 'api/Index/indexData']
  const AFTER = ['api/Index/getSharpGroupsList', 'api/Version/getVersion']
  // Signed in, the categories come first because start-up sends nothing else ahead; the open
  // cities wait until the tab has looked for a position. The script gives none, so the default
  // city is settled there too.
  it.each([
    ['signed out', () => ({}), null, String(WEIHAI), [...OUT, ...AFTER]],
    ['signed out, the open cities refused', () => ({}), 0, '', [...OUT, ...AFTER]],
    [
      'signed in',
      () => signedIn(),
      null,
      String(WEIHAI),
      [
        'api/index/navigation',
        'api/Index/getOpenList',
        'api/Index/indexData',
        ...AFTER,
        'api/Index/is_use_coupon',
        'addons/quenfold/user/getUserInfo',
      ],
    ],
  ])(
    '%s: the tab takes their replies, so each call goes once, in the tab’s own order',
    async (_, storage, code, city, paths) => {
      // Compared with null because 0 is itself a code to send; a plain truth test would skip the
      // refused case.
      if (code !== null) reply('api/Index/getOpenList', null, { code }, 'post')
      const env = await openHome({ storage: storage(), ahead: true, script: { position: null } })
      // A reply sent ahead but not taken by the tab would show up here as the same path twice.
      expect(env.requests.map((r) => r.path)).toEqual(paths)
      expect(sent(env.requests, 'api/Index/indexData')[0].fields).toEqual({ lat: '', lng: '', city_id: city, type: '' })
      expect(env.home().findAll('.cat-grid__cell').length).toBeGreaterThan(0)
      // The refused case has no city id, so merchants are not expected there; the categories are,
      // in every case.
      if (city) expect(env.home().findAll('.home-shop').length).toBeGreaterThan(0)
    },
  )
})

describe('the city chooser', () => {
  it('writes only the name and the id; the next show lists that city near the earlier position', async () => {
    const env = await openHome({ storage: signedIn(), script: { position: WEIHAI_AT, place: { city: '威海市' } } })
    await env.home().find('.home__top .city-row__city').trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME, 'page_bargain/index/add_city'])
    // `home()` gives the screen now on top, which is the chooser at this point and the home tab
    // again after the choice.
    const chooser = env.home()
    expect(chooser.find('.add-city__chip--current').text()).toBe('威海市')
    // 威海市 appears twice because the first chip is the current city and the three after it are the
    // hot cities.
    expect(chooser.findAll('.add-city__block .add-city__chip').map((c) => c.text())).toEqual([
      '威海市',
      '威海市',
      '烟台市',
      '青岛市',
    ])
    // Found by exact text among the rows of the city groups, so the hot chip with the same name is
    // not the one tapped.
    const row = chooser.findAll('.add-city__row').find((r) => r.text() === '烟台市')!
    await row.trigger('click')
    await settle()
    expect(env.routes()).toEqual([HOME])
    expect(getStorage(KEYS.add_city_name_index)).toBe('烟台市')
    expect(getStorage(KEYS.city_id_index)).toBe(YANTAI)
    // The position of the earlier locating is left untouched, so the feed below pairs the new city
    // id with the old latitude and longitude.
    expect(getStorage(KEYS.lat_index)).toBe(37.51)
    expect(env.home().find('.home__top .city-row__name').text()).toBe('烟台市')
    const last = sent(env.requests, 'api/Index/indexData').at(-1)!
    expect(last.fields).toMatchObject({ lat: '37.51', lng: '122.12', city_id: String(YANTAI) })
  })

  it('a hot city stores what the same city in its group stores', async () => {
    const env = await openHome({ storage: signedIn(), open: '/page_bargain/index/add_city?addinfor=威海市' })
    // Index 2 is 烟台市: the current city is at 0, and the hot cities start at 1 with 威海市.
    await env.home().findAll('.add-city__block .add-city__chip')[2].trigger('click')
    await settle()
    expect([getStorage(KEYS.add_city_name_index), getStorage(KEYS.city_id_index)]).toEqual(['烟台市', YANTAI])
  })

  it('with an empty open-city list shows the current and hot cities without the separating line', async () => {
    reply('api/Index/getOpenList', [], {}, 'post')
    const env = await openHome({ storage: signedIn(), open: '/page_bargain/index/add_city?addinfor=大连市' })
    expect(env.home().find('.add-city__chip--current').text()).toBe('大连市')
    // One current city and three hot ones make four; the hot cities therefore do not depend on the
    // open-city list.
    expect(env.home().findAll('.add-city__block .add-city__chip')).toHaveLength(4)
    expect(env.home().find('.add-city__line').exists()).toBe(false)
  })

  it('signed out, the city opens the sign-in landing instead', async () => {
    const env = await openHome()
    // A signed-out start raises the gift pop-up, so it is closed before the city is tapped.
    await env.home().find('.pop__close').trigger('click')
    await env.home().find('.home__top .city-row__city').trigger('click')
    await settle()
    // The sign-in landing lies directly over the home tab; the chooser is not in the stack at all.
    expect(env.routes()).toEqual([HOME, 'page_personal_page/login/app_index'])
  })
})
