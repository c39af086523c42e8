// The one pager of every paged list: page 1 replaces, later pages append, a short page ends the list.
// It asks one page at a time per list, moves its counter only when a page arrived, and drops a reply
// that a newer load of the same list has replaced.
import { computed, reactive, ref } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/screens/hooks'

export const PAGE_SIZE = 10

export type ListShow = 0 | 1 | 2

export interface PagedState<T> {
  list: T[]
  /** the last page that arrived (0 before the first) */
  page: number
  /** 0 before the first reply, 1 rows, 2 empty */
  list_show: ListShow
  /** the last page held fewer than a full page: the end text shows */
  ended: boolean
  loading: boolean
  /** page 1 failed while nothing was shown: the screen draws the failure state (`LoadFailure`) */
  failed: boolean
}

export const emptyPaged = <T>(): PagedState<T> => ({
  list: [],
  page: 0,
  list_show: 0,
  ended: false,
  loading: false,
  failed: false,
})

/** Merges one page's rows into the state; `countEmpty` moves the counter past a page without rows too. */
export function applyPage<T>(
  state: PagedState<T>,
  page: number,
  rows: readonly T[] | null | undefined,
  size = PAGE_SIZE,
  countEmpty = false,
): void {
  const got = Array.isArray(rows) ? rows : []
  if (page <= 1) state.list = [...got]
  else state.list.push(...got)
  if (page <= 1 || got.length || countEmpty) state.page = page
  state.ended = got.length < size
  state.list_show = state.list.length ? 1 : 2
  state.failed = false
}

export interface PagedListOptions<T> {
  /**
   * Asks for one page of the list `key`: the page's rows (empty for none), or null when the call
   * failed, which changes nothing.
   */
  fetch: (page: number, key: string) => Promise<readonly T[] | null | undefined>
  /** one list and one counter per key (a screen's tabs); one list when not given */
  keys?: readonly string[]
  /** the page size the end rule counts against */
  pageSize?: number
  /** registers reach-bottom (next page) and pull-down (page 1) on the screen; true when not given */
  register?: boolean
  /** a further condition for the next page on reach-bottom */
  more?: (key: string) => boolean
  /** lists without an end (the mall feeds, reviews): a page without rows still counts, so the next reach asks the one after it */
  countEmpty?: boolean
  /** runs with a pull-down, beside page 1 of the shown list */
  onPullDown?: () => void
  /** ends the pull-down indicator; the screen's own when registered */
  stopPullDown?: () => void
  /**
   * Runs as each reply of a list is taken, right after its rows are put in (failed and dropped replies too):
   * what closes with the reply (a mask) then closes with the rows drawn, in one pass of the page's layout.
   */
  taken?: (key: string) => void
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const keys = options.keys?.length ? options.keys : ['']
  const size = options.pageSize ?? PAGE_SIZE
  const lists = reactive(Object.fromEntries(keys.map((k) => [k, emptyPaged<T>()]))) as Record<string, PagedState<T>>
  const seq: Record<string, number> = Object.fromEntries(keys.map((k) => [k, 0]))
  const key = ref(keys[0])
  const register = options.register ?? true
  const page = register ? usePage() : null
  const stop = options.stopPullDown ?? (() => page?.stopPullDownRefresh())

  async function load(k: string, n: number): Promise<boolean> {
    const s = lists[k]
    if (!s) return false
    const mine = ++seq[k]
    s.loading = true
    let rows: readonly T[] | null | undefined = null
    try {
      rows = await options.fetch(n, k)
    } catch (err) {
      console.error('paged list: a page could not be read', err)
    }
    try {
      if (mine !== seq[k]) return false
      s.loading = false
      if (rows == null) {
        // rows shown stay shown; only a list that never arrived says it failed
        if (n === 1 && s.list_show === 0) s.failed = true
        return false
      }
      applyPage(s, n, rows, size, options.countEmpty)
      return true
    } finally {
      options.taken?.(k)
    }
  }

  /** Takes a page that arrived another way (page 1 inside a screen's own load); a load on its way is dropped. */
  function take(rows: readonly T[] | null | undefined, n = 1, k: string = key.value) {
    const s = lists[k]
    if (!s) return
    seq[k]++
    s.loading = false
    applyPage(s, n, rows, size, options.countEmpty)
  }

  /** Page 1 of a list (the shown one when not named): replaces its rows; ends the pull-down. */
  async function reload(k: string = key.value): Promise<boolean> {
    try {
      return await load(k, 1)
    } finally {
      stop()
    }
  }

  /** The next page of a list; nothing while a page of that list is on its way. */
  function next(k: string = key.value): Promise<boolean> {
    const s = lists[k]
    if (!s || s.loading) return Promise.resolve(false)
    return load(k, s.page + 1)
  }

  /** Shows another list; it keeps its rows and counter. */
  function select(k: string) {
    if (k in lists) key.value = k
  }

  /** Forgets a list's rows and counter; a reply on its way is dropped. */
  function clear(k: string = key.value) {
    if (!lists[k]) return
    seq[k]++
    Object.assign(lists[k], emptyPaged<T>())
  }

  if (register) {
    onReachBottom(() => {
      if (options.more && !options.more(key.value)) return
      void next()
    })
    onPullDownRefresh(() => {
      options.onPullDown?.()
      void reload()
    })
  }

  const state = computed(() => lists[key.value])
  return { lists, key, state, reload, next, select, clear, take }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
