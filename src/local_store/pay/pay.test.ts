/*
 * Takes the two payment screens from opening to the order detail that follows. A new order arrives
 * as a JSON record in the route, is submitted, and its trade is then paid; an unpaid order arrives
 * with its trade number and skips the submit. Both run against the sandbox's order store, which
 * the tests read, and for the countdown also change. The waits after a payment are stepped with
 * `elapse`, so route checks depend on how much time was let pass before them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { byText, elapse, mountApp, reply, routes, seededToken, sent, tapText } from '../../../test/harness'
import { call } from '../../../test/sandbox_call'
import { urls } from '@/shell/request'
import { routeUrl } from '@/platform/screens/url'
import { localOrder, localOrderDb } from '@sandbox/local_orders'

/** A record as the confirmation hands it over, for the seeded cart of shop 1001. */
const RECORD = {
  type: 2,
  address_id: 11,
  shop_id: 1001,
  mobile: '13800000001',
  gettime: '',
  remark: 'a&b=c#%',
  product_id: '',
  spec: '',
  number: '',
  coupon_id: '',
  shop_name: '威海湾海鲜大排档',
  salesPrice: '64.20',
  s_type: 1,
  all_type: 1,
  marketPrice: '80.00',
  all_beyond_delivery: 0,
  capacity_id: '',
  capacity_name: '',
  paid_time: 15,
  is_alone: '',
  ladder_id: '',
}

/**
 * Puts two of the first goods without options into the sandbox cart. Goods with options would need
 * a `goods_sku`, which is left empty here. `kind` picks both the menu and the cart, so it has to
 * agree with the record's `s_type`.
 */
async function fillCart(token: string, kind: string) {
  const menu = (await call('addons/quenfold/menu/goods', { shop_id: '1001', type: kind }, { token })).data
  const g = menu
    .flatMap((c: { goods_list: unknown[] }) => c.goods_list)
    .find((x: { specList: unknown[] }) => !x.specList.length)
  await call(
    'addons/quenfold/cart/add',
    { shop_id: '1001', goods_id: String(g.id), goods_sku: '', goods_num: '2', type: kind },
    { token },
  )
}

/**
 * The cart is filled before the app mounts and under the same token the app starts with, so the
 * submit finds it.
 */
async function openPay(record: unknown = RECORD, script = {}) {
  const token = seededToken()
  await fillCart(token, String((record as { s_type?: number }).s_type ?? 1))
  // A string goes into the route untouched, which lets a test send broken JSON. Such a record has
  // no `s_type`, so its cart falls back to kind 1.
  const text = typeof record === 'string' ? record : JSON.stringify(record)
  return mountApp({
    storage: { Token: token },
    script,
    open: routeUrl('/page_bargain/shop/order_pay', { order_infor: text, type: 1 }),
  })
}

/**
 * Read at the time of the call, so after a submit it gives the order just added.
 */
const newest = () => localOrderDb.orders[localOrderDb.orders.length - 1]

