// Home and local discovery: the home feed, its categories, strips and coupon prompts, the city lists,
// the merchant filter and search, the category tree, live rooms, articles, and the map service's
// reverse geocoding and places around a point.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import { MAPS, api, fail, fields, ok } from '../envelope'
import { requestAccount } from '../accounts'
import { sandboxState } from '../state'
import { expiringFor } from '../coupons'
import { CITIES, cityAt, distanceKm, hotCities, openCityGroups } from '../seed/cities'
import { homeNavigation } from '../seed/navigation'
import { liveRooms, localMerchants, mallGoods, type SeedMerchant } from '../seed/merchants'
import * as home from '../seed/home'
import { promotionStrips } from './promotions'
import { homePictures } from '../seed/pictures'
import * as seed from '../seed/discovery'

/**
 * The merchant switch is read when this factory runs, not on each request. withBenchMerchants is a
 * hoisted function declaration, so the factory can use it even if it runs before that line is
 * reached.
 */
export const discoveryDb = sandboxState(() => ({
  navigation: homeNavigation(),
  openGroups: openCityGroups(),
  hot: hotCities(),
  merchants: withBenchMerchants(localMerchants()),
  circles: seed.CIRCLES,
  mallShops: seed.mallShops(),
  liveRooms: seed.liveRoomList(),
  articles: seed.articles(),
  mall: mallGoods(),
  live: liveRooms(),
  couponFlags: home.couponFlags(),
}))

const PAGE = 10

/**
 * The benchmark's switch: `?sandbox_merchants=300` on the app's address (or SANDBOX_MERCHANTS=300 for the
 * HTTP sandbox) adds that many takeaway seafood merchants to 威海市, so the merchant list has pages enough
 * to scroll through.
 */
function withBenchMerchants(list: SeedMerchant[]): SeedMerchant[] {
  // There is no location outside a browser and may be no process inside one, so both are looked up
  // without assuming they exist.
  const search = typeof location === 'undefined' ? '' : location.search
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  // The address wins over the environment whenever the parameter is present, even if it is empty,
  // which then counts as 0.
  const asked = new URLSearchParams(search).get('sandbox_merchants') ?? env?.SANDBOX_MERCHANTS
  // Text that is no number counts as 0 and leaves the list as it is; 5000 is cut to 1000.
  const n = Math.min(1000, Number(asked) || 0)
  if (!n) return list
  // The list must not be empty: the clones take their city, categories and base position from its
  // first merchant.
  const model = list[0]
  // Values derive from the index alone, so each run builds the same merchants. Positions spread
  // around the model by up to 0.016 degrees of latitude and 0.022 of longitude. For i = 0 the id
  // is 50001, sales 0 and avg 20; for i = 61 they are 50062, 259 and 21.
  const extra = Array.from({ length: n }, (_, i): SeedMerchant => ({
    ...model,
    id: 50001 + i,
    name: `海鲜小馆${i + 1}号店`,
    sales: (i * 37) % 999,
    avg: 20 + (i % 60),
    lat: model.lat + ((i % 17) - 8) * 0.002,
    lng: model.lng + ((i % 23) - 11) * 0.002,
    live_type: 0,
    live_url: '',
  }))
  return [...list, ...extra]
}

/**
 * Below one kilometre the distance is shown in whole metres: 0.85 gives 850m and 1.26 gives 1.3km.
 */
function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/**
 * Merchants of the city, or near the position when no city is given, nearest first. Without a
 * position the distance is measured from the city's centre, as if the user stood there.
 */
function nearby(f: Record<string, string>) {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  // Number('') is 0, a finite value, so an empty lat has to be ruled out by its text or the user
  // would land on latitude 0.
  const located = f.lat !== undefined && f.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const city = f.city_id ? Number(f.city_id) : 0
  const centre = CITIES.find((c) => c.id === city)
  // A real position takes precedence over the city's centre. With neither, every distance is 0.
  const from = located ? { lat, lng } : centre ? { lat: centre.lat, lng: centre.lng } : null
  // With a city, all its merchants are kept however far away the user is, and the position only
  // affects distances and order. Without one, a position limits the list to 30 km, and with
  // neither the result is empty. The filter and map make new arrays, so sorting leaves the stored
  // list untouched.
  return discoveryDb.merchants
    .filter((m) => (city ? m.city_id === city : located && distanceKm(lat, lng, m.lat, m.lng) <= 30))
    .map((m) => ({ m, km: from ? distanceKm(from.lat, from.lng, m.lat, m.lng) : 0 }))
    .sort((a, b) => a.km - b.km)
}

