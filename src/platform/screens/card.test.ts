/*
 * Checks a share card's path on its way into the app: read from the start-up query, wrapped into
 * an address and read back, then opened on a fresh navigator. The resulting routes show whether
 * the card landed above the home tab, switched tabs or was refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { Navigator } from './navigator'
import { buildRoutes, TABS } from '@/shell/routes'
import { routeUrl } from './url'
import { cardAddress, cardPathOf, openCard } from './card'

const probe = () => import('../../../test/screens/Probe.vue')
const stack = () => new Navigator({ routes: buildRoutes({}, probe), tabs: TABS, entry: 'pages/index/index' })

describe('a share card handed to the app at start-up', () => {
  it.each([
    ['', null],
    ['?', null],
    ['?x=1', null],
    ['?card=', null],
    ['?card=%2Fpage_add%2Fshop%2Fgroup_detail%3Fgroup_no%3DG1', '/page_add/shop/group_detail?group_no=G1'],
    ['?from=qr&card=%2Fpages%2Fshop%2Findex', '/pages/shop/index'],
    ['card=%2Fa%2Fb', '/a/b'],
    ['?card=%E0%A4%A', null],
  ])('%s → %s', (search, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(cardPathOf(search)).toBe(path)
  })

  it("an address built for a card's path reads back the same path, its values whole", () => {
    // The values hold query separators, so the path is encoded twice: each value here, then the
    // whole path in cardAddress. cardPathOf undoes only the outer layer.
    const path = routeUrl('/page_bargain/bargain_shop/order_bargain', { task_id: 'a&b#c%d', share_bs: 1 })
    // The base is cut at its first "?" or "#", so old=1 and the fragment do not survive.
    const address = cardAddress(path, 'http://127.0.0.1:4000/app/?old=1#x')
    expect(address.startsWith('http://127.0.0.1:4000/app/?card=')).toBe(true)
    expect(cardPathOf(new URL(address).search)).toBe(path)

    const nav = stack()
    expect(openCard(nav, path)).toBe(true)
    expect(nav.pages.map((p) => p.route)).toEqual(['pages/index/index', 'page_bargain/bargain_shop/order_bargain'])
    expect(nav.top.query).toEqual({ task_id: 'a&b#c%d', share_bs: '1' })
  })

  // A path without a leading slash, or climbing with "../", counts from the root.
  it.each([
    ['page_add/shop/group_detail?group_no=7', ['pages/index/index', 'page_add/shop/group_detail']],
    ['/pages/shop/index', ['pages/shop/index']],
    ['/pages/index/index', ['pages/index/index']],
    ['/nowhere/at/all?x=1', ['pages/index/index']],
    ['../../page_add/shop/group', ['pages/index/index', 'page_add/shop/group']],
  ])('%s opens %j', (path, routes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const nav = stack()
    openCard(nav, path)
    expect(nav.pages.map((p) => p.route)).toEqual(routes)
  })
})
