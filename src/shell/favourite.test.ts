/*
 * Runs `favourite_toggle` in the mounted app against the mock server and checks the sides of a
 * tap: the request sent, the toast shown, and the sandbox's own record read with `isFavourite`.
 * Each test mounts its app first, since the toggle needs a stored token to get past
 * `open_sign_in`; the signed-out test mounts without one. Handlers set with `server.use` override
 * the collection path for the -1 refusals and the failed connection.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { mountApp, routes, seededToken, sent, settle } from '../../test/harness'
import { isFavourite } from '@sandbox/favourites'
import { favourite_toggle, type FavouriteTarget } from './favourite'
import { urls } from './request'
import { SIGN_IN_ROUTE } from './sign_in'

const PATH = 'api/Collection/collection'
const signedIn = () => mountApp({ storage: { Token: seededToken() } })

describe('the favourite toggle', () => {
  // The seeded account holds 1001/10010, 9002, 9001 and 5002 (shop 9002); not 1003 or the group buy 7103.
  it.each<[string, FavouriteTarget, Record<string, string>, string, string, number]>([
    [
      'a local shop',
      { type: 1, shop_id: 1003 },
      { shop_id: '1003', type: '1', product_id: '' },
      'form',
      '收藏成功',
      1000,
    ],
    [
      'a local goods',
      { type: 2, shop_id: 1001, product_id: 10010 },
      { shop_id: '1001', type: '2', product_id: '10010' },
      'form',
      '取消收藏',
      1000,
    ],
    [
      'a mall shop from the goods page',
      { type: 3, shop_id: 9002 },
      { shop_id: '9002', type: '3' },
      'form',
      '取消收藏',
      2000,
    ],
    [
      'a mall shop from its own screen',
      { type: 3, shop_id: 9001, from: 'mall_shop' },
      { shop_id: '9001', type: '3', product_id: '' },
      'json',
      '取消收藏',
      2000,
    ],
    [
      'a mall goods',
      { type: 4, shop_id: 9002, product_id: 5002 },
      { shop_id: '9002', type: '4', product_id: '5002' },
      'form',
      '取消收藏',
      2000,
    ],
    [
      'a mall group-buy goods',
      { type: 5, shop_id: 9001, product_id: 7103 },
      { shop_id: '9001', type: '5', product_id: '7103' },
      'form',
      '收藏成功',
      2000,
    ],
  ])(
    '%s: the body by kind, the server flips it and its msg shows',
    async (_, target, body, encoding, msg, duration) => {
      const env = await signedIn()
      // Read before the tap, so a row needs no expected state of its own; a missing and an empty
      // `product_id` both become 0 here.
      const before = isFavourite(1, {
        type: target.type,
        shop_id: Number(target.shop_id),
        product_id: Number(body.product_id ?? 0),
      })
      expect(await favourite_toggle(target)).toBe(true)
      const [req] = sent(env.requests, PATH)
      expect(req.fields).toEqual(body)
      // A form body here opens with a field name, so the first character tells the two encodings
      // apart.
      expect(req.body.startsWith('{')).toBe(encoding === 'json')
      // The whole list is compared, so a second toast for the same tap would fail the row too.
      expect(env.log.toasts).toEqual([{ title: msg, icon: 'none', duration, mask: true }])
      expect(
        isFavourite(1, {
          type: target.type,
          shop_id: Number(target.shop_id),
          product_id: Number(body.product_id ?? 0),
        }),
      ).toBe(!before)
    },
  )

  it('twice adds and then removes, each time with the server msg', async () => {
    const env = await signedIn()
    expect(await favourite_toggle({ type: 2, shop_id: 1003, product_id: 10030 })).toBe(true)
    // The same body goes out again because the first call has settled and its key has left
    // `inFlight`.
    expect(await favourite_toggle({ type: 2, shop_id: 1003, product_id: 10030 })).toBe(true)
    expect(env.log.toasts.map((t) => t.title)).toEqual(['收藏成功', '取消收藏'])
  })

  it('a refusal flips nothing: a code 0 is the client toast alone, a -1 shows its msg or a short failure text', async () => {
    const env = await signedIn()
    expect(await favourite_toggle({ type: 2, shop_id: 1001, product_id: 99999 })).toBe(false)
    expect(env.log.toasts.map((t) => t.title)).toEqual(['收藏对象不存在'])
    for (const msg of ['收藏太频繁', '']) {
      // A handler added later takes precedence, so each round's reply replaces the one before.
      server.use(http.post(urls + PATH, () => HttpResponse.json({ code: -1, msg, data: null })))
      expect(await favourite_toggle({ type: 1, shop_id: 1001 })).toBe(false)
    }
    // The first toast belongs to the code 0 refusal above; the empty `msg` is what brings the
    // fallback text.
    expect(env.log.toasts.slice(1).map((t) => t.title)).toEqual(['收藏太频繁', '操作失败，请稍后再试'])
    // A failed connection brings no reply at all, and the toggle must still resolve to false
    // rather than reject.
    server.use(http.post(urls + PATH, () => HttpResponse.error()))
    expect(await favourite_toggle({ type: 1, shop_id: 1001 })).toBe(false)
    expect(isFavourite(1, { type: 1, shop_id: 1001, product_id: 0 })).toBe(true)
  })

  it('signed out it opens the sign-in screen and sends nothing', async () => {
    const env = await mountApp()
    expect(await favourite_toggle({ type: 1, shop_id: 1001 })).toBe(false)
    await settle()
    expect(sent(env.requests, PATH)).toHaveLength(0)
    expect(routes(env.nav).at(-1)).toBe(SIGN_IN_ROUTE)
  })

  it('a second tap on the same heart before the reply sends nothing; another heart is not held up', async () => {
    const env = await signedIn()
    // All three start in the same turn: the first adds its key before it awaits, so the second
    // finds it and answers false, while shop 1005 makes a different key.
    const results = await Promise.all([
      favourite_toggle({ type: 1, shop_id: 1003 }),
      favourite_toggle({ type: 1, shop_id: 1003 }),
      favourite_toggle({ type: 1, shop_id: 1005 }),
    ])
    expect(results).toEqual([true, false, true])
    expect(sent(env.requests, PATH).map((r) => r.fields.shop_id)).toEqual(['1003', '1005'])
  })
})
