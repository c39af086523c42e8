// Promotions: the food group-buy list and goods with their teams, the food flash-sale sessions and
// goods, and their lines in the server cart. The cart and review calls of other goods fall through to
// the store's handlers, so these sit ahead of them.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import Big from 'big.js'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { isFavourite } from '../favourites'
import { cartOf, storeDb } from './local_store'
import { pic } from '../seed/merchants'
import { handlers as mallPromotions } from './mall_promotions'
import {
  flashGoods,
  flashState,
  foodDb,
  groupGoods,
  openTeams,
  promoAd,
  promoCard,
  sessionGoods,
  sessionLastTime,
  sessions,
  stripFlash,
  type FoodTeam,
} from '../promotions/food'

/**
 * Rows per page for the group-buy and flash-sale lists; the review list takes its own size from
 * the request.
 */
const PAGE = 10
/**
 * Pages count from 1. A missing or non-numeric page becomes NaN and then 1, a negative one is
 * raised to 1, and "2.7" reads as page 2.
 */
const page = (f: Record<string, string>) => Math.max(1, Math.floor(Number(f.page)) || 1)
/**
 * Page 2 takes rows 10 to 19. A page past the end gives an empty array, not an error.
 */
const slice = <T>(rows: T[], p: number) => rows.slice((p - 1) * PAGE, p * PAGE)

const NOTICES = ['用户 海风 刚刚发起了拼团', '用户 小鱼 成功参团', '用户 阿杰 拼团成功，已到店消费']

/** The merchant block of a goods page. */
function currentShop(shop_id: number) {
  // An unknown shop becomes an empty object, so the block below still has every field, filled with
  // its fallback.
  const s = storeDb.stores[shop_id]?.shop ?? {}
  // The shop's fields are loosely typed, so the array is checked before its first number is read.
  const mobiles = Array.isArray(s.mobile_array) ? (s.mobile_array as string[]) : []
  return {
    id: shop_id,
    name: s.name ?? '',
    avatar: s.image ?? '',
    mobile: mobiles[0] ?? '',
    rate: s.rate ?? '',
    flavor_rate: s.flavor_rate ?? '',
    shop_rate: s.shop_rate ?? '',
    sales: s.sales ?? 0,
    avg: s.avg ?? 0,
    opens: { starttime: '10:00', endtime: '22:00' },
    service_list: ['免预约', '停车方便'],
  }
}

/** The merchant's in-store packages, for "本店套餐". */
function otherPackages(shop_id: number) {
  // Hotel rooms are also kind 2, so they need their own exclusion. Prices are sent as strings with
  // two decimals, and only the images of type 1 are kept.
  return storeDb.goods
    .filter((g) => g.shop_id === shop_id && g.kind === 2 && !g.is_hotel)
    .map((g) => ({
      id: g.id,
      shop_id: g.shop_id,
      type: 2,
      discount: g.discount,
      image: g.image.filter((m) => m.type === 1),
      name: g.name,
      sales_price: new Big(g.price).toFixed(2),
      market_price: new Big(g.market).toFixed(2),
    }))
}

/**
 * groups_num is the number of places still free, not the team's size: 5 people with 3 joined gives
 * 2. The deadline is held in seconds, hence the multiplication.
 */
const teamRow = (t: FoodTeam) => ({
  id: t.id,
  user: t.user,
  user_id: t.user_id,
  groups_num: t.people_num - t.join_num,
  people_num: t.people_num,
  ladder_id: t.ladder_id,
  // the moment the team closes, in ms
  validitytime: t.deadline * 1000,
})

const REVIEWERS = ['吃货小王', '海边的风', '阿May', '老饕']
const COMMENTS = [
  '分量很足，性价比很高，下次还来！',
  '环境不错，服务热情。',
  '味道一般，等位有点久。',
  '拼团价很划算。',
]

/**
 * The reviews are worked out from the goods id and the row number, with nothing stored, so
 * repeated requests for different pages cut the same list.
 */
