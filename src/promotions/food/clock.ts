// The flash-sale count-down: given a time left in ms, it counts against the wall clock once a second,
// starts again only when given another time, and reports its end once. One timer per use, stopped with
// the screen.
import { reactive } from 'vue'
import { onUnload } from '@/platform/screens/hooks'
import { hms } from './flash'

export function useFlashCountDown(onEnd: () => void) {
  const state = reactive({ parts: hms(0), running: false })
  let timer: ReturnType<typeof setInterval> | null = null
  let given: number | null = null
  let deadline = 0

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    state.running = false
  }

  function report() {
    const left = deadline - Date.now()
    state.parts = hms(left)
    if (left > 0) return
    stop()
    onEnd()
  }

  /** Starts from `ms` unless it is the time already given; `again` starts afresh all the same. */
  function start(ms: number, again = false) {
    const value = Number.isFinite(ms) ? Math.max(0, ms) : 0
    if (!again && value === given && timer) return
    if (!again && value === given && !timer) return
    given = value
    stop()
    deadline = Date.now() + value
    state.running = true
    timer = setInterval(report, 1000)
    report()
  }

  onUnload(stop)
  return { state, start, stop }
}
