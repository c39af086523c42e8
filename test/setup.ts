import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@sandbox/handlers'
import { resetSandbox } from '@sandbox/state'

export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetSandbox()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
