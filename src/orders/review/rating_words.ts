// The word beside a rating on the review forms.

export function rating_words(v: number): string {
  if (v > 4 && v <= 5) return '非常满意'
  if (v > 3 && v <= 4) return '满意'
  if (v > 2 && v <= 3) return '一般'
  if (v > 1 && v <= 2) return '差'
  if (v === 1) return '非常差'
  return ''
}
