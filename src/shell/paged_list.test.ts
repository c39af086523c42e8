/*
 * Drives the pager with fetches that the test answers by hand, so replies can fail, come late or
 * cross each other. Each test starts loads through the pager, settles the recorded requests in a
 * chosen order, flushes, and then reads the state or the pages asked for. The screen hooks stay
 * unregistered, so no mounted screen is needed.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './paged_list'

/**
 * One request the pager made; resolving it with rows is a page that arrived, with null a page that
 * failed.
 */
type Answer = { page: number; key: string; resolve: (rows: number[] | null) => void }

/**
 * A load runs up to its first await at the call itself, so `asked` already holds the request when
 * `reload` or `next` returns.
 */
function pager(keys?: string[], countEmpty = false) {
  const asked: Answer[] = []
  let stops = 0
  const p = usePagedList<number>({
    register: false,
    keys,
    countEmpty,
    stopPullDown: () => stops++,
    fetch: (page, key) => new Promise((resolve) => asked.push({ page, key, resolve })),
  })
  return { p, asked, stops: () => stops }
}
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A timer callback runs after the pending promise steps, so the resolved replies are merged by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the pager', () => {
  // The failed page 2 leaves the counter at 1, so the next reach asks 1 + 1 = 2 again. The 3 rows
  // that follow are fewer than 10 and end the list at 13.
  it('a failed page keeps the rows and is asked again, not skipped', async () => {
    const { p, asked } = pager()
    void p.reload()
    asked[0].resolve(rows(10))
    await flush()
    void p.next()
    asked[1].resolve(null)
    await flush()
    void p.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2].resolve(rows(3, 10))
    await flush()
    expect([p.state.value.list.length, p.state.value.ended, p.state.value.list_show]).toEqual([13, true, 1])
  })

  it('two quick bottom-reaches ask one page; a reload drops the page on its way', async () => {
    const { p, asked } = pager()
    void p.reload()
    asked[0].resolve(rows(10))
    await flush()
    // The first call sets `loading` before it waits, so the second returns without a request.
    void p.next()
    void p.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    void p.reload()
    // The reload is the list's third load, so the reply to the second no longer matches the
    // sequence number and its rows are dropped, though it arrives last.
    asked[2].resolve(rows(2, 100))
    asked[1].resolve(rows(10, 10))
    await flush()
    expect(p.state.value.list).toEqual([100, 101])
    void p.next()
    // The counter stands at 1 from the reload; had the dropped page 2 counted, page 3 would be
    // asked.
    expect(asked[3].page).toBe(2)
  })

  // The sequence numbers are kept per key, so loading b does not void the load of a that is still
  // open, even with the replies in reverse order.
  it('each tab keeps its own rows and counter; a late reply lands in its own tab', async () => {
    const { p, asked } = pager(['a', 'b'])
    void p.reload('a')
    p.select('b')
    void p.reload('b')
    asked[1].resolve(rows(1, 50))
    asked[0].resolve(rows(10))
    await flush()
    expect(p.lists.b.list).toEqual([50])
    expect(p.lists.a.list).toHaveLength(10)
    expect(p.state.value.list).toEqual([50])
  })

  it('the pull-down indicator ends with page 1 whatever its answer', async () => {
    const { p, asked, stops } = pager()
    const first = p.reload()
    asked[0].resolve(null)
    await first
    expect([stops(), p.state.value.list_show]).toEqual([1, 0])
    // An empty answer, unlike a failed one, counts as a reply: `list_show` goes from 0 to 2 and
    // the list ends.
    const second = p.reload()
    asked[1].resolve([])
    await second
    expect([stops(), p.state.value.list_show, p.state.value.ended]).toEqual([2, 2, true])
  })

  it('page 1 that fails before anything was shown marks the list failed; once rows show, a failed reload keeps them', async () => {
    const { p, asked } = pager()
    void p.reload()
    asked[0].resolve(null)
    await flush()
    expect([p.state.value.failed, p.state.value.list_show]).toEqual([true, 0])
    void p.reload()
    asked[1].resolve(rows(3))
    await flush()
    void p.reload()
    asked[2].resolve(null)
    await flush()
    expect([p.state.value.failed, p.state.value.list]).toEqual([false, [0, 1, 2]])
  })

  // `take` sets the counter to 1 without a request, so the first page asked is 2. The second
  // `take` raises the sequence number, which drops the ten rows of page 3.
  it('a list without an end asks the page after an empty one; a page taken from elsewhere drops the load on its way', async () => {
    const { p, asked } = pager(undefined, true)
    p.take(rows(10))
    void p.next()
    asked[0].resolve([])
    await flush()
    void p.next()
    expect(asked.map((a) => a.page)).toEqual([2, 3])
    p.take(rows(2, 50))
    asked[1].resolve(rows(10, 100))
    await flush()
    expect([p.state.value.page, p.state.value.list]).toEqual([1, [50, 51]])
  })

  // The rows each asked page brings, then the pages six reaches ask: a list without an end goes on past an
  // empty page, one with an end asks that page again (new rows may have come).
  it.each([
    ['without an end', true, [10, 10, 3, 0, 0, 0], [1, 2, 3, 4, 5, 6]],
    ['with an end', false, [10, 10, 3, 0, 0, 0], [1, 2, 3, 4, 4, 4]],
    ['without an end, a failed page asked again', true, [10, null, 0, 0, 0, 0], [1, 2, 2, 3, 4, 5]],
  ] as const)('a list %s asks its pages in turn', async (_n, countEmpty, answers, pages) => {
    const { p, asked } = pager(undefined, countEmpty)
    void p.reload()
    for (let i = 0; i < answers.length; i++) {
      if (i > 0) void p.next()
      const n = answers[i]
      // Each answer starts at its own offset; a null adds no rows, so the final length is the sum
      // of the other counts.
      asked[i].resolve(n === null ? null : rows(n, i * 10))
      await flush()
    }
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(p.state.value.list).toHaveLength(answers.reduce<number>((t, n) => t + (n ?? 0), 0))
  })

  it('tells each reply as it is taken, with the rows already in; a failed or dropped reply too', async () => {
    const seen: string[] = []
    const asked: Answer[] = []
    const p = usePagedList<number>({
      register: false,
      keys: ['a', 'b'],
      stopPullDown: () => {},
      fetch: (page, key) => new Promise((resolve) => asked.push({ page, key, resolve })),
      // `p` can be read here because replies are only taken after an await, when the assignment is
      // done.
      taken: (key) => seen.push(`${key} ${p.lists[key].list.length}`),
    })
    void p.reload('a')
    void p.reload('a')
    void p.reload('b')
    asked[0].resolve(rows(10))
    asked[1].resolve(rows(10))
    asked[2].resolve(null)
    await flush()
    // The first reply for a was replaced by the second load, so it reports 0 rows; the second
    // reports its 10, and the failed b reports 0.
    expect(seen).toEqual(['a 0', 'a 10', 'b 0'])
  })
})
