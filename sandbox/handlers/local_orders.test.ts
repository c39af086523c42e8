// Replies are read loosely here: the test looks into whatever the handler sent.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, expect, it } from 'vitest'
import { call } from '../../test/sandbox_call'
import { addLocalOrder, localOrder, localOrderDb, lineOf } from '../local_orders'

/**
 * Returns the stored order itself, not a copy, so a test can watch a handler change it. A
 * predicate that matches nothing gives undefined, and the test then fails at its first property
 * read.
 */
const seeded = (pick: (o: (typeof localOrderDb.orders)[number]) => boolean) => localOrderDb.orders.find(pick)!

describe('the local order store', () => {
  it('holds the seeded account orders in every state the detail screens draw', async () => {
    // A page size of 50 instead of the default 10, so the seeded states are not cut off by paging.
    const list = (await call('addons/quenfold/order/getOrders', { page: '1', pagesize: '50' })).data.list
    const has = (f: (o: any) => unknown) => expect(list.some(f)).toBe(true)
    // expiretime is in seconds, hence the division of Date.now().
    has((o) => o.status === 1 && o.have_paid === 0 && o.expiretime > Date.now() / 1000)
    has((o) => o.have_paid && o.order_type === 1 && o.receiving === 0)
    has((o) => o.carrier_status === 14 && o.carrier_driver_phone)
    has((o) => o.type === 1 && o.have_made && !o.have_received)
    has((o) => o.have_received && !o.have_commented)
    has((o) => o.user_hotel.id)
    has((o) => o.order_type === 4)
    has((o) => o.groups_state === 'start' && o.group.join_num === 3 && o.group.people_num === 5)
    has((o) => o.groups_state === 'fail')
    has((o) => o.grouptime && o.order_type === 3)
    has((o) => o.status === -1)
    // The state the cancel leaves on an accepted order: closed, but with the refund not yet
    // granted by the merchant.
    has((o) => o.status === 0 && o.receiving && !o.refuse)
    expect(list.every((o: any) => o.shop.name && o.products.every((l: any) => l.product_id))).toBe(true)
  })

  it('serves an order to its owner only, and closes an unpaid order past its deadline when read', async () => {
    // The order has a single line, so its total is expected to equal that line's price.
    const o = addLocalOrder((x) => (x.products = [lineOf(1001, 0)]), 1, 1001)
    expect(
      (await call('addons/quenfold/order/detail', { id: String(o.order_id) }, { method: 'GET' })).data.total_price,
    ).toBe(o.products[0].price)
    // Moves the deadline one second into the past on the stored order; the next read has to notice
    // it. The close by deadline shows as cancel_type 1, while a cancel by the buyer writes 2.
    o.expiretime = Math.floor(Date.now() / 1000) - 1
    const read = (await call('addons/quenfold/order/detail', { id: String(o.order_id) }, { method: 'GET' })).data
    expect([read.status, read.cancel_type]).toEqual([0, 1])
    // With another owner the same id answers code 0, just as an unknown id does.
    o.owner = 2
    expect((await call('addons/quenfold/order/detail', { id: String(o.order_id) }, { method: 'GET' })).code).toBe(0)
  })

  it('cancels by the order state: unpaid at once, accepted takeaway to review, an issued flash-sale voucher refunded at once', async () => {
    // The three orders are picked before the first cancel, because cancelling changes the status
    // these predicates look at.
    const unpaid = seeded((o) => o.status === 1 && !o.have_paid && o.order_type === 1)
    const accepted = seeded((o) => !!o.have_paid && o.receiving === 1 && o.carrier_status === 0 && o.status === 1)
    const flash = seeded((o) => o.order_type === 4 && o.status === 1 && !!o.have_made && !o.have_received)
    expect(
      (await call('addons/quenfold/Order/cancel', { id: String(unpaid.order_id), code: '', order_cancel_desc: '' }))
        .code,
    ).toBe(1)
    expect(localOrder(unpaid.order_id)!.status).toBe(0)
    const reasons = (await call('api/Index/getCancelReasonList', { out_trade_no: accepted.out_trade_no })).data
    expect(reasons.some((r: any) => r.order_cancel_code === 0)).toBe(true)
    // Code 0 is the typed reason, so a blank text is refused. That refusal leaves the order open,
    // which lets the next call cancel it with a text.
    const typed = { id: String(accepted.order_id), code: '0', order_cancel_desc: '' }
    expect((await call('addons/quenfold/Order/cancel', typed)).code).toBe(0)
    expect((await call('addons/quenfold/Order/cancel', { ...typed, order_cancel_desc: '不想要了' })).code).toBe(1)
    expect([accepted.status, accepted.refuse]).toEqual([0, 0])
    expect(
      (await call('addons/quenfold/Order/cancel', { id: String(flash.order_id), code: '', order_cancel_desc: '' }))
        .code,
    ).toBe(1)
    // Status -1 means refunded, reached here although the voucher was already issued, since order
    // type 4 does not wait for a review.
    expect(localOrder(flash.order_id)!.status).toBe(-1)
  })

  it('completes a forming group once, and refuses a failed one', async () => {
    const forming = seeded((o) => o.groups_state === 'start')
    const failed = seeded((o) => o.groups_state === 'fail')
    expect(
      (await call('addons/quenfold/groups/onceGroup', { id: forming.group!.group_no }, { method: 'GET' })).code,
    ).toBe(1)
    // A grouptime above zero is what marks the group as complete.
    expect(forming.grouptime).toBeGreaterThan(0)
    expect(
      (await call('addons/quenfold/groups/onceGroup', { id: failed.group!.group_no }, { method: 'GET' })).code,
    ).toBe(0)
  })
})
