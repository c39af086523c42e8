// One review of a local merchant, as the review lists read it.

export interface ShopReview {
  user?: { avatar?: string; username?: string } | null
  createtime_text?: string
  rate?: number | string
  product?: string
  comment?: string
  images?: string[] | null
  shop_reply?: string
}

/** The name beside the avatar: "匿名" for the text "null", none for an empty name. */
export function reviewer_name(review: ShopReview): string {
  const name = review.user?.username
  if (typeof name !== 'string') return ''
  return name === 'null' ? '匿名' : name
}

/** The review's pictures, the addresses only. */
export const review_images = (review: ShopReview): string[] =>
  Array.isArray(review.images) ? review.images.filter((u): u is string => typeof u === 'string' && u !== '') : []
