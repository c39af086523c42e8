// What the store's screen tests share: opening a screen signed in or out, and what the sandbox holds.
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, seededToken, settle, topScreen, type MountOptions } from '../../test/harness'
import { storeDb } from '@sandbox/handlers/local_store'

export { byText, elapse, reply, routes, sent, settle, tapText, topScreen } from '../../test/harness'

export const signedIn = () => ({ Token: seededToken() })

export async function openScreen(url: string, options: MountOptions & { signedOut?: boolean } = {}) {
  const env = await mountApp({ storage: options.signedOut ? {} : signedIn(), ...options, start: url })
  return { ...env, screen: () => topScreen(env.wrapper) }
}

/** A goods of a store's menu by name. */
export const goodsNamed = (shop_id: number, name: string) =>
  storeDb.goods.find((g) => g.shop_id === shop_id && g.name === name)!

/** Taps an element of the visible screen by selector (the n-th match). */
export async function tap(wrapper: VueWrapper, selector: string, n = 0) {
  const found = topScreen(wrapper).findAll(selector)
  if (!found[n]) throw new Error(`nothing on the screen matches ${selector} #${n}`)
  await found[n].trigger('click')
  await settle()
}
