// The local store: merchants, menus, goods, packages and rooms, reviews, merchant coupons, and the
// server cart of each user, merchant and kind (lines by goods and option text).
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import Big from 'big.js'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { isFavourite } from '../favourites'
import { sandboxState } from '../state'
import { holds } from '../coupons'
import { skuPrice, storeSeed, type SeedGoods } from '../seed/store'
import { storePictures } from '../seed/store_pictures'
import { promoUnit } from '../promotions/food'

/**
 * Within one cart a line is identified by product_id and sku together, so two option choices of a
 * goods are two lines. The id serves to delete lines.
 */
export interface SandboxCartLine {
  id: number
  product_id: number
  /** the chosen option names joined by ","; '' for a goods without options */
  sku: string
  /**
   * A whole number of at least 1 when written by setLine, which removes a line instead of storing
   * 0.
   */
  number: number
  /** group lines: 1 bought alone */
  is_alone?: number
  /** group lines: the tier, 0 for none */
  ladder_id?: number
}

/**
 * byId points at the same goods objects as the goods array, so a changed stock is seen through
 * both. A goods added to the array later must be put into the map too, or goodsById will not find
 * it.
 */
export const storeDb = sandboxState(() => {
  const seed = storeSeed()
  return {
    ...seed,
    byId: new Map(seed.goods.map((g) => [g.id, g])),
    /** cart lines by `${account}:${shop_id}:${type}` */
    carts: {} as Record<string, SandboxCartLine[]>,
    nextLine: 1,
  }
})

/**
 * Whole number from form text; a missing or non-numeric value gives 0.
 */
const id = (v: string | undefined) => Math.floor(Number(v)) || 0
/** Kinds 3 and 4 (group buy, flash sale) are served from the in-store menu. */
const menuKind = (type: string | undefined): 1 | 2 => (Number(type) === 1 ? 1 : 2)

/**
 * Numbers and their text forms give the same key, and a missing, zero or non-numeric type counts
 * as 1: cartKey(1, '7', '') is '1:7:1'.
 */
export const cartKey = (account: number, shop_id: number | string, type: number | string) =>
  `${account}:${Number(shop_id)}:${Number(type) || 1}`

/** A user's cart of one merchant and kind (created empty). */
export function cartOf(account: number, shop_id: number | string, type: number | string): SandboxCartLine[] {
  // Hands out the stored array itself, so pushing or splicing changes the cart. The delete handler
  // stores a new array under the key, so a reference must not be kept across requests.
  return (storeDb.carts[cartKey(account, shop_id, type)] ??= [])
}

/**
 * The map is keyed by number and does not match text, hence the conversion of ids that come from a
 * form.
 */
export const goodsById = (goods_id: number | string): SeedGoods | undefined => storeDb.byId.get(Number(goods_id))

/** Count and totals of a cart, the totals as two-decimal text. */
export function cartTotals(lines: readonly SandboxCartLine[]) {
  // Sums in Big, since binary floating point would drift on prices with cents; text is made only
  // at the end.
  let sales = new Big(0)
  let market = new Big(0)
  let count = 0
  for (const l of lines) {
    const g = goodsById(l.product_id)
    // A line whose goods is not in the store adds neither to the count nor to the totals.
    if (!g) continue
    const p = skuPrice(g, l.sku)
    sales = sales.plus(p.sales.times(l.number))
    market = market.plus(p.market.times(l.number))
    count += l.number
  }
  return { goodsNum: count, getTotalMoney: { salesPrice: sales.toFixed(2), marketPrice: market.toFixed(2) } }
}

/**
 * Asks the promotions for a price first and falls back to the menu price of the chosen options.
 * Without a promotion or a known goods the line still comes back, with blank texts and 0.00.
 */
