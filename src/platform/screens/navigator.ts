// The screen stack: tab roots that live for the whole run, and screens stacked above the active one.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { AheadSender, HookName, PageScroll, Query, RouteDef, TabDef } from './types'
import { resolvePath, splitUrl } from './url'
import { loadScreen } from './screen_code'
import { loadAhead, loadedAhead } from './ahead_code'

type Hook = (arg?: unknown) => unknown

export interface Entry {
  id: number
  route: string
  query: Query
  def: RouteDef
  hooks: Record<HookName, Hook[]>
  /** The screen's own state, reachable from the screen above it. */
  state: Record<string, unknown> | null
  /** show waits for the screen's first mount, which runs it when the screen is on top */
  mounted: boolean
  refreshing: boolean
  scrollTop: number
  component: Component | null
  failed: boolean
  /** Settles once the replies the screen draws first are in, where its first calls were sent as it opened. */
  firstReplies: Promise<unknown> | null
  /** The screen's body waits for the replies it draws first (`HOLD_FOR_REPLIES_MS` at most). */
  held: boolean
}

/**
 * The longest a screen opened once the app is drawn holds its body back for the replies it draws first, where its
 * first calls' sender names them (as for a share card's screen at start-up). Its frame comes at once and the screen
 * below is put to rest; the reply is handled before the body's mount, a long task on a slow phone, so a call that
 * follows from it (a store's menu after its merchant) leaves at once instead of behind that task and its frame.
 */
export const HOLD_FOR_REPLIES_MS = 100

export interface NavigatorOptions {
  routes: RouteDef[]
  tabs: TabDef[]
  entry: string
  statusBar?: () => number
}

let nextId = 1

function emptyHooks(): Record<HookName, Hook[]> {
  return { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] }
}

export class Navigator {
  readonly routes = new Map<string, RouteDef>()
  readonly tabs: TabDef[]
  readonly statusBar: () => number
  /** Tab roots created so far, by route. */
  readonly roots = shallowReactive(new Map<string, Entry>())
  /** Screens above the active tab root, bottom first. */
  readonly stack = shallowReactive<Entry[]>([])
  readonly view = reactive({ activeTab: '' })
  private listeners = new Set<() => void>()
  /** The stack has been drawn: a screen opened from now on holds its body for its first replies. */
  private drawnYet = false

  constructor(options: NavigatorOptions) {
    for (const r of options.routes) this.routes.set(r.path, r)
    this.tabs = options.tabs
    this.statusBar = options.statusBar ?? (() => 0)
    const entry = this.routes.get(options.entry)
    if (!entry?.tabRoot) throw new Error(`navigator: the entry screen ${options.entry} must be a tab root`)
    this.view.activeTab = entry.path
    this.roots.set(entry.path, this.createEntry(entry, {}))
  }

  /** The visible screen. */
  get top(): Entry {
    return this.stack[this.stack.length - 1] ?? this.roots.get(this.view.activeTab)!
  }

  /** Every live screen, bottom of the stack first, the active root before the stacked ones. */
  get pages(): Entry[] {
    return [this.roots.get(this.view.activeTab)!, ...this.stack]
  }

  /** The screen directly below the given one (the active root below the first stacked screen). */
  below(entry: Entry = this.top): Entry | null {
    const pages = this.pages
    const i = pages.indexOf(entry)
    return i > 0 ? pages[i - 1] : null
  }

