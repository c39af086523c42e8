// The home feed, the pages of the 吃喝玩乐 and 购物 tabs, the strips and the tab switch.
import { ask } from '@/shell/endpoint'
import { applyPage, usePagedList } from '@/shell/paged_list'
import { SHOPPING_LIST } from '@/shell/shopping'
import { INDEX_DATA, SHARP_GROUPS, SKITTLES_LIST } from '../api'
import type { MallGoodsCard, MerchantCard } from '../records'
import { header_at, header_height, type HomeState } from './home_state'
import { feed_query } from './home_city_rule'

export interface FeedHooks {
  stopPullDownRefresh(): void
  /** scrolls the page to an offset */
  scrollTo(top: number): void
  /** the content-tab bar's distance from the top of the page, where it can be measured */
  tabsTop(): number | null
}

/** The paged tabs: their list key and the endpoint of their pages. */
const PAGED = {
  1: { key: 'shopList', pages: SKITTLES_LIST },
  2: { key: 'goodsList', pages: SHOPPING_LIST },
} as const
type PagedKey = (typeof PAGED)[keyof typeof PAGED]['key']
type Row = MerchantCard | MallGoodsCard

const paged = (i: number) => PAGED[i as keyof typeof PAGED] as (typeof PAGED)[keyof typeof PAGED] | undefined

export function useHomeFeed(state: HomeState, hooks: FeedHooks) {
  const stop = () => hooks.stopPullDownRefresh()

  // The merchant rows (推荐 and 吃喝玩乐) and the goods (推荐 and 购物): one list and one counter each.
  const pager = usePagedList<Row>({
    keys: [PAGED[1].key, PAGED[2].key],
    register: false,
    // 吃喝玩乐 and 购物 have no end: every reach asks the page after the last one asked
    countEmpty: true,
    stopPullDown: stop,
    fetch: async (page, key) => {
      // A refusal carries no page: the rows stay as they were.
      if (key === PAGED[1].key)
        return (await ask(SKITTLES_LIST, { lat: state.lat, lng: state.lng, city_id: state.dw_city_id, page })).value
      return (await ask(SHOPPING_LIST, { page })).value as MallGoodsCard[] | null
    },
  })
  const rows = <T extends Row>(key: PagedKey) => pager.lists[key].list as T[]

  /** Rows that replace a list from elsewhere (the feed) start its counter again; a page on its way is dropped. */
  function replace(key: PagedKey, got: Row[]) {
    pager.clear(key)
    applyPage(pager.lists[key], 1, got)
  }

  /** The 推荐 feed of the settled city. */
  async function shop_list_arr() {
    const r = await ask(INDEX_DATA, feed_query(state))
    if (r.outcome === 'signed_out') return
    stop()
    // A refusal carries no feed; the tab keeps what it showed.
    const d = r.value
    if (!d) return
    replace(PAGED[1].key, d.shopList ?? [])
    replace(PAGED[2].key, d.goodsList ?? [])
    state.swiperList = d.bannerList ?? []
    state.centerAdsList = d.centerAdsList ?? []
    state.liveAds = d.liveAds ?? null
    state.liveList = d.liveList ?? []
    state.shoppingAds = d.shoppingAds ?? null
    state.shop_show_list = 1
    state.newPackAds = d.newPackAds?.image ?? ''
  }

  /** After a page of a tab arrived: the empty picture when that tab holds no rows. */
  function shown(i: number, arrived: boolean) {
    const tab = paged(i)
    if (!arrived || !tab || state.index_type !== i) return
    state.shop_show_list = pager.lists[tab.key].list.length ? 1 : 2
  }

  /** Page 1 of a paged tab; paging stays off until it arrives. */
  async function first_page(i: number) {
    const tab = paged(i)
    if (!tab) return
    const arrived = await pager.reload(tab.key)
    if (state.index_type === i) state.bottom_reach = true
    shown(i, arrived)
  }

  /** The flash-sale and group-buy strips; they do not depend on the city. */
  async function getKill() {
    const r = await ask(SHARP_GROUPS, null)
    const session = r.value?.activeTimeInfo
    if (!r.value || !session) return
    state.lastTime = Number(session.lastTime) || 0
    state.kill_end = Date.now() + state.lastTime * 1000
    state.active_time_id = session.active_time_id ?? ''
    state.killList = r.value.sharpGoodsList
    state.groupList = r.value.groupsGodsList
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
    if (i === 0) void shop_list_arr()
    else void first_page(i)
  }

  function index_type_tap(i: number) {
    state.index_type = i
    // The scroll below may reach the bottom: it never counts until the tab's first page is in.
    state.bottom_reach = false
    setTimeout(() => {
      // The banners and the grid arrive after creation and move the bar; measure where it is now.
      const top = hooks.tabsTop()
      if (top !== null) state.top_num = top
      // The bar lands where it sticks, so the list's heading and first row show whole below it.
      hooks.scrollTo(state.top_num - header_height())
    }, 10)
    setTimeout(() => {
      if (state.index_type === i) load_tab(i)
    }, 50)
  }

  async function reach_bottom() {
    const i = state.index_type
    const tab = paged(i)
    if (!state.bottom_reach || !tab) return
    shown(i, await pager.next(tab.key))
  }

  function pull_down() {
    Object.assign(state, header_at(0))
    const i = state.index_type
    if (i === 3) stop()
    else load_tab(i)
    getKill()
  }

  return {
    shops: () => rows<MerchantCard>(PAGED[1].key),
    goods: () => rows<MallGoodsCard>(PAGED[2].key),
    shop_list_arr,
    getKill,
    kill_tick,
    time_end,
    index_type_tap,
    reach_bottom,
    pull_down,
  }
}

export type HomeFeedApi = ReturnType<typeof useHomeFeed>
