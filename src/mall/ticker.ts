// The notice ticker of a group goods: each step shows the next text for 5 s, steps are 8 s apart.

export interface TickerState {
  noticeList: string[]
  notice_num: number
  show_notice: boolean
}

export const SHOW_MS = 5000
export const STEP_MS = 8000

/** One ticker per page: start replaces a running chain, none runs for an empty list, stop ends it. */
export function createTicker(state: TickerState) {
  let timers: ReturnType<typeof setTimeout>[] = []
  const clear = () => {
    timers.forEach(clearTimeout)
    timers = []
  }
  function step() {
    timers = []
    const n = state.noticeList.length
    if (!n) return
    state.notice_num = state.notice_num >= n - 1 ? 0 : state.notice_num + 1
    state.show_notice = true
    timers.push(setTimeout(() => (state.show_notice = false), SHOW_MS))
    timers.push(setTimeout(step, STEP_MS))
  }
  return {
    start() {
      clear()
      state.show_notice = false
      step()
    },
    stop() {
      clear()
      state.show_notice = false
    },
  }
}
