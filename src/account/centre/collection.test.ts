import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { mountApp, routes, seededToken, sent, settle, tapText, topScreen } from '../../../test/harness'
import { accountDb, issueToken } from '@sandbox/accounts'
import { config } from '@/config'
import { favourite_toggle } from '@/shell/favourite'
import { urls } from '@/shell/request'
import { routeUrl } from '@/platform/screens/url'
import { goodsPicture, goodsTarget, shopStars, shopTarget } from './favourites'

const ROUTE = '/page_personal_page/page/collection'
const LIST = 'api/Collection/list'

async function open(token = seededToken()) {
  const env = await mountApp({ storage: { Token: token }, start: ROUTE })
  const list = (tab: 'shops' | 'goods') => topScreen(env.wrapper).find(`.collection__list--${tab}`)
  const pages = () => sent(env.requests, LIST).map((r) => `${r.fields.type}:${r.fields.page}:${r.fields.pagesize}`)
  return { ...env, list, pages }
}

const cardOf = (env: Awaited<ReturnType<typeof open>>, name: string) =>
  env
    .list('shops')
    .findAll('.fav-shop')
    .find((c) => c.find('.fav-shop__name').text() === name)!

describe('what a favourite opens', () => {
  it.each([
    ['a mall shop row, whatever its shop_type', 3, 1, '/page_add/shop/shop_detail?shop_id=7'],
    ['in-store', 1, 2, '/page_bargain/shop/shop_detail?shop_id=7&type=2'],
    ['takeaway', 1, 1, '/page_bargain/shop/shop_detail?shop_id=7&type=1'],
    ['a mall shop_type', 1, 3, '/page_add/shop/shop_detail?shop_id=7'],
    ['any other shop_type', 1, 0, null],
  ])('a shop: %s', (_, type, shop_type, url) => {
    const t = shopTarget({ type, shop_id: '7', shop: { shop_type } })
    expect(t && routeUrl(t.url, t.query)).toBe(url)
  })

  it.each([
    [4, '/page_add/shop/good_detail?goods_id=55&type=1'],
    [5, '/page_add/shop/good_detail?goods_id=55&type=4'],
    [2, '/page_bargain/shop/good_detail?goods_id=55&type=2&shop_id=7'],
  ])('a goods of kind %i', (type, url) => {
    const t = goodsTarget({ type, shop_id: '7', product_id: '55', shop: { type: '2' } })
    expect(routeUrl(t.url, t.query)).toBe(url)
  })

  it.each([
    ['4.5', 4, true, '4.5'],
    ['4', 4, false, '4'],
    [4, 4, false, '4'],
    ['4.0', 4, false, '4.0'],
    ['4.00', 4, false, '4.00'],
    ['0', 0, false, '0'],
    ['', 0, false, ''],
    ['很好', 0, false, ''],
    [null, 0, false, ''],
  ])('the score %j gives %i whole stars, a half star %s, and shows %j', (rate, rate_zs, rate_zsShow, score) => {
    expect(shopStars(rate)).toEqual({ rate_zs, rate_zsShow, score })
  })

  it.each([
    [4, 'https://x/a.png', 'https://x/a.png'],
    [2, [{ url: 'https://x/b.png' }, { url: 'https://x/c.png' }], 'https://x/b.png'],
    [2, [], ''],
    [2, 'https://x/a.png', ''],
    [5, [{ url: 'https://x/b.png' }], ''],
  ])('the picture of a kind %i goods', (type, image, url) => {
    expect(goodsPicture({ type, product: { image } })).toBe(url)
  })
})

