/*
 * Drives the order contact form in a mounted app against the sandbox order data. The cases cover a
 * refused phone, a full submission with its return, and an order that has no address. Expected
 * values are read from the same sandbox order the screen opens, so they don't depend on particular
 * seed contents.
 */
import { describe, expect, it } from 'vitest'
import { elapse, mountApp, seededToken, sent, tapText, topScreen } from '../../../test/harness'
import { localOrderDb } from '@sandbox/local_orders'

/**
 * The trailing assertion relies on the seed holding such an order; without one, the cases fail on
 * reading order_id.
 */
const unpaid = () => localOrderDb.orders.find((o) => o.status === 1 && !o.have_paid && o.order_type === 1)!

describe('the order contact edit', () => {
  // One empty phone and one of ten digits, so the missing and the malformed number each get their
  // own message.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请填写有效手机号'],
  ])('a phone "%s" says "%s" and sends nothing', async (phone, message) => {
    const o = unpaid()
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: `/page_bargain/shop/order_edit?order_id=${o.order_id}`,
    })
    await topScreen(env.wrapper).find('input[placeholder="请输入手机号"]').setValue(phone)
    await tapText(env.wrapper, '提交修改')
    expect(env.log.toasts.at(-1)?.title).toBe(message)
    // The toast alone wouldn't prove that the request was held back.
    expect(sent(env.requests, 'addons/quenfold/Order/edit_order')).toEqual([])
  })

  it('opens filled from the order, sends an emptied remark, and goes back 2000 ms after the toast', async () => {
    const o = unpaid()
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: `/page_bargain/shop/order_edit?order_id=${o.order_id}`,
    })
    const remark = topScreen(env.wrapper).find('input[placeholder="口味、偏好等要求"]')
    expect((remark.element as HTMLInputElement).value).toBe(o.address!.remark)
    await remark.setValue('')
    await tapText(env.wrapper, '提交修改')
    // toEqual pins the whole body: the emptied remark must be sent as '' rather than left out, or
    // the old remark could not be cleared.
    expect(sent(env.requests, 'addons/quenfold/Order/edit_order')[0].fields).toEqual({
      order_id: String(o.order_id),
      mobile: o.address!.mobile,
      remark: '',
    })
    expect(env.log.toasts.at(-1)).toMatchObject({ icon: 'success' })
    await elapse(2000)
    expect(env.nav.top.route).not.toBe('page_bargain/shop/order_edit')
  })

  it('an order without an address opens an empty form that still works', async () => {
    const o = unpaid()
    // Must happen before the app mounts, since the screen loads the order as it opens.
    o.address = null
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: `/page_bargain/shop/order_edit?order_id=${o.order_id}`,
    })
    await topScreen(env.wrapper).find('input[placeholder="请输入手机号"]').setValue('13800000009')
    await tapText(env.wrapper, '提交修改')
    expect(sent(env.requests, 'addons/quenfold/Order/edit_order')[0].fields.mobile).toBe('13800000009')
  })
})
