// The kit's toast and loading mask, loaded on their first use or once the first screen is up (see ui.ts).
import 'vant/es/toast/style/index'

export { closeToast, showLoadingToast, showToast } from 'vant'
