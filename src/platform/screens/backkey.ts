// The browser's back action as the phone's back key: back one screen; on a tab root it leaves the app.
import type { Navigator } from './navigator'

export function bindBackKey(nav: Navigator): () => void {
  let guarded = false
  let ignoreNext = false
  const sync = () => {
    const deep = nav.stack.length > 0
    if (deep && !guarded) {
      history.pushState({ quorlin: 'screen' }, '')
      guarded = true
    } else if (!deep && guarded) {
      guarded = false
      ignoreNext = true
      history.back()
    }
  }
  const onPop = () => {
    if (ignoreNext) {
      ignoreNext = false
      return
    }
    guarded = false
    if (nav.stack.length) nav.navigateBack(1)
    sync()
  }
  window.addEventListener('popstate', onPop)
  const off = nav.onChange(sync)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}
