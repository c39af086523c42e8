// The endpoints of the discovery screens and the readers of their replies.
import { toast } from '@/platform/ui'
import { endpoint, type Result } from '@/shell/endpoint'
import { list_of, record_of, text_of } from '@/shell/read'
import {
  ad_of,
  type HomeFeed,
  type LiveRoom,
  type MerchantCard,
  type NavNode,
  type OpenCityGroup,
  type PromoGoodsFood,
  type SharpSession,
} from './records'

export interface DistanceOption {
  key: string
  value: string
}

export interface BusinessCircle {
  id: number | string
  name: string
}

export interface BusinessCircleGroup {
  value: string
  list: BusinessCircle[]
}

export interface FilterOptions {
  businessList: BusinessCircleGroup[]
  distanceList: DistanceOption[]
}

export interface MallShopProduct {
  id: number | string
  image?: string
  title: string
  price: string
  market_price: string
  discount?: number | string
}

export interface MallShopCard {
  id: number | string
  avatar?: string
  shopname: string
  rate?: number | string
  /** on five stars, in halves */
  score?: number | string
  recent?: number | string
  order_volume?: number | string
  productList?: MallShopProduct[] | null
}

export interface SharpGroups {
  activeTimeInfo: SharpSession | null
  sharpGoodsList: PromoGoodsFood[]
  groupsGodsList: PromoGoodsFood[]
}

const readFilter = (d: unknown): FilterOptions => {
  const r = record_of(d)
  return {
    businessList: list_of<BusinessCircleGroup>(r?.businessList).map((g) => ({
      value: text_of(g.value),
      list: list_of<BusinessCircle>(g.list),
    })),
    distanceList: list_of<DistanceOption>(r?.distanceList),
  }
}

const readSharp = (d: unknown): SharpGroups => {
  const r = record_of(d)
  const session = record_of(r?.activeTimeInfo) as SharpSession | null
  return {
    activeTimeInfo: session,
    sharpGoodsList: list_of<PromoGoodsFood>(r?.sharpGoodsList),
    groupsGodsList: list_of<PromoGoodsFood>(r?.groupsGodsList),
  }
}

/** The 推荐 feed, each field read for what it is: lists as lists, slots with a picture or null. */
const readHomeFeed = (d: unknown): HomeFeed | null => {
  const r = record_of(d)
  if (!r) return null
  const pack = record_of(r.newPackAds)
  return {
    bannerList: list_of(r.bannerList),
    centerAdsList: list_of(r.centerAdsList),
    shopList: list_of(r.shopList),
    goodsList: list_of(r.goodsList),
    liveList: list_of(r.liveList),
    shoppingAds: ad_of(r.shoppingAds),
    liveAds: ad_of(r.liveAds),
    newPackAds: pack ? { image: text_of(pack.image) } : null,
  }
}

/** Whether the user's coupons run out soon, and which. */
export interface CouponNotice {
  expiring: boolean
  count: number
}

const readCouponNotice = (d: unknown): CouponNotice => {
  const r = record_of(d)
  return { expiring: Number(r?.is_expire) === 1, count: Array.isArray(r?.list) ? r.list.length : 0 }
}

/** The flags that choose the home's coupon pop-up. */
export interface CouponUse {
  is_new?: unknown
  is_has?: unknown
  is_use?: unknown
}

/** A list reply; anything that is no list is no page (the counter stays, the rows stay). */
const rowsOrNull = <T>(d: unknown): T[] => {
  if (!Array.isArray(d)) throw new Error('the reply holds no list')
  return list_of<T>(d)
}

export const FILTER = endpoint('get', 'api/Index/filter', readFilter)
export const NAVIGATION = endpoint('post', 'api/index/navigation', (d) => list_of<NavNode>(d))
export const INDEX_DATA = endpoint('get', 'api/Index/indexData', readHomeFeed)
/** the 吃喝玩乐 tab's pages; a reply without a record is no page */
export const SKITTLES_LIST = endpoint('get', 'api/Index/getSkittlesList', (d) => {
  const r = record_of(d)
  return r ? list_of<MerchantCard>(r.shopList) : null
})
export const COUPON_NOTICE = endpoint('getHeader', 'api/Index/coupon_notice', readCouponNotice)
export const IS_USE_COUPON = endpoint('getHeader', 'api/Index/is_use_coupon', (d) => (record_of(d) ?? {}) as CouponUse)
export const SHOP_LIST = endpoint('get', 'api/Index/getShopList', (d) => rowsOrNull<MerchantCard>(d))
export const SEARCH_SHOPPING = endpoint('get', 'api/Shopping/getSearchShoppingList', (d) =>
  rowsOrNull<MallShopCard>(record_of(d)?.shopList),
)
export const OPEN_LIST = endpoint<OpenCityGroup[] | unknown>('post', 'api/Index/getOpenList')
export const HOT_LIST = endpoint('get', 'api/Index/getHotList')
export const SHARP_GROUPS = endpoint('get', 'api/Index/getSharpGroupsList', readSharp)
export const NAV_TREE = endpoint('post', 'api/Index/navigationTreeList', (d) => rowsOrNull<NavNode>(d))
export const IS_VERSION = endpoint('post', 'api/Index/is_version', (d) => d === true || d === 1 || d === '1')
export const NAV_LIST = endpoint('post', 'api/index/navigationList', (d) => list_of<NavNode>(d))
export const LIVE_LIST = endpoint('post', 'api/Live/getLive', (d) => rowsOrNull<LiveRoom>(d))

/** A call that got no reply at all: one short toast (the client shows the server's own failures). */
export function toastNoReply(r: Result<unknown>): void {
  if (r.outcome === 'no_reply') toast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
}