export function cartLineRecord(l: SandboxCartLine, account = 0, groups_id?: number) {
  const promo = promoUnit(l, account, groups_id)
  if (promo)
    return {
      id: l.id,
      product_id: l.product_id,
      sku: l.sku,
      number: l.number,
      images: promo.image,
      product_text: promo.title,
      sales_price: promo.sales.toFixed(2),
      market_price: promo.market.toFixed(2),
    }
  const g = goodsById(l.product_id)
  const p = g ? skuPrice(g, l.sku) : { sales: new Big(0), market: new Big(0) }
  return {
    id: l.id,
    product_id: l.product_id,
    sku: l.sku,
    number: l.number,
    images: g?.image.find((m) => m.type === 1)?.url ?? '',
    product_text: g?.name ?? '',
    sales_price: p.sales.toFixed(2),
    market_price: p.market.toFixed(2),
  }
}

/**
 * An unknown shop gives undefined at run time, so handlers that take the id from a request check
 * it before reading on.
 */
const shopOf = (shop_id: number) => storeDb.stores[shop_id]

/**
 * Signed out, account is undefined and the coupons all show as not held.
 */
function shopRecord(shop_id: number, account: number | undefined) {
  const s = shopOf(shop_id)
  return {
    ...s.shop,
    is_collect: isFavourite(account, { type: 1, shop_id, product_id: 0 }),
    coupon_list: s.coupons.map((c) => ({ ...c, state: !!account && holds(account, c.id) })),
  }
}

/**
 * Counts only the line without options. A goods bought with options shows 0 here, and its
 * quantities come from the option sheet. Signed out, no cart is created.
 */
function carNum(g: SeedGoods, account: number | undefined, type: string | number) {
  if (!account) return 0
  return cartOf(account, g.shop_id, type).find((l) => l.product_id === g.id && l.sku === '')?.number ?? 0
}

/**
 * The prices are the base prices of the goods, not of an option, and only pictures of type 1 go
 * into a menu row.
 */
function menuGoods(g: SeedGoods, account: number | undefined, type: string) {
  return {
    id: g.id,
    name: g.name,
    image: g.image.filter((m) => m.type === 1).map((m) => ({ url: m.url })),
    sales_price: new Big(g.price).toFixed(2),
    market_price: new Big(g.market).toFixed(2),
    discount: g.discount,
    sales: g.sales,
    stock: g.stock,
    specList: g.specs.map((s) => ({ name: s.name, child: s.child.map((c) => ({ name: c.name })) })),
    car_num: carNum(g, account, type),
    is_hotel: g.is_hotel,
    package_array: g.package_array,
  }
}

/**
 * Starts from the menu row and overrides it: the full picture list replaces the filtered one, so
 * the spread has to come first.
 */
function goodsRecord(g: SeedGoods, account: number | undefined, type: string) {
  const s = shopOf(g.shop_id).shop
  return {
    ...menuGoods(g, account, type),
    image: g.image,
    type: g.kind,
    shop_id: g.shop_id,
    sub_name: g.sub_name,
    packing_charge: g.packing_charge,
    shop_status: s.status,
    min_price: s.min_price,
    is_collect: isFavourite(account, { type: 2, shop_id: g.shop_id, product_id: g.id }),
    rate: s.rate,
    flavor_rate: s.flavor_rate,
    shop_rate: s.shop_rate,
    desc: g.desc,
    notice: g.notice,
    paid_time: g.paid_time,
    // rooms are taken at the hotel
    ...(g.is_hotel ? { status: 1 } : {}),
  }
}

/** The chosen option names of a goods, in group order, from a "," joined text; names of no group are dropped. */
function chosenSku(g: SeedGoods, sku: string): { sku: string; complete: boolean } {
  // Goes through the option groups rather than the names, so '微辣,大份' and '大份,微辣' give the same
  // text and the same cart line. A group without a match makes the choice incomplete; a goods
  // without groups is complete with ''.
  const names = sku ? sku.split(',') : []
  const picked = g.specs.map((group) => group.child.find((c) => names.includes(c.name))?.name ?? '')
  return { sku: picked.filter(Boolean).join(','), complete: picked.every(Boolean) }
}

