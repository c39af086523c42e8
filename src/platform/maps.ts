// The map vendor's services as the screens need them.
import type { Position } from './location'
import { request } from './http'
import { GEOCODE_FAILED, GEOCODE_NOT_FOUND, openPlace } from './map_place'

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

/** One place near a point; the first of a list stands for the point itself. */
export interface PoiItem {
  lat: number
  lng: number
  name: string
  address: string
  cityname: string
}

/** A place the person chose on the map. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** An address's position as the geocoding service wrote it, or what it said instead. */
export type Geocoded = { found: true; lng: string; lat: string } | { found: false; info: string }

export { GEOCODE_FAILED, GEOCODE_NOT_FOUND }

export interface MapService {
  reverseGeocode(p: Position): Promise<PlaceInfo>
  /** The position of an address (in a city, '' for anywhere); always resolves. */
  geocode(address: string, city: string): Promise<Geocoded>
  /** The places around a point, nearest first; rejects when there are none with coordinates. */
  placesAround(p: Position): Promise<PoiItem[]>
  /** Shows a place on a map. */
  openLocation(place: MapPlace): void
  /** Lets the person choose a place, starting near a point; rejects with `Cancelled` when they leave without one. */
  chooseLocation(near?: Position | null): Promise<ChosenPlace>
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const coordinate = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN)

/** The places of a reply that carry coordinates; a list without any counts as a failure. */
export function read_places(raw: unknown): PoiItem[] {
  const list = Array.isArray(raw) ? raw : []
  const places = list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({
      lat: coordinate(p.lat),
      lng: coordinate(p.lng),
      name: text(p.name),
      address: text(p.address),
      cityname: text(p.cityname),
    }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng))
  if (!places.length) throw new Error('no place with coordinates')
  return places
}

const NUMBER = /^-?\d+(\.\d+)?$/

/**
 * Reads a geocoding reply: `status` "1" and the first result's `location` as "lng,lat". A found reply
 * whose first result has no position of that form counts as not found, so no caller goes on without one.
 */
export function read_geocode(text: string): Geocoded {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { found: false, info: GEOCODE_FAILED }
  }
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  if (b.status !== '1') return { found: false, info: typeof b.info === 'string' && b.info ? b.info : GEOCODE_FAILED }
  const first = Array.isArray(b.geocodes) ? (b.geocodes[0] as Record<string, unknown> | null) : null
  const parts = first && typeof first.location === 'string' ? first.location.split(',') : []
  if (parts.length !== 2 || !parts.every((x) => NUMBER.test(x.trim()))) return { found: false, info: GEOCODE_NOT_FOUND }
  return { found: true, lng: parts[0].trim(), lat: parts[1].trim() }
}

/** Stands in where no map service is configured (a server build without a map key): asks nothing. */
export const noMaps: MapService = {
  reverseGeocode: () => Promise.reject(new Error('no map service')),
  geocode: () => Promise.resolve({ found: false, info: GEOCODE_FAILED }),
  placesAround: () => Promise.reject(new Error('no map service')),
  openLocation: () => undefined,
  chooseLocation: () => Promise.reject(new Cancelled('no map service')),
}
import { Cancelled } from './media'
import { services } from './services'

/**
 * The map vendor's web service at `base` (the sandbox answers there when no key is set).
 * Reverse geocoding answers `{ city, province, district, address }`, places around a point `{ pois }`.
 */
export function webMaps(base: string, key: string): MapService {
  if (!base) return noMaps
  const at = (p: Position) =>
    `lat=${encodeURIComponent(p.latitude)}&lng=${encodeURIComponent(p.longitude)}&key=${encodeURIComponent(key)}`
  return {
    async reverseGeocode(p) {
      const reply = await request({ url: `${base}geocoder/reverse?${at(p)}`, method: 'GET' })
      const body = JSON.parse(reply.text) as Partial<PlaceInfo> & { result?: Partial<PlaceInfo> }
      const place = body.result ?? body
      if (!place.city) throw new Error('reverse geocoding gave no city')
      return { city: place.city, province: place.province, district: place.district, address: place.address }
    },
    async geocode(address, city) {
      const q = `key=${encodeURIComponent(key)}&address=${encodeURIComponent(address)}&city=${encodeURIComponent(city)}`
      try {
        const reply = await request({ url: `${base}v3/geocode/geo?${q}`, method: 'GET' })
        return read_geocode(reply.text)
      } catch (err) {
        console.error('geocoding: no reply', err)
        return { found: false, info: GEOCODE_FAILED }
      }
    },
    async placesAround(p) {
      const reply = await request({ url: `${base}place/around?${at(p)}`, method: 'GET' })
      const body = JSON.parse(reply.text) as { pois?: unknown }
      return read_places(body.pois)
    },
    // A browser has no map picker: a stand-in sheet offers the places the web service knows near the point.
    async chooseLocation(near) {
      // Without a point the chooser starts where the phone is.
      const start = near ?? (await services.location.getLocation().catch(() => null))
      if (!start) throw new Cancelled('no point to choose around')
      const places = await this.placesAround(start)
      const { chooseOutcome } = await import('./standin')
      const chosen = await chooseOutcome(
        '选择位置（模拟）',
        '选择一个地点',
        places.map((p) => ({ name: p.name || p.address, subname: p.address, value: p })),
      )
      if (!chosen) throw new Cancelled('no place chosen')
      return { name: chosen.name, address: chosen.address, latitude: chosen.lat, longitude: chosen.lng }
    },
    openLocation: openPlace,
  }
}
