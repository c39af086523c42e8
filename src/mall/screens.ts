// The screens of this area, by route; each loads lazily with its route.
import type { AheadMap, ScreenMap } from '@/platform/screens/types'

export const screens: ScreenMap = {
  'pages/shop/index': () => import('./shop_index/index.vue'),
  'page_add/shop/shop_list': () => import('./shop_list/shop_list.vue'),
  'page_add/shop/good_detail': () => import('./good_detail/good_detail.vue'),
  'page_add/shop/shop_detail': () => import('./shop_detail/shop_detail.vue'),
  'page_add/shop/evaluation_list': () => import('./evaluation_list/evaluation_list.vue'),
  'page_add/shop/subit_order_wm': () => import('./subit_order/subit_order_wm.vue'),
  'page_add/shop/red_envelope': () => import('./red_envelope/red_envelope.vue'),
  'page_add/shop/order_pay': () => import('./order_pay/order_pay.vue'),
  'page_add/shop/order_pay_dp': () => import('./order_pay/order_pay_dp.vue'),
}

// A small chunk of its own: its modules (the endpoints, the goods rules) are the screens' own.
const first = () => import('./ahead')

export const ahead: AheadMap = {
  'pages/shop/index': () => first().then((m) => m.shoppingTabAhead),
  'page_add/shop/good_detail': () => first().then((m) => m.goodsPageAhead),
}
