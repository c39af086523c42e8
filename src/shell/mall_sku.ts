// A mall goods' choosable options and its SKUs, which the goods page and the team page both choose from:
// the SKU is the one whose `difference` is the checked names joined by ",".
import { text_of } from './read'

export type Id = number | string

export interface MallSpecItem {
  name: string
  checked?: boolean
}

export interface MallSpecGroup {
  name: string
  item: MallSpecItem[]
}

export interface MallSku {
  id: Id
  difference: string
  price: string
  market_price: string
  discount_price: string
  thumbnail: string
}

/** The checked item names in group order. */
export const checkedNames = (spu: MallSpecGroup[]): string[] =>
  spu.map((g) => g.item.find((i) => i.checked)?.name).filter((n): n is string => n !== undefined)

/** The SKU whose `difference` equals the checked names joined by ","; of equal ones the later wins. */
export function matchSku(spu: MallSpecGroup[], sku: MallSku[]): MallSku | null {
  const key = checkedNames(spu).join(',')
  let found: MallSku | null = null
  for (const s of sku) if (text_of(s.difference) === key) found = s
  return found
}

/** The option groups of a goods record that can be drawn (each with its list of items). */
export const groupsOf = (spu: unknown): MallSpecGroup[] =>
  Array.isArray(spu) ? spu.filter((s): s is MallSpecGroup => !!s && Array.isArray((s as MallSpecGroup).item)) : []

/** The SKUs of a goods record. */
export const skusOf = (sku: unknown): MallSku[] =>
  Array.isArray(sku) ? sku.filter((s): s is MallSku => !!s && typeof s === 'object') : []
