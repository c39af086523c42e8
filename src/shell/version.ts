// The version check the settings screen and the home tab's update prompt both ask.
import { isWebAddress } from '@/platform/runtime'
import { endpoint } from './endpoint'
import { record_of } from './read'

/** The `data` of `api/Version/getVersion`. */
export interface VersionInfo {
  /** 0: no newer version; any other value: one is offered */
  is_upgrade?: number | string
  upgrade_url?: string
}

export const VERSION = endpoint('get', 'api/Version/getVersion', (d) => (record_of(d) ?? {}) as VersionInfo)

/** The address of an offered update, '' for none: an address the app cannot open offers nothing. */
export function update_url(info: VersionInfo | null): string {
  if (!info || Number(info.is_upgrade ?? 0) === 0) return ''
  return isWebAddress(info.upgrade_url) ? info.upgrade_url : ''
}
