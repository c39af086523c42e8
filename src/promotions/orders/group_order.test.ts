/*
 * Drives the promotion order screens through the whole mounted app: msw answers the list and
 * action endpoints, taps and scrolls go through the harness, and the checks read the requests
 * sent, the toasts, the routes and the drawn text. Replies are registered before `open`, because
 * opening a screen already loads its lists. The group-order screen has a food and a mall side with
 * separate endpoints, tabs and badges, so many checks compare the two. The closing table also
 * opens the flash-sale and bargain screens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../test/server'
import { byText, elapse, mountApp, routes, seededToken, sent, settle, tapText, topScreen } from '../../../test/harness'
import { urls } from '@/shell/request'

const FOOD = 'addons/quenfold/order/getOrders'
const MALL = 'api/trovessa/groups/order/getOrderList'
type Env = Awaited<ReturnType<typeof mountApp>>

/**
 * The route has no leading slash, the form in which `routes` and `env.nav.top.route` are compared
 * further down.
 */
const open = (route = 'page_add_shop/personal/group_order') =>
  mountApp({ storage: { Token: seededToken() }, open: '/' + route })

/**
 * By default a paid order whose group is still forming, which gets the buttons "取消订单" and "邀请好友".
 * `extra` is spread last, so a test moves the row to another stage by overriding fields:
 * `grouptime: 9, receiving: 1` leaves "申请退款" alone.
 */
const food = (id: number | string, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  out_trade_no: `T${id}`,
  status: 1,
  have_paid: 1,
  order_type: 3,
  type: 1,
  grouptime: 0,
  groups_state: 'start',
  groups_id: 40,
  shop: { id: 7, name: `店${id}` },
  products: [{ product_id: 31, title: `菜${id}`, number: 1 }],
  createtime: 't',
  ...extra,
})
const mallRow = (id: number, state: number, order_type = 'groups') => ({
  id,
  order_id: id,
  order_type,
  state,
  refund_status: 0,
  shop: { shopname: `铺${id}` },
  goods: [{ title: `货${id}`, refund_status: 0, refund_id: 0 }],
  pay: { number: 1, price: '1.00' },
  createtime_text: 't',
})

/**
 * Food posts a form body and mall sends a query string; both become `URLSearchParams`, so a `list`
 * callback reads `page` the same way for either side. `wait` delays the reply in milliseconds,
 * which lets a test choose which side answers last.
 */
function answer(path: string, list: (fields: URLSearchParams) => unknown[], sumCount = {}, wait = 0) {
  const method = path === FOOD ? 'post' : 'get'
  server.use(
    http[method](urls + path, async ({ request }) => {
      const f = method === 'get' ? new URL(request.url).searchParams : new URLSearchParams(await request.clone().text())
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 1, msg: '', data: { sumCount, list: list(f) } })
    }),
  )
}

const side = (env: Env, which: 'food' | 'mall') => topScreen(env.wrapper).find(`[data-test="${which}-side"]`)
const tabOn = (env: Env) => topScreen(env.wrapper).find('.otabs__tab--on').text()
/**
 * Matches by the start of the text, so a tab is still found when something such as a count follows
 * its name.
 */
async function tab(env: Env, name: string) {
  await topScreen(env.wrapper)
    .findAll('.otabs__tab')
    .find((t) => t.text().startsWith(name))!
    .trigger('click')
  await settle()
}

