/*
 * Drives the order confirmation in the mounted app against the sandbox server, from its first
 * settlement to the payment screen. A helper fills a cart through the server's own endpoints and
 * then opens the screen, so the settlement has real lines to price. The tests act by visible text
 * and judge by toasts, the current route and the recorded request bodies. Sandbox data and canned
 * replies have to be changed before the screen opens, since it loads them then; the address test
 * changes them later and revisits the address screen for that reason.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { urls } from '@/shell/request'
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
import { call } from '../../../test/sandbox_call'
import { routeUrl } from '@/platform/screens/url'
import { navigator } from '@/platform/screens/navigator'
import { addressDb } from '@sandbox/handlers/address'

/** Fills the seeded account's cart of shop 1001 for `kind` with `lines` goods and opens the confirmation. */
async function openConfirm(query: Record<string, unknown>, lines = 1, script = {}) {
  // One token serves the set-up calls and the mounted app, so both work on the same account's
  // cart.
  const token = seededToken()
  const kind = String(query.type)
  const menu = (await call('addons/quenfold/menu/goods', { shop_id: '1001', type: kind }, { token })).data
  // Flattens the categories and keeps goods without options, because the calls below add them with
  // an empty goods_sku.
  const goods = menu
    .flatMap((c: { goods_list: { id: number; specList: unknown[] }[] }) => c.goods_list)
    .filter((g: { specList: unknown[] }) => !g.specList.length)
  // Each add is awaited, so the cart is complete before mounting. If the menu has fewer such goods
  // than `lines`, the cart simply gets fewer.
  for (const g of goods.slice(0, lines))
    await call(
      'addons/quenfold/cart/add',
      { shop_id: '1001', goods_id: String(g.id), goods_sku: '', goods_num: '1', type: kind },
      { token },
    )
  // Mounted last because the screen settles as it opens; an empty cart would be refused.
  return mountApp({
    storage: { Token: token },
    script,
    open: routeUrl('/page_bargain/shop/subit_order_wm', { shop_id: 1001, ...query }),
  })
}

/**
 * Reads the recorded requests afresh at each call, so calling it again after a tap includes the
 * newer settlements.
 */
const settlements = (env: Awaited<ReturnType<typeof openConfirm>>) =>
  sent(env.requests, 'addons/quenfold/Order/settlement')

describe('the settlement', () => {
  // The settled type differs from the query's: 1 settles as '2', while 2, 3 and 4 settle as '1'.
  // Type 4 also drops the coupon, capacity, is_alone and ladder_id fields, and the groups_id of
  // the type 3 row must not reach the body.
  it.each([
    [
      { type: 1 },
      '2',
      ['shop_id', 'type', 'coupon_ids', 's_type', 'address_id', 'capacity_id', 'is_alone', 'ladder_id'],
    ],
    [
      { type: 2, status: 1 },
      '1',
      ['shop_id', 'type', 'coupon_ids', 's_type', 'address_id', 'capacity_id', 'is_alone', 'ladder_id'],
    ],
    [
      { type: 3, status: 2, is_alone: 0, ladder_id: 0, groups_id: 5 },
      '1',
      ['shop_id', 'type', 'coupon_ids', 's_type', 'address_id', 'capacity_id', 'is_alone', 'ladder_id'],
    ],
    [{ type: 4, status: 2, is_alone: 0, ladder_id: 0 }, '1', ['shop_id', 'type', 's_type', 'address_id']],
  ])('%o settles with type %s and the body %o', async (query, type, keys) => {
    const env = await openConfirm(query)
    const [s] = settlements(env)
    expect(s.fields.type).toBe(type)
    // Compares the order of the fields too, so moving a key in the request body fails here.
    expect(Object.keys(s.fields)).toEqual(keys)
    expect(env.fakes.isLoading()).toBe(false)
  })

  it('in-store packages take no address at first; a refused settlement toasts and goes back 2000 ms later', async () => {
    const env = await openConfirm({ type: 2, status: 1 })
    expect(settlements(env)[0].fields.address_id).toBe('')
    await elapse(0)
    // The helper filled shop 1001 only, so shop 1007 has nothing to settle and the server refuses.
    const empty = await mountApp({
      storage: { Token: seededToken() },
      open: '/page_bargain/shop/subit_order_wm?shop_id=1007&type=1',
    })
    expect(empty.log.toasts.at(-1)?.title).toBe('购物车中没有商品哦~')
    expect(empty.fakes.isLoading()).toBe(false)
    await elapse(2000)
    expect(routes(empty.nav)).not.toContain('page_bargain/shop/subit_order_wm')
  })

  it('a settlement without a reply says so and goes back 2000 ms later, as a refusal does', async () => {
    // A network error, not a refusal with a message; it is installed before opening because the
    // first settlement leaves then.
    server.use(http.post(urls + 'addons/quenfold/Order/settlement', () => HttpResponse.error()))
    const env = await openConfirm({ type: 1, status: 2 })
    // Comparing the whole list also proves that the failure is told once, not by both the client
    // and the screen.
    expect(env.log.toasts.map((t) => t.title)).toEqual(['网络连接失败，请稍后再试'])
    expect(env.fakes.isLoading()).toBe(false)
    await elapse(2000)
    expect(routes(env.nav)).not.toContain('page_bargain/shop/subit_order_wm')
  })
})

