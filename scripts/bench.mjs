// `npm run bench`: how long each screen in bench/scenarios.mjs takes on a cold start of the production build, next to
// a static copy of the same page. Not a test: it prints a table and never fails a build.
//   BENCH_RUNS  cold starts per row and kind (5 by default, at least 5)
//   BENCH_PORT  the HTTP sandbox's port (8790 by default); the site is served on the next one
//   BENCH_ONLY  only the rows whose name contains this text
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

/** Marks the frame after the first `ready` element holds text, as ms after navigation. */
function watchFirst(selector) {
  const w = window
  const seen = new MutationObserver(() => {
    const el = document.querySelector(selector)
    if (!el || !el.textContent || !el.textContent.trim()) return
    seen.disconnect()
    requestAnimationFrame(() => setTimeout(() => (w.__benchReady = performance.now())))
  })
  seen.observe(document, { childList: true, subtree: true, characterData: true })
}

async function coldStart(browser, scenario, url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  const page = await context.newPage()
  if (scenario.prepare) await scenario.prepare(page, SITE)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(watchFirst, scenario.ready)
  await page.goto(url)
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 })
  const found = await page.evaluate(() => {
    const at = window.__benchReady
    const entries = performance.getEntriesByType('resource').filter((e) => e.startTime <= at)
    const js = entries.filter((e) => e.responseEnd <= at && /\.js(\?|$)/.test(e.name))
    return {
      at,
      jsGzip: js.reduce((sum, e) => sum + e.encodedBodySize, 0),
      jsFiles: js.length,
      requests: entries
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    }
  })
  await context.close()
  return found
}

/** The page as the app drew it, with its scripts removed, beside the build. */
async function staticCopy(browser, scenario) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  const page = await context.newPage()
  if (scenario.prepare) await scenario.prepare(page, SITE)
  await page.goto(SITE + scenario.path)
  await page.locator(scenario.ready).first().waitFor({ state: 'visible', timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  const html = await page.evaluate(() => {
    for (const el of document.querySelectorAll('script, link[rel="modulepreload"]')) el.remove()
    return '<!doctype html>\n' + document.documentElement.outerHTML
  })
  await context.close()
  const name = `static-${scenario.name.replace(/\W+/g, '-')}.html`
  writeFileSync(join(OUT, 'app', name), html)
  return `${SITE}/${name}`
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

async function main() {
  const executablePath = ensureChromium()
  if (!executablePath) process.exit(1)
  mkdirSync(OUT, { recursive: true })
  console.log(`Building the production build against the HTTP sandbox on port ${API_PORT}…`)
  await buildAgainstSandbox(API_PORT, join(OUT, 'app'))
  const stopSandbox = await serveSandbox(API_PORT, { quiet: true })
  const site = await serveSite(join(OUT, 'app'))
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS })
  const rows = []
  try {
    for (const scenario of scenarios.filter(
      (s) => !process.env.BENCH_ONLY || s.name.includes(process.env.BENCH_ONLY),
    )) {
      const copy = await staticCopy(browser, scenario)
      const app = []
      const still = []
      for (let i = 0; i < RUNS; i++) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const order = i % 2 ? [copy, SITE + scenario.path] : [SITE + scenario.path, copy]
        for (const url of order) (url === copy ? still : app).push(await coldStart(browser, scenario, url))
        process.stdout.write('.')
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
    `\nCold starts, signed out, phone screen, touch, ${CPU_SLOWDOWN}x CPU slow-down; median of ${RUNS} each.\n`,
  )
  console.log(
    '| screen | app: first item drawn | static copy | app / static | JS before it (gzip) | requests before it |',
  )
  console.log('|---|---:|---:|---:|---:|---:|')
  for (const { scenario, app, still } of rows) {
    const a = median(app.map((r) => r.at))
    const s = median(still.map((r) => r.at))
    const js = median(app.map((r) => r.jsGzip))
    const n = median(app.map((r) => r.requests.length))
    console.log(
      `| ${scenario.name} | ${Math.round(a)} ms | ${Math.round(s)} ms | ${(a / s).toFixed(2)} | ${kb(js)} | ${n} |`,
    )
  }
  for (const { scenario, app, mid } of rows) {
    console.log(
      `\n${scenario.name}: every run ${app.map((r) => Math.round(r.at)).join(', ')} ms; requests before the first item in the median run (ms after navigation, sent → answered):`,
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
