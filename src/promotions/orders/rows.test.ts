/*
 * Pins how an order row turns into its status label and its buttons, for food group orders, food
 * flash-sale orders and the mall order card. Each case builds a row from a small base, overrides
 * the fields that matter and compares joined texts, so one case fixes the label, the set of
 * buttons and their order together. Nothing is mounted or requested here: plain rows go in and
 * plain values come out.
 */
import { describe, expect, it } from 'vitest'
import { mallCardButtons, mallCardLabel, type MallOrderRow } from '@/shell/mall_order_card'
import { flashButtons, flashLabels, foodInvite, groupButtons, groupLabels, type FoodOrderRow } from './food_rows'

/**
 * Paid and not cancelled, with no `grouptime`: a case reaches the states of a formed group only by
 * spreading `formed` instead.
 */
const live = { status: 1, have_paid: 1, order_type: 3, type: 1 }
const formed = { ...live, grouptime: 1700000000, receiving: 1 }
/**
 * An empty list joins to '', so '' in a table means that no text is drawn.
 */
const text = (l: { text: string }[]) => l.map((x) => x.text).join(',')
const buttons = (b: { text: string }[]) => b.map((x) => x.text).join(',')

describe('the food group row', () => {
  // Later fields win over the spread base, so neighbouring cases often differ in one field.
  // 'refunded' is `formed` with status -1, which adds the label and takes "申请退款" away; type 2 on
  // an issued order keeps "待使用" but drops both buttons.
  it.each<[string, FoodOrderRow, string, string]>([
    ['refunded', { ...formed, status: -1 }, '已退款', ''],
    ['cancel refused and decided', { ...formed, status: 0, refuse: 1, examine: 1 }, '订单已取消', ''],
    ['cancel refused, not decided', { ...formed, status: 0, refuse: 1, examine: 0 }, '', ''],
    ['cancel under review', { ...formed, status: 0, refuse: 0 }, '商家审核中', ''],
    ['cancelled before acceptance', { ...live, status: 0, receiving: 0 }, '订单已取消', ''],
    ['unpaid', { ...live, have_paid: 0 }, '待付款', '立即支付'],
    ['paid, another kind', { ...live, order_type: 4 }, '', ''],
    ['formed, not accepted', { ...formed, receiving: 0 }, '商家接单中', '取消订单(未接单)'],
    ['accepted, not issued', formed, '', '申请退款'],
    ['issued', { ...formed, have_made: 1 }, '待使用', '查看券码,申请退款'],
    ['used', { ...formed, have_made: 1, have_received: 1 }, '待评价', '立即评价'],
    ['reviewed', { ...formed, have_made: 1, have_received: 1, have_commented: 1 }, '已完成', ''],
    ['accepted for delivery (type 2)', { ...formed, type: 2, have_made: 1 }, '待使用', ''],
    ['forming', { ...live, grouptime: 0, groups_state: 'start' }, '拼团中', '取消订单,邀请好友'],
    ['failed', { ...live, grouptime: 0, groups_state: 'fail' }, '拼团失败', ''],
    ['a group in no known state', { ...live, grouptime: 0, groups_state: '' }, '', ''],
  ])('%s', (_, row, label, btns) => {
    expect(text(groupLabels(row))).toBe(label)
    expect(buttons(groupButtons(row))).toBe(btns)
  })

  it('"查看券码" counts as the row; the invite names the first of several products', () => {
    expect(groupButtons({ ...formed, have_made: 1 })[0]).toMatchObject({ text: '查看券码', act: 'row' })
    // Numeric ids go in and strings come out: products 31 and 32 give goods_id '31'.
    const row: FoodOrderRow = {
      groups_id: 'g 1',
      shop: { id: 7 },
      products: [{ product_id: 31 }, { product_id: 32 }],
    }
    expect(foodInvite(row)).toEqual({ goods_id: '31', shop_id: '7', type: 3, groups_id: 'g 1', back_page: 1 })
  })
})

