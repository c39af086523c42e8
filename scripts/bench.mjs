// `npm run bench`: how long each screen in bench/scenarios.mjs takes to draw in the production build, next to a floor
// measured the same way (a static copy of the page, or the drawn screen put in place at the tap). Not a test: it
// prints a table and never fails a build.
//   BENCH_RUNS  runs per row and kind (5 by default, at least 5)
//   BENCH_PORT  the HTTP sandbox's port (8790 by default); the site is served on the next one
//   BENCH_ONLY  only the rows whose name contains this text, or is it where a row has that very name; several
//               texts are parted by '|'
//   BENCH_BUILT set: time the build already in bench-out/app/ instead of building again
//   BENCH_SHOTS set: each tapped row's app and floor, as drawn when timed, in bench-out/*.png
import { createServer } from 'node:http'
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { scenarios } from '../bench/scenarios.mjs'
import { ensureChromium } from './chromium.mjs'
import { buildAgainstSandbox, serveSandbox } from './http-sandbox.mjs'
import { BROWSER_ARGS, PHONE } from './phone.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const API_PORT = Number(process.env.BENCH_PORT) || 8790
const SITE_PORT = API_PORT + 1
const SITE = `http://127.0.0.1:${SITE_PORT}`
const API = `http://127.0.0.1:${API_PORT}/`
const OUT = 'bench-out'
const CPU_SLOWDOWN = 4

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/** Serves the build gzip-compressed, as a production host would; unknown paths get the app's page. */
function serveSite(root) {
  const cache = new Map()
  const file = (path) => {
    if (!cache.has(path)) {
      const bytes = readFileSync(path)
      const type = TYPES[extname(path)] ?? 'application/octet-stream'
      const packed = /text|javascript|svg|json/.test(type) ? gzipSync(bytes) : undefined
      cache.set(path, { bytes: packed ?? bytes, type, gzip: Boolean(packed) })
    }
    return cache.get(path)
  }
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    let target = join(root, path)
    try {
      if (!statSync(target).isFile()) target = join(root, 'index.html')
    } catch {
      target = join(root, 'index.html')
    }
    const { bytes, type, gzip } = file(target)
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': bytes.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(bytes)
  })
  return new Promise((resolve) => server.listen(SITE_PORT, '127.0.0.1', () => resolve(server)))
}

const READY_SIGNAL = 'bench: first item drawn'

/** Marks the frame after the first `ready` element holds text, as ms after navigation, and says so on the console. */
function watchFirst({ selector, signal }) {
  const w = window
  const seen = new MutationObserver(() => {
    const el = document.querySelector(selector)
    if (!el || !el.textContent || !el.textContent.trim()) return
    seen.disconnect()
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.__benchReady = performance.now()
        console.debug(signal)
      }),
    )
  })
  seen.observe(document, { childList: true, subtree: true, characterData: true })
}

/** What the page fetched from `from` to `to` (ms after navigation): code as sent (gzip) and every request. */
function fetchedBetween({ from, to }) {
  const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= from && e.startTime <= to)
  const sent = (ext) =>
    entries
      .filter((e) => e.responseEnd <= to && new RegExp(`\\.${ext}(\\?|$)`).test(e.name))
      .reduce((sum, e) => sum + e.encodedBodySize, 0)
  return {
    jsGzip: sent('js'),
    cssGzip: sent('css'),
    requests: entries
      .sort((a, b) => a.startTime - b.startTime)
      .map((e) => ({ name: e.name, start: e.startTime - from, end: e.responseEnd - from })),
  }
}

/** Resolves once the page has had no request in flight for a while, as a person looks before tapping. */
function settled(page) {
  let inFlight = 0
  let quietSince = Date.now()
  const up = () => inFlight++
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    if (!inFlight) quietSince = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return async () => {
    const give = Date.now() + 15_000
    while (Date.now() < give && (inFlight || Date.now() - quietSince < 500)) await page.waitForTimeout(100)
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 3000 })))
  }
}

/** Taps the first visible element matching `selector` (after it shows and the page settles). */
async function tapWhenSettled(page, quiet, selector) {
  await page.locator(selector).locator('visible=true').first().waitFor({ timeout: 60_000 })
  await quiet()
  await page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].find((el) => el.checkVisibility())?.click(),
    selector,
  )
}

/**
 * In the page: does `act` (a tap, or the floor's swap) and resolves with the time it began and the frame after
 * the first visible `ready` element that was not visible before holds text.
 */
