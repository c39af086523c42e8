// The merchant store: the merchant, its menu in two linked columns or its packages and rooms, the
// reviews, the coupons, the favourite, and the server cart with its checkout gate.
import { computed, reactive } from 'vue'
import { services } from '@/platform/services'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, usePage } from '@/platform/screens/hooks'
import type { Query } from '@/platform/screens/types'
import { ask } from '@/shell/endpoint'
import { back_or_root, rootFor } from '@/shell/back'
import { bgcolorAt } from '@/shell/fades'
import { live_detail as open_live } from '@/shell/live'
import { usePagedList } from '@/shell/paged_list'
import { picture } from '@/shell/pictures'
import { rate_stars } from '@/shell/rate_stars'
import { list_of, number_of, rich_source, text_of } from '@/shell/read'
import { toastRefusal } from '@/shell/request'
import { useSubmit } from '@/shell/submit'
import { share_card } from '@/shell/share'
import { favourite_toggle } from '@/shell/favourite'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import {
  COUPON_RECEIVE,
  EVALUATE_LIST,
  MENU_GOODS,
  ROUTES,
  SHOP_NEARBY,
  type LocalShop,
  type MenuCategory,
  type MenuGoods,
  type ShopReview,
} from '../api'
import { EMPTY_CART, order_gap, say, SHOP_CLOSED, useCart } from '../cart/useCart'
import { useReloadOnShow } from '../preview_skip'
import { menuData, nearbyData, storeOpening, storeReviewsData } from '../first_calls'

type Id = number | string

/** Left entries are 50 px high: the entry before the chosen one sits at the column's top. */
export const ENTRY_HEIGHT = 50
export const nav_top = (i: number) => ENTRY_HEIGHT * (i - 1)
/** The page scroll under which a category tap also scrolls the page, and where it scrolls it to. */
export const PAGE_SCROLL_STOP = 350

/** Running tops and bottoms of the blocks from their heights. */
export function block_bounds(heights: readonly number[]): { top: number; bottom: number }[] {
  let top = 0
  return heights.map((h) => {
    const b = { top, bottom: top + h }
    top += h
    return b
  })
}

/** The first category whose block holds y strictly inside; -1 for none (a boundary, or before measuring). */
export function block_at(list: readonly { top?: number; bottom?: number }[], y: number): number {
  return list.findIndex((c) => c.top !== undefined && c.bottom !== undefined && c.top < y && y < c.bottom)
}

/** Digits and "+" only: a phone text can make the dialer do nothing else. */
export const dial_text = (v: unknown) => text_of(v).replace(/[^\d+]/g, '')

