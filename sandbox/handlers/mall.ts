// The platform mall: goods of every kind with their stock, shops, coupons, reviews, the feeds, the
// shopping tab, previews and creates of mall orders, and their payment.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import Big from 'big.js'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { sandboxState } from '../state'
import { isFavourite } from '../favourites'
import { addressesOf } from './address'
import { addMallOrder, findMallOrder, payMallOrder, type MallOrderKind } from '../mall_orders'
import { prepareAlipay, prepareWxpay } from '../payments'
import {
  ALL_DOMESTIC,
  ALL_GOODS,
  BANNERS,
  SHOPPING_NAVIGATION,
  ALL_OVERSEAS,
  CATEGORIES,
  COUPONS,
  NAVIGATION,
  NAV_CATEGORIES,
  REVIEW_COUNTS,
  SHOPS,
  bargainGoods,
  groupGoods,
  heldCoupons,
  mallCatalogue,
  reviewsFor,
  sharpGoods,
  type SeedGoods,
  type SeedSku,
} from '../seed/mall'
import {
  moreBargains,
  moreGroups,
  moreSharp,
  reached,
  startTask,
  taskById,
  taskRunning,
  teamById,
  teamOpen,
} from '../promotions/mall'

/**
 * One shared state for the mall. Sales, groups and bargains point at goods by goods_id, and their
 * times are offsets from t0, so a fresh state starts them anew. next numbers both the preview and
 * the payment tokens.
 */
export const mallDb = sandboxState(() => ({
  /** the moment the seed's times count from */
  t0: Date.now(),
  goods: mallCatalogue(),
  sharp: [...sharpGoods(), ...moreSharp()],
  groups: [...groupGoods(), ...moreGroups()],
  bargains: [...bargainGoods(), ...moreBargains()],
  /** coupon ids held, by account id */
  held: heldCoupons(),
  /** previews by token, so a create prices what the buyer saw */
  previews: {} as Record<string, { kind: MallOrderKind; account: number }>,
  /** the payment token of each order, as getPay last gave it */
  payTokens: {} as Record<number, string>,
  next: 1,
}))

const PAGE = 10
const page = (f: Record<string, string>) => Math.max(1, Math.floor(Number(f.page)) || 1)
/**
 * Ids are compared as text, because they arrive as text from a form and as numbers from JSON or
 * the seed.
 */
const goodsById = (id: unknown) => mallDb.goods.find((g) => String(g.id) === String(id))
/**
 * Returns the goods along with the SKU, since callers also need its base price and shop. The first
 * match wins, so SKU ids have to be unique across the goods.
 */
const skuById = (id: unknown): { goods: SeedGoods; sku: SeedSku } | null => {
  for (const goods of mallDb.goods) {
    const sku = goods.sku.find((s) => String(s.id) === String(id))
    if (sku) return { goods, sku }
  }
  return null
}

export const card = (g: SeedGoods) => ({
  id: g.id,
  image: g.image,
  title: g.title,
  goods_type: g.goods_type,
  discount: g.discount,
  market_price: g.market_price,
  price: g.price,
})

/**
 * The id must be one of COUPONS, as the result is used unchecked. The coupon's shop_id is left out
 * of the reply, and a signed-out user holds none.
 */
function couponFor(id: number, accountId: number | undefined) {
  const c = COUPONS.find((x) => x.id === id)!
  const { shop_id: _s, ...rest } = c
  return { ...rest, state: accountId !== undefined && (mallDb.held[accountId] ?? []).includes(id) }
}

/**
 * An unknown shop shows the details of 9001, while the favourite mark is still looked up for the
 * id that was asked.
 */
function shopOf(shopId: number, accountId: number | undefined) {
  const s = SHOPS[shopId] ?? SHOPS[9001]
  return {
    avatar: s.avatar,
    shopname: s.shopname,
    score: s.score,
    like: isFavourite(accountId, { type: 3, shop_id: shopId, product_id: 0 }) ? 1 : 0,
  }
}

/**
 * A goods without an entry in REVIEW_COUNTS has no reviews.
 */
function comments(goodsId: number) {
  return reviewsFor(goodsId, REVIEW_COUNTS[goodsId] ?? 0)
}

/** The ordinary record of a goods, as the four goods endpoints start from it. */
function record(g: SeedGoods, accountId: number | undefined, favouriteType: 4 | 5 = 4, productId: number = g.id) {
  // The record gives the number of reviews but only the first of them; the rest comes page by page
  // from the comment endpoint. Stock is taken out of the SKUs, since the stock endpoints answer
  // it.
  const reviews = comments(g.id)
  return {
    image: g.image,
    images_text: g.images_text,
    title: g.title,
    price: g.price,
    market_price: g.market_price,
    discount: g.discount,
    sales: g.sales,
    shop_id: g.shop_id,
    shop: shopOf(g.shop_id, accountId),
    shop_recommend: mallDb.goods
      .filter((x) => x.shop_id === g.shop_id && x.id !== g.id && x.id < 20000)
      .slice(0, 6)
      .map(card),
    is_collect: isFavourite(accountId, { type: favouriteType, shop_id: g.shop_id, product_id: productId }),
    coupon: g.coupon_ids.map((id) => couponFor(id, accountId)),
    comment: reviews.length,
    comment_list: { data: reviews.slice(0, 1) },
    goods_type: g.goods_type,
    usd_price: g.usd_price,
    krw_price: g.krw_price,
    jpy_price: g.jpy_price,
    content: g.content,
    spu: g.spu.map((s) => ({ name: s.name, item: s.item.map((i) => ({ name: i.name })) })),
    sku: g.sku.map(({ stock: _s, ...rest }) => rest),
  }
}

