/*
 * Pins the labels and buttons of the local order card by running both functions on the same order.
 * Each table row gives an order, its expected label texts and its expected button texts, both in
 * drawing order. The orders are partial records built on shared paid bases, so a flag left out
 * stands for one that is not set. A last case covers what the texts cannot show: which action a
 * refund button takes and which labels are accented.
 */
import { describe, expect, it } from 'vitest'
import { localCardButtons, localCardLabels } from './local_card'
import type { LocalOrderRow } from './api'

/**
 * Status 1, paid and accepted by the merchant: the state past every early return of both
 * functions, so a row need only add the flags it is about.
 */
const paid = { status: 1, have_paid: 1, receiving: 1 }
const takeaway = { ...paid, order_type: 1 }
/**
 * 2 stands for the in-store side here; the code tests only whether order_type is 1.
 */
const instore = { ...paid, order_type: 2 }

describe('local order card', () => {
  // Labels and buttons follow separate rules, so one may be empty while the other is not. A
  // delivered order with courier state 10 has the label 待评价 and no button; with state 3 it has no
  // label but offers 立即评价 and 再来一单.
  it.each<[string, LocalOrderRow, string[], string[]]>([
    ['refunded', { status: -1 }, ['已退款'], ['再来一单']],
    [
      'cancelled by the merchant, examined',
      { status: 0, receiving: 1, refuse: 1, examine: 1 },
      ['订单已取消'],
      ['再来一单'],
    ],
    ['refused, not examined', { status: 0, receiving: 1, refuse: 1, examine: 0 }, [], ['再来一单']],
    ['cancel under review', { status: 0, receiving: 1, refuse: 0 }, ['商家审核中'], ['再来一单']],
    ['cancelled before acceptance', { status: 0, receiving: 0 }, ['订单已取消'], ['再来一单']],
    ['closed in another way', { status: 2, have_paid: 0 }, ['待付款'], ['再来一单']],
    ['unpaid', { status: 1, have_paid: 0, order_type: 1 }, ['待付款'], ['立即支付']],
    ['takeaway not accepted', { ...takeaway, receiving: 0 }, ['等待商家接单'], ['取消订单']],
    ['pickup being made, courier 0', { ...takeaway, type: 1, carrier_status: 0 }, ['制作中'], ['申请退款']],
    ['pickup ready', { ...takeaway, type: 1, have_made: 1 }, ['待取货'], ['申请退款']],
    [
      'pickup to review',
      { ...takeaway, type: 1, have_made: 1, have_received: 1 },
      ['待评价'],
      ['立即评价', '再来一单'],
    ],
    ['delivery, rider to accept', { ...takeaway, type: 2, carrier_status: 0 }, ['骑手待接单'], ['申请退款']],
    ['delivery, rider on the way', { ...takeaway, type: 2, have_made: 1, carrier_status: 14 }, ['骑手配送中'], []],
    ['delivery made, courier 2', { ...takeaway, type: 2, have_made: 1, carrier_status: 2 }, [], ['申请退款']],
    [
      'delivered to review',
      { ...takeaway, type: 2, have_made: 1, have_received: 1, carrier_status: 10 },
      ['待评价'],
      [],
    ],
    [
      'delivered, state 3',
      { ...takeaway, type: 2, have_made: 1, have_received: 1, carrier_status: 3 },
      [],
      ['立即评价', '再来一单'],
    ],
    [
      'delivered and reviewed',
      { ...takeaway, type: 2, have_made: 1, have_received: 1, have_commented: 1, carrier_status: 10 },
      ['已完成'],
      ['再来一单'],
    ],
    ['in-store issued', { ...instore, have_made: 1 }, ['待使用'], ['申请退款', '查看券码']],
    ['in-store used', { ...instore, have_made: 1, have_received: 1 }, ['待评价'], ['立即评价', '再来一单']],
    ['in-store reviewed', { ...instore, have_made: 1, have_received: 1, have_commented: 1 }, ['已完成'], ['再来一单']],
  ])('%s', (_name, order, labels, buttons) => {
    // toEqual compares whole arrays, so an extra, missing or reordered label fails the row.
    expect(localCardLabels(order).map((l) => l.text)).toEqual(labels)
    expect(localCardButtons(order).map((b) => b.text)).toEqual(buttons)
  })

  it('an in-store refund cancels at once, a takeaway refund asks for a reason; 待付款 and 待使用 are accented', () => {
    // The refund is the first of two buttons on an issued in-store order, with 查看券码 after it, so
    // index 0 is the one to check.
    expect(localCardButtons({ ...instore, have_made: 1 })[0].act).toBe('cancel')
    expect(localCardButtons({ ...takeaway, type: 1, have_made: 1 })[0].act).toBe('dialog')
    expect(localCardLabels({ status: 1, have_paid: 0 })[0].accent).toBe(true)
    expect(localCardLabels({ ...instore, have_made: 1 })[0].accent).toBe(true)
    // The refunded label stands for the plain ones, which carry an explicit false.
    expect(localCardLabels({ status: -1 })[0].accent).toBe(false)
  })
})
