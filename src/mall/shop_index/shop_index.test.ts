/*
 * Holds back the index reply to show that useShopIndex sends the category request without waiting
 * for it, yet draws no goods grid until it arrives.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mountApp, sent, settle, topScreen } from '../../../test/harness'
import { server } from '../../../test/server'
import { urls } from '@/shell/request'

describe('the shopping tab on opening', () => {
  it('asks the categories while the index is still on its way, and draws once both came, each asked once', async () => {
    // The promise's executor runs at once, so release is the real resolver by the time it is
    // called.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    server.use(
      // held, then answered by the sandbox
      http.post(urls + 'api/Shopping/indexData', async () => {
        await held
      }),
    )
    const env = await mountApp({ start: '/pages/shop/index' })
    expect(sent(env.requests, 'api/Shopping/getCategoryList')).toHaveLength(1)
    expect(topScreen(env.wrapper).find('.st-grid').exists()).toBe(false)

    release()
    await settle()
    const screen = topScreen(env.wrapper)
    expect(screen.findAll('.st-cat').length).toBeGreaterThan(0)
    expect(screen.find('.st-cat--on').text()).toBe(screen.findAll('.st-cat')[0].text())
    expect(screen.findAll('.st-grid .g-tile').length).toBeGreaterThan(0)
    // No getShoppingList appears: the first goods come inside the index reply, through feed.take.
    expect(env.requests.map((r) => r.path).filter((p) => p.startsWith('api/Shopping/'))).toEqual([
      'api/Shopping/indexData',
      'api/Shopping/getCategoryList',
    ])
  })
})
