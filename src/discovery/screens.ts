// The screens of this area, by route; each loads lazily with its route.
import type { ScreenLoader } from '@/platform/screens/types'

export const screens: Record<string, ScreenLoader> = {
  'pages/index/index': () => import('./index/index.vue'),
  'page_bargain/index/add_city': () => import('./add_city/add_city.vue'),
}
