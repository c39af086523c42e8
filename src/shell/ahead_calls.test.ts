import { describe, expect, it } from 'vitest'
import { mountApp, seededToken, sent, settle, type SentRequest } from '../../test/harness'
import { server } from '../../test/server'
import { navigator } from '@/platform/screens/navigator'

/** Each request with whether the screen on top had mounted when it left. */
function whenSent(requests: SentRequest[]) {
  const mounted = new Map<SentRequest, boolean>()
  let seen = 0
  const listener = () => {
    // the harness records first; mark what it recorded since
    for (; seen < requests.length; seen++) mounted.set(requests[seen], navigator().top.mounted)
  }
  server.events.on('request:start', listener)
  return {
    before: (path: string) => sent(requests, path).map((r) => mounted.get(r) === false),
    stop: () => server.events.removeListener('request:start', listener),
  }
}

describe('screens that send their first calls as they are opened', () => {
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
    ['the mall team', '/page_add/shop/group_detail?group_no=G9001', ['api/trovessa/groups/team/getGroupsDetails']],
    ['the mall flash sales', '/page_add/shop/seckill', ['api/Shopping/getSharp']],
  ])('%s: each first call leaves before the screen is drawn, once', async (_, url, paths) => {
    const env = await mountApp({ storage: { Token: seededToken() } })
    const timing = whenSent(env.requests)
    env.nav.navigateTo(url)
    await settle()
    timing.stop()
    for (const path of paths) expect([path, timing.before(path)]).toEqual([path, [true]])
  })

  it('the shopping tab, switched to the first time, sends its index and categories before it is drawn', async () => {
    const env = await mountApp()
    const timing = whenSent(env.requests)
    env.nav.switchTab('/pages/shop/index')
    await settle()
    timing.stop()
    expect([timing.before('api/Shopping/indexData'), timing.before('api/Shopping/getCategoryList')]).toEqual([
      [true],
      [true],
    ])
  })
})
