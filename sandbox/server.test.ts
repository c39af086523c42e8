/*
 * Checks the sandbox server from outside, over real HTTP on the loopback address. One server is
 * started on a free port before the tests and closed after them, so the tests share its state and
 * nothing here resets it in between. Requests go out through call or fetch with the address kept
 * in base, and the checks cover form posts, rewritten picture addresses, an HTML page, the 404
 * envelope and the cross-origin headers.
 */
import { request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { http, passthrough } from 'msw'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server as intercept } from '../test/server'
import { startSandboxServer } from './server'

let running: Server
let base = ''

beforeAll(async () => {
  running = await startSandboxServer({ port: 0 })
  // The port is known only once the server listens, which the awaited start ensures. The closing
  // slash matters: paths are appended without a leading one.
  base = `http://127.0.0.1:${(running.address() as AddressInfo).port}/`
})
// Wrapped in a promise so that the run waits until the server has really closed.
afterAll(() => new Promise<void>((done) => running.close(() => done())))
/** A plain Node request, so no page origin or CORS rule of the test window applies. */
function call(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // A full address, such as one taken from a reply, is used as it is.
  const url = path.startsWith('http') ? path : base + path
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = ''
      // Decoding on the stream keeps a Chinese character whole when its bytes fall into two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (part: string) => (text += part))
      // An error status resolves too, so tests can check a 404; only a failed connection rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

// The unit tests' own interceptor lets these requests reach the real server.
beforeEach(() => intercept.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))

describe('the sandbox over HTTP', () => {
  it('answers a form post through the same handlers and state', async () => {
    const reply = await call('addons/quenfold/user/login', {
      method: 'POST',
      headers: FORM,
      body: 'mobile=13800000001&password=abc123',
    })
    const body = JSON.parse(reply.text)
    expect(body).toMatchObject({ code: 1, data: { is_pass: true } })
    expect(typeof body.data.token).toBe('string')
    // URLSearchParams makes fetch set the form content type by itself.
    const wrong = await fetch(base + 'addons/quenfold/user/login', {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13800000001', password: 'x' }),
    })
    expect(await wrong.json()).toMatchObject({ code: -1, msg: '密码错误' })
  })

  it('points the pictures in its replies at itself, and serves them as small PNG files', async () => {
    const nav = JSON.parse((await call('api/index/navigation', { method: 'POST', headers: FORM, body: '' })).text)
    const picture: string = nav.data[0].picture
    expect(picture.startsWith(base + 'img/navigation/')).toBe(true)
    const drawn = await fetch(picture)
    expect(drawn.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await drawn.arrayBuffer())
    // A PNG's first byte is not a letter, so the name is read from bytes 1 to 3.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    expect(bytes.length).toBeLessThan(20_000)
  })

  it("serves the banner's event page on its picture host, for the web view's frame", async () => {
    const page = await call('img/events/seafood.html')
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
    expect(page.text).toContain('<title>海滨美食节</title>')
  })

  it('answers an unknown path with a 404 envelope', async () => {
    // The query is there to show that the message names the path alone.
    const reply = await call('api/no/such?x=1')
    expect(reply.status).toBe(404)
    expect(JSON.parse(reply.text)).toEqual({
      code: 404,
      msg: 'No such address on the sandbox: /api/no/such',
      data: null,
    })
  })

  it.each([
    ['a loopback page', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['localhost', 'http://localhost:4173', 'http://localhost:4173'],
    ['any other site', 'https://elsewhere.example', null],
  ])('lets %s read its replies only when it is on this machine', async (_who, origin, allowed) => {
    const preflight = await call('api/Index/indexData', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token' },
    })
    // A refused origin gets 204 as well; only the absent headers tell the browser no.
    expect(preflight.status).toBe(204)
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ?? undefined)
    expect(preflight.headers['access-control-allow-headers']).toBe(allowed ? 'token' : undefined)
  })
})
