// The `sort` codes of the mall feeds, as the sort controls set them.

export type TabSortControl = '综合' | '销量' | '价格'
export type ShopSortControl = '综合' | '新品' | '价格'

const TAB_ODD: Record<TabSortControl, number> = { 综合: 1, 销量: 3, 价格: 5 }

/** Shopping tab and goods list: a tap on the highlighted control gives the even code below it, any other its odd code. */
export const tabSort = (current: number, control: TabSortControl): number =>
  current === TAB_ODD[control] ? current - 1 : TAB_ODD[control]

/** The control highlighted by a code of the tab and the list: the one whose odd code is current. */
export const tabSortLit = (code: number): TabSortControl | null =>
  (Object.keys(TAB_ODD) as TabSortControl[]).find((k) => TAB_ODD[k] === code) ?? null

/** Mall shop: 综合 0 (highlighted) and 1, 新品 6 at every tap, 价格 5 (highlighted) and 4. */
export function shopSort(current: number, control: ShopSortControl): number {
  if (control === '综合') return current === 0 ? 1 : 0
  if (control === '新品') return 6
  return current === 5 ? 4 : 5
}

export const shopSortLit = (code: number): ShopSortControl | null =>
  code === 0 ? '综合' : code === 6 ? '新品' : code === 5 ? '价格' : null
