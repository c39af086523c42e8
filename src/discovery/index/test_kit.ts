// What the home tab's tests share: a signed-in user, canned replies, the requests of one endpoint.
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { elapse, mountApp, seededToken, settle, topScreen, type MountOptions } from '../../../test/harness'

export { reply, sent } from '../../../test/harness'

export const HOME = 'pages/index/index'
export const WEIHAI = 3710
export const YANTAI = 3706

/** Storage of the seeded sandbox user, signed in. */
export const signedIn = (more: Record<string, unknown> = {}) => ({ Token: seededToken(), ...more })

export async function openHome(options: MountOptions = {}) {
  const env = await mountApp({ home: true, ...options })
  // The rows below the first screen draw on the frame after the first ones.
  if (vi.isFakeTimers()) await elapse(32)
  const home = () => topScreen(env.wrapper)
  return { ...env, home, routes: () => env.nav.pages.map((p) => p.route) }
}

/** Opens a screen on top of the home tab and comes back, so the tab shows again. */
export async function showAgain(env: { nav: { navigateTo(u: string): boolean; navigateBack(n?: number): boolean } }) {
  env.nav.navigateTo('/pages/index/search')
  await settle()
  env.nav.navigateBack(1)
  await settle()
}

export const textOf = (wrapper: VueWrapper, selector: string) => topScreen(wrapper).find(selector).text()
