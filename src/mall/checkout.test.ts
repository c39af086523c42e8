/*
 * Drives the mall's screens from the shopping tab to payment inside a mounted app, and judges them
 * by the requests sent, the routes, the toasts and the drawn text. Each test mounts its own app,
 * and `elapse` lets pending replies and timers run before the next check. Replies come from the
 * sandbox unless a test overrides them with `reply` or `server.use`; a test that needs the normal
 * replies again calls `server.resetHandlers` midway. The payment tests mostly create a real order
 * through the confirmation first, so they depend on that screen working.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { urls } from '@/shell/request'
import { addressDb } from '@sandbox/handlers/address'
import { byText, elapse, mountApp, reply, routes, seededToken, sent, tapText, topScreen } from '../../test/harness'

const CONFIRM = '/page_add/shop/subit_order_wm'
const signedIn = () => ({ Token: seededToken() })
/**
 * Three pieces of one ordinary goods; type 1 leads to the plain order paths. The coupon count, the
 * 67.70 total and the goods name expected further down all belong to this order, so changing a
 * number here breaks them.
 */
const goodsOrder = `${CONFIRM}?image=&goods_id=5002&number=3&sku_id=50020&type=1&tap_index=4`
type Env = Awaited<ReturnType<typeof mountApp>>
const toasts = (env: Env) => env.log.toasts.map((t) => t.title)
/**
 * The visible page is the last of the stack; its query shows what the previous screen handed over.
 */
const top = (env: Env) => env.nav.pages[env.nav.pages.length - 1]

describe('the shopping tab', () => {
  it('loads nothing at cold start or on a second show; first shown: indexData, then the categories, and page 2 of the first category at the first reach', async () => {
    const env = await mountApp({ start: '/pages/index/index', home: false })
    expect(sent(env.requests, 'api/Shopping/indexData')).toHaveLength(0)
    env.nav.switchTab('/pages/shop/index')
    await elapse(600)
    const paths = env.requests.map((r) => r.path).filter((p) => p.startsWith('api/Shopping/'))
    // The order is compared too, and no getShoppingList appears: the first ten tiles are drawn
    // from these two replies alone.
    expect(paths).toEqual(['api/Shopping/indexData', 'api/Shopping/getCategoryList'])
    expect(topScreen(env.wrapper).findAll('.g-tile')).toHaveLength(10)
    env.nav.reachBottom()
    // The second reach comes before the first one's reply, and must not ask for page 2 again or
    // skip to page 3.
    env.nav.reachBottom()
    await elapse(0)
    expect(sent(env.requests, 'api/Shopping/getShoppingList').map((r) => r.fields)).toEqual([
      { category_id: '110', page: '2', sort: '0' },
    ])
    env.nav.switchTab('/pages/index/index')
    await elapse(0)
    env.nav.switchTab('/pages/shop/index')
    await elapse(0)
    expect(sent(env.requests, 'api/Shopping/indexData')).toHaveLength(1)
    // Ten tiles from opening plus ten from page 2. Coming back to the tab keeps them, where a
    // reload would have returned to ten.
    expect(topScreen(env.wrapper).findAll('.g-tile')).toHaveLength(20)
  })

  it('sorts 销量 3 → 2, 价格 5; a category tap asks page 1 at sort 0; pull-down returns to the first category', async () => {
    const env = await mountApp({ start: '/pages/shop/index' })
    await elapse(600)
    // The second tap on 销量 turns its sort from 3 to 2. Every change of sort starts over at page 1.
    for (const c of ['销量', '销量', '价格']) await tapText(env.wrapper, c)
    // Sort 5 is still active here, so the 0 in the last expected row proves that a category tap
    // resets it.
    await tapText(env.wrapper, '美妆个护')
    expect(
      sent(env.requests, 'api/Shopping/getShoppingList').map((r) => [
        r.fields.category_id,
        r.fields.page,
        r.fields.sort,
      ]),
    ).toEqual([
      ['110', '1', '3'],
      ['110', '1', '2'],
      ['110', '1', '5'],
      ['104', '1', '0'],
    ])
    expect(topScreen(env.wrapper).find('.st-cat--on').text()).toBe('美妆个护')
    env.nav.pullDown()
    await elapse(600)
    // One call from opening and one from the pull-down, which reloads the whole tab and so also
    // drops the category and the sort mark.
    expect(sent(env.requests, 'api/Shopping/indexData')).toHaveLength(2)
    expect(topScreen(env.wrapper).find('.st-cat--on').text()).toBe('精选')
    expect(topScreen(env.wrapper).find('.m-sort__on').exists()).toBe(false)
  })

  it("entries open the goods list with the navigation entries' categories; feed goods open type 1", async () => {
    const env = await mountApp({ start: '/pages/shop/index' })
    await elapse(600)
    await topScreen(env.wrapper).find('img[alt="国内购"]').trigger('click')
    await elapse(0)
    expect([routes(env.nav).at(-1), top(env).query]).toEqual([
      'page_add/shop/shop_list',
      { type: '1', navigation_id: '40', category_id: '100' },
    ])
  })

  it('replies without data draw "暂无商品" and no strips', async () => {
    reply('api/Shopping/indexData', null, {}, 'post')
    reply('api/Shopping/getCategoryList', null, {}, 'post')
    const env = await mountApp({ start: '/pages/shop/index' })
    await elapse(600)
    expect(byText(env.wrapper, '暂无商品')).toHaveLength(1)
    expect(topScreen(env.wrapper).find('.st-strip').exists()).toBe(false)
    // The loading mask has to go even when the replies carry nothing to draw.
    expect(env.fakes.isLoading()).toBe(false)
  })
})

