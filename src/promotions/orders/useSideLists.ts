// Two order lists under one screen (food and mall), each with its own state tab, pager, rows, end flag
// and counts: a reply writes only its own side, and only while it is that side's newest load.
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { useFirstLoad } from '@/shell/first_load'
import { usePagedList } from '@/shell/paged_list'
import type { MallOrderRow } from '@/shell/mall_order_card'
import type { OrderListReply, OrderCounts } from '@/shell/order_lists'
import type { FoodOrderRow } from './food_rows'

export type Side = 'food' | 'mall'
type Row = FoodOrderRow | MallOrderRow

export interface SideListOptions {
  /** one page of a side with its tab's code */
  ask: (side: Side, page: number, code: number) => Promise<OrderListReply<Row> | null>
  /** the sides whose request opens the "加载中..." mask; any list reply closes it */
  masked: readonly Side[]
}

export function useSideLists(options: SideListOptions) {
  const state = reactive({
    /** 0 food, 1 mall */
    order_type_shop: 0,
    /** the food tab's code */
    current2: 0,
    /** the mall tab's code */
    current: 0,
    sumCount: {} as OrderCounts,
    sumCount_shop: {} as OrderCounts,
  })
  const newest: Record<Side, number> = { food: 0, mall: 0 }
  const first = { food: useFirstLoad(), mall: useFirstLoad() }

  const pager = usePagedList<Row>({
    keys: ['food', 'mall'],
    // every reach-bottom asks the next page, also after the end text
    countEmpty: true,
    fetch: async (page, key) => {
      const side = key as Side
      const mine = ++newest[side]
      if (options.masked.includes(side)) showLoading('加载中...')
      const v = await options.ask(side, page, side === 'food' ? state.current2 : state.current)
      if (mine === newest[side]) first[side].done(!!v?.list)
      if (!v || !v.list) return null
      if (v.sumCount && mine === newest[side]) state[side === 'food' ? 'sumCount' : 'sumCount_shop'] = v.sumCount
      return v.list
    },
    // the mask closes as the page's rows go in, not before: a long list is then laid out once, not twice
    taken: () => hideLoading(),
  })

  const sideShown = (): Side => (state.order_type_shop === 1 ? 'mall' : 'food')

  /** Both sides from page 1, food then mall, whichever is shown. */
  function reloadBoth() {
    void pager.reload('food')
    void pager.reload('mall')
  }

  /** A tap on a segment, the one shown too: the mall tab back to "全部", the chosen side from page 1. */
  function switchSide(i: number) {
    state.order_type_shop = i === 1 ? 1 : 0
    state.current = 0
    pager.select(sideShown())
    void pager.reload(sideShown())
  }

  function chooseFood(code: number) {
    state.current2 = code
    void pager.reload('food')
  }

  function chooseMall(code: number) {
    state.current = code
    void pager.reload('mall')
  }

  /** a side whose first load brought nothing draws the failure state */
  const failed = { food: first.food.state, mall: first.mall.state }

  return { state, pager, failed, sideShown, reloadBoth, switchSide, chooseFood, chooseMall }
}
