// The records of the food group buys and flash sales as the server sends them, and their readers.
import { list_of, record_of } from '@/shell/read'
import type { ShopReview } from '@/shell/review'

export type { ShopReview }

/**
 * Ids arrive as numbers or as text, so purchase.ts compares tier and team ids through `number_of`,
 * and the founder's id through `String`; a bare `===` would miss 5 against '5'.
 */
type Id = number | string

/** A goods picture or video: `type` 1 a picture, any other value a video. */
export interface MediaItem {
  type?: number | string
  url: string
}

/** One card of the group and flash lists and strips. */
export interface PromoGoodsFood {
  id: Id
  shop_id?: Id
  image?: MediaItem[] | null
  title: string
  sales_price: string
  market_price?: string
  name?: string
  service_list?: string[] | null
  business?: string
  distance?: number | string
  rate?: number | string
  category_name?: string
  people_num?: number | string
  discount?: number | string
}

export interface AdSlot {
  image?: string
  type?: number | string
  link?: string
}

/**
 * A team open for joining. `join` in purchase.ts compares `user_id` with the viewer to refuse the
 * founder, and `people_num` gives the size shown, where 0 reads as 2.
 */
export interface GroupTeam {
  id: Id
  user?: { avatar?: string; nickname?: string } | null
  user_id?: Id
  groups_num?: number | string
  people_num?: number | string
  /**
   * 0, or an id not found in `ladderList`, means no tier: the join is then priced at the goods'
   * `sales_price` instead of a discount off `market_price`.
   */
  ladder_id?: Id | null
  /** the moment the team closes, ms since the epoch */
  validitytime?: number | string
}

export interface LadderTier {
  id: Id
  people_num: number | string
  /**
   * A percentage of the unit price, not an amount off: 80 on a unit of 100.00 comes to 80, since
   * `preview` multiplies by 80 × 0.01 and then by the quantity.
   */
  discount: number | string
}

export interface Dish {
  dish_name?: string
  quantity?: number | string
  price?: string | number
}

/** group name → its dishes, in reply order */
export type PackageMap = Record<string, Dish[] | null | undefined>

/**
 * Two prices serve different purchases: `sales_price` is the unit for starting a team, or joining
 * one without a known tier, while `market_price` is the unit for buying alone and for joining on a
 * tier.
 */
export interface GroupGoodsFood {
  id: Id
  title?: string
  category_name?: string
  image?: MediaItem[] | null
  sales_price?: string
  market_price?: string
  people_num?: number | string
  is_collect?: boolean | number
  is_alone?: number | string | boolean
  /**
   * 1 makes the sheet offer tier chips when starting a team, and `confirmBuy` then refuses until a
   * tier is chosen.
   */
  is_ladder?: number | string
  /**
   * 0 is sold out: `confirmBuy` refuses and closes the sheet, but only after the sign-in and tier
   * checks have passed.
   */
  stock?: number | string
  package_array?: PackageMap | null
  notice?: string
}

export interface CurrentShop {
  id?: Id
  name?: string
  avatar?: string
  mobile?: string
  rate?: number | string
  flavor_rate?: number | string
  shop_rate?: number | string
  sales?: number | string
  avg?: number | string
  opens?: { starttime?: string; endtime?: string } | null
  service_list?: string[] | null
}

export interface OtherGoods {
  id: Id
  shop_id?: Id
  type?: Id
  discount?: number | string
  image?: MediaItem[] | null
  name?: string
  sales_price?: string
  market_price?: string
}

export interface SharpSession {
  active_time_id?: Id
  active_time_text?: string
  active_time_date_text?: string
  /**
   * Seconds left, not a moment in time like a team's `validitytime`; useSpikes.ts raises a
   * negative value to 0 and multiplies by 1000 for the clock.
   */
  lastTime?: number | string
}

export interface SharpGoodsFood {
  id: Id
  shop_id?: Id
  title?: string
  category_name?: string
  image?: MediaItem[] | null
  sales_price?: string
  market_price?: string
  stock?: number | string
  /**
   * 1 running, 2 ended, 3 not yet begun, going by the captions in rules.test.ts; buying goes
   * through on 1 alone among these.
   */
  is_active?: number | string
  lastTime?: number | string
  is_collect?: boolean | number
  shop_status?: number | string
  package_array?: PackageMap | null
  notice?: string
}

