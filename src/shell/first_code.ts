// The first screen's code, asked for before the rest of start-up is even evaluated: `main.ts` imports this
// first, and what it imports stays clear of the framework, the kit and the request layer, so the files of a
// card's screen are on their way while those are set up.
import { loadAhead } from '@/platform/screens/ahead_code'
import { cardPathOf, cardRoute } from '@/platform/screens/card'
import { loadScreen } from '@/platform/screens/screen_code'
import { ENTRY_ROUTE } from './routes'
import { aheadCalls, allScreens } from './screens'

let entryCode: Promise<unknown> = Promise.resolve()

/** The share card's path the app was started with ("?card=…"), if any. */
export function startCard(search: string = window.location.search): string | null {
  return cardPathOf(search)
}

/**
 * Starts fetching the first screen's code, so it need not wait for the rest of start-up: the card's
 * screen when the app was started from a card, else the entry screen.
 */
export function preloadEntry(card: string | null = startCard()): void {
  const first = (card && allScreens[cardRoute(card)]) || allScreens[ENTRY_ROUTE]
  // a card's screen that sends its first calls as it opens has what sends them loaded with it, so they leave
  // as the card is opened instead of when the screen is drawn
  const ahead = card && allScreens[cardRoute(card)] ? aheadCalls[cardRoute(card) as keyof typeof aheadCalls] : undefined
  entryCode = Promise.all([first && loadScreen(first).catch(() => undefined), ahead && loadAhead(ahead)])
}

/** Settles once the code `preloadEntry` asked for has arrived (or failed to). */
export const firstScreenCode = (): Promise<unknown> => entryCode
