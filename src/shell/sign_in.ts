// The sign-in gate of actions that need a user, and which screens belong to signing in.
import { navigator } from '@/platform/screens/navigator'
import { hasToken } from './session'

export { hasToken }

export const SIGN_IN_ROUTE = 'page_personal_page/login/app_index'

const SIGN_IN_AREA = 'page_personal_page/login/'
/** Agreements the sign-in form links to; they count as sign-in screens when they sit above one. */
export const AGREEMENTS = {
  privacy: 'page_personal_page/page/privacy_agreement',
  user: 'page_personal_page/page/user_agreement',
  service: 'page_personal_page/page/user_service',
} as const
const AGREEMENT_ROUTES: string[] = Object.values(AGREEMENTS)

export const isSignInRoute = (route: string): boolean => route.startsWith(SIGN_IN_AREA)

/** How many screens from the top are sign-in screens (with agreements opened from them). */
export function signInScreensOnTop(routes: string[]): number {
  let close = 0
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]
    if (isSignInRoute(route)) close = routes.length - i
    else if (!AGREEMENT_ROUTES.includes(route)) break
  }
  return close
}

/** Opens the sign-in landing on top, unless the user is already signing in. */
export function openSignInScreen(): void {
  const nav = navigator()
  if (signInScreensOnTop(nav.pages.map((e) => e.route)) > 0) return
  nav.navigateTo('/' + SIGN_IN_ROUTE)
}

/** True when a user is signed in; otherwise opens the sign-in landing and answers false. */
export function open_sign_in(): boolean {
  if (hasToken()) return true
  openSignInScreen()
  return false
}
