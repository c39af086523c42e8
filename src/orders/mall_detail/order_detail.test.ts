/*
 * Drives the mall order detail through the mounted app and checks its texts, its requests and the
 * route stack. A test either registers a canned reply built by record or picks a seeded order from
 * the sandbox, then opens the screen through openDetail. Time is faked: the load's mask, the
 * count-down and the pause after a cancel move on only when elapse advances the clock, so the
 * order of the elapse and settle calls is part of each test. Where two kinds of order meet, the
 * kind in the address and the kind in the record are set apart on purpose.
 */
import { describe, expect, it } from 'vitest'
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
  vi,
} from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { routeUrl } from '@/platform/screens/url'
import { urls } from '@/shell/request'
import { server } from '../../../test/server'
import { mallOrderDb } from '@sandbox/mall_orders'

const ROUTE = 'page_add/shop/order_detail'

/**
 * The 500 ms match the delay between the reply and the moment the screen hides its mask and draws;
 * without them the texts would be read too early.
 */
async function openDetail(query: Record<string, unknown>) {
  const env = await mountApp({ storage: { Token: seededToken() }, open: routeUrl('/' + ROUTE, { type: 2, ...query }) })
  await elapse(500)
  return env
}

const text = (env: Awaited<ReturnType<typeof openDetail>>) => topScreen(env.wrapper).text()

/**
 * The overrides are spread shallowly: passing goods or pay replaces that whole object, so a test
 * that changes one field of it spreads record().goods first.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 5,
  order_no: 'M1',
  order_type: 'goods',
  state: 2,
  statetime: 0,
  paymenttime: 1700000000,
  createtime_text: '2026-12-01 10:00:00',
  cancel_type: 0,
  shop: { shopname: '店' },
  address: { name: '张三', mobile: '138', address: '某路1号' },
  goods: {
    id: 77,
    goods_id: 101,
    title: '苹果',
    number: 2,
    price: '9.90',
    group_price: '7.90',
    refund_status: 0,
    refund_id: 0,
  },
  pay: { price: '19.80', freight_price: '0.00', discount_price: '0.00', coupon_price: '0.00', pay_type: 1 },
  ...over,
})

/**
 * Limited to user 1. The "!" assumes the seed holds a match; without one, a test fails when it
 * reads the id.
 */
const seeded = (pick: (o: (typeof mallOrderDb.orders)[number]) => boolean) =>
  mallOrderDb.orders.find((o) => o.user_id === 1 && pick(o))!

