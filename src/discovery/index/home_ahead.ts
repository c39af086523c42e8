// What the home tab asks first on a cold start, sent by start-up while the tab's code is still on its way.
import { getStorage } from '@/platform/storage'
import { KEYS } from '@/shell/keys'
import { sendAhead } from '@/shell/request'
import { hasToken } from '@/shell/session'
import { OPEN_LIST } from '../api'
import { holds } from './home_state'

/**
 * Signed out, with no city or position kept, the tab's first call is the open cities, with nothing (as its
 * city step sends it); signed in it looks for a position first, so nothing goes ahead.
 */
export function sendHomeAhead(): void {
  if (holds(getStorage(KEYS.city_id_index)) || holds(getStorage(KEYS.lat_index)) || hasToken()) return
  sendAhead(OPEN_LIST.method, OPEN_LIST.path, null)
}
