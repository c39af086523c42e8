/*
 * Drives the live room list and the live detail screen through the mounted app, with the navigator
 * standing in for scrolling and pull-downs. The list cases count cards and requested pages; the
 * detail cases open a hand-over path and look at which route ends on top.
 */
import { describe, expect, it } from 'vitest'
import { live_path } from '@/shell/live'
import { openScreen, reply, routes, sent, settle } from '../../../test/kit'

describe('live rooms', () => {
  it('pages without end, a pull-down shows page 1 only, a tap opens the release edition', async () => {
    const env = await openScreen('/page_add/live/list')
    const cards = () => env.screen().findAll('.l-tile')
    expect(cards()).toHaveLength(10)
    env.nav.reachBottom()
    await settle()
    env.nav.reachBottom()
    await settle()
    // Page 3 is requested as well, since every reach asks for the next page. Pages 2 and 3
    // together add four cards to the first ten, giving 14.
    expect(sent(env.requests, 'api/Live/getLive').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(14)
    env.nav.pullDown()
    await settle()
    // Ten rather than 24: the reloaded page replaces the rows instead of being appended to them.
    expect(cards()).toHaveLength(10)
    await env.tap('海鲜直播间')
    expect(env.log.launches).toEqual([
      expect.objectContaining({ path: live_path('/pages/live/room?room_id=301&from=list#top'), type: 0 }),
    ])
  })

  it('a first page with no rooms shows "暂无店铺"', async () => {
    reply('api/Live/getLive', [], {}, 'post')
    const env = await openScreen('/page_add/live/list')
    expect(env.screen().text()).toContain('暂无店铺')
  })

  it.each([
    [
      'a route of this app with "?", "&", "%" and "#" arrives whole',
      '/pages/index/search?search_type=1&q=a%b#c',
      'pages/index/search',
      { search_type: '1', q: 'a%b#c' },
    ],
    ['an unregistered route leaves the empty screen', '/pages/live/room?room_id=1', 'page_add/live/detail', null],
  ])('the live detail: %s', async (_, url_line, route, query) => {
    // The hand-over's path as the navigator receives it: the record's JSON, URI-encoded once.
    const env = await openScreen('/' + live_path(url_line))
    expect(routes(env.nav).at(-1)).toBe(route)
    // The query is compared exactly: decoding "a%b#c" a second time would fail on "%b#", and an
    // unescaped "#" would cut the value short.
    if (query) expect(env.nav.top.query).toEqual(query)
  })

  it('a lineUrl that is not JSON leaves the empty screen', async () => {
    // The parameter decodes to "{not-json", which JSON parsing rejects, so the detail screen must
    // stay on top.
    const env = await openScreen('/page_add/live/detail?lineUrl=%7Bnot-json')
    expect(routes(env.nav).at(-1)).toBe('page_add/live/detail')
  })
})
