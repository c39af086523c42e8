import 'vant/es/pull-refresh/style/index'
import 'vant/es/icon/style/index'
import { boot, preloadEntry } from './shell/boot'

async function start() {
  preloadEntry()
  // Replaced at build time: a build with a server address drops the sandbox entirely.
  if (!import.meta.env.VITE_API_BASE) {
    const { startSandbox } = await import('../sandbox/browser')
    await startSandbox()
  }
  await boot('#app')
}

start().catch((err) => console.error('start-up failed', err))
