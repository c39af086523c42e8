// The screens of this area, by route; each loads lazily with its route.
import type { ScreenLoader } from '@/platform/screens/types'

export const screens: Record<string, ScreenLoader> = {
  'page_add/shop/good_detail': () => import('./good_detail/good_detail.vue'),
}
