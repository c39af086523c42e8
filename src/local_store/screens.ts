// The screens of this area, by route; each loads lazily with its route.
import type { AheadMap, ScreenMap } from '@/platform/screens/types'

export const screens: ScreenMap = {
  'page_bargain/shop/subit_order_wm': () => import('./confirm/subit_order_wm.vue'),
  'page_bargain/shop/red_envelope': () => import('./coupon/red_envelope.vue'),
  'page_bargain/shop/order_pay': () => import('./pay/order_pay.vue'),
  'page_bargain/shop/order_pay_dp': () => import('./pay/order_pay_dp.vue'),
  'page_bargain/shop/order_edit': () => import('./edit/order_edit.vue'),
  'page_bargain/shop/shop_detail': () => import('./store/shop_detail.vue'),
  'page_bargain/shop/good_detail': () => import('./goods/good_detail.vue'),
  'page_four/hotel/hotel-detail': () => import('./hotel/hotel-detail.vue'),
  'page_four/hotel/hotel_confirm': () => import('./hotel/hotel_confirm.vue'),
  'page_bargain/shop/photo_album': () => import('./merchant/photo_album.vue'),
  'page_add/shop/business_license': () => import('./merchant/business_license.vue'),
  'page_add/shop/team_detail': () => import('./merchant/team_detail.vue'),
  'page_add/shop/shop_detail_evaluation': () => import('./merchant/shop_detail_evaluation.vue'),
}

// A small chunk of its own: its modules (the endpoints, what each screen takes at open) are the screens' own.
const first = () => import('./ahead')

export const ahead: AheadMap = {
  'page_bargain/shop/shop_detail': () => first().then((m) => m.storeAhead),
  'page_bargain/shop/good_detail': () => first().then((m) => m.goodsPageAhead),
}
