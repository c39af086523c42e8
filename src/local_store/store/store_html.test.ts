// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { RICH_SHOP } from '@sandbox/seed/store'
import { openSignedIn, tapText } from '../../../test/kit'

describe('the facilities HTML', () => {
  it('loses scripts and event attributes and keeps its pictures full width', async () => {
    const env = await openSignedIn(`/page_bargain/shop/shop_detail?shop_id=${RICH_SHOP}&type=1`)
    await tapText(env.wrapper, '门店')
    const html = env.screen().find('.store-info__rich').html()
    // The text has to survive, or an emptied block would pass the next check too.
    expect(html).toContain('免费停车')
    expect(html).not.toMatch(/<script|onerror|alert/)
    // The pattern wants the style as the first attribute, so one placed after `src` would fail.
    expect(html).toMatch(/<img style="width:100% !important;"/)
  })
})
