/*
 * Checks which addresses the picture helpers let through, which they put on the image host or the
 * base URL, and which turn into the empty text or a placeholder.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { first_picture, picture, shipped } from './pictures'

const host = config.imageHost

describe('picture addresses', () => {
  // Blanks and control characters are ignored when looking for a scheme, so "java\tscript:" is
  // still caught. The "/uploads/a.png" row holds only while the configured host ends in "/", since
  // the leading slash is dropped just in that case.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [' HTTP://cdn.test/a.png ', 'HTTP://cdn.test/a.png'],
    ['user2.0/coupon.png', `${host}user2.0/coupon.png`],
    ['/uploads/a.png', `${host}uploads/a.png`],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:msgbox(1)', ''],
    ['//evil.test/a.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (url, out) => expect(picture(url)).toBe(out))

  // A refused first picture does not move on to the second one; the placeholder is used at once.
  it('the first goods picture, else the placeholder; an unsafe first one is the placeholder too', () => {
    expect(first_picture([{ url: 'https://cdn.test/1.png' }, { url: 'https://cdn.test/2.png' }], 'cd.png')).toBe(
      'https://cdn.test/1.png',
    )
    expect(first_picture([], 'cd.png')).toBe(`${host}cd.png`)
    expect(first_picture([{ url: 'javascript:alert(1)' }], 'cd.png')).toBe(`${host}cd.png`)
    expect(first_picture(null, 'cd.png')).toBe(`${host}cd.png`)
  })

  it('shipped pictures sit under the base URL', () => {
    expect(shipped('loadFail.png')).toBe(`${import.meta.env.BASE_URL}static/loadFail.png`)
    expect(shipped('/tabber/a.png')).toBe(`${import.meta.env.BASE_URL}static/tabber/a.png`)
  })
})
