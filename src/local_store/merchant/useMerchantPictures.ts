// The album and the merchant file: the merchant record asked again, its pictures shown as tiles.
import { reactive } from 'vue'
import { services } from '@/platform/services'
import { onLoad } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { text_of } from '@/shell/read'
import { SHOP_NEARBY, type LocalShop } from '../api'

/** `pick` takes the pictures the screen shows out of the merchant record. */
export function useMerchantPictures(pick: (shop: LocalShop) => unknown, withVideo = false) {
  const state = reactive({ shop_detail_imgList: [] as string[], video_url: '', shop_show_list: 0 as 0 | 1 | 2 })

  onLoad(async (q) => {
    const r = await ask(SHOP_NEARBY, { shop_id: q.shop_id ?? '', lat: q.lat ?? '', lng: q.lng ?? '' })
    if (r.outcome === 'no_reply') return
    const shop = r.value ?? {}
    const list = pick(shop)
    // an entry without an address keeps its place as an empty tile
    state.shop_detail_imgList = Array.isArray(list) ? list.map((u) => text_of(u)) : []
    state.video_url = text_of(shop.video)
    state.shop_show_list = state.shop_detail_imgList.length || (withVideo && state.video_url) ? 1 : 2
  })

  function ViewImage(url: string) {
    services.media.previewImage(state.shop_detail_imgList.filter(Boolean), url)
  }

  return { state, ViewImage }
}
