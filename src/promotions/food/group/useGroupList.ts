// The food group-buy list: the recommend strip and the advertisement under the mask, and the goods list
// beside them, which ends on a short page yet asks again at every reach of the bottom.
import { reactive } from 'vue'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onLoad } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { usePagedList } from '@/shell/paged_list'
import { text_of } from '@/shell/read'
import { GROUPS_GOODS_LIST, GROUPS_INDEX, ROUTES } from '../api'
import type { AdSlot, PromoGoodsFood } from '../records'

export function useGroupList() {
  const state = reactive({
    lat: '',
    lng: '',
    recommendList: [] as PromoGoodsFood[],
    adsInfo: null as AdSlot | null,
  })

  const list = usePagedList<PromoGoodsFood>({
    async fetch(page) {
      const r = await ask(GROUPS_GOODS_LIST, { lat: state.lat, lng: state.lng, page })
      // a refusal reads as a page without rows; no reply changes nothing
      return r.outcome === 'reply' ? (r.value ?? []) : null
    },
    countEmpty: true,
  })

  async function indexData() {
    showLoading('加载中...')
    const r = await ask(GROUPS_INDEX, { lat: state.lat, lng: state.lng })
    hideLoading()
    if (r.outcome !== 'reply') return
    state.adsInfo = r.value?.adsInfo ?? null
    state.recommendList = r.value?.recommendList ?? []
  }

  onLoad(() => {
    state.lat = text_of(getStorage(KEYS.lat))
    state.lng = text_of(getStorage(KEYS.lng))
    void indexData()
    void list.reload()
  })

  function to_detail(row: PromoGoodsFood) {
    navigateTo(ROUTES.groupDetail, { goods_id: row.id, shop_id: row.shop_id ?? '', type: 3, back_type: 1 })
  }

  const to_coupon = () => navigateTo(ROUTES.couponCentre)

  return { state, list, to_detail, to_coupon }
}
