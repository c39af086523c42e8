// Settings, fixed at build time. With no server address the app runs on its sandbox.
// Each reads import.meta.env directly, so a server build holds its own values and none of the sandbox's.

/** True when no platform server is configured: the built-in sandbox answers instead. */
export const sandbox = !import.meta.env.VITE_API_BASE

/** Addresses the sandbox answers on; never reached over the network. */
export const SANDBOX_API = 'https://api.sandbox.quorlin.test/'
export const SANDBOX_IMAGES = 'https://img.sandbox.quorlin.test/'
export const SANDBOX_MAPS = 'https://maps.sandbox.quorlin.test/'

export const config = {
  /** The platform server's base address, ending in "/". */
  apiBase: import.meta.env.VITE_API_BASE || SANDBOX_API,
  /** Where the pictures that do not ship with the app live, ending in "/"; the server's own host when unset. */
  imageHost: import.meta.env.VITE_IMAGE_HOST || import.meta.env.VITE_API_BASE || SANDBOX_IMAGES,
  mapKey: import.meta.env.VITE_MAP_KEY || '',
  /**
   * The map vendor's web service; the sandbox answers in its place on the sandbox. A server build without
   * a key has none: it asks no place and takes the no-position path.
   */
  mapService: import.meta.env.VITE_API_BASE
    ? import.meta.env.VITE_MAP_KEY
      ? import.meta.env.VITE_MAP_SERVICE || ''
      : ''
    : import.meta.env.VITE_MAP_SERVICE || SANDBOX_MAPS,
  // The sandbox's own values stand in only on the sandbox; a server build is given each one.
  miniProgramId: import.meta.env.VITE_MP_ID || (import.meta.env.VITE_API_BASE ? '' : 'gh_sandbox_quorlin'),
  shareFallback:
    import.meta.env.VITE_SHARE_FALLBACK || (import.meta.env.VITE_API_BASE ? '' : 'https://www.quorlin.test/'),
  serviceAgreementUrl:
    import.meta.env.VITE_SERVICE_AGREEMENT_URL ||
    (import.meta.env.VITE_API_BASE ? '' : 'https://www.quorlin.test/agreement/service.html'),
  privacyPolicyUrl:
    import.meta.env.VITE_PRIVACY_POLICY_URL ||
    (import.meta.env.VITE_API_BASE ? '' : 'https://www.quorlin.test/agreement/privacy.html'),
  appName: 'Quorlin',
  versionName: '1.1.7',
  versionCode: 117,
  timeout: 60000,
} as const
