/*
 * Checks the area picker's pure functions against one small tree with a full branch, a province
 * without cities and a city without districts. The level functions turn a missing child list into
 * an empty one, and columnsAt walks the tree through them to give the columns and names at a set
 * of rows. The turn and joinedNames cases use literal rows and names instead of the tree. Nothing
 * changes the shared tree, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { columnsAt, joinedNames, turn, type Rows, type ThreeLevels } from './three_columns'

interface P {
  name: string
  city?: { name: string; area?: { name: string }[] }[]
}
const levels: ThreeLevels<P, NonNullable<P['city']>[number], { name: string }> = {
  province: (p) => p.name,
  cities: (p) => p.city ?? [],
  city: (c) => c.name,
  districts: (c) => c.area ?? [],
  district: (d) => d.name,
}

const tree: P[] = [
  {
    name: '山东省',
    city: [
      { name: '威海市', area: [{ name: '环翠区' }, { name: '文登区' }] },
      { name: '烟台市', area: [{ name: '芝罘区' }] },
    ],
  },
  { name: '空省' },
  { name: '江苏省', city: [{ name: '无区市' }] },
]

describe('the columns at a set of rows', () => {
  // In the rows past the end, row 5 lies beyond the two cities of 山东省, so the city is null and its
  // name ''. The district column is then empty whatever its row, here 9, and does not fall back to
  // the first city's districts.
  it.each<[string, P[] | null, Rows, string[][], string[]]>([
    [
      'the first of each',
      tree,
      [0, 0, 0],
      [
        ['山东省', '空省', '江苏省'],
        ['威海市', '烟台市'],
        ['环翠区', '文登区'],
      ],
      ['山东省', '威海市', '环翠区'],
    ],
    [
      'a later city',
      tree,
      [0, 1, 0],
      [['山东省', '空省', '江苏省'], ['威海市', '烟台市'], ['芝罘区']],
      ['山东省', '烟台市', '芝罘区'],
    ],
    ['a province without cities', tree, [1, 0, 0], [['山东省', '空省', '江苏省'], [], []], ['空省', '', '']],
    [
      'a city without districts',
      tree,
      [2, 0, 0],
      [['山东省', '空省', '江苏省'], ['无区市'], []],
      ['江苏省', '无区市', ''],
    ],
    [
      'rows past the end',
      tree,
      [0, 5, 9],
      [['山东省', '空省', '江苏省'], ['威海市', '烟台市'], []],
      ['山东省', '', ''],
    ],
    ['no tree', null, [0, 0, 0], [[], [], []], ['', '', '']],
  ])('%s', (_, t, rows, columns, names) => {
    const got = columnsAt(t, levels, rows)
    expect(got.columns).toEqual(columns)
    expect(got.names).toEqual(names)
  })
})

describe('a turn', () => {
  it.each<[string, Rows, 0 | 1 | 2, number, Parameters<typeof turn>[3], Rows]>([
    ['a province turn starts city and district at the top', [1, 2, 3], 0, 4, {}, [4, 0, 0]],
    ['a city turn starts the district at the top', [1, 2, 3], 1, 5, {}, [1, 5, 0]],
    ['a district turn moves only the district', [1, 2, 3], 2, 6, {}, [1, 2, 6]],
    ['a caller may keep the rows below a province turn', [1, 2, 3], 0, 4, { province: 'keep' }, [4, 2, 3]],
    ['a caller may keep the district below a city turn', [1, 2, 3], 1, 5, { city: 'keep' }, [1, 5, 3]],
  ])('%s', (_, rows, column, row, rules, want) => {
    expect(turn(rows, column, row, rules)).toEqual(want)
  })
})

it('the chosen area reads as three names with a blank between, or nothing while one is missing', () => {
  expect(joinedNames(['山东省', '威海市', '环翠区'])).toBe('山东省 威海市 环翠区')
  // Joining without the check for empty names would give 空省 with two blanks after it.
  expect(joinedNames(['空省', '', ''])).toBe('')
})
