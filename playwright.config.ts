import { defineConfig } from '@playwright/test'
import { findChromium, MISSING } from './scripts/chromium.mjs'
import { e2ePorts } from './scripts/http-sandbox.mjs'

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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    locale: 'zh-CN',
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
