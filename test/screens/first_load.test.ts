// Every screen whose first load fails shows one line and a way to load again, never a blank page.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { urls } from '@/shell/request'
import { server } from '../server'
import { localOrdersOf } from '@sandbox/local_orders'
import { mountApp, seededToken, settle, topScreen } from '../harness'

/**
 * Each answer is a function because a response body can be read only once, so every request needs
 * a fresh one.
 */
const FAILURES = [
  ['no reply', () => HttpResponse.error()],
  ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })],
  ['a success without its record', () => HttpResponse.json({ code: 1, msg: '', data: null })],
  ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
] as const

/**
 * The order id is read while this module loads, before any test has run.
 */
const SCREENS = [
  ['全部分类', '/pages/index/more', 'api/Index/navigationTreeList', '分类加载失败'],
  [
    'the local coupon chooser',
    '/page_bargain/shop/red_envelope?shop_id=1001&type=1&money=50',
    'addons/quenfold/coupon/mine',
    '优惠券加载失败',
  ],
  [
    'the local order detail',
    `/page_bargain/shop/order_detail_wm?order_id=${localOrdersOf(1)[0]?.order_id}&type=2`,
    'addons/quenfold/order/detail',
    '订单信息加载失败',
  ],
  ['the favourites', '/page_personal_page/page/collection', 'api/Collection/list', '收藏加载失败'],
] as const

describe('a failed first load', () => {
  // Pairs each screen with each failure, 4 × 4 = 16 cases; the title's two %s take the first two
  // tuple items.
  it.each(
    SCREENS.flatMap(([name, route, path, line]) =>
      FAILURES.map(([how, answer]) => [name, how, route, path, line, answer] as const),
    ),
  )('%s after %s shows the failure line, and the retry loads it', async (_name, _how, route, path, line, answer) => {
    let fail = true
    // Placed ahead of the sandbox's handlers; returning undefined passes the request on to them,
    // so clearing `fail` is enough to bring the real answer back. It must be in place before
    // mounting, which already sends the first load.
    server.use(http.all(urls + path, () => (fail ? answer() : undefined)))
    const env = await mountApp({ storage: { Token: seededToken() }, open: route })
    // the one shown: a screen with tabs keeps a line in each
    const failure = () =>
      topScreen(env.wrapper)
        .findAll('.q-load-failure')
        .find((f) => f.isVisible())
    expect(failure()?.text()).toContain(line)
    // Cleared before the tap, or the retry would meet the same failure.
    fail = false
    await failure()!.trigger('click')
    await settle()
    // Hidden lines in other tabs do not count here.
    expect(failure()).toBeUndefined()
  })
})