function specChoice(g: SeedGoods, sku: string, account: number, type: string) {
  // an empty choice starts on the first option of each group
  const choice = sku
    ? chosenSku(g, sku).sku
    : g.specs
        .map((s) => s.child[0]?.name ?? '')
        .filter(Boolean)
        .join(',')
  const names = choice ? choice.split(',') : []
  const p = skuPrice(g, choice)
  // Looks for exactly this combination, so another option choice of the same goods leaves
  // goods_num at 0.
  const line = cartOf(account, g.shop_id, type).find((l) => l.product_id === g.id && l.sku === choice)
  return {
    name: g.name,
    image: g.image.find((m) => m.type === 1)?.url ?? '',
    speclist: g.specs.map((s) => ({
      name: s.name,
      child: s.child.map((c) => ({ name: c.name, show: names.includes(c.name) })),
    })),
    goods_sku: choice,
    goods_num: line?.number ?? 0,
    sales_price: p.sales.toFixed(2),
    market_price: p.market.toFixed(2),
  }
}

/** Sets one line to an absolute quantity; 0 removes it. A refusal answers its message. */
function setLine(account: number, f: Record<string, string>): string | null {
  // The goods must belong to the shop in the request, because the cart is found by that shop.
  const g = goodsById(f.goods_id ?? '')
  const shop_id = id(f.shop_id)
  if (!g || g.shop_id !== shop_id) return '商品不存在'
  // 2.9 becomes 2, a missing value becomes NaN and is refused, and 0 goes on to the removal.
  const n = Math.floor(Number(f.goods_num))
  if (!Number.isFinite(n) || n < 0) return '数量不正确'
  const lines = cartOf(account, shop_id, f.type ?? 1)
  const { sku, complete } = chosenSku(g, f.goods_sku ?? '')
  // An incomplete choice matters only when something is to be put in the cart.
  if (n > 0 && g.specs.length && !complete) return '请选择规格'
  const at = lines.findIndex((l) => l.product_id === g.id && l.sku === sku)
  // Removal comes before the checks on opening and stock, so a line can still be taken out when
  // the shop is closed or the goods sold out. Removing a line that is not there succeeds.
  if (n === 0) {
    if (at >= 0) lines.splice(at, 1)
    return null
  }
  if (shopOf(shop_id).shop.status !== 1) return '店家已打烊'
  // n is the whole wanted quantity, so it is compared with the stock without adding what the cart
  // holds.
  if (n > g.stock) return g.stock ? `库存不足，最多可购买${g.stock}份` : '商品已售完'
  // Replaces the quantity instead of adding to it, so sending the same request twice changes
  // nothing.
  if (at >= 0) lines[at].number = n
  else lines.push({ id: storeDb.nextLine++, product_id: g.id, sku, number: n })
  return null
}

const page = (f: Record<string, string>) => Math.max(1, id(f.page) || 1)
/**
 * 10 rows by default, and never fewer than 1 or more than 300.
 */
const pageSize = (f: Record<string, string>) => Math.min(300, Math.max(1, id(f.pagesize) || 10))