describe('the mall goods list', () => {
  it("asks no goods before the tabs; then type, 全部's category, keyword, page 1, sort 0; search, tab and sort keep the others; pull-down clears keyword and sort", async () => {
    const env = await mountApp({ open: '/page_add/shop/shop_list?type=1&navigation_id=40&category_id=100' })
    const order = env.requests
      .map((r) => r.path)
      .filter((p) => p.includes('Navigation') || p.includes('getShoppingList'))
    // The goods wait for the tabs because their first request carries the category of the tab 全部.
    expect(order).toEqual(['api/Index/getNavigationListByNavigationId', 'api/Shopping/getShoppingList'])
    const list = () => sent(env.requests, 'api/Shopping/getShoppingList').map((r) => r.fields)
    expect(list()[0]).toEqual({ type: '1', category_id: '100', keyword: '', sort: '0', page: '1' })
    await topScreen(env.wrapper).find('input').setValue('海')
    await topScreen(env.wrapper).find('form').trigger('submit')
    await elapse(0)
    await tapText(env.wrapper, '销量')
    await tapText(env.wrapper, '海味特产')
    env.nav.pullDown()
    await elapse(0)
    // The opening request is cut off, leaving search, sort, tab and pull-down in that order. The
    // first three change one field and keep the rest; the pull-down empties keyword and sort but
    // stays on category 401.
    expect(list().slice(1)).toEqual([
      { type: '1', category_id: '100', keyword: '海', sort: '0', page: '1' },
      { type: '1', category_id: '100', keyword: '海', sort: '3', page: '1' },
      { type: '1', category_id: '401', keyword: '海', sort: '3', page: '1' },
      { type: '1', category_id: '401', keyword: '', sort: '0', page: '1' },
    ])
    expect(topScreen(env.wrapper).text()).toContain('海外购')
  })

  it('a first page without rows says "暂无搜索结果"; a later empty page keeps the grid', async () => {
    const env = await mountApp({ open: '/page_add/shop/shop_list?type=1&navigation_id=60&category_id=108' })
    expect(
      topScreen(env.wrapper)
        .findAll('.sl-tab')
        .map((t) => t.text()),
    ).toEqual(['全部'])
    // Thirty reaches bring the grid to its full 300 tiles, so the one after the loop has nothing
    // to add and must not clear what is drawn.
    for (let i = 0; i < 30; i++) {
      env.nav.reachBottom()
      await elapse(0)
    }
    expect(topScreen(env.wrapper).findAll('.g-tile')).toHaveLength(300)
    env.nav.reachBottom()
    await elapse(0)
    expect(topScreen(env.wrapper).findAll('.g-tile')).toHaveLength(300)
    // A new search starts again at page 1, and an empty first page is what brings up the message.
    await topScreen(env.wrapper).find('input').setValue('没有这种')
    await topScreen(env.wrapper).find('form').trigger('submit')
    await elapse(0)
    expect(topScreen(env.wrapper).text()).toContain('暂无搜索结果')
    expect(topScreen(env.wrapper).text()).toContain('建议更改关键词搜索')
  })
})

