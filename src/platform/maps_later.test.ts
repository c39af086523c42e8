/*
 * Checks that mapsLater can be used before the code of ./maps has loaded: opening a place works at
 * once, while geocoding waits for the import and survives its failure. Each test imports
 * ./maps_later dynamically, because mocks set with doMock reach only later imports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SANDBOX_MAPS } from '@/config'
import '../../test/server'
import { GEOCODE_FAILED } from './map_place'

const place = { latitude: 37.5, longitude: 122.1, name: '海滨路' }

describe('the map service fetched on its first use', () => {
  afterEach(() => {
    vi.doUnmock('./maps')
    vi.resetModules()
    vi.restoreAllMocks()
  })

  it('answers as the web service does, and opens a place within the tap, before its code is here', async () => {
    const { mapsLater } = await import('./maps_later')
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const maps = mapsLater(SANDBOX_MAPS, '')
    maps.openLocation(place)
    // Nothing is awaited between the tap and this check, so an openLocation that waited for the
    // import would fail here.
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened.mock.calls[0][0]).toBe('geo:37.5,122.1?q=37.5,122.1(%E6%B5%B7%E6%BB%A8%E8%B7%AF)')
    expect((await maps.geocode('山东省 威海市 环翠区海滨北路1号', '')).found).toBe(true)
    mapsLater('', '').openLocation(place)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('a geocoding whose code cannot be had still resolves, and the next call fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('./maps', () => {
      throw new Error('offline')
    })
    const { mapsLater } = await import('./maps_later')
    const maps = mapsLater(SANDBOX_MAPS, '')
    expect(await maps.geocode('x', '')).toEqual({ found: false, info: GEOCODE_FAILED })
    // Unlike geocode, reverseGeocode passes the failed import on to its caller.
    await expect(maps.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow()
    vi.doUnmock('./maps')
    vi.resetModules()
    // The same maps object recovers because a failed import clears its stored promise.
    expect((await maps.geocode('山东省 威海市 环翠区海滨北路1号', '')).found).toBe(true)
  })
})
