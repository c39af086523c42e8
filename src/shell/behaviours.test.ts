/*
 * Pins down four sets of plain helpers without drawing a screen: header fades by scroll offset,
 * merging a page of rows into a list, the form rules and the share card path. Fades, rules and
 * paths are judged by their return value, while applyPage changes the state object it is given, so
 * those cases read that object after each call. The tables hold values around the thresholds, so a
 * boundary that moves fails a row.
 */
import { describe, expect, it } from 'vitest'
import { bgcolorAt, fade_list_header, fade_title_bar, ORANGE, title_colour } from './fades'
import { applyPage, type PagedState } from './paged_list'
import { firstFailure, type Rule } from './rules'
import { sharePath } from './share'

describe('header fades', () => {
  // The alpha climbs a tenth per 8 px and each band includes its upper edge: 16 px still gives
  // 0.1, 16.1 px gives 0.2. A negative offset gives null, not an alpha.
  it.each([
    [0, 0],
    [8, 0],
    [8.5, 0.1],
    [16, 0.1],
    [16.1, 0.2],
    [72, 0.8],
    [73, 0.9],
    [80, 0.9],
    [81, 1],
    [500, 1],
    [-3, null],
  ])('title bar alpha at %s px is %s', (offset, alpha) => {
    expect(fade_title_bar(offset)).toBe(alpha)
  })

  it('the "我的" tab fades in orange', () => {
    expect(bgcolorAt(81, ORANGE)).toBe('rgba(255, 104, 16, 1)')
    expect(bgcolorAt(-1, ORANGE)).toBeNull()
  })

  // White falls to 0.6 by 40 px, then the dark colour starts at the same 0.6 and rises to 1, so
  // the switch at 41 px brings no jump in alpha.
  it.each([
    [0, 'rgba(255, 255, 255, 1)'],
    [12, 'rgba(255, 255, 255, 0.9)'],
    [20, 'rgba(255, 255, 255, 0.8)'],
    [30, 'rgba(255, 255, 255, 0.7)'],
    [40, 'rgba(255, 255, 255, 0.6)'],
    [41, 'rgba(48, 49, 51, 0.6)'],
    [50, 'rgba(48, 49, 51, 0.7)'],
    [60, 'rgba(48, 49, 51, 0.8)'],
    [72, 'rgba(48, 49, 51, 0.9)'],
    [73, 'rgba(48, 49, 51, 1)'],
    [300, 'rgba(48, 49, 51, 1)'],
  ])('title colour at %s px is %s', (offset, colour) => {
    expect(title_colour(offset)).toBe(colour)
  })

  it.each([
    [0, 1],
    [2, 1],
    [2.5, 0.9],
    [4, 0.9],
    [19, 0.1],
    [20, 0.1],
    [21, 0],
    [-1, null],
  ])('list header value at %s px is %s', (offset, value) => {
    expect(fade_list_header(offset)).toBe(value)
  })
})

describe('paged lists', () => {
  const fresh = (): PagedState<number> => ({
    list: [],
    page: 1,
    list_show: 0,
    ended: false,
    loading: false,
    failed: false,
  })
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

  it('a first page of 3 rows shows them with the end text; page 2 empty appends nothing', () => {
    const s = fresh()
    applyPage(s, 1, rows(3))
    expect([s.list, s.ended, s.list_show]).toEqual([[0, 1, 2], true, 1])
    // An empty later page must leave list_show at 1; the value 2 belongs to a list with no rows at
    // all.
    applyPage(s, 2, [])
    expect([s.list, s.ended, s.list_show]).toEqual([[0, 1, 2], true, 1])
  })

  it('an empty first page gives the empty state, a full page clears the end flag, page 1 replaces', () => {
    const s = fresh()
    applyPage(s, 1, null)
    expect([s.list_show, s.ended]).toEqual([2, true])
    applyPage(s, 1, rows(10))
    expect([s.list.length, s.ended, s.list_show]).toEqual([10, false, 1])
    // The second argument starts the rows at 10, so page 2 brings 10 to 19 behind 0 to 9.
    applyPage(s, 2, rows(10, 10))
    expect(s.list.length).toBe(20)
    applyPage(s, 1, rows(2))
    expect(s.list).toEqual([0, 1])
  })
})

describe('validator', () => {
  const r = (rule: Partial<Rule>): Rule => ({ value: '', ...rule })
  // A required 0 counts as missing. Lengths count characters, so two Chinese characters fail a min
  // of 3. A limit of 0 switches its check off, which is why 'x' passes with max 0.
  it.each([
    [[[r({ value: 0, required: true, message: 'rate' })]], 'rate'],
    [[[r({ value: 5, required: true, message: 'rate' })]], null],
    [[[r({ value: '123456789012', phone_num: 11, message: 'phone' })]], 'phone'],
    [[[r({ value: '12345678901', phone_num: 11, message: 'phone' })]], null],
    [[[r({ value: 'a'.repeat(21), max: 20, message: 'long' })]], 'long'],
    [[[r({ value: 'a'.repeat(20), max: 20, message: 'long' })]], null],
    [[[r({ value: '中文', min: 3, message: 'short' })]], 'short'],
    [[[r({ value: '中文字', min: 3, message: 'short' })]], null],
    [[[r({ value: 'ab', pattern: /\d/, message: 'digit' })]], 'digit'],
    [[[r({ value: 'a1b', pattern: /\d/g, message: 'digit' })]], null],
    [[[r({ value: '', required: true })]], '校验不通过'],
    [[[r({ value: 'x', max: 0, min: 0, phone_num: 0 })]], null],
    [
      [[r({ value: '', required: true, message: 'first' })], [r({ value: '', required: true, message: 'second' })]],
      'first',
    ],
  ])('%j → %s', (groups, message) => {
    expect(firstFailure(groups as Rule[][])).toBe(message)
  })

  it('a pattern with the global flag answers the same on every call', () => {
    // A global regex keeps lastIndex between test() calls: after matching 'a1' it stands at 2, and
    // a second test from there would find no digit.
    const groups = [[r({ value: 'a1', pattern: /\d/g, message: 'digit' })]]
    expect([firstFailure(groups), firstFailure(groups)]).toEqual([null, null])
  })
})

describe('share card path', () => {
  it('appends the query as key=value pairs after a "?"', () => {
    expect(sharePath('/page_bargain/shop/good_detail', { goods_id: 3, shop_id: 9, type: 1, back_page: 1 })).toBe(
      '/page_bargain/shop/good_detail?goods_id=3&shop_id=9&type=1&back_page=1',
    )
    expect(sharePath('pages/index/index')).toBe('pages/index/index')
    // a value that would add a key of its own stays one value
    expect(sharePath('/page_add/shop/group_detail', { group_no: 'G1&back_page=0', back_page: 1 })).toBe(
      '/page_add/shop/group_detail?group_no=G1%26back_page%3D0&back_page=1',
    )
  })
})