/** A flash sale's state now: 1 running, 2 ended, 3 not started, with the seconds to its next moment. */
export function sharpState(s: { starts: number; ends: number }) {
  // starts and ends are milliseconds after t0. The start belongs to the sale and the end does not.
  const now = Date.now() - mallDb.t0
  // Seconds are rounded up, so half a second before the start still reads 1 and not 0.
  if (now < s.starts) return { is_active: 3, lastTime: Math.ceil((s.starts - now) / 1000) }
  if (now < s.ends) return { is_active: 1, lastTime: Math.ceil((s.ends - now) / 1000) }
  return { is_active: 2, lastTime: 0 }
}

/**
 * Multiplies a price text and returns two decimals: '10.00' by 0.8 is '8.00'.
 */
const scaled = (v: string, factor: Big.BigSource) => new Big(v).times(factor).toFixed(2)

function sharpRecord(id: unknown, accountId: number | undefined) {
  const s = mallDb.sharp.find((x) => String(x.sharp_goods_id) === String(id))
  const g = s && goodsById(s.goods_id)
  if (!s || !g) return null
  // The seed holds one sale price for the goods, so each SKU is reduced in the same proportion:
  // with goods at 100, sale at 80 and a SKU at 120, the SKU costs 96.00.
  const factor = new Big(s.price).div(g.price)
  // The ordinary record comes first, because the sale's own price and SKUs have to replace those
  // in it.
  return {
    ...record(g, accountId),
    ...sharpState(s),
    price: s.price,
    goods_id: g.id,
    sales_actual: s.sales_actual,
    total_sales: s.total_sales,
    seckill_stock: s.seckill_stock,
    limit_num: s.limit_num,
    sku: g.sku.map(({ stock: _s, ...k }) => ({
      ...k,
      price: scaled(k.price, factor),
      discount_price: new Big(k.market_price).minus(scaled(k.price, factor)).toFixed(2),
    })),
  }
}

function groupRecord(id: unknown, accountId: number | undefined) {
  const grp = mallDb.groups.find((x) => String(x.id) === String(id))
  const g = grp && goodsById(grp.goods_id)
  if (!grp || !g) return null
  // The share of the price for buying alone that a group member pays.
  const factor = new Big(grp.price).div(grp.single)
  // Favourites of a group are stored under type 5 and the group's id, not under the goods' id.
  const base = record(g, accountId, 5, grp.id)
  const reviews = comments(grp.id)
  // Reviews and stock are the group's own, not those of the goods. A team's last_time is in
  // milliseconds and stops at 0, whereas a flash sale's lastTime is in seconds.
  return {
    goods: {
      ...base,
      title: grp.title,
      price: grp.price,
      market_price: grp.single,
      stock: grp.stock,
      people_num: grp.people_num,
      purchase_limit: grp.purchase_limit,
      is_ladder: grp.is_ladder,
      comment: reviews.length,
      comment_list: { data: reviews.slice(0, 1) },
      coupon: [],
      groups: {
        list: grp.teams.map((t) => ({
          id: t.id,
          user: { avatar: t.avatar, nickname: t.nickname },
          groups_num: t.groups_num,
          last_time: Math.max(0, t.hours * 3600_000 - (Date.now() - mallDb.t0)),
          ladder_id: t.ladder_id,
          people_num: t.people_num,
        })),
        ladder: grp.ladder,
      },
      sku: g.sku.map(({ stock: _s, ...k }) => {
        // Two steps, each rounded to cents: first the price alone, then the group price from it.
        // With goods at 100, alone at 90, group at 72 and a SKU at 120 this gives 108.00, then
        // 86.40, and a discount of 21.60.
        const single = scaled(k.price, new Big(grp.single).div(g.price))
        const price = scaled(single, factor)
        return { ...k, market_price: single, price, discount_price: new Big(single).minus(price).toFixed(2) }
      }),
    },
    noticeList: grp.notices,
  }
}

function bargainRecord(activeId: unknown, accountId: number | undefined) {
  const b = mallDb.bargains.find((x) => String(x.active_id) === String(activeId))
  const g = b && goodsById(b.goods_id)
  if (!b || !g) return null
  // The coupons and the recommended goods are left out of a bargain's page.
  const { coupon: _c, shop_recommend: _r, ...base } = record(g, accountId)
  // Seconds to the end, held at 0 afterwards; the record itself is still served then.
  const left = Math.max(0, Math.ceil((b.ends - (Date.now() - mallDb.t0)) / 1000))
  return {
    ...base,
    title: b.title,
    price: b.price,
    market_price: b.price,
    low_price: b.low_price,
    count: b.count,
    lastTime: left,
  }
}

