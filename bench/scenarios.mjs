// The screens the benchmark times, one row each. A row opens `path` on a cold start and waits for the first
// element matching `ready` to hold text; its static copy is that page as drawn, with its scripts removed.
// Add a row for a new screen here: `prepare`, when given, runs on the page before timing (e.g. stores a city).

/** Taps each element in turn as soon as it is on the page, as a person finding the screen would. */
function tapInTurn(selectors) {
  let i = 0
  const step = () => {
    const el = document.querySelector(selectors[i])
    if (!el) return
    i++
    el.click()
    if (i === selectors.length) seen.disconnect()
  }
  const seen = new MutationObserver(step)
  seen.observe(document, { childList: true, subtree: true })
}

const MALL_TAB = '.q-tabbar .q-tabbar__item:nth-child(2)'

export const scenarios = [
  {
    name: 'home tab',
    path: '/',
    ready: '.home-shop',
  },
  {
    // the cold start at home, then the first switch to "购物", to its first goods card
    name: 'shopping tab',
    path: '/',
    ready: '.st-grid .g-tile__price',
    prepare: (page) => page.addInitScript(tapInTurn, [MALL_TAB]),
  },
  {
    // from the shopping tab's first goods card to the goods page's title and price
    name: 'mall goods page',
    path: '/',
    ready: '.gd-title__price .gd-price',
    prepare: (page) => page.addInitScript(tapInTurn, [MALL_TAB, '.st-grid .g-tile']),
  },
  {
    // from the home tab's first merchant to the store's first menu row
    name: 'store',
    path: '/',
    ready: '.menu-row__name',
    prepare: (page) => page.addInitScript(tapInTurn, ['.home-shop']),
  },
  {
    // from that store's first row to the goods page's price
    name: 'local goods page',
    path: '/',
    ready: '.goods .price--big',
    prepare: (page) => page.addInitScript(tapInTurn, ['.home-shop', '.menu-row']),
  },
  {
    // from the home tab's group strip, its first goods, to the group goods page's title and price
    name: 'group goods page',
    path: '/',
    ready: '.price-strip__price b',
    prepare: (page) => page.addInitScript(tapInTurn, ['.strip--group .strip__item']),
  },
]
