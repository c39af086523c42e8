/*
 * Pins the exact texts the money helpers give for decimal strings, numbers and values that are no
 * number. The tables compare strings, so a change in rounding or trailing zeros fails here even if
 * the amount stays equal.
 */
import { describe, expect, it } from 'vitest'
import { isZero, remainder, shortfall, sum, tenfold, tierTotal, times } from './money'

describe('money', () => {
  it.each([
    [['19.90', 3], '59.70'],
    [['0.1', 3], '0.30'],
    [['36.9', 7], '258.30'],
    [['x', 2], '0.00'],
    [[NaN, '2'], '0.00'],
    [[{}, null, undefined], '0.00'],
    // beyond a float's digits: exact all the way
    [['12345678901234567.89', 1], '12345678901234567.89'],
  ])('times %j → %s', (f, out) => expect(times(...f)).toBe(out))

  // 19.90 × 0.85 × 3 is 50.745, rounded once at the end to 50.75; rounding the unit price first
  // would give 16.92 × 3 = 50.76.
  it('a tier total is unit × discount ÷ 100 × quantity', () => expect(tierTotal('19.90', 85, 3)).toBe('50.75'))

  it.each([
    ['599.4', '10', '589.4'],
    ['5.00', '10', '0'],
    ['abc', '', '0'],
    ['0.3', '0.1', '0.2'],
  ])('%s less %s leaves %s', (fee, off, out) => expect(remainder(fee, off)).toBe(out))

  // An exact match, 3 against "3.00", is no shortfall and gives the empty text, not "0".
  it.each([
    ['15.00', '2.50', '12.5'],
    ['3', '3.00', ''],
    ['x', '3.00', ''],
    ['20', '19.99', '0.01'],
  ])('a need of %s with %s in hand falls short by "%s"', (need, have, out) => expect(shortfall(need, have)).toBe(out))

  it('sums, zeros and rates read non-numbers as 0', () => {
    expect(sum(['0.1', '0.2', 'x', null]).toString()).toBe('0.3')
    expect([isZero('0.00'), isZero(''), isZero('abc'), isZero('0.01')]).toEqual([true, true, true, false])
    expect([tenfold('0.85'), tenfold(0.9), tenfold('n/a')]).toEqual(['8.5', '9', '0'])
  })
})
