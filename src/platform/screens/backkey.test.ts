/*
 * Mounts the app at a start address, fires popstate events by hand, and checks which overlay
 * closed and which routes remain on the stack. The tab-root case also spies on history to count
 * how often a guard entry is added or handed back. The last group clicks links placed inside a
 * screen and reads what was opened outside the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { byText, elapse, mountApp, routes, seededToken, sent, tapText } from '../../../test/harness'
import { services } from '../services'
import { vantUi } from '../ui'
import { holdOverlay } from '../overlay'

const SET = '/page_personal_page/page/set'
const back = async () => {
  // Dispatching the event by hand reaches the app's popstate listener without moving the real
  // history.
  window.dispatchEvent(new PopStateEvent('popstate'))
  // the overlay's leave transition
  await elapse(500)
}
/**
 * A dialog hidden with display none but still in the document counts as closed.
 */
const openDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

describe('the back key', () => {
  it('with "确定要注销账号吗？" open closes the dialog only; the next one closes the screen', async () => {
    const env = await mountApp({ storage: { Token: seededToken() }, start: SET })
    // Puts the kit's dialog behind the service, so the tap renders the .van-dialog element
    // openDialogs looks for.
    services.ui.modal = vantUi.modal
    // The kit's dialog loads with the first dialog; have it here so the tap opens it at once.
    await import('../dialog')
    await tapText(env.wrapper, '注销账号')
    expect(openDialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('确定要注销账号吗？')])
    await back()
    expect(openDialogs()).toHaveLength(0)
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/set'])
    // Dismissing with the back key must count as declining, so no cancellation request may go out.
    expect(sent(env.requests, 'api/User/cancellation')).toHaveLength(0)
    await back()
    expect(routes(env.nav)).toEqual(['pages/index/index'])
  })

  it('a dialog opened over another takes its place: the first answers as a cancel, one back closes the second', async () => {
    const env = await mountApp({ start: SET })
    await import('../dialog')
    const first = vantUi.modal({ title: '一', content: '第一个' })
    const second = vantUi.modal({ title: '二', content: '第二个' })
    await elapse(0)
    // This promise settles before any back press, because opening the second dialog already
    // replaced the first.
    expect(await first).toEqual({ confirm: false, cancel: true })
    await back()
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(openDialogs()).toHaveLength(0)
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/set'])
  })

  it('closes an open popup before the screen', async () => {
    const env = await mountApp({ storage: { Token: seededToken() }, start: '/page_personal_page/page/personal_data' })
    await tapText(env.wrapper, '生日')
    const popup = () => document.querySelector<HTMLElement>('.van-popup--bottom')
    expect(popup()?.style.display).not.toBe('none')
    await back()
    expect(popup()?.style.display).toBe('none')
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/personal_data'])
  })
})

describe('the back key on a tab root', () => {
  it('an open overlay takes a history entry: back closes it and the tab stays; closed otherwise, the entry goes', async () => {
    const env = await mountApp({ start: '/pages/personal/index' })
    const push = vi.spyOn(history, 'pushState')
    const pop = vi.spyOn(history, 'back').mockImplementation(() => {})
    const closed: string[] = []
    const release = holdOverlay(() => {
      closed.push('sheet')
      release()
    })
    // The guard entry is pushed from a microtask, so it does not exist until this wait.
    await elapse(0)
    expect(push).toHaveBeenCalledOnce()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await elapse(0)
    expect(closed).toEqual(['sheet'])
    expect(routes(env.nav)).toEqual(['pages/personal/index'])
    // The browser has used up the guard entry by the time popstate fires, so closing by back needs
    // no history.back() of its own.
    expect([push.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0])
    // closed by a tap: the guard entry is handed back, so the next back leaves the page
    const again = holdOverlay(() => {})
    await elapse(0)
    again()
    // The second overlay opens and closes before the queued sync runs, so sync sees zero open
    // overlays just once: one history.back() and no third push.
    const other = holdOverlay(() => {})
    other()
    await elapse(0)
    expect([push.mock.calls.length, pop.mock.calls.length]).toEqual([2, 1])
    push.mockRestore()
    pop.mockRestore()
  })
})

describe('links inside server HTML', () => {
  it.each([
    ['https://shop.example/a', ['https://shop.example/a']],
    ['http://shop.example/b', ['http://shop.example/b']],
    ['/pages/index/index', []],
    ['#top', []],
    ['tel:10086', []],
  ])('a tap on "%s" keeps the app in its window and opens %j outside', async (href, opened) => {
    const env = await mountApp({ start: '/page_personal_page/page/about_introduce' })
    const a = document.createElement('a')
    a.href = href
    a.textContent = '链接'
    document.querySelector('.q-screen')!.appendChild(a)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(click)
    // The default is cancelled even for links that open nothing, since a path or fragment link
    // would otherwise move the app's own window or its history.
    expect(click.defaultPrevented).toBe(true)
    expect(env.log.opened).toEqual(opened)
    expect(byText(env.wrapper, '链接')).toHaveLength(1)
  })
})
