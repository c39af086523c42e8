/*
 * Checks when a screen asks for its linked screens' code, by advancing time and reading the calls
 * made to the navigator's prefetch. It covers both waits: the fixed second for the app's first
 * screen and the wait for replies afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../test/server'
import { urls } from '@/shell/request'
import { elapse, mountApp, seededToken, settle } from '../../../test/harness'

describe('fetching the code of the screens a screen links to', () => {
  it('the first screen fetches it a second after it shows; a screen shown later, once its replies are drawn', async () => {
    server.use(
      http.post(urls + 'addons/quenfold/order/getOrders', async () => {
        // The reply is still outstanding at the 300 ms check and has arrived after 400 ms more.
        await delay(600)
        return HttpResponse.json({ code: 1, msg: '', data: { sumCount: {}, list: [] } })
      }),
    )
    const env = await mountApp({ storage: { Token: seededToken() }, start: '/pages/personal/index' })
    const prefetch = vi.spyOn(env.nav, 'prefetch')
    // Only the first route is compared, because the tab roots are appended after the linked
    // screens.
    const asked = () => prefetch.mock.calls.map(([routes]) => routes[0])
    await elapse(500)
    expect(asked()).toEqual([])
    await elapse(1000)
    expect(asked()).toEqual(['/page_personal_page/page/order'])

    env.nav.navigateTo('/page_personal_page/page/order')
    await settle()
    await elapse(300)
    // the list's local page is still on its way
    expect(asked()).toEqual(['/page_personal_page/page/order'])
    await elapse(400)
    expect(asked()).toEqual(['/page_personal_page/page/order', '/page_bargain/shop/order_detail_wm'])
  })
})
