// Places around a point, or around the device when no point is given; the first stands for the point.
import type { Position } from '@/platform/location'
import type { PoiItem } from '@/platform/maps'
import { services } from '@/platform/services'

export type { PoiItem }

/** Rejects when the position or the places cannot be had. */
export async function places_around(at?: Position): Promise<PoiItem[]> {
  const point = at ?? (await services.location.getLocation())
  return services.maps.placesAround(point)
}
