// Home and local discovery: the home feed, its categories, strips and coupon prompts, the city lists,
// and the map service's reverse geocoding.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import { MAPS, api, fields, ok } from '../envelope'
import { requestAccount } from '../accounts'
import { sandboxState } from '../state'
import { CITIES, cityAt, distanceKm, hotCities, openCityGroups } from '../seed/cities'
import { homeNavigation } from '../seed/navigation'
import { liveRooms, localMerchants, mallGoods, type SeedMerchant } from '../seed/merchants'
import * as home from '../seed/home'
import { homePictures } from '../seed/pictures'

export const discoveryDb = sandboxState(() => ({
  navigation: homeNavigation(),
  openGroups: openCityGroups(),
  hot: hotCities(),
  merchants: localMerchants(),
  mall: mallGoods(),
  live: liveRooms(),
  couponFlags: home.couponFlags(),
  expiring: home.expiringCoupons(),
}))

const PAGE = 10

function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/**
 * Merchants of the city, or near the position when no city is given, nearest first. Without a
 * position the distance is measured from the city's centre, as if the user stood there.
 */
function merchantsFor(f: Record<string, string>) {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  const located = f.lat !== undefined && f.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng)
  const city = f.city_id ? Number(f.city_id) : 0
  const centre = CITIES.find((c) => c.id === city)
  const from = located ? { lat, lng } : centre ? { lat: centre.lat, lng: centre.lng } : null
  return discoveryDb.merchants
    .filter((m) => (city ? m.city_id === city : located && distanceKm(lat, lng, m.lat, m.lng) <= 30))
    .map((m) => ({ m, km: from ? distanceKm(from.lat, from.lng, m.lat, m.lng) : 0 }))
    .sort((a, b) => a.km - b.km)
    .map(({ m, km }) => card(m, km))
}

function card(m: SeedMerchant, km: number) {
  const { city_id: _c, lat: _a, lng: _b, ...shop } = m
  return { ...shop, far_text: distanceText(km) }
}

const page = (f: Record<string, string>) => Math.max(1, Number(f.page) || 1)

export const handlers: HttpHandler[] = [
  http.post(api('api/index/navigation'), () => ok(discoveryDb.navigation)),

  http.post(api('api/Index/getOpenList'), () => ok(discoveryDb.openGroups)),
  http.get(api('api/Index/getHotList'), () => ok(discoveryDb.hot)),

  http.get(api('api/Index/is_use_coupon'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return ok({ is_new: 0, is_use: 0, is_has: 0 })
    return ok(discoveryDb.couponFlags[account.id] ?? home.NEW_USER_FLAGS)
  }),

  http.get(api('api/Index/coupon_notice'), ({ request }) => {
    const account = requestAccount(request)
    const list = account ? (discoveryDb.expiring[account.id] ?? []) : []
    return ok({ is_expire: list.length ? 1 : 0, list })
  }),

  http.get(api('api/Index/indexData'), async ({ request }) => {
    const f = await fields(request)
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

  http.get(api('api/Shopping/getShoppingList'), async ({ request }) => {
    const f = await fields(request)
    const p = page(f)
    const goods = f.shop_id ? discoveryDb.mall.filter((g) => String(g.shop_id) === f.shop_id) : discoveryDb.mall
    return ok({ goodsList: goods.slice((p - 1) * PAGE, p * PAGE) })
  }),

  http.get(api('api/Index/getSharpGroupsList'), () =>
    ok({ activeTimeInfo: home.runningSession(), sharpGoodsList: home.sharpGoods(), groupsGodsList: home.groupGoods() }),
  ),

  // Ahead of the image host's generic drawings.
  ...Object.entries(homePictures).map(([path, picture]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),
  ),

  http.get(`${MAPS}geocoder/reverse`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const c = cityAt(Number(q.get('lat')), Number(q.get('lng')))
    if (!c) return HttpResponse.json({ status: 404, message: '该位置没有地址' })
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
