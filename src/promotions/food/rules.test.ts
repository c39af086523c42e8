/*
 * Checks the food promotions' plain rules by calling them directly, with no app mounted and the
 * current time passed in as an argument. The cases sit mostly at the edges: the order of refusals,
 * a count-down at or past zero, unreadable times and the wrap of the notice ticker.
 */
import { describe, expect, it } from 'vitest'
import { flashBuyCheck, hms, stateCaption, strikes, tabScroll } from './flash'
import { nextNotice, splitTeams, teamTime } from './teams'
import { encoded } from './share_query'

describe('flash-sale rules', () => {
  // The order of the checks is what these rows fix: the first fails on everything yet answers with
  // sign-in, and the following ones clear one obstacle after another. The last row shows that
  // numbers sent as text count too.
  it.each([
    [{ signedIn: false, is_active: 2, shop_status: 0, stock: 0 }, 'sign_in'],
    [{ signedIn: true, is_active: 2, shop_status: 0, stock: 0 }, '暂未开始~'],
    [{ signedIn: true, is_active: 3, shop_status: 1, stock: 5 }, '暂未开始~'],
    [{ signedIn: true, is_active: 1, shop_status: 0, stock: 0 }, '店家已打烊~'],
    [{ signedIn: true, is_active: 1, shop_status: 1, stock: 0 }, '商品已售罄~'],
    [{ signedIn: true, is_active: '1', shop_status: '1', stock: '3' }, 'send'],
  ])('buying %o: %s', (c, want) => {
    expect(flashBuyCheck(c)).toBe(want)
  })

  it('words, times and the strip', () => {
    expect([1, 2, 3, 0].map(stateCaption)).toEqual(['距结束', '已结束', '距开始', ''])
    // 3,723 seconds are 1 hour, 2 minutes and 3 seconds.
    expect(hms(3_723_000)).toEqual(['01', '02', '03'])
    // a day and more shows its total hours; nothing readable shows zeros
    expect(hms(26 * 3600_000 + 5000)).toEqual(['26', '00', '05'])
    expect(hms(NaN)).toEqual(['00', '00', '00'])
    // The results fit 70 × (i − 1), so tab 1 rests at 0 and tab 0 lands below it.
    expect([0, 1, 3].map(tabScroll)).toEqual([-70, 0, 140])
    // The prices are compared as text: '10.00' and '10' are equal in value but still count as
    // different.
    expect([strikes('10.00', '10.00'), strikes('10.00', '10'), strikes('9.90', '19.90')]).toEqual([false, true, true])
  })
})

describe('team rules', () => {
  it.each([
    [4, 3, 1],
    [3, 3, 0],
    [100, 3, 97],
    [0, 0, 0],
  ])('%i teams: %i on the page, %i in the dialog', (n, page, more) => {
    // The first three teams stay on the page and the remainder goes to the dialog, so 100 split
    // into 3 and 97.
    const { group_ing, group_ingmore } = splitTeams(Array.from({ length: n }, (_, i) => i))
    expect([group_ing.length, group_ingmore.length]).toEqual([page, more])
  })

  it('the ticker steps A, B, C as B, C, A and stays on a single notice', () => {
    const seen: number[] = []
    let n = 0
    // Each result is fed back in as the next index, so the third step shows the wrap from 2 to 0.
    for (let i = 0; i < 4; i++) seen.push((n = nextNotice(n, 3)))
    expect(seen).toEqual([1, 2, 0, 1])
    expect(nextNotice(0, 1)).toBe(0)
  })

  it('a team past its close moment, or with none readable, shows 00:00', () => {
    const now = 1_700_000_000_000
    expect(teamTime({ id: 1, validitytime: now + 65_000 }, now)).toBe('01:05')
    expect(teamTime({ id: 1, validitytime: now - 1 }, now)).toBe('00:00')
    expect(teamTime({ id: 1, validitytime: 'soon' }, now)).toBe('00:00')
  })
})

describe('share query', () => {
  it('encodes each value, so one cannot add keys of its own', () => {
    // `&` becomes %26 and `=` becomes %3D, which keeps groups_id inside the value of goods_id; the
    // number 3 comes out as text.
    expect(encoded({ goods_id: '8001&groups_id=7', type: 3 })).toEqual({ goods_id: '8001%26groups_id%3D7', type: '3' })
  })
})
