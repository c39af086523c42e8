/*
 * Adds two global components and `$rules` to Vue's own interfaces, so templates using them are
 * type-checked.
 */
import type HeaderBar from './HeaderBar.vue'
import type OrderBtn from './OrderBtn.vue'
import type { $rules } from './rules'

declare module 'vue' {
  interface GlobalComponents {
    header_bar: typeof HeaderBar
    orderBtn: typeof OrderBtn
  }
  interface ComponentCustomProperties {
    $rules: typeof $rules
  }
}

export {}