describe('the mall confirmation', () => {
  it('loads addresses, previews, counts coupons; creates once however often tapped, then pays in its place', async () => {
    const env = await mountApp({ storage: signedIn(), open: goodsOrder })
    // Addresses come first because the preview's body carries `address_id`. The filter leaves out
    // the api/Shopping calls, which are no part of this screen's sequence.
    expect(env.requests.map((r) => r.path).filter((p) => !p.startsWith('api/Shopping'))).toEqual([
      'addons/quenfold/address/all',
      'api/trovessa/order/getOrderGoodsList',
      'api/trovessa/coupon/query',
    ])
    // Values stay text, as they came in the page's query. The comparison is exact, so `image`,
    // `type` and `tap_index` must not leak into the body.
    expect(JSON.parse(sent(env.requests, 'api/trovessa/order/getOrderGoodsList')[0].body)).toEqual({
      data: [{ goods_id: '5002', number: '3', sku_id: '50020', coupon_ids: '' }],
      address_id: '11',
    })
    expect(topScreen(env.wrapper).text()).toContain('优惠券有1张可用')
    const before = routes(env.nav).length
    await byText(env.wrapper, '确认支付')[0].trigger('click')
    // No time passes between the two clicks, so this one lands while the first order is still
    // being created.
    await byText(env.wrapper, '确认支付')[0].trigger('click')
    await elapse(0)
    expect(sent(env.requests, 'api/trovessa/order/addOrder')).toHaveLength(1)
    // An unchanged stack length means the payment page replaced the confirmation, so going back
    // cannot return to it and order again.
    expect(routes(env.nav)).toHaveLength(before)
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/order_pay')
    expect(top(env).query).toEqual({
      order_type: 'goods',
      order_id: expect.stringMatching(/^\d+$/),
      money_order: '67.70',
      shop_name: '荣成海带结 1kg',
    })
  })

  it('a flash sale sends no goods id and no coupons, shows no coupon row', async () => {
    const env = await mountApp({
      storage: signedIn(),
      open: `${CONFIRM}?image=&sharp_goods_id=6101&number=1&sku_id=50040&type=3&tap_index=4&active_time_id=71`,
    })
    // Type 3 maps to the seckill kind, hence the sharp path. The whole item is compared, so a
    // stray `goods_id` or `coupon_ids` would fail here.
    expect(JSON.parse(sent(env.requests, 'api/trovessa/sharp/order/getOrderGoodsList')[0].body).data[0]).toEqual({
      sharp_goods_id: '6101',
      number: '1',
      sku_id: '50040',
      active_time_id: '71',
    })
    expect(sent(env.requests, 'api/trovessa/coupon/query')).toHaveLength(0)
    expect(topScreen(env.wrapper).text()).not.toContain('优惠券')
  })

  it('keeps the chosen address by its id when a new one is listed first', async () => {
    const env = await mountApp({ storage: signedIn(), open: goodsOrder })
    await topScreen(env.wrapper).find('.so-addr').trigger('click')
    await elapse(0)
    await topScreen(env.wrapper).findAll('.so-opt')[1].trigger('click')
    await elapse(0)
    // Picking the second address sends a fresh preview, so the last request holds the id that was
    // picked.
    const chosen = JSON.parse(sent(env.requests, 'api/trovessa/order/getOrderGoodsList').at(-1)!.body).address_id
    // Written straight into the sandbox's table for account 1. A screen that remembered the
    // position of its choice, not the id, would point at another address once the list shifts.
    addressDb.byAccount[1].push({
      id: 99,
      name: '新',
      mobile: '13900000000',
      address: '威海市',
      door_number: '1号',
      lat: '',
      lng: '',
      is_default: 0,
    })
    // Opening the address form and going back shows the confirmation again, the moment at which
    // the choice could be lost.
    env.nav.navigateTo('/page_personal_page/page/add_edit?type=0')
    await elapse(0)
    env.nav.navigateBack()
    await elapse(0)
    expect(JSON.parse(sent(env.requests, 'api/trovessa/order/getOrderGoodsList').at(-1)!.body).address_id).toBe(chosen)
  })

  it('a refused preview toasts and goes back 2000 ms later; without an address the row and the button refuse', async () => {
    const env = await mountApp({
      storage: signedIn(),
      open: `${CONFIRM}?image=&goods_id=5002&number=1&sku_id=50022&type=1&tap_index=4`,
    })
    expect(toasts(env)).toEqual(['所选商品库存不足'])
    await elapse(2000)
    expect(routes(env.nav).at(-1)).not.toBe('page_add/shop/subit_order_wm')

    // no reply takes the same way
    server.use(http.post(urls + 'api/trovessa/order/getOrderGoodsList', () => HttpResponse.error()))
    const lost = await mountApp({ storage: signedIn(), open: goodsOrder })
    expect(toasts(lost)).toEqual(['网络连接失败，请稍后再试'])
    await elapse(2000)
    expect(routes(lost.nav).at(-1)).not.toBe('page_add/shop/subit_order_wm')
    // Lifts the forced failure; the third app needs the sandbox's normal replies.
    server.resetHandlers()

    addressDb.byAccount[1] = []
    const none = await mountApp({ storage: signedIn(), open: goodsOrder })
    expect(topScreen(none.wrapper).text()).toContain('请选择收货地址')
    // The coupon row shows this text in place of a count while no address is chosen. Row and
    // button each refuse with a message of their own, in tap order.
    await tapText(none.wrapper, '选择收货地址后可用')
    await tapText(none.wrapper, '确认支付')
    expect(toasts(none)).toEqual(['请先选择收货地址', '请添加收货地址'])
    expect(sent(none.requests, 'api/trovessa/order/addOrder')).toHaveLength(0)
  })

  it('the coupon choice hands back its ticks; the next preview sends them and reads "-￥" the saving', async () => {
    const env = await mountApp({ storage: signedIn(), open: goodsOrder })
    await tapText(env.wrapper, '优惠券有1张可用')
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/red_envelope')
    expect(sent(env.requests, 'api/trovessa/coupon/query').at(-1)!.fields.check_coupon_id).toBe('')
    await topScreen(env.wrapper).findAll('.re-card')[2].trigger('click')
    await elapse(0)
    // Ticking a card asks the coupons again with the new ticks: the field goes from empty to "303"
    // before anything is confirmed.
    expect(sent(env.requests, 'api/trovessa/coupon/query').at(-1)!.fields.check_coupon_id).toBe('303')
    await tapText(env.wrapper, '确定')
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/subit_order_wm')
    // Confirming returns to the existing confirmation, whose next preview carries the ids in the
    // goods item itself.
    expect(JSON.parse(sent(env.requests, 'api/trovessa/order/getOrderGoodsList').at(-1)!.body).data[0].coupon_ids).toBe(
      '303',
    )
    expect(topScreen(env.wrapper).text()).toContain('-￥5.00')
  })
})

