// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../test/server'
import { byText, elapse, mountApp, seededToken, sent, settle, tapText, topScreen } from '../../../test/harness'
import { urls } from '@/shell/request'

const MINE = 'addons/quenfold/coupon/mine'
const MALL = 'api/trovessa.Coupon/query'
const INDEX = 'addons/quenfold/coupon/index'
const RECEIVE = 'addons/quenfold/coupon/receive'

/**
 * Starts the app on the given route with a token already in storage. Replies meant for the
 * screen's first load must be set before this call.
 */
const open = (route: string) => mountApp({ storage: { Token: seededToken() }, open: '/' + route })
/**
 * Handlers added with server.use go before the earlier ones, so a second answer for the same path
 * takes over from then on. A `wait` in ms keeps the request out long enough to look at the screen
 * meanwhile.
 */
const answer = (path: string, data: unknown, code = 1, msg = '', wait = 0) =>
  server.use(
    http.post(urls + path, async () => {
      if (wait) await delay(wait)
      return HttpResponse.json({ code, msg, data })
    }),
  )

describe('my coupons', () => {
  it('coupons that are all used draw the empty state under the centre picture', async () => {
    // The list is not empty, so the empty state can only appear if the screen leaves out the
    // coupon with status 1.
    answer(MINE, { list: [{ id: 1, status: 1, title: '用过了', type: 0, shop_id: 0 }] })
    const env = await open('page_personal_page/page/coupon')
    const local = topScreen(env.wrapper).find('[data-test="local-coupons"]')
    expect(local.find('img[alt="领券中心"]').exists()).toBe(true)
    expect(local.text()).toContain('哎呀，暂无优惠券')
    expect(local.text()).not.toContain('用过了')
  })

  it('a tab tap asks nothing; a pull-down reloads the open tab alone', async () => {
    const env = await open('page_personal_page/page/coupon')
    // Opening the screen loads both tabs, one request each, so the later counts start from [1, 1].
    expect([sent(env.requests, MINE)[0].fields, sent(env.requests, MALL).length]).toEqual([{ page: '1' }, 1])
    const count = () => [sent(env.requests, MINE).length, sent(env.requests, MALL).length]
    await tapText(env.wrapper, '商城购物')
    expect(count()).toEqual([1, 1])
    env.nav.pullDown()
    await settle()
    // Only the count of the open tab grows: the mall's goes from 1 to 2 here, and the other tab's
    // follows after switching back.
    expect(count()).toEqual([1, 2])
    await tapText(env.wrapper, '外卖/到店')
    env.nav.pullDown()
    await settle()
    expect(count()).toEqual([2, 2])
  })

  it('a platform coupon shows its rules without the page scripts; "已过期" only toasts', async () => {
    answer(MINE, {
      list: [
        {
          id: 1,
          status: 0,
          type: 0,
          title: '平台券',
          shop_id: 0,
          is_expired: 1,
          instructions: '<p>满20可用</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
        },
      ],
    })
    const env = await open('page_personal_page/page/coupon')
    await tapText(env.wrapper, '已过期')
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '优惠券已过期', duration: 2000, mask: true })
    // The tap on an expired coupon must not lead to another screen, so the route is checked as
    // well as the toast.
    expect(env.nav.top.route).toBe('page_personal_page/page/coupon')
    await tapText(env.wrapper, '使用规则')
    const body = document.querySelector('.crules__body')!
    expect(body.textContent).toContain('满20可用')
    // The markup itself is checked, because a script element set through innerHTML does not run
    // and window.hacked would stay unset even if it were left in.
    expect(body.innerHTML).not.toMatch(/script|onerror/)
  })
})

describe('the coupon centre', () => {
  // `group` is the number of coupons: 3 here reads as 共3张, and the row made from this record with
  // group 1 reads x1.
  const pack = { id: 920, type: 0, title: '新人红包', group: 3, value: '5.00', least: '15.00', endtime_text: 'e' }

  it('a pack alone shows without "待领取"; after "一键领取" it is gone before the reload answers', async () => {
    answer(INDEX, { list: [], new_list: pack })
    const env = await open('page_personal_page/page/coupon_receive')
    expect(byText(env.wrapper, '待领取')).toHaveLength(0)
    expect(topScreen(env.wrapper).text()).toContain('共3张')
    // Set after the first load and before the tap, so that the reload gets it. Without the 5000 ms
    // delay the reload could bring the pack back before the test sees it gone.
    answer(INDEX, { list: [], new_list: pack }, 1, '', 5000)
    answer(RECEIVE, null, 1, '领取成功')
    await tapText(env.wrapper, '一键领取')
    expect(sent(env.requests, RECEIVE)[0].fields).toEqual({ id: '920' })
    expect(env.log.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    expect(topScreen(env.wrapper).find('[data-test="new-user-pack"]').exists()).toBe(false)
    await elapse(5000)
    // the reload offers it again
    expect(topScreen(env.wrapper).find('[data-test="new-user-pack"]').exists()).toBe(true)
  })

  it('a receipt refused with -1 shows the server text and keeps the pack; a second tap while out sends nothing', async () => {
    answer(INDEX, { list: [{ ...pack, id: 914, type: 2, title: '限量', group: 1 }], new_list: pack })
    // The 100 ms keep the first receipt unanswered while the second click arrives.
    answer(RECEIVE, null, -1, '来晚了，优惠券已领完', 100)
    const env = await open('page_personal_page/page/coupon_receive')
    expect(topScreen(env.wrapper).text()).toContain('到店 | 限量 x1')
    // The pack is on the screen too, so the last ticket button is taken as the row's.
    const rowButton = topScreen(env.wrapper).findAll('.ticket__btn').at(-1)!
    await rowButton.trigger('click')
    await rowButton.trigger('click')
    await elapse(100)
    expect(sent(env.requests, RECEIVE)).toHaveLength(1)
    expect(env.log.toasts.at(-1)!.title).toBe('来晚了，优惠券已领完')
    expect(topScreen(env.wrapper).find('[data-test="new-user-pack"]').exists()).toBe(true)
    // One request is the first load alone: a refused receipt does not reload the centre, while a
    // successful one does.
    expect(sent(env.requests, INDEX)).toHaveLength(1)
  })
})
