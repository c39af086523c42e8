// Modal sheets swallow touch moves so the screen under them does not scroll.
export function moveHandle(e: Event): void {
  if (e.cancelable) e.preventDefault()
  e.stopPropagation()
}