export function useStore() {
  const page = usePage()
  const query = reactive({
    shop_id: '',
    order_id: '',
    isHotel: '',
    back_page: '',
    lat: '' as unknown,
    lng: '' as unknown,
  })
  const state = reactive({
    shop_infor: {} as LocalShop,
    shop_infor_type: '1' as Id,
    list: [] as MenuCategory[],
    tabCur: 0,
    mainCur: 0,
    /** grows at every category tap, so the right column scrolls to the block even when it was chosen before */
    mainScroll: 0,
    verticalNavTop: 0,
    load: true,
    page_scroll: true,
    bgcolor: 'rgba(255, 255, 255, 0)',
    shop_title_line: 0,
    rate_zs: 0,
    rate_zsShow: false,
    shop_bg_img: '',
    server: '',
    order_page_show: false,
    /** the first load got nothing to show */
    failed: false,
    show_hide: true,
  })

  const cart = useCart({
    shop_id: () => query.shop_id,
    type: () => state.shop_infor_type,
    listKeys: () => ({ order_id: query.order_id }),
    isOpen: () => number_of(state.shop_infor.status) === 1,
    onLineChange(product_id, n) {
      for (const c of state.list) {
        const row = c.goods_list.find((g) => String(g.id) === String(product_id))
        if (row) {
          row.car_num = n
          return
        }
      }
    },
    afterClear: () => void infor(),
  })

  const reviews = usePagedList<ShopReview>({
    register: false,
    countEmpty: true,
    fetch: async (p) => {
      const r = await ask(EVALUATE_LIST, storeReviewsData({ shop_id: query.shop_id, type: state.shop_infor_type }, p))
      return r.outcome === 'reply' ? (r.value ?? []) : null
    },
  })
  const getEvaluate_arr = computed(() => reviews.state.value.list)

  const takeaway = computed(() => String(state.shop_infor_type) === '1')
  const both_services = computed(
    () => number_of(state.shop_infor.take_outs_type) === 2 && number_of(state.shop_infor.hall_food_type) === 2,
  )
  /** every goods of the menu in order, for the in-store list */
  const all_goods = computed(() => state.list.flatMap((c) => c.goods_list))

  function endLoad() {
    hideLoading()
    page.stopPullDownRefresh()
    if (!state.order_page_show) state.failed = true
  }

  /** The merchant, then the menu and the first review page side by side. */
  async function infor() {
    showLoading('加载中...')
    const r = await ask(SHOP_NEARBY, nearbyData({ ...query, type: state.shop_infor_type }))
    const shop = r.value
    if (!shop) return endLoad()
    state.shop_infor = { ...shop, coupon_list: list_of(shop.coupon_list), team_list: list_of(shop.team_list) }
    const stars = rate_stars(shop.rate)
    if (stars) Object.assign(state, stars)
    const images = Array.isArray(shop.images) ? shop.images : []
    if (images[0]) state.shop_bg_img = images[0]
    state.server = rich_source(shop.server)
    void good_list()
    void reviews.reload()
  }

  async function good_list() {
    const r = await ask(MENU_GOODS, menuData({ shop_id: query.shop_id, type: state.shop_infor_type }))
    if (!r.value) return endLoad()
    state.list = r.value.map((c, i) => ({ ...c, goods_list: list_of<MenuGoods>(c.goods_list), num: i }))
    state.load = true
    state.failed = false
    state.order_page_show = true
    hideLoading()
    page.stopPullDownRefresh()
  }

  function loadAll() {
    void infor()
    if (hasToken()) void cart.join_gw()
    else cart.reset()
  }

  onLoad((q: Query) => {
    const open = storeOpening(q)
    query.shop_id = open.shop_id
    state.shop_infor_type = open.type
    query.order_id = open.order_id
    query.isHotel = q.isHotel ?? ''
    query.back_page = q.back_page ?? ''
    query.lat = open.lat
    query.lng = open.lng
  })
  const { preview } = useReloadOnShow(state, loadAll)
  onPullDownRefresh(loadAll)
  onReachBottom(() => {
    if (takeaway.value && state.shop_title_line === 1) void reviews.next()
  })
  onPageScroll(({ scrollTop }) => {
    const bg = bgcolorAt(scrollTop)
    if (bg) state.bgcolor = bg
    state.page_scroll = scrollTop < PAGE_SCROLL_STOP
  })

  // Linked menu.
  function TabSelect(i: number) {
    state.tabCur = i
    state.mainCur = i
    state.mainScroll++
    state.verticalNavTop = nav_top(i)
    if (state.page_scroll) page.pageScrollTo(PAGE_SCROLL_STOP)
  }

  /**
   * The right column scrolled to `scrollTop`. The first event after a menu load measures the blocks
   * (`measure` answers their heights later); every later one highlights the block 20 px below the top.
   */
  function VerticalMain(scrollTop: number, measure: () => Promise<number[]>) {
    if (state.load) {
      state.load = false
      const list = state.list
      void measure().then((heights) => {
        // a newer menu arrived meanwhile: it gets its own measurement
        if (list !== state.list) return
        block_bounds(heights).forEach((b, i) => {
          if (list[i]) Object.assign(list[i], b)
        })
      })
      return
    }
    const i = block_at(state.list, scrollTop + 20)
    if (i < 0) return
    state.tabCur = i
    state.verticalNavTop = nav_top(i)
  }

  function shop_xz(i: number) {
    state.shop_title_line = i
  }

  /** Takeaway and in-store: the other kind, loaded with its own cart. */
  function shop_type_btn() {
    state.shop_infor_type = takeaway.value ? 2 : 1
    loadAll()
  }

  function good_detail(row: MenuGoods) {
    const kind = state.shop_infor_type
    if (number_of(row.is_hotel))
      navigateTo(ROUTES.room, { goods_id: row.id, type: kind, isHotel: 1, shop_id: query.shop_id })
    else navigateTo(ROUTES.goods, { goods_id: row.id, type: kind, shop_id: query.shop_id })
  }

  /** "抢购" and "预定". */
  function shop_xgg_dp(row: MenuGoods) {
    if (!open_sign_in()) return
    if (number_of(row.stock) === 0) return say('商品已售完')
    // the room page takes the merchant from the room itself
    if (number_of(row.is_hotel)) navigateTo(ROUTES.room, { goods_id: row.id, type: 4, isHotel: 1 })
    else navigateTo(ROUTES.goods, { goods_id: row.id, type: state.shop_infor_type, shop_id: query.shop_id })
  }

  /** The order button: open, not empty, the minimum reached, then the confirmation. */
  function subit_order_wm() {
    if (number_of(state.shop_infor.take_outs_status) === 1) return say(SHOP_CLOSED)
    if (cart.state.shop_num === 0) return say(EMPTY_CART)
    const gap = order_gap(state.shop_infor.min_price, cart.state.shop_sales_price)
    if (gap) return say(`还差${gap}元起送~`)
    navigateTo(ROUTES.confirmation, { shop_id: query.shop_id, type: state.shop_infor_type })
  }

  // One receive at a time: quick taps on "点击领取" send one request.
  const receiving = useSubmit()
  function coupon_btn(index: number) {
    const c = state.shop_infor.coupon_list?.[index]
    if (!c || c.state) return
    return receiving.run(async () => {
      const r = await ask(COUPON_RECEIVE, { id: c.id }, { ownRefusal: true })
      if (r.ok) c.state = true
      else toastRefusal(r, 1000, true)
    })
  }

  async function collect_btn() {
    if (await favourite_toggle({ type: 1, shop_id: query.shop_id }))
      state.shop_infor.is_collect = !state.shop_infor.is_collect
  }

  function share() {
    void share_card({
      path: '/page_bargain/shop/shop_detail',
      query: { shop_id: query.shop_id, type: state.shop_infor_type, order_id: query.order_id, back_page: 1 },
    })
  }

  function live_detail() {
    open_live(text_of(state.shop_infor.live_url))
  }

  const strip = computed(() =>
    Array.isArray(state.shop_infor.images) ? state.shop_infor.images.filter(Boolean).slice(0, 3) : [],
  )

  const ViewImage = (url: string) => preview(strip.value, url)
  const ViewImage_pl = preview

  function location_add() {
    const s = state.shop_infor
    services.maps.openLocation({
      latitude: number_of(s.lat),
      longitude: number_of(s.lng),
      name: text_of(s.address_map),
    })
  }

  function phone_bd() {
    const phones = state.shop_infor.mobile_array
    const number = dial_text(Array.isArray(phones) ? phones[0] : '')
    if (number) services.phone.makePhoneCall(number)
  }

  const around = () => ({ shop_id: query.shop_id, lat: query.lat ?? '', lng: query.lng ?? '' })
  const shop_img_more = () => navigateTo(ROUTES.album, around())
  const business_license = () => navigateTo(ROUTES.licence, around())
  const team_detail = () => navigateTo(ROUTES.team, { list: JSON.stringify(state.shop_infor.team_list ?? []) })
  const order_detail_evaluation = () =>
    navigateTo(ROUTES.reviews, { shop_id: query.shop_id, type: state.shop_infor_type })
  const back = () => back_or_root(rootFor({ back_page: query.back_page }, 'back_page', '首页'))

  function coupon_listBtn() {
    cart.overlay.open('bottomModal_coupon')
  }

  const header_picture = computed(() => state.shop_bg_img || picture('index_barg.png'))

  return {
    query,
    state,
    cart,
    reviews,
    getEvaluate_arr,
    takeaway,
    both_services,
    all_goods,
    strip,
    header_picture,
    infor,
    loadAll,
    TabSelect,
    VerticalMain,
    shop_xz,
    shop_type_btn,
    good_detail,
    shop_xgg_dp,
    subit_order_wm,
    coupon_btn,
    coupon_listBtn,
    collect_btn,
    share,
    live_detail,
    ViewImage,
    ViewImage_pl,
    location_add,
    phone_bd,
    shop_img_more,
    business_license,
    team_detail,
    order_detail_evaluation,
    back,
    toast,
  }
}

export type Store = ReturnType<typeof useStore>
