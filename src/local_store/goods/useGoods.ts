// The goods page: one takeaway goods with its cart, or the merchant's in-store packages side by side
// with buy-now. Both reload at every show but the one after a picture preview.
import { computed, reactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onLoad, onPullDownRefresh, usePage } from '@/platform/screens/hooks'
import type { Query } from '@/platform/screens/types'
import { ask } from '@/shell/endpoint'
import { favourite_toggle } from '@/shell/favourite'
import { rate_stars } from '@/shell/rate_stars'
import { list_of, number_of, rich_source, text_of } from '@/shell/read'
import { toastOwnFailure } from '@/shell/request'
import { share_card } from '@/shell/share'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import {
  CART_ADD,
  EVALUATE_LIST,
  GOODS_DETAIL,
  GOODS_LIST,
  ROUTES,
  type LocalGoods,
  type MediaItem,
  type PackageGoods,
  type ShopReview,
} from '../api'
import { EMPTY_CART, order_gap, say, SHOP_CLOSED, useCart } from '../cart/useCart'
import { useReloadOnShow } from '../preview_skip'
import { goodsData, goodsOpening, goodsReviewsData, packagesData } from '../first_calls'

type Id = number | string

/** A description longer than this folds behind "展开". */
export const FOLD_LENGTH = 30
export const TAB_WIDTH = 110

export const is_picture = (m: MediaItem) => number_of(m.type) === 1

