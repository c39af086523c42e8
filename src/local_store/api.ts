// The local store's endpoints and the records they answer, as the server sends them.
import { couponMine } from '@/shell/order_lists'
import { endpoint } from '@/shell/endpoint'
import { list_of, record_of } from '@/shell/read'
import type { ShopReview } from '@/shell/review'

export type { ShopReview }

/**
 * Ids and numeric fields may come in either form, and 1 === '1' is false, so convert before
 * comparing.
 */
type Id = number | string

/** A record or null: a reply without one reads as nothing to show. */
const recordOr = <T>(d: unknown) => record_of(d) as T | null

export interface MerchantCoupon {
  id: Id
  title: string
  least: string
  value: string
  endtime_text: string
  /** true once the user has received it */
  state?: boolean
}

export interface TeamMember {
  name: string
  position: string
  thumb_text: string
}

/** The merchant record of shop/nearby. */
export interface LocalShop {
  name?: string
  image?: string
  images?: string[]
  video?: string
  qualifications?: string[]
  rate?: Id
  flavor_rate?: Id
  shop_rate?: Id
  sales?: Id
  avg?: Id
  min_price?: string
  discount?: Id
  recent?: Id
  order_sales?: Id
  notice?: string
  server?: string
  service_text?: string
  /** 1 open */
  status?: Id
  /** 2 offered */
  take_outs_type?: Id
  hall_food_type?: Id
  /** 1 takeaway is closed now */
  take_outs_status?: Id
  take_outs_status_text?: string
  hall_food_status_text?: string
  business_time?: string
  businesses_time?: string
  address_map?: string
  address?: string
  lat?: Id
  lng?: Id
  delivery_time?: Id
  mobile_array?: string[]
  is_collect?: boolean | number
  coupon_list?: MerchantCoupon[]
  team_list?: TeamMember[]
  live_type?: Id
  live_url?: string
}

/**
 * `show` marks the chosen option. The cart keeps one mark per group and joins the marked names in
 * group order, so 大 in the first group and 少辣 in the second give "大,少辣".
 */
export interface SpecOption {
  name: string
  show?: boolean
}
export interface SpecGroup {
  name: string
  child: SpecOption[]
}

export interface MenuGoods {
  id: Id
  name: string
  image?: { url?: string }[] | null
  sales_price: string
  market_price: string
  discount?: Id
  sales?: Id
  stock?: Id
  /**
   * Goods without options are counted straight from their row and sent with an empty goods_sku.
   */
  specList?: SpecGroup[] | null
  /**
   * Quantity in the cart; the cart code overwrites it with the number the server accepted, not
   * with the number tapped.
   */
  car_num?: number
  is_hotel?: Id
  package_array?: { dish_name?: string; title?: string }[] | null
}

export interface MenuCategory {
  id: Id
  name: string
  goods_list: MenuGoods[]
  /** the category's index, and its block's place in the right column once measured */
  num?: number
  top?: number
  bottom?: number
}

/**
 * Comes with the replies to add and sub as well as with the full cart. The cart reads missing
 * prices as '0.00', while a null reply leaves the shown totals as they were.
 */
export interface CartTotals {
  goodsNum?: Id
  getTotalMoney?: { salesPrice?: string; marketPrice?: string }
}

export interface CartLine {
  /**
   * Names the cart line itself; clearing the cart sends these joined by commas.
   */
  id: Id
  /**
   * Names the goods; a quantity change sends this one as goods_id, together with `sku`, so the two
   * ids must not be swapped.
   */
  product_id: Id
  sku: string
  number: number
  images?: string
  product_text: string
  sales_price: string
  market_price: string
}

/**
 * A reply whose `list` is not an array counts as a failed load and keeps the lines already shown;
 * an empty array is a cart with nothing in it.
 */
export interface CartSummary extends CartTotals {
  list?: CartLine[]
}

/**
 * The marks travel both ways: the dialog flips `show` in `speclist`, sends the groups back as
 * JSON, and the reply replaces the whole record, with prices and quantity for the new choice.
 */
export interface SpecChoice {
  name?: string
  image?: string
  speclist?: SpecGroup[]
  goods_sku?: string
  goods_num?: number
  sales_price?: string
  market_price?: string
}

/** A picture (1) or anything else, a video. */
export interface MediaItem {
  type: Id
  url: string
}

/** The goods record of menu/goods_detail (`data.detail`). */
export interface LocalGoods {
  id: Id
  name: string
  /** the goods' own service kind */
  type?: Id
  shop_id?: Id
  image?: MediaItem[] | null
  sales?: Id
  sales_price: string
  market_price: string
  discount?: Id
  packing_charge?: string
  specList?: SpecGroup[] | null
  stock?: Id
  shop_status?: Id
  car_num?: number
  min_price?: string
  is_collect?: boolean | number
  rate?: Id
  flavor_rate?: Id
  shop_rate?: Id
  desc?: string
  notice?: string
  sub_name?: string
  package_array?: unknown[] | null
  paid_time?: Id
  status?: Id
  is_hotel?: Id
}

export interface PackageDish {
  dish_name: string
  quantity?: Id
  price?: string
}

/** One package of menu/goodsList. */
export interface PackageGoods extends LocalGoods {
  sub_name?: string
  /**
   * Narrows the loose unknown[] of the goods record to named groups of dishes.
   */
  package_array?: { name?: string; list?: PackageDish[] }[] | null
  show_hide_notice?: boolean
}

export interface PackageList {
  goodsList: PackageGoods[]
  detail: { rate?: Id; flavor_rate?: Id; shop_rate?: Id }
}

