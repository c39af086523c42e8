// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom's parser lets it pass scripts through.
import { describe, expect, it } from 'vitest'
import { rich_html, sanitize_html, widen_rich_text } from './rich_text'

describe('rich text', () => {
  it('an upper-case image tag gets the lower-case start with style and class before its source', () => {
    expect(widen_rich_text('<IMG SRC="a.png">')).toBe(
      '<img style="width:100% !important;" class="rich-img" SRC="a.png">',
    )
  })

  it('rewrites "<p" textually, inside "<pre" too', () => {
    // The pattern has no word boundary, so "<pre" matches at its first two letters and the
    // leftover "re" lands straight after the inserted class attribute.
    expect(widen_rich_text('<pre>x</pre>')).toBe('<p style="width:100% !important;" class="rich-img"re>x</pre>')
  })

  // The styles are compared character by character: goods has a space after its first semicolon
  // and article has none. A null in the last column means the variant leaves paragraphs untouched.
  it.each([
    ['goods', 'width:100% !important; height:auto !important;', 'width:100% !important;'],
    ['article', 'width:100% !important;height:auto !important;', null],
    ['store', 'width:100% !important;', 'word-wrap: break-word;word-break: break-all;'],
  ] as const)('the %s variant', (variant, img, p) => {
    const out = widen_rich_text('<img src="x"><p>t</p>', variant)
    expect(out).toContain(`<img style="${img}" class="rich-img" src="x">`)
    expect(out).toContain(p === null ? '<p>t</p>' : `<p style="${p}" class="rich-img">t</p>`)
  })

  it('sanitising removes scripts, event attributes and script links but keeps the widening', () => {
    const html = rich_html({
      content:
        '<p>hi<script>alert(1)</script></p><img src="https://x/y.png" onerror="alert(2)"><a href="javascript:alert(3)">l</a><a href="/rel">r</a><iframe src="https://e"></iframe>',
    })
    // The "/rel" link survives because an address without a scheme passes the URI pattern. The
    // picture loses only its event attribute, and the inserted style and class stay because both
    // names are in the allowed attributes.
    expect(html).not.toMatch(/script|onerror|javascript:|iframe/i)
    expect(html).toContain('style="width:100% !important;"')
    expect(html).toContain('class="rich-img"')
    expect(html).toContain('href="/rel"')
    expect(html).toContain('src="https://x/y.png"')
  })

  it('keeps tables and lists, drops forms and data sources', () => {
    const out = sanitize_html(
      '<table><tr><td>1</td></tr></table><ul><li>a</li></ul><form><input></form><img src="data:image/png;base64,AA">',
    )
    expect(out).toContain('<td>1</td>')
    expect(out).toContain('<li>a</li>')
    // The picture's tag itself may stay; the sanitiser's hook takes away only its source.
    expect(out).not.toMatch(/form|input|data:/)
  })

  // Each value sits in its own array because the inner array is the argument list of one run.
  it.each([[undefined], [null], [5], [{}], [{ content: null }], [{ content: 7 }]])('%j shows an empty area', (data) => {
    expect(rich_html(data)).toBe('')
  })
})
