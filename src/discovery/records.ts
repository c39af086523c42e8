// Records of the home feed and the city lists, as the server sends them.

import { list_of, record_of } from '@/shell/read'

export { list_of, record_of }

/** An advertisement worth drawing: a record with a picture. Servers send [] or {} for "none". */
export const ad_of = (v: unknown): AdSlot | null => {
  const slot = record_of(v) as AdSlot | null
  return slot && typeof slot.image === 'string' && slot.image ? slot : null
}

/** One banner or advertisement. */
export interface AdSlot {
  image: string
  /** a banner_link_kind */
  type: number | string
  link?: string
  slid?: number | string
}

export interface MerchantProduct {
  id: number | string
  /** service_kind of the goods */
  type: number | string
  is_hotel?: number | string
  /** in tenths of the full price; 10 means none */
  discount?: number | string
  image?: { url?: string }[] | null
  title: string
  sales_price: string
  market_price: string
}

export interface MerchantCard {
  id: number | string
  /** 0 a merchant; other row kinds are not drawn */
  s_type: number | string
  name: string
  image?: string
  rate?: number | string
  sales?: number | string
  avg?: number | string
  min_price?: string
  take_outs_type?: number | string
  hall_food_type?: number | string
  take_outs_status?: number | string
  far_text?: string
  shop_category?: string
  business?: number | string
  business_text?: string
  discount?: number | string
  productList?: MerchantProduct[] | null
  shop_type?: number | string
  live_type?: number | string
  live_url?: string
  tags_list?: string[]
  recent?: number | string
  order_sales?: number | string
}

export interface MallGoodsCard {
  id: number | string
  image?: string
  title: string
  /** 2 an overseas goods */
  goods_type?: number | string
  price: string
  market_price: string
  discount?: number | string
}

export interface LiveRoom {
  name: string
  cover_img: string
  live_url: string
}

export interface HomeFeed {
  bannerList?: AdSlot[]
  centerAdsList?: AdSlot[]
  shopList?: MerchantCard[]
  goodsList?: MallGoodsCard[]
  liveList?: LiveRoom[]
  shoppingAds?: AdSlot | null
  liveAds?: AdSlot | null
  newPackAds?: { image?: string } | null
}

/** One goods of the flash-sale or group-buy strip. */
export interface PromoGoodsFood {
  id: number | string
  shop_id: number | string
  image?: { url?: string }[] | null
  title: string
  sales_price: string
  market_price: string
}

export interface SharpSession {
  /** seconds left in the running period */
  lastTime: number
  active_time_id: number | string
}

export type { NavNode } from '@/shell/navigation'

export interface OpenCity {
  id: number | string
  name: string
}

export interface OpenCityGroup {
  name: string
  list: OpenCity[]
}