/**
 * null means there is no such SKU. A stock of 0 is kept as 0, because ?? replaces only null and
 * undefined.
 */
function stockOf(skuId: unknown): number | null {
  return skuById(skuId)?.sku.stock ?? null
}

/** Goods of a feed: by shop, by category (the side's whole when it is an entry's), side, keyword; sorted. */
export function feed(f: Record<string, string>): SeedGoods[] {
  // Starts from the stored array itself. The filters make new arrays and the sort works on a copy,
  // so the stored order stays as it is.
  let list = mallDb.goods
  if (f.shop_id) list = list.filter((g) => String(g.shop_id) === f.shop_id)
  const cat = Number(f.category_id)
  // Goods with ids from 20000 up are left out only when neither a category nor a shop is given; a
  // shop's own feed and ALL_GOODS include them.
  if (f.category_id) {
    if (cat === ALL_GOODS) list = list.filter(() => true)
    else if (cat === ALL_DOMESTIC) list = list.filter((g) => NAVIGATION[40].some((c) => c.id === g.category_id))
    else if (cat === ALL_OVERSEAS) list = list.filter((g) => g.goods_type === 2)
    else {
      // An entry's category stands for a list of categories; any other id stands for itself.
      const cats = NAV_CATEGORIES[cat] ?? [cat]
      list = list.filter((g) => cats.includes(g.category_id))
    }
  } else if (!f.shop_id) list = list.filter((g) => g.id < 20000)
  if (f.type === '2') list = list.filter((g) => g.goods_type === 2)
  const kw = (f.keyword ?? '').trim()
  if (kw) list = list.filter((g) => g.title.includes(kw))
  const price = (g: SeedGoods) => Number(g.price)
  const sorts: Record<string, (a: SeedGoods, b: SeedGoods) => number> = {
    1: (a, b) => b.sales + b.added - (a.sales + a.added),
    2: (a, b) => a.sales - b.sales,
    3: (a, b) => b.sales - a.sales,
    4: (a, b) => price(a) - price(b),
    5: (a, b) => price(b) - price(a),
    6: (a, b) => b.added - a.added,
  }
  // A sort value without a rule, such as '0', leaves the goods in stored order.
  const by = sorts[f.sort ?? '']
  return by ? [...list].sort(by) : list
}

/**
 * Page 2 gives rows 11 to 20, and a page past the end gives an empty list.
 */
const pageOf = <T>(list: T[], f: Record<string, string>) => list.slice((page(f) - 1) * PAGE, page(f) * PAGE)

/**
 * Being a Record over the order kinds, this must name a path for each one. A preview and a create
 * handler are registered under every path further down.
 */
const ORDER_PATHS: Record<MallOrderKind, string> = {
  goods: 'api/trovessa/order',
  seckill: 'api/trovessa/sharp/order',
  groups: 'api/trovessa/groups/order',
  bargain: 'api/trovessa/bargain/order',
}

/** The mall's own pictures the person must tell apart: entries and strip titles carry their words. */
const MALL_PICTURES: Record<string, [label: string, from: string, to: string, w: number, h: number]> = {
  'user2.0/shop_china.png': ['国内购', '#ff7a45', '#ff4d3a', 400, 160],
  'user2.0/shop_overseas.png': ['海外购', '#7b4dff', '#4d7bff', 400, 160],
  'user2.0/shop_seckill.png': ['限时秒杀', '#ff4d3a', '#ff4d3a', 200, 50],
  'user2.0/spellGroup.png': ['超值拼团', '#ff7a45', '#ff7a45', 200, 50],
  'user2.0/bargain.png': ['砍价免费拿', '#f759ab', '#f759ab', 220, 50],
  'user2.0/purchase.png': ['国内购', '#ffffff00', '#ffffff00', 200, 50],
  'user2.0/overseas_title.png': ['海外购', '#ffffff00', '#ffffff00', 200, 50],
  // backgrounds: colour only
  'user2.0/shop_bg_1.jpg': ['', '#ff7a45', '#ff4d3a', 400, 220],
  'user2.0/shop_seckill_bg.png': ['', '#fff1ec', '#ffffff', 400, 60],
  'user2.0/shop_seckill_ms.png': ['', '#ff4d3a', '#ff7a45', 200, 40],
  'user2.0/coupon.png': ['', '#fff4ef', '#ffe9e0', 400, 120],
  'user2.0/shop_detailCoupon.png': ['', '#ff7a45', '#ff4d3a', 400, 100],
  'user2.0/seckill_price.png': ['', '#ffe9e4', '#ffd9d0', 300, 60],
  'user2.0/seckill__nrBg.png': ['', '#ff4d3a', '#ff7a45', 400, 80],
  'user2.0/group_nrBg.png': ['', '#ff7a45', '#ff4d3a', 400, 80],
  'user2.0/shop_list_gng.png': ['', '#ff7a45', '#ff4d3a', 400, 180],
  'user2.0/shop_list_hwg.png': ['', '#7b4dff', '#4d7bff', 400, 180],
}

