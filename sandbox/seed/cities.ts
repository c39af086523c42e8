// The platform's open cities, the hot ones, and the places the sandbox's map service knows.
import type { OpenCityGroup } from '@/discovery/records'

export interface KnownCity {
  id: number
  name: string
  province: string
  district: string
  lat: number
  lng: number
  open: boolean
}

export const CITIES: KnownCity[] = [
  { id: 3710, name: '威海市', province: '山东省', district: '环翠区', lat: 37.513068, lng: 122.120419, open: true },
  { id: 3706, name: '烟台市', province: '山东省', district: '芝罘区', lat: 37.463822, lng: 121.447935, open: true },
  { id: 3702, name: '青岛市', province: '山东省', district: '市南区', lat: 36.067082, lng: 120.382639, open: true },
  { id: 3701, name: '济南市', province: '山东省', district: '历下区', lat: 36.651216, lng: 117.12, open: true },
  { id: 3201, name: '南京市', province: '江苏省', district: '玄武区', lat: 32.060255, lng: 118.796877, open: true },
  { id: 3205, name: '苏州市', province: '江苏省', district: '姑苏区', lat: 31.298979, lng: 120.585315, open: true },
  // Known to the map service, not opened by the platform.
  { id: 2102, name: '大连市', province: '辽宁省', district: '中山区', lat: 38.91459, lng: 121.618622, open: false },
  { id: 1101, name: '北京市', province: '北京市', district: '东城区', lat: 39.90403, lng: 116.407526, open: false },
]

const city = (name: string) => {
  const c = CITIES.find((x) => x.name === name)!
  return { id: c.id, name: c.name }
}

/** Grouped by the initial of the city's name, in display order. */
export function openCityGroups(): OpenCityGroup[] {
  return [
    { name: 'J', list: [city('济南市')] },
    { name: 'N', list: [city('南京市')] },
    { name: 'Q', list: [city('青岛市')] },
    { name: 'S', list: [city('苏州市')] },
    { name: 'W', list: [city('威海市')] },
    { name: 'Y', list: [city('烟台市')] },
  ]
}

export const hotCities = () => [city('威海市'), city('烟台市'), city('青岛市')]

/** Kilometres between two points on the earth's surface. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/** The known city nearest to a point, when one lies within 80 km. */
export function cityAt(lat: number, lng: number): KnownCity | null {
  let best: KnownCity | null = null
  let bestKm = 80
  for (const c of CITIES) {
    const km = distanceKm(lat, lng, c.lat, c.lng)
    if (km <= bestKm) {
      best = c
      bestKm = km
    }
  }
  return best
}