describe('the mall order detail', () => {
  it('a bargain opened as "goods" is numbered, traced and reviewed as goods; confirm and the goods page use its own kind', async () => {
    // Asked as "goods", raw state 3 is raised to 4, the stage that reads 待收货 and also loads a
    // trace. The record's own "bargain" is what the confirm request has to follow.
    reply('api/trovessa/Order/getOrderDetail', record({ order_type: 'bargain', state: 3 }))
    const env = await openDetail({ id: 5, order_type: 'goods' })
    expect(text(env)).toContain('待收货')
    expect(sent(env.requests, 'api/trovessa/order/getLogistics')).toHaveLength(1)
    expect(text(env)).toContain('￥9.90')
    await tapText(env.wrapper, '苹果')
    // type is 1 for every kind but groups, and the query values arrive as text.
    expect(env.nav.top.query).toEqual({ goods_id: '101', type: '1' })
    env.nav.navigateBack()
    // Coming back shows the screen again, which loads the order again; the wait lets that mask
    // close before the next tap.
    await elapse(500)
    reply('api/trovessa/bargain/order/confirmOrder', null, {}, 'post')
    await tapText(env.wrapper, '确认收货')
    await tapText(env.wrapper, '确定')
    // The dialog closes before the request goes out, so it must be gone whatever the server
    // answers.
    expect(byText(env.wrapper, '确认收到货了吗？').filter((e) => e.isVisible())).toHaveLength(0)
    const [confirm] = sent(env.requests, 'api/trovessa/bargain/order/confirmOrder')
    expect(confirm.fields).toEqual({ id: '5', order_type: 'bargain' })
    expect(routes(env.nav).at(-1)).toBe('page_add_shop/personal/sign_success')
    expect(env.nav.top.query).toEqual({ type: '2', order_id: '5', order_type: 'bargain' })
  })

  it('a group order reads the group price and traces through the group path; a review goes out as the kind asked', async () => {
    // Asked as "groups", raw 5 stays 5 and reads 待评价; asked as any other kind it would become 6.
    reply('api/trovessa/Order/getOrderDetail', record({ order_type: 'groups', state: 5 }))
    const env = await openDetail({ id: 5, order_type: 'groups' })
    expect(text(env)).toContain('待评价')
    expect(text(env)).toContain('￥7.90')
    expect(sent(env.requests, 'api/trovessa/groups/order/getLogistics')).toHaveLength(1)
    await tapText(env.wrapper, '去评价')
    expect(env.nav.top.query).toEqual({ order_id: '5', order_type: 'groups' })
  })

  it('an unpaid order with statetime 0 runs no count-down; one past its deadline switches to "我的" one tick after the load', async () => {
    reply('api/trovessa/Order/getOrderDetail', record({ state: 1, statetime: 0, paymenttime: null }))
    const env = await openDetail({ id: 5, order_type: 'goods' })
    expect(text(env)).toContain('待付款')
    expect(text(env)).not.toContain('支付剩余时间')
    // The reveal timer has already fired within openDetail, so any timer left here would be a
    // count-down.
    expect(vi.getTimerCount()).toBe(0)
    expect(text(env)).toContain('未支付')

    // The deadline lies five seconds in the past, in whole seconds like the server's statetime.
    reply(
      'api/trovessa/Order/getOrderDetail',
      record({ state: 1, statetime: Math.floor(Date.now() / 1000) - 5, paymenttime: null }),
    )
    const late = await openDetail({ id: 6, order_type: 'goods' })
    // Still on the detail after the load: an expired deadline acts on the count-down's next tick,
    // not at once.
    expect(routes(late.nav).at(-1)).toBe(ROUTE)
    await elapse(500)
    // The tab switch leaves the tab page alone on the stack, so the detail can't be reached by
    // going back.
    expect(routes(late.nav)).toEqual(['pages/personal/index'])
  })

  it('pull-downs on an unpaid order leave one count-down; leaving the screen stops it', async () => {
    const o = seeded((x) => x.order_type === 'goods' && x.state === 1 && x.statetime > 0)
    const env = await openDetail({ id: o.id, order_type: 'goods' })
    await elapse(1000)
    expect(text(env)).toMatch(/支付剩余时间：1[0-4]:\d\d/)
    // Each pull-down gets a reply with a deadline and so starts the count-down again; it has to
    // replace the running one instead of adding another.
    for (let i = 0; i < 3; i++) {
      env.nav.pullDown()
      await settle()
    }
    // Lets the last load's reveal timer run out, otherwise it would be counted along with the
    // count-down below.
    await elapse(500)
    // One load from showing the screen plus three from the pull-downs.
    expect(sent(env.requests, 'api/trovessa/Order/getOrderDetail')).toHaveLength(4)
    expect(vi.getTimerCount()).toBe(1)
    // the payment screen above starts its own count-down only once its deadline arrives
    server.use(
      http.post(urls + 'api/trovessa/pay/getPay', () =>
        HttpResponse.json({ code: 0, msg: '订单已支付或已取消', data: null }),
      ),
    )
    await tapText(env.wrapper, '立即支付')
    // pay stops the count-down before it navigates; left running, it could switch to the tab page
    // while the user is paying.
    expect(vi.getTimerCount()).toBe(0)
    expect(env.nav.top.query).toEqual({ id: String(o.id), order_type: 'goods' })
  })

  // Each row holds the refund state, the texts that must show and the texts that must not. The
  // bare 撤销 in the last row rules out both the refund and the exchange wording.
  it.each([
    [0, ['等待商家审核', '您的申请已提交，请耐心等待', '撤销退款'], ['选择快递', '退货地址']],
    [1, ['商家已同意', '选择快递', '退货地址', '撤销换货'], ['等待商家审核']],
    [4, ['退款已完成', '退款总金额 ¥45.80'], ['退货地址', '撤销退款', '选择快递']],
    [6, ['买家已寄出', '快递已寄出', '退货地址'], ['选择快递', '撤销']],
  ])('refund state %i draws its sections', async (state, shown, hidden) => {
    reply(
      'api/trovessa/Order/getOrderDetail',
      record({ goods: { ...record().goods, refund_status: state === 4 ? 3 : 1, refund_id: 3 } }),
    )
    // The courier list and the return address come with every state, so a hidden section is hidden
    // by the state and not for lack of data. type 2 in state 1 turns the undo button's wording
    // into an exchange.
    reply('api/trovessa/refund/getRefundInfo', {
      id: 3,
      state,
      type: state === 1 ? 2 : 1,
      type_text: { 1: '商家已同意', 6: '买家已寄出' }[state] ?? '',
      price: '45.80',
      reason_text: '其他',
      kuaidi: [{ code: 'sf', name: '顺丰' }],
      shopConfig: { returnName: '仓', returnPhoneNum: '400', returnAddr: '某地' },
    })
    const env = await openDetail({ id: 5, order_type: 'goods' })
    for (const t of shown) expect(text(env)).toContain(t)
    for (const t of hidden) expect(text(env)).not.toContain(t)
    // States 0 and 4 get an empty type_text, so this catches a missing value printed as text.
    expect(text(env)).not.toMatch(/undefined|NaN/)
  })

  it('sends the chosen courier by its code, and nothing until a courier and a number are given', async () => {
    // The seeded order is found through its refund: the order's refund_id must point at a refund
    // in state 1, where a courier can be entered.
    const o = seeded((x) => mallOrderDb.refunds.some((r) => r.id === x.goods.refund_id && r.state === 1))
    const env = await openDetail({ id: o.id, order_type: 'goods' })
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)?.title).toBe('请补充快递信息！')
    await tapText(env.wrapper, '请选择')
    await tapText(env.wrapper, '中通快递')
    await tapText(env.wrapper, '提交')
    // A courier has been chosen by now but the number is still empty, so the second submit must
    // stop at the same check.
    expect(sent(env.requests, 'api/trovessa/refund/toExpress')).toHaveLength(0)
    await topScreen(env.wrapper).find('input').setValue('75300000001')
    await tapText(env.wrapper, '提交')
    const [sentCourier] = sent(env.requests, 'api/trovessa/refund/toExpress')
    // express_name carries the courier's code, not the 中通快递 shown in the list.
    expect(sentCourier.fields).toEqual({
      id: String(o.goods.refund_id),
      express_no: '75300000001',
      express_name: 'zhongtong',
    })
    // An accepted submit loads the order and then its refund again; the new text comes from that
    // reload.
    await elapse(500)
    expect(text(env)).toContain('快递已寄出')
  })

  it('a first load without a record closes the mask and offers to load again; a tap on the line does', async () => {
    reply('api/trovessa/Order/getOrderDetail', null)
    const o = seeded((x) => x.order_type === 'goods' && x.state === 1 && x.statetime > 0)
    const env = await openDetail({ id: o.id, order_type: 'goods' })
    // The mask has to close even though the reply held no order, otherwise the retry line couldn't
    // be tapped.
    expect(env.fakes.isLoading()).toBe(false)
    expect(text(env)).toContain('订单详情')
    expect(text(env)).toContain('订单信息加载失败')
    // Drops the null reply so that the retry reaches the sandbox, which knows the seeded order.
    server.resetHandlers()
    await topScreen(env.wrapper).find('.q-load-failure').trigger('click')
    await elapse(500)
    expect(text(env)).not.toContain('订单信息加载失败')
    expect(text(env)).toContain('取消订单')
  })

  it('a second tap on a cancel while the first is out sends nothing; a cancel leaves 2000 ms after its toast', async () => {
    const o = seeded((x) => x.order_type === 'goods' && x.state === 1 && x.statetime > 0)
    const again = await openDetail({ id: o.id, order_type: 'goods' })
    const cancel = byText(again.wrapper, '取消订单')[0]
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is still out.
    await Promise.all([cancel.trigger('click'), cancel.trigger('click')])
    await settle()
    expect(sent(again.requests, 'api/trovessa/order/cancelOrder')).toHaveLength(1)
    expect(again.log.toasts.at(-1)?.title).toBe('操作成功')
    // The same 2000 ms that cancelOrder waits between its toast and going back.
    await elapse(2000)
    expect(routes(again.nav).at(-1)).not.toBe(ROUTE)
  })

  it('a full forming group draws no empty places; the invite path carries the group number URI-encoded; 一键成团 goes once', async () => {
    // The second member has no avatar but still takes a place, so the row must show three members
    // and no empty place.
    const team = [1, 2, 3].map((i) => ({ user: { avatar: i === 2 ? '' : `https://img.test/${i}.png` } }))
    reply(
      'api/trovessa/Order/getOrderDetail',
      record({
        order_type: 'groups',
        state: 2,
        last_time: 90_000_000,
        group: { group_no: 'G 1&2', people_num: 3, join_num: 3, team },
      }),
    )
    const env = await openDetail({ id: 5, order_type: 'groups' })
    expect(topScreen(env.wrapper).findAll('.mod__member')).toHaveLength(3)
    expect(topScreen(env.wrapper).findAll('.mod__member--empty')).toHaveLength(0)
    await elapse(1000)
    // 3 people minus 3 joined gives 0. 90,000,000 ms are 25 hours, or 1 day and 1 hour; once a
    // second has passed the display drops to 1天00:59, so the hour may read 00 or 01.
    expect(topScreen(env.wrapper).find('.mod__group-line').text()).toMatch(/^还差0个名额，(1天0[01]:\d\d:\d\d)?后结束$/)
    await tapText(env.wrapper, '邀请好友')
    expect(env.log.shares.at(-1)?.path).toBe('/page_add/shop/group_detail?group_no=G%201%262')
    const once = byText(env.wrapper, '一键成团')[0]
    await Promise.all([once.trigger('click'), once.trigger('click')])
    await settle()
    // The request field holds the group number as it is; percent-encoding belongs to the shared
    // path alone.
    expect(sent(env.requests, 'api/trovessa/groups/team/onceGroup').map((r) => r.fields.id)).toEqual(['G 1&2'])
    await tapText(env.wrapper, '拼单须知')
    expect(sent(env.requests, 'api/Index/groupRule')).toHaveLength(1)
    expect(byText(env.wrapper, '拼团规则').filter((e) => e.isVisible())).toHaveLength(1)
  })
})
