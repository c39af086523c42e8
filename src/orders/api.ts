// Endpoints and records of the mall orders: the lists, the detail, the parcel trace, the refund, and
// the actions on them. A path is written here once.
import { endpoint } from '@/shell/endpoint'
import { record_of } from '@/shell/read'
import {
  CONFIRM,
  GROUP_CANCEL,
  GROUP_CONFIRM,
  SECKILL_CONFIRM,
  type MallGoodsLine,
  type MallOrderRow,
} from '@/shell/mall_order_card'
import { localOrderList, mallOrderList } from '@/shell/order_lists'

export { CLOSE_REFUND, type MallGoodsLine, type MallOrderRow } from '@/shell/mall_order_card'

/**
 * Ids, flags and states may arrive as a number or as a string, and '1' === 1 is false. Convert
 * with number_of before comparing, as the card and detail rules do.
 */
type Id = number | string

/** `mall_order_kind` */
export type MallOrderKind = 'goods' | 'seckill' | 'groups' | 'bargain'

/**
 * Every field may be absent, and a team member's user may be null, so each step down to an avatar
 * needs its own check.
 */
export interface OrderGroup {
  group_no?: string
  people_num?: Id
  join_num?: Id
  team?: { user?: { avatar?: string } | null }[] | null
  ladder_id?: Id
}

/** `mall_order`, as a list row (goods a list) and as the detail record (goods one line). */
export interface MallOrder {
  id?: Id
  order_id?: Id
  order_no?: string
  order_type?: string
  state?: Id
  refund_status?: Id
  statetime?: Id
  last_time?: Id
  /**
   * May be null as well as absent, so a test against undefined alone is not enough.
   */
  paymenttime?: Id | null
  createtime_text?: string
  remark?: string
  refuse_content?: string
  cancel_type?: Id
  refund_date?: string
  shop_id?: Id
  shop?: { avatar?: string; shopname?: string } | null
  address?: { name?: string; mobile?: string; address?: string } | null
  /**
   * The prices are strings here; convert them before doing arithmetic. The whole block may be
   * null, which is why the refund form reads it with optional chaining.
   */
  pay?: {
    number?: Id
    price?: string
    freight_price?: string
    discount_price?: string
    coupon_price?: string
    pay_type?: Id
  } | null
  group?: OrderGroup | null
}

/**
 * Adds the single goods line that the base record leaves out, because a list row carries its goods
 * as an array under the same name.
 */
export interface MallOrderDetail extends MallOrder {
  goods?: MallGoodsLine | null
}

export interface CourierOption {
  code?: string
  name?: string
}

/** `mall_refund` */
export interface MallRefund {
  id?: Id
  state?: Id
  type?: Id
  type_text?: string
  price?: string
  reason_text?: string
  refund_no?: string
  createtime_text?: string
  agreetime_text?: string
  goods?: { image?: string; title?: string; difference?: string; number?: Id } | null
  /**
   * Here kuaidi is a list of couriers with code and name; in the parcel trace the same key holds
   * one object with a logo.
   */
  kuaidi?: CourierOption[] | null
  shopConfig?: { returnName?: string; returnPhoneNum?: string; returnAddr?: string } | null
}

export interface TraceEntry {
  status?: string
  time?: string
  context?: string
}

/** `logistics_trace` */
export interface LogisticsTrace {
  kuaidi?: { logo?: string } | null
  express_name?: string
  express_no?: string
  /**
   * The entries can be null or missing, so fall back to an empty list before looping over them.
   */
  express?: TraceEntry[] | null
}

/** The fields of a local order that its list card reads. */
export interface LocalOrderRow {
  order_id?: Id
  out_trade_no?: string
  shop_id?: Id
  shop?: { image?: string; name?: string } | null
  /**
   * The card's labels single out -1 (已退款) and 0 (cancelled or under examination). Its buttons
   * treat whatever is not 1 as closed and offer only 再来一单.
   */
  status?: Id
  receiving?: Id
  refuse?: Id
  /**
   * Matters only on a status 0 order with receiving and refuse both set: 1 labels it 订单已取消,
   * another value gives no label.
   */
  examine?: Id
  have_paid?: Id
  /** 1 takeaway; anything else in-store */
  order_type?: Id
  /** 1 self-pickup, else delivery */
  type?: Id
  have_made?: Id
  have_received?: Id
  have_commented?: Id
  /**
   * On a delivery 0, 12 and 14 each have a label of their own, and 10 is needed for 待评价. The
   * buttons test other values, 0, 2, 3 and 80, so a change to one table does not carry over to the
   * other.
   */
  carrier_status?: Id
  products?: { image?: string; title?: string; number?: Id; spec?: string }[] | null
  product_count?: Id
  total_price?: string
}

export type { OrderCounts, OrderListReply } from '@/shell/order_lists'

/**
 * The cast checks no field: T only describes what is hoped for. That is why the records above are
 * optional throughout, and why a reader must also handle null in place of the record.
 */
const asRecord = <T>(d: unknown) => record_of(d) as T | null

/**
 * The type argument fixes the row type only at compile time; it adds no check on the rows that
 * arrive.
 */
export const LOCAL_ORDER_LIST = localOrderList<LocalOrderRow>()
export const LOCAL_COMMENT = endpoint('post', 'addons/quenfold/order/comment')
/** completes a local group order's team at once */
export const LOCAL_ONCE_GROUP = endpoint('get', 'addons/quenfold/groups/onceGroup')
export const MALL_ORDER_LIST = mallOrderList<MallOrderRow>()
export const MALL_ORDER_DETAIL = endpoint('get', 'api/trovessa/Order/getOrderDetail', asRecord<MallOrderDetail>)
export const REFUND_INFO = endpoint('get', 'api/trovessa/refund/getRefundInfo', asRecord<MallRefund>)
export const LOGISTICS = endpoint('post', 'api/trovessa/order/getLogistics', asRecord<LogisticsTrace>)
/**
 * Group orders have their own path but share the reader and record of the ordinary trace, so one
 * screen can draw either reply.
 */
export const GROUP_LOGISTICS = endpoint('post', 'api/trovessa/groups/order/getLogistics', asRecord<LogisticsTrace>)
export const TO_EXPRESS = endpoint('postJson', 'api/trovessa/refund/toExpress')
export const ONCE_GROUP = endpoint('get', 'api/trovessa/groups/team/onceGroup')
/**
 * Declared without a reader for the reply; the refund form looks only at its ok flag.
 */
export const ADD_APPLY = endpoint('postJson', 'api/trovessa/refund/addApply')
export const COMMENT_ORDER = endpoint('postJson', 'api/trovessa/order/commentOrder')
export const GROUP_COMMENT_ORDER = endpoint('postJson', 'api/trovessa/groups/order/commentOrder')

/** Cancel by kind. */
export const CANCEL_ORDER: Record<MallOrderKind, ReturnType<typeof endpoint>> = {
  goods: endpoint('post', 'api/trovessa/order/cancelOrder'),
  groups: GROUP_CANCEL,
  seckill: endpoint('post', 'api/trovessa/sharp/order/cancelOrder'),
  bargain: endpoint('post', 'api/trovessa/bargain/order/cancelOrder'),
}

/** Confirm receipt from the mall order detail, by kind. */

export const DETAIL_CONFIRM: Record<MallOrderKind, ReturnType<typeof endpoint>> = {
  goods: CONFIRM,
  groups: GROUP_CONFIRM,
  seckill: SECKILL_CONFIRM,
  bargain: endpoint('postJson', 'api/trovessa/bargain/order/confirmOrder'),
}