function promoReviews(goods_id: number, shop_id: number, title: string) {
  // every other goods has reviews; the rest have none
  if (goods_id % 2 === 0) return []
  // Both listed ids are odd, so they pass the check above and get ten rows, enough to fill a
  // default page. Row n takes day 20 - n, which runs from 20 down to 11 and keeps the newest
  // first. Row 0 alone has pictures, and rows 1, 4 and 7 have a shop reply.
  return Array.from({ length: goods_id === 8001 || goods_id === 7001 ? 10 : 3 }, (_, n) => ({
    shop_id,
    user: { avatar: n % 3 === 0 ? '' : pic('avatar', REVIEWERS[n % 4]), username: REVIEWERS[n % 4] },
    createtime_text: `2026-12-${String(20 - n).padStart(2, '0')} 12:30`,
    rate: [5, 4.5, 3, 4][n % 4],
    product: title,
    comment: COMMENTS[n % 4],
    images: n === 0 ? [pic('review', '晒图1'), pic('review', '晒图2')] : [],
    shop_reply: n % 3 === 1 ? '感谢您的支持，欢迎再次光临！' : '',
  }))
}

/**
 * The viewBox equals the pixel size, so the coordinates in each body are plain pixels.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The text goes into the markup unescaped, so it must not hold characters such as < or &.
 */
const title = (text: string) =>
  svg(
    240,
    48,
    `<text x="120" y="36" font-size="32" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text>`,
  )
/**
 * The gradient id "g" can be the same in every backing because each picture is served as a
 * document of its own.
 */
