/*
 * Checks the pull-down twice: first the bare gesture from `pullGesture`, driven by plain numbers,
 * then the mounted component, driven by touch events. The gesture cases go through `run`, which
 * replays a list of steps and reports what the state became, so a case is only its steps and
 * expected outcome. The component test follows one pull from touch to refresh and back, checking
 * the texts, the transform and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PullDown from './PullDown.vue'
import { eased, pullGesture, type PullState } from './pull_down'

/**
 * The number is the finger's y. What a step leaves out defaults to x 100, a screen at its top and
 * no scrolled column, so a case spells out only what it varies.
 */
type Step =
  | ['start', number, { atTop?: boolean; column?: boolean; x?: number }?]
  | ['move', number, { atTop?: boolean; x?: number }?]
  | ['end']

/** Runs a touch over a fresh gesture: the status and distance after it, and whether the lift asked a refresh. */
function run(steps: Step[]) {
  // A new state and gesture for each call, since both carry their values from one touch to the
  // next.
  const state: PullState = { status: 'normal', distance: 0, duration: 0 }
  const g = pullGesture(state)
  const seen: string[] = []
  let refresh = false
  for (const s of steps) {
    if (s[0] === 'start') g.start({ x: s[2]?.x ?? 100, y: s[1] }, s[2]?.atTop ?? true, s[2]?.column ?? false)
    else if (s[0] === 'move') g.move({ x: s[2]?.x ?? 100, y: s[1] }, s[2]?.atTop ?? true)
    else refresh = g.end()
    // Recorded after moves only, because the lift overwrites status and distance; those final
    // values are returned separately.
    if (s[0] === 'move') seen.push(`${state.status} ${state.distance}`)
  }
  return { seen, refresh, status: state.status, distance: state.distance }
}

describe('the pull-down gesture', () => {
  it('follows the finger to the head, then slower, and says what a lift will do', () => {
    // Past 50 px the rate halves, past 100 it quarters: 80 gives 50 + 30 / 2 = 65, and 300 gives
    // 75 + 200 / 4 = 125.
    expect([0, 30, 50, 80, 100, 140, 300].map(eased)).toEqual([0, 30, 50, 65, 75, 85, 125])
    expect(
      run([
        ['start', 100],
        ['move', 130],
        ['move', 180],
        ['move', 300],
      ]).seen,
    ).toEqual(['pulling 30', 'loosing 65', 'loosing 100'])
  })

  it.each<[string, Step[], boolean, string]>([
    ['drawn past the head and lifted', [['start', 100], ['move', 200], ['end']], true, 'loading 50'],
    ['drawn short of the head', [['start', 100], ['move', 140], ['end']], false, 'normal 0'],
    ['a tap', [['start', 100], ['end']], false, 'normal 0'],
    [
      'the screen scrolled',
      [['start', 100, { atTop: false }], ['move', 300, { atTop: false }], ['end']],
      false,
      'normal 0',
    ],
    // a finger that scrolls the screen up to its top pulls from there
    [
      'the screen reaching its top under the finger',
      [['start', 100, { atTop: false }], ['move', 200], ['move', 300], ['end']],
      true,
      'loading 50',
    ],
    [
      'over a scrolled column, even once the column is at its top',
      [['start', 100, { column: true }], ['move', 400], ['end']],
      false,
      'normal 0',
    ],
    [
      'sideways',
      [['start', 100, { x: 100 }], ['move', 112, { x: 180 }], ['move', 200, { x: 190 }], ['end']],
      false,
      'normal 0',
    ],
    ['upwards', [['start', 300], ['move', 200], ['end']], false, 'normal 0'],
  ])('%s: refresh %s', (_, steps, refresh, after) => {
    const r = run(steps)
    expect(r.refresh).toBe(refresh)
    expect(`${r.status} ${r.distance}`).toBe(after)
  })

  it('ignores touches while loading, and moves back up when the loading ends', () => {
    const state: PullState = { status: 'normal', distance: 0, duration: 0 }
    const g = pullGesture(state)
    g.start({ x: 0, y: 0 }, true, false)
    g.move({ x: 0, y: 200 }, true)
    expect(g.end()).toBe(true)
    // The first lift left the state loading, so this touch never counts as begun and its lift must
    // return false without moving the distance from 50.
    g.start({ x: 0, y: 0 }, true, false)
    g.move({ x: 0, y: 200 }, true)
    expect(g.end()).toBe(false)
    expect(state).toMatchObject({ status: 'loading', distance: 50 })
    g.loading(false)
    expect(state).toMatchObject({ status: 'normal', distance: 0 })
  })
})

describe('the pull-down part', () => {
  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })

  it('shows its texts as the finger moves, holds the screen meanwhile, and asks the refresh once lifted', async () => {
    const w = mount(PullDown, { props: { modelValue: false, atTop: () => true }, slots: { default: '<p>内容</p>' } })
    await w.trigger('touchstart', touch(100))
    await w.trigger('touchmove', touch(130))
    expect(w.find('.q-pull__head').text()).toBe('下拉即可刷新...')
    await w.trigger('touchmove', touch(200))
    expect(w.find('.q-pull__head').text()).toBe('释放即可刷新...')
    // The finger went from 100 to 200, and 100 px eases to 75.
    expect(w.attributes('style')).toContain('translate3d(0,75px,0)')
    expect(w.emitted('holding')).toEqual([[true]])
    await w.trigger('touchend', { touches: [] })
    await nextTick()
    expect(w.emitted('holding')).toEqual([[true], [false]])
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('refresh')).toHaveLength(1)
    // Nothing here feeds the emitted `update:modelValue` back into the prop, so the test plays the
    // parent and sets it, first on, then off.
    await w.setProps({ modelValue: true })
    expect(w.find('.q-pull__head').text()).toBe('加载中...')
    await w.setProps({ modelValue: false })
    expect(w.find('.q-pull__head').text()).toBe('')
    expect(w.text()).toBe('内容')
  })
})
