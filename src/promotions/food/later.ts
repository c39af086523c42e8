// Runs after the next frame is painted: what lies below a goods page's first screen waits for its title
// and price to show.
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
