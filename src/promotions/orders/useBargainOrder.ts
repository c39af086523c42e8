// My bargains: the bargain orders under one row of state tabs, each row the mall order card. Every
// show loads page 1 of the tab chosen.
import { reactive } from 'vue'
import { onShow } from '@/platform/screens/hooks'
import { hideLoading, showLoading } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { useMallCardActions, type MallOrderRow } from '@/shell/mall_order_card'
import type { OrderCounts } from '@/shell/order_lists'
import { useFirstLoad } from '@/shell/first_load'
import { usePagedList } from '@/shell/paged_list'
import { MALL_ORDERS } from './api'

/**
 * The code goes out unchanged as the request's `state`; 0 asks for all orders.
 */
export const BARGAIN_TABS = [
  { text: '全部', code: 0 },
  { text: '待付款', code: 1 },
  { text: '待发货', code: 2 },
  { text: '待收货', code: 3 },
  { text: '待评价', code: 4 },
  { text: '退款', code: 5 },
] as const

export function useBargainOrder() {
  const state = reactive({ current_shop: 0, counts: {} as OrderCounts })
  // Number of the latest request. If tab 1 is tapped and then tab 2 before the reply, the first
  // reply holds 1 against 2 and leaves the counts and the first-load state alone.
  let newest = 0
  const first = useFirstLoad()
  const pager = usePagedList<MallOrderRow>({
    countEmpty: true,
    fetch: async (page) => {
      const mine = ++newest
      showLoading('加载中...')
      const r = await ask(MALL_ORDERS, { page, pagesize: 10, state: state.current_shop, order_type: 'bargain' })
      // Runs before the reply is looked at, so a reply without a value closes the mask too.
      hideLoading()
      const v = r.value
      // An empty list still counts as loaded, since [] is truthy; only a missing list reports
      // false.
      if (mine === newest) first.done(!!v?.list)
      if (!v || !v.list) return null
      if (v.sumCount && mine === newest) state.counts = v.sumCount
      return v.list
    },
  })
  const mall = useMallCardActions({ reload: () => void pager.reload() })

  onShow(() => void pager.reload())

  function choose(code: number) {
    // Must come before the reload, because the fetch reads the tab from the state.
    state.current_shop = code
    void pager.reload()
  }

  return { state, pager, mall, choose, first: first.state }
}
