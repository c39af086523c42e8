/*
 * Checks how a geocoding answer becomes either a position or a text for the person: read_geocode
 * on raw reply text first, then the whole path through webMaps and its request to a mocked map
 * host, with noMaps beside it. In both halves a failure is expected as a value with `found:
 * false`, not as a throw or a rejection.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SANDBOX_MAPS } from '@/config'
import { server } from '../../test/server'
import { GEOCODE_FAILED, GEOCODE_NOT_FOUND, noMaps, read_geocode, webMaps } from './maps'

describe('reading a geocoding reply', () => {
  // The position must split at the comma into exactly two plain decimal numbers: '122.12' gives
  // one part and 'a,b' gives two that fail the pattern, so both count as not found. The status is
  // compared strictly with the text '1', so a numeric 1 fails before its position is read.
  it.each([
    [
      'found',
      { status: '1', geocodes: [{ location: '122.120500,37.513100' }] },
      { found: true, lng: '122.120500', lat: '37.513100' },
    ],
    ['not found, the service says why', { status: '0', info: '地址不存在' }, { found: false, info: '地址不存在' }],
    ['not found and silent', { status: '0' }, { found: false, info: GEOCODE_FAILED }],
    ['found with no results', { status: '1', geocodes: [] }, { found: false, info: GEOCODE_NOT_FOUND }],
    [
      'found with a result but no position',
      { status: '1', geocodes: [{ location: '' }] },
      { found: false, info: GEOCODE_NOT_FOUND },
    ],
    [
      'found with half a position',
      { status: '1', geocodes: [{ location: '122.12' }] },
      { found: false, info: GEOCODE_NOT_FOUND },
    ],
    [
      'found with words for a position',
      { status: '1', geocodes: [{ location: 'a,b' }] },
      { found: false, info: GEOCODE_NOT_FOUND },
    ],
    [
      'a status that is a number is not the found text',
      { status: 1, geocodes: [{ location: '1,2' }] },
      { found: false, info: GEOCODE_FAILED },
    ],
  ])('%s', (_, body, want) => {
    expect(read_geocode(JSON.stringify(body))).toEqual(want)
  })

  it('a reply that is not JSON is a failure, not a throw', () => {
    expect(read_geocode('<html>502</html>')).toEqual({ found: false, info: GEOCODE_FAILED })
  })
})

describe('geocoding an address', () => {
  it('asks the map host with the key, the address and the city, each encoded, and no token', async () => {
    let asked: Request | null = null
    server.use(
      http.get(`${SANDBOX_MAPS}v3/geocode/geo`, ({ request }) => {
        asked = request
        return HttpResponse.json({ status: '1', geocodes: [{ location: '1.5,2.5' }] })
      }),
    )
    const got = await webMaps(SANDBOX_MAPS, 'k&1').geocode('山东省 威海市 环翠区海滨路#1&2', '')
    expect(got).toEqual({ found: true, lng: '1.5', lat: '2.5' })
    const url = new URL(asked!.url)
    // The decoded pairs show the encoding held: a bare & in 'k&1' would cut the key to 'k' and add
    // a pair named '1', and a bare # would drop the rest of the address and the city.
    expect([...url.searchParams.entries()]).toEqual([
      ['key', 'k&1'],
      ['address', '山东省 威海市 环翠区海滨路#1&2'],
      ['city', ''],
    ])
    expect(asked!.headers.get('token')).toBeNull()
  })

  it('no reply tells the person to try again later', async () => {
    // The mocked network error makes fetch reject; request turns that into NoReply, which geocode
    // catches and answers with the failure text.
    server.use(http.get(`${SANDBOX_MAPS}v3/geocode/geo`, () => HttpResponse.error()))
    expect(await webMaps(SANDBOX_MAPS, '').geocode('x', '')).toEqual({ found: false, info: GEOCODE_FAILED })
  })

  it('without a map service nothing is sent', async () => {
    expect(await noMaps.geocode('山东省 威海市 环翠区', '')).toEqual({ found: false, info: GEOCODE_FAILED })
  })

  it.each([
    ['an address in an open area', '山东省 威海市 环翠区海滨北路1号', true],
    ['an address outside the open areas', '北京市 北京市 朝阳区', '地址不存在'],
    ['an address the service cannot find', '山东省 威海市 环翠区查无此地', GEOCODE_NOT_FOUND],
  ])('the sandbox map host: %s', async (_, address, want) => {
    const got = await webMaps(SANDBOX_MAPS, '').geocode(address, '')
    // The found case checks only the flag, so the sandbox's coordinates may change freely.
    if (want === true) expect(got.found).toBe(true)
    else expect(got).toEqual({ found: false, info: want })
  })
})
