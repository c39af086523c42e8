// From the tap on the icon to the first screen: consent, the per-launch reset, the shared values.
import { services } from '@/platform/services'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { SystemInfo } from '@/platform/system'
import { app_values, headerHeights } from './app_values'
import { KEYS, PER_LAUNCH_KEYS } from './keys'

export const CONSENT_VERSION = '1'

export function hasConsent(): boolean {
  const c = getStorage<{ version?: string }>(KEYS.privacy_consent)
  return !!c && typeof c === 'object' && c.version === CONSENT_VERSION
}

export function recordConsent(): void {
  setStorage(KEYS.privacy_consent, { version: CONSENT_VERSION, at: Date.now() })
}

/**
 * Asks for consent where the platform needs it. Answers false when the person quit.
 * `ask` shows the two prompts and answers whether the person agreed in either.
 */
export async function settleConsent(info: SystemInfo, ask: () => Promise<boolean>): Promise<boolean> {
  if (info.platform !== 'android' || hasConsent()) return true
  if (await ask()) {
    recordConsent()
    return true
  }
  return false
}

/** The launch steps, once per cold start, in order. */
export async function launch(info?: SystemInfo): Promise<void> {
  for (const key of PER_LAUNCH_KEYS) removeStorage(key)
  void services.runtime
    .getProperties()
    .then((p) => setStorage(KEYS.versionCode, p.version))
    .catch((err) => console.error('start-up: the app version is unknown', err))
  setStorage(KEYS.type_login, 'app')
  app_values.type_login = 'app'
  const sys = info ?? (await services.system.getSystemInfo())
  app_values.platform = sys.platform
  app_values.osName = sys.osName
  app_values.osVersion = sys.osVersion
  Object.assign(app_values, headerHeights(sys.platform, sys.statusBarHeight))
}