describe('choices that come back from other screens', () => {
  it('the coupon chooser writes the ids, and the next settlement carries them', async () => {
    const env = await openConfirm({ type: 1 }, 2)
    await tapText(env.wrapper, '请选择优惠券')
    expect(env.nav.top.route).toBe('page_bargain/shop/red_envelope')
    await tapText(env.wrapper, '平台立减券')
    await tapText(env.wrapper, '确定')
    expect(env.nav.top.route).toBe('page_bargain/shop/subit_order_wm')
    // The last settlement is the one sent after the chooser closed; the earlier one left before a
    // coupon was picked.
    expect(settlements(env).at(-1)!.fields.coupon_ids).toBe('901')
    expect(byText(env.wrapper, '-3.00')).toHaveLength(1)
  })

  it('a new default listed first does not move the order off the chosen address', async () => {
    const env = await openConfirm({ type: 1 })
    await tapText(env.wrapper, '威海市环翠区威高广场-3号楼1单元502')
    await tapText(env.wrapper, '威海市环翠区幸福门广场-海滨北路8号')
    expect(settlements(env).at(-1)!.fields.address_id).toBe('12')
    // Address 99 becomes the only default after 12 was chosen by hand. A screen that fell back to
    // the default on return would settle with 99.
    addressDb.byAccount[1].push({
      id: 99,
      name: '新',
      mobile: '13800000099',
      address: '新地址',
      door_number: '1号',
      lat: '37.5',
      lng: '122.1',
      is_default: 1,
    })
    for (const a of addressDb.byAccount[1]) if (a.id !== 99) a.is_default = 0
    // Visiting the address screen and coming back gives the confirmation its chance to pick up the
    // changed list.
    navigator().navigateTo('/page_personal_page/page/address')
    await settle()
    navigator().navigateBack()
    await settle()
    expect(settlements(env).at(-1)!.fields.address_id).toBe('12')
  })
})

