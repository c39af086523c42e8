/*
 * Drives the goods page through a mounted app for the different kinds of goods, from the query it
 * opens with to the requests, toasts and routes that result. A test opens the page, taps by
 * visible text and reads the outcome from the returned env, whose logs build up over the life of
 * that app. A canned reply replaces the server's answer for one path and must be set before the
 * request it should affect. Time moves only when a test lets it elapse, so count-downs, the
 * delayed return and the notice ticker are checked at exact moments.
 */
import { describe, expect, it } from 'vitest'
import { elapse, mountApp, reply, routes, seededToken, sent, tapText, topScreen, byText } from '../../../test/harness'

const GOODS = 'page_add/shop/good_detail'
/**
 * Signed in unless told otherwise; with signedIn false the storage has no Token, which is what
 * sends a purchase to the sign-in screen.
 */
async function open(query: string, signedIn = true) {
  const env = await mountApp({ storage: signedIn ? { Token: seededToken() } : {}, open: `/${GOODS}?${query}` })
  // the sections under the first screenful follow the next frame
  await elapse(20)
  return env
}
type Env = Awaited<ReturnType<typeof open>>

const text = (env: Env) => topScreen(env.wrapper).text()
const toasts = (env: Env) => env.log.toasts.map((t) => t.title)
/**
 * Reads the query of the page on top of the stack, so after a purchase it is what the confirmation
 * or the bargain order received.
 */
const lastQuery = (env: Env) => env.nav.pages[env.nav.pages.length - 1].query

/**
 * An option's name can also stand in other texts of the page, so the match is narrowed to the
 * element with the chip class.
 */
async function tapChip(env: Env, name: string) {
  await byText(env.wrapper, name)
    .find((e) => e.classes('gd-spec'))!
    .trigger('click')
  await elapse(0)
}

