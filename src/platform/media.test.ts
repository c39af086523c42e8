/*
 * Checks that opening a second picture chooser settles the first one's promise, which would
 * otherwise stay pending.
 */
import { describe, expect, it } from 'vitest'
import { browserMedia, Cancelled } from './media'

describe('the browser picture chooser', () => {
  it('a chooser closed without a word (no cancel event) ends as cancelled when the next one opens', async () => {
    const first = browserMedia.chooseImage({ count: 1, sourceType: ['album'] })
    const second = browserMedia.chooseImage({ count: 1, sourceType: ['album'] })
    await expect(first).rejects.toBeInstanceOf(Cancelled)
    // Cancelling the first pick removed its input, so the one found below belongs to the second.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1)
    document.querySelector('input[type="file"]')!.dispatchEvent(new Event('cancel'))
    await expect(second).rejects.toBeInstanceOf(Cancelled)
  })
})
