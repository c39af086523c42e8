// Endpoints and records of the promotion order lists (group buys, flash sales, bargains). The order-list
// paths and the card's actions are the shell's; what only these lists ask is written here once.
import { endpoint } from '@/shell/endpoint'
import { type MallOrderRow } from '@/shell/mall_order_card'
import { localOrderList, mallOrderList, readOrderList } from '@/shell/order_lists'
import type { FoodOrderRow } from './food_rows'

export { GROUP_CANCEL } from '@/shell/mall_order_card'
export type { OrderCounts } from '@/shell/order_lists'

export const FOOD_ORDERS = localOrderList<FoodOrderRow>()
export const MALL_ORDERS = mallOrderList<MallOrderRow>()
/** The mall group orders in group numbering; the server pages by ten. */
export const GROUP_ORDERS = endpoint('get', 'api/trovessa/groups/order/getOrderList', readOrderList<MallOrderRow>)
