// The account with many orders (300 local and 300 mall, and 300 group orders on each side) for long
// lists and their speed. Its orders are made
// the first time its lists are asked after a start or reset, so the two stores keep their own seeds.
import { accountByMobile } from './accounts'
import { addLocalOrder, lineOf, localOrdersOf, payLocalOrder } from './local_orders'
import { addMallOrder, mallOrdersOf, payMallOrder, seedManyMallOrders, stateFor, type MallStage } from './mall_orders'

export const BULK_MOBILE = '13800000300'
export const BULK_COUNT = 300

const SHOPS = [1001, 1002, 1003, 1004]

export function ensureBulkOrders(user_id: number): void {
  const bulk = accountByMobile(BULK_MOBILE)
  if (!bulk || bulk.id !== user_id) return
  if (!mallOrdersOf(user_id).length) {
    seedManyMallOrders(user_id, BULK_COUNT)
    seedManyMallGroups(user_id)
  }
  if (localOrdersOf(user_id).length) return
  seedManyLocalGroups(user_id)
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

const GROUP_STAGES: MallStage[] = ['forming', 'to_ship', 'to_receive', 'to_review', 'completed']

function seedManyMallGroups(user_id: number) {
  const t = Math.floor(Date.now() / 1000)
  for (let i = 0; i < BULK_COUNT; i++) {
    const o = addMallOrder({
      user_id,
      order_type: 'groups',
      goods_id: 103,
      title: `拼团好物 #${BULK_COUNT - i}`,
      market_price: '39.90',
      price: '19.90',
      shop_id: 1,
      address: { name: '张三', mobile: '13800000300', address: '上海市浦东新区世纪大道100号' },
      people_num: 2,
      createtime: t - (BULK_COUNT - i) * 3600 - 1800,
    })
    payMallOrder(o, 1, o.createtime + 60)
    o.state = stateFor('groups', GROUP_STAGES[i % GROUP_STAGES.length])
  }
}

function seedManyLocalGroups(user_id: number) {
  for (let i = 0; i < BULK_COUNT; i++) {
    const shop = SHOPS[i % SHOPS.length]
    const o = addLocalOrder(
      (x) => {
        x.order_type = 3
        x.type = 1
        x.products = [lineOf(shop, i % 3, 1, '', 3)]
        x.createtime -= (BULK_COUNT - i) * 3600 + 1800
      },
      user_id,
      shop,
    )
    payLocalOrder(o, 3 + (i % 2))
    if (i % 4 === 0) continue
    // formed and accepted: to use, to review, reviewed
    o.grouptime = o.createtime + 600
    o.groups_state = ''
    o.receiving = 1
    o.have_made = 1
    if (i % 4 >= 2) o.have_received = 1
    if (i % 4 >= 3) o.have_commented = 1
  }
}
