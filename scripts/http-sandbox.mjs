// The sandbox over HTTP, and production builds that talk to it.
//   node scripts/http-sandbox.mjs serve   the sandbox on a loopback port (SANDBOX_PORT, 8787 by default)
//   node scripts/http-sandbox.mjs build   a production build into dist-http/ against the sandbox on SANDBOX_PORT,
//                                         or the browser flows' sandbox port when it is not set
// Vite loads the sandbox's TypeScript as the page does (aliases, build settings); Node answers.
import { build, createServer } from 'vite'

export const DEFAULT_PORT = 8787

/** The browser flows' ports: the sandbox build, the HTTP sandbox, and the production build served against it. */
export function e2ePorts() {
  const site = Number(process.env.E2E_PORT) || 4173
  return { site, sandbox: site + 3000, production: site + 4000 }
}

/** The address the app is built against for a sandbox on this port. */
export const sandboxBase = (port) => `http://127.0.0.1:${port}/`

/** Starts the HTTP sandbox; resolves with a function that stops it. */
export async function serveSandbox(port, { quiet = false } = {}) {
  const vite = await createServer({
    mode: 'sandbox',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { startSandboxServer } = await vite.ssrLoadModule('/sandbox/server.ts')
  const server = await startSandboxServer({ port })
  if (!quiet) console.log(`The sandbox answers on ${sandboxBase(port)} (its pictures under ${sandboxBase(port)}img/)`)
  return async () => {
    server.closeAllConnections()
    await new Promise((done) => server.close(done))
    await vite.close()
  }
}

/**
 * A production build whose server and picture host are the HTTP sandbox on this port. The other settings a
 * production build needs get loopback stand-ins unless the environment gives them.
 */
export async function buildAgainstSandbox(port, outDir) {
  const base = sandboxBase(port)
  const settings = {
    VITE_API_BASE: base,
    VITE_IMAGE_HOST: `${base}img/`,
    VITE_MP_ID: 'gh_loopback_quorlin',
    VITE_SHARE_FALLBACK: `${base}share/`,
    VITE_SERVICE_AGREEMENT_URL: `${base}agreement/service.html`,
    VITE_PRIVACY_POLICY_URL: `${base}agreement/privacy.html`,
  }
  process.env.VITE_API_BASE = settings.VITE_API_BASE
  process.env.VITE_IMAGE_HOST = settings.VITE_IMAGE_HOST
  for (const [name, value] of Object.entries(settings)) process.env[name] ||= value
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const mode = process.argv[2]
  if (mode === 'serve') {
    const port = Number(process.env.SANDBOX_PORT) || DEFAULT_PORT
    serveSandbox(port).catch((error) => {
      console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken; set SANDBOX_PORT to another.` : error)
      process.exit(1)
    })
  } else if (mode === 'build') {
    await buildAgainstSandbox(Number(process.env.SANDBOX_PORT) || e2ePorts().sandbox, 'dist-http')
  } else {
    console.error('usage: node scripts/http-sandbox.mjs serve|build')
    process.exit(2)
  }
}
