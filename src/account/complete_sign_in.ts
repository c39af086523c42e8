// The end of every successful sign-in: the token kept, the home prompts decided afresh, and the sign-in
// screens closed so the screen that asked for the sign-in is on top again.
import { navigator } from '@/platform/screens/navigator'
import { removeStorage, setStorage } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { KEYS } from '@/shell/keys'

export const SIGN_IN_WAIT_MS = 2000

const SIGN_IN_AREA = 'page_personal_page/login/'
/** Agreements the sign-in form links to; closed with the sign-in screens when they sit above one. */
export const AGREEMENTS = {
  privacy: 'page_personal_page/page/privacy_agreement',
  user: 'page_personal_page/page/user_agreement',
  service: 'page_personal_page/page/user_service',
} as const
const AGREEMENT_ROUTES: string[] = Object.values(AGREEMENTS)

export const isSignInRoute = (route: string): boolean => route.startsWith(SIGN_IN_AREA)

/** Stores the token and removes the keys that make the home tab ask its new-user and coupon prompts. */
export function store_sign_in(token: string): void {
  setStorage(KEYS.Token, token)
  removeStorage(KEYS.new_user)
  removeStorage(KEYS.hideModal_coupon)
}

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

/** Closes the sign-in screens on top of the stack, showing the screen beneath them. */
export function close_sign_in(): void {
  const nav = navigator()
  const n = signInScreensOnTop(nav.stack.map((e) => e.route))
  if (n > 0) nav.navigateBack(n)
}

/** Signs in with `token`: the success toast, and 2000 ms later back to the screen that asked. */
export function complete_sign_in(token: string, title: string): void {
  store_sign_in(token)
  hideLoading()
  toast({ title: title || '登录成功', icon: 'success', mask: true, duration: SIGN_IN_WAIT_MS })
  setTimeout(close_sign_in, SIGN_IN_WAIT_MS)
}