function merchantsFor(f: Record<string, string>) {
  return nearby(f).map(({ m, km }) => card(m, km))
}

const filled = (v: string | undefined) => v !== undefined && v !== ''

/** The merchant filter as a server would apply it: every key of the record, then the sort. */
function filteredMerchants(f: Record<string, string>) {
  // Rows arrive nearest first and filtering keeps that order, so it remains the result unless a
  // sales order is asked for.
  let rows = nearby(f)
  if (filled(f.category_id)) {
    const cat = Number(f.category_id)
    rows = rows.filter(({ m }) => seed.merchantCategories(m).includes(cat))
  }
  // Values other than 1 and 2, including a missing one, apply no service filter.
  const service = Number(f.take_outs_hall_food_type)
  if (service === 1) rows = rows.filter(({ m }) => Number(m.take_outs_type) === 2)
  else if (service === 2) rows = rows.filter(({ m }) => Number(m.hall_food_type) === 2)
  // The keyword may match the name, the shop category or a product title, ignoring case. One made
  // only of spaces trims to an empty text, which matches every row.
  if (filled(f.keyword)) {
    const k = f.keyword.trim().toLowerCase()
    rows = rows.filter(({ m }) =>
      [m.name, m.shop_category ?? '', ...(m.productList ?? []).map((p) => p.title)].some((t) =>
        t.toLowerCase().includes(k),
      ),
    )
  }
  // The limit is in metres while km is in kilometres: '1000' keeps a merchant at exactly 1 km.
  // Without a position this measures from the city's centre.
  if (filled(f.distance)) rows = rows.filter(({ km }) => km * 1000 <= Number(f.distance))
  // The id is searched across the circles of all cities, but merchants carry only the circle's
  // name, so the match is made on that. An unknown id leaves no rows.
  if (filled(f.business)) {
    const circle = Object.values(discoveryDb.circles)
      .flat()
      .flatMap((g) => g.list)
      .find((c) => String(c.id) === f.business)
    rows = rows.filter(({ m }) => !!circle && !!m.business && m.business_text === circle.name)
  }
  if (filled(f.average_start)) rows = rows.filter(({ m }) => Number(m.avg) >= Number(f.average_start))
  if (filled(f.average_end)) rows = rows.filter(({ m }) => Number(m.avg) <= Number(f.average_end))
  // The sort is stable, so merchants with equal sales stay nearest first.
  if (f.order === 'sales asc') rows = [...rows].sort((a, b) => Number(a.m.sales) - Number(b.m.sales))
  else if (f.order === 'sales desc') rows = [...rows].sort((a, b) => Number(b.m.sales) - Number(a.m.sales))
  return rows.map(({ m, km }) => card(m, km))
}

function mallShopsFor(f: Record<string, string>) {
  const overseas = Number(f.type) === 2
  const k = (f.keyword ?? '').trim().toLowerCase()
  // A keyword found in the shop's name or in one of its goods keeps the shop with all its goods of
  // the asked kind, not just the matching ones. A shop with no goods of that kind is dropped.
  return discoveryDb.mallShops
    .map((shop) => {
      // Both sides are booleans: type 2 keeps only goods of goods_type 2, and any other type keeps
      // only the rest.
      const goods = discoveryDb.mall.filter((g) => g.shop_id === shop.id && (Number(g.goods_type) === 2) === overseas)
      return { shop, goods }
    })
    .filter(
      ({ shop, goods }) =>
        goods.length &&
        (!k || shop.shopname.toLowerCase().includes(k) || goods.some((g) => g.title.toLowerCase().includes(k))),
    )
    .map(({ shop, goods }) => ({
      ...shop,
      productList: goods.map((g) => ({
        id: g.id,
        image: g.image,
        title: g.title,
        price: g.price,
        market_price: g.market_price,
        discount: g.discount,
      })),
    }))
}

const slice = <T>(rows: T[], f: Record<string, string>) => {
  const p = page(f)
  // Page 2 covers rows 10 to 19; a page past the end is an empty list, not an error.
  return rows.slice((p - 1) * PAGE, p * PAGE)
}

/**
 * City and coordinates serve the search only and are removed from the answer; the distance goes
 * out as text.
 */
function card(m: SeedMerchant, km: number) {
  const { city_id: _c, lat: _a, lng: _b, ...shop } = m
  return { ...shop, far_text: distanceText(km) }
}

/**
 * Missing, zero, negative or non-numeric pages all become 1, so slice does not get a negative
 * start.
 */