describe('an ordinary goods with options', () => {
  it('chips and stepper price the sheet; "确定" signed out opens sign-in, signed in the confirmation with the keys in order', async () => {
    const env = await open('goods_id=5002&type=1', false)
    expect(sent(env.requests, 'api/trovessa/Product/goods')[0].fields).toEqual({ goods_id: '5002' })
    // The load itself asks the stock of the first SKU, 50020; the exact list also rules out a
    // second stock request.
    expect(sent(env.requests, 'api/trovessa/product/stock').map((r) => r.fields)).toEqual([{ sku_id: '50020' }])
    expect(text(env)).toContain('1kg,原味/1件')
    await tapText(env.wrapper, '立即购买')
    await tapChip(env, '香辣')
    await tapChip(env, '原味')
    // The stepper starts at 1, so two taps make 3 pieces, and 3 × 19.90 gives the 59.70 expected
    // below.
    const plus = topScreen(env.wrapper).find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await elapse(0)
    expect(topScreen(env.wrapper).find('.gd-sheet__price').text()).toBe('￥59.70')
    expect(text(env)).toContain('1kg/原味/3件')
    await tapText(env.wrapper, '确定')
    expect(routes(env.nav).at(-1)).toBe('page_personal_page/login/app_index')

    const signed = await open('goods_id=5002&type=1')
    await tapText(signed.wrapper, '立即购买')
    await tapText(signed.wrapper, '确定')
    expect(routes(signed.nav).at(-1)).toBe('page_add/shop/subit_order_wm')
    // Comparing entries instead of the object makes the order of the keys count, which a plain
    // toEqual on objects would ignore.
    expect(Object.entries(lastQuery(signed))).toEqual([
      ['image', expect.stringContaining('.png')],
      ['goods_id', '5002'],
      ['number', '1'],
      ['sku_id', '50020'],
      ['type', '1'],
      ['tap_index', '4'],
    ])
  })

  it('a SKU with 2 left turns the button to "库存不足" past 2; "选规格" then "确定" only closes', async () => {
    const env = await open('goods_id=5002&type=1')
    await tapText(env.wrapper, '选规格')
    await tapChip(env, '香辣')
    // From 1, two taps reach 3, one more than the 2 in stock, and that is when the button changes
    // its text.
    const plus = topScreen(env.wrapper).find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await elapse(0)
    await tapText(env.wrapper, '库存不足')
    expect(toasts(env)).toContain('所选商品库存不足')
    // Back at 2 the quantity equals the stock, which is still allowed, so the button reads "确定"
    // again.
    await topScreen(env.wrapper).find('.van-stepper__minus').trigger('click')
    await elapse(0)
    await tapText(env.wrapper, '确定')
    // The sheet was opened by "选规格", which is no purchase, so "确定" closes it without leaving the
    // goods page.
    expect(routes(env.nav).at(-1)).toBe(GOODS)
    expect(topScreen(env.wrapper).find('.gd-sheet__ok').isVisible()).toBe(false)
  })

  it('a goods without options says "请选择" and "请选择商品规格"; no coupons say "暂无优惠券"', async () => {
    const env = await open('goods_id=5008&type=2')
    // With no options there is no SKU to ask about, so the load sends no stock request.
    expect(sent(env.requests, 'api/trovessa/product/stock')).toHaveLength(0)
    expect(text(env)).toContain('请选择')
    await tapText(env.wrapper, '暂无优惠券')
    await tapText(env.wrapper, '立即购买')
    await tapText(env.wrapper, '确定')
    expect(toasts(env)).toEqual(['暂无优惠券', '请选择商品规格'])
  })

  it('an overseas goods shows "海外购", the exchange note and three prices after their signs', async () => {
    const env = await open('goods_id=5005&type=1')
    const t = text(env)
    expect(t).toContain('海外购')
    expect(t).toContain('每日汇率转换可能会有延迟')
    // One pattern checks the signs, the amounts and their order; the s flag lets the gaps between
    // the prices span line breaks.
    expect(t).toMatch(/\$12\.54.*₩16554.*Ұ1833/s)
    expect(topScreen(env.wrapper).find('video').attributes('preload')).toBe('none')
  })

  it('a coupon is received at once; a second receive of a held coupon says why for 1000 ms', async () => {
    const env = await open('goods_id=5002&type=1')
    // This is the chip text of a reduction coupon, 满 with its limit and 减 with its price.
    await tapText(env.wrapper, '满99.00减10.00')
    await tapText(env.wrapper, '点击领取')
    expect(sent(env.requests, 'api/trovessa/Coupon/receive')[0].fields).toEqual({ id: '301' })
    // 303 was held before
    expect(byText(env.wrapper, '已领取')).toHaveLength(2)
    // From here the server refuses: code -1 with a message, which the page shows as it came.
    reply('api/trovessa/Coupon/receive', null, { code: -1, msg: '您已领取过该优惠券' }, 'post')
    await tapText(env.wrapper, '点击领取')
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '您已领取过该优惠券', duration: 1000 })
  })

  it('a refused goods toasts its message once, masked, and goes back 2000 ms later; a success without goods is a failed load', async () => {
    const env = await open('goods_id=1&type=1')
    // The whole list is compared, so a second toast from the shared request code would fail here;
    // the page asks to report refusals itself.
    expect(env.log.toasts).toEqual([{ title: '商品不存在或已下架', icon: 'none', duration: 2000, mask: true }])
    // The toast is up but the 2000 ms wait has not run out, so the page must still be on top.
    expect(routes(env.nav).at(-1)).toBe(GOODS)
    await elapse(2000)
    expect(routes(env.nav).at(-1)).not.toBe(GOODS)
    // The reply counts as a success yet carries no goods, and its own message "操作成功" must not
    // reach the user.
    reply('api/trovessa/Product/goods', null, { msg: '操作成功' })
    const empty = await open('goods_id=5001&type=1')
    expect(toasts(empty)).toEqual(['商品信息加载失败'])
    await elapse(2000)
    expect(routes(empty.nav).at(-1)).not.toBe(GOODS)
    expect(text(empty)).not.toMatch(/undefined|NaN/)
  })
})

