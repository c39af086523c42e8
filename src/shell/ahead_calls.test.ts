/*
 * Proves that certain screens send their first requests inside the tap that opens them, and send
 * each of them once. A case mounts the app, loads the code behind the route's early calls, then
 * records what is fetched while the navigation call runs. Once the app has settled, the requests
 * logged by the harness are counted, which shows that the mounted screen did not ask again.
 * Loading that code first is essential: an import still pending would push the calls out of the
 * tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, seededToken, sent, settle } from '../../test/harness'
import { loadAhead } from '@/platform/screens/ahead_code'
import { RICH_SHOP } from '@sandbox/seed/store'
import { goodsNamed } from '../../test/kit'

/** The paths fetched while `act` runs, before anything else has had a turn. */
function fetchedDuring(act: () => void): string[] {
  // The spy passes calls through, so the requests still get their replies and appear in the
  // harness's log.
  const spy = vi.spyOn(globalThis, 'fetch')
  // Not awaited on purpose: a request sent from a later microtask is missed, and that is the
  // difference being tested.
  act()
  // Keeps the path alone, without leading slash or query, so '/api/Shopping/getSharp' on any host
  // becomes 'api/Shopping/getSharp'.
  const paths = spy.mock.calls.map(([url]) => new URL(String(url instanceof Request ? url.url : url)).pathname.slice(1))
  spy.mockRestore()
  return paths
}

describe('screens that send their first calls as they are opened', () => {
  // The optional fourth entry lists calls that need an earlier reply, such as a store's menu after
  // its merchant. They cannot leave in the tap and are only counted at the end.
  it.each([
    [
      'a mall goods',
      '/page_add/shop/good_detail?goods_id=5001&type=1&active_time_id=&active_id=',
      ['api/trovessa/Product/goods'],
    ],
    [
      'a flash-sale goods',
      '/page_add/shop/good_detail?goods_id=6001&type=3&active_time_id=1&active_id=',
      ['api/Shopping/getSharpGoods'],
    ],
    [
      'the food group-buy goods',
      '/page_add/spikes/group-detail?goods_id=8001&shop_id=1001&type=3',
      ['addons/quenfold/Groups/detail', 'addons/quenfold/shop/getEvaluateList', 'addons/quenfold/user/getUserInfo'],
    ],
    [
      'the mall team (its goods once the team came)',
      '/page_add/shop/group_detail?group_no=G9001',
      ['api/trovessa/groups/team/getGroupsDetails'],
      ['api/trovessa.groups.product/goods'],
    ],
    ['the mall flash sales', '/page_add/shop/seckill', ['api/Shopping/getSharp']],
    [
      'a store (its menu and first reviews once the merchant came)',
      `/page_bargain/shop/shop_detail?shop_id=${RICH_SHOP}&type=1`,
      ['addons/quenfold/shop/nearby'],
      ['addons/quenfold/menu/goods', 'addons/quenfold/shop/getEvaluateList'],
    ],
    [
      'a takeaway goods',
      `/page_bargain/shop/good_detail?goods_id=${goodsNamed(RICH_SHOP, '白米饭').id}&shop_id=${RICH_SHOP}&type=1`,
      ['addons/quenfold/menu/goods_detail', 'addons/quenfold/shop/getEvaluateList'],
    ],
    [
      'an in-store package',
      `/page_bargain/shop/good_detail?goods_id=${goodsNamed(RICH_SHOP, '双人海鲜套餐').id}&shop_id=${RICH_SHOP}&type=2`,
      ['addons/quenfold/menu/goodsList', 'addons/quenfold/shop/getEvaluateList'],
    ],
    [
      'the order list at a filter from "我的" (both tabs\' first pages)',
      '/page_personal_page/page/order?type=1',
      ['addons/quenfold/order/getOrders', 'api/trovessa/order/getOrderList'],
    ],
    ['a local order', '/page_bargain/shop/order_detail_wm?order_id=1&type=2', ['addons/quenfold/order/detail']],
    [
      'a local group order',
      '/page_bargain/shop/order_detail_group?order_id=1&type=2',
      ['addons/quenfold/order/detail'],
    ],
  ])(
    '%s: once what sends them is loaded, each first call leaves in the tap itself, once',
    async (_, url, paths, after = []) => {
      const env = await mountApp({ storage: { Token: seededToken() } })
      // Routes are keyed without slash and query: '/page_add/shop/group_detail?group_no=G9001'
      // looks up 'page_add/shop/group_detail'.
      await loadAhead(env.nav.routes.get(url.slice(1).split('?')[0])!.ahead!)
      // The comparison covers order as well, so an extra, missing or swapped call fails the case.
      expect(fetchedDuring(() => env.nav.navigateTo(url))).toEqual(paths)
      await settle()
      // The path is paired with its count so that a failure names the call concerned.
      for (const path of [...paths, ...after]) expect([path, sent(env.requests, path).length]).toEqual([path, 1])
    },
  )

  it('a store whose merchant does not come asks no menu, ahead or not', async () => {
    const env = await mountApp()
    const url = '/page_bargain/shop/shop_detail?shop_id=999999&type=1'
    await loadAhead(env.nav.routes.get(url.slice(1).split('?')[0])!.ahead!)
    env.nav.navigateTo(url)
    await settle()
    expect(sent(env.requests, 'addons/quenfold/shop/nearby').length).toBe(1)
    // The menu call depends on the merchant's reply; zero shows that neither the early code nor
    // the screen sent it without one.
    expect(sent(env.requests, 'addons/quenfold/menu/goods').length).toBe(0)
  })

  it('the shopping tab, switched to the first time, sends its index and categories in the tap, once', async () => {
    const env = await mountApp()
    await loadAhead(env.nav.routes.get('pages/shop/index')!.ahead!)
    const calls = ['api/Shopping/indexData', 'api/Shopping/getCategoryList']
    // Tabs open through `switchTab`, a separate way in from `navigateTo`, so the early calls are
    // checked for it too.
    expect(fetchedDuring(() => env.nav.switchTab('/pages/shop/index'))).toEqual(calls)
    await settle()
    expect(calls.map((path) => sent(env.requests, path).length)).toEqual([1, 1])
  })
})
