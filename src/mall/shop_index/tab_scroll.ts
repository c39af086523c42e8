// How the shopping tab's header fades and its bars stick as the page scrolls.
import { fade_list_header } from '@/shell/fades'

export interface TabScroll {
  /** opacity of the title bar (the coloured bar takes 1 minus it) */
  opacity: number
  /** the search box sticks under the status bar */
  searchStuck: boolean
  /** the category and sort bars stick under the header */
  barsStuck: boolean
  /** the category bar sits at its sticking place: white names, the taller coloured bar */
  categoryStuck: boolean
  /** height of the coloured bar */
  barHeight: number
}

export function tabScroll(
  y: number,
  prevOpacity: number,
  h: { StatusBar: number; CustomBar: number; top_num: number },
): TabScroll {
  const categoryStuck = y > h.top_num - h.CustomBar - 7
  return {
    opacity: fade_list_header(y) ?? prevOpacity,
    searchStuck: y > 0,
    barsStuck: y > h.CustomBar - h.StatusBar,
    categoryStuck,
    barHeight: h.CustomBar + (categoryStuck ? 40 : 10),
  }
}

/** Where the page scrolls after a category or sort tap, to bring the bar to its sticking place. */
export const stickTop = (top_num: number, CustomBar: number) => top_num - CustomBar - 5

/** How far the category bar scrolls sideways to show the tapped one. */
export const barLeft = (index: number) => Math.max(0, 60 * (index - 1))

/** The goods page's query, always the four keys in this order. */
export const goodsQuery = (
  goods_id: unknown,
  type: 1 | 3 | 4 | 5,
  active_time_id: unknown = '',
  active_id: unknown = '',
) => ({
  goods_id: goods_id ?? '',
  type,
  active_time_id: active_time_id ?? '',
  active_id: active_id ?? '',
})
