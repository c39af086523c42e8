// The hotel booking: stay, rooms, guests, phone, arrival and coupons, the fee in exact decimals, and the
// order record handed to the payment screen.
import { reactive, toRef } from 'vue'
import { useOverlaySwitch } from '@/platform/overlay'
import dayjs from 'dayjs'
import { setStorage } from '@/platform/storage'
import { navigateTo, onLoad, onShow, redirectTo, usePage } from '@/platform/screens/hooks'
import type { Query } from '@/platform/screens/types'
import { ask } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { list_of, number_of, record_of, text_of } from '@/shell/read'
import { product, remainder, sum } from '@/shell/money'
import { PHONE_PATTERN } from '@/shell/phone_rules'
import { COUPON_MINE, ROUTES, type LocalGoods } from '../api'
import { say } from '../cart/useCart'

type Id = number | string

/**
 * `value` and `disabled` may arrive as text or number, so both are read through helpers that take
 * either.
 */
export interface CouponRow {
  id: Id
  value?: string | number
  disabled?: number | string
}

/** The room fee: price × rooms × nights, written as exact decimals write it ("599.4"). */
export const room_fee = (price: unknown, rooms: unknown, nights: unknown) => product(price, rooms, nights)

/** The fee less the discount, never below 0. */
export const to_pay = remainder

/** The values of the coupons chosen (`coupon_id`, ids joined by ",") that the reply does not mark disabled. */
export function coupon_discount(list: readonly CouponRow[], coupon_id: string): string {
  // Splitting an empty string yields one empty item; the filter drops it, so no choice means no
  // ids.
  const chosen = coupon_id.split(',').filter(Boolean)
  // Ids are compared as strings because a row may hold the number 1 where `coupon_id` holds "1".
  // With rows of 10.00 and 30.00, "1,2" gives "40".
  return sum(
    list.filter((c) => chosen.includes(String(c.id)) && number_of(c.disabled) === 0).map((c) => c.value),
  ).toString()
}

