// What the screen tests share beyond the harness: opening a screen signed in, over the home tab or as a
// sign-in that a screen two deep asked for, the canned records, and what the sandbox holds.
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import type { FakeScript } from '@/platform/fakes'
import { storeDb } from '@sandbox/handlers/local_store'
import {
  elapse,
  mountApp,
  routes,
  seededToken,
  sent,
  settle,
  tapText,
  topScreen,
  type MountOptions,
  type SentRequest,
} from './harness'

export * from './harness'

export const HOME = 'pages/index/index'
export const WEIHAI = 3710
export const YANTAI = 3706
export const WEIHAI_AT = { lat: 37.513068, lng: 122.120419 }

/** Storage of the seeded sandbox user, signed in. */
export const signedIn = (more: Record<string, unknown> = {}) => ({ Token: seededToken(), ...more })

/** Starts on a screen, signed in unless told otherwise. */
export async function openSignedIn(url: string, options: MountOptions & { signedOut?: boolean } = {}) {
  const env = await mountApp({ storage: options.signedOut ? {} : signedIn(), ...options, start: url })
  return { ...env, screen: () => topScreen(env.wrapper) }
}

/** Taps an element of the visible screen by selector (the n-th match). */
export async function tap(wrapper: VueWrapper, selector: string, n = 0) {
  const found = topScreen(wrapper).findAll(selector)
  if (!found[n]) throw new Error(`nothing on the screen matches ${selector} #${n}`)
  await found[n].trigger('click')
  await settle()
}

/** A goods of a store's menu by name. */
export const goodsNamed = (shop_id: number, name: string) =>
  storeDb.goods.find((g) => g.shop_id === shop_id && g.name === name)!

export const textOf = (wrapper: VueWrapper, selector: string) => topScreen(wrapper).find(selector).text()

export async function openHome(options: MountOptions = {}) {
  // The tab's parts below its first screenful fetch their code once they are drawn; here it is at hand.
  await Promise.all([
    import('@/discovery/cards/PromoStrip.vue'),
    import('@/discovery/index/HomeMore.vue'),
    import('@/discovery/index/HomePicturePopup.vue'),
    import('@/discovery/index/HomePromptBoxes.vue'),
  ])
  const env = await mountApp({ home: true, ...options })
  // The rows below the first screen draw on the frame after the first ones, the strips and sections below the
  // merchants once the page is idle after that.
  if (vi.isFakeTimers()) await elapse(100)
  await settle()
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

export interface OpenOptions {
  /** storage keys written after start-up, before the screen opens */
  keys?: Record<string, unknown>
  signedIn?: boolean
  script?: Partial<FakeScript>
}

/** Opens a screen over the home tab with the keys start-up clears (a position, a home city) already stored. */
export async function openScreen(url: string, options: OpenOptions = {}) {
  const env = await mountApp({ script: options.script, storage: options.signedIn ? signedIn() : {} })
  for (const [k, v] of Object.entries(options.keys ?? {})) setStorage(k, v)
  // Only what the screen under test asks.
  env.requests.length = 0
  env.nav.navigateTo(url)
  await settle()
  const screen = () => topScreen(env.wrapper)
  return { ...env, screen, tap: (text: string) => tapText(env.wrapper, text) }
}

export type Opened = Awaited<ReturnType<typeof openScreen>>

/** A canned merchant of page `page`, row `i`. */
export const merchant = (page: number, i: number, extra: Record<string, unknown> = {}) => ({
  id: page * 100 + i,
  s_type: 0,
  name: `商户${page}-${i}`,
  take_outs_type: 2,
  hall_food_type: 2,
  productList: [],
  ...extra,
})

export const LANDING = 'page_personal_page/login/app_index'
/** The screens under the sign-in, the top one having asked for it. */
export const ASKING = [HOME, 'page_personal_page/page/about_introduce', 'page_personal_page/page/user_agreement']

export async function openSignIn(open = '/' + LANDING, script: Partial<FakeScript> = {}) {
  const env = await mountApp({ script })
  env.nav.navigateTo('/page_personal_page/page/about_introduce')
  env.nav.navigateTo('/page_personal_page/page/user_agreement')
  await settle()
  // Home prompts already decided this launch; a sign-in must make the home tab ask again.
  setStorage('new_user', 1)
  setStorage('hideModal_coupon', 1)
  env.nav.navigateTo(open)
  await settle()
  return env
}

export async function type(wrapper: VueWrapper, field: string, value: string): Promise<void> {
  await topScreen(wrapper).find(`[data-test="${field}"]`).setValue(value)
}

/** The fields of the requests sent to one endpoint. */
export const fieldsSent = (requests: SentRequest[], path: string) => sent(requests, path).map((r) => r.fields)

/** Signed in with `token`, the home prompts to be decided again, and the asking screen on top. */
export function expectSignedInBack(nav: { pages: { route: string }[] }, token?: string): void {
  const stored = getStorage('Token')
  if (token) expect(stored).toBe(token)
  else expect(typeof stored === 'string' && stored.length > 0).toBe(true)
  expect([getStorage('new_user'), getStorage('hideModal_coupon')]).toEqual(['', ''])
  expect(routes(nav)).toEqual(ASKING)
}
