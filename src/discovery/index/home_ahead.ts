// What the home tab asks first on a cold start, sent by start-up while the tab's code is still on its way and
// the tab is drawn: the tab's own calls take these replies, so it is drawn with its categories and feed at once.
import { getStorage } from '@/platform/storage'
import { askAhead } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { hasToken } from '@/shell/session'
import { INDEX_DATA, NAVIGATION, OPEN_LIST } from '../api'
import { feed_query, settle_open_city } from './home_city_rule'
import { holds } from './home_state'

/**
 * In the order the tab sends them. Signed out with no city or position kept (start-up clears both): the open
 * cities, the categories, and the feed of the city the open cities settle as soon as they answer. Signed in the
 * tab looks for a position first, so only the categories go ahead. Resolves once the feed has answered, where
 * it was sent.
 */
export function sendHomeAhead(): Promise<unknown> | undefined {
  if (holds(getStorage(KEYS.city_id_index)) || holds(getStorage(KEYS.lat_index))) return
  let feed: Promise<unknown> | undefined
  if (!hasToken()) {
    // Registered before the tab can take this reply, so the feed's call is on its way when the tab makes it.
    feed = askAhead(OPEN_LIST, null)?.then((s) => {
      if (s.outcome !== 'reply') return
      const { city } = settle_open_city(s.value, { lat: '', lng: '', dw_city: '', dw_city_id: '' })
      return askAhead(INDEX_DATA, feed_query(city))
    })
  }
  void askAhead(NAVIGATION, null)
  return feed
}
