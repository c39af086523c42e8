// What every screen can use without importing it: the header bar, the validator, lazy images.
import type { App } from 'vue'
import { Lazyload } from 'vant'
import HeaderBar from './HeaderBar.vue'
import OrderBtn from './OrderBtn.vue'
import { $rules } from './rules'

export const shellPlugin = {
  install(app: App) {
    app.component('header_bar', HeaderBar)
    app.component('orderBtn', OrderBtn)
    app.config.globalProperties.$rules = $rules
    app.use(Lazyload, {
      lazyComponent: true,
      loading: `${import.meta.env.BASE_URL}static/loading.png`,
      error: `${import.meta.env.BASE_URL}static/loadFail.png`,
    })
  },
}
