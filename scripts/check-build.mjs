// Builds the app as it ships to a real server and fails if anything of the sandbox is in it: its hosts,
// its seeded phone number and device position, its accounts and mini-program id, its request interceptor,
// its own web pages.
// It also checks that the build's settings check refuses placeholders and accepts real settings.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { settingProblems } from './settings.mjs'

const SETTINGS = {
  VITE_API_BASE: 'https://api.quorlin-platform.cn/',
  VITE_IMAGE_HOST: 'https://img.quorlin-platform.cn/',
  VITE_MP_ID: 'gh_0123456789ab',
  VITE_SHARE_FALLBACK: 'https://www.quorlin-platform.cn/',
  VITE_SERVICE_AGREEMENT_URL: 'https://www.quorlin-platform.cn/agreement/service.html',
  VITE_PRIVACY_POLICY_URL: 'https://www.quorlin-platform.cn/agreement/privacy.html',
}

const SANDBOX_STRINGS = [
  'sandbox.quorlin.test',
  'quorlin.test',
  '13800000001',
  '37.513068',
  '122.120419',
  'gh_sandbox_quorlin',
  'wx-open-bound',
  'apple-new@',
  'mockServiceWorker',
  'setupWorker',
]

let failed = false
const fail = (line) => {
  console.error(line)
  failed = true
}

const good = settingProblems(SETTINGS)
if (good.length) fail(`the settings check refuses real settings:\n  ${good.join('\n  ')}`)
const placeholders = settingProblems({
  ...SETTINGS,
  VITE_API_BASE: 'https://api.sandbox.quorlin.test/',
  VITE_MP_ID: '',
})
for (const name of ['VITE_API_BASE', 'VITE_MP_ID'])
  if (!placeholders.some((p) => p.startsWith(name))) fail(`the settings check lets a placeholder ${name} through`)

Object.assign(process.env, SETTINGS)
for (const k of ['VITE_MAP_KEY', 'VITE_MAP_SERVICE']) delete process.env[k]
const outDir = mkdtempSync(join(tmpdir(), 'quorlin-build-'))
try {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const files = []
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(js|css|html|json|webmanifest)$/.test(name)) files.push(path)
    }
  }
  walk(outDir)
  // the sandbox's pages (sandbox/pages/) by their path, and by their text wherever they might land
  const pagesRoot = fileURLToPath(new URL('../sandbox/pages/', import.meta.url))
  const pages = readdirSync(pagesRoot, { recursive: true }).filter((f) => statSync(join(pagesRoot, f)).isFile())
  for (const page of pages) {
    if (existsSync(join(outDir, page))) fail(`${page} is the sandbox's page`)
    const text = readFileSync(join(pagesRoot, page), 'utf8')
    for (const file of files)
      if (readFileSync(file, 'utf8').includes(text))
        fail(`${file.slice(outDir.length + 1)} holds the sandbox's ${page}`)
  }
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    for (const s of SANDBOX_STRINGS)
      if (text.includes(s)) fail(`${file.slice(outDir.length + 1)} holds the sandbox's "${s}"`)
  }
  if (!files.length) fail('the build wrote no files')
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
if (failed) process.exit(1)
console.log('production build: no sandbox string or page in it')