/**
 * The type argument is only a cast, so fields are not checked at run time. A null here stops the
 * calls for menu and reviews that would follow the merchant.
 */
export const SHOP_NEARBY = endpoint('post', 'addons/quenfold/shop/nearby', recordOr<LocalShop>)
/**
 * Null keeps a reply that is no list apart from an empty menu, which stays a list.
 */
export const MENU_GOODS = endpoint('post', 'addons/quenfold/menu/goods', (d) =>
  Array.isArray(d) ? list_of<MenuCategory>(d) : null,
)
export const EVALUATE_LIST = endpoint('post', 'addons/quenfold/shop/getEvaluateList', (d) => list_of<ShopReview>(d))
export { COUPON_RECEIVE } from '@/shell/order_lists'

export const CART_LISTS = endpoint('post', 'addons/quenfold/cart/lists', recordOr<CartSummary>)
/**
 * For add and sub alike, goods_num is the line's new absolute quantity, not a step: from 2, a plus
 * sends 3 to add and a minus sends 1 to sub.
 */
export const CART_ADD = endpoint('post', 'addons/quenfold/cart/add', recordOr<CartTotals>)
export const CART_SUB = endpoint('post', 'addons/quenfold/cart/sub', recordOr<CartTotals>)
export const CART_DELETE = endpoint('post', 'addons/quenfold/cart/delete')
export const CART_SPECS = endpoint('post', 'addons/quenfold/cart/getSpecsList', recordOr<SpecChoice>)

/**
 * The goods sit one level down, so both the data and its `detail` must be records; if either is
 * not, the answer is null.
 */
export const GOODS_DETAIL = endpoint(
  'post',
  'addons/quenfold/menu/goods_detail',
  (d) => (record_of(record_of(d)?.detail) as LocalGoods | null) ?? null,
)
/**
 * Without a goodsList array there is nothing to show and the answer is null. A missing `detail`
 * alone does not fail the reply: it becomes {}, and the ratings read as undefined.
 */
export const GOODS_LIST = endpoint('post', 'addons/quenfold/menu/goodsList', (d): PackageList | null => {
  const r = record_of(d)
  if (!r || !Array.isArray(r.goodsList)) return null
  return { goodsList: list_of<PackageGoods>(r.goodsList), detail: record_of(r.detail) ?? {} }
})

/** The routes of this area. */
export const ROUTES = {
  store: '/page_bargain/shop/shop_detail',
  goods: '/page_bargain/shop/good_detail',
  room: '/page_four/hotel/hotel-detail',
  booking: '/page_four/hotel/hotel_confirm',
  confirmation: '/page_bargain/shop/subit_order_wm',
  payment: '/page_bargain/shop/order_pay',
  reviews: '/page_add/shop/shop_detail_evaluation',
  album: '/page_bargain/shop/photo_album',
  licence: '/page_add/shop/business_license',
  team: '/page_add/shop/team_detail',
} as const

// ---- checkout: confirmation, coupons, payment

export const ORDER_SUBMIT = endpoint('post', 'addons/quenfold/order/submit', (d) => {
  // Both ids become strings, so 57 gives '57' and a missing one gives ''. A record without ids is
  // therefore still not null, and a caller that needs an id has to test for ''.
  const r = record_of(d)
  return r ? { out_trade_no: String(r.out_trade_no ?? ''), order_id: String(r.order_id ?? '') } : null
})

export interface SettlementLine {
  id?: Id
  product_id: Id
  sku?: string
  number: Id
  images?: string
  product_text?: string
  market_price?: string
  sales_price?: string
}

export interface CapacityOption {
  capacity_id: Id
  capacity_name?: string
  capacity_logo?: string
}

/** `data` of Order/settlement. */
export interface SettlementReply {
  list?: SettlementLine[]
  getTotalMoney?: { salesPrice?: string; marketPrice?: string; oldSalesPrice?: string }
  beyond_delivery?: Id
  paid_time?: Id
  lastMobile?: string
  totalPackingCharge?: string
  totalDeliveryPrice?: string
  couponDiscount?: Id
  goodsNum?: Id
  expired?: string
  capacityValuationList?: CapacityOption[]
}

/** the contact phone and remark of an unpaid order */
export const EDIT_ORDER = endpoint('post', 'addons/quenfold/Order/edit_order')
/**
 * The confirmation asks this on opening and again after a changed quantity, coupon or address, so
 * its amounts follow the latest reply.
 */
export const ORDER_SETTLEMENT = endpoint('post', 'addons/quenfold/Order/settlement', recordOr<SettlementReply>)

export interface UserCoupon {
  id: Id
  title?: string
  value?: string
  least?: string
  endtime_text?: string
  /** 1: cannot be ticked with the current choice */
  disabled?: Id
  /** why it does not fit the order (unusable list) */
  desc?: string
}

export interface ReceivableCoupon {
  id: Id
  /** 0 通用, 2 到店, other 外卖 */
  type?: Id
  title?: string
  group?: Id
  value?: string
  least?: string
  endtime_text?: string
  instructions?: string
}

/** `data` of coupon/mine as the checkout reads it. */
export interface CouponQuery {
  list?: UserCoupon[]
  noUseList?: UserCoupon[]
  usableList?: ReceivableCoupon[]
  /**
   * The checkout compares this with usedCouponCount: equal values, 0 and 0 included, keep the
   * coupon chooser shut.
   */
  dayCouponCount?: Id
  usedCouponCount?: Id
}

/**
 * The endpoint is built in the shell; only the shape in which the checkout reads its reply is
 * fixed here.
 */
export const COUPON_MINE = couponMine<CouponQuery>()
