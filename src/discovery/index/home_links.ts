// Where each tap on the home tab leads.
import { navigateTo, switchTab } from '@/platform/screens/hooks'
import { TAB_ROUTES } from '@/shell/routes'
import { open_sign_in } from '@/shell/sign_in'
import { promoter_entry } from '@/shell/user'
import { category_query, MERCHANT_LIST_ROUTE } from '../nav_node'
import type { AdSlot, MallGoodsCard, MerchantCard, MerchantProduct, NavNode, PromoGoodsFood } from '../records'

/**
 * This route is a tab, so more_btn and banner_link reach it through switchTab, while every other
 * destination here goes through navigateTo.
 */
export const MALL_TAB = TAB_ROUTES.购物
export const COUPON_CENTRE = '/page_personal_page/page/coupon_receive'

export const seach_btn = () => navigateTo('/pages/index/search', { search_type: 1 })
export const more_type = () => navigateTo('/pages/index/more')
export const live_more = () => navigateTo('/page_add/live/list')

/** The city chooser, for signed-in users. */
export function add_btn(dw_city: string) {
  // The result of open_sign_in is the gate: the chooser opens only when it is truthy, and dw_city
  // travels along as addinfor.
  if (open_sign_in()) navigateTo('/page_bargain/index/add_city', { addinfor: dw_city })
}

/** The domestic (40) and overseas (50) mall open the mall list; every other category the merchant list. */
export function type_btn(node: NavNode) {
  // Converted first because the comparisons are strict: an id of "40" becomes 40 and opens the
  // mall list with type 1, and "50" gives type 2.
  const id = Number(node.id)
  if (id === 40 || id === 50) {
    navigateTo('/page_add/shop/shop_list', {
      type: id === 40 ? 1 : 2,
      navigation_id: id,
      category_id: node.category_id,
    })
  } else navigateTo(MERCHANT_LIST_ROUTE, category_query(node, 'index'))
}

/** The store, in takeaway where the shop offers it, else in-store; a shop with neither opens nothing. */
export function shop_detail(shop: MerchantCard) {
  // Takeaway is tested first, so a shop with both flags at 2 opens with type 1. With only
  // hall_food_type at 2 the type is 2, and otherwise 0, which the next line treats as no
  // destination.
  const type = Number(shop.take_outs_type) === 2 ? 1 : Number(shop.hall_food_type) === 2 ? 2 : 0
  if (type) navigateTo('/page_bargain/shop/shop_detail', { shop_id: shop.id, type })
}

export function goods_detail_tz(shop: MerchantCard, product: MerchantProduct) {
  // A missing is_hotel converts to NaN, which is not 1, so such a product opens the ordinary goods
  // page.
  if (Number(product.is_hotel) === 1) {
    navigateTo('/page_four/hotel/hotel-detail', {
      goods_id: product.id,
      type: product.type,
      isHotel: 1,
      shop_id: shop.id,
    })
  } else navigateTo('/page_bargain/shop/good_detail', { shop_id: shop.id, goods_id: product.id, type: product.type })
}

export function goods_detail(goods: MallGoodsCard) {
  navigateTo('/page_add/shop/good_detail', { goods_id: goods.id, type: 1 })
}

export function more_btn(kind: 'shop' | 'shopping') {
  if (kind === 'shop') seach_btn()
  else switchTab(MALL_TAB)
}

export type StripKind = 'kill' | 'group'

export function kill_list(kind: StripKind) {
  navigateTo(kind === 'kill' ? '/page_add/spikes/spikes' : '/page_add/spikes/group')
}

/**
 * Only the flash-sale page receives active_time_id; the group page takes the shop id instead, and
 * the argument is ignored.
 */
export function kill_detail(kind: StripKind, goods: PromoGoodsFood, active_time_id: number | string) {
  if (kind === 'kill') navigateTo('/page_add/spikes/spikes-detail', { goods_id: goods.id, type: 4, active_time_id })
  else
    navigateTo('/page_add/spikes/group-detail', { goods_id: goods.id, shop_id: goods.shop_id, type: 3, back_type: 1 })
}

export function banner_link(slot: Pick<AdSlot, 'type' | 'link' | 'slid'>) {
  // Kinds 1 and 2 share one page, which gets the kind as its type and empty text for a missing
  // slid or link. A kind without a branch, such as 3 or a missing type, opens nothing.
  const kind = Number(slot.type)
  if (kind === 1 || kind === 2) {
    navigateTo('/page_add/zw_kf/wz_detail', { slid: slot.slid ?? '', type: kind, link: slot.link ?? '' })
  } else if (kind === 4) navigateTo(COUPON_CENTRE)
  else if (kind === 5) void promoter_entry()
  else if (kind === 6) switchTab(MALL_TAB)
}
