// The hotel room page: one room with its facilities, notes, scores and reviews, and "立即预定".
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onLoad, onPullDownRefresh, usePage } from '@/platform/screens/hooks'
import type { Query } from '@/platform/screens/types'
import { ask } from '@/shell/endpoint'
import { back_or_root } from '@/shell/back'
import { favourite_toggle } from '@/shell/favourite'
import { rate_stars } from '@/shell/rate_stars'
import { list_of, number_of, rich_source, text_of } from '@/shell/read'
import { share_card } from '@/shell/share'
import { open_sign_in } from '@/shell/sign_in'
import { EVALUATE_LIST, GOODS_DETAIL, ROUTES, type LocalGoods, type MediaItem, type ShopReview } from '../api'
import { say } from '../cart/useCart'
import { useReloadOnShow } from '../preview_skip'

type Id = number | string

/** The titles drawn as facility icons, with their pictures on the image host. */
export const FACILITIES: Record<string, string> = {
  窗户: 'user2.0/hotek_window.png',
  wifi: 'user2.0/hotel_wifi.png',
  人数: 'user2.0/hotel_people.png',
  早餐: 'user2.0/hotel_food.png',
  禁烟: 'user2.0/hotel_smok.png',
  面积: 'user2.0/hotel_room.png',
}

/**
 * One line of the room's `package_array`: `title` decides where it is drawn, `dish_name` is its
 * text.
 */
export interface RoomAttribute {
  title?: string
  dish_name?: string
}

export const attributes = (room: LocalGoods) => list_of<RoomAttribute>(room.package_array)
/**
 * Chosen by title only, so a facility with an empty text stays in the list and keeps its place.
 */
export const facilities = (room: LocalGoods) => attributes(room).filter((a) => text_of(a.title) in FACILITIES)
/**
 * The rest, less the entries without a text. An entry titled "wifi" with no text is therefore a
 * facility and never turns up here.
 */
export const other_attributes = (room: LocalGoods) =>
  attributes(room).filter((a) => !(text_of(a.title) in FACILITIES) && text_of(a.dish_name))

/**
 * `onLoad` takes the ids from the query, and the reload at show fetches the room through `infor`,
 * which for kind 2 goes on to the reviews. The record kept in `goods_infor` feeds the page, the
 * picture preview, the heart and the booking alike.
 */
export function useRoom() {
  const page = usePage()
  const state = reactive({
    goods_id: '' as Id,
    shop_id: '' as Id,
    type: '' as Id,
    back_page: '',
    goods_infor: {} as LocalGoods,
    rate_zs: 0,
    rate_zsShow: false,
    EvaluateList_arr: [] as ShopReview[],
    show_hide: true,
    show_hide_notice: true,
    order_page_show: false,
    failed: false,
  })

  // Compared as text, since `type` may be held as a number or a string.
  const takeaway = () => String(state.type) === '1'

  /** The room: a takeaway goods of kind 1 under the mask, otherwise the room of kind 2; then its reviews. */
  async function infor() {
    if (takeaway()) showLoading('加载中...')
    // Any type but 1 is asked as 2; a page opened with `type=4` sends 2.
    const r = await ask(GOODS_DETAIL, { goods_id: state.goods_id, type: takeaway() ? state.type : 2 })
    hideLoading()
    page.stopPullDownRefresh()
    const room = r.value
    if (!room) {
      // A failed reload keeps the room already on screen; only a page that has shown nothing yet
      // turns to the failed state.
      if (!state.order_page_show) state.failed = true
      return
    }
    const stars = rate_stars(room.rate)
    if (stars) Object.assign(state, stars)
    // The cleaned-up copy is also what `subit_order_wm` serialises, so the booking receives these
    // fields in this form.
    state.goods_infor = {
      ...room,
      image: list_of<MediaItem>(room.image),
      desc: rich_source(room.desc),
      notice: rich_source(room.notice),
    }
    state.order_page_show = true
    state.failed = false
    // The reply's merchant replaces the one from the query when it has one. This must come before
    // the reviews, whose request sends `shop_id`; a page opened without a merchant relies on it.
    if (text_of(room.shop_id)) state.shop_id = room.shop_id!
    // a takeaway goods shown as a room asks its reviews on pull-down only
    if (!takeaway()) await getEvaluateList()
  }

  async function getEvaluateList() {
    const r = await ask(EVALUATE_LIST, {
      shop_id: state.shop_id,
      product_id: state.goods_id,
      page: 1,
      pagesize: 10,
      type: 2,
    })
    // Without a proper reply the reviews already shown stay; a reply with no list empties them.
    if (r.outcome === 'reply') state.EvaluateList_arr = r.value ?? []
  }

  onLoad((q: Query) => {
    state.goods_id = q.goods_id ?? ''
    state.shop_id = q.shop_id ?? ''
    state.type = q.type ?? ''
    state.back_page = q.back_page ?? ''
  })
  const { preview } = useReloadOnShow(state, () => void infor())
  // Waits for the room so that `shop_id` is set before the reviews are asked. For a takeaway goods
  // this is the one call that loads them; for kind 2 it follows the request `infor` has already
  // made.
  async function retry() {
    await infor()
    void getEvaluateList()
  }
  onPullDownRefresh(retry)

  /** "立即预定": the whole room record goes to the booking. */
  function subit_order_wm() {
    // Sign-in comes first: a signed-out guest gets the sign-in screen and nothing below runs, not
    // even the stock check.
    if (!open_sign_in()) return
    if (number_of(state.goods_infor.stock) === 0) return say('商品已售罄~')
    navigateTo(ROUTES.booking, { goods_infor: JSON.stringify(state.goods_infor) })
  }

  async function collect_btn() {
    // A takeaway goods is marked under the id from the query, a room under its record's own id, or
    // the query's when the record has none.
    const product_id = takeaway() ? state.goods_id : (state.goods_infor.id ?? state.goods_id)
    // The heart turns only after the toggle reports success, so a refused request leaves it as it
    // was.
    if (await favourite_toggle({ type: 2, shop_id: state.shop_id, product_id }))
      state.goods_infor.is_collect = !state.goods_infor.is_collect
  }

  // The card's link carries `back_page: 1`, which makes `back` on the opened page lead home, as
  // there may be no earlier screen to return to.
  function share() {
    void share_card({
      path: '/page_four/hotel/hotel-detail',
      query: { goods_id: state.goods_id, shop_id: state.shop_id, type: state.type, back_page: 1 },
    })
  }

  const ViewImages = (url: string) =>
    preview(
      list_of<MediaItem>(state.goods_infor.image).map((m) => m.url),
      url,
    )
  const ViewImage_pl = preview

  const show_notice = () => (state.show_hide_notice = false)
  // The query value is text, so it is compared with "1".
  const back = () => back_or_root(state.back_page === '1' ? '首页' : null)

  return { state, retry, subit_order_wm, collect_btn, share, ViewImages, ViewImage_pl, show_notice, back }
}
