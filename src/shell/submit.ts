// The one submit guard: a second tap while a submit is on its way does nothing, the screen's mask
// (where it has one) shows meanwhile, and the guard always comes free again.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

export interface SubmitOptions {
  /** the loading mask's text, where the screen shows one while it sends */
  mask?: string
}

export function useSubmit(options: SubmitOptions = {}) {
  const busy = ref(false)

  /**
   * Runs one submit unless one is running. The task may go on after its reply (a success toast and the
   * wait before leaving): the guard holds until it ends. The mask closes when the task ends, but never
   * closes a message the task showed after it.
   */
  async function run<R>(task: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    if (options.mask) showLoading(options.mask)
    try {
      return await task()
    } catch (err) {
      console.error('submit: failed', err)
      return undefined
    } finally {
      if (options.mask) hideLoading()
      busy.value = false
    }
  }

  return { busy, run }
}

/** Waits for a moment, e.g. the 2000 ms between a success toast and leaving the screen. */
export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Said when a submit got no reply at all, so the person knows nothing was sent or decided. */
export const NO_REPLY_TEXT = '网络连接失败，请稍后再试'
