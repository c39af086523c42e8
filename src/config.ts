// Settings, fixed at build time. With no server address the app runs on its sandbox.
const env = import.meta.env

/** True when no platform server is configured: the built-in sandbox answers instead. */
export const sandbox = !env.VITE_API_BASE

/** Addresses the sandbox answers on; never reached over the network. */
export const SANDBOX_API = 'https://api.sandbox.quorlin.test/'
export const SANDBOX_IMAGES = 'https://img.sandbox.quorlin.test/'
export const SANDBOX_MAPS = 'https://maps.sandbox.quorlin.test/'

export const config = {
  /** The platform server's base address, ending in "/". */
  apiBase: env.VITE_API_BASE || SANDBOX_API,
  /** Where the pictures that do not ship with the app live, ending in "/"; the server's own host when unset. */
  imageHost: env.VITE_IMAGE_HOST || (env.VITE_API_BASE ? env.VITE_API_BASE : SANDBOX_IMAGES),
  mapKey: env.VITE_MAP_KEY || '',
  /**
   * The map vendor's web service; the sandbox answers in its place when no key is set. A server build
   * without a key has none: it asks no place and takes the no-position path.
   */
  mapService: env.VITE_MAP_KEY ? env.VITE_MAP_SERVICE || SANDBOX_MAPS : env.VITE_API_BASE ? '' : SANDBOX_MAPS,
  miniProgramId: env.VITE_MP_ID || 'gh_sandbox_quorlin',
  shareFallback: env.VITE_SHARE_FALLBACK || 'https://www.quorlin.test/',
  serviceAgreementUrl: env.VITE_SERVICE_AGREEMENT_URL || 'https://www.quorlin.test/agreement/service.html',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || 'https://www.quorlin.test/agreement/privacy.html',
  appName: 'Quorlin',
  versionName: '1.1.7',
  versionCode: 117,
  timeout: 60000,
} as const
