// The ticks of the mall coupon choice: ids by list position, compared by value, joined in list order.

export interface OrderCoupon {
  id: number | string
  type?: string
  is_checked?: number
  disabled?: number | string
}

export const splitIds = (ids: string): string[] =>
  ids
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** Marks the coupons whose ids are among `ids`. */
export function markTicked(list: OrderCoupon[], ids: string): void {
  const set = new Set(splitIds(ids))
  for (const c of list) c.is_checked = set.has(String(c.id)) ? 1 : 0
}

/** The ids of the coupons at the ticked positions, in list order. */
export const tickedIds = (list: OrderCoupon[], positions: number[]): string =>
  list
    .filter((_, i) => positions.includes(i))
    .map((c) => String(c.id))
    .join(',')

/** The kind handed back: that of the last ticked coupon in list order, "" for none. */
export function tickedKind(list: OrderCoupon[]): string {
  const last = [...list].reverse().find((c) => c.is_checked === 1)
  return !last ? '' : last.type === 'reduction' ? 'reduction' : 'discount'
}
