/*
 * Checks that review() leaves an application alone until exactly REVIEW_MS has passed, then
 * approves or refuses it by its shop name. The table cases reuse one account, so each puts
 * shop_state back to 2 first.
 */
import { describe, expect, it } from 'vitest'
import { accountDb } from '../accounts'
import { merchantDb, REFUSED_REASON, review, REVIEW_MS } from './merchant'

describe('the sandbox review of a sent application', () => {
  it.each([
    ['海边小馆', 3, ''],
    ['请拒绝我', 4, REFUSED_REASON],
  ])('"%s" is decided %s once its review time has passed, not before', (shopname, state, refuse) => {
    const account = accountDb.accounts[0]
    account.shop_state = 2
    merchantDb.applications[account.id] = { fields: { shopname }, sent_at: 1_000 }
    review(account, 1_000 + REVIEW_MS - 1)
    expect(account.shop_state).toBe(2)
    review(account, 1_000 + REVIEW_MS)
    expect([account.shop_state, account.shop_refuse]).toEqual([state, refuse])
  })

  it('a seeded application under review stays under review', () => {
    const seeded = accountDb.accounts.find((a) => a.mobile === '13800000021')!
    // With no sending time to count from, review() returns early even ten review times ahead.
    review(seeded, Date.now() + 10 * REVIEW_MS)
    expect(seeded.shop_state).toBe(2)
  })
})
