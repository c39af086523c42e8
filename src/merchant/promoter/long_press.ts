// A long press by finger or mouse: half a second held without moving away. The browser's own menu
// (save picture, copy) is kept off the element, so the press is the app's alone.
const HOLD_MS = 500
const SLOP_PX = 10

export function longPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let from = { x: 0, y: 0 }
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  // keyed by event name, for `v-on="…"`
  return {
    pointerdown(e: PointerEvent) {
      cancel()
      from = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = null
        action()
      }, HOLD_MS)
    },
    pointermove(e: PointerEvent) {
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu: (e: Event) => e.preventDefault(),
  }
}
