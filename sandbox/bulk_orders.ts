// The account with many orders (300 local, 300 mall) for long lists and their speed. Its orders are made
// the first time its lists are asked after a start or reset, so the two stores keep their own seeds.
import { accountByMobile } from './accounts'
import { addLocalOrder, lineOf, localOrdersOf, payLocalOrder } from './local_orders'
import { mallOrdersOf, seedManyMallOrders } from './mall_orders'

export const BULK_MOBILE = '13800000300'
export const BULK_COUNT = 300

const SHOPS = [1001, 1002, 1003, 1004]

export function ensureBulkOrders(user_id: number): void {
  const bulk = accountByMobile(BULK_MOBILE)
  if (!bulk || bulk.id !== user_id) return
  if (!mallOrdersOf(user_id).length) seedManyMallOrders(user_id, BULK_COUNT)
  if (localOrdersOf(user_id).length) return
  for (let i = 0; i < BULK_COUNT; i++) {
    const shop = SHOPS[i % SHOPS.length]
    const o = addLocalOrder(
      (x) => {
        x.products = [lineOf(shop, i % 3, 1 + (i % 2))]
        x.createtime -= (BULK_COUNT - i) * 3600
        x.type = i % 2 ? 1 : 2
      },
      user_id,
      shop,
    )
    if (i % 5 === 0) continue
    payLocalOrder(o, 3 + (i % 2))
    o.receiving = 1
    o.have_made = 1
    if (i % 5 >= 2) o.have_received = 1
    if (i % 5 >= 3) o.have_commented = 1
  }
}
