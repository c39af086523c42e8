import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@sandbox/handlers'
import { resetSandbox } from '@sandbox/state'

export const server = setupServer(...handlers)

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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  for (const fn of cleanups.splice(0).reverse()) fn()
  server.resetHandlers()
  resetSandbox()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
