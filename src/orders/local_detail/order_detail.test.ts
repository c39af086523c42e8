/*
 * Drives the local order detail through the mounted app: count-down, back arrow, cancelling and
 * the cards under the goods. Most cases pick an order from the sandbox data, often change it, then
 * open the screen by its route and look at the drawn text and the requests sent. Time moves only
 * through elapse, so reloads and timers can be counted exactly. One cancel case runs the reason
 * dialog's composable directly, without tapping through the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, elapse, mountApp, reply, routes, seededToken, sent, settle, tapText } from '../../../test/harness'
import { routeUrl } from '@/platform/screens/url'
import { localOrderDb, type LocalOrder } from '@sandbox/local_orders'

/**
 * Returns the sandbox's own object, not a copy, so a test can change what the server side will
 * answer. The assertion hides a failed search: if no order fits, the test breaks at its first use
 * of the result.
 */
const find = (pick: (o: LocalOrder) => boolean) => localOrderDb.orders.find(pick)!
const unpaidTakeaway = () => find((o) => o.status === 1 && !o.have_paid && o.order_type === 1 && o.type === 2)
/**
 * Lists every detail request since the app was mounted, so the counts below are running totals.
 */
const detail = (env: Awaited<ReturnType<typeof mountApp>>) => sent(env.requests, 'addons/quenfold/order/detail')

/**
 * type goes into the route and decides where the back arrow leads; it is not the order's own type
 * field.
 */
async function openDetail(o: LocalOrder, type = 2, extra = {}) {
  return mountApp({
    storage: { Token: seededToken() },
    ...extra,
    open: routeUrl('/page_bargain/shop/order_detail_wm', { order_id: o.order_id, type }),
  })
}

