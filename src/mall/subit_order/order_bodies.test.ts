/*
 * Checks the pure steps around placing a mall order, with plain values and no mounted screen.
 * previewBody turns the page's query into the preview request, and orderBody combines that query
 * with the previewed shop and token into the order. couponRow and the tick helpers cover the
 * coupon choice, whose ids go into those bodies. The last cases check the shopping tab's scroll
 * states and the goods page's query.
 */
import { describe, expect, it } from 'vitest'
import { couponRow, groupType, orderBody, previewBody } from './order_bodies'
import { markTicked, tickedIds, tickedKind, type OrderCoupon } from '../red_envelope/choice'
import { tabScroll, goodsQuery } from '../shop_index/tab_scroll'

/**
 * Stands for one shop of the preview; an order line flattens it, so sku.id becomes sku_id and
 * freight.id becomes freight_id.
 */
const shop = {
  shop_id: 9001,
  freight: { id: 1, price: '8.00' },
  products: [{ number: 2, sku: { id: 50020 }, sharp_goods_id: 6101, is_ladder: 0 }],
}

describe('confirmation bodies by kind', () => {
  // Coupon 301 is passed to all six rows but left out of the seckill line. tap_index is not
  // forwarded: for groups it turns into type, 2 giving alone and 1 group. A bargain's task_id goes
  // beside data, not in the line.
  it.each([
    [
      'goods',
      { goods_id: '5002', number: '2', sku_id: '50020' },
      { goods_id: '5002', number: '2', sku_id: '50020', coupon_ids: '301' },
      {},
    ],
    [
      'seckill',
      { sharp_goods_id: '6101', number: '2', sku_id: '50040', active_time_id: '71' },
      { sharp_goods_id: '6101', number: '2', sku_id: '50040', active_time_id: '71' },
      {},
    ],
    [
      'groups',
      { goods_id: '7102', number: '1', sku_id: '50060', tap_index: '2', groups_id: '', ladder_id: '' },
      {
        goods_id: '7102',
        number: '1',
        sku_id: '50060',
        groups_id: '',
        ladder_id: '',
        type: 'alone',
        coupon_ids: '301',
      },
      {},
    ],
    [
      'groups',
      { goods_id: '7102', number: '1', sku_id: '50060', tap_index: '1', groups_id: '94', ladder_id: '32' },
      {
        goods_id: '7102',
        number: '1',
        sku_id: '50060',
        groups_id: '94',
        ladder_id: '32',
        type: 'group',
        coupon_ids: '301',
      },
      {},
    ],
    [
      'bargain',
      { goods_id: '5013', number: '1', sku_id: '50130', tap_index: '2' },
      { goods_id: '5013', number: '1', sku_id: '50130', coupon_ids: '301' },
      { task_id: '' },
    ],
    [
      'bargain',
      { goods_id: '5013', number: '1', sku_id: '50130', task_id: '77' },
      { goods_id: '5013', number: '1', sku_id: '50130', coupon_ids: '301' },
      { task_id: '77' },
    ],
  ] as const)('%s preview %j', (kind, query, line, extra) => {
    const body = previewBody(kind, query, '11', '301')
    expect(body).toEqual({ data: [line], address_id: '11', ...extra })
    // toEqual treats an undefined key as absent, so the in check is what proves goods_id is not
    // there at all.
    if (kind === 'seckill') expect('goods_id' in (body.data as object[])[0]).toBe(false)
  })

  // Tap 2 wins over is_ladder 1; taps 1 and 3 follow is_ladder, 1 for ladder and 0 for group.
  it.each([
    ['2', 1, 'alone'],
    ['1', 1, 'ladder'],
    ['3', 1, 'ladder'],
    ['1', 0, 'group'],
    ['3', 0, 'group'],
  ])('groups with tap_index %s on is_ladder %i: %s', (tap, ladder, out) => {
    expect(groupType({ tap_index: tap }, { is_ladder: ladder })).toBe(out)
  })

  it('order lines carry the first preview line, the kind fields and the preview token', () => {
    // The query here has no sharp_goods_id, so 6101 comes from the previewed product, while
    // active_time_id comes from the query.
    expect(orderBody('seckill', { active_time_id: '71' }, shop, '11', '', 'r', 'pv-1')).toEqual({
      order: {
        address_id: '11',
        lists: [
          {
            shop_id: 9001,
            products: [{ number: 2, sku_id: 50020, freight_id: 1, sharp_goods_id: 6101, active_time_id: '71' }],
            coupon_id: '',
            remarks: 'r',
          },
        ],
      },
      token: 'pv-1',
    })
    const groups = orderBody(
      'groups',
      { goods_id: '7101', tap_index: '1', groups_id: '91', ladder_id: '' },
      shop,
      '11',
      '301',
      '',
      't',
    )
    expect((groups.order as { lists: { products: unknown[] }[] }).lists[0].products[0]).toEqual({
      number: 2,
      sku_id: 50020,
      freight_id: 1,
      goods_id: '7101',
      ladder_id: '',
      groupType: 'group',
      groups_id: '91',
    })
    // toMatchObject checks just the listed keys: with task_id and active_time_id missing from the
    // query, both go out as empty text.
    expect(
      orderBody(
        'bargain',
        { goods_id: '5013' },
        { ...shop, products: [{ number: 1, sku: { id: 1 } }] },
        '11',
        '',
        '',
        't',
      ),
    ).toMatchObject({
      task_id: '',
      order: { lists: [{ products: [{ goods_id: '5013', active_time_id: '' }] }] },
    })
  })

  // Rows run in order of precedence: a chosen coupon, then a missing address, which hides the
  // count of 2, then the count, then coupons to receive. Grey is left for when none of these
  // holds.
  it.each([
    [
      { coupon_id: '301', coupon_price: '10.00', coupon_count: 1, usable_show: false, address_id: '11' },
      '-￥10.00',
      false,
    ],
    [
      { coupon_id: '', coupon_price: '0.00', coupon_count: 2, usable_show: false, address_id: '' },
      '选择收货地址后可用',
      false,
    ],
    [
      { coupon_id: '', coupon_price: '0.00', coupon_count: 2, usable_show: false, address_id: '11' },
      '优惠券有2张可用',
      false,
    ],
    [
      { coupon_id: '', coupon_price: '0.00', coupon_count: 0, usable_show: true, address_id: '11' },
      '领取优惠券',
      false,
    ],
    [
      { coupon_id: '', coupon_price: '0.00', coupon_count: 0, usable_show: false, address_id: '11' },
      '暂无可用优惠券',
      true,
    ],
  ])('coupon row %j reads %s', (s, text, grey) => expect(couponRow(s)).toEqual({ text, grey }))
})

