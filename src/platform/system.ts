// What the device says about itself.
export type DevicePlatform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: DevicePlatform
  osName: string
  osVersion: string
  statusBarHeight: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
}

/** Reads the platform and OS version from a user-agent text. */
export function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'osName' | 'osVersion'> {
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android || /Android/i.test(ua)) return { platform: 'android', osName: 'Android', osVersion: android?.[1] ?? '' }
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/i.exec(ua)
  if (ios || /iPhone|iPad|iPod/i.test(ua)) {
    return { platform: 'ios', osName: 'iOS', osVersion: (ios?.[1] ?? '').replace(/_/g, '.') }
  }
  return { platform: 'other', osName: 'web', osVersion: '' }
}

/** The browser's own status bar sits outside the page; only a full-screen web app reports an inset. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h) || 0
}

export const browserSystem: SystemService = {
  async getSystemInfo() {
    return { ...parseUserAgent(navigator.userAgent), statusBarHeight: safeAreaTop() }
  },
}
