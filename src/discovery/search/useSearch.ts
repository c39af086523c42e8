// The search screen: merchants of the home city on 外卖 and 到店 (with the merchant filter), mall
// shops on 国内购 and 海外购. It reads the home city once, when it opens, and never reloads on show.
import { computed, reactive } from 'vue'
import { navigateTo, onLoad, onPageScroll } from '@/platform/screens/hooks'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { usePagedList } from '@/shell/paged_list'
import { SEARCH_SHOPPING, toastNoReply, type MallShopCard, type MallShopProduct } from '../api'
import { emptyForm, FAR_ASC, useMerchantFilter } from '../filter/useMerchantFilter'
import { live_detail, PREVIEW } from '@/shell/live'
import type { MerchantCard, MerchantProduct } from '../records'

export const TABS = ['外卖', '到店', '国内购', '海外购'] as const
/**
 * One pager holds both kinds of row, under separate keys, so a row's real type follows from the
 * chosen tab.
 */
type Row = MerchantCard | MallShopCard

export interface SearchOptions {
  scrollTo: (top: number, at_once?: boolean) => void
  barTop: () => number | null
}

/**
 * Anything but text or a number, such as an absent key, becomes an empty text, so the form sends
 * an empty field. A stored 0 is kept.
 */
const stored = (key: string): string | number => {
  const v = getStorage<string | number>(key)
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

/**
 * The pager and the filter need each other: the pager fetches merchants through the filter, and
 * the filter is given the pager. Both links are functions called later, so neither constant is
 * read before it is initialised. The form belongs to the filter, and the mall request reads its
 * type and keyword too, which is how a keyword survives a change of tab.
 */
export function useSearch(options: SearchOptions) {
  const state = reactive({
    search_type: '1',
    /** 0 外卖, 1 到店, 2 国内购, 3 海外购 */
    typeTabCur: 0,
    scrollLeft: 0,
    city_id: '' as string | number,
  })
  const mall_tab = () => state.typeTabCur >= 2
  // Names the pager's list for the chosen tab: 外卖 and 到店 share one list, as do 国内购 and 海外购, so a
  // change within a pair has to reload.
  const key = () => (mall_tab() ? 'mall' : 'shop')

  // Returns null after a failed reply, once the toast is shown, so that a failure stays distinct
  // from an empty page.
  async function search_shop(page: number): Promise<MallShopCard[] | null> {
    showLoading('加载中')
    const r = await ask(SEARCH_SHOPPING, { type: filter.form.type, keyword: filter.form.keyword, page })
    hideLoading()
    if (!r.value) toastNoReply(r)
    return r.value
  }

  const pager = usePagedList<Row>({
    keys: ['shop', 'mall'],
    // neither list has an end
    countEmpty: true,
    fetch: (page, k) => (k === 'mall' ? search_shop(page) : filter.fetch_shops(page)),
    onPullDown: pull_down,
  })
  const filter = useMerchantFilter({
    kind: 'search',
    screen_form: emptyForm(),
    pager: () => pager,
    key: 'shop',
    scrollTo: options.scrollTo,
    barTop: options.barTop,
  })
  const form = filter.form

  const tabs = computed(() => (state.search_type === '2' ? [2, 3] : [0, 1, 2, 3]))
  const shop_show_list = computed(() => pager.state.value.list_show)

  /** The chosen tab's list from page 1. */
  function load_tab() {
    pager.select(key())
    return pager.reload(key())
  }

  // Tabs 0 and 2 give type 1, tabs 1 and 3 type 2. The service changes only on merchant tabs and
  // only when asked for, so a visit to a mall tab leaves it alone.
  function set_kind(tab: number, service: boolean) {
    form.type = tab === 0 || tab === 2 ? 1 : 2
    if (service && tab < 2) form.take_outs_hall_food_type = tab === 0 ? 1 : 2
  }

  onLoad(async (query) => {
    state.search_type = query.search_type === '2' ? '2' : '1'
    // Set before the first load, because mall_tab, and with it the list and the endpoint, depends
    // on it.
    if (state.search_type === '2') state.typeTabCur = 2
    state.city_id = stored(KEYS.city_id_index)
    form.city_id = state.city_id
    form.lat = stored(KEYS.lat_index)
    form.lng = stored(KEYS.lng_index)
    if (state.search_type !== '2') setTimeout(() => filter.measure(0), 10)
    // Awaited, so the first list request goes out after the filter options have been dealt with.
    await filter.infor(state.city_id)
    set_kind(state.typeTabCur, true)
    await load_tab()
  })

  /** `tabSelect`: the keyword and the filter choices stay. */
  function tabSelect(tab: number) {
    state.typeTabCur = tab
    // Tab 1 gives 0 and tab 3 gives 120; tab 0 gives -60, which a scrolling element treats as 0.
    state.scrollLeft = 60 * (tab - 1)
    form.page = 1
    // The sort order does not outlast a change of tab.
    form.order = FAR_ASC
    set_kind(tab, true)
    return load_tab()
  }

  /** `search_btn_sf`: `take_outs_hall_food_type` stays as the last tab change set it. */
  function search_btn_sf() {
    form.page = 1
    form.order = FAR_ASC
    set_kind(state.typeTabCur, false)
    return load_tab()
  }

  // Changes the form only; the pager calls it on a pull-down and the list is then asked for with
  // the emptied fields. On a mall tab the keyword is enough, because search_shop sends no
  // distance, price or order.
  function pull_down() {
    form.keyword = ''
    if (mall_tab()) return
    form.page = 1
    form.distance = ''
    form.business = ''
    form.average_start = ''
    form.average_end = ''
    form.order = FAR_ASC
  }

  onPageScroll(({ scrollTop }) => {
    // The mall tabs have no filter bar to follow the scroll.
    if (!mall_tab()) filter.on_scroll(scrollTop)
  })

  const open_shop = (shop: MerchantCard) =>
    navigateTo('/page_bargain/shop/shop_detail', { shop_id: shop.id, type: state.typeTabCur === 0 ? 1 : 2 })
  // The goods' own type is passed here, not the tab's as in open_shop.
  const open_goods = (shop: MerchantCard, p: MerchantProduct) =>
    navigateTo('/page_bargain/shop/good_detail', { shop_id: shop.id, goods_id: p.id, type: p.type })
  // The search screen opens a room in the mini-program's preview edition, without a leading "/".
  const open_live = (shop: MerchantCard) => live_detail(shop.live_url ?? '', PREVIEW)
  const open_mall_shop = (shop: MallShopCard) => navigateTo('/page_add/shop/shop_detail', { shop_id: shop.id })
  const open_mall_goods = (g: MallShopProduct) =>
    navigateTo('/page_add/shop/good_detail', { goods_id: g.id, type: state.typeTabCur === 3 ? '2' : '1' })

  return {
    state,
    form,
    filter,
    pager,
    tabs,
    shop_show_list,
    mall_tab,
    tabSelect,
    search_btn_sf,
    open_shop,
    open_goods,
    open_live,
    open_mall_shop,
    open_mall_goods,
  }
}
