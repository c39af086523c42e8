// Mounts the screen under test through the real navigator with the test fakes, and records what
// reached the server. Each test's app, listeners and fake clock end with the test.
import { mount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { installServices } from '@/platform/services'
import { loadUiKit } from '@/platform/ui'
import { createFakes, type FakeScript } from '@/platform/fakes'
import StackView from '@/platform/screens/StackView.vue'
import { shellPlugin } from '@/shell/plugin'
import { launch } from '@/shell/startup'
import { createNavigator } from '@/shell/boot'
import { ENTRY_ROUTE, buildRoutes } from '@/shell/routes'
import { aheadCalls, allScreens, placeholder } from '@/shell/screens'
import { firstCalls } from '@/shell/first_calls'
import { bindBackKey } from '@/platform/screens/backkey'
import { setStorage } from '@/platform/storage'
import { cleanups } from './setup'
import { server } from './server'
import { urls } from '@/shell/request'
import { accountDb, issueToken } from '@sandbox/accounts'
import { navigator, setNavigator } from '@/platform/screens/navigator'

export interface SentRequest {
  method: string
  url: URL
  path: string
  headers: Record<string, string>
  body: string
  /** the body (form, JSON) or query as a flat record */
  fields: Record<string, string>
}

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.hostname.startsWith('api.')) return
    // Recorded in the order sent; the body is read afterwards.
    const entry: SentRequest = {
      method: request.method,
      url,
      path: url.pathname.replace(/^\//, ''),
      headers: Object.fromEntries(request.headers),
      body: '',
      fields: Object.fromEntries(url.searchParams),
    }
    sent.push(entry)
    if (request.method === 'GET') return
    const body = await request.clone().text()
    entry.body = body
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('json')) {
      try {
        for (const [k, v] of Object.entries(JSON.parse(body) as Record<string, unknown>))
          entry.fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      } catch {
        /* not JSON */
      }
    } else if (type.includes('urlencoded')) for (const [k, v] of new URLSearchParams(body)) entry.fields[k] = v
  }
  server.events.on('request:start', listener)
  cleanups.push(() => server.events.removeListener('request:start', listener))
  return sent
}

export interface MountOptions {
  script?: Partial<FakeScript>
  /** stored before start-up, as a signed-in user would have it */
  storage?: Record<string, unknown>
  /** opened on top of the entry screen once the app is up */
  open?: string
  /** the screen the app starts on: a tab root is the first screen, any other opens above the home tab */
  start?: string
  /** the real home tab under the screens; a blank stand-in otherwise (it is on when the start is home) */
  home?: boolean
  /** real timers instead of the fake clock every test starts with */
  realTimers?: boolean
  /** start-up sends the entry screen's first calls before the app is drawn, as a cold start does */
  ahead?: boolean
}

const blank = () => import('./screens/Blank.vue')

export async function mountApp(options: MountOptions = {}) {
  if (!options.realTimers) {
    vi.useFakeTimers()
    cleanups.push(() => vi.useRealTimers())
  }
  const fakes = createFakes(options.script)
  installServices(fakes.services)
  for (const [k, v] of Object.entries(options.storage ?? {})) setStorage(k, v)
  const requests = recordRequests()
  await launch()
  // the app fetches the toast's code once its first screen is up; the tests' toasts show at once
  await loadUiKit()
  if (options.ahead) firstCalls[ENTRY_ROUTE]?.()
  const start = options.start?.replace(/^\//, '').split('?')[0]
  const home = options.home ?? start === ENTRY_ROUTE
  const routes = buildRoutes(home ? allScreens : { ...allScreens, [ENTRY_ROUTE]: blank }, placeholder, aheadCalls)
  const startsOnTab = !!start && routes.some((r) => r.path === start && r.tabRoot)
  const nav = createNavigator(routes, startsOnTab ? start : ENTRY_ROUTE)
  const wrapper: VueWrapper = mount(StackView, { global: { plugins: [shellPlugin] }, attachTo: document.body })
  const unbind = bindBackKey(nav)
  cleanups.push(() => {
    unbind()
    wrapper.unmount()
    setNavigator(null)
  })
  await settle()
  for (const url of [start && !startsOnTab ? options.start! : '', options.open ?? ''].filter(Boolean)) {
    nav.navigateTo(url)
    await settle()
  }
  return { nav, wrapper, fakes, log: fakes.log, requests }
}

/** Lets lazy screens load, requests answer and the DOM update. */
// Captured before any test fakes the clock: compiling a screen needs real time to pass.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now.bind(Date)

/** `topOnly`: waits for the visible screen alone (a screen covered from the start may be meant to wait). */
export async function settle(rounds = 6, topOnly = false): Promise<void> {
  const tick = async () => {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  for (let i = 0; i < rounds; i++) await tick()
  // A screen's code is compiled on first use, which can take longer than a few ticks: on a busy machine
  // seconds, so the wait is by the real clock, well inside a test's time.
  for (const end = realNow() + 15_000; realNow() < end;) {
    let pages: { mounted: boolean; failed: boolean }[]
    try {
      pages = navigator().pages
    } catch {
      return
    }
    if ((topOnly ? pages.slice(-1) : pages).every((p) => p.mounted || p.failed)) break
    await new Promise((r) => realSetTimeout(r, 5))
    await tick()
  }
  for (let i = 0; i < 3; i++) await tick()
}

/** With fake timers: moves the clock on and lets what it started finish. */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The visible screen's element. */
export function topScreen(wrapper: VueWrapper) {
  const screens = wrapper.findAll('.q-screen').filter((s) => !s.element.closest('[style*="display: none"]'))
  return screens[screens.length - 1]
}

/** A token of the seeded sandbox account (13800000001). */
export function seededToken(): string {
  return issueToken(accountDb.accounts[0])
}

/** Answers one endpoint with `data` in a success envelope (or the given envelope fields). */
export function reply(
  path: string,
  data: unknown,
  envelope: { code?: number; msg?: string } = {},
  method: 'get' | 'post' = 'get',
) {
  server.use(
    http[method](urls + path, () => HttpResponse.json({ code: envelope.code ?? 1, msg: envelope.msg ?? '', data })),
  )
}

/** The requests sent to one endpoint, in the order sent. */
export const sent = (requests: SentRequest[], path: string) => requests.filter((r) => r.path === path)

/** Routes of the live screens, bottom first. */
export const routes = (nav: { pages: { route: string }[] }) => nav.pages.map((p) => p.route)

/** The innermost elements of the visible screen whose whole text is `text`. */
export function byText(wrapper: VueWrapper, text: string): DOMWrapper<Element>[] {
  const screen = topScreen(wrapper)
  return screen.findAll('*').filter((el) => el.text() === text && !el.findAll('*').some((c) => c.text() === text))
}

/** Taps the visible element showing `text` and lets the screen react. */
export async function tapText(wrapper: VueWrapper, text: string): Promise<void> {
  const found = byText(wrapper, text)
  if (!found.length) throw new Error(`nothing on the screen reads "${text}"`)
  await found[0].trigger('click')
  await settle()
}

export { vi, flushPromises }
