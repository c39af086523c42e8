// My flash-sale orders: "美食秒杀" and "购物秒杀", each side with its own tabs, pager, rows and counts.
// Every show loads both sides from page 1, the mall first; only the mall request opens the mask.
import { navigateTo, onShow, onUnload } from '@/platform/screens/hooks'
import { back_or_root } from '@/shell/back'
import { useCancelReason } from '@/shell/cancel_reason'
import { ask } from '@/shell/endpoint'
import { useMallCardActions } from '@/shell/mall_order_card'
import { text_of } from '@/shell/read'
import { FOOD_ORDERS, MALL_ORDERS } from './api'
import type { FoodButton, FoodOrderRow } from './food_rows'
import { useSideLists } from './useSideLists'

export const FOOD_TABS = [
  { text: '全部', code: 0 },
  { text: '待付款', code: 1 },
  { text: '待使用', code: 3 },
  { text: '待评价', code: 4 },
  { text: '退款', code: 5 },
] as const

/**
 * Not the mall codes of the group orders: "待发货" is 2 here and 3 there, because flash sales have no
 * forming step.
 */
export const MALL_TABS = [
  { text: '全部', code: 0 },
  { text: '待付款', code: 1 },
  { text: '待发货', code: 2 },
  { text: '待收货', code: 3 },
  { text: '待评价', code: 4 },
  { text: '退款', code: 5 },
] as const

export function useSeckillOrder() {
  const lists = useSideLists({
    masked: ['mall'],
    // Both endpoints also serve other kinds of orders, so each request names its own: the number 4
    // for food, the word 'seckill' for the mall.
    ask: async (side, page, code) =>
      side === 'food'
        ? (await ask(FOOD_ORDERS, { page, status: code, order_type: 4 })).value
        : (await ask(MALL_ORDERS, { page, pagesize: 10, state: code, order_type: 'seckill' })).value,
  })
  const { pager } = lists
  let alive = true
  onUnload(() => {
    alive = false
  })

  // Calls the pager itself because `reloadBoth` from the side lists starts with food, and here the
  // mall goes first. Neither load waits for the other.
  onShow(() => {
    void pager.reload('mall')
    void pager.reload('food')
  })

  // Only food rows use these reasons, so the reload names that side whichever one is shown, and it
  // is dropped once the screen has closed.
  const cancel = useCancelReason(() => (alive ? pager.reload('food') : undefined), { clearOnOpen: true })
  const mall = useMallCardActions({ reload: () => void pager.reload('mall') })

  function openFood(row: FoodOrderRow) {
    const order_id = text_of(row.order_id)
    // Without an order id the tap does nothing.
    if (order_id) navigateTo('/page_bargain/shop/order_detail_wm', { type: 2, order_id })
  }

  function tapFood(row: FoodOrderRow, b: FoodButton) {
    const order_id = text_of(row.order_id)
    const out_trade_no = text_of(row.out_trade_no)
    // Flash-sale rows draw neither a cancel nor an invite button, so those two acts have no case;
    // a button carrying one would do nothing.
    switch (b.act) {
      case 'pay':
        return navigateTo('/page_bargain/shop/order_pay_dp', { order_id, out_trade_no })
      case 'refund':
        return cancel.openReasons(order_id, out_trade_no)
      case 'review':
        return navigateTo('/page_bargain/shop/evaluation', { order_id, out_trade_no })
      case 'row':
        return openFood(row)
    }
  }

  return { ...lists, cancel, mall, openFood, tapFood, back: () => back_or_root() }
}