const page = (f: Record<string, string>) => Math.max(1, Number(f.page) || 1)

export const handlers: HttpHandler[] = [
  http.post(api('api/index/navigation'), () => ok(discoveryDb.navigation)),

  http.post(api('api/Index/getOpenList'), () => ok(discoveryDb.openGroups)),
  http.get(api('api/Index/getHotList'), () => ok(discoveryDb.hot)),

  http.get(api('api/Index/is_use_coupon'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return ok({ is_new: 0, is_use: 0, is_has: 0 })
    // A signed-in account with no flags of its own is treated as a new user, whereas a guest above
    // gets all zeros.
    return ok(discoveryDb.couponFlags[account.id] ?? home.NEW_USER_FLAGS)
  }),

  http.get(api('api/Index/coupon_notice'), ({ request }) => {
    const account = requestAccount(request)
    const list = account ? expiringFor(account.id) : []
    return ok({ is_expire: list.length ? 1 : 0, list })
  }),

  http.get(api('api/Index/indexData'), async ({ request }) => {
    const f = await fields(request)
    // The merchants here are the whole unpaged list for the place, while getSkittlesList serves
    // the same list ten at a time.
    return ok({
      bannerList: home.banners(),
      centerAdsList: home.centreAds(),
      shopList: merchantsFor(f),
      goodsList: discoveryDb.mall.slice(0, 6),
      liveList: discoveryDb.live,
      shoppingAds: home.shoppingAds(),
      liveAds: home.liveAds(),
      newPackAds: home.newPackAds(),
    })
  }),

  http.get(api('api/Index/getSkittlesList'), async ({ request }) => {
    const f = await fields(request)
    const p = page(f)
    return ok({ shopList: merchantsFor(f).slice((p - 1) * PAGE, p * PAGE) })
  }),

  http.get(api('api/Index/getSharpGroupsList'), () => ok(promotionStrips())),

  // Ahead of the image host's generic drawings.
  ...Object.entries(homePictures).map(([path, picture]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),
  ),

  http.get(api('api/Index/filter'), async ({ request }) => {
    const f = await fields(request)
    // Circles are keyed by city id, so a missing or unknown city gives an empty list while the
    // distance choices stay the same.
    return ok({ businessList: discoveryDb.circles[Number(f.city_id)] ?? [], distanceList: seed.DISTANCES })
  }),

  http.get(api('api/Index/getShopList'), async ({ request }) => {
    const f = await fields(request)
    return ok(slice(filteredMerchants(f), f))
  }),

  http.get(api('api/Shopping/getSearchShoppingList'), async ({ request }) => {
    const f = await fields(request)
    return ok({ shopList: slice(mallShopsFor(f), f) })
  }),

  http.get(api('api/Index/getNavigationListByNavigationId'), async ({ request }) => {
    const f = await fields(request)
    return ok(seed.navigationChildren(Number(f.navigation_id)))
  }),

  http.post(api('api/Index/navigationTreeList'), () => ok(seed.navigationTree())),
  http.post(api('api/Index/is_version'), () => ok(true)),
  http.post(api('api/index/navigationList'), () => ok(seed.navigationGrid())),

  http.post(api('api/Live/getLive'), async ({ request }) => {
    const f = await fields(request)
    return ok(slice(discoveryDb.liveRooms, f))
  }),

  http.get(api('api/trovessa/Article/details'), async ({ request }) => {
    const f = await fields(request)
    const article = discoveryDb.articles[Number(f.id)]
    return article ? ok({ id: Number(f.id), ...article }) : fail('文章不存在')
  }),

  http.get(`${MAPS}place/around`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const lat = Number(q.get('lat'))
    const lng = Number(q.get('lng'))
    const c = cityAt(lat, lng)
    // The map endpoints answer with their own status field instead of the ok and fail envelope, 0
    // meaning success. The empty pois keeps the list present when no city is found.
    if (!c) return HttpResponse.json({ status: 404, message: '附近没有地点', pois: [] })
    return HttpResponse.json({ status: 0, pois: seed.placesAround(lat, lng, c) })
  }),

  http.get(`${MAPS}geocoder/reverse`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const c = cityAt(Number(q.get('lat')), Number(q.get('lng')))
    if (!c) return HttpResponse.json({ status: 404, message: '该位置没有地址' })
    // The address joins province, city and district without separators, so it is no finer than the
    // district.
    return HttpResponse.json({
      status: 0,
      result: {
        city: c.name,
        province: c.province,
        district: c.district,
        address: `${c.province}${c.name}${c.district}`,
      },
    })
  }),
]
