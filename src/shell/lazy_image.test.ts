import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives, type Directive } from 'vue'
import { mount } from '@vue/test-utils'

/** The intersection observer, held by the test: what it watches, and a way to bring a picture near. */
const watched = new Set<Element>()
let report: IntersectionObserverCallback = () => {}
class FakeObserver {
  constructor(cb: IntersectionObserverCallback) {
    report = cb
  }
  observe = (el: Element) => watched.add(el)
  unobserve = (el: Element) => watched.delete(el)
  disconnect = () => watched.clear()
}
const bringNear = (el: Element) =>
  report([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)

let frames: FrameRequestCallback[] = []
const frame = () => {
  const now = frames
  frames = []
  for (const f of now) f(0)
}

class RowState extends Event {
  constructor(readonly skipped: boolean) {
    super('contentvisibilityautostatechange')
  }
}
/** The browser telling whether a row drawn only near the view is drawn. */
const rowDrawn = (row: Element, drawn: boolean) => row.dispatchEvent(new RowState(!drawn))

/** A list of rows, each with its picture, and one picture outside them. */
async function list(rowsTell: boolean) {
  vi.resetModules()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  if (rowsTell) vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', RowState)
  const { lazyImage } = await import('./lazy_image')
  const pic = (url: string, cls: string) => withDirectives(h('img', { class: cls }), [[lazyImage as Directive, url]])
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          ...[1, 2].map((n) => h('div', { class: `row row${n}` }, [pic(`http://pics.test/${n}.png`, `pic${n}`)])),
          pic('http://pics.test/banner.png', 'banner'),
        ]),
    }),
    { attachTo: document.body },
  )
  const el = (cls: string) => wrapper.find(`.${cls}`).element
  return { wrapper, el, src: (cls: string) => el(cls).getAttribute('src') }
}

describe('a picture asked when it comes near', () => {
  beforeEach(() => {
    watched.clear()
    frames = []
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it("in a row the browser draws only near the view, loads with its row's drawing, and is never asked twice", async () => {
    const { el, src } = await list(true)
    expect(src('pic1')).toBeNull()
    rowDrawn(el('row1'), true)
    rowDrawn(el('row2'), false)
    frame()
    frame()
    expect(src('pic1')).toBe('http://pics.test/1.png')
    // the row that is not drawn keeps its picture unasked, and the observer measures neither
    expect(src('pic2')).toBeNull()
    expect(watched.has(el('pic1')) || watched.has(el('pic2'))).toBe(false)
    rowDrawn(el('row2'), true)
    expect(src('pic2')).toBe('http://pics.test/2.png')
    // a picture that failed shows the app's own; its row drawn again asks the failed one no more
    el('pic2').dispatchEvent(new Event('error'))
    expect(src('pic2')).toMatch(/loadFail\.png$/)
    rowDrawn(el('row2'), false)
    rowDrawn(el('row2'), true)
    expect(src('pic2')).toMatch(/loadFail\.png$/)
  })

  it('outside such rows, is measured by the observer from the frame after next, and loads when near', async () => {
    const { el, src } = await list(true)
    frame()
    expect(watched.has(el('banner'))).toBe(false)
    frame()
    expect(watched.has(el('banner'))).toBe(true)
    bringNear(el('banner'))
    expect(src('banner')).toBe('http://pics.test/banner.png')
    expect(watched.has(el('banner'))).toBe(false)
  })

  it('where the browser tells nothing of rows, every picture is measured by the observer at once', async () => {
    const { el, src } = await list(false)
    expect([...watched]).toEqual([el('pic1'), el('pic2'), el('banner')])
    bringNear(el('pic2'))
    expect(src('pic2')).toBe('http://pics.test/2.png')
    expect(src('pic1')).toBeNull()
  })
})
