// The settings a production build runs with, and what makes one a placeholder it cannot run with.

/** Settings a build with a server address cannot do without. */
export const REQUIRED = {
  VITE_API_BASE: 'the platform server address (ending in "/")',
  VITE_MP_ID: "the platform's WeChat mini-program id (customer service, shares)",
  VITE_SHARE_FALLBACK: 'the web page a share opens where the mini-program cannot',
  VITE_SERVICE_AGREEMENT_URL: 'the service agreement page',
  VITE_PRIVACY_POLICY_URL: 'the privacy policy page',
}

const ADDRESSES = [
  'VITE_API_BASE',
  'VITE_IMAGE_HOST',
  'VITE_MAP_SERVICE',
  'VITE_SHARE_FALLBACK',
  'VITE_SERVICE_AGREEMENT_URL',
  'VITE_PRIVACY_POLICY_URL',
]

/** Hosts that never answer on the internet: the sandbox's, and the names kept for examples and tests. */
const placeholderHost = (host) =>
  /(^|\.)(test|example|invalid|localhost)$/i.test(host) ||
  /^example\.(com|net|org)$/i.test(host) ||
  /sandbox/i.test(host)

/** What is wrong with the settings, one line per setting, named; none when a production build can run. */
export function settingProblems(env) {
  const problems = []
  for (const [name, what] of Object.entries(REQUIRED)) if (!env[name]) problems.push(`${name} is not set: ${what}.`)
  if (env.VITE_MAP_KEY && !env.VITE_MAP_SERVICE)
    problems.push('VITE_MAP_SERVICE is not set: a map key needs the map web service address.')
  for (const name of ADDRESSES) {
    const value = env[name]
    if (!value) continue
    let url
    try {
      url = new URL(value)
    } catch {
      problems.push(`${name} is not an address: ${value}`)
      continue
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') problems.push(`${name} is not a web address: ${value}`)
    else if (placeholderHost(url.hostname)) problems.push(`${name} is a placeholder no phone can reach: ${value}`)
  }
  for (const name of ['VITE_API_BASE', 'VITE_IMAGE_HOST', 'VITE_MAP_SERVICE'])
    if (env[name] && !env[name].endsWith('/')) problems.push(`${name} must end in "/": ${env[name]}`)
  if (env.VITE_MP_ID && /sandbox/i.test(env.VITE_MP_ID)) problems.push(`VITE_MP_ID is the sandbox's: ${env.VITE_MP_ID}`)
  return problems
}
