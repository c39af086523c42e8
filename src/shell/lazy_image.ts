// `v-lazy` on an <img>: the picture is asked only when it comes near the screen, and the app's picture stands in
// for one that fails.
// A long list's rows are drawn only near the view (`content-visibility: auto`), and the browser already says when
// each row comes near: a picture inside such a row loads when its row is drawn. Only the other pictures are given
// to the one shared intersection observer, which measures every picture it holds on each scrolled frame.
import type { Directive } from 'vue'
import { picture, shipped } from './pictures'

export const FAILED_PICTURE = shipped('loadFail.png')

/** How far outside the screen a picture starts loading: a screen's height below, a slide beside. */
const NEAR = '100% 100%'

const wanted = new WeakMap<HTMLImageElement, string>()
/** pictures asked already: a row coming near again asks no picture twice, nor a failed one again */
const asked = new WeakSet<HTMLImageElement>()
let watcher: IntersectionObserver | null = null

function load(el: HTMLImageElement) {
  if (asked.has(el)) return
  asked.add(el)
  waiting.delete(el)
  watcher?.unobserve(el)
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
      for (const e of entries) if (e.isIntersecting) load(e.target as HTMLImageElement)
    },
    { rootMargin: NEAR },
  )
  return watcher
}

const rowsTell = typeof ContentVisibilityAutoStateChangeEvent !== 'undefined' && typeof document !== 'undefined'
/** pictures not yet known to sit in such a row */
const waiting = new Set<HTMLImageElement>()
let batch: HTMLImageElement[] | null = null
let listening = false

function onRowState(e: Event) {
  const row = e.target
  if (!(row instanceof Element)) return
  const drawn = !(e as ContentVisibilityAutoStateChangeEvent).skipped
  for (const img of row.querySelectorAll('img')) {
    if (!wanted.has(img) || asked.has(img)) continue
    waiting.delete(img)
    if (drawn) load(img)
  }
}

/**
 * A row says whether it is drawn in the frame after it is put in the page; a picture that no row has claimed
 * by the frame after that is in none, and the watcher takes it.
 */
function waitForRow(el: HTMLImageElement) {
  if (!listening) {
    document.addEventListener('contentvisibilityautostatechange', onRowState, { capture: true, passive: true })
    listening = true
  }
  waiting.add(el)
  if (batch) return void batch.push(el)
  const mine = (batch = [el])
  requestAnimationFrame(() => {
    if (batch === mine) batch = null
    requestAnimationFrame(() => {
      for (const img of mine) if (waiting.delete(img)) near()?.observe(img)
    })
  })
}

function want(el: HTMLImageElement, value: unknown) {
  wanted.set(el, picture(value))
  asked.delete(el)
  el.decoding = 'async'
  const io = near()
  if (!io || el.hasAttribute('src')) load(el)
  else if (rowsTell) waitForRow(el)
  else io.observe(el)
}

export const lazyImage: Directive<HTMLImageElement, unknown> = {
  mounted: (el, { value }) => want(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) want(el, value)
  },
  unmounted: (el) => {
    waiting.delete(el)
    watcher?.unobserve(el)
  },
}