describe('the hand-over to payment', () => {
  it.each([
    ['no address', () => (addressDb.byAccount[1] = []), '请添加收货地址'],
    [
      'an address out of range',
      () => (addressDb.byAccount[1] = addressDb.byAccount[1].filter((a) => a.id === 13)),
      '您当前选择的配送地址超出配送范围~',
    ],
  ])('on the delivery tab with %s it says so and stays', async (_name, arrange, message) => {
    // Runs before the screen opens, so the addresses it loads are already the arranged ones: none
    // in the first case, only 13 in the second.
    arrange()
    const env = await openConfirm({ type: 1 })
    await tapText(env.wrapper, '支付订单')
    expect(env.log.toasts.at(-1)?.title).toBe(message)
    expect(env.nav.top.route).toBe('page_bargain/shop/subit_order_wm')
  })

  // The rows follow the order of the checks: time first, then an empty phone, then its form.
  // 1380000000 fails with 10 digits; 12800000000 has 11 but starts with 12.
  it.each([
    ['', '', '请选择自取时间'],
    ['slot', '', '请输入预留电话'],
    ['slot', '1380000000', '请填写有效预留电话'],
    ['slot', '12800000000', '请填写有效预留电话'],
  ])('on the pickup tab with time "%s" and phone "%s" it says "%s"', async (time, phone, message) => {
    const env = await openConfirm({ type: 1 })
    await tapText(env.wrapper, '到店自取')
    if (time) {
      await tapText(env.wrapper, '去选择')
      const slots = topScreen(env.wrapper).element.querySelectorAll('.slots__time')
      ;(slots[0] as HTMLElement).click()
      await settle()
    }
    await topScreen(env.wrapper).find('input[placeholder="请输入预留电话"]').setValue(phone)
    await tapText(env.wrapper, '支付订单')
    expect(env.log.toasts.at(-1)?.title).toBe(message)
    expect(env.nav.top.route).toBe('page_bargain/shop/subit_order_wm')
  })

  it('hands the whole record over, a remark with "&", "=", "#" and "%" unchanged, groups_id left out', async () => {
    const env = await openConfirm({ type: 1 })
    // These characters separate or escape parts of a URL, and the record travels to payment inside
    // one, so a missed or doubled encoding would cut or change the remark.
    await topScreen(env.wrapper).find('textarea').setValue('a&b=c#%')
    await tapText(env.wrapper, '立即送出')
    expect(topScreen(env.wrapper).element.querySelector('.slots__time')?.textContent?.trim()).toBe('立即送出')
    await tapText(env.wrapper, '支付订单')
    expect(env.nav.top.route).toBe('page_bargain/shop/order_pay')
    // The record is a single JSON string in the query, so it must parse before its fields can be
    // compared.
    const record = JSON.parse(env.nav.top.query.order_infor)
    // The exact list in its exact order: an extra key fails, even one holding null or an empty
    // string.
    expect(Object.keys(record)).toEqual([
      'type',
      'address_id',
      'shop_id',
      'mobile',
      'gettime',
      'remark',
      'product_id',
      'spec',
      'number',
      'coupon_id',
      'shop_name',
      'salesPrice',
      's_type',
      'all_type',
      'marketPrice',
      'all_beyond_delivery',
      'capacity_id',
      'capacity_name',
      'paid_time',
      'is_alone',
      'ladder_id',
    ])
    // The payment query keeps the screen's own type 1, although the settlement for it was sent
    // with type '2'.
    expect([record.remark, record.shop_name, record.capacity_name, env.nav.top.query.type]).toEqual([
      'a&b=c#%',
      '威海湾海鲜大排档',
      '平台专送',
      '1',
    ])
  })

  it('a tab switch empties the remark and keeps the chosen times; self-pickup offers no immediate entry', async () => {
    const env = await openConfirm({ type: 1 })
    await topScreen(env.wrapper).find('textarea').setValue('少辣')
    await tapText(env.wrapper, '到店自取')
    await tapText(env.wrapper, '去选择')
    expect(
      [...topScreen(env.wrapper).element.querySelectorAll('.slots__time')].map((e) => e.textContent?.trim()),
    ).not.toContain('立即送出')
    ;(topScreen(env.wrapper).element.querySelector('.slots__time') as HTMLElement).click()
    await settle()
    // Going to delivery and back shows both halves of the rule: the remark is gone after the first
    // switch, and the pickup time still replaces the 去选择 prompt after the second.
    await tapText(env.wrapper, '外卖配送')
    expect((topScreen(env.wrapper).find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await tapText(env.wrapper, '到店自取')
    expect(byText(env.wrapper, '去选择')).toHaveLength(0)
  })
})

describe('the package layout', () => {
  it('"份数" at 1 says "商品不能为空哦~" and sends nothing; plus sends 2 and settles again', async () => {
    const env = await openConfirm({ type: 2, status: 1 })
    await tapText(env.wrapper, '－')
    expect(env.log.toasts.at(-1)?.title).toBe('商品不能为空哦~')
    // The minus at 1 is stopped on the screen itself, so no cart/sub request leaves.
    expect(sent(env.requests, 'addons/quenfold/cart/sub')).toEqual([])
    await tapText(env.wrapper, '＋')
    expect(sent(env.requests, 'addons/quenfold/cart/add').at(-1)!.fields.goods_num).toBe('2')
    // One settlement from opening and one after the plus; the refused minus must not add a third.
    expect(settlements(env)).toHaveLength(2)
  })

  it('equal coupon counters, 0 and 0 too, refuse the chooser', async () => {
    // The chooser is refused when the day's coupon count equals the used count, so 0 and 0 read as
    // the limit reached even though no coupon was used.
    reply(
      'addons/quenfold/coupon/mine',
      { list: [], usableList: [], dayCouponCount: 0, usedCouponCount: 0 },
      {},
      'post',
    )
    const env = await openConfirm({ type: 2, status: 1 })
    await tapText(env.wrapper, '暂无可用优惠券')
    expect(env.log.toasts.at(-1)?.title).toBe('当日优惠券使用已达上限！')
    expect(env.nav.top.route).toBe('page_bargain/shop/subit_order_wm')
  })
})
