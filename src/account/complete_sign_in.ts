// The end of every successful sign-in: the token kept, the home prompts decided afresh, and the sign-in
// screens closed so the screen that asked for the sign-in is on top again.
import { navigator } from '@/platform/screens/navigator'
import { removeStorage } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { KEYS } from '@/shell/keys'
import { keepToken } from '@/shell/session'
import { signInScreensOnTop } from '@/shell/sign_in'
import { wait } from '@/shell/submit'

export const SIGN_IN_WAIT_MS = 2000

export { AGREEMENTS, isSignInRoute, signInScreensOnTop } from '@/shell/sign_in'

/** Stores the token and removes the keys that make the home tab ask its new-user and coupon prompts. */
export function store_sign_in(token: string): void {
  keepToken(token)
  removeStorage(KEYS.new_user)
  removeStorage(KEYS.hideModal_coupon)
}

/** Closes the sign-in screens on top of the stack, showing the screen beneath them. */
export function close_sign_in(): void {
  const nav = navigator()
  const n = signInScreensOnTop(nav.stack.map((e) => e.route))
  if (n > 0) nav.navigateBack(n)
}

/** Signs in with `token`: the success toast, and 2000 ms later back to the screen that asked. */
export async function complete_sign_in(token: string, title: string): Promise<void> {
  store_sign_in(token)
  hideLoading()
  toast({ title: title || '登录成功', icon: 'success', mask: true, duration: SIGN_IN_WAIT_MS })
  await wait(SIGN_IN_WAIT_MS)
  close_sign_in()
}
