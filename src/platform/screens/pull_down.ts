// The pull-down's gesture apart from its drawing: how far the content follows a finger drawn down from the top
// of a screen, and whether lifting it asks for a refresh. Its listeners are passive, so a finger scrolling a
// list never waits for the page's script; it learns where the screen is scrolled from the screen's scroll
// events, not by reading the offset at each move.

export const HEAD_HEIGHT = 50
export const ANIMATION_MS = 300
/** Below this many px in both directions a finger has not yet settled on one. */
const DIRECTION_LOCK = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXTS: Record<Exclude<PullStatus, 'normal'>, string> = {
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** How far the content follows a finger drawn `d` px down: with the finger to the head's height, then slower. */
export function eased(d: number): number {
  if (d > HEAD_HEIGHT)
    d = d < HEAD_HEIGHT * 2 ? HEAD_HEIGHT + (d - HEAD_HEIGHT) / 2 : HEAD_HEIGHT * 1.5 + (d - HEAD_HEIGHT * 2) / 4
  return Math.round(d)
}

export interface PullState {
  status: PullStatus
  /** How far the content is moved down, in px. */
  distance: number
  /** The time the content takes to reach `distance`, in ms: none while it follows the finger. */
  duration: number
}

export interface Point {
  x: number
  y: number
}

/**
 * One screen's gesture over `state`. `start` takes whether the screen is at its top and whether the finger came
 * down on a column of its own that is scrolled (that touch then scrolls the column, never pulls); `move` takes
 * whether the screen is at its top now, so a finger that scrolls the screen up to its top pulls from there on.
 * `end` is true when the lift asks for a refresh; the state then shows loading until `loading(false)`.
 */
export function pullGesture(state: PullState) {
  let fromTop = false
  let held = false
  let origin: Point = { x: 0, y: 0 }
  let dy = 0
  let direction: '' | 'vertical' | 'horizontal' = ''

  const free = () => state.status !== 'loading' && !held
  const show = (distance: number, loading = false) => {
    state.distance = distance
    state.status = loading ? 'loading' : distance === 0 ? 'normal' : distance < HEAD_HEIGHT ? 'pulling' : 'loosing'
  }
  const begin = (p: Point) => {
    state.duration = 0
    origin = { ...p }
    dy = 0
    direction = ''
  }

  return {
    start(p: Point, atTop: boolean, overScrolledColumn: boolean) {
      held = overScrolledColumn
      fromTop = free() && atTop
      if (fromTop) begin(p)
    },
    /** Whether a move of the finger now can change the pull. */
    listens(atTop: boolean): boolean {
      return free() && (fromTop || atTop)
    },
    move(p: Point, atTop: boolean) {
      if (!free()) return
      if (!fromTop) {
        if (!atTop) return
        fromTop = true
        begin(p)
      }
      const dx = Math.abs(Math.max(p.x, 0) - origin.x)
      dy = p.y - origin.y
      if (!direction || (dx < DIRECTION_LOCK && Math.abs(dy) < DIRECTION_LOCK))
        direction = dx > Math.abs(dy) ? 'horizontal' : Math.abs(dy) > dx ? 'vertical' : ''
      if (dy >= 0 && direction === 'vertical') show(eased(dy))
    },
    end(): boolean {
      const pulled = fromTop && dy !== 0 && free()
      held = false
      fromTop = false
      if (!pulled) return false
      state.duration = ANIMATION_MS
      if (state.status === 'loosing') {
        show(HEAD_HEIGHT, true)
        return true
      }
      show(0)
      return false
    },
    /** The screen's refreshing changed: show it loading, or move the content back up. */
    loading(on: boolean) {
      state.duration = ANIMATION_MS
      show(on ? HEAD_HEIGHT : 0, on)
    },
  }
}