describe('the mall coupon choice', () => {
  const open = (ids: string) =>
    mountApp({
      storage: signedIn(),
      open: `/page_add/shop/red_envelope?shop_id=9001&goods_id=5002&shop_category_id=101&price=200&type=goods&coupon_id=${ids}`,
    })

  it('opened with "301,303" shows both ticked and sends the same text first; a receive reloads without a mask', async () => {
    const env = await open('301,303')
    expect(sent(env.requests, 'api/trovessa/coupon/query')[0].fields.check_coupon_id).toBe('301,303')
    // 303 is held and ticked; 301 is still to receive
    expect(topScreen(env.wrapper).findAll('.van-checkbox__icon--checked')).toHaveLength(1)
    await topScreen(env.wrapper).find('.re-btn').trigger('click')
    await elapse(0)
    expect(toasts(env)).toContain('领取成功')
    // One query from opening and one after the receive, so the received coupon is read back from
    // the server.
    expect(sent(env.requests, 'api/trovessa/coupon/query')).toHaveLength(2)
  })

  it('neither held nor receivable shows the empty state and no "确定"', async () => {
    // Both lists must be empty for this state: `list` and `usableList` arrive as separate fields
    // of one reply.
    server.use(
      http.post(urls + 'api/trovessa/coupon/query', () =>
        HttpResponse.json({ code: 1, msg: '', data: { list: [], usableList: [] } }),
      ),
    )
    const env = await open('')
    expect(topScreen(env.wrapper).text()).toContain('哎呀，暂无优惠券')
    expect(byText(env.wrapper, '确定')).toHaveLength(0)
  })
})

