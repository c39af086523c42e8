// The screens the benchmark times, one row each. Two kinds:
// - a cold start: opens `path` and waits for the first element matching `ready` to hold text; its floor is a static
//   copy of that page as drawn, with its scripts removed.
// - a screen a tap opens (`taps` given): opens `path`, taps each selector in turn once the page has settled, and
//   times the last tap to the first new `ready` element drawn; its floor, in the same kind of page at the same
//   moment, is that screen's drawn HTML put in place of the stack instead of the tap.
// `prepare(page, { api })`, when given, runs on the page before timing (e.g. signs an account in).

const MALL_TAB = '.q-tabbar .q-tabbar__item:nth-child(2)'
const MINE_TAB = '.q-tabbar .q-tabbar__item:nth-child(3)'

/** Signs the sandbox account in through the server and stores its token, as the sign-in screen would. */
const signedIn =
  (mobile) =>
  async (page, { api }) => {
    const reply = await fetch(`${api}addons/quenfold/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile, password: 'abc123' }),
    })
    const token = (await reply.json())?.data?.token
    if (!token) throw new Error(`the sandbox refused to sign ${mobile} in`)
    await page.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), token)
  }

export const scenarios = [
  {
    name: 'home tab',
    path: '/',
    ready: '.home-shop',
  },
  {
    // a friend's share card of a mall team, opened cold
    name: 'mall team page (card)',
    path: `/?card=${encodeURIComponent('/page_add/shop/group_detail?group_no=G9001')}`,
    ready: '.tm-goods__title',
  },
  {
    name: 'store',
    path: '/',
    taps: ['.home-shop'],
    ready: '.menu-row__name',
  },
  {
    name: 'local goods page',
    path: '/',
    taps: ['.home-shop', '.menu-row'],
    ready: '.goods .price--big',
  },
  {
    name: 'shopping tab switch',
    path: '/',
    taps: [MALL_TAB],
    ready: '.st-grid .g-tile__price',
  },
  {
    name: 'mall goods page',
    path: '/',
    taps: [MALL_TAB, '.st-grid .g-tile'],
    ready: '.gd-title__price .gd-price',
  },
  {
    // the home tab's group strip, its first goods
    name: 'group goods page',
    path: '/',
    taps: ['.strip--group .strip__item'],
    ready: '.price-strip__price b',
  },
  {
    name: 'order list',
    path: '/',
    prepare: signedIn('13800000001'),
    taps: [MINE_TAB, '.personal__card-title'],
    ready: '.order-card__title',
  },
  {
    name: 'order detail',
    path: '/',
    prepare: signedIn('13800000001'),
    taps: [MINE_TAB, '.personal__card-title', '.order-card'],
    ready: '.od-head__line, .od-head__sub, .od-card',
  },
  {
    // a team's share card opened cold, as the friend who got it: to the team block's count-down
    name: 'team page from its card',
    path: `/?card=${encodeURIComponent('/page_add/shop/group_detail?group_no=G9001')}`,
    ready: '.tm-team__clock',
  },
  {
    // the flash-sale screen from its card, to the first goods card's price
    name: 'flash-sale sessions',
    path: `/?card=${encodeURIComponent('/page_add/shop/seckill')}`,
    ready: '.sk-cards .q-promo-price',
  },
]

// Long lists: opened cold (from a share card's path, or by `taps` from `path`), settled, then flung down and back
// by strokes of a finger, `stroke` px long around `at` (480 when not given), that travel `distance` px each way;
// their static copy is the list with every page it can draw, flung the same way.
const card = (path) => `/?card=${encodeURIComponent(path)}`
scenarios.push(
  {
    name: 'store menu, 300 goods',
    path: card('/page_bargain/shop/shop_detail?shop_id=1005&type=1'),
    ready: '.menu-row__name',
    // on the goods column, below the merchant card and above the cart bar
    fling: { distance: 8000, at: { x: 260, y: 630 }, stroke: 260 },
  },
  {
    // the home tab's first category (美食外卖)
    name: 'merchant list, 300 merchants',
    path: '/',
    taps: ['.cat-grid__cell'],
    ready: '.shop-rows__row',
    env: { SANDBOX_MERCHANTS: '300' },
    fling: { distance: 8000, at: { x: 195, y: 600 } },
  },
  {
    name: 'order list, 300 orders',
    path: card('/page_personal_page/page/order'),
    prepare: signedIn('13800000300'),
    ready: '.order-card__title',
    fling: { distance: 8000, at: { x: 195, y: 600 } },
  },
)
