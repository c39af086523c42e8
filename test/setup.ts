import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@sandbox/handlers'
import { resetSandbox } from '@sandbox/state'

export const server = setupServer(...handlers)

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
