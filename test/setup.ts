// What every test file gets. The sandbox server is not here: a test that needs it imports it
// (`test/server.ts`, which the harness does), so a test of plain rules does not pay for loading it.
import { afterEach } from 'vitest'

// The tests' DOM has no layout, so nothing ever comes into view: lazy pictures count as on the screen at
// once; anything else watched is never reported, as before.
const NativeObserver = globalThis.IntersectionObserver
if (NativeObserver) {
  globalThis.IntersectionObserver = class extends NativeObserver {
    constructor(
      private readonly report: IntersectionObserverCallback,
      init?: IntersectionObserverInit,
    ) {
      super(report, init)
    }
    observe(target: Element) {
      if (target instanceof HTMLImageElement)
        this.report([{ isIntersecting: true, target } as unknown as IntersectionObserverEntry], this)
      else super.observe(target)
    }
  }
}

/** What a test started and must end before the next one: mounted apps, listeners, timers. */
export const cleanups: (() => void)[] = []
/** What sets the file's shared state back after each test, once what the test started has ended. */
export const resets: (() => void)[] = []

afterEach(() => {
  for (const fn of cleanups.splice(0).reverse()) fn()
  for (const fn of resets) fn()
  localStorage.clear()
  document.body.innerHTML = ''
})
