/*
 * Drives the mounted order list against mocked HTTP replies and checks the requests it sends, the
 * cards it draws and the screens it opens. A test opens the page, acts through the top screen or
 * `env.nav`, lets pending work finish with `settle` or `elapse`, then reads the DOM and the
 * recorded requests. Where a test needs certain rows, it replaces an endpoint's reply before
 * opening, because both tabs load as soon as the page shows. Request counts include those opening
 * loads, so several tests skip them or take the count just before the step they measure.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../test/server'
import {
  byText,
  elapse,
  mountApp,
  reply,
  routes,
  seededToken,
  sent,
  settle,
  tapText,
  topScreen,
} from '../../../test/harness'
import { routeUrl } from '@/platform/screens/url'
import { urls } from '@/shell/request'

const ROUTE = 'page_personal_page/page/order'
const LOCAL = 'addons/quenfold/order/getOrders'
const MALL = 'api/trovessa/order/getOrderList'

const open = (query: Record<string, unknown> = {}) =>
  mountApp({ storage: { Token: seededToken() }, open: routeUrl('/' + ROUTE, query) })

/**
 * Both tabs' cards are counted whichever tab is on view, so a lookup has to be scoped to one tab
 * or it would mix their cards.
 */
const tab = (env: Awaited<ReturnType<typeof open>>, which: 'local' | 'mall') =>
  topScreen(env.wrapper).find(`[data-test="${which}-tab"]`)
/**
 * Returns a list, not one name, so a comparison with a single name also fails when two filters are
 * lit or none is.
 */
const on = (env: Awaited<ReturnType<typeof open>>) =>
  topScreen(env.wrapper)
    .findAll('.olist__filter--on')
    .map((f) => f.text())

/**
 * Matches on the start of the text, so anything drawn after the name does not hide the filter. A
 * name that matches no filter throws here.
 */
async function filter(env: Awaited<ReturnType<typeof open>>, name: string) {
  await topScreen(env.wrapper)
    .findAll('.olist__filter')
    .find((f) => f.text().startsWith(name))!
    .trigger('click')
  await settle()
}

/**
 * The id goes into the shop and goods names, so a test can tell from the text which reply a card
 * came from: `mallRow(2)` draws 店2.
 */
const mallRow = (id: number, state = 2) => ({
  id,
  order_type: 'goods',
  state,
  refund_status: 0,
  shop: { shopname: `店${id}` },
  goods: [{ title: `货${id}`, refund_status: 0, refund_id: 0 }],
  pay: { number: 1, price: '1.00' },
  createtime_text: 't',
})

