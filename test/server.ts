// The sandbox as the tests' server: it answers every request of the file that imports it, and a request
// it has no handler for fails the test.
import { afterAll, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@sandbox/handlers'
import { resetSandbox } from '@sandbox/state'
import { resets } from './setup'

export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
resets.push(
  () => server.resetHandlers(),
  () => resetSandbox(),
)
afterAll(() => server.close())
