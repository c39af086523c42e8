// Every built screen, by route, gathered from the areas.
import { screens as account } from '@/account/screens'
import { screens as discovery } from '@/discovery/screens'
import { ahead as localStoreAhead, screens as local_store } from '@/local_store/screens'
import { ahead as ordersAhead, screens as orders } from '@/orders/screens'
import { ahead as mallAhead, screens as mall } from '@/mall/screens'
import { ahead as promotionsAhead, screens as promotions } from '@/promotions/screens'
import { screens as merchant } from '@/merchant/screens'
import type { AheadMap, ScreenLoader } from '@/platform/screens/types'
import { buildRoutes } from './routes'

export const placeholder: ScreenLoader = () => import('./Placeholder.vue')

export const allScreens: Record<string, ScreenLoader> = {
  ...account,
  ...discovery,
  ...local_store,
  ...orders,
  ...mall,
  ...promotions,
  ...merchant,
}

/** By route: the first calls a screen sends as it is opened (see `sendAhead`). */
export const aheadCalls: AheadMap = { ...localStoreAhead, ...mallAhead, ...promotionsAhead, ...ordersAhead }

export const appRoutes = () => buildRoutes(allScreens, placeholder, aheadCalls)