  /** Called by the stack once it has first been drawn. */
  drawn(): void {
    this.drawnYet = true
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private changed() {
    for (const fn of this.listeners) fn()
  }

  private lookup(url: string, op: string): { def: RouteDef; query: Query } | null {
    const { path, query } = splitUrl(url)
    const resolved = resolvePath(path, this.top?.route)
    const def = this.routes.get(resolved)
    if (!def) {
      // the path alone: a query may carry what belongs to the person (an account, a name)
      console.error(`navigator: ${op} refused, no screen is registered for "${path}"`)
      return null
    }
    return { def, query }
  }

  /**
   * Fetches the code of the screens at these routes ahead of a tap, relative to `from` (default: the top).
   * Quiet: an unknown route or a failed fetch is met again, and reported, when the screen is opened.
   */
  prefetch(urls: readonly string[], from: string = this.top?.route): void {
    for (const url of urls) {
      const def = this.routes.get(resolvePath(splitUrl(url).path, from))
      if (!def) continue
      loadScreen(def.screen).catch(() => undefined)
      if (def.ahead) void loadAhead(def.ahead)
    }
  }

  /**
   * A screen being opened sends its first calls now, so their replies need not wait for its code and drawing.
   * Answers when the replies it draws first are in, where the calls left at once.
   */
  private sendAhead(def: RouteDef, query: Query): Promise<unknown> | null {
    const send = (fn: AheadSender | undefined) => {
      try {
        return fn?.({ ...query }) ?? null
      } catch (err) {
        console.error(`screen ${def.path}: its first calls could not be sent ahead`, err)
        return null
      }
    }
    if (!def.ahead) return null
    const have = loadedAhead(def.ahead)
    if (have) return send(have)
    void loadAhead(def.ahead).then(send)
    return null
  }

  /** A new entry for a screen being opened, its first calls sent; once the stack is drawn, held for their replies. */
  private open(def: RouteDef, query: Query): Entry {
    const replies = this.sendAhead(def, query)
    const entry = this.createEntry(def, query, replies)
    if (!this.drawnYet || !replies) return entry
    entry.held = true
    const release = () => {
      clearTimeout(cap)
      entry.held = false
    }
    const cap = setTimeout(release, HOLD_FOR_REPLIES_MS)
    // a task later: what the reply's handler sends on (a call that follows from it) leaves before the body mounts
    const later = () => void setTimeout(release)
    replies.then(later, later)
    return entry
  }

  private createEntry(def: RouteDef, query: Query, firstReplies: Promise<unknown> | null = null): Entry {
    return reactive({
      id: nextId++,
      route: def.path,
      query,
      def: markRaw(def),
      hooks: markRaw(emptyHooks()),
      state: null,
      mounted: false,
      refreshing: false,
      scrollTop: 0,
      component: null,
      failed: false,
      firstReplies,
      held: false,
    }) as Entry
  }

  run(entry: Entry, hook: HookName, arg?: unknown): void {
    for (const fn of [...entry.hooks[hook]]) {
      try {
        const out = fn(arg)
        if (out instanceof Promise) out.catch((err) => console.error(`screen ${entry.route}: ${hook} failed`, err))
      } catch (err) {
        console.error(`screen ${entry.route}: ${hook} failed`, err)
      }
    }
  }

  /** The screen's code could not be loaded (offline, a broken build). */
  failed(entry: Entry): void {
    entry.failed = true
  }

  /** Called by the host once the screen's component has mounted and registered its hooks. */
  mounted(entry: Entry): void {
    if (entry.mounted) return
    entry.mounted = true
    this.run(entry, 'load', { ...entry.query })
    if (entry === this.top) this.run(entry, 'show')
  }

  private show(entry: Entry) {
    if (entry.mounted) this.run(entry, 'show')
  }

  private hide(entry: Entry) {
    if (entry.mounted) this.run(entry, 'hide')
  }

  private unload(entry: Entry) {
    if (entry.mounted) this.run(entry, 'unload')
  }

  navigateTo(url: string): boolean {
    const found = this.lookup(url, 'open')
    if (!found) return false
    if (found.def.tabRoot) {
      console.error(`navigator: ${found.def.path} is a tab root; switch to it instead of opening it`)
      return false
    }
    const entry = this.open(found.def, found.query)
    this.hide(this.top)
    this.stack.push(entry)
    this.changed()
    return true
  }

  redirectTo(url: string): boolean {
    const found = this.lookup(url, 'replace')
    if (!found) return false
    if (found.def.tabRoot) return this.switchTab(url)
    if (!this.stack.length) return this.navigateTo(url)
    const entry = this.open(found.def, found.query)
    this.unload(this.stack.pop()!)
    this.stack.push(entry)
    this.changed()
    return true
  }

  /** Back by a count of screens, never past the active root. */
  navigateBack(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length)
    if (!n) return false
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
    this.show(this.top)
    this.changed()
    return true
  }

  switchTab(url: string): boolean {
    const found = this.lookup(url, 'switch')
    if (!found) return false
    if (!found.def.tabRoot) {
      console.error(`navigator: ${found.def.path} is not a tab root`)
      return false
    }
    const wasTop = this.top
    const closing = [...this.stack].reverse()
    this.stack.splice(0)
    for (const e of closing) this.unload(e)
    const sameTab = found.def.path === this.view.activeTab
    if (!closing.length && sameTab) return true
    if (!closing.length) this.hide(wasTop)
    let root = this.roots.get(found.def.path)
    if (!root) {
      root = this.open(found.def, found.query)
      this.roots.set(found.def.path, root)
    }
    this.view.activeTab = found.def.path
    this.show(root)
    this.changed()
    return true
  }

  // Gestures and scrolling of the visible screen.

  pullDown(entry: Entry = this.top): boolean {
    if (!entry.def.pullDown) return false
    entry.refreshing = true
    if (!entry.hooks.pullDown.length) entry.refreshing = false
    else this.run(entry, 'pullDown')
    return true
  }

  /** The indicator shows from the moment the finger lifts, before the hooks run. */
  holdPullDown(entry: Entry = this.top): void {
    if (entry.def.pullDown) entry.refreshing = true
  }

  stopPullDown(entry: Entry = this.top): void {
    entry.refreshing = false
  }

  reachBottom(entry: Entry = this.top): void {
    this.run(entry, 'reachBottom')
  }

  pageScroll(scrollTop: number, entry: Entry = this.top): void {
    entry.scrollTop = scrollTop
    this.run(entry, 'pageScroll', { scrollTop } satisfies PageScroll)
  }
}

let current: Navigator | null = null

export function setNavigator(nav: Navigator | null): void {
  current = nav
}

export function navigator(): Navigator {
  if (!current) throw new Error('navigator: not started')
  return current
}
