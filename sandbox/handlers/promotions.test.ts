/*
 * Drives food group buys and flash sales through the sandbox's own routes and checks prices, teams
 * and refusals. The helper `buy` goes through cart, settlement, submit and payment in that order,
 * passing the order number from one reply to the next, and then reads the stored order. Team tests
 * take a reading before the purchase and compare it with one taken afterwards. Where a route alone
 * cannot bring about the wanted situation, a test edits `foodDb` directly.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../test/sandbox_call'
import { providerNotice } from '../payments'
import { localOrder } from '../local_orders'
import { FLASH_CLOSED_SHOP, FLASH_ENDED, FLASH_RUNNING, LADDER_GOODS, flashGoods, foodDb } from '../promotions/food'

const PAY = { headers: { platform: 'APP-PLUS' } }
const GET = { method: 'GET' }

async function detail(goods_id: number) {
  return (await call('addons/quenfold/Groups/detail', { goods_id: String(goods_id), groups_id: '0' }, GET)).data
}

/** Cart, settlement, submit and an Alipay payment of a group or flash line; the paid order. */
async function buy(shop_id: number, line: Record<string, string>, groups_id?: number) {
  // `line` is spread last, so a caller can replace the empty `goods_sku`.
  const add = await call('addons/quenfold/cart/add', { shop_id: String(shop_id), goods_sku: '', ...line })
  // The second argument to `expect` puts the sandbox's own message into the test output when the
  // step is refused.
  expect(add.code, add.msg).toBe(1)
  // Shared by settlement and submit, so both steps describe the same shop and kind of sale.
  const kind = { shop_id: String(shop_id), type: '1', s_type: line.type, address_id: '' }
  const settled = (await call('addons/quenfold/Order/settlement', { ...kind, is_alone: line.is_alone ?? '0' })).data
  // Team fields go along only when the caller gave `groups_id`. The test is against undefined
  // because 0 is a real value here: it is sent for a new team and for buying alone.
  const r = await call('addons/quenfold/order/submit', {
    ...kind,
    product_id: line.goods_id,
    number: line.goods_num,
    coupon_id: '',
    pay_type: '4',
    mobile: '',
    ...(groups_id === undefined
      ? {}
      : { groups_id: String(groups_id), is_alone: line.is_alone, ladder_id: line.ladder_id }),
  })
  expect(r.code, r.msg).toBe(1)
  const alipay = await call('addons/quenfold/Pay/alipay', { out_trade_no: r.data.out_trade_no }, PAY)
  // Plays the payment provider's part by reporting the payment. The order is read only after this,
  // so tests see it in its paid state.
  providerNotice('alipay', alipay.data)
  return { settled, order: localOrder(r.data.order_id)! }
}

