// Starts the sandbox in the browser: a service worker answers the platform server's and image host's addresses.
import { setupWorker } from 'msw/browser'
import type { Services } from '@/platform/services'
import { standinOAuthWith, standinPayment } from '@/platform/standins'
import { SANDBOX_IDENTITIES, sandboxLocation } from './device'
import { handlers } from './handlers'
import { providerNotice } from './payments'

/** A payment the person marks successful on the stand-in sheet reaches the sandbox as the provider's notice. */
function noticePayments() {
  const pay = standinPayment.requestPayment.bind(standinPayment)
  standinPayment.requestPayment = async (provider, orderInfo) => {
    await pay(provider, orderInfo)
    providerNotice(provider, orderInfo)
  }
}

/** Starts the fake server; answers the device services the sandbox phone brings in place of the browser's. */
export async function startSandbox(): Promise<Partial<Services>> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  noticePayments()
  console.info('Quorlin is running on its sandbox server.')
  return { location: sandboxLocation, oauth: standinOAuthWith(SANDBOX_IDENTITIES) }
}
