// Whether a screen's first load failed. Only the first counts: once something is shown, a later failed load
// keeps it (the client or the screen has told the person), so the failure state never replaces content.
import { reactive } from 'vue'

export interface FirstLoad {
  /** the first load ended with nothing to show: draw the failure state */
  readonly failed: boolean
  /** a load brought what the screen shows */
  readonly shown: boolean
}

export function useFirstLoad() {
  const state = reactive({ failed: false, shown: false })
  return {
    state: state as FirstLoad,
    /** A load ended: `ok` when it brought the screen's record. */
    done(ok: boolean) {
      if (ok) {
        state.shown = true
        state.failed = false
      } else if (!state.shown) state.failed = true
    },
  }
}
