/*
 * Opens the after-sales chooser and form, the result screen and the mall review form in the
 * mounted app, and checks what they show, post and leave on the route stack. Orders come from the
 * sandbox's seed, found by their state, or from a canned detail reply where a record must lack
 * something. Pictures are scripted picks whose content is their own name; the mock upload turns
 * that name into an address, so the posted body shows which pictures went and in what order. Tests
 * that add pictures must call uploads() before the first pick.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import {
  byText,
  elapse,
  mountApp,
  reply,
  routes,
  seededToken,
  sent,
  settle,
  tapText,
  topScreen,
} from '../../../test/harness'
import type { PickedImage } from '@/platform/media'
import { routeUrl } from '@/platform/screens/url'
import { urls } from '@/shell/request'
import { mallOrderDb } from '@sandbox/mall_orders'

/**
 * The name is also the blob's content, which is how the mock upload can tell one picture from
 * another.
 */
const pick = (name: string): PickedImage => {
  const file = new Blob([name], { type: 'image/png' })
  return { path: `blob:${name}`, file, name, size: file.size }
}

/** Uploads answer with the file's own text as its address. */
function uploads() {
  server.use(
    http.post(urls + 'api/common/upload', async ({ request }) => {
      const form = await request.formData()
      // Takes the first part that is not plain text, so the handler doesn't depend on the name of
      // the file field.
      const file = [...form.values()].find((v) => typeof v !== 'string') as Blob
      const name = await file.text()
      // The two addresses differ on purpose: the bodies checked below hold the full one, so
      // sending the short one would fail.
      return HttpResponse.json({ code: 1, msg: '', data: { url: `/u/${name}`, fullurl: `https://img.test/${name}` } })
    }),
  )
}

/**
 * Looks for an order of user 1 by its properties, so no test relies on a fixed id. The parameter
 * hides the picture helper of the same name inside this function.
 */
const seeded = (pick: (o: (typeof mallOrderDb.orders)[number]) => boolean) =>
  mallOrderDb.orders.find((o) => o.user_id === 1 && pick(o))!
const screenText = (env: { wrapper: Parameters<typeof topScreen>[0] }) => topScreen(env.wrapper).text()