describe('food group buys in the sandbox', () => {
  it('lists 23 goods in pages of ten, and the ladder goods with its four teams and the close moment in ms', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map(
        async (page) => (await call('addons/quenfold/Groups/getGoodsList', { lat: '', lng: '', page }, GET)).data,
      ),
    )
    // 23 goods fill two pages of ten and leave three; the fourth request shows that a page past
    // the end is empty.
    expect(pages.map((p) => p.goodsList.length)).toEqual([10, 10, 3, 0])
    const d = await detail(LADDER_GOODS)
    expect(d.groupsList).toHaveLength(4)
    expect(d.ladderList.map((t: { discount: number }) => t.discount)).toEqual([90, 80, 70])
    // A close moment given in seconds would be far smaller than `Date.now()`, so this also pins
    // the unit to milliseconds.
    for (const t of d.groupsList) expect(t.validitytime).toBeGreaterThan(Date.now())
    expect(d.groupsList.some((t: { user_id: number }) => t.user_id === 1)).toBe(true)
  })

  it('a paid join on a tier is priced off the list price and fills one place of that team', async () => {
    // Taken before the purchase, so that `groups_num` can be compared with the value after it.
    const team = (await detail(LADDER_GOODS)).groupsList[0]
    const g = foodDb.groupGoods.find((x) => x.id === LADDER_GOODS)!
    const { settled, order } = await buy(
      g.shop_id,
      { goods_id: String(LADDER_GOODS), type: '3', is_alone: '0', ladder_id: String(team.ladder_id), goods_num: '2' },
      team.id,
    )
    // 100.00 × 70 / 100 × 2
    expect(settled.getTotalMoney.oldSalesPrice).toBe('140.00')
    // The order must charge what settlement showed, since the two are worked out in separate
    // requests.
    expect(order.total_price).toBe('140.00')
    expect(order.group?.id).toBe(team.id)
    const after = (await detail(LADDER_GOODS)).groupsList.find((t: { id: number }) => t.id === team.id)
    // Two pieces were bought, yet the open places drop by one: a place belongs to a buyer, not to
    // a piece.
    expect(after.groups_num).toBe(team.groups_num - 1)
  })

  it('a paid start opens a team with the buyer as starter; a last place sets the formed time', async () => {
    const g = foodDb.groupGoods.find((x) => x.id === LADDER_GOODS)!
    const before = (await detail(LADDER_GOODS)).groupsList.length
    // `groups_id` 0 together with `is_alone` 0 starts a new team, unlike the lone purchase in the
    // next test, which sends `is_alone` 1.
    const { order } = await buy(
      g.shop_id,
      { goods_id: String(LADDER_GOODS), type: '3', is_alone: '0', ladder_id: '31', goods_num: '1' },
      0,
    )
    expect(order.total_price).toBe('54.00')
    const teams = (await detail(LADDER_GOODS)).groupsList
    expect(teams).toHaveLength(before + 1)
    // The starter takes the first place; `grouptime` stays 0 for as long as the team is not full.
    expect(order.group?.join_num).toBe(1)
    expect(order.grouptime).toBe(0)
    // the two-place team of the seeded account's start: another buyer's join would fill it
    const team = foodDb.teams.find((t) => t.id === order.group?.id)!
    // Leaves exactly one place open by writing to the stored team, so the next paid join is the
    // one that fills it.
    team.join_num = team.people_num - 1
    const second = await buy(
      g.shop_id,
      { goods_id: String(LADDER_GOODS), type: '3', is_alone: '0', ladder_id: '31', goods_num: '1' },
      team.id,
    )
    expect(second.order.grouptime).toBeGreaterThan(0)
    // The first order is fetched again by id, because filling the team has to set the time on the
    // earlier member's order too, not just on the last one.
    expect(localOrder(order.order_id)!.grouptime).toBeGreaterThan(0)
  })

  it('alone at the list price and no team; the goods without that mode refuses it', async () => {
    const g = foodDb.groupGoods.find((x) => x.id === 8005)!
    const { order } = await buy(
      g.shop_id,
      { goods_id: '8005', type: '3', is_alone: '1', ladder_id: '0', goods_num: '1' },
      0,
    )
    // Buying alone gets no group discount, so the total for one piece is the full market price.
    expect(order.total_price).toBe(g.market_price)
    expect(order.group).toBeNull()
    // With no team to wait for, the verification code is already there once the payment is
    // reported.
    expect(order.verification_code_format).not.toBe('')
    // This goods does not offer buying alone, and the refusal comes at the cart, before there is
    // any order.
    const no = foodDb.groupGoods.find((x) => x.id === 8002)!
    const r = await call('addons/quenfold/cart/add', {
      shop_id: String(no.shop_id),
      goods_id: '8002',
      type: '3',
      is_alone: '1',
      ladder_id: '0',
      goods_sku: '',
      goods_num: '1',
    })
    expect(r.code).toBe(-1)
  })
})

describe('food flash sales in the sandbox', () => {
  it('a running goods is sold at its flash price; ended and closed ones are refused at the cart', async () => {
    const g = flashGoods(FLASH_RUNNING)!
    // No `groups_id` is passed, so `buy` submits the flash line without team fields.
    const { order } = await buy(g.shop_id, { goods_id: String(g.id), type: '4', goods_num: '1' })
    expect(order.total_price).toBe(g.sales_price)
    expect(order.order_type).toBe(4)
    // An ended sale and a closed shop are two separate reasons for refusal; both must be stopped
    // at the first step.
    for (const id of [FLASH_ENDED, FLASH_CLOSED_SHOP]) {
      const x = flashGoods(id)!
      const r = await call('addons/quenfold/cart/add', {
        shop_id: String(x.shop_id),
        goods_id: String(id),
        type: '4',
        goods_sku: '',
        goods_num: '1',
      })
      expect(r.code).toBe(-1)
    }
  })

  it('the sessions start with the running one, whose goods the strips show', async () => {
    const d = (await call('addons/quenfold/Sharp/indexData', { lat: '', lng: '', page: '1', active_time_id: '' }, GET))
      .data
    const strips = (await call('api/Index/getSharpGroupsList', {}, GET)).data
    // The default session, asked for with an empty `active_time_id`, has to be the first in the
    // list.
    expect(d.activeTimeInfo.active_time_id).toBe(d.activeTimeList[0].active_time_id)
    expect(strips.activeTimeInfo.active_time_id).toBe(d.activeTimeInfo.active_time_id)
    expect(strips.sharpGoodsList[0].id).toBe(d.sharpGoodsList[0].id)
    // The third session has no goods in the sandbox; choosing it must give an empty list and not
    // fall back to the running one.
    const empty = d.activeTimeList[2].active_time_id
    const none = await call('addons/quenfold/Sharp/indexData', { page: '1', active_time_id: String(empty) }, GET)
    expect(none.data.sharpGoodsList).toEqual([])
  })
})
