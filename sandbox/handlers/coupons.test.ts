/*
 * Drives the coupon centre, receipt and held-coupon endpoints through call and checks the answers
 * a client would see. The first test only reads, with a token for account 2 in its last request.
 * The second changes the store: it counts the held coupons, receives offer 920, then counts and
 * reads the centre again, so its steps must stay in this order.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../../test/sandbox_call'
import { accountDb, issueToken } from '../accounts'

const mine = async (page: number, token?: string) =>
  (await call('addons/quenfold/coupon/mine', { page: String(page) }, token ? { token } : {})).data.list as {
    id: number
    title: string
    status: number
    is_expired: number
  }[]

describe('the coupon store', () => {
  it('lists every held coupon ten a page, used and expired ones too; the second account has only used ones', async () => {
    const first = await mine(1)
    const second = await mine(2)
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    const all = [...first, ...second]
    expect(all.some((c) => c.status === 1)).toBe(true)
    expect(all.some((c) => c.is_expired === 1)).toBe(true)
    const other = issueToken(accountDb.accounts.find((a) => a.id === 2)!)
    const used = await mine(1, other)
    expect(used.length && used.every((c) => c.status === 1)).toBeTruthy()
  })

  it('offers what is not held and the pack once; a receipt adds its group, a second is refused, a run-out offer -1', async () => {
    const centre = (await call('addons/quenfold/coupon/index', {})).data
    expect(centre.new_list).toMatchObject({ id: 920, group: 3 })
    // Two pages show at most 20 coupons, so this is the full total only while the account starts
    // with no more than that. The later count reads a third page to leave room for the new ones.
    const before = (await mine(1)).length + (await mine(2)).length
    expect((await call('addons/quenfold/coupon/receive', { id: '920' })).code).toBe(1)
    expect((await call('addons/quenfold/coupon/receive', { id: '920' })).code).toBe(0)
    expect((await call('addons/quenfold/coupon/receive', { id: '914' })).code).toBe(-1)
    const pages = [...(await mine(1)), ...(await mine(2)), ...(await mine(3))]
    expect(pages.length - before).toBe(3)
    // Fresh receipts come first in the list, so the three from the pack lead page one.
    expect(pages.slice(0, 3).every((c) => c.title === '新人红包')).toBe(true)
    const after = (await call('addons/quenfold/coupon/index', {})).data
    expect(after.new_list).toBeNull()
    // the checkout's chooser offers the coupons just received
    const chooser = (await call('addons/quenfold/coupon/mine', { shop_id: '1001', type: '1', money: '100' })).data
    expect(chooser.list.filter((c: { title: string }) => c.title === '新人红包')).toHaveLength(3)
  })
})
