// The flash-sale count-down on the shell's one count-down piece: it starts again only when given another
// time (or when asked to), reports its end once, and stops with the screen.
import { reactive } from 'vue'
import { onUnload } from '@/platform/screens/hooks'
import { useCountDown } from '@/shell/count_down'
import { hms } from './flash'

export function useFlashCountDown(onEnd: () => void) {
  const count = useCountDown()
  const state = reactive({ parts: hms(0), running: false })
  let given: number | null = null

  function stop() {
    count.stop()
    state.running = false
  }

  /** Starts from `ms` unless it is the time already given; `again` starts afresh all the same. */
  function start(ms: number, again = false) {
    const value = Number.isFinite(ms) ? Math.max(0, ms) : 0
    if (!again && value === given) return
    given = value
    state.running = true
    count.start(value, {
      onChange: (p) => {
        state.parts = hms(p.total)
      },
      onEnd: () => {
        state.running = false
        onEnd()
      },
    })
    state.parts = hms(count.parts.value.total)
  }

  onUnload(stop)
  return { state, start, stop }
}