describe('the local order detail', () => {
  it('counts down to the deadline: no time for the first second, then minutes within the hour', async () => {
    const o = unpaidTakeaway()
    // 3726 seconds are 1 hour, 2 minutes and 6 seconds. One second later 3725 remain, and with the
    // hour left out that reads 02:05.
    o.expiretime = Math.floor(Date.now() / 1000) + 3726
    const env = await openDetail(o)
    expect(byText(env.wrapper, '等待支付，剩余')).toHaveLength(1)
    await elapse(1000)
    expect(byText(env.wrapper, '02:05')).toHaveLength(1)
    expect(byText(env.wrapper, '已优惠：')).toHaveLength(0)
    expect(env.wrapper.text()).toContain('已优惠：¥0.00')
    expect(env.wrapper.text()).toContain('未支付')
    expect(env.fakes.isLoading()).toBe(false)
  })

  it('past the deadline it shows "00:00" and loads once more, not once a second, until a pull-down', async () => {
    // The deadline is already 5 seconds past at opening, so the first tick finds the time used up.
    const late = {
      order_id: 5,
      status: 1,
      have_paid: 0,
      order_type: 1,
      type: 2,
      expiretime: Math.floor(Date.now() / 1000) - 5,
    }
    reply('addons/quenfold/order/detail', late)
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: '/page_bargain/shop/order_detail_wm?order_id=5&type=2',
    })
    await elapse(1000)
    expect(byText(env.wrapper, '00:00')).toHaveLength(1)
    // One request for opening and one for the reload at the deadline; five more seconds must not
    // add a third.
    expect(detail(env)).toHaveLength(2)
    await elapse(5000)
    expect(detail(env)).toHaveLength(2)
    env.nav.pullDown()
    await settle()
    await elapse(1000)
    // The pull-down sends the third request and its first tick past the deadline the fourth, so
    // pulling down allows one more reload.
    expect(detail(env)).toHaveLength(4)
  })

  it('a pull-down leaves one count-down; a show sends nothing; closing stops it', async () => {
    const o = unpaidTakeaway()
    o.expiretime = Math.floor(Date.now() / 1000) + 600
    const env = await openDetail(o)
    env.nav.pullDown()
    await settle()
    // Counts all pending fake timers, so a count-down left running beside the new one would make
    // it 2.
    expect(vi.getTimerCount()).toBe(1)
    env.nav.navigateTo('/page_bargain/shop/order_edit?order_id=' + o.order_id)
    await settle()
    // Taken with the edit screen on top, so that the comparison after going back shows whether the
    // return alone sent a request.
    const loads = detail(env).length
    env.nav.navigateBack()
    await settle()
    expect(detail(env).length).toBe(loads)
    env.nav.navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, 'pages/personal/index'],
    [2, 'pages/index/index'],
  ])('opened with type %s, the back arrow leads to %s', async (type, route) => {
    const env = await openDetail(
      find((o) => o.status === -1),
      type,
    )
    await env.wrapper.find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes(env.nav).at(-1)).toBe(route)
  })

  it('a reply that is not an order keeps the header and back arrow and closes the mask', async () => {
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: '/page_bargain/shop/order_detail_wm?order_id=1&type=2',
    })
    expect(env.wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    expect(env.fakes.isLoading()).toBe(false)
    // Catches a missing field that was printed as text, which the two checks above would let
    // through.
    expect(env.wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('cancelling from the detail', () => {
  it('the order as the server reports it at the tap decides: not accepted any more cancels at once', async () => {
    const o = find(
      (x) =>
        !!x.have_paid &&
        x.status === 1 &&
        x.order_type === 1 &&
        x.type === 2 &&
        x.receiving === 1 &&
        x.carrier_status === 0,
    )
    const env = await openDetail(o)
    // Changed after the screen has loaded, so the page still holds an accepted order while the
    // server side no longer does. A cancel decided from the page's copy would ask for the reason
    // list.
    o.receiving = 0
    await tapText(env.wrapper, '取消订单')
    expect(sent(env.requests, 'api/Index/getCancelReasonList')).toEqual([])
    // Cancelling without the dialog still sends code and description, both empty; the id goes out
    // as a string.
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')[0].fields).toEqual({
      id: String(o.order_id),
      code: '',
      order_cancel_desc: '',
    })
    expect(env.log.toasts.at(-1)?.title).toBeTruthy()
    // Read before the clock moves: the reload comes within the two seconds after the toast and
    // must be a single one.
    const loads = detail(env).length
    await elapse(2000)
    expect(detail(env).length).toBe(loads + 1)
  })

  it('the dialog asks for a choice and a typed reason; the typed reason then another sends the other text', async () => {
    const o = find(
      (x) =>
        !!x.have_paid &&
        x.status === 1 &&
        x.order_type === 1 &&
        x.type === 2 &&
        x.receiving === 1 &&
        x.carrier_status === 0,
    )
    const env = await openDetail(o)
    await tapText(env.wrapper, '取消订单')
    // Submitting twice too early shows the order of the checks: a choice first, then a typed text
    // if the choice is 其他原因.
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)?.title).toBe('请选择取消原因')
    await tapText(env.wrapper, '其他原因')
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)?.title).toBe('请输入取消原因')
    await env.wrapper.find('textarea[placeholder="请输入原因"]').setValue('写的原因')
    await tapText(env.wrapper, '地址填写错误')
    // The text field belongs to 其他原因 alone and goes away with another choice.
    expect(env.wrapper.find('textarea[placeholder="请输入原因"]').exists()).toBe(false)
    await tapText(env.wrapper, '提交')
    // The typed reason must not leak into the request: code and description both come from the
    // reason chosen last.
    expect(sent(env.requests, 'addons/quenfold/Order/cancel')[0].fields).toEqual({
      id: String(o.order_id),
      code: '1',
      order_cancel_desc: '地址填写错误',
    })
  })

  it('a choice kept from another order is not sent for this one', async () => {
    const a = find(
      (x) =>
        !!x.have_paid &&
        x.status === 1 &&
        x.order_type === 1 &&
        x.type === 2 &&
        x.receiving === 1 &&
        x.carrier_status === 0,
    )
    // A second order that can be cancelled, a pickup, so its id is sure to differ from the
    // delivery's.
    const b = find(
      (x) =>
        !!x.have_paid && x.status === 1 && x.order_type === 1 && x.type === 1 && x.receiving === 1 && !x.have_received,
    )
    const env = await openDetail(a)
    const { useCancelReason } = await import('@/shell/cancel_reason')
    const { effectScope } = await import('vue')
    // The composable runs outside a component, so a scope of its own collects its effects. run is
    // typed as possibly undefined, hence the assertion.
    const dialog = effectScope().run(() => useCancelReason(() => undefined))!
    await dialog.openReasons(a.order_id, a.out_trade_no)
    dialog.radioChange(2)
    dialog.hideModal()
    await dialog.openReasons(b.order_id, b.out_trade_no)
    // Both the marked row and the code to send must be back at -1; resetting one alone would leave
    // the other order's choice half in place.
    expect([dialog.state.is_checked, dialog.state.order_cancel_code]).toEqual([-1, -1])
    void env
  })
})

describe('the cards under the goods', () => {
  // The two searches differ only in type, 2 for delivery and 1 for pickup, so that field is what
  // the card title depends on.
  it.each([
    [(o: LocalOrder) => o.order_type === 1 && o.type === 2 && !!o.have_paid && o.status === 1, '配送信息'],
    [(o: LocalOrder) => o.order_type === 1 && o.type === 1 && !!o.have_paid && o.status === 1, '取货信息'],
  ])('a takeaway order shows its %s card', async (pick, title) => {
    const env = await openDetail(find(pick))
    expect(byText(env.wrapper, title)).toHaveLength(1)
  })
})
