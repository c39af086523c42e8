// The mall flash-sale screen: the sessions under the mask (on open, pull-down and the count-down's end),
// the chosen session's goods page by page without a mask and without an end, and the count-down of the
// chosen session's time left.
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { useFirstLoad } from '@/shell/first_load'
import { usePagedList } from '@/shell/paged_list'
import type { Id } from '@/shell/mall_sku'
import { SHARP, SHARP_LIST } from '../api'
import type { SharpGoodsMall, SharpSession } from '../records'
import { secondsOf, type TimeData } from './../seckill_rules'

export function useSeckill() {
  const page = usePage()
  const first = useFirstLoad()
  const state = reactive({
    activeTimeList: [] as SharpSession[],
    tab_cur: 0,
    active_time_id: 0 as Id,
    is_active: 0 as number,
    lastTime: 3,
    timeData: {} as TimeData,
    scrollLeft: 0,
    order_page_show: false,
  })
  // bumps with every goods load and every session load, so only the newest goods reply counts
  let goodsSeq = 0

  const goods = usePagedList<SharpGoodsMall>({
    register: false,
    countEmpty: true,
    async fetch(n) {
      const mine = ++goodsSeq
      const r = await ask(SHARP_LIST, { active_time_id: state.active_time_id, page: n })
      if (mine !== goodsSeq || !r.value) return null
      const info = r.value.activeTimeInfo
      if (info) {
        state.lastTime = secondsOf(info.lastTime)
        state.is_active = Number(info.is_active) || 0
      }
      return r.value.sharpGoodsList
    },
  })

  async function infor() {
    showLoading('加载中...')
    const r = await ask(SHARP)
    hideLoading()
    page.stopPullDownRefresh()
    const sessions = r.value?.activeTimeList
    first.done(r.outcome === 'reply' && !!sessions)
    if (r.outcome === 'reply') state.order_page_show = true
    if (!sessions?.length) return
    const s = sessions[0]
    state.activeTimeList = sessions
    goodsSeq++
    goods.take(Array.isArray(s.sharpGoodsList) ? s.sharpGoodsList : [], 1)
    state.lastTime = secondsOf(s.lastTime)
    state.active_time_id = s.active_time_id ?? 0
    state.is_active = Number(s.is_active) || 0
  }

  function backToFirst() {
    state.tab_cur = 0
    state.scrollLeft = 0
    void infor()
  }

  onLoad(() => void infor())
  onPullDownRefresh(backToFirst)
  onReachBottom(() => void goods.next())

  function tabSelect(i: number) {
    const tab = state.activeTimeList[i]
    if (!tab) return
    state.tab_cur = i
    state.active_time_id = tab.active_time_id ?? 0
    state.scrollLeft = 70 * (i - 1)
    void goods.reload()
  }

  /** The count-down reached zero: back to the first session of a fresh reply. */
  const time_end = backToFirst

  const onTime = (t: TimeData) => {
    state.timeData = t
  }

  function good_detial(g: SharpGoodsMall) {
    navigateTo('/page_add/shop/good_detail', {
      goods_id: g.sharp_goods_id,
      type: 3,
      active_time_id: g.active_time_id ?? '',
    })
  }

  return { state, goods, first: first.state, infor, tabSelect, time_end, onTime, good_detial }
}
