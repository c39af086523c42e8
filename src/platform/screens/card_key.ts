// The start-up query's key that carries a share card's path ("?card=…"): also read by the page's first script, before any of the app's code.
export const CARD_KEY = 'card'
