/*
 * Opens the reviews screen in a mounted app, drives it by scrolling and tapping, and reads the
 * outcome from the recorded requests, loading titles and image previews.
 */
import { describe, expect, it } from 'vitest'
import { byText, elapse, mountApp, sent, topScreen } from '../../../test/harness'

const open = (id: number) => mountApp({ open: `/page_add/shop/evaluation_list?goods_id=${id}` })

describe('the goods reviews', () => {
  it('pages on each reach of the bottom, the mask only before the first reply; past the end adds nothing', async () => {
    const env = await open(5002)
    expect(env.log.loading.map((l) => l.title)).toEqual(['加载中...'])
    // Three reaches after the opening load make four requests, pages 1 to 4; each reply has to
    // land before the next reach.
    for (let i = 0; i < 3; i++) {
      env.nav.reachBottom()
      await elapse(0)
    }
    expect(sent(env.requests, 'api/trovessa/product/comment').map((r) => r.fields)).toEqual(
      ['1', '2', '3', '4'].map((page) => ({ id: '5002', page })),
    )
    expect(topScreen(env.wrapper).findAll('.m-review')).toHaveLength(23)
    expect(env.log.loading).toHaveLength(1)
    const first = topScreen(env.wrapper).findAll('.m-review')[0]
    expect(first.text()).toContain('平台回复：')
    expect(first.text()).toContain('@海风：感谢您的支持')
    // Index 1 taps the second picture, so the preview must start at the second of the three URLs.
    await first.findAll('.m-review__pic')[1].trigger('click')
    expect(env.log.previews.at(-1)!.urls).toHaveLength(3)
    expect(env.log.previews.at(-1)!.current).toBe(env.log.previews.at(-1)!.urls[1])
  })

  it('a goods without reviews shows "暂无评价"', async () => {
    const env = await open(5010)
    expect(byText(env.wrapper, '暂无评价')).toHaveLength(1)
  })
})