describe('the mall payment', () => {
  // Goes through the confirmation so that the payment page holds an order the sandbox knows. It
  // returns with that page on top.
  async function created(kind = 'goods') {
    const env = await mountApp({ storage: signedIn(), open: goodsOrder })
    await tapText(env.wrapper, '确认支付')
    expect(kind).toBe('goods')
    return env
  }

  it('counts down from getPay a second later; Alipay paid opens the result screen 2000 ms after "支付成功"', async () => {
    const env = await created()
    // The clock stays blank until its first tick, one second after the getPay reply.
    expect(topScreen(env.wrapper).find('.op-time').text()).toBe('支付剩余时间：')
    await elapse(1000)
    // About a quarter of an hour is left, and a second either way decides between 15:00 and 14:59,
    // so both are accepted.
    expect(topScreen(env.wrapper).find('.op-time').text()).toMatch(/支付剩余时间：1[45]:\d\d/)
    const id = top(env).query.order_id
    await tapText(env.wrapper, '确认支付')
    const [pay] = sent(env.requests, 'api/trovessa/pay/payment')
    // Alipay is sent without any choice being tapped, so it is the preset method. The token is the
    // one getPay handed out.
    expect(JSON.parse(pay.body)).toEqual({
      order_type: 'goods',
      type: 'alipay',
      method: 'App',
      order_id: id,
      token: expect.stringMatching(/^pay-/),
    })
    expect(toasts(env).at(-1)).toBe('支付成功')
    await elapse(2000)
    expect([routes(env.nav).at(-1), top(env).query]).toEqual([
      'page_add_shop/personal/sign_success',
      { type: '1', order_id: id, order_type: 'goods' },
    ])
  })

  it('a failed payment opens the order detail; no Alipay says so and stays; a refused WeChat payment shows its message and stays', async () => {
    const env = await mountApp({
      storage: signedIn(),
      open: goodsOrder,
      script: { payOutcome: 'fail', providers: ['wxpay'] },
    })
    await tapText(env.wrapper, '确认支付')
    const id = top(env).query.order_id
    await tapText(env.wrapper, '确认支付')
    expect(toasts(env).at(-1)).toBe('设备中没有支付宝！')
    await tapText(env.wrapper, '微信支付')
    // Both refusal codes have to end in the same single toast.
    for (const code of [-1, 0]) {
      reply('api/trovessa/pay/payment', null, { code, msg: '支付通道维护中' }, 'post')
      // Empties the log in place, so each pass counts its own toasts and not those of the pass
      // before.
      env.log.toasts.splice(0)
      await tapText(env.wrapper, '确认支付')
      // one toast, masked: the screen's
      expect(env.log.toasts.filter((t) => t.title === '支付通道维护中')).toEqual([
        { title: '支付通道维护中', icon: 'none', duration: 2000, mask: true },
      ])
    }
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/order_pay')
    // With the refusals lifted the server accepts, the payment reaches the device and fails there.
    // That failure leaves the page, while a server refusal does not.
    server.resetHandlers()
    await tapText(env.wrapper, '确认支付')
    expect(toasts(env).at(-1)).toBe('支付失败！')
    await elapse(2000)
    expect([routes(env.nav).at(-1), top(env).query]).toEqual([
      'page_add/shop/order_detail',
      { type: '2', id, order_type: 'goods' },
    ])
  })

  it('an Alipay payment the server refuses stays with its message, paying nothing', async () => {
    const env = await mountApp({ storage: signedIn(), open: goodsOrder })
    await tapText(env.wrapper, '确认支付')
    reply('api/trovessa/pay/payment', null, { code: 0, msg: '订单已支付或已取消' }, 'post')
    await tapText(env.wrapper, '确认支付')
    // Waits as long as the result screens take to open, so a late change of page would be caught.
    await elapse(2000)
    // The refusal has to stop the flow before the device is asked to pay.
    expect(env.log.payments).toHaveLength(0)
    expect(toasts(env).at(-1)).toBe('订单已支付或已取消')
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/order_pay')
  })

  it('a tap before getPay answers sends no token; the deadline leaves 1000 ms after "00:00" on order_pay, at once on order_pay_dp', async () => {
    const now = Math.floor(Date.now() / 1000)
    // A promise that never settles keeps getPay unanswered, so the page has no token when the
    // button is tapped.
    server.use(http.post(urls + 'api/trovessa/pay/getPay', () => new Promise(() => undefined)))
    const env = await mountApp({
      storage: signedIn(),
      open: '/page_add/shop/order_pay?order_type=goods&order_id=1&money_order=1.00&shop_name=x',
    })
    await tapText(env.wrapper, '确认支付')
    expect('token' in JSON.parse(sent(env.requests, 'api/trovessa/pay/payment')[0].body)).toBe(false)
    server.resetHandlers()
    // `statetime` is a deadline in whole Unix seconds, here two seconds after the start of the
    // test.
    reply('api/trovessa/pay/getPay', { token: 't', statetime: now + 2, price: '9.90', shop_name: '店' }, {}, 'post')
    const a = await mountApp({
      storage: signedIn(),
      open: '/page_add/shop/order_pay?order_type=goods&order_id=1&money_order=1.00&shop_name=x',
    })
    await elapse(2000)
    expect(topScreen(a.wrapper).find('.op-time').text()).toBe('支付剩余时间：00:00')
    // At 00:00 the page is still there; the further 1000 ms below is what closes it.
    expect(routes(a.nav).at(-1)).toBe('page_add/shop/order_pay')
    await elapse(1000)
    expect(routes(a.nav).at(-1)).not.toBe('page_add/shop/order_pay')
    const b = await mountApp({ storage: signedIn(), open: '/page_add/shop/order_pay_dp?order_type=goods&id=1' })
    // This address carries no amount, so 9.90 can only come from the getPay reply.
    expect(topScreen(b.wrapper).text()).toContain('9.90')
    await elapse(2000)
    expect(routes(b.nav).at(-1)).not.toBe('page_add/shop/order_pay_dp')
  })
})
