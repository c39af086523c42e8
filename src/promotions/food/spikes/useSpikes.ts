// The food flash-sale sessions: tabs of the day's sessions, the count-down of the running one, the
// "今日必抢" strip, the advertisement and the chosen session's goods, every load under the mask.
import { reactive, watch } from 'vue'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onLoad } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { usePagedList } from '@/shell/paged_list'
import { number_of, text_of } from '@/shell/read'
import { ROUTES, SHARP_INDEX } from '../api'
import { useFlashCountDown } from '../clock'
import { tabScroll } from '../flash'
import type { AdSlot, PromoGoodsFood, SharpSession } from '../records'

export function useSpikes() {
  const state = reactive({
    lat: '',
    lng: '',
    activeTimeList: [] as SharpSession[],
    tab_cur: 0,
    active_time_id: '' as string | number,
    lastTime: 0,
    scrollLeft: 0,
    todayList: [] as PromoGoodsFood[],
    adsList: null as AdSlot | null,
    /** a first reply has come */
    replied: false,
  })
  let loads = 0

  const list = usePagedList<PromoGoodsFood>({
    async fetch(page) {
      const mine = ++loads
      showLoading('加载中...')
      const r = await ask(SHARP_INDEX, { lat: state.lat, lng: state.lng, page, active_time_id: state.active_time_id })
      hideLoading()
      const v = r.value
      if (mine !== loads || !v) return null
      state.activeTimeList = v.activeTimeList
      if (v.activeTimeInfo) {
        state.lastTime = Math.max(0, number_of(v.activeTimeInfo.lastTime))
        if (v.activeTimeInfo.active_time_id !== undefined) state.active_time_id = v.activeTimeInfo.active_time_id
      }
      state.adsList = v.adsList
      state.todayList = v.recommendGoodsList
      state.replied = true
      return v.sharpGoodsList
    },
    countEmpty: true,
  })

  const clock = useFlashCountDown(() => {
    state.scrollLeft = 0
    state.tab_cur = 0
    // the session on display has ended: once a reply has come, one load tells what follows; a reply
    // bringing the same time starts nothing, so this never repeats by itself
    if (state.replied) {
      state.active_time_id = text_of(state.activeTimeList[0]?.active_time_id)
      void list.reload()
    }
  })

  watch(
    () => state.lastTime,
    (t) => {
      if (state.tab_cur === 0) clock.start(1000 * t)
    },
  )

  onLoad(() => {
    state.lat = text_of(getStorage(KEYS.lat))
    state.lng = text_of(getStorage(KEYS.lng))
    // drawn before the first reply: the first tab's count-down at zero
    clock.start(0)
    void list.reload()
  })

  function tabSelect(i: number) {
    const tab = state.activeTimeList[i]
    if (!tab) return
    state.tab_cur = i
    state.active_time_id = tab.active_time_id ?? ''
    state.scrollLeft = tabScroll(i)
    if (i === 0) clock.start(1000 * state.lastTime, true)
    else clock.stop()
    void list.reload()
  }

  function to_detial(row: PromoGoodsFood) {
    navigateTo(ROUTES.spikesDetail, { goods_id: row.id, type: 4, active_time_id: state.active_time_id })
  }
  const to_coupon = () => navigateTo(ROUTES.couponCentre)

  return { state, list, clock, tabSelect, to_detial, to_coupon }
}
