// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { elapse, mountApp, reply, topScreen } from '../../../test/harness'

describe('the goods description', () => {
  it('draws the server HTML widened, with scripts and handlers removed', async () => {
    // The canned reply must be set before the app mounts, because the page asks for its goods as
    // it loads.
    reply('api/trovessa/Product/goods', {
      goods: {
        title: '测试商品',
        sku: [],
        spu: [],
        content:
          '<p>好货</p><img src="https://img.test/a.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">x</a>',
      },
    })
    const { wrapper } = await mountApp({ open: '/page_add/shop/good_detail?goods_id=1&type=1' })
    // The description belongs to the sections drawn after the first paint, so it is not there at
    // once.
    await elapse(20)
    const html = topScreen(wrapper).find('.gd-content').html()
    expect(html).toContain('好货')
    expect(html).toContain('class="rich-img"')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    // Both the image's onerror and the script would set this value, so undefined shows that
    // neither ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
