// The local order as the server sends it (`order/detail` and the order lists). The payment of an existing
// order and the order screens both read it, so it lives here.
import { endpoint } from './endpoint'
import { record_of } from './read'

type Id = number | string

export interface LocalOrderLine {
  id?: Id
  product_id?: Id
  image?: string
  title?: string
  spec?: string
  number?: Id
  market_price?: string
  price?: string
  order_type?: Id
}

export interface LocalOrderShop {
  id?: Id
  shop_id?: Id
  name?: string
  image?: string
  mobile?: string
  address_map?: string
  lat?: Id
  lng?: Id
}

export interface HotelStay {
  id?: Id
  check_in_time?: string
  check_out_time?: string
  room_num?: Id
  name?: string
  phone?: string
  day_num?: Id
}

export interface LocalOrderGroup {
  id?: Id
  group_no?: string
  people_num?: Id
  join_num?: Id
  team_list?: { user?: { avatar?: string } | null }[] | null
  validitytime?: Id
}

export interface LocalOrder {
  order_id?: Id
  out_trade_no?: string
  /** service kind: 1 takeaway, 2 in-store, 3 group buy, 4 flash sale */
  order_type?: Id
  /** fulfilment: 1 self-pickup or at the store, 2 delivery */
  type?: Id
  shop_id?: Id
  shop?: LocalOrderShop | null
  createtime?: string
  remark?: string
  pay_type_text?: string
  products?: LocalOrderLine[] | null
  product_count?: Id
  packing_charge?: string
  delivery_price?: string
  discount_price?: string
  total_price?: string
  /** payment deadline, unix seconds */
  expiretime?: Id
  paid_time?: Id
  gettime_text?: string
  estimate_arrive_time?: string
  address?: { address?: string; door_number?: string; mobile?: string; remark?: string; name?: string } | null
  capacity_name?: string
  carrier_status?: Id
  carrier_received?: string
  carrier_driver_name?: string
  carrier_driver_phone?: string
  status?: Id
  have_paid?: Id
  receiving?: Id
  refuse?: Id
  examine?: Id
  cancel_type?: Id
  order_cancel_other_reason?: string
  have_made?: Id
  have_received?: Id
  have_commented?: Id
  verification_images?: string
  verification_code_format?: string
  user_hotel?: HotelStay | null
  grouptime?: Id
  groups_state?: string
  groups_id?: Id
  group?: LocalOrderGroup | null
}

/** A reply that is not an order record reads as none. */
export const ORDER_DETAIL = endpoint('get', 'addons/quenfold/order/detail', (d) => record_of(d) as LocalOrder | null)
