// The mall's records as the server sends them; every field may be missing, so readers guard each one.
import type { MallSku, MallSpecGroup } from '@/shell/mall_sku'
import type { GroupGoodsMall, SharpGoodsMall } from '@/shell/promo_cards'

/**
 * Ids arrive as numbers or strings, so compare them as text: markTicked in red_envelope/choice.ts
 * puts them through String(), and 12 then matches "12".
 */
export type Id = number | string

/** 1 and 2 ordinary goods (also any other value), 3 flash sale, 4 group buy, 5 bargain */
export type MallGoodsKind = 1 | 2 | 3 | 4 | 5

/** 0 the spec or coupon row, 1 join a team, 2 buy alone, 3 start a group / continue a bargain, 4 buy now */
export type TapIndex = 0 | 1 | 2 | 3 | 4

export type { MallSku, MallSpecGroup, MallSpecItem } from '@/shell/mall_sku'

export interface MallCoupon {
  id: Id
  name?: string
  type?: string
  price?: string | number
  value?: string | number
  discount?: string | number
  limit?: string | number
  rangetype_text?: string
  pretype?: string
  pretype_text?: string
  enddate?: string
  validity?: number | string
  /**
   * Set to true by the shop screen's coupon_btn as soon as receiving succeeds, ahead of the reload
   * that brings a fresh record.
   */
  state?: boolean
}

export interface GroupTeam {
  id: Id
  user?: { avatar?: string; nickname?: string }
  groups_num?: number | string
  last_time?: number | string
  ladder_id?: Id
  people_num?: number | string
}

export interface LadderTier {
  id: Id
  people_num?: number | string
  discount?: number | string
}

export interface MallReview {
  user?: { avatar?: string; nickname?: string }
  createtime_text?: string
  score?: number | string
  suk?: string
  content?: string
  images_text?: string[]
  reply?: string
  replytime_text?: string
}

/** One goods of a mall feed. */
export interface MallGoodsCard {
  /**
   * Sent on as goods_id when the goods list opens the goods page.
   */
  id: Id
  image?: string
  title?: string
  goods_type?: number | string
  discount?: number | string
  market_price?: string
  price?: string
}

/**
 * Counts and flags come as number or string, so convert before adding or comparing strictly: "10"
 * + 1 gives "101", and "1" === 1 is false.
 */
export interface MallGoods {
  image?: string
  /**
   * Objects here, while MallReview uses the same key for plain strings.
   */
  images_text?: { type?: number | string; url?: string }[]
  title?: string
  price?: string
  market_price?: string
  low_price?: string
  discount?: string | number
  sales?: number | string
  sales_actual?: number | string
  total_sales?: number | string
  seckill_stock?: number | string
  stock?: number | string
  people_num?: number | string
  count?: number | string
  is_active?: number | string
  lastTime?: number | string
  limit_num?: number | string
  purchase_limit?: number | string
  is_ladder?: number | string
  /**
   * Two optional levels: groups may be there without list or ladder, so guard both.
   */
  groups?: { list?: GroupTeam[]; ladder?: LadderTier[] }
  goods_id?: Id
  shop_id?: Id
  shop?: { avatar?: string; shopname?: string; score?: number | string; like?: number | string }
  shop_recommend?: MallGoodsCard[]
  is_collect?: boolean
  coupon?: MallCoupon[]
  comment?: number | string
  /**
   * The reviews sit one level down, under data; the comment field beside it is a plain number or
   * string.
   */
  comment_list?: { data?: MallReview[] }
  goods_type?: number | string
  usd_price?: string
  krw_price?: string
  jpy_price?: string
  content?: string
  spu?: MallSpecGroup[]
  sku?: MallSku[]
}

export type { GroupGoodsMall, SharpGoodsMall } from '@/shell/promo_cards'

export interface BargainGoods {
  goods_id: Id
  active_id?: Id
  image?: string
  title?: string
  price?: string
}

export interface MallShop {
  avatar?: string
  shopname?: string
  score?: number | string
  /**
   * Zero, as 0 or "0", is not a favourite; the shop screen's collect_btn writes 0 or 1 here after
   * a successful toggle.
   */
  like?: number | string
  coupon_list?: MallCoupon[]
  is_all_receive?: boolean
  sharpGoodsList?: SharpGoodsMall[]
  groupGoodsList?: GroupGoodsMall[]
  shop_recommend?: MallGoodsCard[]
}