const backing = (a: string, b: string) =>
  svg(
    750,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="750" height="200" fill="url(#g)"/>`,
  )
const badge = (text: string) =>
  svg(
    96,
    40,
    `<rect width="96" height="40" rx="20" fill="#fff"/><text x="48" y="28" font-size="22" font-weight="700" text-anchor="middle" fill="#ff4d3a" font-family="sans-serif">${text}</text>`,
  )
/**
 * Both shapes use the same fill, written the same way, because the white variant in PICTURES is
 * made by replacing that colour string.
 */
const person = svg(
  32,
  32,
  '<circle cx="16" cy="11" r="7" fill="#ff6501"/><path d="M3 30c1-8 6-12 13-12s12 4 13 12z" fill="#ff6501"/>',
)

/** The promotion screens' own pictures on the image host. */
const PICTURES: Record<string, string> = {
  'user2.0/food-group-bg.png': backing('#ff6a3d', '#ff9a3d'),
  'user2.0/food-group-title.png': title('美食拼团'),
  'user2.0/food-spikes-bg.png': backing('#ff3d5a', '#ff7a3d'),
  'user2.0/food-spikes-title.png': title('美食秒杀'),
  'user2.0/spikes-detail-buy.png': backing('#ff4d3a', '#ff8a3d'),
  'user2.0/spikes-detail-miao.png': badge('秒杀'),
  'user2.0/spikes-detail-miao2.png': badge('拼团'),
  'user2.0/people.png': person,
  'user2.0/proples.png': person.replaceAll('#ff6501', '#ffffff'),
}

/**
 * Order matters: msw tries handlers from the top and takes the first that returns a response. One
 * that returns undefined passes the request to the next match, which the cart and review handlers
 * below depend on.
 */
export const handlers: HttpHandler[] = [
  ...Object.entries(PICTURES).map(([path, picture]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),
  ),

  // the mall's flash sales, group buys, teams and bargains
  ...mallPromotions,
  http.get(api('addons/quenfold/Groups/indexData'), () =>
    ok({
      adsList: promoAd(),
      recommendGoodsList: foodDb.groupGoods.slice(0, 5).map(promoCard),
    }),
  ),

  http.get(api('addons/quenfold/Groups/getGoodsList'), async ({ request }) => {
    const f = await fields(request)
    return ok({ goodsList: slice(foodDb.groupGoods, page(f)).map(promoCard) })
  }),

  http.get(api('addons/quenfold/Groups/detail'), async ({ request }) => {
    const f = await fields(request)
    // The fallback to an empty string turns a missing id into a lookup that can fail normally,
    // with the reply below.
    const g = groupGoods(f.goods_id ?? '')
    if (!g) return fail('商品不存在')
    // Signing in is optional here: a guest has no account id, and the page is still sent.
    const account = requestAccount(request)?.id
    return ok({
      detail: {
        id: g.id,
        title: g.title,
        category_name: storeDb.stores[g.shop_id]?.shop?.shop_category ?? '美食',
        image: g.image,
        sales_price: g.sales_price,
        market_price: g.market_price,
        people_num: g.people_num,
        is_collect: isFavourite(account, { type: 2, shop_id: g.shop_id, product_id: g.id }),
        is_alone: g.is_alone,
        is_ladder: g.is_ladder,
        stock: g.stock,
        package_array: g.package_array,
        notice: g.notice,
      },
      currentShop: currentShop(g.shop_id),
      groupsList: openTeams(g.id).map(teamRow),
      ladderList: g.ladder,
      noticeList: g.id % 3 === 0 ? [] : NOTICES,
      otherLikeProductList: otherPackages(g.shop_id),
    })
  }),

  http.get(api('addons/quenfold/Sharp/indexData'), async ({ request }) => {
    const f = await fields(request)
    const list = sessions()
    // The ids are compared as strings because the query value is text. A missing or unknown
    // session id shows the first session.
    const shown = list.find((s) => String(s.active_time_id) === f.active_time_id) ?? list[0]
    const goods = sessionGoods(shown.active_time_id)
    // The recommendations come from the first session whichever one is being shown. They are
    // picked by fixed positions up to 6, so a shorter session leaves gaps, which filter(Boolean)
    // drops before promoCard sees them.
    const running = sessionGoods(list[0].active_time_id)
    return ok({
      activeTimeList: list.map(({ active_time_id, active_time_text, active_time_date_text }) => ({
        active_time_id,
        active_time_text,
        active_time_date_text,
      })),
      activeTimeInfo: { active_time_id: shown.active_time_id, lastTime: sessionLastTime(shown) },
      adsList: promoAd(),
      recommendGoodsList: [running[0], running[6], running[5], running[1]].filter(Boolean).map(promoCard),
      sharpGoodsList: slice(goods, page(f)).map(promoCard),
    })
  }),

  http.get(api('addons/quenfold/Sharp/getSharpGoods'), async ({ request }) => {
    const f = await fields(request)
    const g = flashGoods(f.sharp_goods_id ?? '')
    if (!g) return fail('商品不存在')
    const account = requestAccount(request)?.id
    // A shop with no record gets the default category and counts as open, since its missing status
    // falls back to 1.
    const shop = storeDb.stores[g.shop_id]?.shop ?? {}
    return ok({
      goods: {
        id: g.id,
        shop_id: g.shop_id,
        title: g.title,
        category_name: shop.shop_category ?? '美食',
        image: g.image,
        sales_price: g.sales_price,
        market_price: g.market_price,
        stock: g.stock,
        ...flashState(g),
        is_collect: isFavourite(account, { type: 2, shop_id: g.shop_id, product_id: g.id }),
        shop_status: Number(shop.status ?? 1),
        ...(g.package_array ? { package_array: g.package_array } : {}),
        notice: g.notice,
      },
      currentShop: currentShop(g.shop_id),
      otherProductList: otherPackages(g.shop_id),
    })
  }),

  // group and flash lines; other goods go on to the store's cart
  http.post(api('addons/quenfold/cart/add'), async ({ request }) => {
    // A request body can be read only once. Reading a clone leaves the original for the store's
    // handler when this one returns undefined.
    const f = await fields(request.clone())
    const kind = Number(f.type)
    // In the cart, 3 is a group buy and 4 a flash sale. A missing type is NaN and also goes on to
    // the store.
    if (kind !== 3 && kind !== 4) return undefined
    const g = kind === 3 ? groupGoods(f.goods_id ?? '') : flashGoods(f.goods_id ?? '')
    if (!g) return undefined
    // The account is checked only once the goods are known to be a promotion, so other requests
    // reach the store's handler without being answered here.
    const account = requestAccount(request)
    if (!account) return unauthorised()
    if (g.shop_id !== Number(f.shop_id)) return fail('商品不存在', -1)
    // Fractions are cut, so "1.9" asks for 1. A missing number becomes NaN and is refused below.
    const n = Math.floor(Number(f.goods_num))
    if (!Number.isFinite(n) || n < 0) return fail('数量不正确', -1)
    // The array is changed in place with splice and push and not written back, so it has to be the
    // cart's own array and not a copy.
    const lines = cartOf(account.id, g.shop_id, kind)
    // Zero empties the cart of this kind. It comes before the opening, stock and session checks so
    // that a line can still be removed when the shop has closed or the goods have sold out.
    if (n === 0) {
      lines.splice(0)
      return ok({ goodsNum: 0, getTotalMoney: { salesPrice: '0.00', marketPrice: '0.00' } })
    }
    if (Number(storeDb.stores[g.shop_id]?.shop?.status ?? 1) !== 1) return fail('店家已打烊', -1)
    // With 3 in stock, asking for 5 is refused with a message naming 3; with none left the message
    // says sold out.
    if (g.stock < n) return fail(g.stock ? `库存不足，最多可购买${g.stock}份` : '商品已售罄', -1)
    if (kind === 4) {
      if (n !== 1) return fail('秒杀商品每次限购1份', -1)
      // The 'session' test narrows the type to flash goods, which flashState needs.
      if ('session' in g && flashState(g).is_active !== 1) return fail('活动未开始或已结束', -1)
    }
    // 0 stands for no ladder step; a missing or unreadable id ends up there too.
    let ladder_id = Math.floor(Number(f.ladder_id)) || 0
    if (kind === 3 && 'ladder' in g) {
      // The step must belong to these goods. This runs before the buy-alone branch, so a wrong id
      // is refused there as well.
      if (ladder_id && !g.ladder.some((t) => t.id === ladder_id)) return fail('拼团阶梯不存在', -1)
      // Buying alone needs the goods to allow it, and it drops the ladder step, since steps belong
      // to teams.
      if (Number(f.is_alone) === 1) {
        if (!g.is_alone) return fail('暂不支持单独购买', -1)
        ladder_id = 0
      }
    }
    // one promotion purchase at a time: the line replaces what the cart of that kind held
    lines.splice(0)
    // Line ids come from the store's shared counter. The alone flag and ladder step are forced to
    // 0 on flash lines, whatever the request sent.
    lines.push({
      id: storeDb.nextLine++,
      product_id: g.id,
      sku: '',
      number: n,
      is_alone: kind === 3 ? (Number(f.is_alone) === 1 ? 1 : 0) : 0,
      ladder_id: kind === 3 ? ladder_id : 0,
    })
    return ok({ goodsNum: n, getTotalMoney: { salesPrice: g.sales_price, marketPrice: g.market_price } })
  }),

  http.post(api('addons/quenfold/shop/getEvaluateList'), async ({ request }) => {
    const f = await fields(request.clone())
    // Group goods are looked up first, so they would win if an id were in both lists. An id in
    // neither goes to the store's handler, again with its body unread.
    const g = groupGoods(f.product_id ?? '') ?? flashGoods(f.product_id ?? '')
    if (!g) return undefined
    // The page size defaults to 10 and is held between 1 and 300; a size of 0 also gives 10.
    const size = Math.min(300, Math.max(1, Math.floor(Number(f.pagesize)) || 10))
    const p = page(f)
    const rows = promoReviews(g.id, g.shop_id, g.title)
    return ok(rows.slice((p - 1) * size, p * size).map(({ shop_id: _s, ...r }) => r))
  }),
]

/** The home and in-store strips: the first goods of each promotion and the running session. */
export function promotionStrips() {
  // The session and its goods come from one call, so the countdown belongs to the goods shown
  // beside it.
  const { session, goods } = stripFlash()
  return {
    activeTimeInfo: { active_time_id: session.active_time_id, lastTime: sessionLastTime(session) },
    sharpGoodsList: goods.map(promoCard),
    groupsGodsList: foodDb.groupGoods.map(promoCard),
  }
}
