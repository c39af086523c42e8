// The order list: a local tab ("外卖/到店") and a mall tab ("购物订单"), each with its filter, paging, rows,
// end flag and badges. Both tabs load page 1 side by side on every show; pull-down and reach-bottom act on
// the tab on view; one "加载中..." mask stays up until the last load answers.
import { reactive } from 'vue'
import { navigateTo, onLoad, onShow, usePrefetch } from '@/platform/screens/hooks'
import { hideLoading, showLoading } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { useMallCardActions, type MallOrderRow } from '@/shell/mall_order_card'
import { usePagedList } from '@/shell/paged_list'
import { text_of } from '@/shell/read'
import { useCancelReason } from '@/shell/cancel_reason'
import { LOCAL_ORDER_LIST, MALL_ORDER_LIST, type LocalOrderRow, type OrderCounts } from '../api'
import type { LocalButton } from '../local_card'
import { listOpening, localListData, mallListData } from '../first_calls'

export const LOCAL_FILTERS = ['全部', '待付款', '待收货', '待使用', '待评价', '退款'] as const
export const MALL_FILTERS = ['全部', '待付款', '待发货', '待收货', '待评价', '退款'] as const

type Tab = 'local' | 'mall'
type Row = LocalOrderRow | MallOrderRow

/** `more`: whether a reach of the bottom may ask the tab's next page */
export function useOrderList(more?: (tab: Tab) => boolean) {
  const state = reactive({
    /** 0 local, 1 mall */
    order_type_shop: 0,
    current: 0,
    current_shop: 0,
    search_name: '',
    sumCount: {} as OrderCounts,
    sumCount_shop: {} as OrderCounts,
  })
  let loads = 0
  const began = () => {
    if (loads++ === 0) showLoading('加载中...')
  }
  const ended = () => {
    if (--loads === 0) hideLoading()
  }
  // A tab's badges follow its newest load only.
  const newest: Record<Tab, number> = { local: 0, mall: 0 }

  const pager = usePagedList<Row>({
    keys: ['local', 'mall'],
    fetch: async (page, key) => {
      const tab = key as Tab
      const mine = ++newest[tab]
      began()
      const r =
        tab === 'local'
          ? await ask(LOCAL_ORDER_LIST, localListData(page, state.current, state.search_name))
          : await ask(MALL_ORDER_LIST, mallListData(page, state.current_shop))
      const v = r.value
      if (!v || !v.list) return null
      if (v.sumCount && mine === newest[tab]) state[tab === 'local' ? 'sumCount' : 'sumCount_shop'] = v.sumCount
      return v.list
    },
    // the mask closes as the page's rows go in, not before: the list is then laid out once per page, not twice
    taken: () => ended(),
    more: (key) => !more || more(key as Tab),
  })

  // a card's tap opens its detail
  usePrefetch(['/page_bargain/shop/order_detail_wm', '/page_add/shop/order_detail'])

  const reloadMall = () => void pager.reload('mall')
  const mall = useMallCardActions({ reload: reloadMall })

  onLoad((q) => {
    state.current = listOpening(q).current
  })
  onShow(() => {
    void pager.reload('local')
    void pager.reload('mall')
  })

  function switchTab(i: number) {
    state.order_type_shop = i
    pager.select(i === 1 ? 'mall' : 'local')
  }

  function chooseLocal(code: number) {
    state.current = code
    void pager.reload('local')
  }

  function chooseMall(code: number) {
    state.current_shop = code
    void pager.reload('mall')
  }

  function search() {
    void pager.reload('local')
  }

  function openLocal(row: LocalOrderRow) {
    const id = text_of(row.order_id)
    if (id) navigateTo('/page_bargain/shop/order_detail_wm', { type: 2, order_id: id })
  }

  // "取消订单" and an in-store refund cancel at once; a takeaway refund asks for a reason first.
  const cancel = useCancelReason(() => pager.reload('local'))

  function tapLocal(row: LocalOrderRow, b: LocalButton) {
    switch (b.act) {
      case 'pay':
        return navigateTo('/page_bargain/shop/order_pay_dp', {
          order_id: text_of(row.order_id),
          out_trade_no: text_of(row.out_trade_no),
        })
      case 'cancel':
        return cancel.cancelAtOnce(text_of(row.order_id))
      case 'dialog':
        return cancel.openReasons(text_of(row.order_id), text_of(row.out_trade_no))
      case 'review':
        return navigateTo('/page_bargain/shop/evaluation', {
          order_id: text_of(row.order_id),
          out_trade_no: text_of(row.out_trade_no),
        })
      case 'again':
        return navigateTo('/page_bargain/shop/shop_detail', {
          shop_id: text_of(row.shop_id),
          order_id: text_of(row.order_id),
          type: text_of(row.order_type),
        })
      case 'card':
        return openLocal(row)
    }
  }

  return {
    state,
    pager,
    mall,
    switchTab,
    chooseLocal,
    chooseMall,
    search,
    openLocal,
    tapLocal,
    cancel,
    reloadLocal: () => void pager.reload('local'),
  }
}
