// The payment count-downs. Each screen runs at most one; starting it again replaces the running one, and it
// stops when the screen closes. Every tick reads the wall clock, so a page left in the background shows the
// right time when it comes back.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes within the hour and seconds left to a deadline in unix seconds; "00:00" once it has passed. */
export function showtime_text(deadline: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const left = Math.floor(deadline) - nowSeconds
  if (!(left > 0)) return '00:00'
  return `${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`
}

/** Whole minutes (not reduced to the hour) and seconds of a span of seconds. */
export function minutes_text(seconds: number): string {
  if (!(seconds > 0)) return '00:00'
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

function useTicker() {
  const time = ref('')
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const every = (tick: () => boolean) => {
    stop()
    timer = setInterval(() => {
      if (!tick()) stop()
    }, 1000)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { time, stop, every, running: () => timer !== null }
}

/**
 * `showtime`: a one-second count-down to `deadline` (unix seconds). At zero it shows "00:00", stops and
 * calls `onEnd` once. The text stays as it was until the first tick.
 */
export function useShowtime() {
  const t = useTicker()
  function start(deadline: number, onEnd?: () => void) {
    t.every(() => {
      const text = showtime_text(deadline)
      if (t.time.value !== text) t.time.value = text
      if (text !== '00:00') return true
      onEnd?.()
      return false
    })
  }
  return { time: t.time, start, stop: t.stop, running: t.running }
}

/**
 * The count-down of a new order's payment from `minutes` allowed: it opens on `minutes` ":00", the first
 * tick shows that start again, and each later second one less, down to "00:00" where it stops.
 */
export function useMinutesCountdown() {
  const t = useTicker()
  function start(minutes: unknown) {
    const n =
      typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() ? Number(minutes) : NaN
    if (!Number.isFinite(n) || n <= 0) {
      t.stop()
      t.time.value = '00:00'
      return
    }
    const total = Math.floor(n * 60)
    t.time.value = `${n}:00`
    const began = Date.now()
    t.every(() => {
      const ticks = Math.round((Date.now() - began) / 1000)
      const left = total - (ticks - 1)
      t.time.value = minutes_text(left)
      return left > 0
    })
  }
  return { time: t.time, start, stop: t.stop, running: t.running }
}
