import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { elapse, mountApp, seededToken, sent, settle, tapText, topScreen } from '../../../test/harness'
import { accountDb, issueToken } from '@sandbox/accounts'
import { personalDb } from '@sandbox/handlers/personal'
import { urls } from '@/shell/request'

const ROUTE = '/page_personal_page/page/message'
const USER = 'addons/quenfold/user/getUserInfo'
const LIST = 'api/Notice/list'
const DETAIL = 'api/Notice/detail'

async function open(token = seededToken()) {
  const env = await mountApp({ storage: { Token: token }, start: ROUTE })
  const screen = () => topScreen(env.wrapper)
  const rows = () => screen().findAll('.message__row')
  const dots = () => screen().findAll('.message__dot').length
  const count = () => screen().find('.message__all').text()
  /** the endpoints asked, in order */
  const asked = () => env.requests.map((r) => (r.path === LIST ? `${LIST}:${r.fields.page}` : r.path))
  const tapRow = async (i: number) => {
    await rows()[i].trigger('click')
    await settle()
  }
  return { ...env, screen, rows, dots, count, asked, tapRow }
}

describe('messages', () => {
  it('asks the count before each page; a full page has no end text, a short one has, and the bottom still asks', async () => {
    const env = await open()
    expect(env.asked()).toEqual([USER, `${LIST}:1`])
    expect(sent(env.requests, USER)[0].headers.platform).toBe('MP-WEIXIN')
    expect(sent(env.requests, LIST)[0].fields).toEqual({ page: '1', pagesize: '10', type: '1' })
    expect(env.count()).toBe('一键已读（3）')
    expect(env.rows()).toHaveLength(10)
    expect(env.screen().text()).not.toContain('已经到底啦')
    // a plain notice shows in full, the others on one line
    expect(env.rows()[2].find('.message__content--full').exists()).toBe(true)
    expect(env.rows()[0].find('.message__content--full').exists()).toBe(false)

    for (let i = 0; i < 3; i++) {
      env.nav.reachBottom()
      await settle()
    }
    expect(env.asked().slice(2)).toEqual([USER, `${LIST}:2`, USER, `${LIST}:3`, USER, `${LIST}:4`])
    expect(env.rows()).toHaveLength(24)
    expect(env.screen().find('.message__end').text()).toBe('已经到底啦')
  })

  it('mark-all clears every dot and the count; the next page reads the count afresh', async () => {
    const env = await open()
    expect(env.dots()).toBe(2)
    await tapText(env.wrapper, '一键已读（3）')
    expect(sent(env.requests, 'api/Notice/set_read')[0].fields).toEqual({ type: '1' })
    expect(env.log.toasts.map((t) => [t.title, t.duration, t.mask])).toEqual([['已全部标为已读', 2000, true]])
    expect(env.count()).toBe('一键已读（0）')
    expect(env.dots()).toBe(0)
    personalDb.notices[1][15].is_read = 0
    env.nav.reachBottom()
    await settle()
    expect(env.count()).toBe('一键已读（1）')
  })

  it.each([
    ['an unread coupon message marks it read and opens the coupons', 0, 'page_personal_page/page/coupon', {}, '2'],
    [
      'an unread order message opens its order',
      1,
      'page_bargain/shop/order_detail_wm',
      { type: '2', order_id: '8001' },
      '2',
    ],
    [
      'a read order message still opens its order, the count unchanged',
      3,
      'page_bargain/shop/order_detail_wm',
      { type: '2', order_id: '8003' },
      '3',
    ],
    ['a plain notice is marked and opens nothing', 2, ROUTE.slice(1), {}, '3'],
  ])('%s', async (_, index, route, query, left) => {
    const env = await open()
    const id = personalDb.notices[1][index].id
    await env.tapRow(index)
    expect(sent(env.requests, DETAIL).map((r) => r.fields.id)).toEqual([String(id)])
    expect(env.nav.top.route).toBe(route)
    expect(env.nav.top.query).toEqual(route === ROUTE.slice(1) ? {} : query)
    if (env.nav.top.route !== ROUTE.slice(1)) {
      env.nav.navigateBack()
      await settle()
    }
    expect(env.rows()[index].find('.message__dot').exists()).toBe(false)
    expect(env.count()).toBe(`一键已读（${left}）`)
    // coming back does not load again
    expect(sent(env.requests, LIST)).toHaveLength(1)
  })

  it('a message of another kind sends nothing; an order message without an order is marked and opens nothing', async () => {
    server.use(
      http.get(urls + LIST, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: [
            { id: 1, u_type: 3, is_read: 0, content: 'a' },
            { id: 2, u_type: 0, is_read: 0, content: 'b' },
          ],
        }),
      ),
      http.get(urls + DETAIL, () => HttpResponse.json({ code: 1, msg: '', data: null })),
    )
    const env = await open()
    await env.tapRow(0)
    expect(sent(env.requests, DETAIL)).toHaveLength(0)
    await env.tapRow(1)
    expect(sent(env.requests, DETAIL)).toHaveLength(1)
    expect(env.nav.top.route).toBe(ROUTE.slice(1))
    expect(env.dots()).toBe(1)
    expect(env.screen().find('.message__end').text()).toBe('已经到底啦')
  })

  it('the count never goes below 0', async () => {
    server.use(http.get(urls + USER, () => HttpResponse.json({ code: 1, msg: '', data: { noticeNum: 0 } })))
    const env = await open()
    await env.tapRow(0)
    env.nav.navigateBack()
    await settle()
    expect(env.count()).toBe('一键已读（0）')
    expect(env.dots()).toBe(1)
  })

  it('two quick taps open one screen', async () => {
    server.use(
      http.get(urls + DETAIL, async () => {
        await delay(50)
        return HttpResponse.json({ code: 1, msg: '', data: null })
      }),
    )
    const env = await open()
    void env.rows()[0].trigger('click')
    void env.rows()[0].trigger('click')
    await elapse(60)
    expect(sent(env.requests, DETAIL)).toHaveLength(1)
    expect(env.nav.pages.filter((p) => p.route === 'page_personal_page/page/coupon')).toHaveLength(1)
  })

  it.each([
    [0, '消息不存在', ['消息不存在']],
    [-1, '请稍后再试', ['请稍后再试']],
    [-1, '', ['操作失败，请稍后再试']],
  ])('a refused detail (code %i) tells it once and changes nothing', async (code, msg, toasts) => {
    server.use(http.get(urls + DETAIL, () => HttpResponse.json({ code, msg, data: null })))
    const env = await open()
    await env.tapRow(0)
    expect(env.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(env.dots()).toBe(2)
    expect(env.count()).toBe('一键已读（3）')
    expect(env.nav.top.route).toBe(ROUTE.slice(1))
  })

  it('without messages: "暂无消息", and the mark-all line still shows and works', async () => {
    const env = await open(issueToken(accountDb.accounts[1]))
    expect(env.screen().find('.message__empty').text()).toBe('暂无消息')
    await tapText(env.wrapper, '一键已读（0）')
    expect(sent(env.requests, 'api/Notice/set_read')).toHaveLength(1)
  })
})
