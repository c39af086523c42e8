/*
 * Checks the hotel booking twice over: first the pure amount functions with plain values, then the
 * whole form on a mounted, signed-in app. A form test opens the booking screen with a room record
 * in its query, taps and types as a guest would, and reads the outcome from the page's
 * `order_from`, the coupon requests sent, the toasts and the screen on top. A canned coupon reply
 * counts only for requests sent after it is set, so its place before or after `open` decides which
 * load sees it.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from '@/platform/screens/url'
import { storeDb } from '@sandbox/handlers/local_store'
import { coupon_discount, getTomorrow, room_fee, to_pay } from './useBooking'
import { openSignedIn, reply, sent, settle, tap, tapText } from '../../../test/kit'

const MINE = 'addons/quenfold/coupon/mine'
/**
 * The stock of 250 lies above the limit of 100 rooms, and the first media item is a video, so the
 * defaults already exercise both cases. `extra` overrides single fields.
 */
const room = (extra: Record<string, unknown> = {}) => ({
  id: 10060,
  shop_id: 1006,
  name: '海景大床房',
  type: 2,
  status: 1,
  sales_price: '99.90',
  market_price: '129.00',
  paid_time: 30,
  stock: 250,
  image: [
    { type: 2, url: 'https://v.test/a.mp4' },
    { type: 1, url: 'https://p.test/b.png' },
  ],
  package_array: [
    { title: 'wifi', dish_name: '免费wifi' },
    { title: '床型', dish_name: '大床' },
  ],
  ...extra,
})
/**
 * A string goes into the query untouched, which lets a test pass text that is not JSON; anything
 * else is serialised first.
 */
const open = (record: unknown = room()) =>
  openSignedIn(
    routeUrl('/page_four/hotel/hotel_confirm', {
      goods_infor: typeof record === 'string' ? record : JSON.stringify(record),
    }),
  )
type Env = Awaited<ReturnType<typeof open>>
/**
 * Reads the state of whatever screen is on top, so call it only while the booking is there.
 */
const booking = (env: Env) => env.nav.top.state as { order_from: Record<string, unknown> }
/**
 * Two dates go in as the calendar's range, yet `calendar_change` counts every date of the stay: 10
 * and 12 January must reach it as three dates to give 2 nights.
 */
const calendar = async (env: Env, dates: Date[]) => {
  env.wrapper.findAllComponents({ name: 'van-calendar' })[0].vm.$emit('confirm', dates)
  await settle()
}

describe('the booking amounts', () => {
  // 99.90 × 3 × 2 is 599.4 without a trailing zero or a float tail; 5 less 10 stops at 0, and a
  // price that is no number counts as 0.
  it.each([
    ['99.90', 3, 2, '0', '599.4', '599.4'],
    ['99.90', 3, 2, '10', '599.4', '589.4'],
    ['5.00', 1, 1, '10', '5', '0'],
    ['abc', 2, 2, '0', '0', '0'],
  ])('%s × %i rooms × %i nights less %s: fee %s, to pay %s', (price, rooms, nights, discount, fee, pay) => {
    expect(room_fee(price, rooms, nights)).toBe(fee)
    expect(to_pay(fee, discount)).toBe(pay)
  })

  it('counts only the chosen coupons that are not disabled', () => {
    const list = [
      { id: 1, value: '10.00', disabled: 0 },
      { id: 2, value: '30.00', disabled: 0 },
      { id: 3, value: '5.00', disabled: 1 },
    ]
    // Ids 1 and 2 add up to 10 + 30 = 40; id 3 is chosen but disabled, and an empty choice matches
    // no row, so both give 0.
    expect(coupon_discount(list, '1')).toBe('10')
    expect(coupon_discount(list, '1,2')).toBe('40')
    expect(coupon_discount(list, '3')).toBe('0')
    expect(coupon_discount(list, '')).toBe('0')
  })

  it('tomorrow is written without leading zeros', () => {
    // Month index 0 is January, so noon on 4 January plus 24 hours gives the 5th.
    expect(getTomorrow(new Date(2026, 0, 4, 12))).toBe('2026-1-5')
  })
})

