// The screens of this area, by route; each loads lazily with its route.
import type { AheadMap, ScreenMap } from '@/platform/screens/types'

export const screens: ScreenMap = {
  'page_personal_page/page/order': () => import('./order/order.vue'),
  'page_add/shop/order_detail': () => import('./mall_detail/order_detail.vue'),
  'page_add_shop/personal/after_sales': () => import('./after_sales/after_sales.vue'),
  'page_add_shop/personal/refund': () => import('./after_sales/refund.vue'),
  'page_add/shop/evaluation': () => import('./review/evaluation.vue'),
  'page_add_shop/personal/sign_success': () => import('./after_sales/sign_success.vue'),
  'page_bargain/shop/order_detail_wm': () => import('./local_detail/order_detail_wm.vue'),
  'page_bargain/shop/order_detail_group': () => import('./local_detail/order_detail_group.vue'),
  'page_bargain/shop/evaluation': () => import('./review/local_evaluation.vue'),
}

// A small chunk of its own: its modules (the endpoints, what each screen takes at open) are the screens' own.
const first = () => import('./ahead')

export const ahead: AheadMap = {
  'page_personal_page/page/order': () => first().then((m) => m.orderListAhead),
  'page_bargain/shop/order_detail_wm': () => first().then((m) => m.localDetailAhead),
  'page_bargain/shop/order_detail_group': () => first().then((m) => m.localDetailAhead),
}
