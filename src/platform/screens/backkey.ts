// The browser's back action as the phone's back key: it first closes the top open overlay of the top
// screen (a dialog, popup, panel, action sheet or stand-in sheet); only with none open it goes back one
// screen; on a tab root with no overlay open it leaves the app.
import { closeTopOverlay, onOverlaysChange, openOverlayCount } from '../overlay'
import type { Navigator } from './navigator'

export function bindBackKey(nav: Navigator): () => void {
  // One history entry guards the page while a back press has something to close: a screen above the
  // tab root, or an overlay over the top screen.
  let guarded = false
  let ignoreNext = false
  const sync = () => {
    if (ignoreNext) return
    const deep = nav.stack.length > 0 || openOverlayCount(nav.top.id) > 0
    if (deep && !guarded) {
      history.pushState({ quorlin: 'screen' }, '')
      guarded = true
    } else if (!deep && guarded) {
      guarded = false
      ignoreNext = true
      history.back()
    }
  }
  // An overlay closing and another opening in one handler must not take the guard down and up again.
  let queued = false
  const syncSoon = () => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      sync()
    })
  }
  const onPop = () => {
    if (ignoreNext) {
      ignoreNext = false
      sync()
      return
    }
    guarded = false
    if (!closeTopOverlay(nav.top.id) && nav.stack.length) nav.navigateBack(1)
    sync()
  }
  window.addEventListener('popstate', onPop)
  const off = nav.onChange(sync)
  const offOverlays = onOverlaysChange(syncSoon)
  // A start from a share card has its screen on the stack already.
  sync()
  return () => {
    off()
    offOverlays()
    window.removeEventListener('popstate', onPop)
  }
}
