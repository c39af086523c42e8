// My group orders: "美食拼团" and "购物拼团", each side with its own tabs, pager, rows and counts. Every
// show loads both sides from page 1; a row's buttons pay, cancel, ask a refund with a reason, invite
// friends, cancel a mall group, open after-sales, confirm receipt, withdraw a refund or review.
import { navigateTo, onLoad, onShow, onUnload } from '@/platform/screens/hooks'
import { toast } from '@/platform/ui'
import { back_or_root, rootFor, type TabName } from '@/shell/back'
import { useCancelReason } from '@/shell/cancel_reason'
import { ask } from '@/shell/endpoint'
import { useMallCardActions, type MallCardButton, type MallOrderRow } from '@/shell/mall_order_card'
import { text_of } from '@/shell/read'
import { share_card } from '@/shell/share'
import { useSubmit, wait } from '@/shell/submit'
import { FOOD_ORDERS, GROUP_CANCEL, GROUP_ORDERS } from './api'
import { foodInvite, type FoodButton, type FoodOrderRow } from './food_rows'
import { useSideLists } from './useSideLists'

/**
 * These codes belong to the food request only: "拼团中" is 6 here and 2 among the mall tabs, so a
 * code must not be carried from one side to the other. The array order is the order of the tabs,
 * not of the codes.
 */
export const FOOD_TABS = [
  { text: '全部', code: 0 },
  { text: '待付款', code: 1 },
  { text: '拼团中', code: 6 },
  { text: '待使用', code: 3 },
  { text: '待评价', code: 4 },
  { text: '退款', code: 5 },
] as const

export const MALL_TABS = [
  { text: '全部', code: 0 },
  { text: '待付款', code: 1 },
  { text: '拼团中', code: 2 },
  { text: '待发货', code: 3 },
  { text: '待收货', code: 4 },
  { text: '待评价', code: 5 },
  { text: '已完成', code: 6 },
  { text: '退款', code: 8 },
] as const

export function useGroupOrder() {
  const lists = useSideLists({
    masked: ['food', 'mall'],
    // The tab's code travels as `status` to the food endpoint and as `state` to the mall one. Food
    // orders of all kinds share an endpoint, so order_type 3 narrows the list to groups.
    ask: async (side, page, code) =>
      side === 'food'
        ? (await ask(FOOD_ORDERS, { page, pagesize: 10, status: code, order_type: 3 })).value
        : (await ask(GROUP_ORDERS, { page, state: code })).value,
  })
  const { pager } = lists
  let root: TabName | null = null
  // a reload still waiting when the screen closes is dropped
  let alive = true
  onUnload(() => {
    alive = false
  })
  // The side is read when the reload runs, not when the button was tapped, so switching sides
  // during a wait reloads the side then on screen.
  const reloadShown = () => (alive ? pager.reload(lists.sideShown()) : undefined)

  onLoad((q) => {
    root = rootFor(q, 'back_page', '购物')
  })
  onShow(lists.reloadBoth)

  const cancel = useCancelReason(reloadShown, { clearOnOpen: true })

  // With the group numbering a row in state 3 reads "待发货" and offers no "确认收货"; the default
  // numbering would show the wrong step.
  const mall = useMallCardActions({
    numbering: 'group',
    reload: () => void pager.reload('mall'),
    // the client shows every code but 1 and -1 itself
    undone: (r) => {
      // Message and reload are decided apart: the code picks whether a toast is needed here, `ok`
      // alone whether the mall list is loaded again.
      if (r.code === 1 || r.code === -1) toast({ title: r.msg, icon: 'none', duration: 2000, mask: true })
      if (r.ok) void pager.reload('mall')
    },
  })

  function openFood(row: FoodOrderRow) {
    const order_id = text_of(row.order_id)
    // A row without an order id opens nothing.
    if (order_id) navigateTo('/page_bargain/shop/order_detail_group', { type: 2, order_id })
  }

  function tapFood(row: FoodOrderRow, b: FoodButton) {
    const order_id = text_of(row.order_id)
    const out_trade_no = text_of(row.out_trade_no)
    switch (b.act) {
      case 'pay':
        return navigateTo('/page_bargain/shop/order_pay_dp', { order_id, out_trade_no, page_name: 1 })
      case 'cancel':
        // Cancels without asking for a reason, while a refund below opens the reasons first and
        // also needs the trade number.
        return cancel.cancelAtOnce(order_id)
      case 'refund':
        return cancel.openReasons(order_id, out_trade_no)
      case 'review':
        return navigateTo('/page_bargain/shop/evaluation', { order_id, out_trade_no })
      case 'invite':
        return share_card({ path: '/page_add/spikes/group-detail', query: foodInvite(row) })
      case 'row':
        return openFood(row)
    }
  }

  const groupCancel = useSubmit()

  // Only the two group buttons are handled here; the other buttons and a tap on the card itself go
  // on to the shared mall actions.
  function tapMall(row: MallOrderRow, b: MallCardButton | 'card') {
    if (b === '邀请好友')
      return share_card({
        path: '/page_add/shop/group_detail',
        query: { group_no: text_of(row.group?.group_no), back_page: 1 },
      })
    if (b === '取消拼团')
      return groupCancel.run(async () => {
        const r = await ask(GROUP_CANCEL, { id: text_of(row.id) })
        // A failed cancel ends here, with no success toast and no reload.
        if (!r.ok) return
        toast({ title: '操作成功', icon: 'none', duration: 2000, mask: true })
        await wait(2000)
        // Checked after the two seconds of the toast, since the screen may have closed meanwhile.
        if (alive) await pager.reload('mall')
      })
    return mall.tap(row, b)
  }

  // `root` is read when back is tapped, so it holds what onLoad found and not the initial null.
  return { ...lists, cancel, mall, openFood, tapFood, tapMall, back: () => back_or_root(root) }
}