export interface GroupIndex {
  adsInfo: AdSlot | null
  recommendList: PromoGoodsFood[]
}

/**
 * The reply's keys differ from the result's: `adsList` holds a single record and becomes
 * `adsInfo`, and `recommendGoodsList` becomes `recommendList`.
 */
export const readGroupIndex = (data: unknown): GroupIndex => {
  const d = record_of(data)
  return {
    adsInfo: record_of(d?.adsList) as AdSlot | null,
    recommendList: list_of<PromoGoodsFood>(d?.recommendGoodsList),
  }
}

export const readGoodsList = (data: unknown): PromoGoodsFood[] => list_of<PromoGoodsFood>(record_of(data)?.goodsList)

export interface GroupDetail {
  detail: GroupGoodsFood | null
  currentShop: CurrentShop
  groupsList: GroupTeam[]
  ladderList: LadderTier[]
  noticeList: string[]
  otherLikeProductList: OtherGoods[]
}

/**
 * Drops entries that are not text, so ['A', 3, null] gives ['A'], and anything but an array gives
 * [].
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [])

/** Any reply, a refusal's too: absent lists count as empty. */
export const readGroupDetail = (data: unknown): GroupDetail => {
  // The casts below check no field, which is why most fields of the records are optional. A
  // missing shop becomes {} so that its fields can be read without a null check, while `detail`
  // keeps its absence, which tells a caller that there are no goods to show.
  const d = record_of(data)
  return {
    detail: record_of(d?.detail) as GroupGoodsFood | null,
    currentShop: (record_of(d?.currentShop) ?? {}) as CurrentShop,
    groupsList: list_of<GroupTeam>(d?.groupsList),
    ladderList: list_of<LadderTier>(d?.ladderList),
    noticeList: texts(d?.noticeList),
    otherLikeProductList: list_of<OtherGoods>(d?.otherLikeProductList),
  }
}

export interface SharpIndex {
  activeTimeList: SharpSession[]
  activeTimeInfo: SharpSession | null
  adsList: AdSlot | null
  recommendGoodsList: PromoGoodsFood[]
  sharpGoodsList: PromoGoodsFood[]
}

/**
 * Unlike the group readers, this one answers null when the reply holds no record, so a caller can
 * tell a failed load from a session with no goods. useSpikes.ts relies on such a null to leave its
 * tabs and strips as they were.
 */
export const readSharpIndex = (data: unknown): SharpIndex | null => {
  const d = record_of(data)
  if (!d) return null
  return {
    activeTimeList: list_of<SharpSession>(d.activeTimeList),
    activeTimeInfo: record_of(d.activeTimeInfo) as SharpSession | null,
    adsList: record_of(d.adsList) as AdSlot | null,
    recommendGoodsList: list_of<PromoGoodsFood>(d.recommendGoodsList),
    sharpGoodsList: list_of<PromoGoodsFood>(d.sharpGoodsList),
  }
}

export interface SharpGoodsReply {
  goods: SharpGoodsFood | null
  currentShop: CurrentShop
  otherProductList: OtherGoods[]
}

export const readSharpGoods = (data: unknown): SharpGoodsReply => {
  const d = record_of(data)
  return {
    goods: record_of(d?.goods) as SharpGoodsFood | null,
    currentShop: (record_of(d?.currentShop) ?? {}) as CurrentShop,
    otherProductList: list_of<OtherGoods>(d?.otherProductList),
  }
}

/**
 * Here the reply's data is itself the list, with no key to look under.
 */
export const readReviews = (data: unknown): ShopReview[] => list_of<ShopReview>(data)

/** The first media item when it is a picture; '' otherwise (a video, or none). */
export const firstPicture = (image: unknown): string => {
  // Later items are not searched: a video followed by a picture gives ''.
  const m = list_of<MediaItem>(image)[0]
  // `Number` lets '1' pass as 1, and a missing type becomes NaN and fails. The url is tested
  // because the type given to `list_of` is not checked at run time.
  return m && Number(m.type) === 1 && typeof m.url === 'string' ? m.url : ''
}
