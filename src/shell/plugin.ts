// What every screen can use without importing it: the header bar, the validator, lazy images.
import type { App } from 'vue'
import HeaderBar from './HeaderBar.vue'
import OrderBtn from './OrderBtn.vue'
import { lazyImage } from './lazy_image'
import { $rules } from './rules'

export const shellPlugin = {
  install(app: App) {
    app.component('header_bar', HeaderBar)
    app.component('orderBtn', OrderBtn)
    app.config.globalProperties.$rules = $rules
    app.directive('lazy', lazyImage)
  },
}
