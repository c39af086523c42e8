import './first_step'
import 'vant/es/loading/style/index'
import 'vant/es/icon/style/index'
import { boot } from './shell/boot'

async function start() {
  // Replaced at build time: a build with a server address drops the sandbox entirely.
  let device = {}
  if (!import.meta.env.VITE_API_BASE) {
    const { startSandbox } = await import('../sandbox/browser')
    device = await startSandbox()
  }
  await boot('#app', device)
}

start().catch((err) => console.error('start-up failed', err))
