// The two promotion lists' header backing and card texts.
import { fade_list_header } from '@/shell/fades'

/** The backing behind the header bar: clear at the top, opaque past 20 px; a negative offset keeps it. */
export const backingOpacity = (offset: number, previous: number): number => {
  const fade = fade_list_header(offset)
  return fade === null ? previous : Math.round((1 - fade) * 10) / 10
}

/** How many bargain on a goods now; nothing read counts as 0. */
export const countText = (count: unknown): string => {
  const n = Number(count)
  return count === '' || count === null || count === undefined || !Number.isFinite(n) ? '0' : String(count)
}
