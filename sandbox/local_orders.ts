// THE local order store: the confirmation's submit writes here, the payment marks orders paid, and the
// detail, list, cancel, edit, review and group handlers read and change the same records.
import Big from 'big.js'
import { sandboxState } from './state'
import { localMerchants, pic, type SeedMerchant } from './seed/merchants'
import { storeDb } from './handlers/local_store'
import { foodDb, groupGoods, SEEDED_USER } from './promotions/food'
import { groupOrderPaid } from './promotions/food'
import { accountDb } from './accounts'

export interface LocalOrderLine {
  id: number
  product_id: number
  image: string
  title: string
  spec: string
  number: number
  /**
   * The price of one piece, unlike `price` below.
   */
  market_price: string
  /**
   * The price of the whole line, already multiplied by `number`; priceOrder adds it up as it
   * stands.
   */
  price: string
  order_type: number
}

/**
 * After payment this can be the promotion's own team record, shared by the orders in that team, so
 * a change made through one order shows in the others.
 */
export interface LocalOrderGroup {
  id: number
  group_no: string
  people_num: number
  join_num: number
  team_list: { user: { avatar: string; nickname: string } }[]
  /** when the group closes, unix seconds; drawn as `validitytime` */
  deadline: number
}

export interface HotelStay {
  id: number
  check_in_time: string
  check_out_time: string
  room_num: number
  name: string
  phone: string
  day_num: number
}

/**
 * An order's stage is not one field but the combination of status, have_paid, receiving,
 * have_made, have_received and have_commented. Code that moves an order on must set every flag up
 * to the new stage, as the seeds do.
 */
export interface LocalOrder {
  order_id: number
  /** the account that placed it */
  owner: number
  out_trade_no: string
  /**
   * 1 is takeaway, 2 an in-store package or hotel stay, 3 a group buy and 4 a flash sale. Payment
   * branches on it.
   */
  order_type: number
  /**
   * 2 is delivery; 1 is pickup or use in the store.
   */
  type: number
  shop_id: number
  /**
   * Unix seconds, like expiretime and grouptime; localOrderReply turns this one into text.
   */
  createtime: number
  remark: string
  /**
   * 3 is WeChat Pay and 4 Alipay. A blank order already holds 4, so the value means something only
   * once have_paid is 1.
   */
  pay_type: number
  products: LocalOrderLine[]
  packing_charge: string
  delivery_price: string
  discount_price: string
  total_price: string
  expiretime: number
  /**
   * The minutes allowed for paying, not the moment of payment.
   */
  paid_time: number
  gettime_text: string
  estimate_arrive_time: string
  address: { name: string; address: string; door_number: string; mobile: string; remark: string } | null
  capacity_name: string
  carrier_status: number
  carrier_received: string
  carrier_driver_name: string
  carrier_driver_phone: string
  /**
   * 1 is live, 0 cancelled or waiting for a cancel to be decided, and -1 refunded.
   */
  status: number
  have_paid: number
  receiving: number
  /**
   * Read together with examine on a paid order of status 0: both 0 is a cancel under review,
   * refuse 1 with examine 0 a refusal still open, and both 1 a settled cancel.
   */
  refuse: number
  examine: number
  /**
   * 1 is set when the time to pay runs out; the seeds use 2 for the user's cancel and 4 for the
   * merchant's.
   */
  cancel_type: number
  order_cancel_other_reason: string
  have_made: number
  have_received: number
  have_commented: number
  /**
   * Empty until a voucher is issued; the reply sends a code picture only when this is filled.
   */
  verification_code_format: string
  user_hotel: HotelStay | null
  /**
   * When the team became full, in unix seconds; 0 until then.
   */
  grouptime: number
  groups_state: string
  group: LocalOrderGroup | null
  coupon_ids: number[]
  comment: { rate: string; taste_rate: string; pack_rate: string; comment: string; images: string } | null
}

/**
 * In seconds, because the stored times are unix seconds and not the milliseconds of Date.
 */
