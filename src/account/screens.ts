// The screens of this area, by route; each loads lazily with its route.
import type { ScreenLoader } from '@/platform/screens/types'

export const screens: Record<string, ScreenLoader> = {
  'pages/personal/index': () => import('./personal/index.vue'),
}