describe('after-sales', () => {
  it('refundtype 3: only 我要退款; three reasons, 其他 sends reason 2 with the order total, empty text and pictures; success lands below the chooser', async () => {
    const o = seeded((x) => x.order_type === 'goods' && x.state === 2 && x.goods.refund_status === 0)
    // The order detail lies under the chooser and the form opens above both, so a successful
    // request has to go back two screens to reach it.
    const env = await mountApp({
      storage: { Token: seededToken() },
      start: routeUrl('/page_add/shop/order_detail', { id: o.id, order_type: 'goods', type: 2 }),
      open: routeUrl('/page_add_shop/personal/after_sales', { order_id: o.id, order_type: 'goods', refundtype: 3 }),
    })
    expect(screenText(env)).toContain('我要退款')
    expect(screenText(env)).not.toContain('退款退货')
    await tapText(env.wrapper, '我要退款')
    // The choice is added as type while the order and refundtype are carried over, all as strings
    // because they travel in the url.
    expect(env.nav.top.query).toEqual({ order_id: String(o.id), order_type: 'goods', type: '1', refundtype: '3' })
    expect(screenText(env)).toContain('退款金额')
    await tapText(env.wrapper, '提交审核')
    expect(env.log.toasts.at(-1)?.title).toBe('请选择申请原因')
    // The missing reason stops the submit before anything is sent.
    expect(sent(env.requests, 'api/trovessa/refund/addApply')).toHaveLength(0)
    await tapText(env.wrapper, '请选择')
    expect(
      topScreen(env.wrapper)
        .findAll('.as-sheet__option')
        .map((r) => r.text()),
    ).toEqual(['沟通无货', '不想要/不喜欢', '其他'])
    await tapText(env.wrapper, '其他')
    await tapText(env.wrapper, '确定')
    await tapText(env.wrapper, '提交审核')
    const [apply] = sent(env.requests, 'api/trovessa/refund/addApply')
    // The reason is sent as a position counted from 0: 其他 is the third of three, so 2. The type
    // here is 0, although the form's own query says 1.
    expect(JSON.parse(apply.body)).toEqual({
      order_type: 'goods',
      expressType: 0,
      type: 0,
      order_id: String(o.id),
      reason: 2,
      goods: String(o.goods.id),
      money: o.pay.price,
      images: '',
      refund_content: '',
    })
    expect(env.log.toasts.at(-1)?.title).toBe('申请成功')
    // The way back waits until the message has had its 2000 ms.
    await elapse(2000)
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/order_detail')
  })

  it('refundtype 4 and goods back: 退款退货, nine reasons, no amount block, expressType 1 and type 1; pictures from album or camera', async () => {
    uploads()
    const o = seeded((x) => x.order_type === 'goods' && x.state === 3 && x.goods.refund_status === 0)
    const env = await mountApp({
      storage: { Token: seededToken() },
      script: { picks: [[pick('a'), pick('b')]] },
      open: routeUrl('/page_add_shop/personal/after_sales', { order_id: o.id, order_type: 'goods', refundtype: 4 }),
    })
    await tapText(env.wrapper, '退款退货')
    expect(byText(env.wrapper, '退款退货').length).toBeGreaterThan(0)
    expect(screenText(env)).not.toContain('退款金额')
    await tapText(env.wrapper, '请选择')
    expect(topScreen(env.wrapper).findAll('.as-sheet__option')).toHaveLength(9)
    await tapText(env.wrapper, '商品质量问题')
    await topScreen(env.wrapper).find('[data-test="add-picture"]').trigger('click')
    await settle()
    // Nothing has been added yet, so the pick may take the full four.
    expect(env.log.picks[0]).toEqual({ count: 4, sourceType: ['album', 'camera'] })
    const area = topScreen(env.wrapper).find('textarea')
    await area.setValue('坏了')
    // Two characters typed, counted against the limit of 300.
    expect(screenText(env)).toContain('2/300')
    await tapText(env.wrapper, '提交审核')
    const body = JSON.parse(sent(env.requests, 'api/trovessa/refund/addApply')[0].body)
    // The order's price is still sent although this form shows no amount. The picture addresses
    // are joined by a comma in the order they were picked.
    expect([body.expressType, body.type, body.reason, body.money, body.images, body.refund_content]).toEqual([
      1,
      1,
      6,
      o.pay.price,
      'https://img.test/a,https://img.test/b',
      '坏了',
    ])
  })

  it('the chooser and form without a record show the header only', async () => {
    // A record without its goods line counts as not arrived, so the content stays hidden and the
    // title is the only text left.
    reply('api/trovessa/Order/getOrderDetail', { id: 1 })
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: routeUrl('/page_add_shop/personal/after_sales', { order_id: 1, order_type: 'goods', refundtype: 4 }),
    })
    expect(screenText(env).trim()).toBe('申请售后')
  })
})

describe('the result screen', () => {
  it('type 1 with a bargain opens the detail as goods in its place; the back arrow goes back two', async () => {
    // The goods detail at the bottom of the stack is the mark by which the test tells how far each
    // button goes.
    const env = await mountApp({
      storage: { Token: seededToken() },
      start: '/page_add/shop/good_detail?goods_id=1',
      open: routeUrl('/page_add_shop/personal/sign_success', { type: 1, order_id: 8, order_type: 'bargain' }),
    })
    expect(screenText(env)).toContain('支付成功')

    await tapText(env.wrapper, '查看订单')
    // The order detail stands directly above the goods detail: the result screen was replaced, not
    // covered.
    expect(routes(env.nav).slice(-2)).toEqual(['page_add/shop/good_detail', 'page_add/shop/order_detail'])
    expect(env.nav.top.query).toEqual({ type: '1', id: '8', order_type: 'goods' })
    // Puts a result screen on top of the order detail, making three screens. Going back two passes
    // over the order detail and ends at the goods detail; going back one would stop on it.
    env.nav.navigateTo(routeUrl('/page_add_shop/personal/sign_success', { type: 1, order_id: 8, order_type: 'goods' }))
    await settle()
    await topScreen(env.wrapper).find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/good_detail')
  })

  // Type 9 has neither a title nor a button text, yet its button must still lead back.
  it.each([
    ['3', '评价成功', '确定'],
    ['9', '', ''],
  ])('type %s: its button and the back arrow go back one', async (type, title, button) => {
    const env = await mountApp({
      start: '/page_add/shop/good_detail?goods_id=1',
      open: routeUrl('/page_add_shop/personal/sign_success', { type }),
    })
    expect(topScreen(env.wrapper).find('.sign__title').text()).toBe(title)
    expect(topScreen(env.wrapper).find('.sign__btn').text()).toBe(button)
    await topScreen(env.wrapper).find('.sign__btn').trigger('click')
    await settle()
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/good_detail')
  })
})

