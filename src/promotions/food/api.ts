// The endpoints of the food group buys and flash sales, each written once.
import { endpoint } from '@/shell/endpoint'
import { readGoodsList, readGroupDetail, readGroupIndex, readReviews, readSharpGoods, readSharpIndex } from './records'

export const GROUPS_INDEX = endpoint('get', 'addons/quenfold/Groups/indexData', readGroupIndex)
export const GROUPS_GOODS_LIST = endpoint('get', 'addons/quenfold/Groups/getGoodsList', readGoodsList)
/**
 * Asked with detailData both by groupGoodsAhead and by the goods page itself; the two must send
 * equal data, or the page's own call cannot take the reply to the one sent ahead.
 */
export const GROUPS_DETAIL = endpoint('get', 'addons/quenfold/Groups/detail', readGroupDetail)
export const SHARP_INDEX = endpoint('get', 'addons/quenfold/Sharp/indexData', readSharpIndex)
export const SHARP_GOODS = endpoint('get', 'addons/quenfold/Sharp/getSharpGoods', readSharpGoods)
export const EVALUATE_LIST = endpoint('post', 'addons/quenfold/shop/getEvaluateList', readReviews)
/**
 * Has no reader: the goods page only checks whether the call succeeded and takes the confirmation
 * query from confirmBuy.
 */
export const CART_ADD = endpoint('post', 'addons/quenfold/cart/add')

/**
 * With as const each path keeps its literal type and the entries are read-only to the type
 * checker.
 */
export const ROUTES = {
  group: '/page_add/spikes/group',
  groupDetail: '/page_add/spikes/group-detail',
  spikes: '/page_add/spikes/spikes',
  spikesDetail: '/page_add/spikes/spikes-detail',
  couponCentre: '/page_personal_page/page/coupon_receive',
  confirmation: '/page_bargain/shop/subit_order_wm',
  store: '/page_bargain/shop/shop_detail',
  goods: '/page_bargain/shop/good_detail',
} as const