describe('paying a new local order', () => {
  it('submits every field in order with pay_type 4, pays by Alipay and opens the new order 2000 ms later', async () => {
    const env = await openPay()
    // The record's `paid_time` of 15 is drawn as 15 minutes and no seconds.
    expect(byText(env.wrapper, '支付剩余时间：15:00')).toHaveLength(1)
    expect(byText(env.wrapper, '威海湾海鲜大排档')).toHaveLength(1)
    await tapText(env.wrapper, '确认支付')
    const [submit] = sent(env.requests, 'addons/quenfold/order/submit')
    // The key lists are compared in order, so `pay_type` has to come after the record's own
    // fields.
    expect(Object.keys(submit.fields)).toEqual([...Object.keys(RECORD), 'pay_type'])
    // The remark holds `&`, `=`, `#` and `%`, so it arrives whole only if both the route and the
    // form encode it.
    expect([submit.fields.remark, submit.fields.pay_type]).toEqual(['a&b=c#%', '4'])
    const [alipay] = sent(env.requests, 'addons/quenfold/Pay/alipay')
    expect(alipay.headers.platform).toBe('APP-PLUS')
    expect(alipay.headers.token).toBeTruthy()
    expect(alipay.headers.edition).toBeUndefined()
    expect(env.log.payments.map((p) => p.provider)).toEqual(['alipay'])
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // Checking at 1999 ms and again 1 ms later pins the delay from both sides.
    await elapse(1999)
    expect(env.nav.top.route).toBe('page_bargain/shop/order_pay')
    await elapse(1)
    expect(env.nav.top.route).toBe('page_bargain/shop/order_detail_wm')
    expect(env.nav.top.query).toEqual({ type: '2', order_id: String(newest().order_id) })
    expect(env.fakes.isLoading()).toBe(false)
  })

  it('without Alipay keeps the trade: WeChat then pays it with one submit and the seven fields, and a failure opens the group detail', async () => {
    // Kind 3 goes to the cart as well as the record. The phone offers WeChat only and its payment
    // is scripted to fail.
    const env = await openPay({ ...RECORD, s_type: 3 }, { providers: ['wxpay'], payOutcome: 'fail' })
    await tapText(env.wrapper, '确认支付')
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '设备中没有支付宝！', icon: 'loading' })
    expect(env.fakes.isLoading()).toBe(false)
    await tapText(env.wrapper, '微信支付')
    // The missing provider must not start the move to the detail: after 2000 ms the next tap still
    // needs the payment screen.
    await elapse(2000)
    await tapText(env.wrapper, '确认支付')
    // Two confirmations were tapped, yet one submit is counted, because the second pays the trade
    // kept from the first. A second submit would create another order.
    expect(sent(env.requests, 'addons/quenfold/order/submit')).toHaveLength(1)
    expect(sent(env.requests, 'addons/quenfold/Pay/unify')).toHaveLength(1)
    expect(Object.keys(env.log.payments[0].orderInfo as object).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '支付失败！', icon: 'loading' })
    await elapse(2000)
    expect(routes(env.nav).at(-1)).toBe('page_bargain/shop/order_detail_group')
    expect(localOrder(env.nav.top.query.order_id)!.have_paid).toBe(0)
  })

  it('a parameter reply that is not JSON pays nothing and ends as a failed payment', async () => {
    // HTML with status 502 stands for payment parameters that cannot be parsed. The order was
    // already submitted by then, so its detail still opens after 2000 ms.
    server.use(http.post(urls + 'addons/quenfold/Pay/alipay', () => new HttpResponse('<html>', { status: 502 })))
    const env = await openPay()
    await tapText(env.wrapper, '确认支付')
    expect(env.log.payments).toEqual([])
    expect(env.log.toasts.at(-1)?.title).toBe('支付失败！')
    await elapse(2000)
    expect(env.nav.top.route).toBe('page_bargain/shop/order_detail_wm')
  })

  it('a submit refused with -1 shows its message and stays; a record that is not JSON submits nothing', async () => {
    reply('addons/quenfold/order/submit', null, { code: -1, msg: '商家暂停接单，请稍后再试' }, 'post')
    const env = await openPay()
    await tapText(env.wrapper, '确认支付')
    // The whole toast list is compared, so a second message such as a failed payment would break
    // this.
    expect(env.log.toasts.map((t) => t.title)).toEqual(['商家暂停接单，请稍后再试'])
    expect(env.fakes.isLoading()).toBe(false)
    expect(env.nav.top.route).toBe('page_bargain/shop/order_pay')

    // The JSON is cut off after its first field. Without a readable record the confirm button is
    // not drawn, so there is nothing to tap.
    const bad = await openPay('{"type":2,')
    expect(byText(bad.wrapper, '订单信息有误，请返回重新下单')).toHaveLength(1)
    expect(byText(bad.wrapper, '确认支付')).toHaveLength(0)
  })

  it('a record without paid_time shows "00:00"', async () => {
    // A copy, so that the deletion leaves the shared record intact for other tests.
    const rest: Record<string, unknown> = { ...RECORD }
    delete rest.paid_time
    const env = await openPay(rest)
    expect(byText(env.wrapper, '支付剩余时间：00:00')).toHaveLength(1)
  })
})

describe('paying an unpaid order again', () => {
  // The `!` relies on the sandbox holding an unpaid order of status 1 and type 1.
  const unpaid = () => localOrderDb.orders.find((o) => o.status === 1 && !o.have_paid && o.order_type === 1)!

  it('counts down to the deadline, pays the trade without a submit and opens the detail with type 1', async () => {
    const o = unpaid()
    // The deadline is in seconds, and it is set before mounting so that the screen loads it. 3725
    // s is 1 h 2 min 5 s; one second later the minutes and seconds read 02:04.
    o.expiretime = Math.floor(Date.now() / 1000) + 3725
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: routeUrl('/page_bargain/shop/order_pay_dp', {
        order_id: o.order_id,
        out_trade_no: o.out_trade_no,
        page_name: 1,
      }),
    })
    await elapse(1000)
    expect(byText(env.wrapper, '支付剩余时间：02:04')).toHaveLength(1)
    // Adding both counts accepts the price drawn with or without the currency sign.
    expect(
      byText(env.wrapper, `￥${o.total_price}`).length + byText(env.wrapper, o.total_price).length,
    ).toBeGreaterThan(0)
    await tapText(env.wrapper, '确认支付')
    expect(sent(env.requests, 'addons/quenfold/order/submit')).toEqual([])
    // The trade number is the whole request, since the order already exists on the server.
    expect(sent(env.requests, 'addons/quenfold/Pay/alipay')[0].fields).toEqual({ out_trade_no: o.out_trade_no })
    await elapse(2000)
    expect([env.nav.top.route, env.nav.top.query]).toEqual([
      'page_bargain/shop/order_detail_group',
      { type: '1', order_id: String(o.order_id) },
    ])
  })

  it('says "没有支付宝！" and stays when the phone has no Alipay', async () => {
    const o = unpaid()
    const env = await mountApp({
      storage: { Token: seededToken() },
      script: { providers: [] },
      open: routeUrl('/page_bargain/shop/order_pay_dp', { order_id: o.order_id, out_trade_no: o.out_trade_no }),
    })
    await tapText(env.wrapper, '确认支付')
    expect(env.log.toasts.at(-1)?.title).toBe('没有支付宝！')
    // Waits out the 2000 ms after which a finished payment would have left the screen.
    await elapse(2000)
    expect(env.nav.top.route).toBe('page_bargain/shop/order_pay_dp')
  })
})