function timeUntilDrawn({ ready, tap, floor }) {
  const shown = (el) => el.checkVisibility() && el.textContent && el.textContent.trim()
  const before = new Set([...document.querySelectorAll(ready)].filter(shown))
  let act
  if (tap) {
    const target = [...document.querySelectorAll(tap)].find((el) => el.checkVisibility())
    act = () => target.click()
  } else {
    const sheetText = (s) => {
      try {
        return [...s.cssRules].map((r) => r.cssText).join('\n')
      } catch {
        return ''
      }
    }
    const have = new Set([...document.styleSheets].map((s) => s.href ?? sheetText(s)))
    const missing = floor.sheets.filter((s) => !have.has(s.href ?? s.text))
    act = () => {
      for (const s of missing) {
        const style = document.createElement('style')
        style.textContent = s.text
        document.head.append(style)
      }
      document.querySelector('.q-app').outerHTML = floor.html
    }
  }
  return new Promise((resolve) => {
    let from = 0
    const look = () => {
      if (![...document.querySelectorAll(ready)].some((el) => !before.has(el) && shown(el))) return
      seen.disconnect()
      requestAnimationFrame(() => setTimeout(() => resolve({ from, to: performance.now() })))
    }
    const seen = new MutationObserver(look)
    seen.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    from = performance.now()
    act()
    look()
  })
}

async function newPage(browser, scenario) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  const page = await context.newPage()
  if (scenario.prepare) await scenario.prepare(page, { site: SITE, api: API })
  return { context, page }
}

async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function coldStart(browser, scenario, url) {
  const { context, page } = await newPage(browser, scenario)
  await slowDown(context, page)
  await page.addInitScript(watchFirst, { selector: scenario.ready, signal: READY_SIGNAL })
  // Told by a console line rather than by polling the page, which would run the harness's own script on the
  // page's main thread while it starts (once its load event has fired, so in the app's start-up but after the
  // floor's first paint).
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === READY_SIGNAL, timeout: 60_000 })
  await page.goto(url)
  await ready
  const at = await page.evaluate(() => window.__benchReady)
  const found = { at, ...(await page.evaluate(fetchedBetween, { from: 0, to: at })) }
  await context.close()
  return found
}

/** One run of a tapped screen: the taps before the last, then the last tap (or, for the floor, the swap). */
async function tapRun(browser, scenario, floor) {
  const { context, page } = await newPage(browser, scenario)
  const quiet = settled(page)
  await slowDown(context, page)
  await page.goto(SITE + scenario.path)
  const taps = scenario.taps
  for (const selector of taps.slice(0, -1)) await tapWhenSettled(page, quiet, selector)
  const last = taps[taps.length - 1]
  await page.locator(last).locator('visible=true').first().waitFor({ timeout: 60_000 })
  await quiet()
  const span = await page.evaluate(timeUntilDrawn, { ready: scenario.ready, tap: floor ? undefined : last, floor })
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: join(OUT, `${floor ? 'floor' : 'app'}-${scenario.name.replace(/\W+/g, '-')}.png`) })
  const found = await page.evaluate(fetchedBetween, span)
  await context.close()
  return { at: span.to - span.from, ...found }
}

/**
 * Flings the list down by `distance` px and back, as a finger would: strokes of `stroke` px (centred on `at`, so
 * the finger stays on the list) over `STROKE_MS`,
 * sent as touch events at the screen's frame rate, each placed where the finger is by then (a busy page does not
 * slow the finger). The finger slows to a stop before it lifts, so no glide follows: glides that follow each other
 * add up, and their length hangs on how soon the page answers, so the app and its copy would not travel the same
 * way. The browser's own synthesised scroll gesture is not used: with touch it sends only the press and the lift,
 * and nothing scrolls. Resolves with the frames missed, the longest frame, and how far the element under the
 * finger scrolled down and back.
 */
