// Stars and words of a score: whole stars for the integer part, one half star for any fraction.

export interface Stars {
  /** whole stars */
  rate_zs: number
  /** one half star follows */
  rate_zsShow: boolean
}

/** The stars of a score read as decimal text; null for a missing or unreadable score (the stars stay as they were). */
export function rate_stars(rate: unknown): Stars | null {
  const text =
    typeof rate === 'number' && Number.isFinite(rate) ? String(rate) : typeof rate === 'string' ? rate.trim() : ''
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return null
  return { rate_zs: Number(m[1]), rate_zsShow: /[1-9]/.test(m[2] ?? '') }
}

/** The word of one review's rate; none from 6 on or for a rate that is no number. */
export function rate_word(rate: unknown): string {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  if (!Number.isFinite(n)) return ''
  if (n < 2) return '极差'
  if (n < 3) return '差'
  if (n < 4) return '一般'
  if (n < 5) return '满意'
  if (n < 6) return '非常满意'
  return ''
}
