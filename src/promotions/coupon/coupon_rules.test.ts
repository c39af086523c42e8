/*
 * Checks the coupon card rules as tables of input and expected output, calling each function
 * directly with plain objects, so no screen or network is involved. The tables cover the kind's
 * word with its store, the mall validity line and the mall amount, and a last case filters rows by
 * status.
 */
import { describe, expect, it } from 'vitest'
import { drawnRows, kindWord, localTitle, mallAmount, mallValidity, storeType, type MallCoupon } from './coupon_rules'

describe('coupon cards', () => {
  it.each([
    [0, '通用', 1],
    [1, '外卖', 1],
    [2, '到店', 2],
    [7, '外卖', 1],
    ['2', '到店', 2],
  ])('kind %j reads %s and opens the store as %i', (type, word, store) => {
    // An unlisted kind such as 7 falls through to takeaway, and the string '2' must read like the
    // number 2.
    expect(kindWord(type)).toBe(word)
    expect(storeType(type)).toBe(store)
    expect(localTitle({ type, title: '满30减5' })).toBe(`${word} | 满30减5`)
  })

  it.each<[Partial<MallCoupon>, string]>([
    [{ pretype: 'fixed', enddate: '2027-09-30', validity: 0 }, '有效期至2027-09-30'],
    [{ pretype: 'days', validity: 0 }, '长期有效'],
    [{ pretype: 'days', validity: 7, state: true, enddate: '2027-01-08' }, '有效期至2027-01-08'],
    [{ pretype: 'days', validity: 7, state: false, pretype_text: '领取后7天内有效' }, '领取后7天内有效'],
  ])('mall validity of %j', (c, line) => {
    // The fixed row has validity 0, so it passes only while pretype is tested before validity.
    expect(mallValidity(c)).toBe(line)
  })

  it.each<[Partial<MallCoupon>, unknown]>([
    [{ type: 'reduction', value: '10.00' }, { yuan: '10.00' }],
    [{ type: 'discount', discount: '0.85' }, { rate: '8.5折' }],
    [{ type: 'discount', discount: 0.8 }, { rate: '8折' }],
    // 0.7 × 10 in floats is 7.000000000000001
    [{ type: 'discount', discount: 0.7 }, { rate: '7折' }],
    [{ type: 'gift' }, null],
  ])('mall amount of %j', (c, amount) => {
    expect(mallAmount(c)).toEqual(amount)
  })

  it('draws only unused rows', () => {
    expect(
      drawnRows([
        { id: 1, status: 0 },
        { id: 2, status: 1 },
        { id: 3, status: '0' },
      ]).map((c) => c.id),
    ).toEqual([1, 3])
  })
})
