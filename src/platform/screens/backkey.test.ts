import { describe, expect, it } from 'vitest'
import { byText, elapse, mountApp, routes, seededToken, sent, tapText } from '../../../test/harness'
import { services } from '../services'
import { vantUi } from '../ui'

const SET = '/page_personal_page/page/set'
const back = async () => {
  window.dispatchEvent(new PopStateEvent('popstate'))
  // the overlay's leave transition
  await elapse(500)
}
const openDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

describe('the back key', () => {
  it('with "确定要注销账号吗？" open closes the dialog only; the next one closes the screen', async () => {
    const env = await mountApp({ storage: { Token: seededToken() }, start: SET })
    services.ui.modal = vantUi.modal
    // The kit's dialog loads with the first dialog; have it here so the tap opens it at once.
    await import('../dialog')
    await tapText(env.wrapper, '注销账号')
    expect(openDialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('确定要注销账号吗？')])
    await back()
    expect(openDialogs()).toHaveLength(0)
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/set'])
    expect(sent(env.requests, 'api/User/cancellation')).toHaveLength(0)
    await back()
    expect(routes(env.nav)).toEqual(['pages/index/index'])
  })

  it('closes an open popup through its backdrop before the screen', async () => {
    const env = await mountApp({ storage: { Token: seededToken() }, start: '/page_personal_page/page/personal_data' })
    await tapText(env.wrapper, '生日')
    const popup = () => document.querySelector<HTMLElement>('.van-popup--bottom')
    expect(popup()?.style.display).not.toBe('none')
    await back()
    expect(popup()?.style.display).toBe('none')
    expect(routes(env.nav)).toEqual(['pages/index/index', 'page_personal_page/page/personal_data'])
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
    expect(click.defaultPrevented).toBe(true)
    expect(env.log.opened).toEqual(opened)
    expect(byText(env.wrapper, '链接')).toHaveLength(1)
  })
})
