/*
 * Joins the handler lists of the sandbox's areas into one flat array for msw. msw tries handlers
 * from the top and the first one that answers wins, so the order of the spreads below decides who
 * replies when two lists match the same request.
 */
import type { HttpHandler } from 'msw'
import { handlers as account } from './account'
import { handlers as personal } from './personal'
import { handlers as discovery } from './discovery'
import { handlers as local_store } from './local_store'
import { handlers as orders } from './orders'
import { handlers as local_orders } from './local_orders'
import { handlers as address } from './address'
import { handlers as checkout } from './checkout'
import { handlers as mall } from './mall'
import { handlers as promotions } from './promotions'
import { handlers as coupons } from './coupons'
import { handlers as merchant } from './merchant'
import { handlers as promoter } from './promoter'
import { handlers as images } from './images'

/**
 * The images list comes last: local_store and mall register pictures for exact image paths, which
 * have to be tried first.
 */
export const handlers: HttpHandler[] = [
  ...account,
  ...personal,
  ...discovery,
  // ahead of the store: its group and flash cart lines and reviews, the rest falls through
  ...promotions,
  ...local_store,
  ...orders,
  ...local_orders,
  ...address,
  ...checkout,
  ...mall,
  ...coupons,
  ...merchant,
  ...promoter,
  ...images,
]
