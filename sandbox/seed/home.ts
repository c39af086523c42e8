// The home feed's banners and advertisements, the strips and the coupon prompts of each account.
import { SANDBOX_IMAGES } from '@/config'
import type { AdSlot, PromoGoodsFood } from '@/discovery/records'
import { pic } from './merchants'

/** The app's own origin, where the web view's event page is served. */
const appOrigin = () =>
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'https://www.quorlin.test'

export const banners = (): AdSlot[] => [
  { image: pic('banner', '海滨美食节'), type: 1, link: `${appOrigin()}/events/seafood.html`, slid: 0 },
  { image: pic('banner', '新人专享'), type: 4, link: '', slid: 0 },
  { image: pic('banner', '城市好店'), type: 2, link: '', slid: 3 },
  { image: pic('banner', '购物狂欢'), type: 6, link: '', slid: 0 },
]

export const centreAds = (): AdSlot[] => [
  { image: pic('ads', '推广赚佣金'), type: 5, link: '', slid: 0 },
  { image: pic('ads', '领券中心'), type: 4, link: '', slid: 0 },
]

export const shoppingAds = (): AdSlot => ({ image: pic('ads', '国内外好物'), type: 6, link: '', slid: 0 })
export const liveAds = (): AdSlot => ({ image: pic('ads', '直播专场'), type: 4, link: '', slid: 0 })
export const newPackAds = () => ({ image: `${SANDBOX_IMAGES}user2.0/new_pack.png` })

const promo = (id: number, shop_id: number, title: string, price: number, market: number): PromoGoodsFood => ({
  id,
  shop_id,
  image: [{ url: pic('promo', title) }],
  title,
  sales_price: price.toFixed(2),
  market_price: market.toFixed(2),
})

export const sharpGoods = (): PromoGoodsFood[] => [
  promo(7001, 1001, '海鲜双人餐', 99, 168),
  promo(7002, 1004, '炸鸡全家桶', 59, 89),
  promo(7003, 1007, '海鲜面套餐', 19.9, 32),
  promo(7004, 1013, '火锅四人餐', 199, 298),
]

export const groupGoods = (): PromoGoodsFood[] => [
  promo(8001, 1011, '饺子三人团', 69, 99),
  promo(8002, 1012, '寿司拼盘团', 79, 118),
  promo(8003, 1003, '烧烤畅吃团', 88, 138),
  promo(8004, 1009, 'KTV欢唱团', 68, 98),
]

/** Flash-sale periods of two hours, from midnight. */
export const SESSION_HOURS = 2

export function runningSession(now = new Date()) {
  const start = new Date(now)
  start.setMinutes(0, 0, 0)
  start.setHours(Math.floor(now.getHours() / SESSION_HOURS) * SESSION_HOURS)
  const end = start.getTime() + SESSION_HOURS * 3600_000
  const index = start.getHours() / SESSION_HOURS
  return { lastTime: Math.max(1, Math.round((end - now.getTime()) / 1000)), active_time_id: 101 + index }
}

export interface CouponFlags {
  is_new: number
  is_use: number
  is_has: number
}

/** By account id: 1 has offers running, 2 has none and coupons about to expire; others count as new. */
export const couponFlags = (): Record<number, CouponFlags> => ({
  1: { is_new: 0, is_use: 1, is_has: 1 },
  2: { is_new: 0, is_use: 0, is_has: 0 },
})
export const NEW_USER_FLAGS: CouponFlags = { is_new: 1, is_use: 1, is_has: 1 }

export const expiringCoupons = (): Record<number, { id: number; name: string; end_time: string }[]> => ({
  1: [
    { id: 1, name: '满50减10', end_time: '明天到期' },
    { id: 2, name: '外卖8折券', end_time: '3天后到期' },
  ],
  2: [{ id: 3, name: '到店满100减20', end_time: '明天到期' }],
})
