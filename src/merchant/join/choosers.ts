// The industry category choosers of the application: one per side, each with a multi-select of
// sub-categories. The two sides differ only in their routes, field names, query order and one label.
import type { RouteUrl } from '@/platform/screens/types'
import { list_of, text_of } from '@/shell/read'
import type { Side } from './rules'

export interface SideFields {
  parentId: string
  parentName: string
  childId: string
  childName: string
}

export interface ChooserSide {
  side: Side
  chooser: RouteUrl
  multiSelect: RouteUrl
  label: string
  fields: SideFields
  /** the chooser's query keys after `shop_type`, in the order the form writes them */
  queryOrder: (keyof SideFields)[]
}

export const SIDES: Record<Side, ChooserSide> = {
  local: {
    side: 'local',
    chooser: '/page_add/page/join_flType',
    multiSelect: '/page_personal_page/page/join_type',
    label: '外卖/到店类目',
    fields: {
      parentId: 'parentCategoryId',
      parentName: 'parentCategoryName',
      childId: 'childCategoryId',
      childName: 'childCategoryName',
    },
    queryOrder: ['parentId', 'parentName', 'childId', 'childName'],
  },
  mall: {
    side: 'mall',
    chooser: '/page_add/page/join_flType_shop',
    multiSelect: '/page_add/page/join_type_shop',
    label: '国内/海外类目',
    fields: {
      parentId: 'shopParentCategoryId',
      parentName: 'shopParentCategoryName',
      childId: 'shopChildCategoryId',
      childName: 'shopChildCategoryName',
    },
    queryOrder: ['parentId', 'parentName', 'childName', 'childId'],
  },
}

/** The side a chooser or multi-select route belongs to. */
export const sideOfRoute = (route: string): Side =>
  route === 'page_add/page/join_flType_shop' || route === 'page_add/page/join_type_shop' ? 'mall' : 'local'

/** The chooser's query: `shop_type`, then the side's four fields in its order, from the form's values. */
export function chooserQuery(side: Side, shop_type: string, values: Record<string, unknown>): Record<string, string> {
  const s = SIDES[side]
  const q: Record<string, string> = { shop_type }
  for (const k of s.queryOrder) q[s.fields[k]] = text_of(values[s.fields[k]])
  return q
}

export const NO_SUB_CATEGORY = '请选择品类'

/** One row of api/trovessa.Shop/shopCategory; ids are kept as texts, so "7" and 7 are one id. */
export interface ShopCategory {
  id: string
  name: string
}

export const readCategories = (d: unknown): ShopCategory[] =>
  list_of<Record<string, unknown>>(d)
    .map((r) => ({ id: text_of(r.id), name: text_of(r.name) }))
    .filter((r) => r.id !== '')

export interface TypeRow extends ShopCategory {
  checked: boolean
}

/**
 * Marks the selection: every row unticked, then for each id in its order the first row with that id is
 * ticked and becomes a chip. An id no row has is dropped.
 */
export function markSelection(rows: TypeRow[], type_list: readonly string[]): ShopCategory[] {
  for (const r of rows) r.checked = false
  const chips: ShopCategory[] = []
  for (const id of type_list) {
    const row = rows.find((r) => r.id === String(id).trim())
    if (!row || row.checked) continue
    row.checked = true
    chips.push({ id: row.id, name: row.name })
  }
  return chips
}

/** What "确定" hands back: the ticked rows in list order; none hands back no id and the placeholder. */
export function ticked(rows: readonly TypeRow[]): { ids: string; names: string } {
  const on = rows.filter((r) => r.checked)
  if (!on.length) return { ids: '', names: NO_SUB_CATEGORY }
  return { ids: on.map((r) => r.id).join(','), names: on.map((r) => r.name).join(',') }
}

/** The chooser's "确认" refusal, or '' when the choice may go to the form. */
export function chooserRefusal(parentId: string, childId: string): string {
  if (!parentId) return '请选择行业类目'
  if (!childId) return NO_SUB_CATEGORY
  return ''
}
