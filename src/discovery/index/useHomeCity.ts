// Which city the home tab lists: a stored choice, a position found earlier, a fresh one, or the default.
import { services } from '@/platform/services'
import { getStorage, setStorage } from '@/platform/storage'
import { KEYS } from '@/shell/keys'
import { ask } from '@/shell/endpoint'
import { hasToken } from '@/shell/sign_in'
import { OPEN_LIST } from '../api'
import { holds, type HomeState } from './home_state'
import { settle_open_city } from './home_city_rule'
import type { HomeFeedApi } from './useHomeFeed'

export function useHomeCity(state: HomeState, feed: HomeFeedApi) {
  const infor = () => void feed.shop_list_arr()

  /**
   * Matches `dw_city` against the open cities; with no position at all, settles the default city.
   * Ends once the feed has been asked, or the open cities could not be had.
   */
  async function add_list_dw(): Promise<void> {
    const r = await ask(OPEN_LIST, null)
    // Without a reply the feed waits for the next show; a refusal lists no open city.
    if (r.outcome !== 'reply') return
    const settled = settle_open_city(r.value, state)
    state.none_city_id = settled.none_city_id
    Object.assign(state, settled.city)
    if (settled.matched) setStorage(KEYS.city_id_index, settled.city.dw_city_id)
    else if (settled.defaulted) {
      setStorage(KEYS.add_city_name_index, settled.city.dw_city)
      setStorage(KEYS.city_id_index, settled.city.dw_city_id)
    }
    infor()
  }

  function no_position() {
    state.lat = ''
    state.lng = ''
    state.dw_city = ''
  }

  async function locate(): Promise<void> {
    try {
      const at = await services.location.getLocation()
      const place = await services.maps.reverseGeocode(at)
      state.dw_city = place.city
      state.lat = at.latitude
      state.lng = at.longitude
      setStorage(KEYS.add_city_name_index, place.city)
      setStorage(KEYS.lat_index, at.latitude)
      setStorage(KEYS.lng_index, at.longitude)
    } catch (err) {
      console.warn('home: no position;', err instanceof Error ? err.message : err)
      no_position()
    }
    await add_list_dw()
  }

  const stored = (key: string): string | number => {
    const v = getStorage<string | number>(key)
    return holds(v) ? v : ''
  }

  function take_home_city() {
    state.lat = stored(KEYS.lat_index)
    state.lng = stored(KEYS.lng_index)
    state.dw_city = String(stored(KEYS.add_city_name_index))
    state.dw_city_id = stored(KEYS.city_id_index)
  }

  /**
   * Runs on every show. Ends once the feed has been asked (at once with a stored city, else right after
   * the open cities answered), so that what the first screen does not need can wait until then.
   */
  async function settle_city(): Promise<void> {
    if (holds(getStorage(KEYS.city_id_index))) {
      take_home_city()
      infor()
      return
    }
    let settled: Promise<void>
    if (holds(getStorage(KEYS.lat_index))) {
      take_home_city()
      settled = add_list_dw()
    } else if (hasToken()) {
      settled = locate()
    } else {
      no_position()
      settled = add_list_dw()
    }
    // The strips do not depend on the city; they go once the feed is on its way.
    await settled
    void feed.getKill()
  }

  return { settle_city, add_list_dw }
}
