// The sign-in screens' tests: a user two screens deep asks for the sign-in.
import { expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import type { FakeScript } from '@/platform/fakes'
import { mountApp, routes, sent as sentTo, settle, topScreen, type SentRequest } from '../../../test/harness'

export { byText, routes, tapText } from '../../../test/harness'

export const LANDING = 'page_personal_page/login/app_index'
/** The screens under the sign-in, the top one having asked for it. */
export const ASKING = [
  'pages/index/index',
  'page_personal_page/page/about_introduce',
  'page_personal_page/page/user_agreement',
]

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
export const sent = (requests: SentRequest[], path: string) => sentTo(requests, path).map((r) => r.fields)

/** Signed in with `token`, the home prompts to be decided again, and the asking screen on top. */
export function expectSignedInBack(nav: { pages: { route: string }[] }, token?: string): void {
  const stored = getStorage('Token')
  if (token) expect(stored).toBe(token)
  else expect(typeof stored === 'string' && stored.length > 0).toBe(true)
  expect([getStorage('new_user'), getStorage('hideModal_coupon')]).toEqual(['', ''])
  expect(routes(nav)).toEqual(ASKING)
}
