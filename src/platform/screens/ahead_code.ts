// What sends a route's first calls, fetched once through its loader and kept once it has arrived.
import type { AheadCall, AheadSender } from './types'

const senders = new WeakMap<AheadCall, AheadSender>()

/**
 * Loads what sends a route's first calls (start-up does it for the first screen, a prefetch for the screens a
 * screen links to), so that opening the screen sends them at once.
 */
export function loadAhead(ahead: AheadCall): Promise<AheadSender | undefined> {
  const have = senders.get(ahead)
  if (have) return Promise.resolve(have)
  return ahead().then(
    (send) => (senders.set(ahead, send), send),
    () => undefined,
  )
}

/** What sends the route's first calls if it has arrived, else undefined. */
export const loadedAhead = (ahead: AheadCall): AheadSender | undefined => senders.get(ahead)