describe('coupon ticks', () => {
  it('"12,15" ticks those two by value; ticks join in list order; the kind is the last ticked', () => {
    const list: OrderCoupon[] = [
      { id: 12, type: 'discount' },
      { id: '13', type: 'reduction' },
      { id: '15', type: 'reduction' },
    ]
    markTicked(list, '12,15')
    expect(list.map((c) => c.is_checked)).toEqual([1, 0, 1])
    // Positions 2 and 0 still join as 12,15, because tickedIds filters the list rather than
    // walking the positions.
    expect(tickedIds(list, [2, 0])).toBe('12,15')
    expect(tickedKind(list)).toBe('reduction')
    markTicked(list, '')
    expect(tickedKind(list)).toBe('')
    // The types trade places to show that the last tick decides, not the presence of a reduction.
    const flipped = [
      { id: 1, type: 'reduction', is_checked: 1 },
      { id: 2, type: 'discount', is_checked: 1 },
    ]
    expect(tickedKind(flipped)).toBe('discount')
  })
})

describe('shopping tab', () => {
  const h = { StatusBar: 20, CustomBar: 65, top_num: 600 }
  // Thresholds for h: search above 0, bars above 65 - 20 = 45, category above 600 - 65 - 7 = 528,
  // so 46 and 529 are one pixel past. The colour bar is 65 + 10 = 75, or 65 + 40 = 105 once the
  // category bar sticks.
  it.each([
    [0, 1, false, false, false, 75],
    [4, 0.9, true, false, false, 75],
    [46, 0, true, true, false, 75],
    [529, 0, true, true, true, 105],
  ])(
    'at %i px: opacity %d, search stuck %s, bars stuck %s, category stuck %s, colour bar %i',
    (y, o, search, bars, cat, height) => {
      expect(tabScroll(y, 1, h)).toEqual({
        opacity: o,
        searchStuck: search,
        barsStuck: bars,
        categoryStuck: cat,
        barHeight: height,
      })
    },
  )

  it('a negative offset keeps the fade; goods URLs carry the four keys in order', () => {
    expect(tabScroll(-5, 0.4, h).opacity).toBe(0.4)
    // Keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(goodsQuery(1, 5, undefined, 81))).toEqual(['goods_id', 'type', 'active_time_id', 'active_id'])
    expect(goodsQuery(6101, 3, 71)).toEqual({ goods_id: 6101, type: 3, active_time_id: 71, active_id: '' })
  })
})
