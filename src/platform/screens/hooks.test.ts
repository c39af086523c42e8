import { describe, expect, it, vi } from 'vitest'
import { elapse, mountApp, seededToken, settle } from '../../../test/harness'

describe('fetching the code of the screens a screen links to', () => {
  it('the first screen fetches it a second after it shows; a screen shown later, once its first frame is painted', async () => {
    const env = await mountApp({ storage: { Token: seededToken() }, start: '/pages/personal/index' })
    const prefetch = vi.spyOn(env.nav, 'prefetch')
    await elapse(500)
    expect(prefetch).not.toHaveBeenCalled()
    await elapse(1000)
    expect(prefetch.mock.calls.map(([urls]) => urls[0])).toEqual(['/page_personal_page/page/order'])

    env.nav.navigateTo('/page_personal_page/page/order')
    await settle()
    await elapse(50)
    expect(prefetch.mock.calls.map(([urls]) => urls[0])).toEqual([
      '/page_personal_page/page/order',
      '/page_bargain/shop/order_detail_wm',
    ])
  })
})
