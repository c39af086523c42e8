// The kit's toast and loading mask, loaded on their first use or once the first screen is up (see ui.ts).
import 'vant/es/toast/style/index'
import { closeToast, showToast } from 'vant'

export { closeToast, showLoadingToast, showToast } from 'vant'

/**
 * Makes the kit's toast (its own little app, mounted on the page) without showing it, so the first mask a tap opens
 * does not pay for it. Opened and closed in one go, it is drawn only as closed: nothing shows and nothing fades.
 */
export function prepareToast(): void {
  showToast({ message: '', duration: 0 })
  closeToast()
}