const STROKE_MS = 200
const STROKE_GAP_MS = 120
async function fling(context, page, { distance, at, stroke: length = 480 }) {
  await page.evaluate(
    ({ x, y }) => {
      const w = window
      w.__frames = []
      w.__framesOn = true
      const tick = (t) => {
        w.__frames.push(t)
        if (w.__framesOn) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      // the scroll container under the finger, and the furthest it went down
      let el = document.elementFromPoint(x, y)
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
        el = el.parentElement
      w.__list = el ?? document.scrollingElement
      w.__listFrom = w.__list.scrollTop
      w.__listDeepest = w.__listFrom
      w.__list.addEventListener('scroll', () => (w.__listDeepest = Math.max(w.__listDeepest, w.__list.scrollTop)), {
        passive: true,
      })
    },
    { x: at.x, y: at.y },
  )
  const cdp = await context.newCDPSession(page)
  const pause = (ms) => new Promise((done) => setTimeout(done, ms))
  const stroke = async (dy) => {
    const y0 = dy < 0 ? at.y + length / 2 : at.y - length / 2
    const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: y0 }] })]
    const t0 = Date.now()
    for (let t = 1000 / 60; t < STROKE_MS + 1000 / 60; t += 1000 / 60) {
      await pause(Math.max(0, t0 + t - Date.now()))
      const done = 1 - (1 - Math.min(1, (Date.now() - t0) / STROKE_MS)) ** 3
      sent.push(
        cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: y0 + dy * done }] }),
      )
    }
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }))
    await Promise.all(sent)
    await pause(STROKE_GAP_MS)
  }
  const strokes = Math.ceil(distance / length)
  for (let i = 0; i < strokes; i++) await stroke(-length)
  await pause(800)
  const down = await page.evaluate(() => window.__list.scrollTop)
  for (let i = 0; i < strokes; i++) await stroke(length)
  await pause(800)
  return page.evaluate((down) => {
    const w = window
    w.__framesOn = false
    const f = w.__frames
    const gaps = f.slice(1).map((t, i) => t - f[i])
    const frame = 1000 / 60
    return {
      missed: gaps.reduce((n, g) => n + Math.max(0, Math.round(g / frame) - 1), 0),
      longest: Math.max(0, ...gaps),
      list: String(w.__list.className || w.__list.tagName).split(' ')[0],
      down: Math.max(down, w.__listDeepest) - w.__listFrom,
      back: Math.max(down, w.__listDeepest) - w.__list.scrollTop,
    }
  }, down)
}

/** One run of a list row: the screen on a cold start (or its static copy), settled, then flung. */
async function flingRun(browser, scenario, url) {
  const { context, page } = await newPage(browser, scenario)
  const quiet = settled(page)
  await slowDown(context, page)
  await page.goto(url)
  if (!url.includes('/static-')) for (const selector of scenario.taps ?? []) await tapWhenSettled(page, quiet, selector)
  await page.locator(scenario.ready).locator('visible=true').first().waitFor({ timeout: 60_000 })
  await quiet()
  const found = await fling(context, page, scenario.fling)
  await context.close()
  return found
}

/**
 * Scrolls a paged list to its bottom with the wheel until no further page comes, then back to its top: a long
 * list's static copy holds every row the app can draw by paging, so appending costs the app and not the copy.
 */
async function wholeList(page, quiet, at) {
  const height = () =>
    page.evaluate(({ x, y }) => {
      let el = document.elementFromPoint(x, y)
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
        el = el.parentElement
      return (el ?? document.scrollingElement).scrollHeight
    }, at)
  await page.mouse.move(at.x, at.y)
  let last = await height()
  for (let same = 0, i = 0; same < 2 && i < 60; i++) {
    await page.mouse.wheel(0, 100_000)
    await page.waitForTimeout(300)
    await quiet()
    const now = await height()
    same = now === last ? same + 1 : 0
    last = now
  }
  await page.mouse.wheel(0, -1_000_000)
  await page.waitForTimeout(300)
  await quiet()
}

/**
 * A list's pictures the app asks only as their row comes near (none when it settles): each is marked, then the list is
 * scrolled through a half screen a frame so that the app asks every one. The copy then shows every picture the app
 * would, and asks each as its row comes near, as the app does while flung, instead of drawing blank boxes.
 */
async function picturesOfEveryRow(page, quiet, at) {
  await page.evaluate(async ({ x, y }) => {
    for (const img of document.querySelectorAll('img:not([src])')) img.setAttribute('data-bench-near', '')
    let el = document.elementFromPoint(x, y)
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
      el = el.parentElement
    const list = el ?? document.scrollingElement
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    for (let top = 0; top < list.scrollHeight; top += list.clientHeight / 2) {
      list.scrollTop = top
      await frame()
    }
    list.scrollTop = 0
  }, at)
  await page.waitForTimeout(300)
  await quiet()
}

