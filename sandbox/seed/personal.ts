// The seeded account's favourites and notices, and the shops and goods a favourite row draws from.
import { localMerchants, mallGoods, pic } from './merchants'

export interface FavouriteKey {
  type: number
  shop_id: number
  /** 0 for a shop */
  product_id: number
}

/** The mall shops that favourites and mall goods refer to. */
export const MALL_SHOPS: Record<number, { name: string; rate: number | string; sales: number; avg: number }> = {
  9001: { name: '胶东好物旗舰店', rate: 5, sales: 3260, avg: 88 },
  9002: { name: '海外优选馆', rate: '4.0', sales: 864, avg: 156 },
  // a new shop: scored, nothing sold yet
  9003: { name: '海边特产小铺', rate: '4.6', sales: 0, avg: 0 },
}

let merchants: ReturnType<typeof localMerchants> | null = null
let mall: ReturnType<typeof mallGoods> | null = null
const local = () => (merchants ??= localMerchants())
const mallList = () => (mall ??= mallGoods())

/** The row's `shop` and `product` as the favourites list draws them; null for an unknown shop or goods. */
export function favouriteSubject(
  k: FavouriteKey,
): { shop: Record<string, unknown>; product: Record<string, unknown> | null } | null {
  if (k.type === 1 || k.type === 2) {
    const m = local().find((x) => x.id === k.shop_id)
    if (!m) return null
    const shop = {
      image: m.image,
      name: m.name,
      sales: m.sales,
      rate: m.rate,
      avg: m.avg,
      shop_type: m.shop_type,
      type: m.shop_type,
    }
    if (k.type === 1) return { shop, product: null }
    const g = (m.productList ?? []).find((p) => p.id === k.product_id)
    if (!g) return null
    return {
      shop: { ...shop, type: g.type },
      product: { image: g.image, title: g.title, sales_price: g.sales_price, market_price: g.market_price },
    }
  }
  const s = MALL_SHOPS[k.shop_id]
  if (!s) return null
  const shop = {
    image: pic('shop', s.name),
    name: s.name,
    sales: s.sales,
    rate: s.rate,
    avg: s.avg,
    shop_type: 3,
    type: 3,
  }
  if (k.type === 3) return { shop, product: null }
  if (k.type !== 4 && k.type !== 5) return null
  const g = mallList().find((x) => x.id === k.product_id && x.shop_id === k.shop_id)
  if (!g) return null
  return { shop, product: { image: g.image, title: g.title, sales_price: g.price, market_price: g.market_price } }
}

function mallFavourite(type: 4 | 5, product_id: number): FavouriteKey {
  const g = mallList().find((x) => x.id === product_id)
  return { type, shop_id: g?.shop_id ?? 0, product_id }
}

/** The seeded account's favourites, newest first: every kind, more than a page of shops and of goods. */
export const seededFavourites = (): FavouriteKey[] => [
  { type: 3, shop_id: 9003, product_id: 0 },
  { type: 1, shop_id: 1001, product_id: 0 },
  mallFavourite(4, 5002),
  { type: 2, shop_id: 1001, product_id: 10010 },
  { type: 3, shop_id: 9001, product_id: 0 },
  ...[1002, 1004, 1005, 1006, 1007].map((shop_id) => ({ type: 1, shop_id, product_id: 0 })),
  mallFavourite(5, 5005),
  { type: 2, shop_id: 1006, product_id: 10060 },
  { type: 3, shop_id: 9002, product_id: 0 },
  ...[1008, 1009, 1012, 2001, 2002].map((shop_id) => ({ type: 1, shop_id, product_id: 0 })),
  { type: 2, shop_id: 1008, product_id: 10080 },
  mallFavourite(4, 5006),
  { type: 2, shop_id: 1004, product_id: 10041 },
  mallFavourite(4, 5004),
  mallFavourite(5, 5003),
  { type: 2, shop_id: 2001, product_id: 20011 },
  mallFavourite(4, 5008),
  { type: 2, shop_id: 1012, product_id: 10121 },
]

export interface SandboxNotice {
  id: number
  order_id: number
  u_type: number
  is_read: number
  content: string
  create_time_text: string
}

const NOTICE_TEXTS: Record<number, string[]> = {
  0: [
    '您的外卖订单已由商家接单，骑手正在赶往商家取餐，请耐心等待。',
    '您的订单已送达，欢迎评价本次服务。',
    '您的到店订单已核销，感谢光临。',
  ],
  1: ['您有一张满30减5的优惠券即将到期，记得使用哦。', '新人专享优惠券已放入您的账户，快去看看吧。'],
  2: [
    '平台公告：春节期间部分商家营业时间有调整，配送时间可能延长，请以商家页面显示为准。祝您新春愉快，阖家幸福！',
    '系统将于本周日凌晨2:00至4:00进行升级维护，期间部分功能暂停使用。',
  ],
  3: ['您的账户安全等级已提升。'],
}

/** The seeded account's notices, newest first: every `u_type`, three unread spread over the pages. */
export function seededNotices(): SandboxNotice[] {
  const kinds = [1, 0, 2, 0, 3, 1, 0, 2, 0, 1, 0, 3, 2, 0, 1, 0, 2, 0, 0, 1, 3, 0, 2, 0]
  const unread = new Set([0, 1, 12])
  const used: Record<number, number> = {}
  return kinds.map((u_type, i) => {
    const texts = NOTICE_TEXTS[u_type]
    const n = (used[u_type] = (used[u_type] ?? -1) + 1)
    const day = new Date(Date.UTC(2026, 11, 25 - Math.floor(i / 3), 9 + (i % 3) * 4, (i * 7) % 60))
    return {
      id: 300 + kinds.length - i,
      order_id: u_type === 0 ? 8000 + i : 0,
      u_type,
      is_read: unread.has(i) ? 0 : 1,
      content: texts[n % texts.length],
      create_time_text: day.toISOString().slice(0, 16).replace('T', ' '),
    }
  })
}
