// Where an element sits in its screen's scroll container.
import type { Ref } from 'vue'

/** The scroll container of the screen holding `el`. */
export const scroller_of = (el: Element | null | undefined): HTMLElement | null =>
  el?.closest<HTMLElement>('.q-screen__scroll') ?? null

/** The element's top on the screen, below the scroll container's top; null while it is not drawn. */
export function top_in_page(el: Element | null | undefined): number | null {
  const scroller = scroller_of(el)
  if (!el || !scroller) return null
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
}

/** How the merchant filter scrolls a screen and finds its bar, from the screen's root and the bar. */
export function filter_scroll(root: Ref<HTMLElement | null>, bar: Ref<HTMLElement | null>) {
  return {
    scrollTo(top: number, at_once?: boolean) {
      scroller_of(root.value)?.scrollTo({ top, behavior: at_once ? 'instant' : 'smooth' })
    },
    barTop: () => top_in_page(bar.value),
  }
}
