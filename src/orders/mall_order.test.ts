/*
 * Checks the rules behind mall orders as plain functions, without mounting a screen. The detail's
 * rules come from the module next to this one and the list card's from the shell, and the two
 * number states differently: 4 awaits a review on the card but is a goods order's 待收货 in the
 * detail. Tables pair each input with its result, with edge values beside ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, listRefundtype, mallCardButtons, mallCardLabel, type MallOrderRow } from '@/shell/mall_order_card'
import { cancelLine, detailState, mallPayMethod } from './mall_order'

/**
 * line is the refund state of the first goods line, own that of the whole order; the card rules
 * read both, so they are set separately.
 */
const row = (state: number, line = 0, own = 0): MallOrderRow => ({
  state,
  refund_status: own,
  goods: [{ refund_status: line, refund_id: 9 }],
})

describe('mall order rules', () => {
  it.each([
    [2, 'goods', 3],
    [5, 'bargain', 6],
    [1, 'seckill', 1],
    [6, 'goods', 6],
    [7, 'goods', 7],
    [3, 'groups', 3],
  ])('raw state %i asked as %s reads %i in the detail', (raw, kind, want) => {
    // Raw 5 is the last value that is raised, giving 6; raw 6 lies outside the range and stays, so
    // both read 6.
    expect(detailState(raw, kind)).toBe(want)
  })

  it.each([
    // state, first line's refund_status, order's refund_status, label, accent, buttons
    [1, 0, 0, '待付款', true, ['立即支付']],
    [2, 4, 0, '待发货', true, ['申请售后']],
    [3, 5, 0, '待收货', true, ['申请售后', '确认收货']],
    [4, 0, 0, '待评价', true, ['立即评价']],
    [5, 0, 0, null, false, []],
    [6, 0, 0, '已完成', true, []],
    [7, 0, 0, '订单已取消', false, []],
    [2, 1, 1, '退款中', false, ['撤销退款']],
    [3, 2, 2, '待退货', false, ['撤销退款']],
    [2, 3, 2, '退款完成', false, ['撤销退款']],
    [2, 3, 3, '退款完成', false, []],
    [2, 9, 0, null, false, ['撤销退款']],
  ])('list state %i, line refund %i, order refund %i: %s', (state, line, own, label, accent, buttons) => {
    // Line refunds 4 and 5 read like no refund at all, while the unknown 9 loses the label but
    // keeps the undo button. With the line at 3, that button goes away once the order's own status
    // is 3 too.
    const r = row(state, line, own)
    expect(mallCardLabel(r)).toEqual(label === null ? null : { text: label, accent })
    expect(mallCardButtons(r)).toEqual(buttons)
  })

  it('the group numbering names forming and cancelled its own way; a row without goods reads by its state', () => {
    expect(mallCardLabel(row(2), 'group')?.text).toBe('拼团中')
    expect(mallCardLabel(row(7), 'group')?.text).toBe('已取消')
    expect(mallCardLabel({ state: 3, goods: null })?.text).toBe('待收货')
  })

  it('after-sales stage from a list state: 3 gives 4, any other 3', () => {
    // The text "3" has to count as the number 3.
    expect([listRefundtype(3), listRefundtype(2), listRefundtype('3')]).toEqual([4, 3, 4])
  })

  it.each([
    [{ paymenttime: null, cancel_type: 1 }, '您的订单已取消！'],
    [{ paymenttime: 1700000000, cancel_type: 0 }, '您已手动取消订单!'],
    [{ paymenttime: 1700000000, cancel_type: 1 }, '拼团订单已满员,订单已取消!'],
    [{ paymenttime: 1700000000, cancel_type: 2 }, '拼团超时，订单已取消！'],
    [{ paymenttime: 1700000000, cancel_type: 5 }, ''],
  ])('cancel line of %o', (order, want) => {
    // A missing payment time is tested first, so cancel_type 1 has no effect in the first row.
    expect(cancelLine(order)).toBe(want)
  })

  it.each([
    [{ paymenttime: 1, pay: { pay_type: 1 } }, '微信支付'],
    [{ paymenttime: 1, pay: { pay_type: 2 } }, '支付宝支付'],
    [{ paymenttime: 1, pay: { pay_type: 3 } }, '支付宝支付'],
    [{ paymenttime: null, pay: { pay_type: 1 } }, '未支付'],
  ])('pay method of %o', (order, want) => {
    // Any paid type other than 1 reads as 支付宝支付, which is why 2 and 3 agree.
    expect(mallPayMethod(order)).toBe(want)
  })

  it.each([
    [0, ''],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
    [undefined, ''],
  ])('badge of %s reads "%s"', (n, want) => {
    // 98 is the last count shown exactly; 99 itself already reads "99+".
    expect(badgeText(n)).toBe(want)
  })
})