describe('the favourites screen', () => {
  it('asks page 1 of both tabs at once and draws the cards by their rules', async () => {
    const env = await open()
    expect(env.pages()).toEqual(['1:1:10', '2:1:10'])
    // a new mall shop: scored but nothing sold
    expect(cardOf(env, '海边特产小铺').text()).toContain('暂无评分')
    expect(cardOf(env, '海边特产小铺').find('.rate-stars').exists()).toBe(false)
    // a mall shop: no spending per person; "4.0" is four whole stars
    const mall = cardOf(env, '海外优选馆')
    expect(mall.find('.fav-shop__counts').text()).toBe('销售量864')
    expect(mall.find('.rate-stars').attributes('aria-label')).toBe('4星')
    const local = cardOf(env, '威海湾海鲜大排档')
    expect(local.find('.fav-shop__counts').text()).toBe('销售量120人均￥20')
    expect(local.find('.rate-stars').attributes('aria-label')).toBe('4.5星')
    // a shop with sales but no score and no logo
    const bare = cardOf(env, '渔家小馆')
    expect(bare.find('.fav-shop__logo').attributes('src')).toBe(config.imageHost + 'shop_zwImg.png')
    expect(bare.find('.fav-shop__score').exists()).toBe(false)
    expect(topScreen(env.wrapper).text()).not.toMatch(/undefined|null/)

    await tapText(env.wrapper, '商品')
    const first = env.list('goods').find('.fav-goods')
    expect(first.find('.fav-goods__shop').text()).toBe('海外优选馆')
    await first.find('.fav-goods__line').trigger('click')
    await settle()
    expect(env.nav.top.route).toBe('page_add/shop/good_detail')
    expect(env.nav.top.query).toEqual({ goods_id: '5002', type: '1' })
  })

  it('a show after paging reloads page 1 of both tabs at the top, the tab kept, and a removed favourite is gone', async () => {
    const env = await open()
    env.nav.reachBottom()
    await settle()
    await tapText(env.wrapper, '商品')
    env.nav.reachBottom()
    await settle()
    expect(env.pages()).toEqual(['1:1:10', '2:1:10', '1:2:10', '2:2:10'])
    expect(env.list('shops').findAll('.fav-shop').length).toBeGreaterThan(10)

    await env.list('goods').find('.fav-goods__head').trigger('click')
    await settle()
    expect(env.nav.top.route).toBe('page_add/shop/shop_detail')
    await favourite_toggle({ type: 1, shop_id: 1001 })
    env.nav.navigateBack()
    await settle()

    expect(env.pages().slice(4)).toEqual(['1:1:10', '2:1:10'])
    expect(topScreen(env.wrapper).find('.collection__tab--on').text()).toBe('商品')
    const names = env
      .list('shops')
      .findAll('.fav-shop__name')
      .map((n) => n.text())
    expect(names).toHaveLength(10)
    expect(names).not.toContain('威海湾海鲜大排档')
  })

  it('the bottom asks the next page of the tab in view, also after a short page, and shows no end text', async () => {
    const env = await open()
    await tapText(env.wrapper, '商品')
    for (let i = 0; i < 3; i++) {
      env.nav.reachBottom()
      await settle()
    }
    // the goods end on page 2: page 3 comes back empty and is asked again
    expect(env.pages().slice(2)).toEqual(['2:2:10', '2:3:10', '2:3:10'])
    expect(topScreen(env.wrapper).text()).not.toContain('已经到底啦')
  })

  it('a reply that is not a list, or none, keeps the rows', async () => {
    const env = await open()
    const before = env.list('shops').findAll('.fav-shop').length
    server.use(http.get(urls + LIST, () => HttpResponse.json({ code: 1, msg: '', data: { rows: [] } })))
    env.nav.reachBottom()
    await settle()
    server.use(http.get(urls + LIST, () => HttpResponse.error()))
    env.nav.reachBottom()
    await settle()
    expect(env.list('shops').findAll('.fav-shop')).toHaveLength(before)
    expect(env.pages().slice(2)).toEqual(['1:2:10', '1:2:10'])
  })

  it('a row without shop or product draws placeholders; a goods without a shop name has no head line', async () => {
    server.use(
      http.get(urls + LIST, ({ request }) =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data:
            new URL(request.url).searchParams.get('type') === '1'
              ? [{ type: 1, shop_id: 3 }]
              : [{ type: 2, shop_id: 3, product_id: 9 }],
        }),
      ),
    )
    const env = await open()
    expect(env.list('shops').text()).toContain('暂无评分')
    const goods = env.list('goods').find('.fav-goods')
    expect(goods.find('.fav-goods__head').exists()).toBe(false)
    expect(goods.find('.fav-goods__pic').attributes('src')).toBe(config.imageHost + 'cd_img_1.png')
    expect(topScreen(env.wrapper).text()).not.toMatch(/undefined|null/)
    await goods.find('.fav-goods__line').trigger('click')
    await settle()
    expect(env.nav.top.query).toEqual({ goods_id: '9', type: '', shop_id: '3' })
  })

  it('without favourites both tabs show the empty state, and "逛一逛" opens the search', async () => {
    const env = await open(issueToken(accountDb.accounts[1]))
    for (const tab of ['shops', 'goods'] as const) expect(env.list(tab).text()).toBe('暂无收藏快去添加吧！逛一逛')
    await tapText(env.wrapper, '逛一逛')
    expect(routes(env.nav).at(-1)).toBe('pages/index/search')
    expect(env.nav.top.query).toEqual({ search_type: '1' })
  })
})
