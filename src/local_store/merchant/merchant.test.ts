/*
 * Opens the review list, the album, the merchant file and the team screen by route as a signed-in
 * user, then checks the drawn rows, the requests and the arguments of the picture preview. The
 * screens ask for their data at load, so a test that needs a special record places its reply
 * before it opens the route. One seeded merchant supplies full lists and the other the empty
 * cases. The team screen differs: its data arrives inside the route's query.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from '@/platform/screens/url'
import { BARE_SHOP, RICH_SHOP } from '@sandbox/seed/store'
import { byText, openSignedIn, reply, sent, settle } from '../../../test/kit'

/**
 * One path serves both picture screens, so a canned reply for it can feed the album or the
 * merchant file.
 */
const NEARBY = 'addons/quenfold/shop/nearby'

describe('the merchant reviews', () => {
  it('pages 10, 20, 23 at each bottom, then asks on and changes nothing; no end text', async () => {
    const env = await openSignedIn(`/page_add/shop/shop_detail_evaluation?shop_id=${RICH_SHOP}&type=1`)
    // A function, because the rows must be counted afresh after each page.
    const rows = () => env.screen().findAll('.review-row').length
    expect(env.log.loading[0].title).toBe('加载中...')
    const counts = [rows()]
    // The first 10 rows came with the opening, so the three bottoms ask pages 2, 3 and 4.
    for (let i = 0; i < 3; i++) {
      env.nav.reachBottom()
      await settle()
      counts.push(rows())
    }
    expect(counts).toEqual([10, 20, 23, 23])
    // Page 4 is still asked although page 3 brought only 3 rows: a short page does not end the
    // paging.
    expect(
      sent(env.requests, 'addons/quenfold/shop/getEvaluateList').map((r) => [
        r.fields.page,
        r.fields.product_id,
        r.fields.type,
      ]),
    ).toEqual([
      ['1', '', '1'],
      ['2', '', '1'],
      ['3', '', '1'],
      ['4', '', '1'],
    ])
    expect(env.screen().text()).not.toContain('已经到底啦')
    // "null" reads 匿名, an empty name shows none; four pictures preview all four from the tapped one
    expect(byText(env.wrapper, '匿名').length).toBeGreaterThan(0)
    const pics = env.screen().findAll('.review-row')[0].findAll('.review-row__pic')
    expect(pics).toHaveLength(4)
    await pics[3].trigger('click')
    expect(env.log.previews[0].urls).toHaveLength(4)
    expect(env.log.previews[0].current).toBe(env.log.previews[0].urls[3])
  })

  it('a merchant without reviews shows "暂无评价"', async () => {
    const env = await openSignedIn(`/page_add/shop/shop_detail_evaluation?shop_id=${BARE_SHOP}&type=1`)
    expect(env.screen().text()).toContain('暂无评价')
  })
})

describe('the album and the merchant file', () => {
  // The last two columns are the expected numbers of videos and tiles. The third record has no
  // `images` at all, which must count as an empty list.
  it.each([
    ['a video and no pictures', { video: 'https://v.test/a.mp4', images: [] }, 1, 0],
    ['pictures and no video', { video: '', images: ['https://p.test/1.png', 'https://p.test/2.png'] }, 0, 2],
    ['neither', { video: '' }, 0, 0],
  ])('an album with %s', async (_, shop, videos, tiles) => {
    reply(NEARBY, shop, {}, 'post')
    const env = await openSignedIn(`/page_bargain/shop/photo_album?shop_id=${RICH_SHOP}&lat=&lng=`)
    expect(env.screen().findAll('video')).toHaveLength(videos)
    expect(env.screen().findAll('.tiles__pic')).toHaveLength(tiles)
    expect(env.screen().text().includes('暂无内容')).toBe(!videos && !tiles)
  })

  it('the album previews all the pictures from the tapped one', async () => {
    const env = await openSignedIn(`/page_bargain/shop/photo_album?shop_id=${RICH_SHOP}&lat=&lng=`)
    const tiles = env.screen().findAll('.tiles__pic')
    expect(tiles).toHaveLength(8)
    await tiles[5].trigger('click')
    expect(env.log.previews[0].urls).toHaveLength(8)
    // Coordinates missing from the route still travel as empty strings.
    expect(sent(env.requests, NEARBY)[0].fields).toEqual({ shop_id: String(RICH_SHOP), lat: '', lng: '' })
  })

  it('the file leaves an entry without an address blank and previews the others', async () => {
    reply(NEARBY, { qualifications: ['https://p.test/1.png', '', 'https://p.test/3.png'] }, {}, 'post')
    const env = await openSignedIn(`/page_add/shop/business_license?shop_id=${RICH_SHOP}&lat=&lng=`)
    expect(env.screen().findAll('.tiles__cell')).toHaveLength(3)
    expect(env.screen().findAll('.tiles__pic')).toHaveLength(2)
    // The second drawn picture is the third entry of the record. The preview list drops the blank,
    // so the tapped picture must be matched by address, not by its position among the cells.
    await env.screen().findAll('.tiles__pic')[1].trigger('click')
    expect(env.log.previews[0]).toEqual({
      urls: ['https://p.test/1.png', 'https://p.test/3.png'],
      current: 'https://p.test/3.png',
    })
  })

  it('a file without qualifications shows "暂无内容"', async () => {
    const env = await openSignedIn(`/page_add/shop/business_license?shop_id=${BARE_SHOP}&lat=&lng=`)
    expect(env.screen().text()).toContain('暂无内容')
  })
})

describe('the team', () => {
  const team = (list: string) => openSignedIn(routeUrl('/page_add/shop/team_detail', { list }))

  it('shows every member, a name with "&#%" whole', async () => {
    // Index 0 is falsy, so only the first member gets the name with characters that would cut a
    // raw query short.
    const members = Array.from({ length: 8 }, (_, i) => ({
      name: i ? `成员${i}` : 'A&B #1 100%',
      position: '店长',
      thumb_text: '',
    }))
    const env = await team(JSON.stringify(members))
    expect(env.screen().findAll('.team__card')).toHaveLength(8)
    expect(env.screen().find('.team__name').text()).toBe('A&B #1 100%')
  })

  // The cases are JSON of the wrong shape, text that does not parse, and an empty value.
  it.each([['{"name":"x"}'], ['not json'], ['']])('a list %s that is no JSON array shows no cards', async (list) => {
    const env = await team(list)
    expect(env.screen().findAll('.team__card')).toHaveLength(0)
  })
})