describe('the order list', () => {
  it('opens on the local tab with the query filter and the mall tab on 全部; both load on every show', async () => {
    const env = await open({ type: 4 })
    // The query's type is an index into the local filters: 4 counts 全部, 待付款, 待收货, 待使用, 待评价 from 0.
    expect(on(env)).toEqual(['待评价'])
    expect(sent(env.requests, LOCAL)[0].fields).toMatchObject({
      page: '1',
      pagesize: '10',
      status: '4',
      keyword: '',
      order_type: '1',
    })
    // The query sets the local filter alone; the mall filter keeps its starting value 0.
    expect(sent(env.requests, MALL)[0].fields).toMatchObject({
      page: '1',
      pagesize: '10',
      state: '0',
      order_type: 'goods',
    })
    await tapText(env.wrapper, '购物订单')
    expect(on(env)).toEqual(['全部'])
    // Still the one request of the opening show: switching tabs selects a list but loads nothing.
    expect(sent(env.requests, MALL)).toHaveLength(1)
    await filter(env, '待发货')
    // 待发货 is index 2 of the mall filters, whose names differ from the local ones at positions 2
    // and 3.
    expect(sent(env.requests, MALL)[1].fields.state).toBe('2')
    env.nav.navigateTo('/page_add/shop/order_detail?id=1&order_type=goods')
    await settle()
    env.nav.navigateBack()
    await settle()
    // Coming back shows the page again without loading it anew, so both tabs restart at page 1
    // with the filters they had, not those of the query.
    expect(sent(env.requests, LOCAL).at(-1)!.fields).toMatchObject({ page: '1', status: '4' })
    expect(sent(env.requests, MALL).at(-1)!.fields).toMatchObject({ page: '1', state: '2' })
  })

  // The three cases are no type, an index past the last filter (5) and a value that is no number;
  // each falls back to index 0.
  it.each([[undefined], ['9'], ['x']])('a type of %s selects 全部', async (type) => {
    const env = await open(type === undefined ? {} : { type })
    expect(on(env)).toEqual(['全部'])
  })

  it('sends the typed keyword with every local load, 搜索 tapped or not', async () => {
    const env = await open()
    await topScreen(env.wrapper).find('.olist__search-input').setValue('炸鸡')
    await filter(env, '待付款')
    env.nav.pullDown()
    await settle()
    env.nav.reachBottom()
    await settle()
    // The first local request left on the opening show, before the keyword was typed, so it is
    // skipped. The remaining three come from the filter tap, the pull-down and the reach of the
    // bottom, and the last of them moves on to page 2.
    expect(
      sent(env.requests, LOCAL)
        .slice(1)
        .map((r) => [r.fields.status, r.fields.page, r.fields.keyword]),
    ).toEqual([
      ['1', '1', '炸鸡'],
      ['1', '1', '炸鸡'],
      ['1', '2', '炸鸡'],
    ])
  })

  it('keeps paging after 10 rows, ends after fewer, its cards drawn from the next frame; the end text is the mall tab own; badges follow its last reply', async () => {
    let page = 0
    server.use(
      http.get(urls + MALL, ({ request }) => {
        page = Number(new URL(request.url).searchParams.get('page'))
        // Ten rows fill the page size, so another page may follow; the single row of page 2 falls
        // short and ends the list.
        const rows = page === 1 ? Array.from({ length: 10 }, (_, i) => mallRow(i + 1)) : [mallRow(99)]
        // The counts sit on either side of the badge's limit: 98 is drawn as a number, 99 already
        // as 99+. The change also proves that the badge follows the page 2 reply.
        return HttpResponse.json({
          code: 1,
          msg: '',
          data: { sumCount: { waitPayNum: page === 1 ? 98 : 99, waitReceivedNum: 0 }, list: rows },
        })
      }),
    )
    // An empty local list is ended as well, yet shows 暂无订单; the last check of this test makes sure
    // it does not borrow the mall tab's end text.
    reply(LOCAL, { sumCount: { waitPayNum: 0 }, list: [] }, {}, 'post')
    const env = await open()
    expect(byText(env.wrapper, '暂无订单')).toHaveLength(1)
    await tapText(env.wrapper, '购物订单')
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(10)
    expect(tab(env, 'mall').text()).not.toContain('已经到底啦')
    expect(topScreen(env.wrapper).find('.olist__badge').text()).toBe('98')
    env.nav.reachBottom()
    await settle()
    // an appended page is drawn from the next frame on; the end text waits for its last card
    expect(tab(env, 'mall').text()).not.toContain('已经到底啦')
    await elapse(20)
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(11)
    expect(tab(env, 'mall').text()).toContain('已经到底啦')
    expect(topScreen(env.wrapper).find('.olist__badge').text()).toBe('99+')
    expect(tab(env, 'local').text()).not.toContain('已经到底啦')
  })

  it('page 1 draws a screenful of cards first; once the page is idle the rest two a frame, the tab on view first, then the other tab', async () => {
    const localRow = (id: number) => ({ order_id: id, shop: { name: `店${id}` }, products: [{ title: `菜${id}` }] })
    // Seven rows are fewer than a page, so both lists end with page 1, and seven is more than the
    // first screenful, so some cards are left to draw later.
    reply(LOCAL, { sumCount: {}, list: Array.from({ length: 7 }, (_, i) => localRow(i + 1)) }, {}, 'post')
    reply(MALL, { sumCount: {}, list: Array.from({ length: 7 }, (_, i) => mallRow(i + 1)) })
    const env = await open()
    const counts = () => [
      tab(env, 'local').findAll('.order-card').length,
      tab(env, 'mall').findAll('.order-card').length,
    ]
    const seen = [counts()]
    // Steps 1 ms at a time and notes a pair of counts only when it changes, which gives the order
    // of drawing without depending on exact frame times. The limit of 200 steps turns a stall into
    // a failed comparison instead of an endless loop.
    for (let i = 0; i < 200 && seen.at(-1)!.join() !== '7,7'; i++) {
      await elapse(1)
      if (counts().join() !== seen.at(-1)!.join()) seen.push(counts())
    }
    // Five local cards come first and the other two fill one frame; the mall tab then goes from 0
    // by twos to 6, and its last frame has one card left.
    expect(seen).toEqual([
      [5, 0],
      [7, 0],
      [7, 2],
      [7, 4],
      [7, 6],
      [7, 7],
    ])
    expect(tab(env, 'local').text()).toContain('已经到底啦')
    expect(tab(env, 'mall').text()).toContain('已经到底啦')
    // a reload on the next show keeps every card drawn
    env.nav.navigateTo('/page_add/shop/order_detail?id=1&order_type=goods')
    await settle()
    env.nav.navigateBack()
    await settle()
    expect(counts()).toEqual([7, 7])
  })

  it('the bottom reached while an appended page is still being drawn asks no further page; once drawn, it does', async () => {
    const localRow = (id: number) => ({ order_id: id, shop: { name: `店${id}` }, products: [{ title: `菜${id}` }] })
    server.use(
      http.post(urls + LOCAL, async ({ request }) => {
        const page = Number(new URLSearchParams(await request.text()).get('page'))
        // Each page is full, so the list never ends by itself and a missing request can only come
        // from the drawing guard. Ids run on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 =
        // 11.
        const list = Array.from({ length: 10 }, (_, i) => localRow((page - 1) * 10 + i + 1))
        return HttpResponse.json({ code: 1, msg: '', data: { sumCount: {}, list } })
      }),
    )
    reply(MALL, { sumCount: {}, list: [] })
    const env = await open()
    // Lets page 1 finish drawing, since a reach of the bottom before that would ask for nothing.
    await elapse(200)
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, LOCAL).map((r) => r.fields.page)).toEqual(['1', '2'])
    // Proves that page 2 is still partly undrawn; without this the next reach of the bottom would
    // not test the guard.
    expect(tab(env, 'local').findAll('.order-card').length).toBeLessThan(20)
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, LOCAL)).toHaveLength(2)
    await elapse(200)
    expect(tab(env, 'local').findAll('.order-card')).toHaveLength(20)
    env.nav.reachBottom()
    await settle()
    expect(sent(env.requests, LOCAL).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('a tab switch before the page is idle draws both tabs whole at once', async () => {
    const localRow = (id: number) => ({ order_id: id, shop: { name: `店${id}` }, products: [{ title: `菜${id}` }] })
    reply(LOCAL, { sumCount: {}, list: Array.from({ length: 7 }, (_, i) => localRow(i + 1)) }, {}, 'post')
    reply(MALL, { sumCount: {}, list: Array.from({ length: 7 }, (_, i) => mallRow(i + 1)) })
    const env = await open()
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(0)
    await tapText(env.wrapper, '购物订单')
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(7)
    expect(tab(env, 'local').findAll('.order-card')).toHaveLength(7)
    // Gives any drawing scheduled before the switch time to run, to show that it neither removes
    // nor repeats cards.
    await elapse(100)
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(7)
  })

  it('a late 待付款 reply after 全部 leaves the 全部 rows', async () => {
    server.use(
      http.get(urls + MALL, async ({ request }) => {
        const state = new URL(request.url).searchParams.get('state')
        // Delays the 待付款 reply alone, so it arrives after the reply to the later 全部 request.
        if (state === '1') await delay(300)
        return HttpResponse.json({
          code: 1,
          msg: '',
          data: { sumCount: {}, list: [mallRow(state === '1' ? 1 : 2, state === '1' ? 1 : 2)] },
        })
      }),
    )
    const env = await open()
    await tapText(env.wrapper, '购物订单')
    await filter(env, '待付款')
    await filter(env, '全部')
    // Longer than the 300 ms delay, so the late reply has arrived by the time the rows are read.
    await elapse(400)
    expect(
      tab(env, 'mall')
        .findAll('.order-card__shop')
        .map((s) => s.text()),
    ).toEqual(['店2'])
    // The mask is counted per load and goes down at zero, so the load whose rows are dropped must
    // still be counted as ended.
    expect(env.fakes.isLoading()).toBe(false)
  })

  it('a reply without list or with rows that are not records keeps rows and badges, and draws no "undefined"', async () => {
    const env = await open()
    await tapText(env.wrapper, '购物订单')
    const before = tab(env, 'mall').findAll('.order-card').length
    const badges = topScreen(env.wrapper)
      .findAll('.olist__badge')
      .map((b) => b.text())
    // A reply without a list makes the fetch return null before it touches the badges, so neither
    // rows nor counts change.
    reply(MALL, { sumCount: null })
    env.nav.pullDown()
    await settle()
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(before)
    expect(
      topScreen(env.wrapper)
        .findAll('.olist__badge')
        .map((b) => b.text()),
    ).toEqual(badges)
    // Of the three entries only the last is a record, hence one card. It has no shop, goods or
    // pay, so the text check covers a card drawn from missing fields.
    reply(MALL, { list: [7, null, { id: 3 }] })
    env.nav.pullDown()
    await settle()
    expect(tab(env, 'mall').findAll('.order-card')).toHaveLength(1)
    expect(tab(env, 'mall').text()).not.toMatch(/undefined|NaN|null/)
  })

  it('mall buttons: 申请售后 of a shipped order sends refundtype 4; 确认收货 asks, then opens the result; 撤销退款 reloads', async () => {
    const env = await open()
    await tapText(env.wrapper, '购物订单')
    const card = tab(env, 'mall')
      .findAll('.order-card')
      .find((c) => c.text().includes('确认收货'))!
    await card
      .findAll('button')
      .find((b) => b.text() === '申请售后')!
      .trigger('click')
    await settle()
    expect(routes(env.nav).at(-1)).toBe('page_add_shop/personal/after_sales')
    expect(env.nav.top.query.refundtype).toBe('4')
    env.nav.navigateBack()
    await settle()
    await tapText(env.wrapper, '确认收货')
    await tapText(env.wrapper, '确定')
    expect(sent(env.requests, 'api/trovessa/order/confirmOrder')).toHaveLength(1)
    expect(routes(env.nav).at(-1)).toBe('page_add_shop/personal/sign_success')
    env.nav.navigateBack()
    await settle()
    // Counted after the return from the result screen, because that return reloads the list too
    // and would otherwise be mistaken for the reload of 撤销退款.
    const loads = sent(env.requests, MALL).length
    await tapText(env.wrapper, '撤销退款')
    expect(sent(env.requests, 'api/trovessa/refund/closeRefund')).toHaveLength(1)
    expect(env.log.toasts.at(-1)?.title).toBe('操作成功')
    expect(sent(env.requests, MALL).length).toBe(loads + 1)
  })

  it('an in-store refund cancels at once under the mask and reloads 2000 ms after the server word', async () => {
    const env = await open({ type: 3 })
    const card = tab(env, 'local')
      .findAll('.order-card')
      .find((c) => c.text().includes('查看券码'))!
    await card
      .findAll('button')
      .find((b) => b.text() === '申请退款')!
      .trigger('click')
    await settle()
    const [cancel] = sent(env.requests, 'addons/quenfold/Order/cancel')
    // No reason is asked for an in-store order, so both reason fields go out empty.
    expect([cancel.fields.code, cancel.fields.order_cancel_desc]).toEqual(['', ''])
    // Taken after the cancel was sent but before the wait, so the one extra load is the delayed
    // reload.
    const loads = sent(env.requests, LOCAL).length
    await elapse(2000)
    expect(sent(env.requests, LOCAL).length).toBe(loads + 1)
  })

  it('查看券码 has no action of its own: its tap opens the order detail', async () => {
    const env = await open({ type: 3 })
    await tapText(env.wrapper, '查看券码')
    expect(routes(env.nav).at(-1)).toBe('page_bargain/shop/order_detail_wm')
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')).toHaveLength(0)
  })

  it('the reason dialog chosen for one order opens with nothing chosen for another', async () => {
    const env = await open()
    // Waits for the cards beyond the first screenful, so that the orders needed below are drawn.
    await elapse(100)
    // Leaves out cards with 查看券码: those are in-store orders, which cancel at once and never open
    // the dialog. It is a function so that each use reads the cards as they stand after reloads
    // and redraws.
    const refunds = () =>
      tab(env, 'local')
        .findAll('.order-card')
        .filter((c) => c.findAll('button').some((b) => b.text() === '申请退款') && !c.text().includes('查看券码'))
    expect(refunds().length).toBeGreaterThanOrEqual(2)
    const tapRefund = async (i: number) => {
      const card = refunds()[i]
      await card
        .findAll('button')
        .find((b) => b.text() === '申请退款')!
        .trigger('click')
      await settle()
    }
    await tapRefund(0)
    const rows = () => topScreen(env.wrapper).findAll('.cancel-modal__row')
    await rows()[0].trigger('click')
    // Closes the dialog with a reason already chosen, the state that must not carry over to the
    // next order.
    await tapText(env.wrapper, '取消')
    await tapRefund(1)
    expect(rows().some((r) => r.attributes('aria-checked') === 'true')).toBe(false)
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)?.title).toBe('请选择取消原因')
    // Covers both orders: neither the dismissed dialog nor the submit without a reason may reach
    // the server.
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')).toHaveLength(0)
    await rows()[0].trigger('click')
    await tapText(env.wrapper, '提交')
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')).toHaveLength(1)
    const loads = sent(env.requests, LOCAL).length
    await elapse(2000)
    expect(sent(env.requests, LOCAL).length).toBe(loads + 1)
  })
})
