// The sign-in gate of actions that need a user.
import { getStorage } from '@/platform/storage'
import { navigator } from '@/platform/screens/navigator'
import { KEYS } from './keys'

export const SIGN_IN_ROUTE = 'page_personal_page/login/app_index'

export function hasToken(): boolean {
  const t = getStorage(KEYS.Token)
  return typeof t === 'string' ? t !== '' : !!t
}

/** Opens the sign-in landing on top, unless it is already the visible screen. */
export function openSignInScreen(): void {
  const nav = navigator()
  if (nav.top.route === SIGN_IN_ROUTE) return
  nav.navigateTo('/' + SIGN_IN_ROUTE)
}

/** True when a user is signed in; otherwise opens the sign-in landing and answers false. */
export function open_sign_in(): boolean {
  if (hasToken()) return true
  openSignInScreen()
  return false
}
