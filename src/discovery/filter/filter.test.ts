/*
 * Runs the same filter checks on the search screen and the merchant list, which share one filter
 * record. Taps change the record, a reload or a page bottom sends it, and the tests read the
 * recorded queries beside the rows drawn. Most checks compare the requests before and after a
 * step, because choosing an option only writes the record, while 销量, 重置 and 确定 also load from page
 * 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { urls } from '@/shell/request'
import { merchant, openScreen, sent, settle, WEIHAI, WEIHAI_AT, type Opened } from '../../../test/kit'

const SHOPS = 'api/Index/getShopList'

/** Every page answers ten merchants, so the list never ends. */
function endlessShops() {
  // Handlers added later with `server.use` are tried first, so a test can lay a one-time failure
  // over this one and fall back to it afterwards.
  server.use(
    http.get(urls + SHOPS, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json({ code: 1, msg: '', data: Array.from({ length: 10 }, (_, i) => merchant(page, i)) })
    }),
  )
}

/**
 * The search screen reads its position and city from the keys ending in `_index`, the list from
 * the plain ones. Both get the same values, so the same expectations hold for both.
 */
const SCREENS = {
  search: () =>
    openScreen('/pages/index/search?search_type=1', {
      keys: { city_id_index: WEIHAI, lat_index: WEIHAI_AT.lat, lng_index: WEIHAI_AT.lng },
    }),
  list: () =>
    openScreen(
      '/page_bargain/shop/shop_list?page=more&id=1&type=1&name=美食外卖&category_id=11&take_outs_hall_food_type=1',
      {
        keys: {
          city_id: WEIHAI,
          lat: WEIHAI_AT.lat,
          lng: WEIHAI_AT.lng,
          add_city: '威海市环翠区',
          add_city_name: '威海市',
        },
      },
    ),
}
type Kind = keyof typeof SCREENS

const shopAsks = (env: Opened) => sent(env.requests, SHOPS).map((r) => r.fields)
const rows = (env: Opened) => env.screen().findAll('.shop-rows__row').length
const cell = async (env: Opened, name: string) => {
  await env.tap(name)
}
/**
 * Reaches the page end and waits until the new rows are drawn. Under fake timers a frame does not
 * come by itself, so the clock is moved 20 ms a turn; otherwise six real frames are awaited.
 * Counting rows without this wait could catch a page half drawn.
 */
async function bottom(env: Opened) {
  env.nav.reachBottom()
  await settle()
  // an appended page is drawn a few rows a frame
  for (let i = 0; i < 6; i++)
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20)
    else await new Promise((done) => requestAnimationFrame(done))
}

