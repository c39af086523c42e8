// The home feed's banners and advertisements and the coupon prompts of each account; the promotion strips
// come from the promotions' own seed.
import { SANDBOX_IMAGES } from '@/config'
import type { AdSlot } from '@/discovery/records'
import { pic } from './merchants'

/**
 * A page of the sandbox's own (sandbox/pages/): in the browser at the app's origin, where the sandbox build
 * serves it (a service worker cannot answer a frame's navigation); over HTTP on the sandbox's picture host.
 */
const sandboxPage = (path: string) =>
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? `${location.origin}${import.meta.env.BASE_URL}${path}`
    : `${SANDBOX_IMAGES}${path}`

export const banners = (): AdSlot[] => [
  { image: pic('banner', '海滨美食节'), type: 1, link: sandboxPage('events/seafood.html'), slid: 0 },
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
