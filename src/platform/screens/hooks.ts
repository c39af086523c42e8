// What a screen uses of the stack: its lifecycle hooks, its own entry and the screen below it.
import { inject, type InjectionKey } from 'vue'
import { requestsOnTheirWay, whenAnswered } from '../http'
import { navigator, type Entry } from './navigator'
import type { PageScroll, Query, RouteUrl } from './types'
import { routeUrl } from './url'

export const ENTRY_KEY: InjectionKey<Entry> = Symbol('screen-entry')

function currentEntry(): Entry {
  const entry = inject(ENTRY_KEY, null)
  if (!entry) throw new Error('screen hooks are only available inside a screen')
  return entry
}

export const onLoad = (fn: (query: Query) => unknown) => currentEntry().hooks.load.push(fn as never)
export const onShow = (fn: () => unknown) => currentEntry().hooks.show.push(fn)
export const onHide = (fn: () => unknown) => currentEntry().hooks.hide.push(fn)
export const onUnload = (fn: () => unknown) => currentEntry().hooks.unload.push(fn)
export const onPullDownRefresh = (fn: () => unknown) => currentEntry().hooks.pullDown.push(fn)
export const onReachBottom = (fn: () => unknown) => currentEntry().hooks.reachBottom.push(fn)
export const onPageScroll = (fn: (e: PageScroll) => unknown) => currentEntry().hooks.pageScroll.push(fn as never)

/**
 * Once the screen has first shown and the page is idle, fetches the code of the screens it links to, and of
 * the tab roots (a tab is always one tap away), so the tap a person is likely to make next does not wait for it.
 */
export function usePrefetch(urls: readonly string[]): void {
  const entry = currentEntry()
  let asked = false
  entry.hooks.show.push(() => {
    if (asked) return
    asked = true
    const fetch = () => {
      const nav = navigator()
      nav.prefetch([...urls, ...nav.tabs.map((t) => `/${t.path}`)], entry.route)
    }
    // Its own first screenful comes first. The app's first screen still has its pictures and replies coming,
    // so it waits a second; a screen shown once the app is up waits for its calls to be answered and drawn
    // (a person taps on within a second): then its next screens' code comes as soon as the page is idle.
    if (firstScreenfulPassed) afterReplies(fetch)
    else afterFirstScreenful(fetch)
  })
}

/** The app's first screen has had its second: the screens shown since need not wait for it. */
let firstScreenfulPassed = false

/** Runs `fn` a second after a screen has shown, once the page is idle (within 3 s more): work it may wait for. */
export function afterFirstScreenful(fn: () => void): void {
  setTimeout(() => {
    firstScreenfulPassed = true
    whenIdle(fn, 3000)
  }, 1000)
}

/**
 * Runs `fn` once no request is on its way, the frame after the replies has been painted and the page is idle; a
 * call that followed from a reply (a store's menu after its merchant) is waited for too.
 */
function afterReplies(fn: () => void): void {
  whenAnswered(() => afterPaint(() => (requestsOnTheirWay() ? afterReplies(fn) : fn())))
}

/** Runs `fn` once the next frame has been painted and the page is idle (within 1 s more). */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(() => whenIdle(fn, 1000)))
  else whenIdle(fn, 1000)
}

function whenIdle(fn: () => void, within: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: within })
  else fn()
}

export interface PageHandle {
  readonly route: string
  readonly query: Query
  /** Makes this screen's state reachable from the screen above it. */
  expose(state: object): void
  /** The state of the screen directly below this one, where it exposed any. */
  below(): { route: string; state: Record<string, unknown> | null } | null
  stopPullDownRefresh(): void
  /** Scrolls the screen, gliding unless `smooth` is false (a reload that starts again at the top). */
  pageScrollTo(top: number, smooth?: boolean): void
}

/** The screen's own handle; call in setup. */
export function usePage(): PageHandle {
  const entry = currentEntry()
  return {
    route: entry.route,
    query: entry.query,
    expose(state) {
      entry.state = state as Record<string, unknown>
    },
    below() {
      const b = navigator().below(entry)
      return b ? { route: b.route, state: b.state } : null
    },
    stopPullDownRefresh: () => navigator().stopPullDown(entry),
    pageScrollTo(top, smooth = true) {
      document
        .querySelector<HTMLElement>(`[data-screen="${entry.id}"]`)
        ?.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' })
    },
  }
}

// Navigation, as screens call it.
export const navigateTo = (url: RouteUrl, query?: Record<string, unknown>) =>
  navigator().navigateTo(routeUrl(url, query))
export const redirectTo = (url: RouteUrl, query?: Record<string, unknown>) =>
  navigator().redirectTo(routeUrl(url, query))
export const navigateBack = (delta = 1) => navigator().navigateBack(delta)
export const switchTab = (url: RouteUrl) => navigator().switchTab(url)
/** Routes of the live screens, bottom first. */
export const currentRoutes = () => navigator().pages.map((p) => p.route)
