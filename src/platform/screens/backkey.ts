// The browser's back action as the phone's back key: it first closes the top open overlay (a dialog,
// popup, action sheet or stand-in sheet); only with none open it goes back one screen; on a tab root it
// leaves the app.
import type { Navigator } from './navigator'

/** The kit's open overlays in the page (the toast and loading mask are no overlay the back key closes). */
function openOverlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (el) =>
      !el.classList.contains('van-toast') && el.style.display !== 'none' && !el.closest('[style*="display: none"]'),
  )
}

/** The overlay drawn over the others: the kit raises each newly opened one above the last. */
export function topOverlay(): HTMLElement | null {
  let top: HTMLElement | null = null
  for (const el of openOverlays())
    if (!top || (Number(el.style.zIndex) || 0) >= (Number(top.style.zIndex) || 0)) top = el
  return top
}

/**
 * Closes an overlay as a tap beside it would. Dialogs and sheets also close themselves on the back
 * action; a popup without its own rule closes through its backdrop.
 */
function closeOverlay(el: HTMLElement): void {
  // The kit gives an overlay's backdrop the overlay's own layer.
  const backdrop = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (b) => b.style.zIndex === el.style.zIndex && b.style.display !== 'none',
  )
  backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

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
    const overlay = topOverlay()
    if (overlay) closeOverlay(overlay)
    else if (nav.stack.length) nav.navigateBack(1)
    sync()
  }
  window.addEventListener('popstate', onPop)
  const off = nav.onChange(sync)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}
