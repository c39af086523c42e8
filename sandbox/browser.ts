// Starts the sandbox in the browser: a service worker answers the platform server's and image host's addresses.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  console.info('Quorlin is running on its sandbox server.')
}
