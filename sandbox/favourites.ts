// The accounts' favourites: the favourites list keeps them; the store, goods and mall handlers read them.
import { seededFavourites, type FavouriteKey } from './seed/personal'
import { sandboxState } from './state'

/** favourites by account id, newest first */
export const favouritesDb = sandboxState(() => ({ 1: seededFavourites() }) as Record<number, FavouriteKey[]>)

export const sameFavourite = (a: FavouriteKey, b: FavouriteKey) =>
  a.type === b.type && a.shop_id === b.shop_id && (a.type === 1 || a.type === 3 || a.product_id === b.product_id)

/** Whether an account holds a favourite: `is_collect` of a shop or goods, `like` of a mall shop. */
export function isFavourite(accountId: number | undefined, key: FavouriteKey): boolean {
  if (accountId === undefined) return false
  return (favouritesDb[accountId] ?? []).some((f) => sameFavourite(f, key))
}

/** The account's favourites, for adding to or taking from. */
export const favouritesOf = (accountId: number): FavouriteKey[] => (favouritesDb[accountId] ??= [])
