// The screens of this area, by route; each loads lazily with its route.
import type { ScreenLoader } from '@/platform/screens/types'

export const screens: Record<string, ScreenLoader> = {
  'page_bargain/shop/order_pay': () => import('./pay/order_pay.vue'),
  'page_bargain/shop/order_pay_dp': () => import('./pay/order_pay_dp.vue'),
  'page_bargain/shop/shop_detail': () => import('./store/shop_detail.vue'),
}