describe('the food flash-sale row', () => {
  const paid = { status: 1, have_paid: 1, order_type: 4 }
  it.each<[string, FoodOrderRow, string, string]>([
    ['unpaid', { ...paid, have_paid: 0 }, '待付款', '立即支付'],
    ['paid, not issued', paid, '', ''],
    ['issued', { ...paid, have_made: 1 }, '待使用', '申请退款,查看券码'],
    ['used', { ...paid, have_made: 1, have_received: 1 }, '待评价', '立即评价'],
    ['reviewed', { ...paid, have_made: 1, have_received: 1, have_commented: 1 }, '已完成', ''],
    ['a refusal still open', { ...paid, status: 0, receiving: 1, refuse: 1, examine: 0 }, '', ''],
    ['refunded', { ...paid, status: -1, have_made: 1 }, '已退款', ''],
  ])('%s', (_, row, label, btns) => {
    expect(text(flashLabels(row))).toBe(label)
    expect(buttons(flashButtons(row))).toBe(btns)
    // Holds for every case, whatever button texts its table row expects.
    expect(buttons(flashButtons(row))).not.toContain('再来一单')
  })
})

/**
 * The two refund fields are set apart because the card reads both, and they can disagree.
 */
const mall = (state: number, first = 0, own = 0): MallOrderRow => ({
  id: 1,
  order_type: 'groups',
  state,
  refund_status: own,
  goods: [{ refund_status: first, refund_id: 5 }],
})

describe('the mall card', () => {
  // The same state reads differently under the two numberings: the group one has "拼团中" at 2, which
  // moves the following steps up by one. State 3 is therefore "待发货" for a group and "待收货" in the
  // plain list.
  it.each<[number, number, number, string, string, string, string]>([
    // state, first goods' refund, order's refund, group label, group buttons, list label, list buttons
    [1, 0, 0, '待付款', '立即支付', '待付款', '立即支付'],
    [2, 0, 0, '拼团中', '取消拼团,邀请好友', '待发货', '申请售后'],
    [3, 0, 0, '待发货', '申请售后', '待收货', '申请售后,确认收货'],
    [4, 0, 0, '待收货', '申请售后,确认收货', '待评价', '立即评价'],
    [5, 0, 0, '待评价', '立即评价', '', ''],
    [6, 0, 0, '已完成', '', '已完成', ''],
    [7, 0, 0, '已取消', '', '订单已取消', ''],
    // a refund asked and closed (4, 5) reads as none
    [3, 4, 0, '待发货', '申请售后', '待收货', '申请售后,确认收货'],
    [3, 5, 0, '待发货', '申请售后', '待收货', '申请售后,确认收货'],
    [3, 1, 1, '退款中', '撤销退款', '退款中', '撤销退款'],
    [3, 2, 2, '待退货', '撤销退款', '待退货', '撤销退款'],
    [3, 3, 3, '退款完成', '', '退款完成', ''],
    // the label follows the first goods, the withdrawal the order
    [3, 1, 3, '退款中', '', '退款中', ''],
  ])('state %i, refund %i / %i', (state, first, own, gl, gb, ll, lb) => {
    const row = mall(state, first, own)
    // A state without a label gives undefined, which `?? ''` turns into the table's empty text, as
    // for state 5 in the plain list.
    expect(mallCardLabel(row, 'group')?.text ?? '').toBe(gl)
    expect(mallCardButtons(row, 'group').join(',')).toBe(gb)
    expect(mallCardLabel(row)?.text ?? '').toBe(ll)
    expect(mallCardButtons(row).join(',')).toBe(lb)
  })

  it('a row without goods, shop or pay reads as no refund and draws from nothing', () => {
    const bare = { id: 2, state: 1 } as MallOrderRow
    expect(mallCardLabel(bare)?.text).toBe('待付款')
    expect(mallCardButtons(bare)).toEqual(['立即支付'])
  })
})