/** The page as the app drew it, with its scripts removed, beside the build. */
async function staticCopy(browser, scenario) {
  const { context, page } = await newPage(browser, scenario)
  const quiet = settled(page)
  await page.goto(SITE + scenario.path)
  for (const selector of scenario.taps ?? []) await tapWhenSettled(page, quiet, selector)
  await page.locator(scenario.ready).locator('visible=true').first().waitFor({ timeout: 60_000 })
  await quiet()
  if (scenario.fling) {
    await wholeList(page, quiet, scenario.fling.at)
    await picturesOfEveryRow(page, quiet, scenario.fling.at)
  }
  const html = await page.evaluate(() => {
    for (const el of document.querySelectorAll('script, link[rel="modulepreload"], link[rel="prefetch"]')) el.remove()
    // what the app asks only as it comes near, the copy asks the same way
    for (const img of document.querySelectorAll('img[data-bench-near]')) {
      img.removeAttribute('data-bench-near')
      img.loading = 'lazy'
    }
    return '<!doctype html>\n' + document.documentElement.outerHTML
  })
  await context.close()
  const name = `static-${scenario.name.replace(/\W+/g, '-')}.html`
  writeFileSync(join(OUT, 'app', name), html)
  return `${SITE}/${name}`
}

/** A tapped screen as the app drew it: the visible part of the stack, scripts removed, and its style sheets. */
async function drawnScreen(browser, scenario) {
  const { context, page } = await newPage(browser, scenario)
  const quiet = settled(page)
  await page.goto(SITE + scenario.path)
  for (const selector of scenario.taps) await tapWhenSettled(page, quiet, selector)
  await page.locator(scenario.ready).locator('visible=true').first().waitFor({ timeout: 60_000 })
  await quiet()
  const floor = await page.evaluate(() => {
    const stack = document.querySelector('.q-app').cloneNode(true)
    for (const el of stack.querySelectorAll('script')) el.remove()
    // the covered screens are not drawn; the floor is the one on top
    for (const slot of stack.querySelectorAll('.q-slot')) if (slot.style.display === 'none') slot.remove()
    const sheets = [...document.styleSheets].map((s) => ({
      href: s.href ?? undefined,
      text: [...s.cssRules].map((r) => r.cssText).join('\n'),
    }))
    return { html: stack.outerHTML, sheets }
  })
  await context.close()
  return floor
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const shortName = (url) => {
  const u = new URL(url)
  return u.port === String(API_PORT) ? `sandbox ${u.pathname}` : u.pathname
}

/** Whether BENCH_ONLY's texts take this row: a text that is a row's whole name takes that row alone. */
const chosen = (only, name) =>
  only.split('|').some((text) => (scenarios.some((s) => s.name === text) ? name === text : name.includes(text)))

async function main() {
  const executablePath = ensureChromium()
  if (!executablePath) process.exit(1)
  mkdirSync(OUT, { recursive: true })
  console.log(`Building the production build against the HTTP sandbox on port ${API_PORT}…`)
  if (!process.env.BENCH_BUILT) await buildAgainstSandbox(API_PORT, join(OUT, 'app'))
  let stopSandbox = await serveSandbox(API_PORT, { quiet: true })
  const site = await serveSite(join(OUT, 'app'))
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS })
  const rows = []
  const lists = []
  try {
    for (const scenario of scenarios.filter((s) => !process.env.BENCH_ONLY || chosen(process.env.BENCH_ONLY, s.name))) {
      const app = []
      const still = []
      try {
        if (scenario.fling) {
          // a list row's own sandbox settings (e.g. how many merchants), for its runs only: the sandbox reads
          // them as it starts, so it starts again with them and again without them after
          const saved = { ...process.env }
          const restart = async () => {
            await stopSandbox()
            stopSandbox = await serveSandbox(API_PORT, { quiet: true })
          }
          Object.assign(process.env, scenario.env ?? {})
          if (scenario.env) await restart()
          try {
            const copy = await staticCopy(browser, scenario)
            for (let i = 0; i < RUNS; i++) {
              const order = i % 2 ? [copy, SITE + scenario.path] : [SITE + scenario.path, copy]
              for (const url of order) (url === copy ? still : app).push(await flingRun(browser, scenario, url))
              process.stdout.write('.')
            }
          } finally {
            for (const name of Object.keys(scenario.env ?? {}))
              if (saved[name] === undefined) delete process.env[name]
              else process.env[name] = saved[name]
            if (scenario.env) await restart()
          }
          lists.push({ scenario, app, still })
          continue
        } else if (scenario.taps) {
          const floor = await drawnScreen(browser, scenario)
          for (let i = 0; i < RUNS; i++) {
            // Alternate which goes first, so neither always meets a warmer machine.
            for (const which of i % 2 ? ['floor', 'app'] : ['app', 'floor'])
              if (which === 'app') app.push(await tapRun(browser, scenario))
              else still.push(await tapRun(browser, scenario, floor))
            process.stdout.write('.')
          }
        } else {
          const copy = await staticCopy(browser, scenario)
          for (let i = 0; i < RUNS; i++) {
            const order = i % 2 ? [copy, SITE + scenario.path] : [SITE + scenario.path, copy]
            for (const url of order) (url === copy ? still : app).push(await coldStart(browser, scenario, url))
            process.stdout.write('.')
          }
        }
      } catch (error) {
        // a row that cannot be reached is reported, and the others still run
        console.error(
          `\n${scenario.name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
        )
        continue
      }
      const mid = app.find((r) => r.at === median(app.map((x) => x.at))) ?? app[0]
      rows.push({ scenario, app, still, mid })
    }
  } finally {
    process.stdout.write('\n')
    await browser.close()
    site.close()
    await stopSandbox()
  }

  console.log(
    `\nPhone screen, touch, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} runs each. A cold start is timed from ` +
      `navigation, against a static copy of the page; a tapped screen (*) from its tap, against its drawn HTML put ` +
      `in place of the stack at that moment; its code and requests are those after the tap.\n`,
  )
  console.log(
    '| screen | app: first item drawn | floor | app / floor | JS before it (gzip) | CSS before it (gzip) | requests before it |',
  )
  console.log('|---|---:|---:|---:|---:|---:|---:|')
  for (const { scenario, app, still } of rows) {
    const a = median(app.map((r) => r.at))
    const s = median(still.map((r) => r.at))
    const of = (key) => median(app.map((r) => r[key]))
    console.log(
      `| ${scenario.name}${scenario.taps ? ' *' : ''} | ${Math.round(a)} ms | ${Math.round(s)} ms | ${(a / s).toFixed(2)} | ` +
        `${kb(of('jsGzip'))} | ${kb(of('cssGzip'))} | ${median(app.map((r) => r.requests.length))} |`,
    )
  }
  if (lists.length) {
    console.log(
      `\nLong lists, flung down and back on a settled screen (a cold start), against its static copy flung the same way; median of ${RUNS} runs each.\n`,
    )
    console.log(
      '| list | frames missed: app | static | app / static | longest frame: app | static | app / static | scrolled down: app | static |',
    )
    console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|')
    for (const { scenario, app, still } of lists) {
      const m = (xs, key) => median(xs.map((r) => r[key]))
      const ratio = (a, b) => (b ? (a / b).toFixed(2) : '–')
      const [am, sm, al, sl] = [m(app, 'missed'), m(still, 'missed'), m(app, 'longest'), m(still, 'longest')]
      console.log(
        `| ${scenario.name} | ${am} | ${sm} | ${ratio(am, sm)} | ${Math.round(al)} ms | ${Math.round(sl)} ms | ${ratio(al, sl)} | ` +
          `${Math.round(m(app, 'down'))} px | ${Math.round(m(still, 'down'))} px |`,
      )
    }
    for (const { scenario, app, still } of lists) {
      const runs = (xs) =>
        xs.map((r) => `${r.missed}/${Math.round(r.longest)} ms/${Math.round(r.down)}↓${Math.round(r.back)}↑`).join(', ')
      console.log(`\n${scenario.name} (missed/longest/px down↓ and back↑, in .${app[0]?.list} and .${still[0]?.list}):`)
      console.log(`  app    ${runs(app)}\n  static ${runs(still)}`)
    }
  }
  for (const { scenario, app, still, mid } of rows) {
    console.log(
      `\n${scenario.name}: every run ${app.map((r) => Math.round(r.at)).join(', ')} ms, floor ` +
        `${still.map((r) => Math.round(r.at)).join(', ')} ms; requests before the first item in the median run ` +
        `(ms after ${scenario.taps ? 'the tap' : 'navigation'}, sent → answered):`,
    )
    for (const r of mid.requests)
      console.log(
        `  ${String(Math.round(r.start)).padStart(5)} → ${String(Math.round(r.end)).padStart(5)}  ${shortName(r.name)}`,
      )
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