describe('the mall review form', () => {
  it('appends new pictures after the older ones, sends one goods entry with ratings 5 and replaces itself with the result', async () => {
    uploads()
    const o = seeded((x) => x.order_type === 'goods' && x.state === 4 && x.goods.refund_status === 0)
    const env = await mountApp({
      storage: { Token: seededToken() },
      script: {
        picks: [
          [pick('X'), pick('Y')],
          [pick('A'), pick('B')],
        ],
      },
      start: '/page_personal_page/page/order',
      open: routeUrl('/page_add/shop/evaluation', { order_id: o.id, order_type: 'goods' }),
    })
    expect(screenText(env)).toContain(`已选:${o.goods.difference}/${o.goods.number}件`)
    // Waits for the app to settle after each tap, so the first batch is in place before the second
    // pick works out how many are left.
    const add = () =>
      topScreen(env.wrapper)
        .find('[data-test="add-picture"]')
        .trigger('click')
        .then(() => settle())
    await add()
    await add()
    // Four at first, then 4 - 2 = 2 once the first batch is in.
    expect(env.log.picks.map((p) => p.count)).toEqual([4, 2])
    await tapText(env.wrapper, '提交')
    // Pictures alone are not enough; the review needs a text.
    expect(env.log.toasts.at(-1)?.title).toBe('请输入评价内容')
    await topScreen(env.wrapper).find('textarea').setValue('很好')
    await tapText(env.wrapper, '提交')
    const body = JSON.parse(sent(env.requests, 'api/trovessa/order/commentOrder')[0].body)
    // The ids of the order, the shop and the goods are sent as strings, while difference and the
    // three ratings keep the form they have. The ratings are 5 without being touched.
    expect(body).toEqual({
      order_id: String(o.id),
      shop: { id: String(o.shop_id), describe: 5, score: 5, service: 5 },
      goodsList: [
        {
          id: String(o.goods.id),
          goods_id: String(o.goods.goods_id),
          difference: o.goods.difference,
          image: o.goods.image,
          title: o.goods.title,
          imgList: ['X', 'Y', 'A', 'B'].map((n) => `https://img.test/${n}`),
          comment: '很好',
        },
      ],
    })
    await elapse(2000)
    // The review form is gone from the stack, so going back from the result leads to the order
    // list and not to a review already sent.
    expect(routes(env.nav).slice(-2)).toEqual(['page_personal_page/page/order', 'page_add_shop/personal/sign_success'])
    expect(env.nav.top.query).toEqual({ type: '3' })
  })

  it('a group order posts to the group path', async () => {
    // The detail comes from the same path as for a goods order; it is the posting of the review
    // that differs by order type.
    reply('api/trovessa/Order/getOrderDetail', { id: 1, shop_id: 2, goods: { id: 3, title: 't' } })
    reply('api/trovessa/groups/order/commentOrder', null, { msg: '评价成功' }, 'post')
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: routeUrl('/page_add/shop/evaluation', { order_id: 1, order_type: 'groups' }),
    })
    await topScreen(env.wrapper).find('textarea').setValue('好')
    await tapText(env.wrapper, '提交')
    expect(sent(env.requests, 'api/trovessa/groups/order/commentOrder')).toHaveLength(1)
    // Also checks the ordinary path, since a review posted to both would pass the line above.
    expect(sent(env.requests, 'api/trovessa/order/commentOrder')).toHaveLength(0)
  })

  it('shows the header only for a record without goods', async () => {
    // The record arrives with a shop but no goods, and that is enough to keep the form hidden.
    reply('api/trovessa/Order/getOrderDetail', { id: 1, shop_id: 2 })
    const env = await mountApp({
      storage: { Token: seededToken() },
      open: routeUrl('/page_add/shop/evaluation', { order_id: 1, order_type: 'goods' }),
    })
    expect(screenText(env).trim()).toBe('评价')
  })
})