const MINUTE = 60
export const now = () => Math.floor(Date.now() / 1000)
/**
 * Amounts are kept as strings with two decimals and summed with Big, which avoids floating-point
 * errors. Big throws on text that is not a number, so a blank fee must be '0.00' and not an empty
 * string.
 */
const money = (v: Big.BigSource) => new Big(v).toFixed(2)

export function shopOf(shop_id: number): SeedMerchant | undefined {
  return localMerchants().find((m) => m.id === shop_id)
}

/** The merchant block of an order: its name, phone, address and position. */
export function shopBlock(shop_id: number) {
  // Two sources are joined: the seed merchant gives name, image and position, the store record
  // gives phone and address. Either may be absent, and its fields then fall back.
  const m = shopOf(shop_id)
  const s = storeDb.stores[shop_id]?.shop as
    { address_map?: string; address?: string; mobile_array?: string[] } | undefined
  return {
    id: shop_id,
    shop_id,
    name: m?.name ?? '',
    image: m?.image ?? '',
    mobile: s?.mobile_array?.[0] ?? `0631-52${String(shop_id).padStart(5, '0')}`,
    address_map: s ? `${s.address_map ?? ''}${s.address ?? ''}` : '',
    lat: m ? String(m.lat) : '',
    lng: m ? String(m.lng) : '',
  }
}

/** An order line from a seed merchant's product `index`. */
export function lineOf(shop_id: number, index: number, number = 1, spec = '', order_type = 1): LocalOrderLine {
  const m = shopOf(shop_id)
  // An index past the end falls back to the first product, and a shop without products gives a
  // line with id 0, blank text and price 0.00. A wrong index therefore shows as a wrong product,
  // not as an error.
  const p = m?.productList?.[index] ?? m?.productList?.[0]
  return {
    id: Number(p?.id ?? 0),
    product_id: Number(p?.id ?? 0),
    image: p?.image?.[0]?.url ?? '',
    title: p?.title ?? '',
    spec,
    number,
    market_price: p?.market_price ?? '0.00',
    price: money(new Big(p?.sales_price ?? 0).times(number)),
    order_type,
  }
}

/**
 * The time is local and stops at the minute; the order id at the end keeps two orders of the same
 * minute apart.
 */
