/*
 * Checks how a score becomes whole and half stars, and which word a review's rate reads as.
 */
import { describe, expect, it } from 'vitest'
import { rate_stars, rate_word } from './rate_stars'

// Any non-zero fraction gives the half star, so 4.1 and 4.5 draw alike, while "4.0" gives none.
describe('rate_stars', () => {
  it.each([
    ['4.5', 4, true],
    ['4.1', 4, true],
    ['4.0', 4, false],
    ['5.00', 5, false],
    [3, 3, false],
    [4.5, 4, true],
    ['0', 0, false],
  ])('%s gives %i whole stars, half %s', (rate, whole, half) => {
    expect(rate_stars(rate)).toEqual({ rate_zs: whole, rate_zsShow: half })
  })

  it.each([[''], [null], [undefined], ['abc'], ['-1'], [NaN]])('%s leaves the stars as they were', (rate) => {
    expect(rate_stars(rate)).toBeNull()
  })

  // A fraction stays in the band of its whole number: 2.5 is below 3 and reads as 2 does.
  it.each([
    [1, '极差'],
    [1.5, '极差'],
    [2, '差'],
    [2.5, '差'],
    [3, '一般'],
    [4, '满意'],
    ['4.5', '满意'],
    [5, '非常满意'],
    [6, ''],
    ['', ''],
    [null, ''],
  ])('a review rated %s reads "%s"', (rate, word) => {
    expect(rate_word(rate)).toBe(word)
  })
})
