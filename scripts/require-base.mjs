// A production build must know which server it talks to and every setting it runs with; without them the
// app would fall back to the sandbox's values. Each missing or placeholder setting is named.
import { loadEnv } from 'vite'
import { settingProblems } from './settings.mjs'

const problems = settingProblems(loadEnv('production', process.cwd(), 'VITE_'))
if (problems.length) {
  for (const p of problems) console.error(p)
  console.error(
    'Set them in .env.production.local or the environment; `npm run build:sandbox` builds on the built-in sandbox.',
  )
  process.exit(1)
}
