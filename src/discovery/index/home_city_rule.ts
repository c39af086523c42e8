// The city settlement's rules that need no screen: what the open cities settle for a city, and the feed's query.
// The tab and start-up (which sends the tab's first calls ahead) both follow them, so the feed's call start-up
// sends is exactly the one the tab makes.
import { DEFAULT_CITY, match_open_city } from '../open_city'
import type { OpenCity } from '../records'

export interface HomeCity {
  lat: number | string
  lng: number | string
  dw_city: string
  dw_city_id: number | string
}

export interface OpenCitySettled {
  /** the city after the match: the matched open city's id, the default city without a position, else as it was */
  city: HomeCity
  /** the open city bearing `dw_city`'s name, if any */
  matched: OpenCity | null
  /** the default city was settled (no match and no position) */
  defaulted: boolean
  none_city_id: OpenCity['id'] | ''
}

/** What the open cities (`groups`, the reply's data, null for a refusal) settle for `at`. */
export function settle_open_city(groups: unknown, at: HomeCity): OpenCitySettled {
  const { city, none_city_id } = match_open_city(groups, at.dw_city)
  const was: HomeCity = { lat: at.lat, lng: at.lng, dw_city: at.dw_city, dw_city_id: at.dw_city_id }
  if (city) return { city: { ...was, dw_city_id: city.id }, matched: city, defaulted: false, none_city_id }
  if (was.lat === '') {
    const city = { ...was, dw_city: DEFAULT_CITY, dw_city_id: none_city_id }
    return { city, matched: null, defaulted: true, none_city_id }
  }
  return { city: was, matched: null, defaulted: false, none_city_id }
}

/** The 推荐 feed's query for a settled city. */
export const feed_query = (c: HomeCity) => ({ lat: c.lat, lng: c.lng, city_id: c.dw_city_id, type: '' })
