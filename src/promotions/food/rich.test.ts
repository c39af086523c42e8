// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { elapse, mountApp, reply, seededToken, settle, topScreen } from '../../../test/harness'

const DETAIL = '/page_add/spikes/group-detail?goods_id=8001&shop_id=1001&type=3'
/**
 * Two separate ways for markup to run code, each leaving its own number in `__hit`, so a failure
 * tells which one ran. The plain sentence in front must survive the cleaning.
 */
const BAD = '<p>每人限参1团</p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">'

describe('server HTML on the group-buy goods page', () => {
  it('the notes and the rules are drawn without scripts; rules without data open on the last ones', async () => {
    reply('addons/quenfold/Groups/detail', {
      detail: { id: 8001, title: '测试团', sales_price: '60.00', market_price: '100.00', notice: BAD },
      currentShop: { id: 1001 },
    })
    reply('api/Index/groupRule', { content: BAD }, {}, 'post')
    const env = await mountApp({ storage: { Token: seededToken() }, start: DETAIL })
    // the sections under the teams come a frame after the title and price
    await elapse(50)
    const screen = topScreen(env.wrapper)
    const notes = screen.find('.notice-block__html')
    expect(notes.html()).toContain('每人限参1团')
    expect(notes.html()).not.toMatch(/script|onerror/)

    const open = () =>
      screen
        .findAll('.detail-panel__more')
        .find((m) => m.text().includes('拼团规则'))!
        .trigger('click')
    await open()
    await settle()
    // Looked up anew on each call, because the dialog's content changes between the two openings;
    // a missing dialog reads as '' and fails the text check.
    const rules = () => document.querySelector('[data-test="group-rules"]')?.innerHTML ?? ''
    expect(rules()).toContain('每人限参1团')
    expect(rules()).not.toMatch(/script|onerror/)
    ;(document.querySelector('.group-rules__ok') as HTMLElement).click()
    await settle()
    // This refusal carries no content, so the rules found after the second opening can only be
    // those kept from the first.
    reply('api/Index/groupRule', null, { code: 0, msg: '暂无规则' }, 'post')
    await open()
    await settle()
    // `closest` starts at the dialog itself, so null means neither it nor an ancestor is hidden. A
    // dialog that is absent gives undefined, which `toBeNull` rejects.
    expect(document.querySelector('.group-rules')?.closest('[style*="display: none"]')).toBeNull()
    expect(rules()).toContain('每人限参1团')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
