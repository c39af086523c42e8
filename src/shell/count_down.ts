// Count-downs: the texts as pure functions of the time left, and one timer per use. Every tick reads the
// wall clock, so a page whose timers slept in the background shows the right time when it comes back; a
// count-down made in a screen's setup stops when the screen unloads.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The time left as its parts; `total` in ms, never below 0. */
export interface TimeParts {
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

export function time_parts(ms: number): TimeParts {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0
  return {
    total,
    days: Math.floor(total / 86400000),
    hours: Math.floor(total / 3600000) % 24,
    minutes: Math.floor(total / 60000) % 60,
    seconds: Math.floor(total / 1000) % 60,
    milliseconds: total % 1000,
  }
}

/**
 * The parts written by a format of "DD" (days), "HH", "mm" and "ss", each two digits or more: "DD天 HH:mm:ss".
 * A unit the format leaves out is carried into the next smaller one ("HH:mm:ss" counts 49 hours as 49).
 */
export function format_time(format: string, t: TimeParts): string {
  const { days } = t
  let { hours, minutes, seconds } = t
  if (!format.includes('DD')) hours += days * 24
  if (!format.includes('HH')) minutes += hours * 60
  if (!format.includes('mm')) seconds += minutes * 60
  return format
    .replace('DD', two(days))
    .replace('HH', two(hours))
    .replace('mm', two(minutes))
    .replace('ss', two(seconds))
}

/** The time left until a moment (ms since the epoch), as "DD天HH:MM分:SS", "HH:MM:SS" or "MM:SS". */
export function cDown(moment: number, now = Date.now()): string {
  const t = time_parts(Math.floor((moment - now) / 1000) * 1000)
  if (t.days > 0) return `${two(t.days)}天${two(t.hours)}:${two(t.minutes)}分:${two(t.seconds)}`
  if (t.hours > 0) return `${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`
  return `${two(t.minutes)}:${two(t.seconds)}`
}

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

/** A running timer: at most one per count-down. */
export interface Ticker {
  stop(): void
  running(): boolean
}

/**
 * Calls `tick` after `next()` ms, then again after the delay each call answers, until a call answers null
 * or the ticker is stopped. One timer at a time.
 */
export function startTicker(first: number, tick: () => number | null): Ticker {
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (delay: number) => {
    timer = setTimeout(() => {
      timer = null
      const again = tick()
      if (again !== null) run(again)
    }, delay)
  }
  run(first)
  return {
    stop: () => {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
    running: () => timer !== null,
  }
}

/** Calls `tick` once a second until it answers false or the ticker is stopped. */
export const everySecond = (tick: () => boolean): Ticker => startTicker(1000, () => (tick() ? 1000 : null))

/** One count-down's timer: starting again replaces the running one; it stops with the scope (the screen). */
export function useTicker() {
  let current: Ticker | null = null
  const stop = () => {
    current?.stop()
    current = null
  }
  const start = (t: Ticker) => {
    stop()
    current = t
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop, running: () => current?.running() ?? false }
}

/**
 * `showtime`: a one-second count-down to `deadline` (unix seconds). At zero it shows "00:00", stops and
 * calls `onEnd` once. The text stays as it was until the first tick.
 */
export function useShowtime() {
  const t = useTicker()
  const time = ref('')
  function start(deadline: number, onEnd?: () => void) {
    t.start(
      everySecond(() => {
        const text = showtime_text(deadline)
        if (time.value !== text) time.value = text
        if (text !== '00:00') return true
        onEnd?.()
        return false
      }),
    )
  }
  return { time, start, stop: t.stop, running: t.running }
}

/**
 * The count-down of a new order's payment from `minutes` allowed: it opens on `minutes` ":00", the first
 * tick shows that start again, and each later second one less, down to "00:00" where it stops.
 */
export function useMinutesCountdown() {
  const t = useTicker()
  const time = ref('')
  function start(minutes: unknown) {
    const n =
      typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() ? Number(minutes) : NaN
    if (!Number.isFinite(n) || n <= 0) {
      t.stop()
      time.value = '00:00'
      return
    }
    const total = Math.floor(n * 60)
    time.value = `${n}:00`
    const began = Date.now()
    t.start(
      everySecond(() => {
        const ticks = Math.round((Date.now() - began) / 1000)
        const left = total - (ticks - 1)
        time.value = minutes_text(left)
        return left > 0
      }),
    )
  }
  return { time, start, stop: t.stop, running: t.running }
}

/**
 * A count-down of `ms` from now. `parts` holds the time left at once; as each second passes (the moment the
 * shown second changes, read from the wall clock) they change and `onChange` hears them; at zero `onChange`
 * and `onEnd` hear it once, never during `start` itself.
 */
export function useCountDown() {
  const t = useTicker()
  const parts: Ref<TimeParts> = ref(time_parts(0))
  let run: ((first: number) => void) | null = null
  function start(ms: number, on: { onChange?: (p: TimeParts) => void; onEnd?: () => void } = {}) {
    const end = Date.now() + (Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0)
    const second = (p: TimeParts) => Math.floor(p.total / 1000)
    // wake just after the shown second changes
    const wait = (left: number) => (left > 0 ? (left % 1000) + 1 : 0)
    run = (first) =>
      t.start(
        startTicker(first, () => {
          const next = time_parts(end - Date.now())
          const changed = next.total === 0 || second(next) !== second(parts.value)
          parts.value = next
          if (changed) on.onChange?.(next)
          if (next.total > 0) return wait(next.total)
          run = null
          on.onEnd?.()
          return null
        }),
      )
    parts.value = time_parts(end - Date.now())
    run(wait(parts.value.total))
  }
  /** A covered screen's count-down rests; on its return it goes on from the clock. */
  const pause = () => t.stop()
  const resume = () => {
    if (run && !t.running()) run(0)
  }
  return { parts, start, stop: t.stop, pause, resume, running: t.running }
}
