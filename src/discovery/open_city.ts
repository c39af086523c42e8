// Turning a city name into an open-city id.
import type { OpenCity, OpenCityGroup } from './records'

/** The city settled when there is no position at all. */
export const DEFAULT_CITY = '威海市'

export interface OpenCityMatch {
  /** the open city whose name equals the one asked for, or null */
  city: OpenCity | null
  /** id of the default city as far as the walk got; '' when it was not seen */
  none_city_id: OpenCity['id'] | ''
}

/**
 * Walks the groups in order, and each group's cities in order, comparing names exactly.
 * An empty group, an empty list or a reply that is no list at all simply yields no match.
 */
export function match_open_city(groups: unknown, name: string): OpenCityMatch {
  let none_city_id: OpenCity['id'] | '' = ''
  for (const group of Array.isArray(groups) ? (groups as Partial<OpenCityGroup>[]) : []) {
    for (const city of Array.isArray(group?.list) ? group.list : []) {
      if (!city) continue
      if (city.name === DEFAULT_CITY) none_city_id = city.id
      if (city.name === name) return { city, none_city_id }
    }
  }
  return { city: null, none_city_id }
}
