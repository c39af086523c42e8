// The app's own runtime: its version, opening addresses, quitting, the cache it keeps.
import { config } from '../config'
import { services } from './services'

export interface AppProperties {
  version: string
  versionCode: number
}

export interface RuntimeService {
  getProperties(): Promise<AppProperties>
  /** Opens an http(s) address outside the app (a new window in a browser); any other address does nothing. */
  openURL(url: string): void
  /** Leaves the app. In a browser: close the window, or leave an empty page where it cannot be closed. */
  quit(): void
  /** Bytes of what the app caches (responses and pictures); the storage keys are not a cache. */
  cacheSize(): Promise<number>
  /** Removes what the app caches; no storage key is touched. */
  clearCache(): Promise<void>
}

/** An address from outside the app may be opened only when it is a web address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address outside the app; answers false (and opens nothing) for any other address. */
export function openURL(url: unknown): boolean {
  if (!isWebAddress(url)) {
    console.error('runtime: not a web address, not opened', url)
    return false
  }
  services.runtime.openURL(url.trim())
  return true
}

async function cacheApiSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.clone().blob()).size
    }
  }
  return total
}

export const browserRuntime: RuntimeService = {
  async getProperties() {
    return { version: config.versionName, versionCode: config.versionCode }
  },
  openURL(url) {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer')
  },
  quit() {
    window.close()
    // Windows the page did not open itself cannot be closed; leave nothing to use.
    setTimeout(() => {
      document.body.innerHTML = ''
      document.title = ''
    }, 100)
  },
  cacheSize: cacheApiSize,
  async clearCache() {
    if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
  },
}
