/*
 * Mounts the picker open, closes it in different ways and checks which events it emits. The rule
 * under test is that one closing yields either a confirm or a cancel, never both. The tests play
 * the parent's part by setting `show` to false themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ThreeColumnPicker from './ThreeColumnPicker.vue'
import type { Rows } from './three_columns'

const columns = [['山东省', '浙江省'], ['威海市', '烟台市'], ['环翠区']] as const

function mountPicker() {
  // Attached to the document because the tests look up the picker's parts from `document.body`.
  return mount(ThreeColumnPicker, {
    props: { show: true, columns, rows: [0, 0, 0] as Rows },
    attachTo: document.body,
  })
}

describe('the three-column picker', () => {
  it('draws each column by name, and the confirm button closes it without a cancel', async () => {
    const w = mountPicker()
    await flushPromises()
    const texts = [...document.body.querySelectorAll('.van-picker-column')].map((c) => c.textContent)
    expect(texts).toEqual(['山东省浙江省', '威海市烟台市', '环翠区'])
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await w.setProps({ show: false })
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('cancel')).toBeUndefined()
    // Removes the picker from the document, or the next test's `querySelector` could find this one
    // first.
    w.unmount()
  })

  // The second case does nothing itself: the later change of `show` is the whole close, and it
  // must still count as a cancel.
  it.each([
    ['the cancel button', () => (document.body.querySelector('.van-picker__cancel') as HTMLElement).click()],
    ['a close from outside (a tap beside it, the back key)', () => undefined],
  ])('%s is a cancel', async (_, act) => {
    const w = mountPicker()
    await flushPromises()
    act()
    await flushPromises()
    await w.setProps({ show: false })
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})
