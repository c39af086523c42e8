/*
 * Opens the merchant list with stored keys and scripted places, steps from its address line into
 * the position chooser, and checks what a choice leaves in storage and what the list asks
 * afterwards. The rule running through the cases is how the position and the city id travel: a
 * saved address brings its own id, even an empty one, while a relocation or a nearby place goes in
 * without an id and the list finds it again by city name.
 */
import { describe, expect, it } from 'vitest'
import { getStorage } from '@/platform/storage'
import { openScreen, reply, routes, sent, settle, WEIHAI } from '../../../test/kit'

const CHOOSER = '/page_bargain/shop/shop_list?id=3&type=1&name=休闲&category_id=13&take_outs_hall_food_type=2'
const HERE = { lat: 37.51, lng: 122.12, name: '当前位置', address: '海滨中路1号', cityname: '威海市' }
const NEAR = { lat: 37.52, lng: 122.13, name: '公园', address: '文化路2号', cityname: '威海市' }
/**
 * The first address lies in an open city and carries its id; the second has a city name but an
 * empty id, which is the case the first test chooses.
 */
const ADDRESSES = [
  {
    id: 1,
    name: '沙盒用户',
    mobile: '13800000001',
    address: '威海市环翠区幸福门广场',
    lat: '37.52',
    lng: '122.13',
    city_name: '威海市',
    city_id: WEIHAI,
  },
  {
    id: 2,
    name: '张三',
    mobile: '13900000003',
    address: '大连市中山区人民路5号',
    lat: '38.9196',
    lng: '121.6398',
    city_name: '大连市',
    city_id: '',
  },
]
/**
 * Reads the five keys together, so one comparison also catches a key that should have been left
 * alone.
 */
const keys = () =>
  Object.fromEntries(['city_id', 'lat', 'lng', 'add_city', 'add_city_name'].map((k) => [k, getStorage(k)]))

/** The chooser over the merchant list, as the list's address opens it. */
async function chooser(
  stored: Record<string, unknown>,
  places: (typeof HERE)[] | null = [HERE, NEAR],
  addresses: unknown[] = ADDRESSES,
) {
  // Must be set before the screen opens, because the chooser's address request is answered from
  // it.
  reply('addons/quenfold/address/all', addresses, {}, 'post')
  const env = await openScreen(CHOOSER, {
    signedIn: true,
    keys: { city_id: WEIHAI, add_city: '幸福门', add_city_name: '威海市', ...stored },
    script: { position: { latitude: 37.5, longitude: 122.1 }, places },
  })
  // The tap finds the list's address line by the stored `add_city`, so a test that overrides that
  // key through `stored` would have to tap its new text.
  await env.tap('幸福门')
  return env
}

describe('the delivery-position chooser', () => {
  it('without a stored position: no current line, no relocation, no nearby places; a saved address is chosen with its city', async () => {
    const env = await chooser({})
    expect(sent(env.requests, 'addons/quenfold/address/all').at(-1)?.fields).toEqual({ page: '1', pagesize: '300' })
    expect(env.screen().text()).not.toContain('当前：')
    expect(env.screen().text()).not.toContain('重新定位')
    // Two rows are exactly the two saved addresses: the places are still asked for once, but none
    // of them is drawn without a stored position.
    expect(env.screen().findAll('.add-page__row')).toHaveLength(2)
    expect(env.log.placesAsked).toHaveLength(1)
    // An address with no open city stores the empty id, which the list counts as none.
    await env.tap('大连市中山区人民路5号')
    expect(keys()).toEqual({
      city_id: '',
      lat: '38.9196',
      lng: '121.6398',
      add_city: '大连市中山区人民路5号',
      add_city_name: '大连市',
    })
    expect(routes(env.nav).at(-1)).toBe('page_bargain/shop/shop_list')
    expect(sent(env.requests, 'api/Index/getOpenList')).toHaveLength(1)
  })

  it('a relocation stores at once without city_id and stays; the back arrow keeps it', async () => {
    const env = await chooser({ lat: 1, lng: 2 })
    expect(env.screen().text()).toContain('当前：幸福门')
    expect(env.screen().text()).toContain('文化路2号(公园)')
    await env.tap('重新定位')
    // The stored values are those of HERE, the first scripted place, and not the raw position:
    // latitude 37.51 is kept, not 37.5. The city id reads as empty until the list is shown again.
    expect(keys()).toEqual({
      city_id: '',
      lat: HERE.lat,
      lng: HERE.lng,
      add_city: HERE.address,
      add_city_name: '威海市',
    })
    expect(env.screen().text()).toContain('当前：海滨中路1号')
    expect(routes(env.nav).at(-1)).toBe('page_bargain/index/add_page')
    env.nav.navigateBack(1)
    await settle()
    // Going back lets the list match 威海市 and put its id back, while the relocated latitude stays.
    expect(keys()).toMatchObject({ city_id: WEIHAI, lat: HERE.lat })
  })

  it('failures: "定位失败" for the places, "请勿频繁点击" for a relocation that stores nothing; no addresses, no heading', async () => {
    const env = await chooser({ lat: 1, lng: 2 }, null, [])
    // The exact list proves that opening the chooser raises one toast; the second message appears
    // only after the relocation tap.
    expect(env.log.toasts.map((t) => [t.title, t.duration, t.mask])).toEqual([['定位失败', 2000, true]])
    expect(env.screen().text()).not.toContain('我的收货地址')
    expect(env.screen().text()).toContain('附近地址')
    await env.tap('重新定位')
    expect(env.log.toasts.at(-1)?.title).toBe('请勿频繁点击')
    expect(keys()).toMatchObject({ city_id: WEIHAI, lat: 1 })
  })

  it('a nearby place is stored without city_id, so the list matches its city again', async () => {
    const env = await chooser({ lat: 1, lng: 2 })
    // Counted before the choice, so the check below measures only the matching request that the
    // return to the list causes.
    const matches = sent(env.requests, 'api/Index/getOpenList').length
    await env.tap('文化路2号(公园)')
    expect(routes(env.nav).at(-1)).toBe('page_bargain/shop/shop_list')
    expect(sent(env.requests, 'api/Index/getOpenList')).toHaveLength(matches + 1)
    // By now the list is on top and has matched the city, so the id is present although the
    // chooser stored the place without one.
    expect(keys()).toEqual({
      lat: NEAR.lat,
      lng: NEAR.lng,
      add_city: NEAR.address,
      add_city_name: '威海市',
      city_id: WEIHAI,
    })
    expect(sent(env.requests, 'api/Index/getShopList').at(-1)?.fields).toMatchObject({
      lat: String(NEAR.lat),
      city_id: String(WEIHAI),
    })
  })
})
