// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom's parser lets it pass scripts through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichHtml from './RichHtml.vue'

/**
 * Harmless text sits beside a script element, an `onerror` handler and `javascript:` addresses, so
 * one string shows both what must stay and what must go.
 */
const UNSAFE =
  '<p>一</p><img src="javascript:alert(1)" onerror="x()"><script>bad()</script><a href="javascript:y()">链</a>'

describe('RichHtml', () => {
  it('draws server HTML widened for its variant and sanitised, on every change of what it is given', async () => {
    // Here the HTML comes wrapped in an object's `content`; the later change passes a bare string,
    // and both forms must draw.
    const w = mount(RichHtml, { props: { html: { content: '<p>一</p>' }, variant: 'store' }, attrs: { class: 'body' } })
    expect(w.classes()).toContain('body')
    expect(w.html()).toContain('<p style="word-wrap: break-word;word-break: break-all;" class="rich-img">一</p>')
    // a later assignment passes the same sanitiser
    await w.setProps({ html: UNSAFE, variant: 'standard' })
    const drawn = w.element.innerHTML
    expect(drawn).toContain('<p style="width:100% !important;" class="rich-img">一</p>')
    expect(drawn).not.toMatch(/script|javascript|onerror/)
    // The link loses its address but keeps its text.
    expect(w.find('a').text()).toBe('链')
  })

  // A value that is neither a string nor an object with a string `content` must leave the element
  // empty instead of printing itself, as 3 or 4 would.
  it.each([null, 3, {}, { content: 4 }])('draws nothing for %j', (html) => {
    expect(mount(RichHtml, { props: { html } }).element.innerHTML).toBe('')
  })
})
