// Every amount the app computes: exact decimals (big.js), and their texts.
import Big from 'big.js'

const big = (v: unknown): Big | null => {
  if (v instanceof Big) return v
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  try {
    return t ? new Big(t) : null
  } catch {
    return null
  }
}

/** The product of the factors with two decimals; a factor that is not a number counts as 0. */
export function times(...factors: unknown[]): string {
  let out = new Big(1)
  for (const f of factors) out = out.times(big(f) ?? 0)
  return out.toFixed(2)
}

/** A ladder tier's total: unit × (discount ÷ 100) × quantity. */
export const tierTotal = (unit: unknown, discount: unknown, num: unknown): string =>
  times(unit, (big(discount) ?? new Big(0)).div(100), num)

/** True for an amount that reads as zero ("0.00", 0) or as nothing. */
export function isZero(v: unknown): boolean {
  const b = big(v)
  return !b || b.eq(0)
}

/** Ten times a rate, without trailing zeros: 0.85 → "8.5", 0.9 → "9". */
export const tenfold = (v: unknown): string => (big(v) ?? new Big(0)).times(10).toString()

/** The exact product, written as big.js writes it (10.00 × 0.8 → "8"); a factor that is not a number counts as 0. */
export function product(...factors: unknown[]): string {
  let out = new Big(1)
  for (const f of factors) out = out.times(big(f) ?? 0)
  return out.toString()
}

/** A ladder tier's total written as big.js writes it: unit × discount ÷ 100 × quantity. */
export const tierProduct = (unit: unknown, discount: unknown, num: unknown): string =>
  product(unit, (big(discount) ?? new Big(0)).div(100), num)
