// `v-lazy` on an <img>: the browser's own lazy loading, with the app's picture for one that fails.
// It measures nothing on the page, so long lists and a first screen full of pictures stay cheap to draw.
import type { Directive } from 'vue'

export const FAILED_PICTURE = `${import.meta.env.BASE_URL}static/loadFail.png`

function show(el: HTMLImageElement, src: unknown) {
  el.loading = 'lazy'
  el.decoding = 'async'
  el.onerror = () => {
    el.onerror = null
    el.src = FAILED_PICTURE
  }
  el.src = typeof src === 'string' && src ? src : FAILED_PICTURE
}

export const lazyImage: Directive<HTMLImageElement, unknown> = {
  mounted: (el, { value }) => show(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) show(el, value)
  },
}
