// Every amount the app computes: exact decimals (big.js, never floats) and the texts they are shown as. A
// value that is no number counts as 0, so no text ever reads "NaN".
import Big from 'big.js'

/** The value as an exact decimal, or null when it is no number (blank, "abc", NaN, Infinity, a record). */
export function decimal(v: unknown): Big | null {
  if (v instanceof Big) return v
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  try {
    return t ? new Big(t) : null
  } catch {
    return null
  }
}

/** The value as an exact decimal; 0 for one that is no number. */
export const amount = (v: unknown): Big => decimal(v) ?? new Big(0)

/** The sum of the values; those that are no numbers count as 0. */
export const sum = (values: Iterable<unknown>): Big => {
  let out = new Big(0)
  for (const v of values) out = out.plus(amount(v))
  return out
}

/** a − b. */
export const difference = (a: unknown, b: unknown): Big => amount(a).minus(amount(b))

const exactProduct = (factors: unknown[]): Big => {
  let out = new Big(1)
  for (const f of factors) out = out.times(amount(f))
  return out
}

/** The product of the factors with two decimals. */
export const times = (...factors: unknown[]): string => exactProduct(factors).toFixed(2)

/** The exact product, written as big.js writes it (10.00 × 0.8 → "8"). */
export const product = (...factors: unknown[]): string => exactProduct(factors).toString()

/** A ladder tier's total: unit × (discount ÷ 100) × quantity. */
export const tierTotal = (unit: unknown, discount: unknown, num: unknown): string =>
  times(unit, amount(discount).div(100), num)

/** A ladder tier's total written as big.js writes it: unit × discount ÷ 100 × quantity. */
export const tierProduct = (unit: unknown, discount: unknown, num: unknown): string =>
  product(unit, amount(discount).div(100), num)

/** True for an amount that reads as zero ("0.00", 0) or as nothing. */
export function isZero(v: unknown): boolean {
  const b = decimal(v)
  return !b || b.eq(0)
}

/** Ten times a rate, without trailing zeros: 0.85 → "8.5", 0.9 → "9". */
export const tenfold = (v: unknown): string => amount(v).times(10).toString()

/** What is left of a fee after a discount, never below 0, without trailing zeros ("599.4", "0"). */
export function remainder(fee: unknown, discount: unknown): string {
  const left = difference(fee, discount)
  return left.lt(0) ? '0' : left.toString()
}

/** How much `need` exceeds `have`, rounded to cents without trailing zeros ("12.5"), or '' when it does not. */
export function shortfall(need: unknown, have: unknown): string {
  const gap = difference(need, have).round(2)
  return gap.gt(0) ? gap.toString() : ''
}
