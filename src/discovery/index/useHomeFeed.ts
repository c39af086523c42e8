// The home feed, the pages of the 吃喝玩乐 and 购物 tabs, the strips and the tab switch.
import { get } from '@/shell/request'
import { ad_of, list_of, record_of, type HomeFeed, type PromoGoodsFood, type SharpSession } from '../records'
import { header_at, header_height, type HomeState } from './home_state'

export interface FeedHooks {
  stopPullDownRefresh(): void
  /** scrolls the page to an offset */
  scrollTo(top: number): void
  /** the content-tab bar's distance from the top of the page, where it can be measured */
  tabsTop(): number | null
}

export function useHomeFeed(state: HomeState, hooks: FeedHooks) {
  const stop = () => hooks.stopPullDownRefresh()

  /** The 推荐 feed of the settled city. */
  function shop_list_arr() {
    get(
      'api/Index/indexData',
      { lat: state.lat, lng: state.lng, city_id: state.dw_city_id, type: '' },
      (r) => {
        stop()
        // A refusal carries no feed; the tab keeps what it showed.
        const d = record_of(r.data) as HomeFeed | null
        if (!d) return
        state.swiperList = list_of(d.bannerList)
        state.centerAdsList = list_of(d.centerAdsList)
        state.goodsList = list_of(d.goodsList)
        state.liveAds = ad_of(d.liveAds)
        state.liveList = list_of(d.liveList)
        state.shopList = list_of(d.shopList)
        state.shoppingAds = ad_of(d.shoppingAds)
        state.shop_show_list = 1
        state.newPackAds = d.newPackAds?.image ?? ''
      },
      stop,
    )
  }

  /**
   * One page of the 吃喝玩乐 or 购物 tab, read from the reply field of the same name: page 1 replaces
   * the rows, later pages append. A refusal carries no page and leaves the rows as they were.
   */
  function put_page<K extends 'shopList' | 'goodsList'>(key: K, page: number, data: unknown) {
    state.bottom_reach = true
    stop()
    const d = record_of(data)
    if (!d) return
    const got = list_of<HomeState[K][number]>(d[key])
    const next = (page <= 1 ? got : [...state[key], ...got]) as HomeState[K]
    state[key] = next
    state.shop_show_list = next.length ? 1 : 2
  }

  function skittlesList() {
    const page = state.skittlesPage
    const near = { lat: state.lat, lng: state.lng, city_id: state.dw_city_id, page }
    get('api/Index/getSkittlesList', near, (r) => put_page('shopList', page, r.data), stop)
  }

  function shoppingList() {
    const page = state.shoppingPage
    get('api/Shopping/getShoppingList', { page }, (r) => put_page('goodsList', page, r.data), stop)
  }

  /** The flash-sale and group-buy strips; they do not depend on the city. */
  function getKill() {
    get('api/Index/getSharpGroupsList', null, (r) => {
      const session = r.data?.activeTimeInfo as SharpSession | undefined
      if (!session || typeof session !== 'object') return
      state.lastTime = Number(session.lastTime) || 0
      state.kill_end = Date.now() + state.lastTime * 1000
      state.active_time_id = session.active_time_id ?? ''
      state.killList = list_of<PromoGoodsFood>(r.data.sharpGoodsList)
      state.groupList = list_of<PromoGoodsFood>(r.data.groupsGodsList)
    })
  }

  /** Whole days count into the hours. */
  function kill_tick(t: { days: number; hours: number; minutes: number; seconds: number }) {
    state.timeData = { hours: t.days * 24 + t.hours, minutes: t.minutes, seconds: t.seconds }
  }

  /** The flash-sale period ended: the next period's strips and count-down. */
  function time_end() {
    // A period that was already over when it arrived would otherwise reload without end.
    if (state.lastTime > 0) getKill()
  }

  function load_tab(i: number) {
    if (i === 0) shop_list_arr()
    else if (i === 1) skittlesList()
    else if (i === 2) shoppingList()
  }

  function index_type_tap(i: number) {
    state.index_type = i
    state.skittlesPage = 1
    state.shoppingPage = 1
    state.bottom_reach = false
    setTimeout(() => {
      // The banners and the grid arrive after creation and move the bar; measure where it is now.
      const top = hooks.tabsTop()
      if (top !== null) state.top_num = top
      // The bar lands where it sticks, so the list's heading and first row show whole below it.
      hooks.scrollTo(state.top_num - header_height())
    }, 10)
    setTimeout(() => load_tab(i), 50)
  }

  function reach_bottom() {
    if (!state.bottom_reach) return
    if (state.index_type === 1) {
      state.skittlesPage += 1
      skittlesList()
    } else if (state.index_type === 2) {
      state.shoppingPage += 1
      shoppingList()
    }
  }

  function pull_down() {
    Object.assign(state, header_at(0))
    const i = state.index_type
    if (i === 1) state.skittlesPage = 1
    if (i === 2) state.shoppingPage = 1
    if (i === 3) stop()
    else load_tab(i)
    getKill()
  }

  return { shop_list_arr, skittlesList, shoppingList, getKill, kill_tick, time_end, index_type_tap, reach_bottom, pull_down }
}

export type HomeFeedApi = ReturnType<typeof useHomeFeed>
