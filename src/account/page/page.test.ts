// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom lets scripts through it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { mountApp, settle, topScreen } from '../../../test/harness'
import { urls } from '@/shell/request'
import { fieldsSent, routes, seededToken, tapText } from '../../../test/kit'

// Puts back the console.error and openLocation spies, so a spy set in one test does not last into
// the next.
afterEach(() => vi.restoreAllMocks())

describe('agreements', () => {
  it.each([
    ['privacy_agreement', 'Quorlin隐私协议', 'api/Index/privacyAgreement'],
    ['user_agreement', 'Quorlin用户协议', 'api/Index/userAgreement'],
    ['user_service', '联通统一认证服务条款', 'api/Index/unicom_service'],
  ])('%s shows its title and the server text, pictures at full width, scripts gone', async (route, title, path) => {
    // Set before mountApp, because the screen asks for its text as soon as it opens. The markup
    // mixes upper-case tags, an oversized picture, an event handler and a script, one for each
    // expectation below.
    server.use(
      http.post(urls + path, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            content:
              '<P>条款</P><IMG src="https://img.test/w.png" width="2000" onerror="x()"><script>alert(1)</script>',
          },
        }),
      ),
    )
    const { wrapper, requests } = await mountApp({ open: `/page_personal_page/page/${route}` })
    const screen = topScreen(wrapper)
    expect(screen.find('.header-bar__title').text()).toBe(title)
    // One entry with no fields: the text is asked for exactly once and with nothing but the path.
    expect(fieldsSent(requests, path)).toEqual([{}])
    const img = screen.find('[data-test="rich"] img')
    expect(img.classes()).toContain('rich-img')
    expect(img.attributes('style')).toContain('width:100%')
    expect(img.attributes('onerror')).toBeUndefined()
    // The paragraph carries the picture's class as well, so the class is not a sign that an
    // element is an image.
    expect(screen.find('[data-test="rich"] p').classes()).toContain('rich-img')
    expect(screen.find('[data-test="rich"] script').exists()).toBe(false)
  })

  it.each([
    ['signed out', ''],
    ['signed in', 'token'],
  ])('shows the same %s, the token sent where there is one', async (_n, signedIn) => {
    // seededToken runs for the signed-in row alone; the other row mounts with empty storage.
    const token = signedIn ? seededToken() : ''
    const { wrapper, requests } = await mountApp({
      storage: token ? { Token: token } : {},
      open: '/page_personal_page/page/user_agreement',
    })
    expect(topScreen(wrapper).find('[data-test="rich"]').text()).toContain('Quorlin用户协议')
    // For the signed-out row this expects an empty string, so the header is present but blank and
    // not left out.
    expect(requests.find((r) => r.path === 'api/Index/userAgreement')!.headers.token).toBe(token)
  })

  // Each row holds a function, so its response is built when the request comes in. The last one
  // stands for a connection that failed, which gives no status and no body.
  it.each([
    ['no content', () => HttpResponse.json({ code: 1, msg: '', data: {} })],
    ['no data', () => HttpResponse.json({ code: 1, msg: '', data: null })],
    ['no reply', () => HttpResponse.error()],
  ])('a reply with %s leaves the page empty under its header', async (_n, reply) => {
    // Keeps error logging out of the test output, whether or not a row causes any.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post(urls + 'api/Index/privacyAgreement', reply))
    const { wrapper } = await mountApp({ open: '/page_personal_page/page/privacy_agreement' })
    expect(topScreen(wrapper).find('[data-test="rich"]').text()).toBe('')
    expect(topScreen(wrapper).find('.header-bar__title').text()).toBe('Quorlin隐私协议')
  })
})

describe('about the platform', () => {
  it('opens the map at the address read as numbers and calls the phone', async () => {
    const { wrapper, fakes, log } = await mountApp({ open: '/page_personal_page/page/about_introduce' })
    // The spy is set after mounting and before the tap, so it sees the call that the tap makes.
    const openLocation = vi.spyOn(fakes.services.maps, 'openLocation')
    expect(topScreen(wrapper).find('[data-test="rich"]').text()).toContain('本地生活服务平台')
    await tapText(wrapper, '地址导航')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 37.5, longitude: 122.1, name: '山东省威海市环翠区沙盒路1号' })
    await tapText(wrapper, '联系电话')
    expect(log.calls).toEqual(['0631-5550100'])
  })

  it('before the record arrives, and without one, the two buttons do nothing', async () => {
    // Does nothing until the handler below runs and swaps in the promise's resolve. From then on
    // the request hangs until the test calls answer, which makes the time before the record
    // arrives testable.
    let answer: (r: Response) => void = () => undefined
    server.use(http.post(urls + 'api/Index/about', () => new Promise<Response>((r) => (answer = r))))
    const { wrapper, fakes, log, nav } = await mountApp({ open: '/page_personal_page/page/about_introduce' })
    const openLocation = vi.spyOn(fakes.services.maps, 'openLocation')
    await tapText(wrapper, '地址导航')
    await tapText(wrapper, '联系电话')
    // Ends the wait with an accepted reply whose data is null, so the second pair of taps meets a
    // finished load that brought no record.
    answer(HttpResponse.json({ code: 1, msg: '', data: null }))
    await settle()
    await tapText(wrapper, '地址导航')
    await tapText(wrapper, '联系电话')
    expect(openLocation).not.toHaveBeenCalled()
    expect(log.calls).toEqual([])
    // The last route is the top screen, so the taps opened nothing over the page either.
    expect(routes(nav).at(-1)).toBe('page_personal_page/page/about_introduce')
  })
})
