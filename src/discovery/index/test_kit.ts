// What the home tab's tests share: a signed-in user, canned replies, the requests of one endpoint.
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { accountDb, issueToken } from '@sandbox/accounts'
import { server } from '../../../test/setup'
import { mountApp, settle, topScreen, type MountOptions, type SentRequest } from '../../../test/harness'
import { urls } from '@/shell/request'

export const HOME = 'pages/index/index'
export const WEIHAI = 3710
export const YANTAI = 3706

/** Storage of the seeded sandbox user, signed in. */
export const signedIn = (more: Record<string, unknown> = {}) => ({ Token: issueToken(accountDb.accounts[0]), ...more })

/** Answers one endpoint with `data` in a success envelope (or the given envelope fields). */
export function reply(path: string, data: unknown, envelope: { code?: number; msg?: string } = {}, method: 'get' | 'post' = 'get') {
  server.use(http[method](urls + path, () => HttpResponse.json({ code: envelope.code ?? 1, msg: envelope.msg ?? '', data })))
}

export const sent = (requests: SentRequest[], path: string) => requests.filter((r) => r.path === path)

export async function openHome(options: MountOptions = {}) {
  const env = await mountApp(options)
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
