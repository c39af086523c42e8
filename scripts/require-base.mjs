// A production build must know which server it talks to; without it the app would fall back to the sandbox.
import { loadEnv } from 'vite'
const env = loadEnv('production', process.cwd(), 'VITE_')
if (!env.VITE_API_BASE) {
  console.error('VITE_API_BASE is not set: a production build needs the platform server address (ending in "/").')
  console.error('Use `npm run build:sandbox` for a build on the built-in sandbox.')
  process.exit(1)
}
if (!env.VITE_API_BASE.endsWith('/')) {
  console.error(`VITE_API_BASE must end in "/": ${env.VITE_API_BASE}`)
  process.exit(1)
}