export const handlers: HttpHandler[] = [
  // Ahead of the image host's generic drawings.
  ...Object.entries(storePictures).map(([path, picture]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),
  ),

  http.post(api('addons/quenfold/shop/nearby'), async ({ request }) => {
    const f = await fields(request)
    const shop_id = id(f.shop_id)
    if (!shopOf(shop_id)) return fail('店铺不存在')
    return ok(shopRecord(shop_id, requestAccount(request)?.id))
  }),

  http.post(api('addons/quenfold/menu/goods'), async ({ request }) => {
    const f = await fields(request)
    const s = shopOf(id(f.shop_id))
    if (!s) return fail('店铺不存在')
    const account = requestAccount(request)?.id
    const type = f.type || '1'
    // The ids in a menu must exist in the store's goods, since each one is looked up without a
    // check. An absent type has already become '1'.
    return ok(
      s.menus[menuKind(type)].map((c) => ({
        id: c.id,
        name: c.name,
        goods_list: c.goods.map((gid) => menuGoods(goodsById(gid)!, account, type)),
      })),
    )
  }),

  http.post(api('addons/quenfold/shop/getEvaluateList'), async ({ request }) => {
    const f = await fields(request)
    const shop_id = id(f.shop_id)
    const product = id(f.product_id)
    const kind = menuKind(f.type)
    // With a product id its reviews are listed whatever the shop and kind. Without one, kinds 3
    // and 4 are compared as 2 on both sides, so they share the in-store reviews.
    const rows = storeDb.reviews.filter((r) =>
      product ? r.product_id === product : r.shop_id === shop_id && menuKind(String(r.kind)) === kind,
    )
    const size = pageSize(f)
    const p = page(f)
    // The fields used for the selection are taken out before the rows are sent.
    return ok(rows.slice((p - 1) * size, p * size).map(({ shop_id: _s, kind: _k, product_id: _p, ...r }) => r))
  }),

  http.post(api('addons/quenfold/menu/goods_detail'), async ({ request }) => {
    const f = await fields(request)
    const g = goodsById(f.goods_id ?? '')
    if (!g) return fail('商品不存在')
    // Without a type the goods' own kind is used, so car_num reads the matching cart.
    return ok({ detail: goodsRecord(g, requestAccount(request)?.id, f.type || String(g.kind)) })
  }),

  // The packages of the merchant that sells the goods opened.
  http.post(api('addons/quenfold/menu/goodsList'), async ({ request }) => {
    const f = await fields(request)
    const g = goodsById(f.goods_id ?? '')
    if (!g) return fail('商品不存在')
    const account = requestAccount(request)?.id
    const s = shopOf(g.shop_id).shop
    // Rooms are left out; the goods opened is itself in the list when it is a package.
    const list = storeDb.goods.filter((x) => x.shop_id === g.shop_id && x.kind === 2 && !x.is_hotel)
    return ok({
      goodsList: list.map((x) => goodsRecord(x, account, '2')),
      detail: { rate: s.rate, flavor_rate: s.flavor_rate, shop_rate: s.shop_rate },
    })
  }),

  http.post(api('addons/quenfold/cart/lists'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const lines = cartOf(account.id, f.shop_id ?? 0, f.type ?? 1)
    return ok({ list: lines.map((l) => cartLineRecord(l, account.id)), ...cartTotals(lines) })
  }),

  ...['add', 'sub'].map((verb) =>
    http.post(api(`addons/quenfold/cart/${verb}`), async ({ request }) => {
      const account = requestAccount(request)
      if (!account) return unauthorised()
      const f = await fields(request)
      // Both verbs set the posted quantity: sub with 2 leaves 2 in the cart, it does not take 2
      // away.
      const refused = setLine(account.id, f)
      // Cart refusals carry code -1, which the cart tests check.
      if (refused) return fail(refused, -1)
      return ok(cartTotals(cartOf(account.id, f.shop_id ?? 0, f.type ?? 1)))
    }),
  ),

  http.post(api('addons/quenfold/cart/delete'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // An empty cart_ids becomes [0], and as line numbers start at 1 this removes nothing.
    const ids = (f.cart_ids ?? '').split(',').map(Number)
    const key = cartKey(account.id, f.shop_id ?? 0, f.type ?? 1)
    // Only the cart under this key is filtered, so ids of lines in another cart have no effect.
    storeDb.carts[key] = (storeDb.carts[key] ?? []).filter((l) => !ids.includes(l.id))
    return ok(null, '已清空')
  }),

  http.post(api('addons/quenfold/cart/getSpecsList'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const g = goodsById(f.goods_id ?? '')
    if (!g || g.shop_id !== id(f.shop_id)) return fail('商品不存在')
    return ok(specChoice(g, f.goods_sku ?? '', account.id, f.type ?? '1'))
  }),
]