/**
 * Draws a picture as SVG text, a gradient with the label in white across it.
 */
function titled([label, from, to, w, h]: [string, string, string, number, number]): string {
  // A nine-character colour ending in 00 is fully transparent, as in '#ffffff00'. Such a picture
  // and one without a label get square corners, the others a radius of 12.
  const plain = from.endsWith('00') && from.length === 9
  const text = '#fff'
  // An SVG text's y is its baseline, so it is set below the middle to look centred: at height 160
  // the font size is 67 and the baseline lies at 102.4.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${plain || !label ? 0 : 12}" fill="url(#g)"/>
<text x="${w / 2}" y="${h / 2 + h * 0.14}" font-size="${Math.round(h * 0.42)}" font-weight="700" text-anchor="middle" fill="${text}" font-family="sans-serif">${label}</text></svg>`
}

export const handlers: HttpHandler[] = [
  ...Object.entries(MALL_PICTURES).map(([path, spec]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(titled(spec), {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        }),
    ),
  ),

  http.get(api('api/trovessa/Product/goods'), async ({ request }) => {
    const f = await fields(request)
    const g = goodsById(f.goods_id)
    if (!g) return fail('商品不存在或已下架')
    // Signed-out visitors get the goods too, with no favourite mark and no coupon shown as held.
    return ok({ goods: record(g, requestAccount(request)?.id) })
  }),

  http.get(api('api/Shopping/getSharpGoods'), async ({ request }) => {
    const f = await fields(request)
    const goods = sharpRecord(f.sharp_goods_id, requestAccount(request)?.id)
    return goods ? ok({ goods }) : fail('秒杀商品不存在')
  }),

  http.get(api('api/trovessa.groups.product/goods'), async ({ request }) => {
    const f = await fields(request)
    const data = groupRecord(f.id, requestAccount(request)?.id)
    return data ? ok(data) : fail('拼团商品不存在')
  }),

  http.get(api('api/trovessa/bargain/Product/goods'), async ({ request }) => {
    const f = await fields(request)
    const goods = bargainRecord(f.active_id, requestAccount(request)?.id)
    return goods ? ok({ goods }) : fail('砍价活动已结束')
  }),

  ...(['api/trovessa/product/stock', 'api/trovessa/sharp/product/stock'] as const).map((path) =>
    http.get(api(path), async ({ request }) => {
      const n = stockOf((await fields(request)).sku_id)
      // Compared with null and not tested for truth, since a stock of 0 is a valid answer.
      return n === null ? fail('规格不存在') : ok(n)
    }),
  ),
  ...(['api/trovessa/groups/product/stock', 'api/trovessa/bargain/Product/stock'] as const).map((path) =>
    http.post(api(path), async ({ request }) => {
      const n = stockOf((await fields(request)).sku_id)
      return n === null ? fail('规格不存在') : ok(n)
    }),
  ),

  http.get(api('api/trovessa/groups/order/getOrderPurchaseLimit'), async ({ request }) => {
    const f = await fields(request)
    const grp = mallDb.groups.find((x) => String(x.id) === f.id)
    if (!grp) return fail('拼团商品不存在')
    const account = requestAccount(request)
    // The seeded number of pieces already bought belongs to account 1; other accounts start at 0.
    const bought = account?.id === 1 ? grp.bought : 0
    // With a limit of 5 and 2 bought, 3 are left, and the result never drops below 0. A limit of 0
    // means no limit and answers 99.
    return ok({ last_count: grp.purchase_limit ? Math.max(0, grp.purchase_limit - bought) : 99 })
  }),

  http.post(api('api/trovessa/bargain/Product/partake'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const b = mallDb.bargains.find((x) => String(x.active_id) === f.active_id)
    if (!b) return fail('砍价活动已结束')
    const chosen = skuById(f.goods_sku_id)
    // The SKU must belong to the goods of this bargain, or a task could be started for something
    // else.
    if (!chosen || chosen.goods.id !== b.goods_id) return fail('请选择商品规格')
    return ok({ task_id: startTask(account.id, b, chosen.sku.id).task_id }, '砍价已发起')
  }),

  http.post(api('api/trovessa/Coupon/receive'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    // Held ids are numbers and includes compares strictly, so the form text has to be converted
    // first.
    const id = Number(f.id)
    if (!COUPONS.some((c) => c.id === id)) return fail('优惠券不存在')
    // Creates the account's list on first use and keeps it in the state, so the push below is
    // stored.
    const held = (mallDb.held[account.id] ??= [])
    if (held.includes(id)) return fail('您已领取过该优惠券')
    held.push(id)
    return ok(null, '领取成功')
  }),

  http.get(api('api/trovessa/Shop/getShopInfo'), async ({ request }) => {
    const f = await fields(request)
    const id = Number(f.id)
    const s = SHOPS[id]
    // Here an unknown shop is refused, while a goods record falls back to a default shop.
    if (!s) return fail('店铺不存在')
    const accountId = requestAccount(request)?.id
    const coupon_list = s.coupons.map((c) => couponFor(c, accountId))
    // The goods of each sale must exist, because the filter reads its shop without a check.
    const sharp = mallDb.sharp
      .map((x) => ({ x, g: goodsById(x.goods_id)! }))
      .filter(({ g }) => g.shop_id === id)
      .map(({ x, g }) => ({
        sharp_goods_id: x.sharp_goods_id,
        active_time_id: x.active_time_id,
        image: g.image,
        title: g.title,
        market_price: g.market_price,
        discount_price: new Big(g.market_price).minus(x.price).toFixed(2),
        price: x.price,
      }))
    // i counts within this shop's groups after the filter, so the first row goes out with
    // people_num 0 and the second with an empty image.
    const groups = mallDb.groups
      .map((x) => ({ x, g: goodsById(x.goods_id)! }))
      .filter(({ g }) => g.shop_id === id)
      .map(({ x, g }, i) => ({
        id: x.id,
        image: i === 1 ? '' : g.image,
        title: x.title,
        people_num: i === 0 ? 0 : x.people_num,
        market_price: x.single,
        price: x.price,
      }))
    // is_all_receive needs the length check, because every() is true for an empty list and a shop
    // without coupons would count as fully collected.
    return ok({
      avatar: s.avatar,
      shopname: s.shopname,
      score: s.score,
      like: isFavourite(accountId, { type: 3, shop_id: id, product_id: 0 }) ? 1 : 0,
      coupon_list,
      is_all_receive: coupon_list.length > 0 && coupon_list.every((c) => c.state),
      sharpGoodsList: sharp,
      groupGoodsList: groups,
      shop_recommend: mallDb.goods
        .filter((g) => g.shop_id === id && g.id < 20000)
        .slice(0, 6)
        .map((g, i) => ({ ...card(g), image: i === 3 ? '' : g.image })),
    })
  }),

  http.get(api('api/trovessa/product/comment'), async ({ request }) => {
    const f = await fields(request)
    return ok({ comment: pageOf(comments(Number(f.id)), f) })
  }),

  http.get(api('api/Shopping/getShoppingList'), async ({ request }) => {
    const f = await fields(request)
    return ok({ goodsList: pageOf(feed(f), f).map(card) })
  }),

  http.post(api('api/Shopping/getCategoryList'), () => ok({ categoryList: CATEGORIES })),

  http.post(api('api/Shopping/indexData'), () =>
    ok({
      bannerList: BANNERS,
      goodsList: pageOf(feed({ category_id: String(CATEGORIES[0].id), sort: '0', page: '1' }), { page: '1' }).map(card),
      sharpGoodsList: mallDb.sharp.map((x) => {
        const g = goodsById(x.goods_id)!
        return {
          sharp_goods_id: x.sharp_goods_id,
          active_time_id: x.active_time_id,
          image: g.image,
          title: g.title,
          price: x.price,
        }
      }),
      groupGoodsList: mallDb.groups
        .slice(0, 2)
        .map((x) => ({ id: x.id, image: goodsById(x.goods_id)!.image, title: x.title, price: x.price })),
      bargainGoodsList: mallDb.bargains.map((b) => ({
        goods_id: b.goods_id,
        active_id: b.active_id,
        image: goodsById(b.goods_id)!.image,
        title: b.title,
        price: b.low_price,
      })),
      shoppingNavigation: SHOPPING_NAVIGATION,
    }),
  ),

  http.post(api('api/trovessa/coupon/query'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    // A missing or non-numeric price counts as 0, which leaves only coupons without a minimum.
    const price = new Big(Number(f.price) || 0)
    // Empty parts are dropped before the conversion, since '' would otherwise become coupon 0.
    const ticked = (f.check_coupon_id ?? '').split(',').filter(Boolean).map(Number)
    const held = mallDb.held[account.id] ?? []
    const fits = COUPONS.filter((c) => new Big(c.limit).lte(price))
    // The kinds already ticked. With one reduction coupon ticked, the other reductions are
    // disabled, while the ticked one stays enabled so that it can be unticked.
    const tickedTypes = COUPONS.filter((c) => ticked.includes(c.id)).map((c) => c.type)
    // list has the coupons that are held and whose minimum is met; usableList has those of this
    // shop still to be collected, whatever their minimum. A discount of 0.85 is shown as '8.5'.
    return ok({
      list: fits
        .filter((c) => held.includes(c.id))
        .map((c) => ({
          id: c.id,
          name: c.name,
          type: c.type,
          value: c.type === 'reduction' ? c.price : new Big(c.discount).times(10).toString(),
          least: c.limit,
          // one coupon of each kind at a time
          disabled: !ticked.includes(c.id) && tickedTypes.includes(c.type) ? 1 : 0,
          pretype: c.pretype,
          enddate: c.enddate,
          validity: c.validity,
          state: true,
          pretype_text: c.pretype_text,
        })),
      usableList: COUPONS.filter((c) => !held.includes(c.id) && String(c.shop_id) === f.shop_id).map((c) => ({
        id: c.id,
        name: c.name,
        rangetype_text: c.rangetype_text,
        price: c.type === 'reduction' ? c.price : c.discount,
        least: c.limit,
        pretype: c.pretype,
        enddate: c.enddate,
        validity: c.validity,
        state: false,
        pretype_text: c.pretype_text,
      })),
      dayCouponCount: 3,
    })
  }),

  ...(Object.entries(ORDER_PATHS) as [MallOrderKind, string][]).flatMap(([kind, base]) => [
    http.post(api(`${base}/getOrderGoodsList`), async ({ request }) => {
      const account = requestAccount(request)
      if (!account) return unauthorised()
      // A body that is not JSON becomes null, which price answers with an error text instead of an
      // exception.
      const body = (await request.json().catch(() => null)) as PreviewBody | null
      const priced = price(kind, body, account.id)
      if ('error' in priced) return fail(priced.error)
      // The token is given out only after pricing has succeeded, so a create needs a preview that
      // went through.
      const token = `pv-${mallDb.next++}`
      // Keeps whose preview it is and of which kind. addOrder checks both and prices the posted
      // line again.
      mallDb.previews[token] = { kind, account: account.id }
      return ok({ orderData: priced.orderData, token })
    }),
    http.post(api(`${base}/addOrder`), async ({ request }) => {
      const account = requestAccount(request)
      if (!account) return unauthorised()
      const body = (await request.json().catch(() => null)) as OrderBody | null
      const seen = body && mallDb.previews[String(body.token)]
      // A token of another account or another kind is answered like an expired one.
      if (!body || !seen || seen.account !== account.id || seen.kind !== kind) return fail('订单信息已过期，请重新下单')
      // One order is made from the first line of the first shop; further entries are not read.
      const entry = body.order?.lists?.[0]
      const line = entry?.products?.[0]
      const address = addressesOf(account.id).find((a) => String(a.id) === String(body.order?.address_id))
      if (!entry || !line) return fail('订单信息有误')
      if (!address) return fail('请选择收货地址')
      // Turns the create's body into the preview's shape, so both go through the same pricing.
      // Coupons sit on the shop entry here and on the line there, and a groupType other than
      // 'alone' counts as a group purchase.
      const previewBody: PreviewBody = {
        address_id: body.order?.address_id,
        task_id: body.task_id,
        data: [{ ...line, coupon_ids: entry.coupon_id, type: line.groupType === 'alone' ? 'alone' : 'group' }],
      }
      // Stock, sale times, teams and coupons may have changed since the preview, so all checks run
      // again before anything is stored.
      const priced = price(kind, previewBody, account.id)
      if ('error' in priced) return fail(priced.error)
      const shop = priced.orderData.lists[0]
      const p = shop.products[0]
      // Names, prices and discounts come from the fresh pricing, not from the body. The remark is
      // cut to 50 characters, and a team or tier is recorded only for a group purchase that is not
      // alone.
      const order = addMallOrder({
        user_id: account.id,
        order_type: kind,
        goods_id: Number(p.goods_id),
        title: p.title,
        image: p.image,
        difference: p.sku_text,
        number: p.number,
        market_price: p.sku.market_price,
        price: p.sku.price,
        group_price: p.sku.price,
        shop_id: shop.shop_id,
        shopname: shop.shop_name,
        address: { name: address.name, mobile: address.mobile, address: `${address.address}${address.door_number}` },
        freight_price: shop.freight.price,
        discount_price: shop.coupon_price,
        coupon_price: shop.coupon_price,
        remark: String(entry.remarks ?? '').slice(0, 50),
        people_num: p.ladder.people_num || undefined,
        is_ladder: p.is_ladder,
        ...(kind === 'groups' && line.groupType !== 'alone'
          ? { group: teamById(line.groups_id) ?? undefined, ladder_id: Number(line.ladder_id) || undefined }
          : {}),
      })
      // Marked after the order exists, so a refused create leaves the task as it was.
      if (kind === 'bargain') {
        const t = taskById(body.task_id)
        if (t) t.bought = true
      }
      // the coupons are spent
      const spent = String(entry.coupon_id ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      // Stores a new list without the coupons sent along. Every refusal returns earlier, so a
      // failed create costs the buyer no coupon.
      mallDb.held[account.id] = (mallDb.held[account.id] ?? []).filter((id) => !spent.includes(id))
      // The token works for one order: sending the same create again answers that the order
      // information has expired.
      delete mallDb.previews[String(body.token)]
      return ok({ list: [{ order_id: order.id, price: order.pay.price }] }, '下单成功')
    }),
  ]),

  http.post(api('api/trovessa/pay/getPay'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const order = findMallOrder(account.id, f.order_id)
    if (!order) return fail('订单不存在')
    // State 1 is an order waiting for payment; in any other state no token is made.
    if (order.state !== 1) return fail('订单已支付或已取消')
    const token = `pay-${order.id}-${mallDb.next++}`
    // A later getPay overwrites the token, so only the one given last can pay the order.
    mallDb.payTokens[order.id] = token
    return ok({ token, statetime: order.statetime, price: order.pay.price, shop_name: order.shop.shopname })
  }),

  http.post(api('api/trovessa/pay/payment'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    // An unreadable body becomes an empty object and ends at the order lookup.
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const order = findMallOrder(account.id, String(b.order_id ?? ''))
    if (!order) return fail('订单不存在')
    if (order.state !== 1) return fail('订单已支付或已取消')
    // The test for an empty token is needed: before any getPay the stored token is undefined, and
    // a request without a token would otherwise equal it.
    if (!b.token || b.token !== mallDb.payTokens[order.id]) return fail('支付信息已失效，请稍后再试')
    if (b.method !== 'App') return fail('支付方式有误')
    // The order is not marked as paid here. The callback does that when the payment side calls it,
    // with 1 for WeChat and 2 for Alipay.
    if (b.type === 'wechat') return ok(prepareWxpay(() => payMallOrder(order, 1)))
    if (b.type === 'alipay')
      return ok(prepareAlipay(order.order_no, order.pay.price, order.goods.title, () => payMallOrder(order, 2)))
    return fail('支付方式有误')
  }),
]

/**
 * Fields are unknown because they come straight from JSON; price converts each one it uses. For a
 * group purchase goods_id carries the group's id, and the goods is found through sku_id.
 */
interface PreviewLine {
  goods_id?: unknown
  sharp_goods_id?: unknown
  number?: unknown
  sku_id?: unknown
  active_time_id?: unknown
  groups_id?: unknown
  ladder_id?: unknown
  type?: unknown
  groupType?: unknown
  coupon_ids?: unknown
}
/**
 * task_id counts only for a bargain.
 */
interface PreviewBody {
  data?: PreviewLine[]
  address_id?: unknown
  task_id?: unknown
}
/**
 * The create's shape: coupons and remarks belong to the shop entry, and token is the one from the
 * preview.
 */
interface OrderBody {
  order?: {
    address_id?: unknown
    lists?: { shop_id?: unknown; products?: PreviewLine[]; coupon_id?: unknown; remarks?: unknown }[]
  }
  token?: unknown
  task_id?: unknown
}

/** Prices one line of a kind as the server would, or says why it cannot be bought. */
function price(
  kind: MallOrderKind,
  body: PreviewBody | null,
  accountId: number,
): { error: string } | { orderData: PreviewData } {
  const asked = body?.data?.[0]
  if (!asked) return { error: '订单信息有误' }
  // A bargain bought from its invite card names only its task: the task holds the goods, SKU and quantity.
  const task = kind === 'bargain' && body?.task_id ? taskById(body.task_id) : undefined
  // The task must belong to the buyer and still be running. With is_floor_buy set, its price must
  // also have come down to the floor.
  if (kind === 'bargain' && body?.task_id) {
    if (!task || task.user_id !== accountId) return { error: '砍价任务不存在' }
    if (!taskRunning(task)) return { error: '砍价已结束' }
    if (task.is_floor_buy && reached(task) !== task.floor_price) return { error: '砍到底价才能购买哦' }
  }
  // 0 does not count as empty, so a posted number of 0 is not replaced by the task's and is
  // refused below.
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  // What the body names goes before the task's values, which only fill the gaps.
  const line: PreviewLine = task
    ? {
        ...asked,
        goods_id: empty(asked.goods_id) ? task.goods_id : asked.goods_id,
        sku_id: empty(asked.sku_id) ? task.sku_id : asked.sku_id,
        number: empty(asked.number) ? task.number : asked.number,
      }
    : asked
  const number = Math.floor(Number(line.number))
  // Written as a negation so that NaN from a missing or non-numeric value is refused as well.
  if (!(number >= 1)) return { error: '请选择购买数量' }
  const found = skuById(line.sku_id)
  if (!found) return { error: '请选择商品规格' }
  const { goods, sku } = found
  // The stock is only compared; pricing takes nothing off it, so a preview reserves nothing.
  if (sku.stock < number) return { error: '所选商品库存不足' }
  // These are the values of an ordinary purchase. The branches below replace what differs, and
  // kind 'goods' keeps them all.
  let unit = new Big(sku.price)
  let market = sku.market_price
  let title = goods.title
  let goodsId: number = goods.id
  let is_ladder = 0
  let people = 0
  let sharp_goods_id: number | '' = ''
  if (kind === 'seckill') {
    const s = mallDb.sharp.find((x) => String(x.sharp_goods_id) === String(line.sharp_goods_id))
    // The sale must be for the goods of the chosen SKU, or its price could be applied to another
    // article.
    if (!s || s.goods_id !== goods.id) return { error: '秒杀商品不存在' }
    if (sharpState(s).is_active !== 1) return { error: '秒杀活动未开始或已结束' }
    // A limit_num of 0 means no limit. The check looks at this purchase alone.
    if (s.limit_num && number > s.limit_num) return { error: '超出购买次数' }
    // The same factor and rounding as in sharpRecord, so the order costs what the goods page
    // showed.
    unit = new Big(scaled(sku.price, new Big(s.price).div(goods.price)))
    sharp_goods_id = s.sharp_goods_id
  } else if (kind === 'groups') {
    const grp = mallDb.groups.find((x) => String(x.id) === String(line.goods_id))
    if (!grp || grp.goods_id !== goods.id) return { error: '拼团商品不存在' }
    // Rounded to cents at each step, as groupRecord does; a single multiplication could differ
    // from the displayed price by a cent.
    const single = new Big(scaled(sku.price, new Big(grp.single).div(goods.price)))
    market = single.toFixed(2)
    title = grp.title
    goodsId = grp.id
    is_ladder = grp.is_ladder
    people = grp.people_num
    // Buying alone pays the single price and looks at neither tier nor team.
    if (line.type === 'alone') unit = single
    else {
      unit = new Big(scaled(single.toFixed(2), new Big(grp.price).div(grp.single)))
      const tier = grp.ladder.find((t) => String(t.id) === String(line.ladder_id))
      // a tier takes its discount off the group price, as the goods sheet prices it
      if (grp.is_ladder && tier) {
        // discount is a percentage: a tier of 90 turns a group price of 86.40 into 77.76.
        unit = new Big(scaled(unit.toFixed(2), tier.discount / 100))
        people = tier.people_num
      }
      // The last match decides the team size: the group's own number, then the tier's, then that
      // of a listed team, then that of the team found by teamById.
      const team = grp.teams.find((t) => String(t.id) === String(line.groups_id))
      if (team) people = team.people_num
      const joined = teamById(line.groups_id)
      // Without a team under this id the purchase goes on; with one, it has to be open still.
      if (joined) {
        if (!teamOpen(joined)) return { error: '该团已满员或已结束' }
        people = joined.people_num
      }
    }
  } else if (kind === 'bargain') {
    const b = mallDb.bargains.find((x) => x.goods_id === goods.id)
    if (!b) return { error: '砍价活动已结束' }
    title = b.title
    // With a task the buyer pays the price bargained down so far; without one the SKU price stays.
    if (task) unit = new Big(reached(task))
  }
  const sub = unit.times(number)
  const ids = String(line.coupon_ids ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number)
  const held = mallDb.held[accountId] ?? []
  let off = new Big(0)
  // Flash sales take no coupons. Elsewhere a coupon counts if it was sent, is held and its minimum
  // is met by the full subtotal, not by what earlier coupons left.
  if (kind !== 'seckill')
    for (const c of COUPONS.filter((x) => ids.includes(x.id) && held.includes(x.id) && new Big(x.limit).lte(sub))) {
      // Coupons apply in the order of COUPONS, and a discount works on what is left: with a
      // subtotal of 200, a reduction of 20 and then a discount of 0.9 take off 20 + 18 = 38.
      off = off.plus(c.type === 'reduction' ? c.price : sub.minus(off).times(new Big(1).minus(c.discount)).round(2))
    }
  // Caps the deduction, so the goods can cost nothing but not less.
  if (off.gt(sub)) off = sub
  // Measured on the subtotal before coupons: 105 with 20 off still ships free, while 90 pays 8.
  const freight = sub.gte(99) ? new Big(0) : new Big(8)
  const order = sub.minus(off)
  const shop = SHOPS[goods.shop_id] ?? SHOPS[9001]
  // order_price leaves the freight out and allsub includes it: a subtotal of 90 with 10 off gives
  // 80.00 and 88.00.
  return {
    orderData: {
      lists: [
        {
          shop_id: goods.shop_id,
          shop_name: shop.shopname,
          order_price: order.toFixed(2),
          old_sub_price: sub.toFixed(2),
          coupon_price: off.toFixed(2),
          freight: { id: 1, price: freight.toFixed(2) },
          products: [
            {
              goods_id: goodsId,
              title,
              image: sku.thumbnail,
              number,
              sku: { id: sku.id, price: unit.toFixed(2), market_price: market },
              sku_text: sku.difference.replace(/,/g, '/'),
              shop_category_id: goods.category_id,
              is_ladder,
              ladder: { people_num: people },
              sharp_goods_id,
            },
          ],
        },
      ],
      statis: { allsub: order.plus(freight).toFixed(2) },
    },
  }
}

/**
 * What a preview sends and addOrder reads back. Amounts are two-decimal text; outside group
 * purchases people_num is 0, and outside flash sales sharp_goods_id is ''.
 */
interface PreviewData {
  lists: {
    shop_id: number
    shop_name: string
    order_price: string
    old_sub_price: string
    coupon_price: string
    freight: { id: number; price: string }
    products: {
      goods_id: number
      title: string
      image: string
      number: number
      sku: { id: number; price: string; market_price: string }
      sku_text: string
      shop_category_id: number
      is_ladder: number
      ladder: { people_num: number }
      sharp_goods_id: number | ''
    }[]
  }[]
  statis: { allsub: string }
}
