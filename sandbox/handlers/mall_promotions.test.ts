/*
 * Exercises the sandbox's mall promotions end to end: flash-sale sessions, group-buying teams and
 * bargain tasks. Requests go through the sandbox endpoints, while accounts, tokens, order lookup
 * and payment come straight from the handlers' own modules. Purchases share one path, from preview
 * through order creation to payment, and a refused preview ends it early. Within a test the calls
 * build on each other, since a paid join or a cut changes what the next read of that team or task
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../envelope'
import { call } from '../../test/sandbox_call'
import { accountDb, issueToken } from '../accounts'
import { findMallOrder, payMallOrder } from '../mall_orders'

const second = () => issueToken(accountDb.accounts.find((a) => a.id === 2)!)
/**
 * The token key is omitted altogether when no token is given, leaving the choice of account to
 * `call`.
 */
const get = (path: string, body: Record<string, string>, token?: string) =>
  call(path, body, { method: 'GET', ...(token ? { token } : {}) })

/**
 * Posts a real JSON body so that nested order lists and numbers keep their shape, acting as the
 * first account unless a token is passed.
 */
async function json(path: string, body: unknown, token?: string) {
  const res = await fetch(api(path), {
    method: 'POST',
    headers: { token: token ?? issueToken(accountDb.accounts[0]), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** Confirms and pays one order the way the confirmation and the payment do. */
async function buy(kind: 'groups' | 'bargain', line: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const base = kind === 'groups' ? 'api/trovessa/groups/order' : 'api/trovessa/bargain/order'
  const preview = await json(`${base}/getOrderGoodsList`, { data: [line], address_id: '11', ...extra })
  // A refusal comes back without an order, so tests can read `preview.msg`; callers expecting
  // success assert `order!`.
  if (preview.code !== 1) return { preview }
  const p = preview.data.orderData.lists[0].products[0]
  // `p` is spread after `line`, so the preview's values win and fill fields a bargain line sends
  // as empty strings. `sku_id` comes last, taken from the previewed SKU. `extra` goes into both
  // requests, which keeps `task_id` attached to the order.
  const created = await json(`${base}/addOrder`, {
    token: preview.data.token,
    ...extra,
    order: {
      address_id: '11',
      lists: [{ shop_id: preview.data.orderData.lists[0].shop_id, products: [{ ...line, ...p, sku_id: p.sku.id }] }],
    },
  })
  const order = findMallOrder(1, created.data.list[0].order_id)!
  payMallOrder(order, 1)
  return { preview, order }
}

describe('mall flash-sale sessions in the sandbox', () => {
  it('lists running, starting, day-long and ended sessions by the clock; the running one pages 23 goods', async () => {
    const sessions = (await get('api/Shopping/getSharp', {})).data.activeTimeList
    // Read with the title, 1 is running, 3 about to start and 2 ended; the day-long session is
    // also a 1.
    expect(sessions.map((s: { is_active: number }) => s.is_active)).toEqual([1, 3, 1, 2])
    expect(sessions[1].lastTime).toBeGreaterThan(0)
    expect(sessions[1].lastTime).toBeLessThanOrEqual(30)
    expect(sessions[2].lastTime).toBeGreaterThan(86400)
    expect(sessions[0].sharpGoodsList).toHaveLength(10)
    // 23 goods at 10 a page give 10, 10 and 3; the fourth page is empty yet still carries its
    // session info.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => get('api/Shopping/getSharpList', { active_time_id: '71', page: String(page) })),
    )
    expect(pages.map((p) => p.data.sharpGoodsList.length)).toEqual([10, 10, 3, 0])
    expect(pages[3].data.activeTimeInfo).toMatchObject({ is_active: 1 })
  })

  it('both lists hold 23 rows, pages of 10, with a team size and a bargain count of 0 among them', async () => {
    const groups = await Promise.all(
      [1, 2, 3].map((p) => get('api/trovessa/groups/Product/recommend', { page: `${p}` })),
    )
    expect(groups.map((r) => r.data.length)).toEqual([10, 10, 3])
    expect(groups.flatMap((r) => r.data).some((g: { people_num: number }) => g.people_num === 0)).toBe(true)
    const bargains = await Promise.all(
      [1, 2, 3].map((p) => get('api/trovessa/bargain/Product/lists', { page: `${p}` })),
    )
    expect(bargains.map((r) => r.data.goodsList.length)).toEqual([10, 10, 3])
    expect(bargains.flatMap((r) => r.data.goodsList).some((b: { count: number }) => b.count === 0)).toBe(true)
  })
})

describe('mall teams in the sandbox', () => {
  it.each([
    ['G9001', { people_num: 5, join_num: 2, is_ladder: 0 }],
    ['G9002', { people_num: 3, join_num: 1, is_ladder: 1, ladder_id: 32 }],
    ['G9003', { people_num: 2, join_num: 2 }],
    ['G9004', { validitytime: 0 }],
  ])('%s answers its team', async (no, fields) => {
    const r = await get('api/trovessa/groups/team/getGroupsDetails', { id: no })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject(fields)
    // The member list must agree with the count, whatever subset of fields the row checks.
    expect(r.data.team).toHaveLength(r.data.join_num)
  })

  it('an unknown number is refused; a running team counts its time in thousandths of a millisecond', async () => {
    expect((await get('api/trovessa/groups/team/getGroupsDetails', { id: 'G404' })).code).not.toBe(1)
    const t = (await get('api/trovessa/groups/team/getGroupsDetails', { id: 'G9001' })).data.validitytime
    // Dividing by 1000 gives milliseconds, so the raw value must exceed 93,600,000,000 for 26
    // hours.
    expect(t / 1000).toBeGreaterThan(26 * 3600_000)
  })

  it('a paid join adds the member; the join that fills a team moves its orders to awaiting shipment', async () => {
    // G9003 already has 2 of 2 members, so the refusal comes at the preview and no order is
    // created.
    const line = { goods_id: '7103', number: '1', sku_id: '50100', groups_id: '9003', ladder_id: '', type: 'group' }
    expect((await buy('groups', line)).preview.msg).toBe('该团已满员或已结束')

    const join = { goods_id: '7101', number: '1', sku_id: '50010', groups_id: '9001', ladder_id: '', type: 'group' }
    const { order } = await buy('groups', join)
    expect(order!.state).toBe(2)
    expect((await get('api/trovessa/groups/team/getGroupsDetails', { id: 'G9001' })).data.join_num).toBe(3)
    // Two more joins by the same buyer take the team from 3 to its full 5. The first order, at
    // state 2 until then, must move to 3 although nothing touched it directly.
    await buy('groups', join)
    await buy('groups', join)
    expect((await get('api/trovessa/groups/team/getGroupsDetails', { id: 'G9001' })).data.join_num).toBe(5)
    expect(findMallOrder(1, order!.id)!.state).toBe(3)
  })

  it('a join of the ladder team prices the tier off the group price the goods page shows; a paid start opens a team that its number finds', async () => {
    const page = await get('api/trovessa.groups.product/goods', { id: '7102' })
    const group = page.data.goods.sku.find((k: { id: number }) => String(k.id) === '50060').price
    const tier = await buy('groups', {
      goods_id: '7102',
      number: '1',
      sku_id: '50060',
      groups_id: '9002',
      ladder_id: '32',
      type: 'group',
    })
    // The tier costs 85% of the group price, rounded to whole cents: a price of 19.99 would give
    // 1699.15, then 1699, then "16.99".
    expect(tier.preview.data.orderData.lists[0].products[0].sku.price).toBe(
      (Math.round(Number(group) * 85) / 100).toFixed(2),
    )
    // An empty `groups_id` starts a new team instead of joining one; its number is read from the
    // paid order.
    const start = await buy('groups', { goods_id: '7101', number: '1', sku_id: '50010', groups_id: '', type: 'group' })
    const no = start.order!.group!.group_no
    const team = (await get('api/trovessa/groups/team/getGroupsDetails', { id: no })).data
    expect(team).toMatchObject({ join_num: 1, orderGoods: { goods_id: 7101 } })
  })
})

describe('bargain tasks in the sandbox', () => {
  it('cuts in exact decimals down to exactly 0.00, listing each friend, and refuses what the rules refuse', async () => {
    // No token is passed, so the task belongs to the default account, which is why the first
    // account's own cut is refused below.
    const start = await call('api/trovessa/bargain/Product/partake', { active_id: '83', goods_sku_id: '50140' })
    const task_id = String(start.data.task_id)
    const cut = (token: string) =>
      call('api/trovessa/bargain/Product/help_cut', { active_id: '83', task_id }, { token })
    expect((await cut(issueToken(accountDb.accounts[0]))).msg).toBe('不能给自己砍价哦')
    const friends = accountDb.accounts.slice(1)
    const lefts: string[] = []
    for (const f of friends) {
      const r = await cut(issueToken(f))
      // The first refusal ends the loop, so `lefts` holds only the balance after each successful
      // cut and its last entry is the final one.
      if (r.code !== 1) break
      lefts.push((await get('api/trovessa/bargain/Product/task_detail', { task_id })).data.detail.last_money)
    }
    expect(lefts.at(-1)).toBe('0.00')
    expect(lefts.every((l) => /^\d+\.\d\d$/.test(l))).toBe(true)
    // Read with the second account's token because `is_help` depends on who is looking.
    const d = (await get('api/trovessa/bargain/Product/task_detail', { task_id }, second())).data
    expect(d.detail).toMatchObject({ rate: 100, is_help: 1, status: 1 })
    // The first friend to cut sits at the end of the log, so the newest entries come first.
    expect(d.taskLogList[d.taskLogList.length - 1].niakname).toBe(friends[0].nickname)
    expect((await cut(second())).msg).toBe('您已经帮TA砍过了')
    expect((await cut(issueToken(accountDb.accounts.at(-1)!))).code).not.toBe(1)
    expect((await call('api/trovessa/bargain/Product/help_cut', { task_id: '4004' }, { token: second() })).msg).toBe(
      '砍价已结束',
    )
  })

  it('a bargain order named by its task alone takes goods, SKU and quantity from it, at the price reached', async () => {
    // The line is blank on purpose: only `task_id` identifies the purchase, and the preview must
    // supply goods, SKU and quantity.
    const { preview, order } = await buy('bargain', { number: '', sku_id: '', goods_id: '' }, { task_id: '4002' })
    expect(preview.data.orderData.lists[0].products[0]).toMatchObject({ goods_id: 5009, number: 1 })
    expect(preview.data.orderData.lists[0].products[0].sku.price).toBe('23.00')
    expect(order!.order_type).toBe('bargain')
    // Paying takes the task out of status 1, the status a task still had above after reaching
    // 0.00.
    expect((await get('api/trovessa/bargain/Product/task_detail', { task_id: '4002' })).data.detail.status).not.toBe(1)
    // Task 4001 has not reached its floor price, so it is stopped at the preview.
    const floor = await buy('bargain', { number: '', sku_id: '', goods_id: '' }, { task_id: '4001' })
    expect(floor.preview.msg).toBe('砍到底价才能购买哦')
  })
})
