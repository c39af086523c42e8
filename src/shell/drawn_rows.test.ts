/*
 * Drives `useDrawnRows` with a hand-run frame queue in place of the browser's animation frames, so
 * each step of the drawing can be counted. `rows()` builds the list inside an effect scope,
 * `append` grows it in place, and `frame()` runs what was queued. The list watcher runs
 * asynchronously, so a change needs an `await nextTick()` before the queue or the count is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef, triggerRef } from 'vue'
import { useDrawnRows } from './drawn_rows'

let frames: FrameRequestCallback[] = []
/**
 * The queue is swapped out first, so a callback that asks for another frame lands in the next one.
 */
const frame = () => {
  const now = frames
  frames = []
  for (const f of now) f(0)
}

/** A list (first page of 10) and the count of its rows drawn. */
function rows() {
  const list = shallowRef<number[]>(Array.from({ length: 10 }, (_, i) => i))
  const scope = effectScope()
  const drawn = scope.run(() => useDrawnRows(() => list.value, 3))!
  const append = (n: number) => {
    list.value.push(...Array.from({ length: n }, (_, i) => list.value.length + i))
    // Pushing keeps the same array, which marks this as an append; a shallowRef doesn't notice the
    // push without this trigger.
    triggerRef(list)
  }
  return { list, drawn, append, scope }
}

describe('the rows of a long list drawn', () => {
  beforeEach(() => {
    frames = []
    // `push` answers the new length, so the id is never 0, which `useDrawnRows` reads as no frame
    // pending.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('an appended page is drawn a few rows a frame, from the next frame on, until all are', async () => {
    const { drawn, append } = rows()
    expect(drawn.value).toBe(10)
    append(10)
    await nextTick()
    const seen = [drawn.value]
    while (frames.length) {
      frame()
      seen.push(drawn.value)
    }
    // The last step is capped at the list's length: 19 + 3 would pass 20.
    expect(seen).toEqual([10, 13, 16, 19, 20])
    // a page that arrives while one is still being drawn joins it, asking no second frame of its own
    append(10)
    await nextTick()
    append(5)
    await nextTick()
    expect(frames).toHaveLength(1)
    while (frames.length) frame()
    expect(drawn.value).toBe(35)
  })

  it.each([
    [
      'a reloaded list, longer than the one drawn',
      (list: { value: number[] }) => (list.value = [...list.value, 20, 21]),
    ],
    ['a list that shrank', (list: { value: number[] }) => (list.value = list.value.slice(0, 4))],
  ])('%s is drawn whole at once, and the appending still under way stops', async (_, change) => {
    const { list, drawn, append } = rows()
    append(10)
    await nextTick()
    change(list)
    await nextTick()
    expect(drawn.value).toBe(list.value.length)
    expect(frames).toHaveLength(0)
  })

  it('stops drawing with its screen', async () => {
    const { drawn, append, scope } = rows()
    append(10)
    await nextTick()
    scope.stop()
    expect(frames).toHaveLength(0)
    expect(drawn.value).toBe(10)
  })
})
