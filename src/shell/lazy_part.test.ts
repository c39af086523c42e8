/*
 * Checks when a lazily loaded part calls its loader, by mounting a small screen whose `wanted`
 * flag decides whether the part is read at all. Turning the flag off and on forces a second read,
 * which must reuse a loaded part but retry a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPart } from './lazy_part'

const Part = () => h('b', 'part')

/** A screen drawing the part once `wanted` is set. */
function screen(load: () => Promise<{ default: typeof Part }>) {
  const wanted = ref(false)
  const part = lazyPart(load)
  // The `&&` keeps `part.value` unread while `wanted` is false, and that read is what starts the
  // fetch.
  const wrapper = mount(
    defineComponent({ setup: () => () => h('div', wanted.value && part.value ? [h(part.value)] : []) }),
  )
  return { wanted, wrapper }
}

describe('a part drawn later', () => {
  it('fetches its code only when first drawn, once, and shows when it arrives', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Part }))
    const { wanted, wrapper } = screen(load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    wanted.value = true
    await nextTick()
    expect(load).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(wrapper.text()).toBe('part')
    wanted.value = false
    await nextTick()
    wanted.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed fetch, the next draw tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the first call rejects; every later one resolves with the part.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const { wanted, wrapper } = screen(load)
    wanted.value = true
    await flushPromises()
    expect(wrapper.text()).toBe('')
    // A failed fetch triggers no redraw by itself, so the flag has to go off and on before the
    // part is read again.
    wanted.value = false
    await nextTick()
    wanted.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('part')
  })
})
