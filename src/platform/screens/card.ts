// A share card opened as the friend who got it would: the app starts with "?card=" and the card's
// URI-encoded path, and opens that screen above the home tab.
import type { Navigator } from './navigator'
import { resolvePath, splitUrl } from './url'
import { CARD_KEY } from './card_key'

/** The card's path from a start-up query ("?card=…"), or null when there is none. */
export function cardPathOf(search: string): string | null {
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== CARD_KEY) continue
    const raw = pair.slice(eq + 1)
    let path: string
    try {
      path = decodeURIComponent(raw)
    } catch {
      console.error(`card: the path "${raw}" is not URI-encoded; not opened`)
      return null
    }
    return path.trim() || null
  }
  return null
}

/** The app's address that opens this card's path; `base` is the app's own address without its query. */
export function cardAddress(path: string, base: string): string {
  return `${base.split(/[?#]/)[0]}?${CARD_KEY}=${encodeURIComponent(path)}`
}

/**
 * Opens a card's path on a fresh stack: a registered screen goes on top of the home tab with the path's
 * query, a tab root is switched to, anything else leaves the home tab alone. Answers whether it opened.
 */
export function openCard(nav: Navigator, path: string): boolean {
  const route = cardRoute(path)
  const def = nav.routes.get(route)
  if (!def) {
    console.error(`card: no screen is registered for "${path}"; the home tab shows`)
    return false
  }
  const at = path.indexOf('?')
  const url = `/${route}${at >= 0 ? path.slice(at) : ''}`
  return def.tabRoot ? nav.switchTab(url) : nav.navigateTo(url)
}

/** The route a card's path names (absolute; a relative path counts from the root). */
export function cardRoute(path: string): string {
  return resolvePath(splitUrl(path).path, '')
}
