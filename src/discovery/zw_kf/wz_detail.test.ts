// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom lets scripts through it.
import { describe, expect, it } from 'vitest'
import { openScreen, reply, routes } from '../../../test/kit'

describe('the article and web page', () => {
  it('an article is widened and sanitised: scripts, onerror and javascript: links gone', async () => {
    // With an empty link and type 2 the page shows the article named by slid, which it asks from
    // Article/details, the endpoint the refusal test below answers.
    const env = await openScreen('/page_add/zw_kf/wz_detail?slid=3&type=2&link=')
    const html = env.screen().find('.wz-detail__content').html()
    expect(env.screen().text()).toContain('详情')
    expect(html).toContain('城市好店推荐')
    expect(html).toContain('width:100% !important;')
    // The positive checks above are needed beside this one, because an empty body would pass it as
    // well.
    expect(html).not.toMatch(/<script|onerror|javascript:/)
  })

  it.each([
    ['an http(s) link opens in the web view without a header', 'https://www.quorlin.test/e.html', true],
    ['a javascript: link shows the 详情 header over an empty page', 'javascript:alert(1)', false],
  ])('%s', async (_, link, web) => {
    // The link is encoded so that its colon, slashes and brackets arrive as one query value
    // instead of being read as part of the route.
    const env = await openScreen(`/page_add/zw_kf/wz_detail?slid=0&type=1&link=${encodeURIComponent(link)}`)
    expect(env.screen().find('iframe').exists()).toBe(web)
    if (web) {
      const frame = env.screen().find('iframe')
      expect(frame.attributes('src')).toBe(link)
      // its own scripts and forms, never the app's window
      expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(
        ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
      )
    } else expect(env.screen().find('.wz-detail__content').text()).toBe('')
    expect(env.screen().text().includes('详情')).toBe(!web)
  })

  it("a page of the app's own origin runs without it, so its scripts cannot reach into the app", async () => {
    // The link takes the test window's own origin, so app and page share it. With allow-scripts
    // and allow-same-origin together, a framed page of that origin could reach the parent document
    // and lift its own sandbox.
    const link = `${window.location.origin}/events/e.html`
    const env = await openScreen(`/page_add/zw_kf/wz_detail?slid=0&type=1&link=${encodeURIComponent(link)}`)
    expect(env.screen().find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('a refused article leaves the header over an empty page', async () => {
    // The reply is set before the screen opens, because the article is asked for during opening.
    reply('api/trovessa/Article/details', null, { code: 0, msg: '文章不存在' })
    const env = await openScreen('/page_add/zw_kf/wz_detail?slid=99&type=2&link=')
    expect(env.log.toasts.map((t) => t.title)).toEqual(['文章不存在'])
    expect(env.screen().find('.wz-detail__content').text()).toBe('')
    // Unlike a refused settlement, a refused article does not send the person back.
    expect(routes(env.nav).at(-1)).toBe('page_add/zw_kf/wz_detail')
  })

  it('the placeholder leads to the food search', async () => {
    const env = await openScreen('/page_add/zw_kf/index')
    await env.tap('逛美食')
    expect([routes(env.nav).at(-1), env.nav.top.query]).toEqual(['pages/index/search', { search_type: '1' }])
  })
})
