import { defineConfig } from '@playwright/test'
import { findChromium, MISSING } from './scripts/chromium.mjs'
import { e2ePorts } from './scripts/http-sandbox.mjs'
import { BROWSER_ARGS, PHONE } from './scripts/phone.mjs'

// The system's Chromium (`npm test` installs it when missing); a browser is never downloaded.
function chromium(): string {
  const found = findChromium()
  if (!found) throw new Error(MISSING)
  return found
}

// E2E_PORT lets several checkouts run their flows side by side; the HTTP sandbox and the production build
// served against it take ports derived from it.
const PORTS = e2ePorts()
const PORT = PORTS.site

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium(),
      args: BROWSER_ARGS,
    },
    ...PHONE,
    serviceWorkers: 'allow',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx vite preview --mode sandbox --outDir dist-sandbox --host 127.0.0.1 --port ${PORT} --strictPort`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'node scripts/http-sandbox.mjs serve',
      env: { SANDBOX_PORT: String(PORTS.sandbox) },
      url: `http://127.0.0.1:${PORTS.sandbox}/img/ready.png`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-http --host 127.0.0.1 --port ${PORTS.production} --strictPort`,
      url: `http://127.0.0.1:${PORTS.production}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
