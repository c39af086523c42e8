/*
 * Checks the request client against replies faked with msw: what a call resolves to, which toasts
 * appear, and what happens to the token and the screen stack. A test mounts the app, installs a
 * handler for one path, makes the call, and then reads the settled result beside the logs of the
 * mounted app. The later groups check that a call settles whatever the answer, that a refusal is
 * told once, and how a request sent ahead is handed to the call that matches it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { mountApp, settle } from '../../test/harness'
import {
  AHEAD_KEPT_MS,
  BAD_REPLY_CODE,
  call,
  NO_REPLY_CODE,
  sendAhead,
  toastOwnFailure,
  toastRefusal,
  urls,
  type Method,
  type Settled,
} from './request'
import { setStorage, getStorage } from '@/platform/storage'

const at = (path: string) => urls + path

describe('request client', () => {
  // Makes one call on a freshly mounted app and returns the app's fakes, the settled result and
  // the request as the handler received it. The data is the same each time, so the tests can
  // compare the body or query with fixed values.
  async function exchange(
    method: Method,
    reply: () => Response | Promise<Response>,
    path = 'api/test/echo',
    token?: string,
  ) {
    const env = await mountApp()
    // Set after start-up: the sandbox does not know this token, and the home tab's own calls would sign it out.
    if (token) setStorage('Token', token)
    let seen: Request | null = null
    server.use(
      http.all(at(path), ({ request }) => {
        // A copy is kept so that a test can still read the body after the handler has answered.
        seen = request.clone()
        return reply()
      }),
    )
    const settled = await call(method, path, { a: 1, b: 'x&y' })
    await settle()
    // The cast is needed because TypeScript does not follow the assignment inside the handler and
    // would still take `seen` for null here.
    return { ...env, settled, seen: seen as Request | null }
  }
  // Leaves out `outcome` and `ok`, so a comparison covers just the fields that the server sends.
  const envelope = (s: Settled) => ({ code: s.code, msg: s.msg, data: s.data })

  // Codes 1 and -1 show no toast, while 0 and 500 do. The text '1' must come out as the number 1,
  // which is why the expected code goes through `Number`.
  it.each([
    [1, false],
    [-1, false],
    ['1', false],
    [0, true],
    [500, true],
  ])('code %s reaches the screen; toast: %s', async (code, toasted) => {
    const { settled, log } = await exchange('post', () =>
      HttpResponse.json({ code, msg: 'server says', data: { n: 1 } }),
    )
    expect(envelope(settled)).toEqual({ code: Number(code), msg: 'server says', data: { n: 1 } })
    expect(log.toasts.map((t) => [t.title, t.duration])).toEqual(toasted ? [['server says', 2000]] : [])
  })

  it('a failure code with an empty message shows no empty toast', async () => {
    const { settled, log } = await exchange('post', () => HttpResponse.json({ code: 0, msg: '', data: null }))
    expect(settled.outcome).toBe('reply')
    expect(log.toasts).toEqual([])
  })

  // The code in the body decides, not the HTTP status: with code 1 even a 500 has `ok` true and
  // shows no toast.
  it('handles an HTTP 500 that carries code 1 as a success', async () => {
    const { settled, log } = await exchange('get', () =>
      HttpResponse.json({ code: 1, msg: 'ok', data: 5 }, { status: 500 }),
    )
    expect([settled.ok, envelope(settled)]).toEqual([true, { code: 1, msg: 'ok', data: 5 }])
    expect(log.toasts).toEqual([])
  })

  it('a 401 reply removes the token and opens the sign-in screen, once for several replies', async () => {
    const env = await mountApp({ storage: { Token: 'abc' } })
    server.use(http.all(at('api/me'), () => HttpResponse.json({ code: 401, msg: '请登录', data: null })))
    // A loading mask is opened first, so that the last check can tell whether signing out closes
    // it.
    env.fakes.services.ui.showLoading('加载中...')
    // Both calls are on their way together, so both get a 401. Each settles as signed out, yet the
    // stack below holds the sign-in screen just once.
    const outcomes = (await Promise.all([call('get', 'api/me', {}), call('post', 'api/me', {})])).map((s) => s.outcome)
    await settle()
    expect(outcomes).toEqual(['signed_out', 'signed_out'])
    expect(env.log.toasts).toEqual([])
    expect(getStorage('Token')).toBe('')
    expect(env.nav.stack.map((e) => e.route)).toEqual(['page_personal_page/login/app_index'])
    expect(env.fakes.isLoading()).toBe(false)
  })

  it('a request with no reply ends as no reply, without a toast', async () => {
    const { settled, log } = await exchange('post', () => HttpResponse.error())
    expect([settled.outcome, settled.ok]).toEqual(['no_reply', false])
    expect(log.toasts).toEqual([])
  })

  it('a body that is not JSON reaches the screen as a failure, without throwing', async () => {
    // Silences the console and records the call, since the unreadable body is expected to be
    // logged.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { settled } = await exchange('get', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }))
    // An unreadable body still counts as a reply, with a code of its own; `no_reply` is for a
    // request that got no answer.
    expect([settled.outcome, settled.code]).toEqual(['reply', BAD_REPLY_CODE])
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })

  // The columns are the client's method, the HTTP method, the content type (null where no body is
  // sent) and the platform header (undefined where it must be absent).
  it.each([
    ['post', 'POST', 'application/x-www-form-urlencoded', undefined],
    ['postJson', 'POST', 'application/json', undefined],
    ['get', 'GET', null, undefined],
    ['getHeader', 'GET', null, 'MP-WEIXIN'],
  ] as const)('%s sends its method, body and headers', async (fn, method, type, platform) => {
    const { seen } = await exchange(
      fn,
      () => HttpResponse.json({ code: 1, msg: '', data: null }),
      'api/test/echo',
      'tok-1',
    )
    expect(seen!.method).toBe(method)
    expect(seen!.headers.get('token')).toBe('tok-1')
    expect(seen!.headers.get('edition')).toBe('1.1.7')
    // A missing header reads as null, which is turned into undefined to match the table.
    expect(seen!.headers.get('platform') ?? undefined).toBe(platform)
    if (type) expect(seen!.headers.get('content-type')).toContain(type)
    const url = new URL(seen!.url)
    // The value "x&y" shows whether the data is encoded: in a query or form body a bare "&" would
    // split it into a second field, so the form must carry "x%26y".
    if (method === 'GET') expect(Object.fromEntries(url.searchParams)).toEqual({ a: '1', b: 'x&y' })
    else if (type?.includes('json')) expect(await seen!.json()).toEqual({ a: 1, b: 'x&y' })
    else expect(await seen!.text()).toBe('a=1&b=x%26y')
  })

  it('signed out, the token header is the empty text', async () => {
    const { seen } = await exchange('get', () => HttpResponse.json({ code: 1, msg: '', data: null }))
    // A header that was not sent would read as null, so the empty text proves that it is there.
    expect(seen!.headers.get('token')).toBe('')
  })
})

describe('every call ends for its caller', () => {
  // The columns after the answer are the outcome, the code and the number of toasts. The call is
  // awaited directly, so one that never settled would time the test out.
  it.each([
    ['a success', () => HttpResponse.json({ code: 1, msg: '', data: 7 }), 'reply', 1, 0],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '不行', data: null }), 'reply', 0, 1],
    ['a failure the screen reports', () => HttpResponse.json({ code: -1, msg: '自己说', data: null }), 'reply', -1, 0],
    ['a 401', () => HttpResponse.json({ code: 401, msg: '', data: null }), 'signed_out', 401, 0],
    ['no reply', () => HttpResponse.error(), 'no_reply', NO_REPLY_CODE, 0],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>'), 'reply', BAD_REPLY_CODE, 1],
  ] as const)('%s settles the call', async (_n, answer, outcome, code, toasts) => {
    const env = await mountApp()
    server.use(http.all(at('api/ends'), answer))
    const settled = await call('post', 'api/ends', {})
    // `ok` goes with code 1 alone; the other rows expect it to be false.
    expect([settled.outcome, settled.code, settled.ok]).toEqual([outcome, code, code === 1])
    expect(env.log.toasts).toHaveLength(toasts)
  })

  // The client shows nothing for -1, so both logged toasts come from `toastOwnFailure`: first the
  // server's message, then the standard text for the empty one. The success that follows adds
  // none.
  it('a screen tells a -1 refusal itself, in a short failure text when it has no message', async () => {
    const env = await mountApp()
    for (const msg of ['自己说', '']) {
      server.use(http.all(at('api/ends'), () => HttpResponse.json({ code: -1, msg, data: null })))
      toastOwnFailure(await call('post', 'api/ends', {}), 1000, true)
    }
    server.use(http.all(at('api/ends'), () => HttpResponse.json({ code: 1, msg: '好了', data: null })))
    toastOwnFailure(await call('post', 'api/ends', {}))
    expect(env.log.toasts).toEqual([
      { title: '自己说', icon: 'none', duration: 1000, mask: true },
      { title: '操作失败，请稍后再试', icon: 'none', duration: 1000, mask: true },
    ])
  })

  // Each row: the reply, then the toasts a call that leaves refusals to the client shows, and those of a
  // call whose screen tells them (1000 ms, blocking, as a store's refused coupon).
  it.each([
    ['a success', () => HttpResponse.json({ code: 1, msg: '领取成功', data: null }), [], []],
    [
      'a refusal',
      () => HttpResponse.json({ code: 0, msg: '已领完', data: null }),
      [['已领完', 2000, false]],
      [['已领完', 1000, true]],
    ],
    ['a -1 refusal', () => HttpResponse.json({ code: -1, msg: '自己说', data: null }), [], [['自己说', 1000, true]]],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 3, msg: '', data: null }),
      [],
      [['操作失败，请稍后再试', 1000, true]],
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('oops'),
      [['服务器繁忙，请稍后再试', 2000, false]],
      [['服务器繁忙，请稍后再试', 1000, true]],
    ],
    ['no reply', () => HttpResponse.error(), [], []],
    ['a 401', () => HttpResponse.json({ code: 401, msg: '', data: null }), [], []],
  ] as const)("%s: one toast, the client's or the screen's own", async (_n, answer, byClient, byScreen) => {
    const env = await mountApp()
    server.use(http.all(at('api/refuse'), answer))
    // Empties the log while reading it, so the second reading holds only the toasts of the second
    // call. A toast without a mask reads as false.
    const shown = () => env.log.toasts.splice(0).map((t) => [t.title, t.duration, Boolean(t.mask)])
    await call('post', 'api/refuse', {})
    expect(shown()).toEqual(byClient)
    // `ownRefusal` keeps the client from showing its toast, so a refusal with code 0 appears once,
    // for 1000 ms with a mask, instead of 2000 ms without. For code 3 with no message the client
    // stays silent, but the screen shows the standard text.
    toastRefusal(await call('post', 'api/refuse', {}, { ownRefusal: true }), 1000, true)
    expect(shown()).toEqual(byScreen)
  })

  it('a 401 for a call sent with an older token keeps a token stored since', async () => {
    await mountApp({ storage: { Token: 'old' } })
    // Assigned inside the handler, which the compiler cannot see, hence the `!`.
    let release!: () => void
    server.use(
      http.all(at('api/slow'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 401, msg: '', data: null })
      }),
    )
    const pending = call('get', 'api/slow', {})
    // The request has to reach the handler before `release` is called, because `release` is not
    // set until then; it also has to leave while the token is still "old".
    await settle()
    // The token changes while the reply is held back, so the 401 concerns "old" and must not
    // remove "new".
    setStorage('Token', 'new')
    release()
    await pending
    expect(getStorage('Token')).toBe('new')
  })

  it('no second landing opens while the user is already signing in', async () => {
    const env = await mountApp({ storage: { Token: 'abc' } })
    server.use(http.all(at('api/me'), () => HttpResponse.json({ code: 401, msg: '', data: null })))
    await call('get', 'api/me', {})
    await settle()
    // The user goes on from the landing to the password screen. The next 401 finds a sign-in
    // screen on top and must not open the landing over it.
    env.nav.navigateTo('/page_personal_page/login/password')
    await settle()
    await call('get', 'api/me', {})
    await settle()
    expect(env.nav.pages.map((p) => p.route).filter((r) => r.includes('/login/'))).toEqual([
      'page_personal_page/login/app_index',
      'page_personal_page/login/password',
    ])
  })
})

describe('a call sent ahead by start-up', () => {
  // Each reply carries the number of requests received so far, so `n` tells which request answered
  // a call. The first call gets 1, the reply sent ahead; the second gets 2, because a kept reply
  // is handed out once.
  it('is taken once by the same call instead of sending again; other data, and a second call, send their own', async () => {
    await mountApp()
    const sent: string[] = []
    server.use(
      http.post(at('api/test/ahead'), async ({ request }) => {
        const body = await request.text()
        sent.push(body)
        return HttpResponse.json({ code: 1, msg: '', data: { n: sent.length } })
      }),
    )
    sendAhead('post', 'api/test/ahead', null)
    await settle()
    expect(sent).toEqual([''])
    expect((await call('post', 'api/test/ahead', null)).data).toEqual({ n: 1 })
    expect(sent).toEqual([''])
    expect((await call('post', 'api/test/ahead', null)).data).toEqual({ n: 2 })
    // The data differs, so the call cannot take the reply for city 1, and both bodies reach the
    // server.
    sendAhead('post', 'api/test/ahead', { city_id: 1 })
    await call('post', 'api/test/ahead', { city_id: 2 })
    expect(sent).toEqual(['', '', 'city_id=1', 'city_id=2'])
  })

  it('is not sent while the same call is on its way, and is dropped when no call takes it in time', async () => {
    await mountApp()
    const sent: string[] = []
    server.use(
      http.post(at('api/test/ahead'), async ({ request }) => {
        sent.push(await request.text())
        return HttpResponse.json({ code: 1, msg: '', data: { n: sent.length } })
      }),
    )
    const mine = call('post', 'api/test/ahead', { a: 1 })
    // The same call is still open, so nothing is sent ahead and the server sees one request.
    sendAhead('post', 'api/test/ahead', { a: 1 })
    expect((await mine).data).toEqual({ n: 1 })
    expect(sent).toEqual(['a=1'])

    sendAhead('post', 'api/test/ahead', { a: 1 })
    await settle()
    // One millisecond past the keeping time the unused reply is gone. The call then sends the
    // third request and gets 3; a reply still kept would have given 2.
    await vi.advanceTimersByTimeAsync(AHEAD_KEPT_MS + 1)
    expect((await call('post', 'api/test/ahead', { a: 1 })).data).toEqual({ n: 3 })
  })
})