describe('a flash sale', () => {
  it('sends the flash id as sharp_goods_id and favourites the underlying goods', async () => {
    const env = await open('goods_id=6101&type=3&active_time_id=71')
    // The id in the address is that of the flash sale entry, 6101; the favourite further down is
    // sent with the goods behind it, 5004.
    expect(sent(env.requests, 'api/Shopping/getSharpGoods')[0].fields).toEqual({
      sharp_goods_id: '6101',
      active_time_id: '71',
    })
    expect(text(env)).toContain('距结束')
    await tapText(env.wrapper, '已收藏')
    expect(sent(env.requests, 'api/Collection/collection')[0].fields).toEqual({
      shop_id: '9001',
      type: '4',
      product_id: '5004',
    })
    // The label flips from "已收藏" to "收藏" on the page's own state, without loading the goods again.
    expect(byText(env.wrapper, '收藏')).toHaveLength(1)
  })

  it('not started says "活动未开始" on every opener, reloads at zero and then offers "立即购买"', async () => {
    const env = await open('goods_id=6103&type=3&active_time_id=72')
    expect(text(env)).toContain('距开始')
    await tapText(env.wrapper, '活动未开始')
    await tapText(env.wrapper, '选规格')
    expect(toasts(env)).toEqual(['活动未开始', '活动未开始'])
    // Long enough for the count-down to the start to reach zero, which loads the goods again; two
    // requests in total mean exactly one reload.
    await elapse(31_000)
    expect(sent(env.requests, 'api/Shopping/getSharpGoods')).toHaveLength(2)
    await tapText(env.wrapper, '立即购买')
    expect(topScreen(env.wrapper).find('.gd-sheet__ok').text()).toBe('确定')
  })

  it('an ended sale shows zeros, "活动已结束", and starts no count-down that reloads', async () => {
    const env = await open('goods_id=6102&type=3&active_time_id=70')
    // Without time left the clock is drawn from fixed zeros, not from what a count-down last
    // reported.
    expect(topScreen(env.wrapper).find('.gd-band__clock').text()).toBe('00:00:00')
    await tapText(env.wrapper, '活动已结束')
    expect(toasts(env)).toEqual(['活动已结束'])
    // A count-down started with no time left could finish at once and reload over and over; a
    // single request after 5 seconds rules that out.
    await elapse(5000)
    expect(sent(env.requests, 'api/Shopping/getSharpGoods')).toHaveLength(1)
  })
})

describe('a group buy', () => {
  it('asks the purchases left; with none left every opener says "您已超出可购买次数！"', async () => {
    const env = await open('goods_id=7104&type=4')
    expect(sent(env.requests, 'api/trovessa/groups/order/getOrderPurchaseLimit')[0].fields).toEqual({ id: '7104' })
    // The group stock call sends a JSON body with a numeric sku_id, so the raw body is compared
    // here and not the form fields.
    expect(sent(env.requests, 'api/trovessa/groups/product/stock')[0].body).toBe('{"sku_id":50150}')
    // Taps run one after another, and since each one is refused no sheet opens to cover the next
    // button.
    for (const t of ['选规格', '去参团', '单独购买', '发起购买']) await tapText(env.wrapper, t)
    expect(toasts(env)).toEqual(Array(4).fill('您已超出可购买次数！'))
  })

  it('shows the first team only, all in the dialog; a goods with purchase limit 0 asks nothing', async () => {
    const env = await open('goods_id=7101&type=4')
    // The page itself offers one team to join; the three teams are counted inside the dialog's own
    // container.
    expect(byText(env.wrapper, '去参团')).toHaveLength(1)
    await tapText(env.wrapper, '更多拼团')
    expect(topScreen(env.wrapper).findAll('.gd-teams .gd-team')).toHaveLength(3)
    const none = await open('goods_id=7103&type=4')
    // A purchase limit of 0 means there is nothing to count, so the request for the purchases left
    // is skipped.
    expect(sent(none.requests, 'api/trovessa/groups/order/getOrderPurchaseLimit')).toHaveLength(0)
    await tapText(none.wrapper, '更多拼团')
    expect(text(none)).toContain('暂无可参与的拼团')
  })

  it('ladder: "去参团" fixes the team tier and its price; "发起购买" then "确定" says "请选择阶级拼团"; a tier chip passes', async () => {
    const env = await open('goods_id=7102&type=4')
    await tapText(env.wrapper, '去参团')
    // Option chips come before the tier chips in the sheet, so the last chosen chip is the tier
    // taken over from the team.
    expect(topScreen(env.wrapper).findAll('.gd-sheet .gd-spec--on').at(-1)!.text()).toBe('3人团')
    // the first SKU's group unit 214.20 at 85 %
    expect(topScreen(env.wrapper).find('.gd-sheet__price').text()).toBe('￥182.07')
    await tapText(env.wrapper, '确定')
    // Joining carries the team's id 94 and its tier 32 to the confirmation; starting a new team
    // further down sends an empty groups_id.
    expect(lastQuery(env)).toMatchObject({ type: '4', tap_index: '1', groups_id: '94', ladder_id: '32' })
    // Going back returns to the same goods page with its state, so this also checks that the
    // joined team's tier does not linger.
    env.nav.navigateBack()
    await elapse(0)
    await tapText(env.wrapper, '发起购买')
    await tapText(env.wrapper, '确定')
    // The exact list also shows that joining the team before raised no toast, as its tier was
    // already set.
    expect(toasts(env)).toEqual(['请选择阶级拼团'])
    await tapText(env.wrapper, '5人团')
    await tapText(env.wrapper, '确定')
    expect(lastQuery(env)).toMatchObject({ tap_index: '3', groups_id: '', ladder_id: '33' })
  })

  it('the notice ticker starts at the second notice and a pull-down restarts it instead of adding a chain', async () => {
    const env = await open('goods_id=7101&type=4')
    expect(topScreen(env.wrapper).find('.gd-notice').text()).toBe('小鱼儿 3分钟前参团成功')
    env.nav.pullDown()
    // Lets the reload's reply arrive and restart the ticker before the 8 seconds are counted.
    await elapse(0)
    await elapse(8000)
    // restarted: one step after the reload's, not two
    expect(topScreen(env.wrapper).find('.gd-notice').text()).toBe('海边的风 刚刚开团了')
  })
})

