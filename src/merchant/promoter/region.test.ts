/*
 * Runs the region functions on a small hand-made tree, without mounting a screen. Each test keeps
 * one state object and one ids object and passes both to every step, since the functions change
 * them in place. The tree has to be taken before opening has any effect, and each turn then
 * refreshes columns, text and ids together.
 */
import { describe, expect, it } from 'vitest'
import { cancelRegions, openRegions, readRegionTree, regionState, takeTree, turnRegion } from './region'

/**
 * The raw rows go through the reader, so the null city list of the last province arrives as an
 * empty array.
 */
const tree = readRegionTree([
  {
    id: 1,
    name: '山东省',
    city: [
      {
        id: 11,
        name: '威海市',
        region: [
          { id: 111, name: '环翠区' },
          { id: 112, name: '文登区' },
        ],
      },
      {
        id: 12,
        name: '烟台市',
        region: [
          { id: 121, name: '芝罘区' },
          { id: 122, name: '莱山区' },
        ],
      },
    ],
  },
  { id: 2, name: '北京市', city: [{ id: 21, name: '北京市', region: [{ id: 211, name: '东城区' }] }] },
  { id: 3, name: '空省', city: null },
])

/**
 * Fresh objects for each test, because kept positions would otherwise leak from one test into the
 * next.
 */
const start = () => {
  const s = regionState()
  const ids = { province: '', city: '', area: '' }
  return { s, ids }
}

describe('the region chooser', () => {
  it('chooses nothing before the tree arrives, and the first of each column on the first tap', () => {
    const { s, ids } = start()
    expect(openRegions(s, ids)).toBe(false)
    expect(s.location).toBe('')
    takeTree(s, tree)
    expect(openRegions(s, ids)).toBe(true)
    expect(s.cityArray).toEqual([
      ['山东省', '北京市', '空省'],
      ['威海市', '烟台市'],
      ['环翠区', '文登区'],
    ])
    // The ids are numbers in the tree but come out as strings.
    expect([s.location, ids]).toEqual(['山东省 威海市 环翠区', { province: '1', city: '11', area: '111' }])
  })

  it('resets the city and district with the province, and the district with the city', () => {
    const { s, ids } = start()
    takeTree(s, tree)
    openRegions(s, ids)
    // Column 1 to row 1 gives positions 0, 1, 0; turning column 2 to row 1 then gives 0, 1, 1,
    // which is 莱山区.
    turnRegion(s, ids, 1, 1)
    turnRegion(s, ids, 2, 1)
    expect([s.location, s.cityIndex]).toEqual(['山东省 烟台市 莱山区', [0, 1, 1]])
    turnRegion(s, ids, 1, 0)
    expect([s.location, s.cityIndex]).toEqual(['山东省 威海市 环翠区', [0, 0, 0]])
    // Moves the district off row 0 first, so the zeros after the province turns come from the
    // reset.
    turnRegion(s, ids, 2, 1)
    turnRegion(s, ids, 0, 1)
    expect([s.location, ids, s.cityIndex]).toEqual([
      '北京市 北京市 东城区',
      { province: '2', city: '21', area: '211' },
      [1, 0, 0],
    ])
  })

  it('empties the choice on cancel and applies the kept positions on the next tap', () => {
    const { s, ids } = start()
    takeTree(s, tree)
    openRegions(s, ids)
    turnRegion(s, ids, 1, 1)
    cancelRegions(s, ids)
    expect([s.location, ids]).toEqual(['', { province: '', city: '', area: '' }])
    openRegions(s, ids)
    // The positions 0, 1, 0 outlived the cancel, so the second city comes back rather than the
    // first.
    expect(s.location).toBe('山东省 烟台市 芝罘区')
  })

  it('shows empty columns and no choice for a province without cities', () => {
    const { s, ids } = start()
    takeTree(s, tree)
    openRegions(s, ids)
    // Row 2 is the province without cities. All three ids are emptied, even the province's, so a
    // form can't be sent with half a region.
    turnRegion(s, ids, 0, 2)
    expect([s.cityArray[1], s.cityArray[2], s.location, ids.province]).toEqual([[], [], '', ''])
  })
})
