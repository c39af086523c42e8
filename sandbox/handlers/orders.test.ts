// Replies are read loosely here: the test looks into whatever the handler sent.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { describe, expect, it } from 'vitest'
import { seededToken } from '../../test/harness'
import { api } from '../envelope'
import { addMallOrder, findMallOrder, mallOrderDb, payMallOrder } from '../mall_orders'
import { accountDb, issueToken } from '../accounts'
import { BULK_MOBILE } from '../bulk_orders'

async function call(path: string, body: Record<string, unknown> = {}, method = 'POST', json = false) {
  // Values are turned into text, so page 1 travels as "1". Nested objects would not survive this,
  // which is why bodies holding them are sent with json set to true.
  const q = new URLSearchParams(body as Record<string, string>).toString()
  const res = await fetch(method === 'GET' ? `${api(path)}?${q}` : api(path), {
    method,
    headers: { token: seededToken(), 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : json ? JSON.stringify(body) : q,
  })
  // The HTTP status is not looked at; tests judge a reply by its code, 1 for done and 0 for
  // refused.
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * One call covers one order_type and at most fifty rows, so a check over several kinds has to ask
 * once for each.
 */
const list = async (state: number, order_type = 'goods') =>
  (await call('api/trovessa/order/getOrderList', { page: 1, pagesize: 50, state, order_type }, 'GET')).data
const detail = async (id: number) =>
  (await call('api/trovessa/Order/getOrderDetail', { id, order_type: 'goods' }, 'GET')).data
/**
 * Hands back the live record in the store, not a copy, so a test sees what a handler changed
 * without asking again. The "!" hides a missing match, which then fails at first use.
 */
const mine = (pick: (o: (typeof mallOrderDb.orders)[number]) => boolean) =>
  mallOrderDb.orders.find((o) => o.user_id === 1 && pick(o))!

describe('the mall order store', () => {
  it('seeds the signed-in account with an order in every state the screens draw', async () => {
    // State 0 has no entry in the list filters, so the reply mixes all stages, refunds included.
    const all = (await list(0)).list as any[]
    const has = (f: (o: any) => unknown) => expect(all.some(f)).toBe(true)
    // Refund statuses 0, 4 and 5 leave an order under its own stage; 1, 2 and 3 place it in the
    // refund tab.
    for (const s of [1, 2, 3, 4, 5, 6, 7]) has((o) => o.state === s && [0, 4, 5].includes(o.goods[0].refund_status))
    for (const r of [1, 2, 3]) has((o) => o.goods[0].refund_status === r)
    has((o) => o.goods[0].refund_status === 3 && o.refund_status === 3)
    const groups: any[] = []
    // No pagesize is sent, so each page holds ten rows and nine pages reach up to ninety. Pages
    // past the last one add nothing.
    for (let page = 1; page < 10; page++)
      groups.push(...(await call('api/trovessa/groups/order/getOrderList', { page, state: 0 }, 'GET')).data.list)
    const noRefund = (o: any) => [0, 4, 5].includes(o.goods[0].refund_status)
    for (const s of [1, 2, 3, 4, 5, 6, 7]) expect(groups.some((o) => o.state === s && noRefund(o))).toBe(true)
    for (const r of [1, 2, 3]) expect(groups.some((o) => o.goods[0].refund_status === r)).toBe(true)
    expect(groups.every((o) => o.order_id === o.id)).toBe(true)
    for (const kind of ['seckill', 'bargain']) {
      const rows = (await list(0, kind)).list as any[]
      for (const s of [1, 2, 3, 4, 5, 6, 7]) expect(rows.some((o) => o.state === s && noRefund(o))).toBe(true)
      expect(rows.some((o) => o.goods[0].refund_status === 1 && o.refund_status === 1)).toBe(true)
    }
    // the unpaid order whose deadline passed was cancelled on read, never paid
    has((o) => o.state === 7 && findMallOrder(1, o.id)!.paymenttime === null)
    const refunds = mallOrderDb.refunds.map((r) => r.state).sort()
    expect(refunds).toEqual(expect.arrayContaining([0, 0, 1, 4, 6]))
  })

  it('filters by stage, leaving refunds to the refund tab, and counts both sides in sumCount', async () => {
    // For plain goods orders, tab 2 is "to ship" and matches state 2; group orders use 2 for a
    // group still forming.
    const toShip = (await list(2)).list as any[]
    expect(toShip.every((o) => o.state === 2 && o.goods[0].refund_status === 0)).toBe(true)
    expect(((await list(5)).list as any[]).every((o) => ![0, 4, 5].includes(o.goods[0].refund_status))).toBe(true)
    const { sumCount } = await list(0)
    expect(sumCount.waitPayNum).toBeGreaterThanOrEqual(3) // two mall (goods, seckill) and the local unpaid ones
    // The badge counts all kinds together, while the mall list answers one kind at a time, so the
    // three lists are added up. Group orders come from their own list, where "to receive" is tab 4
    // and not 3.
    let toReceive = 0
    for (const kind of ['goods', 'seckill', 'bargain']) toReceive += (await list(3, kind)).list.length
    const groupsToReceive = await call('api/trovessa/groups/order/getOrderList', { page: 1, state: 4 }, 'GET') // under ten
    expect(sumCount.waitReceivedNum).toBe(toReceive + groupsToReceive.data.list.length)
  })

  it('moves an order through cancel, pay, refund, withdraw, confirm and review', async () => {
    const o = addMallOrder({
      user_id: 1,
      order_type: 'goods',
      goods_id: 1,
      title: '测试商品',
      market_price: '20',
      price: '12.5',
      shop_id: 1,
      address: { name: 'a', mobile: '1', address: 'x' },
      number: 2,
      freight_price: '5',
    })
    // Two at 12.5 make 25, and 5 for freight brings the total to 30.00.
    expect(o.pay.price).toBe('30.00')
    // While an order is unpaid, statetime is its payment deadline in Unix seconds, hence the
    // division by 1000.
    expect((await detail(o.id)).statetime).toBeGreaterThan(Date.now() / 1000)
    payMallOrder(o, 1)
    // Only an unpaid order can be cancelled on this path, so the payment just made turns the call
    // into a refusal.
    expect((await call('api/trovessa/order/cancelOrder', { id: o.id })).code).toBe(0)
    const apply = {
      order_type: 'goods',
      expressType: 0,
      type: 0,
      order_id: o.id,
      reason: 2,
      goods: o.goods.id,
      money: '30.00',
      images: '',
      refund_content: '',
    }
    // The order is paid but not shipped, so reason 2 is looked up in the short list of reasons and
    // reads back below as '其他'.
    expect((await call('api/trovessa/refund/addApply', apply, 'POST', true)).code).toBe(1)
    const d = await detail(o.id)
    expect(d.goods.refund_status).toBe(1)
    const refund = (await call('api/trovessa/refund/getRefundInfo', { id: d.goods.refund_id }, 'GET')).data
    expect([refund.state, refund.reason_text, refund.price]).toEqual([0, '其他', '30.00'])
    expect((await call('api/trovessa/refund/closeRefund', { id: refund.id })).code).toBe(1)
    // Withdrawing clears the refund status, without which the receipt below would be refused as
    // still in a refund.
    expect((await detail(o.id)).goods.refund_status).toBe(0)
    // The stage is set straight in the store, because confirmOrder accepts only an order that is
    // waiting for receipt.
    o.state = 3
    expect((await call('api/trovessa/order/confirmOrder', { id: o.id, order_type: 'goods' }, 'POST', true)).code).toBe(
      1,
    )
    // The 4.5 is deliberate input: scores are held between 0 and 5 but not rounded, so it must
    // come back unchanged.
    const review = {
      order_id: o.id,
      shop: { id: 1, score: 5, describe: 4.5, service: 5 },
      goodsList: [{ id: o.goods.id, imgList: ['a'], comment: '好' }],
    }
    expect((await call('api/trovessa/order/commentOrder', review, 'POST', true)).code).toBe(1)
    expect([o.state, o.comment?.describe, o.comment?.images]).toEqual([6, 4.5, ['a']])
  })

  it('takes the courier of goods sent back by its code, and refuses to withdraw a finished refund', async () => {
    // Refund state 1 means the shop agreed and waits for the goods, the one state in which a
    // courier can be entered.
    const back = mine(
      (o) =>
        o.goods.refund_status === 2 && mallOrderDb.refunds.some((r) => r.id === o.goods.refund_id && r.state === 1),
    )
    const id = back.goods.refund_id
    // A courier's display name is refused, since only its code is matched. The refused call leaves
    // the refund in state 1, so the next one can still succeed.
    expect(
      (await call('api/trovessa/refund/toExpress', { id, express_no: '123', express_name: '顺丰速运' }, 'POST', true))
        .code,
    ).toBe(0)
    expect(
      (await call('api/trovessa/refund/toExpress', { id, express_no: '123', express_name: 'shunfeng' }, 'POST', true))
        .code,
    ).toBe(1)
    expect((await call('api/trovessa/refund/getRefundInfo', { id }, 'GET')).data.state).toBe(6)
    const done = mine((o) => o.goods.refund_status === 3)
    expect((await call('api/trovessa/refund/closeRefund', { id: done.goods.refund_id })).code).toBe(0)
  })

  it('completes a forming group at once: the order awaits shipment', async () => {
    // In a group order state 2 means forming and 3 means to ship, one higher than the same stage
    // of a plain goods order.
    const forming = mine((o) => o.order_type === 'groups' && o.state === 2)
    const d = (await call('api/trovessa/Order/getOrderDetail', { id: forming.id, order_type: 'groups' }, 'GET')).data
    expect(d.last_time).toBeGreaterThan(0)
    expect((await call('api/trovessa/groups/team/onceGroup', { id: d.group.group_no }, 'GET')).code).toBe(1)
    // Both values are read from the stored order itself, so they show that the call changed the
    // store and not only its reply.
    expect([forming.state, forming.group!.join_num]).toEqual([3, forming.group!.people_num])
  })
})

describe('the account with many orders', () => {
  it('has 300 local and 300 mall orders, and 300 group orders a side, paged by ten', async () => {
    const bulk = accountDb.accounts.find((a) => a.mobile === BULK_MOBILE)!
    // The call() helper above is tied to the seeded account, so this test issues its own token and
    // sends its own requests.
    const token = issueToken(bulk)
    const ask = async (path: string, body: Record<string, string>, method: string) => {
      const q = new URLSearchParams(body).toString()
      const res = await fetch(method === 'GET' ? `${api(path)}?${q}` : api(path), {
        method,
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: method === 'GET' ? undefined : q,
      })
      return ((await res.json()) as { data: any }).data
    }
    // Page 30 of ten rows covers orders 291 to 300, so a full page proves that at least 300 exist.
    const local = await ask(
      'addons/quenfold/order/getOrders',
      { page: '30', pagesize: '10', status: '0', order_type: '1' },
      'POST',
    )
    const mall = await ask(
      'api/trovessa/order/getOrderList',
      { page: '30', pagesize: '10', state: '0', order_type: 'goods' },
      'GET',
    )
    const localGroups = await ask(
      'addons/quenfold/order/getOrders',
      { page: '30', pagesize: '10', status: '0', order_type: '3' },
      'POST',
    )
    const mallGroups = await ask('api/trovessa/groups/order/getOrderList', { page: '30', state: '0' }, 'GET')
    expect([local.list.length, mall.list.length, localGroups.list.length, mallGroups.list.length]).toEqual([
      10, 10, 10, 10,
    ])
    // An empty page 31 shows the list ends at 300. With order_type left out, the handler falls
    // back to goods.
    expect(
      (await ask('api/trovessa/order/getOrderList', { page: '31', pagesize: '10', state: '0' }, 'GET')).list,
    ).toEqual([])
  })
})
