/*
 * Drives the sandbox checkout through its own endpoints as the seeded account: fill a cart, settle
 * it, choose coupons, submit, then pay. A helper adds the goods through the real menu and cart
 * calls and returns the settlement body, which the tests vary one field at a time. The orders,
 * carts and accounts are also read directly, to compare what was stored with what was answered.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../test/sandbox_call'
import { providerNotice } from '../payments'
import { localOrder } from '../local_orders'
import { cartOf } from './local_store'
import { accountDb } from '../accounts'

/**
 * The payment-parameter calls refuse any request without this header.
 */
const PAY = { headers: { platform: 'APP-PLUS' } }

/** Puts goods into the seeded account's takeaway cart of shop 1001 and returns the settlement body. */
async function cart() {
  // A goods without specs is picked so that `goods_sku` can stay empty. Three of them have to cost
  // at least 20.00 together, the least amount of coupon 901.
  const menu = (await call('addons/quenfold/menu/goods', { shop_id: '1001', type: '1' })).data
  const plain = menu
    .flatMap((c: { goods_list: { id: number; specList: unknown[] }[] }) => c.goods_list)
    .find((g: { specList: unknown[] }) => !g.specList.length)
  expect(
    (
      await call('addons/quenfold/cart/add', {
        shop_id: '1001',
        goods_id: String(plain.id),
        goods_sku: '',
        goods_num: '3',
        type: '1',
      })
    ).code,
  ).toBe(1)
  // `s_type` 1 with `type` 2 means a takeaway that is delivered, so a delivery fee and an address
  // come into play.
  return {
    shop_id: '1001',
    type: '2',
    s_type: '1',
    address_id: '11',
    coupon_ids: '',
    capacity_id: '',
    is_alone: '',
    ladder_id: '',
  }
}

describe('local checkout in the sandbox', () => {
  it('settles the cart with fees and coupons, and marks an out-of-range address', async () => {
    const body = await cart()
    const plain = (await call('addons/quenfold/Order/settlement', body)).data
    expect(plain.list).toHaveLength(1)
    // The empty `capacity_id` falls back to the first carrier, whose fee is 5.00.
    expect(plain.totalDeliveryPrice).toBe('5.00')
    expect(plain.capacityValuationList).toHaveLength(2)
    expect(plain.beyond_delivery).toBe(0)
    const off = (await call('addons/quenfold/Order/settlement', { ...body, coupon_ids: '901' })).data
    expect(off.couponDiscount).toBe('3.00')
    // The totals are texts, and subtracting them as floats may leave a tiny rest, hence the loose
    // comparison.
    expect(Number(plain.getTotalMoney.salesPrice) - Number(off.getTotalMoney.salesPrice)).toBeCloseTo(3)
    expect((await call('addons/quenfold/Order/settlement', { ...body, address_id: '13' })).data.beyond_delivery).toBe(1)
    // Nothing was put into a cart for shop 1007, and an empty cart is refused with code 0.
    expect((await call('addons/quenfold/Order/settlement', { ...body, shop_id: '1007' })).code).toBe(0)
  })

  it('blocks a second platform coupon once one is chosen, and keeps the chosen one free', async () => {
    await cart()
    const mine = (
      await call('addons/quenfold/coupon/mine', {
        shop_id: '1001',
        type: '1',
        status: '0',
        pagesize: '300',
        money: '200',
        coupon_id: '901',
      })
    ).data
    const row = (id: number) => mine.list.find((c: { id: number }) => c.id === id)
    // 901 is the chosen one and stays free to untick; 902 is also a platform coupon, so its side
    // is taken. 903 is for in-store orders and therefore lands in `noUseList` with a reason.
    expect([row(901).disabled, row(902).disabled]).toEqual([0, 1])
    expect(mine.noUseList.some((c: { id: number; desc: string }) => c.id === 903 && c.desc)).toBe(true)
    expect(mine.usableList.length).toBeGreaterThan(0)
  })

  it('prices a submitted order itself, spends its coupon, empties the cart, and pays on the provider notice', async () => {
    const body = await cart()
    const settled = (await call('addons/quenfold/Order/settlement', { ...body, coupon_ids: '901' })).data
    // The price sent is deliberately absurd: the stored total must match the settlement and ignore
    // it. The remark holds characters that separate form fields, so it shows whether encoding
    // survives the trip.
    const r = await call('addons/quenfold/order/submit', {
      ...body,
      coupon_id: '901',
      salesPrice: '0.01',
      remark: 'a&b=c#%',
      mobile: '',
      gettime: '',
      pay_type: '4',
    })
    expect(r.code).toBe(1)
    const o = localOrder(r.data.order_id)!
    expect([o.total_price, o.remark, o.have_paid]).toEqual([settled.getTotalMoney.salesPrice, 'a&b=c#%', 0])
    expect(cartOf(accountDb.accounts[0].id, 1001, 1)).toHaveLength(0)
    const mine = (
      await call('addons/quenfold/coupon/mine', {
        shop_id: '1001',
        type: '1',
        status: '1',
        pagesize: '10',
        money: '0',
        coupon_id: '',
      })
    ).data
    // Submitting spends the coupon, before anything is paid.
    expect(mine.usedCouponCount).toBe(1)

    // The same call without the platform header has to fail; with it, the payment string comes
    // back.
    expect((await call('addons/quenfold/Pay/alipay', { out_trade_no: o.out_trade_no })).code).not.toBe(1)
    const alipay = await call('addons/quenfold/Pay/alipay', { out_trade_no: o.out_trade_no }, PAY)
    expect(typeof alipay.data).toBe('string')
    // Preparing the payment leaves the order unpaid. Only this notice, given the string just
    // returned, marks it paid, with `pay_type` 4 for Alipay.
    providerNotice('alipay', alipay.data)
    expect([o.have_paid, o.pay_type]).toEqual([1, 4])
    expect((await call('addons/quenfold/Pay/unify', { out_trade_no: o.out_trade_no }, PAY)).code).toBe(0)
  })

  it('refuses orders of a paused merchant with code -1', async () => {
    const menu = (await call('addons/quenfold/menu/goods', { shop_id: '1002', type: '1' })).data
    const g = menu[0].goods_list.find((x: { specList: unknown[] }) => !x.specList.length)
    // The cart must hold something, since the empty-cart refusal comes before the paused-merchant
    // one and would answer 0 instead of -1.
    await call('addons/quenfold/cart/add', {
      shop_id: '1002',
      goods_id: String(g.id),
      goods_sku: '',
      goods_num: '1',
      type: '1',
    })
    const r = await call('addons/quenfold/order/submit', {
      shop_id: '1002',
      type: '1',
      s_type: '1',
      gettime: '2026-12-26 18:00',
      mobile: '13800000001',
      pay_type: '4',
    })
    expect(r.code).toBe(-1)
  })
})
