// The seeded account's favourites and notices, and the mall shops favourites refer to.
import { mallGoods } from './merchants'

/**
 * The type decides what the two ids mean: 1 is a local merchant, 2 one of its products, 3 a mall
 * shop, 4 mall goods and 5 a group buy. Shop ids from 9001 belong to the mall, while the others
 * come from `localMerchants`.
 */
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

/**
 * Filled on first use and then kept for the life of the module, so the list is built once however
 * many mall favourites are looked up.
 */
let mall: ReturnType<typeof mallGoods> | null = null
/** The mall goods that mall favourites refer to. */
const mallList = () => (mall ??= mallGoods())

/**
 * Looks up the owning shop instead of repeating it by hand, so the pair stays right if the
 * rotation in `mallGoods` changes. For example, 5002 is the second goods and resolves to shop
 * 9002.
 */
function mallFavourite(type: 4, product_id: number): FavouriteKey {
  const g = mallList().find((x) => x.id === product_id)
  // An id that is not in the mall list gives `shop_id` 0 rather than an error, so a mistyped id
  // goes unnoticed here.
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
  // group buys by their group's id
  { type: 5, shop_id: 9001, product_id: 7101 },
  { type: 2, shop_id: 1006, product_id: 10060 },
  { type: 3, shop_id: 9002, product_id: 0 },
  ...[1008, 1009, 1012, 2001, 2002].map((shop_id) => ({ type: 1, shop_id, product_id: 0 })),
  { type: 2, shop_id: 1008, product_id: 10080 },
  mallFavourite(4, 5006),
  { type: 2, shop_id: 1004, product_id: 10041 },
  mallFavourite(4, 5004),
  { type: 5, shop_id: 9003, product_id: 7102 },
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

/**
 * Keyed by `u_type`. Every kind listed in `seededNotices` needs a non-empty list here: a missing
 * key would throw, and an empty list would leave the content undefined.
 */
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
  // One entry per notice, and the position drives the id, the time and the read flag. Changing the
  // length shifts the ids, since they count down to 301 at the last entry.
  const kinds = [1, 0, 2, 0, 3, 1, 0, 2, 0, 1, 0, 3, 2, 0, 1, 0, 2, 0, 0, 1, 3, 0, 2, 0]
  // These are positions in `kinds`, not notice ids.
  const unread = new Set([0, 1, 12])
  // Counts per kind how many notices have been made so far, so that each kind steps through its
  // own texts.
  const used: Record<number, number> = {}
  return kinds.map((u_type, i) => {
    const texts = NOTICE_TEXTS[u_type]
    // A kind's first notice gets 0, because the missing count starts at -1. The fourth order
    // notice gets 3, which wraps round to the first of the three texts.
    const n = (used[u_type] = (used[u_type] ?? -1) + 1)
    // Three notices share a day, at 9, 13 and 17 hours, and the minutes vary by position. Position
    // 4 falls on the 24th at 13:28. Months count from 0 in `Date.UTC`, and `toISOString` also
    // works in UTC, so the text is the same in every time zone.
    const day = new Date(Date.UTC(2026, 11, 25 - Math.floor(i / 3), 9 + (i % 3) * 4, (i * 7) % 60))
    // With 24 entries the ids run from 324 down to 301. Only order notices (`u_type` 0) carry an
    // `order_id`; for the other kinds 0 stands for no order.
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

/**
 * The viewBox equals the size, so coordinates in `body` are plain pixels of the picture. The body
 * is inserted as it stands and must already be valid SVG.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** The personal centre's own pictures, drawn as the real ones look. */
export const personalPictures: Record<string, string> = {
  'order_bg.png': svg(
    750,
    400,
    '<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3d"/><stop offset="1" stop-color="#ff6810"/></linearGradient></defs><rect width="750" height="400" fill="url(#o)"/>',
  ),
  'message_icon.png': svg(
    84,
    84,
    '<circle cx="42" cy="42" r="42" fill="#ff7a2e"/><path d="M28 50V38a14 14 0 0 1 28 0v12l4 5H24z" fill="#fff"/><circle cx="42" cy="60" r="5" fill="#fff"/>',
  ),
  'qx_zwsc.png': svg(
    360,
    260,
    '<ellipse cx="180" cy="232" rx="120" ry="14" fill="#f0f0f0"/><path d="M180 205c-70-45-105-80-105-118a52 52 0 0 1 105-12 52 52 0 0 1 105 12c0 38-35 73-105 118z" fill="#ffe3d1"/><path d="M180 170c-40-27-60-48-60-70a30 30 0 0 1 60-7 30 30 0 0 1 60 7c0 22-20 43-60 70z" fill="#ffb98c"/>',
  ),
  'qx_zwsj.png': svg(
    360,
    260,
    '<ellipse cx="180" cy="232" rx="120" ry="14" fill="#f0f0f0"/><rect x="110" y="40" width="140" height="176" rx="14" fill="#ffe3d1"/><rect x="134" y="80" width="92" height="10" rx="5" fill="#ffb98c"/><rect x="134" y="110" width="92" height="10" rx="5" fill="#ffb98c"/><rect x="134" y="140" width="60" height="10" rx="5" fill="#ffb98c"/>',
  ),
  'promoter/edit_password_success.png': svg(
    240,
    240,
    '<circle cx="120" cy="120" r="110" fill="#e8f8ee"/><circle cx="120" cy="120" r="80" fill="#3cc472"/><path d="M82 122l26 26 52-56" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'shop_zwImg.png': svg(
    160,
    160,
    '<rect width="160" height="160" fill="#f2f2f2"/><path d="M40 70h80v50H40z" fill="#d9d9d9"/><path d="M34 70l10-26h72l10 26z" fill="#c4c4c4"/><rect x="70" y="92" width="20" height="28" fill="#f2f2f2"/>',
  ),
  'cd_img_1.png': svg(
    160,
    160,
    '<rect width="160" height="160" fill="#f2f2f2"/><rect x="40" y="48" width="80" height="64" rx="6" fill="none" stroke="#c4c4c4" stroke-width="6"/><circle cx="64" cy="70" r="8" fill="#c4c4c4"/><path d="M46 106l24-22 16 14 12-10 18 18z" fill="#c4c4c4"/>',
  ),
}
