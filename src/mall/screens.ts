// The screens of this area, by route; each loads lazily with its route.
import type { ScreenLoader } from '@/platform/screens/types'

export const screens: Record<string, ScreenLoader> = {
  'page_add/shop/good_detail': () => import('./good_detail/good_detail.vue'),
  'page_add/shop/shop_detail': () => import('./shop_detail/shop_detail.vue'),
  'page_add/shop/evaluation_list': () => import('./evaluation_list/evaluation_list.vue'),
}
