// The screens of this area, by route; each loads lazily with its route.
import type { ScreenMap } from '@/platform/screens/types'

/**
 * Keys carry no leading slash, whereas MERCHANT_LIST_ROUTE and the navigateTo calls in this area
 * put one in front. A key need not match its folder: pages/index/more lives in ./more, so moving a
 * file changes its import path and leaves the key alone.
 */
export const screens: ScreenMap = {
  'pages/index/index': () => import('./index/index.vue'),
  'page_bargain/index/add_city': () => import('./add_city/add_city.vue'),
  'pages/index/search': () => import('./search/search.vue'),
  'page_bargain/shop/shop_list': () => import('./shop_list/shop_list.vue'),
  'page_bargain/index/add_page': () => import('./add_page/add_page.vue'),
  'pages/index/more': () => import('./more/more.vue'),
  'pages/circle/index': () => import('./circle/index.vue'),
  'page_add/live/list': () => import('./live/list.vue'),
  'page_add/live/detail': () => import('./live/detail.vue'),
  'page_add/zw_kf/wz_detail': () => import('./zw_kf/wz_detail.vue'),
  'page_add/zw_kf/index': () => import('./zw_kf/index.vue'),
}
