// The one favourite toggle of the store, goods, room, group-buy, flash-sale and mall screens.
import { toast } from '@/platform/ui'
import { ask, endpoint } from './endpoint'
import { toastOwnFailure } from './request'
import { open_sign_in } from './sign_in'

/** 1 local shop, 2 local goods (also rooms, food group-buy and flash-sale goods), 3 mall shop, 4 mall goods, 5 mall group-buy goods */
export type FavouriteType = 1 | 2 | 3 | 4 | 5

const COLLECTION = 'api/Collection/collection'
export const COLLECTION_TOGGLE = endpoint('post', COLLECTION)
/** the mall shop screen sends the same fields as JSON */
export const COLLECTION_TOGGLE_JSON = endpoint('postJson', COLLECTION)

type Id = number | string

export type FavouriteTarget =
  | { type: 1; shop_id: Id }
  /** `product_id`: the goods shown (on a list of packages, the tapped package) */
  | { type: 2; shop_id: Id; product_id: Id }
  /** `from` 'mall_shop' on the mall shop screen (JSON, empty `product_id`); the mall goods page leaves it out */
  | { type: 3; shop_id: Id; from?: 'mall_shop' }
  /** `product_id`: the mall goods id (in the flash-sale kind, the loaded goods' `goods_id`) */
  | { type: 4 | 5; shop_id: Id; product_id: Id }

const MALL_KINDS: readonly number[] = [3, 4, 5]

/** The toggle's body by kind. */
export function favouriteBody(t: FavouriteTarget): Record<string, Id> {
  const body: Record<string, Id> = { shop_id: t.shop_id, type: t.type }
  if (t.type === 1) body.product_id = ''
  else if (t.type === 3) {
    if (t.from === 'mall_shop') body.product_id = ''
  } else body.product_id = t.product_id
  return body
}

// One toggle in flight per control: a second tap on the same heart before the reply sends nothing.
const inFlight = new Set<string>()

/**
 * Flips a favourite on the server. Call it from a screen's `collect_btn`:
 *
 *   if (await favourite_toggle({ type: 1, shop_id })) shop_infor.is_collect = !shop_infor.is_collect
 *   if (await favourite_toggle({ type: 3, shop_id, from: 'mall_shop' })) shop.like = shop.like == 0 ? 1 : 0
 *
 * Without a token it opens the sign-in screen and answers false. On code 1 it shows the server's `msg`
 * (1000 ms on the local kinds 1 and 2, 2000 ms on the mall kinds, taps blocked) and answers true: the
 * caller flips its own flag. Any other outcome answers false, so nothing on the screen changes; a -1
 * refusal shows its `msg` (the client toasts the other codes). A tap while the same toggle is on its
 * way answers false and sends nothing.
 */
export async function favourite_toggle(t: FavouriteTarget): Promise<boolean> {
  if (!open_sign_in()) return false
  const body = favouriteBody(t)
  const key = JSON.stringify(body)
  if (inFlight.has(key)) return false
  inFlight.add(key)
  try {
    const json = t.type === 3 && t.from === 'mall_shop'
    const r = await ask(json ? COLLECTION_TOGGLE_JSON : COLLECTION_TOGGLE, body)
    const duration = MALL_KINDS.includes(t.type) ? 2000 : 1000
    if (r.ok) toast({ title: r.msg, icon: 'none', duration, mask: true })
    else toastOwnFailure(r, duration, true)
    return r.ok
  } finally {
    inFlight.delete(key)
  }
}
