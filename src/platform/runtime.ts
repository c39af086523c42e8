// The app's own runtime: its version, opening addresses, quitting, the cache it keeps.
import { config } from '../config'
import { clearStorage, storageSize } from './storage'

export interface AppProperties {
  version: string
  versionCode: number
}

export interface RuntimeService {
  getProperties(): Promise<AppProperties>
  /** Opens an address outside the app (a new window in a browser). */
  openURL(url: string): void
  /** Leaves the app. In a browser: close the window, or leave an empty page where it cannot be closed. */
  quit(): void
  /** Bytes the app keeps on the device. */
  cacheSize(): Promise<number>
  /** Removes what the app keeps, except the storage keys named. */
  clearCache(keep: string[]): Promise<void>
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
    window.open(url, '_blank', 'noopener')
  },
  quit() {
    window.close()
    // Windows the page did not open itself cannot be closed; leave nothing to use.
    setTimeout(() => {
      document.body.innerHTML = ''
      document.title = ''
    }, 100)
  },
  async cacheSize() {
    return storageSize() + (await cacheApiSize())
  },
  async clearCache(keep) {
    clearStorage(keep)
    if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
  },
}
