// How many rows of a long list to draw. A page appended while the person scrolls is drawn a few rows a frame:
// drawing all its rows at once is one long frame (their parts made, styled and laid out together) that the
// scrolling visibly stops for; a few at a time keeps each frame short.
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

export const ROWS_PER_FRAME = 2

/**
 * The count of `rows()` to draw: a list drawn anew (its first page, a reload, one that shrank) at once; rows
 * appended to the same list `perFrame` a frame until all are drawn. The first of them wait for the next frame
 * too: drawn in the reply's task, they would be laid out in one frame with the next frame's rows.
 */
export function useDrawnRows(rows: () => readonly unknown[], perFrame = ROWS_PER_FRAME): Readonly<Ref<number>> {
  const drawn = ref(rows().length)
  let frame = 0
  const stop = () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }
  const more = () => {
    frame = 0
    drawn.value = Math.min(rows().length, drawn.value + perFrame)
    if (drawn.value < rows().length) frame = requestAnimationFrame(more)
  }
  watch(
    () => [rows(), rows().length] as const,
    ([list, length], [before]) => {
      if (list !== before || length <= drawn.value) {
        stop()
        drawn.value = length
      } else if (!frame) frame = requestAnimationFrame(more)
    },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return drawn
}
