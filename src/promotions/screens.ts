// The screens of this area, by route; each loads lazily with its route.
import type { ScreenMap } from '@/platform/screens/types'

export const screens: ScreenMap = {}