export function useGoods() {
  const page = usePage()
  const state = reactive({
    goods_id: '' as Id,
    shop_id: '' as Id,
    type: '1' as Id,
    shop_type: '' as Id,
    goods_infor: {} as LocalGoods | PackageGoods,
    goodsList: [] as PackageGoods[],
    tabNav: [] as string[],
    TabCur: 0,
    scrollLeft: 0,
    scrollTop: 0,
    mainHeight: 0,
    good_ms: '',
    content: '',
    notice: '',
    shop_detail_up: false,
    shop_detail_tsShow: true,
    rate_zs: 0,
    rate_zsShow: false,
    EvaluateList_arr: [] as ShopReview[],
    order_page_show: false,
    /** the first load got nothing to show */
    failed: false,
    show_hide: true,
  })

  const single = computed(() => String(state.type) === '1')

  const cart = useCart({
    shop_id: () => state.shop_id,
    type: () => state.type,
    isOpen: () => number_of(state.goods_infor.shop_status) === 1,
    onLineChange(product_id, n) {
      if (String(product_id) === String(state.goods_id)) state.goods_infor.car_num = n
    },
    afterClear: () => void infor(),
  })

  function endLoad() {
    hideLoading()
    page.stopPullDownRefresh()
    if (!state.order_page_show) state.failed = true
  }

  function takeStars(rate: unknown) {
    const stars = rate_stars(rate)
    if (stars) Object.assign(state, stars)
  }

  /** One takeaway goods, under the mask. */
  async function infor() {
    showLoading('加载中...')
    const r = await ask(GOODS_DETAIL, goodsData(state))
    const g = r.value
    if (!g) return endLoad()
    state.goods_infor = { ...g, image: list_of<MediaItem>(g.image), specList: list_of(g.specList) }
    state.shop_type = g.type ?? ''
    const desc = text_of(g.desc)
    state.shop_detail_up = desc.length > FOLD_LENGTH
    takeStars(g.rate)
    state.content = desc
    state.notice = rich_source(g.notice)
    state.good_ms = desc
    hideLoading()
    state.order_page_show = true
    state.failed = false
    page.stopPullDownRefresh()
  }

  /** The merchant's packages; the one on screen stays on screen. */
  async function infor_shop() {
    const r = await ask(GOODS_LIST, packagesData(state))
    const v = r.value
    if (!v) return endLoad()
    takeStars(v.detail.rate)
    const list = v.goodsList.map((p) => ({
      ...p,
      image: list_of<MediaItem>(p.image),
      package_array: list_of<NonNullable<PackageGoods['package_array']>[number]>(p.package_array),
      flavor_rate: v.detail.flavor_rate,
      shop_rate: v.detail.shop_rate,
      show_hide_notice: true,
      desc: rich_source(p.desc),
      notice: rich_source(p.notice),
    }))
    state.tabNav = list.map((p) => text_of(p.sub_name))
    state.goodsList = list
    // the first load opens on the package tapped; a reload keeps the one on screen, or the last of fewer
    if (!state.order_page_show)
      state.TabCur = Math.max(
        0,
        list.findIndex((p) => String(p.id) === String(state.goods_id)),
      )
    else if (state.TabCur > list.length - 1) state.TabCur = Math.max(0, list.length - 1)
    state.scrollLeft = TAB_WIDTH * (state.TabCur - 1)
    state.goods_infor = list[state.TabCur] ?? {}
    state.order_page_show = true
    state.failed = false
    page.stopPullDownRefresh()
  }

  /** The first page of the reviews of the goods opened. */
  async function getEvaluateList() {
    const r = await ask(EVALUATE_LIST, goodsReviewsData(state))
    if (r.outcome === 'reply') state.EvaluateList_arr = r.value ?? []
  }

  function loadAll() {
    if (single.value) {
      void infor()
      if (hasToken()) void cart.join_gw()
      else cart.reset()
    } else void infor_shop()
    void getEvaluateList()
  }

  onLoad((q: Query) => {
    Object.assign(state, goodsOpening(q))
    state.mainHeight = Math.max(0, window.innerHeight - 110)
  })
  const { preview } = useReloadOnShow(state, loadAll)
  onPullDownRefresh(loadAll)

  function tabSelect(i: number) {
    const p = state.goodsList[i]
    if (!p) return
    state.TabCur = i
    state.scrollLeft = TAB_WIDTH * (i - 1)
    state.goods_infor = p
    // a change of value brings every package page back to its top
    state.scrollTop = state.scrollTop === 0 ? -1 : 0
  }
  const SwiperChange = tabSelect

  /** The cart bar's button of a single goods. */
  function subit_order_wm() {
    if (!open_sign_in()) return
    if (number_of(state.goods_infor.shop_status) === 0) return say(SHOP_CLOSED)
    if (cart.state.shop_num === 0) return say(EMPTY_CART)
    const gap = order_gap(state.goods_infor.min_price, cart.state.shop_sales_price)
    if (gap) return say(`还差${gap}元起送~`)
    navigateTo(ROUTES.confirmation, { shop_id: state.shop_id, type: 1 })
  }

  /** "立即抢购": the package on screen into the cart at a quantity of 1, then the confirmation. */
  async function buy_now() {
    if (!open_sign_in()) return
    const p = state.goods_infor
    if (number_of(p.stock) === 0) return say('商品已售罄~')
    const r = await ask(CART_ADD, {
      shop_id: state.shop_id,
      goods_id: p.id,
      type: state.type,
      goods_sku: '',
      goods_num: 1,
    })
    // in-store confirmations, also of a page opened as a group buy or flash sale, are of kind 2
    if (r.ok) navigateTo(ROUTES.confirmation, { shop_id: state.shop_id, type: 2, status: 1 })
    else toastOwnFailure(r, 2000, true)
  }

  /** The single goods' heart, or the heart of package page `index`. */
  async function collect_btn(index?: number) {
    const target = index === undefined ? state.goods_infor : state.goodsList[index]
    if (!target) return
    const product_id = index === undefined ? state.goods_id : target.id
    if (await favourite_toggle({ type: 2, shop_id: state.shop_id, product_id })) target.is_collect = !target.is_collect
  }

  function share() {
    void share_card({
      path: '/page_bargain/shop/good_detail',
      query: { goods_id: state.goods_id, shop_id: state.shop_id, type: state.type, back_page: 1 },
    })
  }

  const ViewImages = (url: string) =>
    preview(
      list_of<MediaItem>(state.goods_infor.image).map((m) => m.url),
      url,
    )
  const ViewImage_pl = preview

  /** A change of picture pauses the goods' video. */
  function banner_btn() {
    document.querySelector<HTMLVideoElement>('#video')?.pause()
  }

  function shop_detail_js() {
    state.shop_detail_tsShow = !state.shop_detail_tsShow
  }

  function show_notice(index: number) {
    const p = state.goodsList[index]
    if (p) p.show_hide_notice = false
  }

  return {
    state,
    cart,
    single,
    loadAll,
    tabSelect,
    SwiperChange,
    subit_order_wm,
    buy_now,
    collect_btn,
    share,
    ViewImages,
    ViewImage_pl,
    banner_btn,
    shop_detail_js,
    show_notice,
  }
}

export type Goods = ReturnType<typeof useGoods>