describe('bad input', () => {
  // Each kind loads from its own path and reads its own fields, so the bare reply has to be tried
  // on each of them.
  it.each(['1', '3', '4', '5'])(
    'kind %s with a goods of a title only draws without "undefined" or "NaN" and closes the mask',
    async (type) => {
      const path = {
        '1': 'api/trovessa/Product/goods',
        '3': 'api/Shopping/getSharpGoods',
        '4': 'api/trovessa.groups.product/goods',
        '5': 'api/trovessa/bargain/Product/goods',
      }[type]!
      reply(path, { goods: { title: '只有名字' } })
      const env = await open(`goods_id=1&type=${type}`)
      expect(text(env)).toContain('只有名字')
      expect(text(env)).not.toMatch(/undefined|NaN/)
      // The mask is closed as soon as the reply arrives, before any goods field is read, so
      // missing data cannot keep it up.
      expect(env.fakes.isLoading()).toBe(false)
      // a flash sale with no state is neither running nor announced: its button only shows
      await tapText(env.wrapper, { '1': '立即购买', '3': '活动未开始', '4': '单独购买', '5': '单独购买' }[type]!)
      // The flash sale button opened no sheet, so there is no "确定" to tap for kind 3.
      if (type !== '3') await tapText(env.wrapper, '确定')
      // In the other kinds the sheet opens but holds no SKU, so confirming asks for a choice.
      expect(toasts(env)).toEqual(type === '3' ? [] : ['请选择商品规格'])
    },
  )
})

describe('a bargain', () => {
  it('"单独购买" opens the confirmation with type 5, tap_index 2 and no task; "继续砍价" starts a task', async () => {
    const env = await open('goods_id=5013&type=5&active_id=81')
    expect(sent(env.requests, 'api/trovessa/bargain/Product/goods')[0].fields).toEqual({
      active_id: '81',
      goods_id: '5013',
    })
    expect(text(env)).not.toContain('选规格')
    expect(text(env)).not.toContain('商品评价')
    await tapText(env.wrapper, '单独购买')
    await tapText(env.wrapper, '确定')
    expect(routes(env.nav).at(-1)).toBe('page_add/shop/subit_order_wm')
    // The object is compared as a whole, so a task_id slipping into a purchase made alone would
    // fail here.
    expect(lastQuery(env)).toEqual({
      image: expect.any(String),
      goods_id: '5013',
      number: '1',
      sku_id: '50130',
      type: '5',
      tap_index: '2',
    })
    env.nav.navigateBack()
    await elapse(0)
    await tapText(env.wrapper, '继续砍价')
    await tapText(env.wrapper, '确定')
    // Starting a task names the SKU goods_sku_id, while the confirmation's query calls it sku_id.
    expect(sent(env.requests, 'api/trovessa/bargain/Product/partake')[0].fields).toEqual({
      active_id: '81',
      goods_sku_id: '50130',
    })
    expect(routes(env.nav).at(-1)).toBe('page_bargain/bargain_shop/order_bargain')
    // The task id comes from the server's reply to the partake request, so only its form, digits,
    // is checked.
    expect(lastQuery(env)).toMatchObject({
      task_id: expect.stringMatching(/^\d+$/),
      active_id: '81',
      tap_index: '3',
      type: '5',
    })
  })

  it('"砍价规则" asks the bargain rules and titles the dialog', async () => {
    const env = await open('goods_id=5013&type=5&active_id=81')
    await tapText(env.wrapper, '砍价规则')
    // The rules are asked for on the tap, and once.
    expect(sent(env.requests, 'api/Index/bargainRule')).toHaveLength(1)
    expect(document.body.textContent).toContain('砍价规则')
  })
})
