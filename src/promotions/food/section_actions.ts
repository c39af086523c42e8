// What the sections both food goods pages share do when tapped: the merchant's phone and store, the other
// goods, a picture, the notice's fold and the video paused by a change of slide.
import { navigateTo } from '@/platform/screens/hooks'
import { services } from '@/platform/services'
import { text_of } from '@/shell/read'
import { ROUTES } from './api'
import type { CurrentShop, OtherGoods } from './records'

export interface SectionState {
  currentShop: CurrentShop
  shop_id: string | number
  type: string
  show_hide_notice: boolean
}

export function sectionActions(state: SectionState) {
  return {
    call() {
      const m = text_of(state.currentShop.mobile)
      if (m) services.phone.makePhoneCall(m)
    },
    to_store: () => navigateTo(ROUTES.store, { shop_id: state.currentShop.id ?? state.shop_id, type: state.type }),
    to_goods: (g: OtherGoods) =>
      navigateTo(ROUTES.goods, { goods_id: g.id, type: g.type ?? '', shop_id: g.shop_id ?? '' }),
    preview: (urls: string[], current: string) => services.media.previewImage(urls, current),
    toggle_notice: () => (state.show_hide_notice = !state.show_hide_notice),
    /** A change of slide pauses the goods' video. */
    banner_btn: () => document.querySelector<HTMLVideoElement>('#video')?.pause(),
  }
}
