// What the map service does without its vendor's code: its two failure texts, and opening a place in the phone's
// map app (at once, within the tap: a browser lets a page open another only while it answers a tap).
import type { MapPlace } from './maps'

export const GEOCODE_FAILED = '地址解析失败，请稍后重试'
export const GEOCODE_NOT_FOUND = '未找到该地址，请核对位置和详细地址'

export function openPlace(place: MapPlace): void {
  const label = encodeURIComponent(place.name || place.address || '')
  window.open(
    `geo:${place.latitude},${place.longitude}?q=${place.latitude},${place.longitude}(${label})`,
    '_blank',
    'noopener',
  )
}
