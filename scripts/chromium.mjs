// The system Chromium that the browser flows and the benchmark drive; a browser is never downloaded.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** CHROMIUM_PATH, else the first Chromium on PATH, else undefined. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  for (const name of NAMES) {
    const found = which(name)
    if (found) return found
  }
  return undefined
}

function which(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(`${dir}/${name}`)) return `${dir}/${name}`
  }
  return undefined
}

export const MISSING =
  'No Chromium for the browser flows: install Debian\'s "chromium" package (with "fonts-noto-cjk" for the Chinese texts), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.'

/** True when this process may run apt-get: as root, or through sudo that asks no password. */
function aptRunner() {
  if (!which('apt-get')) return undefined
  if (process.getuid?.() === 0) return []
  if (!which('sudo')) return undefined
  try {
    execFileSync('sudo', ['-n', 'true'], { stdio: 'ignore' })
    return ['sudo', '-n']
  } catch {
    return undefined
  }
}

/** Finds Chromium, installing Debian's packages when it is missing and that can be done without asking. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`)
    return undefined
  }
  const prefix = aptRunner()
  if (!prefix) {
    console.error(MISSING)
    return undefined
  }
  console.log("Installing Debian's chromium and fonts-noto-cjk for the browser flows (apt-get)…")
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args]
    execFileSync(cmd, rest, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
  }
  try {
    run(['update', '-qq'])
    run(['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'])
  } catch {
    console.error(`apt-get could not install the packages. ${MISSING}`)
    return undefined
  }
  const installed = findChromium()
  if (!installed) console.error(MISSING)
  return installed
}

// Run as a script: make sure the browser is there, or say what to do and fail.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (!ensureChromium()) process.exit(1)
}
