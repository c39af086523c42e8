/*
 * Checks which open overlays count over a screen and which one the back key closes, using mounted
 * screens, bare holds and a plain effect scope. The list of holds is shared by the whole module,
 * so each test ends its own: a leftover hold without an owner would count in later tests too. The
 * screens also take different ids.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, nextTick, reactive, ref, toRef } from 'vue'
import { mount } from '@vue/test-utils'
import { closeTopOverlay, holdOverlay, openOverlayCount, useOverlay, useOverlaySwitch, type Overlay } from './overlay'
import { ENTRY_KEY } from './screens/hooks'
import type { Entry } from './screens/navigator'

type Name = 'Modal' | 'bottomModal'

/** A screen with the given id that draws two overlays of its own. */
function screen(id: number, state = reactive({ modalName: '' as Name | '' })) {
  let ov!: Overlay<Name>
  const flag = ref(false)
  const Screen = defineComponent({
    setup() {
      ov = useOverlay(toRef(state, 'modalName'))
      useOverlaySwitch(flag)
      return () => h('div')
    },
  })
  // The provided entry gives both overlays their owner id; without it they would count over every
  // screen.
  const wrapper = mount(Screen, { global: { provide: { [ENTRY_KEY as symbol]: { id } as Entry } } })
  return { ov, flag, state, wrapper }
}

describe('the open overlays', () => {
  it("count over their own screen only; a dialog over every screen counts for each, and the screen's state is the name", () => {
    const a = screen(1)
    const b = screen(2)
    a.ov.open('bottomModal')
    expect(a.state.modalName).toBe('bottomModal')
    // Read without waiting for a tick: the watcher runs synchronously, so the hold exists as soon
    // as open returns.
    expect([openOverlayCount(1), openOverlayCount(2)]).toEqual([1, 0])
    const release = holdOverlay(() => {})
    expect([openOverlayCount(1), openOverlayCount(2)]).toEqual([2, 1])
    release()
    // A second release finds its hold already gone and must not remove another one.
    release()
    expect([openOverlayCount(1), openOverlayCount(2)]).toEqual([1, 0])
    a.wrapper.unmount()
    b.wrapper.unmount()
  })

  it('the back key closes the one opened last, whatever its kind, then the one below it', () => {
    const s = screen(3)
    s.ov.open('Modal')
    s.flag.value = true
    const dialog = { closed: false }
    // closeTopOverlay only calls close and leaves the hold in place, so the dialog has to release
    // itself or the next back key would reach it again.
    const release = holdOverlay(() => {
      dialog.closed = true
      release()
    })
    expect(openOverlayCount(3)).toBe(3)
    expect(closeTopOverlay(3)).toBe(true)
    expect([dialog.closed, s.flag.value, s.state.modalName]).toEqual([true, true, 'Modal'])
    expect(closeTopOverlay(3)).toBe(true)
    expect([s.flag.value, s.state.modalName]).toEqual([false, 'Modal'])
    expect(closeTopOverlay(3)).toBe(true)
    expect(s.state.modalName).toBe('')
    expect(closeTopOverlay(3)).toBe(false)
    s.wrapper.unmount()
  })

  it('moving from one named overlay to another keeps one hold; show(n) writes only its own name', async () => {
    const s = screen(4)
    const sheet = s.ov.show('bottomModal')
    sheet.value = true
    s.ov.open('Modal')
    // The name goes from one non-empty text to another, so the watcher sees no change and the
    // count stays 1, not 2.
    expect([openOverlayCount(4), sheet.value, s.ov.is('Modal')]).toEqual([1, false, true])
    // the kit closing a popup that is already closed leaves the open one alone
    sheet.value = false
    expect(s.ov.name.value).toBe('Modal')
    s.ov.show('Modal').value = false
    await nextTick()
    expect(openOverlayCount(4)).toBe(0)
    s.wrapper.unmount()
  })

  it('one left open when its screen unloads stops counting', () => {
    const s = screen(5)
    s.ov.open('Modal')
    s.flag.value = true
    expect(openOverlayCount(5)).toBe(2)
    s.wrapper.unmount()
    expect(openOverlayCount(5)).toBe(0)
    // The watcher stopped with the component, so a later change of the state that outlives it
    // takes no new hold.
    s.state.modalName = 'bottomModal'
    expect(openOverlayCount(5)).toBe(0)
  })

  it('outside a screen it counts over every screen until its scope ends', () => {
    const scope = effectScope()
    // With no component there is no entry to inject, so the hold has no owner and counts for any
    // id, such as 99.
    const ov = scope.run(() => useOverlay<'x'>())!
    ov.open('x')
    expect(openOverlayCount(99)).toBe(1)
    scope.stop()
    expect(openOverlayCount(99)).toBe(0)
  })
})
