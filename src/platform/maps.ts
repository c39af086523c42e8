// The map vendor's services as the screens need them; filled in by the screens that use them.
import type { Position } from './location'

export interface PlaceInfo {
  /** City name, as "威海市". */
  city: string
  province?: string
  district?: string
  address?: string
}

export interface MapPlace extends Position {
  name?: string
  address?: string
}

export interface MapService {
  reverseGeocode(p: Position): Promise<PlaceInfo>
  /** Shows a place on a map. */
  openLocation(place: MapPlace): void
}

import { request } from './http'

/**
 * The map vendor's web service at `base` (the sandbox answers there when no key is set).
 * Reverse geocoding answers `{ city, province, district, address }`.
 */
export function webMaps(base: string, key: string): MapService {
  return {
    async reverseGeocode(p) {
      const q = `lat=${encodeURIComponent(p.latitude)}&lng=${encodeURIComponent(p.longitude)}&key=${encodeURIComponent(key)}`
      const reply = await request({ url: `${base}geocoder/reverse?${q}`, method: 'GET' })
      const body = JSON.parse(reply.text) as Partial<PlaceInfo> & { result?: Partial<PlaceInfo> }
      const place = body.result ?? body
      if (!place.city) throw new Error('reverse geocoding gave no city')
      return { city: place.city, province: place.province, district: place.district, address: place.address }
    },
    openLocation(place) {
      const label = encodeURIComponent(place.name || place.address || '')
      window.open(`geo:${place.latitude},${place.longitude}?q=${place.latitude},${place.longitude}(${label})`, '_blank', 'noopener')
    },
  }
}