/** Tomorrow as year, month and day without leading zeros. */
export const getTomorrow = (now = new Date()) => {
  // 86400000 ms is 24 hours. The date is then read in local time, and `getMonth` counts from 0,
  // hence the + 1 below.
  const t = new Date(now.getTime() + 86400000)
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`
}

/**
 * Upper limit of the room grid, whatever the stock.
 */
export const MAX_ROOMS = 100

/**
 * `onLoad` fills `order_from` from the room record, and each show asks for the coupons that fit
 * the fee. A change of dates or rooms goes back through `res_envelope`, so fee, discount and
 * coupon list move together, until `order_pay_dp` turns `order_from` into the payment record.
 */
export function useBooking() {
  const page = usePage()
  const state = reactive({
    goods_infor: {} as LocalGoods,
    /** the record did not parse: the booking only offers back */
    broken: false,
    shop_id: '' as Id,
    subit_order_type: '' as Id,
    status: '' as Id,
    order_from: {
      type: 1 as Id,
      address_id: '',
      shop_id: '' as Id,
      mobile: '',
      gettime: '',
      remark: '',
      product_id: '' as Id,
      spec: '',
      number: 1 as Id,
      coupon_id: '',
      shop_name: '',
      salesPrice: '' as Id,
      s_type: '' as Id,
      all_type: '',
      marketPrice: '' as Id,
      capacity_id: '',
      capacity_name: '',
      paid_time: '' as Id,
      is_alone: undefined as Id | undefined,
      ladder_id: undefined as Id | undefined,
      groups_id: undefined as Id | undefined,
      name: [{ name: '' }] as { name: string }[],
      phone: '',
      room_num: 1,
      check_in_time: dayjs().format('YYYY-MM-DD'),
      check_out_time: getTomorrow(),
      estimate: '18:00',
      is_hotel: 1,
      couponDiscount: '0',
      totle_money: '0',
      totle_money1: '0',
      day_num: 1,
    },
    coupon_show: false,
    usable_show: 0,
    dayCouponCount: 0,
    usedCouponCount: 0,
    calendar_show: false,
    num_pick_show: false,
    isShow: false,
    defaultTime: '',
  })
  // the calendar and the arrival-time sheet
  useOverlaySwitch(toRef(state, 'calendar_show'))
  useOverlaySwitch(toRef(state, 'isShow'))
  // the coupon chooser writes `order_from.coupon_id` here
  page.expose(state)

  // `salesPrice` is the price of one room for one night here. `totle_money1` is the fee before the
  // discount and `totle_money` the amount after it: 99.90 × 1 × 1 less 10 gives "99.9" and "89.9".
  function amounts() {
    const o = state.order_from
    o.totle_money1 = room_fee(o.salesPrice, o.room_num, o.day_num)
    o.totle_money = to_pay(o.totle_money1, o.couponDiscount)
  }

  // only the newest coupon reply counts
  let asked = 0
  // Runs at each show and after each change of dates or rooms. The fee is worked out first because
  // the request sends it, and again after the reply, when the discount is known.
  async function res_envelope() {
    amounts()
    // Each call takes the next number; if a later call has raised `asked` meanwhile, this reply
    // belongs to an old fee and is dropped.
    const mine = ++asked
    const o = state.order_from
    const r = await ask(COUPON_MINE, {
      shop_id: state.shop_id,
      type: state.subit_order_type,
      page: 1,
      status: 1,
      pagesize: 10,
      money: o.totle_money1,
      coupon_id: o.coupon_id,
    })
    // A stale or empty reply leaves the discount and the counters of the last good one in place.
    if (mine !== asked || !r.value) return
    const list = list_of<CouponRow>(r.value.list)
    state.coupon_show = list.length > 0
    // The discount is rebuilt from the new list, so a chosen coupon that is missing or disabled at
    // this fee takes nothing off.
    o.couponDiscount = o.coupon_id ? coupon_discount(list, o.coupon_id) : '0'
    amounts()
    state.dayCouponCount = number_of(r.value.dayCouponCount)
    state.usedCouponCount = number_of(r.value.usedCouponCount)
    state.usable_show = list_of(r.value.usableList).length ? 1 : 0
  }

  onLoad((q: Query) => {
    let room: LocalGoods | null
    try {
      // A missing parameter becomes an empty string, which `JSON.parse` rejects, so it ends up in
      // the same broken state as damaged text.
      room = record_of(JSON.parse(q.goods_infor ?? '')) as LocalGoods | null
    } catch {
      room = null
    }
    setStorage(KEYS.show_hide, true)
    if (!room) {
      state.broken = true
      return
    }
    const r = room as LocalGoods & { is_alone?: Id; ladder_id?: Id; groups_id?: Id }
    state.goods_infor = room
    state.shop_id = r.shop_id ?? ''
    state.subit_order_type = r.type ?? ''
    const o = state.order_from
    o.shop_id = state.shop_id
    o.product_id = r.id
    o.salesPrice = r.sales_price
    o.marketPrice = r.market_price
    o.paid_time = r.paid_time ?? ''
    o.s_type = r.type ?? ''
    // The room's `status` becomes the order's `type`, while the room's `type` goes to `s_type` and
    // the coupon requests. Without a status the order keeps type 1.
    if (text_of(r.status)) {
      state.status = r.status!
      o.type = r.status!
    }
    // `ladder_id` is taken only together with `is_alone`; otherwise both stay undefined and are
    // left out of the record.
    if (text_of(r.is_alone)) {
      o.is_alone = r.is_alone
      o.ladder_id = r.ladder_id
    }
    if (text_of(r.groups_id)) o.groups_id = r.groups_id
    amounts()
  })
  // Also fires on return from the coupon chooser, which is how a newly chosen `coupon_id` gets
  // priced.
  onShow(() => {
    if (!state.broken) void res_envelope()
  })

  const calendar_show_fun = () => (state.calendar_show = true)
  const calendar_close = () => (state.calendar_show = false)

  /** Every date of the stay, check-in first; one date alone is no stay and changes nothing. */
  function calendar_change(dates: string[]) {
    if (dates.length < 2) return
    const o = state.order_from
    // Nights are one fewer than dates: 10, 11 and 12 January are three dates and 2 nights.
    o.day_num = dates.length - 1
    o.check_in_time = dates[0]
    o.check_out_time = dates[dates.length - 1]
    state.calendar_show = false
    void res_envelope()
  }

  /** The room grid's 0-based position: that many plus one rooms, each with an empty guest name. */
  function pickFun(position: number) {
    const o = state.order_from
    o.room_num = position + 1
    // The list is built anew, so names already typed are cleared. Its length must equal
    // `room_num`, because the payment check wants a name for each entry.
    o.name = Array.from({ length: o.room_num }, () => ({ name: '' }))
    void res_envelope()
  }

  function arrive_time_showMask() {
    // Hands the sheet the check-in date chosen at this moment, so a later change of dates shows at
    // the next opening.
    state.defaultTime = state.order_from.check_in_time
    state.isShow = true
  }

  // `_date` is a date and a time parted by a space: "2027-01-10 14:30" leaves "14:30". The value
  // "zw" empties the arrival, and no value keeps the earlier one.
  function closeAlert(e: { _date?: string }) {
    state.isShow = false
    const d = text_of(e?._date)
    if (!d) return
    state.order_from.estimate = d === 'zw' ? '' : (d.split(' ')[1] ?? '')
  }

  function hideModal() {
    state.isShow = false
  }

  function red_envelope() {
    if (state.dayCouponCount === state.usedCouponCount) return say('当日优惠券使用已达上限！')
    const o = state.order_from
    // `money` is the fee before the discount, the same amount `res_envelope` sends, so both ask
    // about coupons for the same fee.
    navigateTo('/page_bargain/shop/red_envelope', {
      shop_id: state.shop_id,
      type: state.subit_order_type,
      coupon_id: o.coupon_id,
      money: o.totle_money1,
    })
  }

  /** "确认支付": the checks in order, then the record replaces this screen with the payment. */
  function order_pay_dp() {
    const o = state.order_from
    if (!o.check_in_time || !o.check_out_time) return say('请选择入驻/退房时间')
    if (!o.room_num || o.name.some((n) => !n.name)) return say('请填写住客姓名')
    if (!o.phone) return say('请填写联系手机')
    if (!PHONE_PATTERN.test(o.phone)) return say('请填写正确的手机号')
    // A copy, so the form's state stays as it is. In the copy `salesPrice` changes meaning from
    // the price per night to the total to pay, and `name` from a list to one string: two guests
    // become "A,B".
    const record: Record<string, unknown> = {
      ...o,
      salesPrice: o.totle_money,
      number: o.room_num,
      name: o.name.map((n) => n.name).join(','),
    }
    // These three keys are present only when the room record brought them.
    for (const k of ['is_alone', 'ladder_id', 'groups_id']) if (record[k] === undefined) delete record[k]
    redirectTo(ROUTES.payment, { order_infor: JSON.stringify(record) })
  }

  // Whole rooms between 0 and `MAX_ROOMS`: a stock of 250 gives 100, 3 gives 3, and a negative one
  // gives 0.
  const rooms = () => Math.min(Math.max(0, Math.floor(number_of(state.goods_infor.stock))), MAX_ROOMS)

  return {
    state,
    rooms,
    res_envelope,
    calendar_show_fun,
    calendar_close,
    calendar_change,
    pickFun,
    arrive_time_showMask,
    closeAlert,
    hideModal,
    red_envelope,
    order_pay_dp,
  }
}