describe('my group orders', () => {
  it('every show loads page 1 of both sides, food first, whatever page was reached', async () => {
    answer(FOOD, () => Array.from({ length: 10 }, (_, i) => food(i + 1)))
    const env = await open()
    env.nav.reachBottom()
    await settle()
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, FOOD).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(sent(env.requests, FOOD)[0].fields).toMatchObject({ pagesize: '10', status: '0', order_type: '3' })
    expect(sent(env.requests, MALL)[0].fields).toEqual({ page: '1', state: '0' })
    // Marks where the first visit's requests end, so the slice below holds only what coming back
    // has asked.
    const before = env.requests.length
    env.nav.navigateTo('/page_bargain/shop/order_detail_group?type=2&order_id=1')
    await settle()
    env.nav.navigateBack()
    await settle()
    const again = env.requests.slice(before).filter((r) => r.path === FOOD || r.path === MALL)
    expect(again.map((r) => [r.path, r.fields.page])).toEqual([
      [FOOD, '1'],
      [MALL, '1'],
    ])
    // Three pages of ten were loaded before leaving; ten cards now show that page 1 replaced them
    // and was not appended.
    expect(side(env, 'food').findAll('.order-card')).toHaveLength(10)
  })

  it('each side keeps its own badges, also when the mall reply comes last', async () => {
    answer(FOOD, () => [food(1)], { waitPayNum: 2 })
    // The mall reply lands 50 ms after the food one while the food side is in front. If the sides
    // shared their counts, the badge would turn from 2 to the mall's figures; 120 is drawn as
    // "99+".
    answer(MALL, () => [mallRow(1, 4)], { waitPayNum: 120, waitReceivedNum: 3 }, 50)
    const env = await open()
    await elapse(60)
    const badges = () =>
      topScreen(env.wrapper)
        .findAll('.otabs__badge')
        .map((b) => b.text())
    expect(badges()).toEqual(['2'])
    await tapText(env.wrapper, '购物拼团')
    await elapse(60)
    expect(badges()).toEqual(['99+', '3'])
  })

  it('a switch sets the mall tab back to 全部 and keeps the food tab', async () => {
    const env = await open()
    await tab(env, '待使用')
    await tapText(env.wrapper, '购物拼团')
    await tab(env, '待发货')
    expect(sent(env.requests, MALL).at(-1)!.fields.state).toBe('3')
    await tapText(env.wrapper, '美食拼团')
    // The food side keeps its tab and also reloads it from page 1, while the mall side, on the
    // return below, asks with state 0 again.
    expect(tabOn(env)).toBe('待使用')
    expect(sent(env.requests, FOOD).at(-1)!.fields).toMatchObject({ page: '1', status: '3' })
    await tapText(env.wrapper, '购物拼团')
    expect(tabOn(env)).toBe('全部')
    expect(sent(env.requests, MALL).at(-1)!.fields).toEqual({ page: '1', state: '0' })
  })

  it('a full page hides the end; an empty next page shows it, and the next bottom asks again', async () => {
    answer(FOOD, (f) => (f.get('page') === '1' ? Array.from({ length: 10 }, (_, i) => food(i + 1)) : []))
    const env = await open()
    expect(byText(env.wrapper, '已经到底啦')).toHaveLength(0)
    env.nav.reachBottom()
    await settle()
    expect(side(env, 'food').findAll('.order-card')).toHaveLength(10)
    expect(byText(env.wrapper, '已经到底啦')).toHaveLength(1)
    env.nav.reachBottom()
    await settle()
    // The empty page 2 still counts as reached, so the next bottom asks for page 3 and not for
    // page 2 again.
    expect(sent(env.requests, FOOD).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('before its first reply the food side shows 暂无订单, the mall side nothing', async () => {
    // Five seconds keep both replies outstanding while the checks run, so the text read is the one
    // from before any reply.
    answer(FOOD, () => [], {}, 5000)
    answer(MALL, () => [], {}, 5000)
    const env = await open()
    expect(side(env, 'food').text()).toContain('暂无订单')
    expect(side(env, 'mall').text()).toBe('')
  })

  it('a row without order_id opens nothing; "查看券码" opens the detail; the invite carries the first product', async () => {
    // A formed, accepted and issued order: `have_received` is absent and reads as zero, which
    // gives "查看券码" and "申请退款".
    const issued = food(5, { grouptime: 9, receiving: 1, have_made: 1, groups_state: '' })
    const two = food(6, { products: [{ product_id: 61 }, { product_id: 62 }] })
    answer(FOOD, () => [food('', { shop: { name: '无单号' } }), issued, two])
    const env = await open()
    await topScreen(env.wrapper).findAll('.order-card')[0].trigger('click')
    await settle()
    expect(routes(env.nav).at(-1)).toBe('page_add_shop/personal/group_order')
    await tapText(env.wrapper, '查看券码')
    expect(env.nav.top.route).toBe('page_bargain/shop/order_detail_group')
    expect(env.nav.top.query).toEqual({ type: '2', order_id: '5' })
    env.nav.navigateBack()
    await settle()
    await topScreen(env.wrapper).findAll('.order-card')[2].find('.order-card__btn--main').trigger('click')
    await settle()
    // Of the two products only the first, 61, reaches the path; shop 7 and group 40 come from the
    // defaults of `food`.
    expect(env.log.shares.at(-1)!.path).toBe(
      '/page_add/spikes/group-detail?goods_id=61&shop_id=7&type=3&groups_id=40&back_page=1',
    )
  })

  it('a cancel shows the server text and reloads page 1 after 2000 ms; none once the screen is gone', async () => {
    answer(FOOD, () => [food(1)])
    server.use(
      http.post(urls + 'addons/quenfold/Order/cancel', () => HttpResponse.json({ code: 1, msg: '已取消', data: null })),
    )
    const env = await open()
    await tapText(env.wrapper, '取消订单')
    // A group still forming is cancelled without the reason dialog, hence the empty code and
    // description.
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')[0].fields).toEqual({
      id: '1',
      code: '',
      order_cancel_desc: '',
    })
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '已取消', duration: 2000 })
    const loads = sent(env.requests, FOOD).length
    // One millisecond short of the delay nothing has been asked; the next one brings exactly one
    // reload.
    await elapse(1999)
    expect(sent(env.requests, FOOD)).toHaveLength(loads)
    await elapse(1)
    expect(sent(env.requests, FOOD)).toHaveLength(loads + 1)

    await tapText(env.wrapper, '取消订单')
    env.nav.navigateBack()
    await settle()
    // Counted after the screen has gone and settled, so the 2500 ms that follow can only reveal a
    // reload left over from the cancel.
    const after = sent(env.requests, FOOD).length
    await elapse(2500)
    expect(sent(env.requests, FOOD)).toHaveLength(after)
  })

  it('the reason dialog opens with nothing chosen for the next order, and checks the typed reason', async () => {
    // Accepted but not yet issued, so "申请退款" is the card's only food button and `refund` can take
    // the last one.
    const accepted = (id: number) => food(id, { grouptime: 9, receiving: 1, groups_state: '' })
    answer(FOOD, () => [accepted(1), accepted(2)])
    server.use(
      http.post(urls + 'api/Index/getCancelReasonList', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: [
            { order_cancel_code: 5, order_cancel_desc: '计划有变' },
            { order_cancel_code: 0, order_cancel_desc: '其他原因' },
          ],
        }),
      ),
    )
    const env = await open()
    const refund = async (i: number) => {
      await topScreen(env.wrapper).findAll('.order-card')[i].findAll('button').at(-1)!.trigger('click')
      await settle()
    }
    await refund(0)
    await tapText(env.wrapper, '计划有变')
    // Closes the dialog with a reason still chosen; the second order must not inherit that choice.
    await tapText(env.wrapper, '取消')
    await refund(1)
    expect(topScreen(env.wrapper).findAll('[aria-checked="true"]')).toHaveLength(0)
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)!.title).toBe('请选择取消原因')
    await tapText(env.wrapper, '其他原因')
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)!.title).toBe('请输入取消原因')
    // Both failed checks, no reason chosen and no text typed for "其他原因", stop before any request.
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')).toHaveLength(0)
  })

  // Each case gives the route, the side to tap (empty where there is none), the row and the
  // expected path. The first row carries `seckill` on the group screen and still expects the
  // groups path, so the screen decides the path, while the row's own `order_type` travels in the
  // body.
  it.each([
    [
      'page_add_shop/personal/group_order',
      '购物拼团',
      mallRow(8, 4, 'seckill'),
      'api/trovessa/groups/order/confirmOrder',
    ],
    [
      'page_add_shop/personal/seckill_order',
      '购物秒杀',
      mallRow(8, 3, 'seckill'),
      'api/trovessa/sharp/order/confirmOrder',
    ],
    ['page_bargain/bargain_shop/bargain_order', '', mallRow(8, 3, 'bargain'), 'api/trovessa/order/confirmOrder'],
  ])('%s confirms receipt at its own path', async (route, sideName, row, path) => {
    // Both list paths answer with the same row, whichever one the screen under test asks.
    answer(MALL, () => [row])
    server.use(
      http.get(urls + 'api/trovessa/order/getOrderList', () =>
        HttpResponse.json({ code: 1, msg: '', data: { sumCount: {}, list: [row] } }),
      ),
      http.post(urls + path, () => HttpResponse.json({ code: 1, msg: '', data: null })),
    )
    const env = await open(route)
    if (sideName) await tapText(env.wrapper, sideName)
    await tapText(env.wrapper, '确认收货')
    await tapText(env.wrapper, '确定')
    // The row's numeric id 8 is sent as the string "8".
    expect(JSON.parse(sent(env.requests, path)[0].body)).toEqual({ id: '8', order_type: row.order_type })
    expect(env.nav.top.route).toBe('page_add_shop/personal/sign_success')
    expect(env.nav.top.query).toEqual({ type: '2', order_id: '8', order_type: row.order_type })
  })
})
