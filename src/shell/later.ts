// Work that may wait for the first screenful: it runs once the next frame is painted and the page has
// nothing more pressing (its pictures, its replies), or after two seconds at the latest.
export function whenIdle(fn: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0))
  else setTimeout(idle, 0)
}
