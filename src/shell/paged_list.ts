// Paging of a list screen: page 1 replaces, later pages append, a short page ends the list.
import { reactive } from 'vue'

export const PAGE_SIZE = 10

export type ListShow = 0 | 1 | 2

export interface PagedState<T> {
  list: T[]
  page: number
  /** 0 before the first reply, 1 rows, 2 empty */
  list_show: ListShow
  /** the last page held fewer than a full page: the end text shows */
  ended: boolean
  loading: boolean
}

/** Merges one page's rows into the state. */
export function applyPage<T>(state: PagedState<T>, page: number, rows: readonly T[] | null | undefined): void {
  const got = Array.isArray(rows) ? rows : []
  if (page <= 1) state.list = [...got]
  else state.list.push(...got)
  state.ended = got.length < PAGE_SIZE
  state.list_show = state.list.length ? 1 : 2
}

export interface PagedListOptions<T> {
  /** Asks for one page; `put` receives its rows (null when the reply had none to give). */
  load: (page: number, put: (rows: T[] | null | undefined) => void) => void
  /** Called after each reply, e.g. to end the pull-down indicator. */
  done?: () => void
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const state = reactive<PagedState<T>>({ list: [], page: 1, list_show: 0, ended: false, loading: false }) as PagedState<T>
  function fetch(page: number) {
    state.page = page
    state.loading = true
    options.load(page, (rows) => {
      applyPage(state, page, rows)
      state.loading = false
      options.done?.()
    })
  }
  return {
    state,
    /** page 1: on open, on pull-down, after a change of tab, filter or sort */
    first: () => fetch(1),
    /** the next page, also after the end was reached; an empty page appends nothing */
    next: () => fetch(state.page + 1),
  }
}