export const tradeNo = (id: number, at: number) => {
  const d = new Date(at * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${id}`
}

/** A blank live order of `shop_id`; callers set what makes it theirs. */
export function blankOrder(order_id: number, owner: number, shop_id: number, placed: number): LocalOrder {
  // The defaults describe a live, unpaid takeaway for delivery. expiretime and paid_time both say
  // 15 minutes and have to agree. The arrays are created on each call, so orders do not share
  // them.
  return {
    order_id,
    owner,
    out_trade_no: tradeNo(order_id, placed),
    order_type: 1,
    type: 2,
    shop_id,
    createtime: placed,
    remark: '',
    pay_type: 4,
    products: [],
    packing_charge: '0.00',
    delivery_price: '0.00',
    discount_price: '0.00',
    total_price: '0.00',
    expiretime: placed + 15 * MINUTE,
    paid_time: 15,
    gettime_text: '',
    estimate_arrive_time: '',
    address: null,
    capacity_name: '',
    carrier_status: 0,
    carrier_received: '',
    carrier_driver_name: '',
    carrier_driver_phone: '',
    status: 1,
    have_paid: 0,
    receiving: 0,
    refuse: 0,
    examine: 0,
    cancel_type: 0,
    order_cancel_other_reason: '',
    have_made: 0,
    have_received: 0,
    have_commented: 0,
    verification_code_format: '',
    user_hotel: null,
    grouptime: 0,
    groups_state: '',
    group: null,
    coupon_ids: [],
    comment: null,
  }
}

/** Sums the lines, fees and discount into `total_price`. */
export function priceOrder(o: LocalOrder): LocalOrder {
  // Each line's price already covers its quantity, so multiplying by `number` here would count it
  // twice.
  const goods = o.products.reduce((s, l) => s.plus(l.price), new Big(0))
  const total = goods.plus(o.packing_charge).plus(o.delivery_price).minus(o.discount_price)
  // A discount larger than the rest stops at zero: 20.00 + 2.00 + 5.00 - 30.00 gives 0.00, not
  // -3.00.
  o.total_price = money(total.lt(0) ? 0 : total)
  return o
}

const HOME = { name: '沙盒用户', address: '威海市环翠区威高广场', door_number: '3号楼1单元502', mobile: '13800000001' }

function seedOrders(): LocalOrder[] {
  // One reading of the clock serves all seeds, so their ages and deadlines stay consistent with
  // each other.
  const t = now()
  const orders: LocalOrder[] = []
  // Raised before use, so the first seed is 7001. The ids follow the order of the add calls, and
  // inserting a seed in the middle renumbers those after it.
  let id = 7000
  // The edit runs before priceOrder, so the lines and fees it sets are in the total. The age also
  // decides the time left to pay: an unpaid order placed 5 minutes ago has 10 of its 15 minutes
  // left.
  const add = (shop_id: number, agoMinutes: number, edit: (o: LocalOrder) => void) => {
    const o = blankOrder(++id, 1, shop_id, t - agoMinutes * MINUTE)
    edit(o)
    orders.push(priceOrder(o))
  }
  const paid = (o: LocalOrder, pay_type = 4) => {
    o.have_paid = 1
    o.pay_type = pay_type
  }
  const delivery = (o: LocalOrder) => {
    o.type = 2
    // HOME is copied, so setting a remark on one order's address leaves the others alone.
    o.address = { ...HOME, remark: '' }
    o.packing_charge = '2.00'
    o.delivery_price = '5.00'
    o.capacity_name = '平台专送'
    o.gettime_text = '立即送出'
  }
  const pickup = (o: LocalOrder, at = '今天 18:30') => {
    o.type = 1
    o.packing_charge = '2.00'
    o.gettime_text = at
    // A pickup order keeps an address object for the mobile number only; the other parts stay
    // blank.
    o.address = { name: '', address: '', door_number: '', mobile: HOME.mobile, remark: '' }
  }
  // An empty code means that the voucher is not issued yet.
  const voucher = (o: LocalOrder, kind: number, code: string) => {
    o.order_type = kind
    o.type = 1
    o.gettime_text = '购买后30天内有效'
    o.verification_code_format = code
  }
  // A negative minutesLeft puts the team's deadline in the past. This deadline is separate from
  // expiretime, which limits the payment.
  const group = (o: LocalOrder, no: string, join: number, size: number, minutesLeft: number) => {
    // This sets order type 3 and use in the store; a caller that wants something else must change
    // it afterwards.
    voucher(o, 3, '')
    o.group = {
      id: o.order_id + 500,
      group_no: no,
      people_num: size,
      join_num: join,
      team_list: Array.from({ length: join }, (_, i) => ({ user: { avatar: '', nickname: `团员${i + 1}` } })),
      deadline: t + minutesLeft * MINUTE,
    }
  }

  // unpaid: delivery with 14 minutes left, pickup with 1 minute, an in-store package, a group buy
  add(1001, 1, (o) => {
    delivery(o)
    o.products = [lineOf(1001, 0, 1), lineOf(1001, 3, 2)]
    o.remark = '少放辣'
    // The `!` holds because delivery(o) has just set the address, so that call has to come first.
    o.address!.remark = '少放辣'
  })
  add(1007, 14, (o) => {
    pickup(o)
    o.products = [lineOf(1007, 1, 1)]
  })
  add(1009, 5, (o) => {
    voucher(o, 2, '')
    o.products = [lineOf(1009, 0, 1, '', 2)]
  })
  add(1013, 3, (o) => {
    group(o, 'G20261226001', 2, 3, 600)
    o.products = [lineOf(1013, 0, 1, '', 3)]
  })
  // paid takeaway: not accepted; no rider; rider delivering; ready for pickup; to review; finished
  add(1004, 20, (o) => {
    delivery(o)
    paid(o)
    o.products = [lineOf(1004, 0, 1), lineOf(1004, 2, 1)]
  })
  add(1001, 30, (o) => {
    delivery(o)
    paid(o, 3)
    o.receiving = 1
    o.products = [lineOf(1001, 1, 1)]
    o.estimate_arrive_time = '预计 12:45 送达'
  })
  add(1005, 40, (o) => {
    delivery(o)
    paid(o)
    o.receiving = 1
    o.have_made = 1
    o.carrier_status = 14
    o.carrier_received = '骑手已取餐，正在赶往您的位置'
    o.carrier_driver_name = '王师傅'
    o.carrier_driver_phone = '13900000014'
    o.products = [lineOf(1005, 0, 1), lineOf(1005, 1, 1)]
    o.estimate_arrive_time = '预计 12:20 送达'
  })
  add(1007, 50, (o) => {
    pickup(o, '今天 12:30')
    paid(o)
    o.receiving = 1
    o.have_made = 1
    o.products = [lineOf(1007, 0, 2)]
  })
  // Ages are in minutes, so this one is 26 hours old. It has been received but not commented on,
  // which is what makes it an order to review.
  add(1011, 60 * 26, (o) => {
    delivery(o)
    paid(o)
    o.receiving = 1
    o.have_made = 1
    o.have_received = 1
    o.carrier_status = 10
    o.products = [lineOf(1011, 0, 1), lineOf(1011, 2, 1)]
  })
  add(1010, 60 * 50, (o) => {
    pickup(o, '昨天 18:00')
    paid(o, 3)
    o.receiving = 1
    o.have_made = 1
    o.have_received = 1
    o.have_commented = 1
    o.products = [lineOf(1010, 0, 1)]
  })
  // in-store: a package to use, a hotel stay, a used package to review, a flash-sale voucher
  add(1012, 90, (o) => {
    voucher(o, 2, '5823 7710 4096')
    paid(o)
    o.receiving = 1
    o.have_made = 1
    o.products = [lineOf(1012, 0, 1, '', 2)]
  })
  add(1006, 120, (o) => {
    voucher(o, 2, '6610 2231 0875')
    paid(o)
    o.receiving = 1
    o.have_made = 1
    o.products = [lineOf(1006, 0, 1, '', 2)]
    // One room for two nights: the line's price is doubled while its number stays 1. It happens
    // inside the edit, so the total includes both nights.
    o.products[0].price = money(new Big(o.products[0].price).times(2))
    o.gettime_text = '2026-12-28 入住'
    o.user_hotel = {
      id: 31,
      check_in_time: '2026-12-28',
      check_out_time: '2026-12-30',
      room_num: 1,
      name: '沙盒用户',
      phone: HOME.mobile,
      day_num: 2,
    }
  })
  add(1008, 60 * 72, (o) => {
    voucher(o, 2, '3301 2290 7781')
    paid(o, 3)
    o.receiving = 1
    o.have_made = 1
    o.have_received = 1
    o.products = [lineOf(1008, 0, 1, '', 2)]
  })
  add(1013, 200, (o) => {
    voucher(o, 4, '7120 4431 9902')
    paid(o)
    o.receiving = 1
    o.have_made = 1
    o.products = [lineOf(1013, 1, 1, '', 4)]
  })
  // group buys: forming (3 of 5), failed, complete and ready to use
  add(1001, 25, (o) => {
    group(o, 'G20261226015', 3, 5, 23 * 60)
    paid(o)
    o.groups_state = 'start'
    o.products = [lineOf(1001, 2, 1, '', 3)]
  })
  add(1007, 60 * 30, (o) => {
    // The team closed six hours ago, which is 24 hours after the order was placed.
    group(o, 'G20261225016', 1, 3, -6 * 60)
    paid(o)
    o.groups_state = 'fail'
    o.products = [lineOf(1007, 2, 1, '', 3)]
  })
  add(1011, 60 * 5, (o) => {
    group(o, 'G20261226017', 2, 2, 19 * 60)
    paid(o)
    // The team filled 40 minutes after the order, well inside the five hours since then.
    o.grouptime = o.createtime + 40 * MINUTE
    o.receiving = 1
    o.have_made = 1
    o.gettime_text = '今天 19:00'
    o.verification_code_format = '9012 6654 3320'
    o.products = [lineOf(1011, 1, 1, '', 3)]
  })
  // closed: cancelled by the user, a cancel under review, cancelled by the merchant, refunded
  add(1003, 60 * 30, (o) => {
    delivery(o)
    o.status = 0
    o.cancel_type = 2
    o.products = [lineOf(1003, 0, 2)]
  })
  add(1004, 70, (o) => {
    delivery(o)
    paid(o)
    o.status = 0
    // Accepted, with refuse and examine left at 0, so the cancel still waits for an answer.
    o.receiving = 1
    o.products = [lineOf(1004, 1, 1)]
  })
  add(1001, 60 * 96, (o) => {
    pickup(o, '12月22日 12:00')
    paid(o, 3)
    o.status = 0
    o.receiving = 1
    o.refuse = 1
    o.examine = 1
    o.cancel_type = 4
    o.products = [lineOf(1001, 0, 1)]
  })
  add(1012, 60 * 120, (o) => {
    voucher(o, 2, '')
    paid(o)
    o.status = -1
    o.receiving = 1
    o.refuse = 1
    o.examine = 1
    o.order_cancel_other_reason = '行程有变，无法到店'
    o.products = [lineOf(1012, 1, 1, '', 2)]
  })

  // group buys in every label and button of their list: refunded, cancelled, a refusal still open, a
  // cancel under review, cancelled unpaid, formed but not accepted, accepted and not issued, to review
  // (two products), reviewed, accepted for delivery, a group in no known state, forming with two products
  const formed = (o: LocalOrder, no: string) => {
    // Two of two have joined and the deadline is the moment of seeding.
    group(o, no, 2, 2, 0)
    paid(o)
    // Formed 30 minutes after the order, so an order that uses this must be more than 30 minutes
    // old or its team would form in the future. The youngest here is 35.
    o.grouptime = o.createtime + 30 * MINUTE
  }
  add(1004, 60 * 80, (o) => {
    formed(o, 'G20261222021')
    Object.assign(o, { status: -1, receiving: 1, refuse: 1, examine: 1, have_made: 1 })
    o.products = [lineOf(1004, 0, 1, '', 3)]
  })
  add(1005, 60 * 78, (o) => {
    formed(o, 'G20261222022')
    Object.assign(o, { status: 0, receiving: 1, refuse: 1, examine: 1 })
    o.products = [lineOf(1005, 0, 1, '', 3)]
  })
  add(1007, 60 * 76, (o) => {
    formed(o, 'G20261222023')
    Object.assign(o, { status: 0, receiving: 1, refuse: 1, examine: 0 })
    o.products = [lineOf(1007, 1, 1, '', 3)]
  })
  add(1009, 60 * 74, (o) => {
    formed(o, 'G20261222024')
    Object.assign(o, { status: 0, receiving: 1, refuse: 0 })
    o.products = [lineOf(1009, 0, 1, '', 3)]
  })
  add(1010, 60 * 72, (o) => {
    // Not built with `formed`: one of two had joined, the team closed an hour ago and the order
    // was not paid.
    group(o, 'G20261222025', 1, 2, -60)
    o.status = 0
    o.cancel_type = 2
    o.products = [lineOf(1010, 0, 1, '', 3)]
  })
  add(1003, 45, (o) => {
    formed(o, 'G20261226026')
    o.products = [lineOf(1003, 0, 1, '', 3)]
  })
  add(1005, 35, (o) => {
    formed(o, 'G20261226027')
    o.receiving = 1
    o.products = [lineOf(1005, 1, 1, '', 3)]
  })
  add(1008, 60 * 48, (o) => {
    formed(o, 'G20261224028')
    Object.assign(o, { receiving: 1, have_made: 1, have_received: 1 })
    o.products = [lineOf(1008, 0, 1, '', 3), lineOf(1008, 1, 2, '大份', 3)]
  })
  add(1012, 60 * 100, (o) => {
    formed(o, 'G20261221029')
    Object.assign(o, { receiving: 1, have_made: 1, have_received: 1, have_commented: 1 })
    o.products = [lineOf(1012, 0, 1, '', 3)]
  })
  add(1001, 60 * 8, (o) => {
    formed(o, 'G20261226030')
    // This must follow formed(), which sets type 1 through voucher(); the other way round the
    // order would not be for delivery.
    Object.assign(o, { type: 2, receiving: 1, have_made: 1 })
    o.products = [lineOf(1001, 1, 1, '', 3)]
  })
  add(1013, 60 * 9, (o) => {
    group(o, 'G20261226031', 1, 2, 60)
    paid(o)
    o.groups_state = ''
    o.products = [lineOf(1013, 2, 1, '', 3)]
  })
  // the seeded account's own forming team of the ladder goods: the order holds the team record itself
  const mine = foodDb.teams.find((x) => x.user_id === SEEDED_USER)
  const goods = mine && groupGoods(mine.goods_id)
  add(goods?.shop_id ?? 1009, 15, (o) => {
    group(o, 'G20261226032', 1, 3, 20 * 60)
    paid(o)
    o.groups_state = 'start'
    o.products = [lineOf(1009, 1, 1, '', 3), lineOf(1009, 0, 1, '', 3)]
    // Both are needed for the real team; without them the placeholders stand and the order is
    // still complete enough to price.
    if (!mine || !goods) return
    // Assigned by reference, so people who join the team later also show on this order, and
    // completeTeam can find the order by the team's id.
    o.group = mine
    // The first line takes the goods' own id, title and prices. The second is priced 0.00, so the
    // total is the goods' price alone while two products are shown.
    o.products = [
      {
        ...o.products[0],
        id: goods.id,
        product_id: goods.id,
        image: goods.image[0]?.url ?? '',
        title: goods.title,
        market_price: goods.market_price,
        price: goods.sales_price,
      },
      { ...lineOf(goods.shop_id, 0, 1, '', 3), price: '0.00' },
    ]
  })

  // flash-sale vouchers: unpaid, paid but not issued, used and to review, reviewed, refunded, cancelled,
  // a cancel under review, a refusal still open
  const flash = (o: LocalOrder, shop: number, i: number) => {
    // The code starts empty; seeds with an issued voucher set it after this call.
    voucher(o, 4, '')
    o.products = [lineOf(shop, i, 1, '', 4)]
  }
  add(1011, 2, (o) => flash(o, 1011, 0))
  add(1001, 60 * 3, (o) => {
    flash(o, 1001, 1)
    paid(o)
    o.receiving = 1
  })
  add(1005, 60 * 30, (o) => {
    flash(o, 1005, 0)
    paid(o)
    // Applied after flash(), which would otherwise reset the code to empty.
    Object.assign(o, { receiving: 1, have_made: 1, have_received: 1, verification_code_format: '4410 2093 1187' })
  })
  add(1007, 60 * 90, (o) => {
    flash(o, 1007, 0)
    paid(o)
    Object.assign(o, { receiving: 1, have_made: 1, have_received: 1, have_commented: 1 })
  })
  add(1003, 60 * 110, (o) => {
    flash(o, 1003, 1)
    paid(o)
    Object.assign(o, { status: -1, receiving: 1, refuse: 1, examine: 1, have_made: 1 })
  })
  add(1004, 60 * 130, (o) => {
    flash(o, 1004, 0)
    o.status = 0
    o.cancel_type = 1
  })
  add(1009, 60 * 20, (o) => {
    flash(o, 1009, 1)
    paid(o)
    Object.assign(o, { status: 0, receiving: 1, refuse: 0, have_made: 1 })
  })
  add(1010, 60 * 140, (o) => {
    flash(o, 1010, 1)
    paid(o)
    Object.assign(o, { status: 0, receiving: 1, refuse: 1, examine: 0, have_made: 1 })
  })
  return orders
}

/**
 * Seeded ids run from 7001 to 7041, so starting new orders at 7100 leaves room for more seeds. The
 * seeds must stay below that number or ids and trade numbers could repeat.
 */
export const localOrderDb = sandboxState(() => ({ orders: seedOrders(), nextId: 7100 }))

/** Closes an unpaid order whose deadline passed, as the server's sweep would. */
function sweep(o: LocalOrder): LocalOrder {
  // No timer closes orders: this runs whenever one is looked up, listed, paid or sent. It changes
  // the stored record itself, and the exact second of the deadline already counts as late. Code
  // that reads localOrderDb.orders directly may see an expired order still live.
  if (o.status === 1 && !o.have_paid && o.expiretime <= now()) {
    o.status = 0
    o.cancel_type = 1
  }
  return o
}

export function localOrder(order_id: number | string): LocalOrder | undefined {
  // Compared as text, so an id from a query string and a numeric one both match.
  const o = localOrderDb.orders.find((x) => String(x.order_id) === String(order_id))
  return o && sweep(o)
}

export function localOrderByTrade(out_trade_no: string): LocalOrder | undefined {
  const o = localOrderDb.orders.find((x) => x.out_trade_no === out_trade_no)
  return o && sweep(o)
}

/** The account's orders, newest first. */
export function localOrdersOf(owner: number): LocalOrder[] {
  // filter makes a new array, so the sort does not reorder the store. Orders placed in the same
  // second fall back to the higher id first.
  return localOrderDb.orders
    .filter((o) => o.owner === owner)
    .map(sweep)
    .sort((a, b) => b.createtime - a.createtime || b.order_id - a.order_id)
}

/** Stores a new unpaid order and hands out its id and trade number. */
export function addLocalOrder(make: (o: LocalOrder) => void, owner: number, shop_id: number): LocalOrder {
  const placed = now()
  const o = blankOrder(localOrderDb.nextId++, owner, shop_id, placed)
  // Runs before the deadline and total are worked out, so `make` may set paid_time, lines and
  // fees. Anything it writes to expiretime or total_price is overwritten.
  make(o)
  o.expiretime = placed + o.paid_time * MINUTE
  localOrderDb.orders.push(priceOrder(o))
  return o
}

/** The code a merchant scans to take a voucher, in groups of four digits. */
export const voucherCode = (o: LocalOrder) =>
  String(o.order_id * 7919)
    .padStart(12, '0')
    .replace(/(\d{4})(?=\d)/g, '$1 ')

/** Marks an order paid by a provider's notice. A closed or paid order stays as it is. */
export function payLocalOrder(o: LocalOrder, pay_type: number): boolean {
  // The sweep comes first so that a notice arriving after the deadline finds the order closed and
  // does not pay it.
  sweep(o)
  // A repeated notice stops here, so the buyer is not added to a team twice. The false tells the
  // caller that nothing changed.
  if (o.status !== 1 || o.have_paid) return false
  // Set before the team work below, because completeTeam passes over unpaid orders, this one
  // included.
  o.have_paid = 1
  o.pay_type = pay_type
  if (o.order_type === 2 || o.order_type === 4) {
    // vouchers are issued at once
    o.receiving = 1
    o.have_made = 1
    // The code comes from the order id, so it is the same each time: 7100 × 7919 = 56224900,
    // padded to 000056224900 and shown as 0000 5622 4900.
    o.verification_code_format = voucherCode(o)
  }
  if (o.order_type === 3) {
    const buyer = accountDb.accounts.find((a) => a.id === o.owner)
    // Three results are possible: null for a purchase made alone, a team record, or undefined when
    // there is no team for this order. A buyer with no account record joins with a blank name and
    // picture.
    const team = groupOrderPaid(o.order_id, {
      id: o.owner,
      nickname: buyer?.nickname ?? '',
      avatar: buyer?.avatar ?? '',
    })
    // Strictly null: undefined has to go on to the fallback group below, which a plain falsy test
    // would prevent.
    if (team === null) {
      // bought alone: a voucher at once, no team
      o.receiving = 1
      o.have_made = 1
      o.verification_code_format = voucherCode(o)
      return true
    }
    if (team) {
      o.groups_state = 'start'
      // The team must be on the order before completeTeam runs, since that finds orders by their
      // group's id and would miss the one just paid.
      o.group = team
      if (team.join_num >= team.people_num) completeTeam(team.id)
      return true
    }
    // Reached when no promotion team was returned. An order that already has a group keeps it;
    // otherwise one for two people, open for 24 hours, is made.
    o.groups_state = 'start'
    o.group ??= {
      id: o.order_id + 500,
      group_no: `G${o.out_trade_no}`,
      people_num: 2,
      join_num: 0,
      team_list: [],
      deadline: now() + 24 * 60 * MINUTE,
    }
    // A new group is created with 0 joined, so counting the buyer here makes it 1 of 2. The count
    // and the member list must grow together.
    o.group.join_num += 1
    o.group.team_list.push({ user: { avatar: '', nickname: '沙盒用户' } })
  }
  return true
}

/** A full team: every paid order in it is formed, and its voucher issued. */
function completeTeam(team_id: number) {
  const at = now()
  for (const x of localOrderDb.orders) {
    // Unpaid and closed orders are passed over even when they point to this team, so a cancelled
    // member gets no voucher.
    if (x.order_type !== 3 || x.group?.id !== team_id || !x.have_paid || x.status !== 1) continue
    // `||=` keeps an earlier forming time and, below, an earlier code, so a second run for the
    // same team does not replace what was issued.
    x.grouptime ||= at
    x.receiving = 1
    x.have_made = 1
    x.verification_code_format ||= voucherCode(x)
  }
}

/**
 * Any other pay type is sent as empty text.
 */
const PAY_TEXT: Record<number, string> = { 3: '微信支付', 4: '支付宝' }
const dateText = (s: number) => {
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The `local_order` the server sends: the detail's `data` and a list row. */
export function localOrderReply(o: LocalOrder) {
  // The order may have expired since the caller fetched it, so it is checked again just before it
  // is sent.
  sweep(o)
  // The owner, coupons and comment are taken out so that the spread does not send them; pay_type,
  // group and createtime are taken out to be sent in another form. A new field on LocalOrder goes
  // to the client unless it is added here.
  const { owner: _owner, coupon_ids: _coupons, comment: _comment, pay_type, group, createtime, ...rest } = o
  void _owner
  void _coupons
  void _comment
  // The spread comes first so that the fields after it win, such as user_hotel, which turns null
  // into {}. product_count adds quantities, so lines of 1 and 2 give 3. A group with 60 seconds
  // left sends 60000 ms × 1000 = 60000000, and a closed one sends 0.
  return {
    ...rest,
    createtime: dateText(createtime),
    pay_type_text: o.have_paid ? (PAY_TEXT[pay_type] ?? '') : '',
    shop: shopBlock(o.shop_id),
    product_count: o.products.reduce((n, l) => n + l.number, 0),
    verification_images: o.verification_code_format ? pic('code', o.verification_code_format.replace(/\s/g, '')) : '',
    user_hotel: o.user_hotel ?? {},
    groups_id: group?.id ?? 0,
    group: group
      ? {
          id: group.id,
          group_no: group.group_no,
          people_num: group.people_num,
          join_num: group.join_num,
          team_list: group.team_list,
          // the screen divides by 1000 and counts the result as milliseconds
          validitytime: Math.max(0, group.deadline * 1000 - Date.now()) * 1000,
        }
      : {},
  }
}