describe('the booking form', () => {
  it('opens on one room, one night, "18:00", the fee of one night, the second item as picture', async () => {
    const env = await open()
    expect(env.screen().find('.booking__pic').attributes('src')).toBe('https://p.test/b.png')
    expect(env.screen().find('.booking__facts').text()).toBe('免费wifi')
    // `type` is 1 because it comes from the room's `status`, not from the room's own `type` of 2.
    expect(booking(env).order_from).toMatchObject({
      room_num: 1,
      day_num: 1,
      estimate: '18:00',
      totle_money1: '99.9',
      type: 1,
    })
    // The coupon request does carry the room's `type` of 2. The fields compare as strings, and
    // `money` is the fee before any discount.
    expect(sent(env.requests, MINE)[0].fields).toMatchObject({
      shop_id: '1006',
      type: '2',
      status: '1',
      pagesize: '10',
      money: '99.9',
    })
  })

  it('three dates make 2 nights; 3 rooms of 99.90 cost 599.4; one date alone changes nothing', async () => {
    const env = await open()
    await calendar(env, [new Date(2027, 0, 10), new Date(2027, 0, 12)])
    // The row opens the room grid; cell 2 is the third one, and position 2 means 3 rooms.
    await tap(env.wrapper, '.b-row', 2)
    await tap(env.wrapper, '.b-grid__cell', 2)
    expect(booking(env).order_from).toMatchObject({
      day_num: 2,
      room_num: 3,
      check_in_time: '2027-01-10',
      check_out_time: '2027-01-12',
      totle_money1: '599.4',
    })
    expect(
      env
        .screen()
        .findAll('.b-row__label')
        .map((l) => l.text()),
    ).toContain('住客姓名3')
    // One request at the first show, one after the dates (99.90 × 2) and one after the rooms
    // (99.90 × 3 × 2), each with the fee of that moment.
    expect(sent(env.requests, MINE).map((r) => r.fields.money)).toEqual(['99.9', '199.8', '599.4'])
    await calendar(env, [new Date(2027, 0, 10)])
    expect(booking(env).order_from.day_num).toBe(2)
  })

  it.each([
    [250, 100],
    [3, 3],
  ])('a room with %i left offers %i cells', async (stock, cells) => {
    // The grid offers the stock, capped at 100: 250 gives 100 cells, 3 gives 3.
    const env = await open(room({ stock }))
    await tap(env.wrapper, '.b-row', 2)
    expect(env.screen().findAll('.b-grid__cell')).toHaveLength(cells)
  })

  it('checks the names after choosing rooms, then the phone, then its pattern, and hands over one record', async () => {
    const env = await open()
    const messages = () => env.log.toasts.map((t) => t.title)
    const inputs = () => env.screen().findAll('input')
    // This name is lost on purpose: choosing rooms replaces the guest list with blank names, so
    // the first payment attempt stops at the names.
    await inputs()[0].setValue('张三')
    await tap(env.wrapper, '.b-row', 2)
    await tap(env.wrapper, '.b-grid__cell', 1)
    await tapText(env.wrapper, '确认支付')
    expect(messages().at(-1)).toBe('请填写住客姓名')
    // With two rooms, inputs 0 and 1 are the guests and input 2 is the phone. The `&`, `#`, `%`
    // and space would break the query if the record were not encoded on its way to the payment
    // screen.
    await inputs()[0].setValue('A&B #1 100%')
    await inputs()[1].setValue('李四')
    await tapText(env.wrapper, '确认支付')
    expect(messages().at(-1)).toBe('请填写联系手机')
    // Ten digits: filled in, so the empty check passes, but the pattern refuses it.
    await inputs()[2].setValue('1380000000')
    await tapText(env.wrapper, '确认支付')
    expect(messages().at(-1)).toBe('请填写正确的手机号')
    await inputs()[2].setValue('13800000001')
    await tapText(env.wrapper, '确认支付')
    expect(env.nav.top.route).toBe('page_bargain/shop/order_pay')
    const record = JSON.parse(env.nav.top.query.order_infor)
    // In the record `salesPrice` is the total to pay, 99.90 × 2 rooms × 1 night = 199.8, `number`
    // is the room count and the guest names are joined by a comma.
    expect(record).toMatchObject({
      name: 'A&B #1 100%,李四',
      number: 2,
      salesPrice: '199.8',
      is_hotel: 1,
      phone: '13800000001',
      shop_id: 1006,
      product_id: 10060,
    })
    expect(record).not.toHaveProperty('groups_id')
    expect(env.nav.top.query).not.toHaveProperty('type')
  })

  it('with two fitting coupons and one chosen, only the chosen one comes off', async () => {
    const env = await open()
    // Set after `open`, so the first load has already been answered and only the reload on return
    // sees these two coupons.
    reply(
      MINE,
      {
        list: [
          { id: 1, value: '10.00', disabled: 0 },
          { id: 2, value: '30.00', disabled: 0 },
        ],
        usableList: [],
        dayCouponCount: 3,
        usedCouponCount: 0,
      },
      {},
      'post',
    )
    // Writes the id straight into the page's state, as the coupon chooser does. Leaving for
    // another screen and coming back then fires the show that prices it: 99.9 − 10 = 89.9.
    booking(env).order_from.coupon_id = '1'
    env.nav.navigateTo('/page_add/shop/team_detail?list=[]')
    await settle()
    env.nav.navigateBack()
    await settle()
    expect(booking(env).order_from).toMatchObject({ couponDiscount: '10', totle_money: '89.9' })
    expect(env.screen().text()).toContain('-10')
  })

  it('equal day counters refuse the coupon row; the arrival picker stays over a tap beside it; "立即到店" empties the arrival', async () => {
    // Set before `open`, because the counters compared by the coupon row come from the reply to
    // the first show.
    reply(MINE, { list: [], usableList: [], dayCouponCount: 2, usedCouponCount: 2 }, {}, 'post')
    const env = await open()
    await tapText(env.wrapper, '优惠')
    expect(env.log.toasts.at(-1)!.title).toBe('当日优惠券使用已达上限！')
    await tapText(env.wrapper, '预计到店')
    await env.wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(env.nav.top.state?.isShow).toBe(true)
    await tapText(env.wrapper, '立即到店')
    expect(booking(env).order_from.estimate).toBe('')
  })

  it('a record that does not parse offers only back', async () => {
    // The parse error marks the booking broken, and a broken booking skips the coupon request at
    // show.
    const env = await open('{"broken"')
    expect(env.screen().text()).toContain('房间信息有误')
    expect(sent(env.requests, MINE)).toHaveLength(0)
  })

  it('the sandbox holds the hotel coupons one booking can combine', () => {
    // The sandbox data must keep these two values for a booking to have two coupons to combine.
    expect(storeDb.stores[1006].coupons.map((c) => c.value)).toEqual(['10.00', '30.00'])
  })
})