describe.each(['search', 'list'] as Kind[])('the merchant filter on the %s screen', (kind) => {
  it('sends the whole record, every key even when empty, and the category on the list only', async () => {
    endlessShops()
    const env = await SCREENS[kind]()
    const [first] = shopAsks(env)
    const keys = [
      'lat',
      'lng',
      'city_id',
      'distance',
      'business',
      'order',
      'average_start',
      'average_end',
      'keyword',
      'type',
      'take_outs_hall_food_type',
      'page',
    ]
    // Keys are compared sorted because their order does not matter. Empty values must still be
    // present, so a key dropped for being empty fails here.
    expect(Object.keys(first).sort()).toEqual((kind === 'list' ? [...keys, 'category_id'] : keys).sort())
    expect(first).toMatchObject({
      city_id: String(WEIHAI),
      order: 'far asc',
      distance: '',
      keyword: '',
      type: '1',
      take_outs_hall_food_type: '1',
      page: '1',
    })
    expect(env.log.loading.map((l) => l.title)).toContain('加载中')
  })

  // In the second case 距离 merely opens a panel, so four taps give three requests. 确定 sets `far
  // asc` but leaves the 销量 switch on, so the next 销量 turns it off and sends `sales desc`, not
  // `sales asc`.
  it.each([
    ['销量 three times after three pages', ['销量', '销量', '销量'], ['sales asc', 'sales desc', 'sales asc']],
    ['销量, 确定, 销量', ['销量', '距离', '确定', '销量'], ['sales asc', 'far asc', 'sales desc']],
  ])('%s: each starts again from page 1 and replaces the rows', async (_, taps, orders) => {
    endlessShops()
    const env = await SCREENS[kind]()
    await bottom(env)
    await bottom(env)
    // The first load and two bottoms make 3 × 10 rows; the 10 at the end therefore prove
    // replacement, not appending.
    expect(rows(env)).toBe(30)
    const before = shopAsks(env).length
    for (const t of taps) await cell(env, t)
    const asked = shopAsks(env).slice(before)
    expect(asked.map((f) => f.order)).toEqual(orders)
    expect(asked.every((f) => f.page === '1')).toBe(true)
    expect(rows(env)).toBe(10)
  })

  it('重置 clears only the open panel and closes it; one request per change', async () => {
    const env = await SCREENS[kind]()
    await cell(env, '距离')
    await env.tap('3km')
    await cell(env, '商圈')
    await env.tap('高区')
    await env.tap('国际海水浴场')
    // The distance, the district and the circle are already chosen here without a load, so the
    // slice after this count holds only what 重置 sends.
    const before = shopAsks(env).length
    await env.tap('重置')
    const asked = shopAsks(env).slice(before)
    expect(asked).toHaveLength(1)
    // 商圈 is the open panel, so `business` is emptied and the 3000 chosen under 距离 survives.
    // `reset` has to look at the open panel before closing it, since closing forgets which one it
    // was.
    expect(asked[0]).toMatchObject({ distance: '3000', business: '', page: '1' })
    expect(env.screen().find('.f-layer').exists()).toBe(false)
    await cell(env, '价格')
    await env.screen().find('input[placeholder="初始值"]').setValue('20')
    await env.screen().find('input[placeholder="结束值"]').setValue('')
    await env.tap('确定')
    // An open-ended price range is sent as it stands: the start is 20 and the end is an empty
    // string, which sets no condition.
    expect(shopAsks(env).at(-1)).toMatchObject({
      distance: '3000',
      average_start: '20',
      average_end: '',
      order: 'far asc',
    })
  })

  it('a choice left by a tap outside the panel rides on the next page; the open cell closes with no request', async () => {
    endlessShops()
    const env = await SCREENS[kind]()
    const before = shopAsks(env).length
    await cell(env, '距离')
    await env.tap('1km')
    await env.screen().find('.f-layer').trigger('click')
    expect(env.screen().find('.f-layer').exists()).toBe(false)
    await cell(env, '商圈')
    // The second tap on the same cell closes its panel; a tap on a different cell would switch
    // panels instead.
    await cell(env, '商圈')
    expect(env.screen().find('.f-layer').exists()).toBe(false)
    expect(shopAsks(env).length).toBe(before)
    await bottom(env)
    // The distance was written when 1km was tapped, so page 2 is asked with 1000 although page 1
    // went without it. The new rows are appended to the old ones, giving 20.
    expect(shopAsks(env).at(-1)).toMatchObject({ distance: '1000', page: '2' })
    expect(rows(env)).toBe(20)
  })

  it('a refused or missing reply keeps the rows and asks the same page again at the next bottom', async () => {
    endlessShops()
    const env = await SCREENS[kind]()
    // Used up by one request, after which the endless handler answers again.
    server.use(
      http.get(urls + SHOPS, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }), { once: true }),
    )
    await bottom(env)
    server.use(http.get(urls + SHOPS, () => HttpResponse.error(), { once: true }))
    await bottom(env)
    // The two failures differ in source: the first toast carries the server's own message, the
    // second is the filter's text for a call that got no reply.
    expect(env.log.toasts.map((t) => t.title)).toEqual(['服务繁忙', '网络异常，请稍后重试'])
    expect(env.log.loading.length).toBeGreaterThan(0)
    expect(rows(env)).toBe(10)
    await bottom(env)
    // Page 2 is asked three times because neither failure moves the counter on; only the third
    // answer adds its ten rows.
    expect(shopAsks(env).map((f) => f.page)).toEqual(['1', '2', '2', '2'])
    expect(rows(env)).toBe(20)
  })
})
