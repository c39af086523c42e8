// The map vendor's web service with its code fetched on its first use: the first screen asks no map, and a
// person's position, which comes first, takes longer than that code.
import { GEOCODE_FAILED, openPlace } from './map_place'
import type { MapService } from './maps'

/** `webMaps(base, key)`, fetched on the first call; a failed fetch is tried again by the next call. */
export function mapsLater(base: string, key: string): MapService {
  let coming: Promise<MapService> | null = null
  const maps = () =>
    (coming ??= import('./maps').then(
      (m) => m.webMaps(base, key),
      (err) => {
        coming = null
        throw err
      },
    ))
  return {
    reverseGeocode: async (p) => (await maps()).reverseGeocode(p),
    async geocode(address, city) {
      try {
        return await (await maps()).geocode(address, city)
      } catch (err) {
        console.error('geocoding: the map service could not be loaded', err)
        return { found: false, info: GEOCODE_FAILED }
      }
    },
    placesAround: async (p) => (await maps()).placesAround(p),
    chooseLocation: async (near) => (await maps()).chooseLocation(near),
    openLocation: (place) => {
      if (base) openPlace(place)
    },
  }
}
