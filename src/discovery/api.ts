// The endpoints of the discovery screens and the readers of their replies.
import { toast } from '@/platform/ui'
import { endpoint, type Result } from '@/shell/endpoint'
import { list_of, record_of, text_of } from '@/shell/read'
import type { LiveRoom, MerchantCard, NavNode, OpenCityGroup, PromoGoodsFood, SharpSession } from './records'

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

/** A saved address as the position chooser uses it. */
export interface DeliveryAddress {
  id?: number | string
  address: string
  name: string
  mobile: string
  lat: number | string
  lng: number | string
  city_name: string
  city_id: number | string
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

/** A list reply; anything that is no list is no page (the counter stays, the rows stay). */
const rowsOrNull = <T>(d: unknown): T[] => {
  if (!Array.isArray(d)) throw new Error('the reply holds no list')
  return list_of<T>(d)
}

export const FILTER = endpoint('get', 'api/Index/filter', readFilter)
export const SHOP_LIST = endpoint('get', 'api/Index/getShopList', (d) => rowsOrNull<MerchantCard>(d))
export const SEARCH_SHOPPING = endpoint('get', 'api/Shopping/getSearchShoppingList', (d) =>
  rowsOrNull<MallShopCard>(record_of(d)?.shopList),
)
export const OPEN_LIST = endpoint<OpenCityGroup[] | unknown>('post', 'api/Index/getOpenList')
export const NAV_CHILDREN = endpoint('get', 'api/Index/getNavigationListByNavigationId', (d) => list_of<NavNode>(d))
export const SHARP_GROUPS = endpoint('get', 'api/Index/getSharpGroupsList', readSharp)
export const ADDRESS_ALL = endpoint('post', 'addons/quenfold/address/all', (d) => rowsOrNull<DeliveryAddress>(d))
export const NAV_TREE = endpoint('post', 'api/Index/navigationTreeList', (d) => rowsOrNull<NavNode>(d))
export const IS_VERSION = endpoint('post', 'api/Index/is_version', (d) => d === true || d === 1 || d === '1')
export const NAV_LIST = endpoint('post', 'api/index/navigationList', (d) => list_of<NavNode>(d))
export const LIVE_LIST = endpoint('post', 'api/Live/getLive', (d) => rowsOrNull<LiveRoom>(d))

/** A call that got no reply at all: one short toast (the client shows the server's own failures). */
export function toastNoReply(r: Result<unknown>): void {
  if (r.outcome === 'no_reply') toast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
}
