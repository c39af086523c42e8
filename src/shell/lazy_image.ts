// `v-lazy` on an <img>: the picture is asked only when it comes near the screen (one shared intersection
// observer, so nothing measures the page while it is drawn), and the app's picture stands in for one that fails.
import type { Directive } from 'vue'
import { picture, shipped } from './pictures'

export const FAILED_PICTURE = shipped('loadFail.png')

/** How far outside the screen a picture starts loading: a screen's height below, a slide beside. */
const NEAR = '100% 100%'

const wanted = new WeakMap<HTMLImageElement, string>()
let watcher: IntersectionObserver | null = null

function load(el: HTMLImageElement) {
  const src = wanted.get(el) || FAILED_PICTURE
  if (el.getAttribute('src') === src) return
  el.onerror = () => {
    el.onerror = null
    el.src = FAILED_PICTURE
  }
  el.src = src
}

function near(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  watcher ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        watcher?.unobserve(e.target)
        load(e.target as HTMLImageElement)
      }
    },
    { rootMargin: NEAR },
  )
  return watcher
}

function want(el: HTMLImageElement, value: unknown) {
  wanted.set(el, picture(value))
  el.decoding = 'async'
  const io = near()
  if (!io || el.hasAttribute('src')) load(el)
  else io.observe(el)
}

export const lazyImage: Directive<HTMLImageElement, unknown> = {
  mounted: (el, { value }) => want(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) want(el, value)
  },
  unmounted: (el) => watcher?.unobserve(el),
}
