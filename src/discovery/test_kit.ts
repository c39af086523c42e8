// What the discovery screens' tests share: open a screen over the home tab with the delivery position
// or home city already stored (start-up clears them), and act on the visible screen.
import { setStorage } from '@/platform/storage'
import type { FakeScript } from '@/platform/fakes'
import { mountApp, seededToken, settle, tapText, topScreen } from '../../test/harness'

export { reply, sent, routes, settle } from '../../test/harness'

export const WEIHAI = 3710
export const YANTAI = 3706
export const WEIHAI_AT = { lat: 37.513068, lng: 122.120419 }

export interface OpenOptions {
  /** storage keys written after start-up, before the screen opens */
  keys?: Record<string, unknown>
  signedIn?: boolean
  script?: Partial<FakeScript>
}

export async function openScreen(url: string, options: OpenOptions = {}) {
  const env = await mountApp({ script: options.script, storage: options.signedIn ? { Token: seededToken() } : {} })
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
