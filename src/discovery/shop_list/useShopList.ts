// The merchant list of one category around the delivery position: it settles the position on each
// show, then lists with the merchant filter, sub-category tabs and, on in-store lists, the strips.
import { reactive } from 'vue'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  usePage,
} from '@/platform/screens/hooks'
import { getStorage, setStorage } from '@/platform/storage'
import { ask } from '@/shell/endpoint'
import { fade_list_header } from '@/shell/fades'
import { KEYS } from '@/shell/keys'
import { usePagedList } from '@/shell/paged_list'
import { open_sign_in } from '@/shell/sign_in'
import { NAV_CHILDREN } from '@/shell/navigation'
import { OPEN_LIST, SHARP_GROUPS } from '../api'
import { emptyForm, FAR_ASC, useMerchantFilter } from '../filter/useMerchantFilter'
import { live_detail, RELEASE } from '@/shell/live'
import { DEFAULT_CITY, match_open_city } from '../open_city'
import { places_around } from '../places'
import type { MerchantCard, MerchantProduct, NavNode, PromoGoodsFood } from '../records'

/**
 * A text, because it is compared strictly with the id from the route's query; a number would not
 * match.
 */
export const HOTEL_NAVIGATION = '47'

export interface ShopListOptions {
  scrollTo: (top: number, at_once?: boolean) => void
  barTop: () => number | null
}

/** A stored value that counts: an empty text is as good as absent. */
const stored = (key: string): string | number | null => {
  // A number counts if it is finite, so a latitude of 0 is a real position. Callers therefore
  // compare with null and do not test for truth.
  const v = getStorage<unknown>(key)
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return typeof v === 'string' && v !== '' ? v : null
}
const text = (key: string) => String(stored(key) ?? '')

/**
 * On each show settle finds the position, and load then runs infor, unless back_show is false:
 * that flag is lowered when a store or goods is opened, so coming back keeps the list and its
 * scroll position. The form owned by the filter carries city, position, category and order into
 * each request, so it has to be filled before the pager reloads.
 */
export function useShopList(options: ShopListOptions) {
  const page = usePage()
  const state = reactive({
    page_title: '',
    page_type: '',
    type_show_id: '',
    category_id: '' as string | number,
    isHotel: '',
    dw_city: '',
    addinfor: '',
    none_city_id: '' as string | number,
    back_show: true,
    type_list: [] as Pick<NavNode, 'id' | 'name' | 'category_id'>[],
    typeTabCur: 0,
    scrollLeft: 0,
    killList: [] as PromoGoodsFood[],
    groupList: [] as PromoGoodsFood[],
    lastTime: 0,
    /** when the running flash-sale period ends, ms since the epoch */
    kill_end: 0,
    active_time_id: '' as string | number,
    opacity: 1,
  })

  // With register off, the reach-bottom and pull-down hooks further down drive this pager, so that
  // a pull-down can refresh the options and tabs as well as the rows.
  const pager = usePagedList<MerchantCard>({
    fetch: (n) => filter.fetch_shops(n),
    register: false,
    countEmpty: true,
    stopPullDown: () => page.stopPullDownRefresh(),
  })
  // The pager's fetch names this constant before it is declared; that works because fetch runs
  // only after setup.
  const filter = useMerchantFilter({
    kind: 'list',
    screen_form: emptyForm({ category_id: '' }),
    pager: () => pager,
    key: '',
    ...options,
  })
  const form = filter.form

  // The query has to be in place before the first show: settle reads form.type to decide on the
  // strips, and infor reads page_type to decide on the tabs.
  onLoad((q) => {
    state.page_title = q.name ?? ''
    form.type = q.type ?? ''
    state.page_type = q.page ?? ''
    state.type_show_id = q.id ?? ''
    state.category_id = q.category_id ?? ''
    form.category_id = state.category_id
    form.take_outs_hall_food_type = q.take_outs_hall_food_type ?? ''
    state.isHotel = state.type_show_id === HOTEL_NAVIGATION ? '1' : ''
    setTimeout(() => filter.measure(0), 1000)
  })

  /** The options, then the tabs (or none), then page 1. */
  async function infor() {
    // The order matters: the options need the settled city_id, and the tabs step sets
    // form.category_id, which the reload then sends.
    await filter.infor(form.city_id)
    if (state.page_type === 'index') await type_list_infor()
    else state.type_list = []
    form.page = 1
    await pager.reload()
  }

  // Resets the choice to the opening category. Opened with category_id 11, the first tab is 全部
  // with 11, followed by the sub-categories. A failed or empty reply leaves no tabs at all, not a
  // lone 全部.
  async function type_list_infor() {
    const r = await ask(NAV_CHILDREN, { navigation_id: state.type_show_id })
    const nodes = r.value ?? []
    // Replaced, never added to: a second pull-down shows the same tabs once.
    state.type_list = nodes.length
      ? [{ id: state.category_id as number, name: '全部', category_id: state.category_id }, ...nodes]
      : []
    state.typeTabCur = 0
    form.category_id = state.category_id
  }

  // Returns a promise either way, so add_list_dw can await it even when nothing is loaded.
  const load = () => (state.back_show ? infor() : Promise.resolve())

  /** Matches `addinfor` against the open cities; the walk always ends in a load. */
  async function add_list_dw() {
    const r = await ask(OPEN_LIST)
    // Takes the raw data, because match_open_city accepts a reply that is no list and then reports
    // no match.
    const { city, none_city_id } = match_open_city(r.data, state.addinfor)
    state.none_city_id = none_city_id
    // A position whose city is not open takes neither branch: nothing is stored, and the real city
    // name stays on the form's side of the screen.
    if (city) {
      form.city_id = city.id
      setStorage(KEYS.city_id, city.id)
    } else if (form.lat === '') {
      // No match and no position, so the default city stands in. If the walk saw 威海市 with id 7, 7
      // is stored and the next show finds a city at once; an empty id counts as absent, and the
      // next show searches again.
      state.dw_city = DEFAULT_CITY
      state.addinfor = DEFAULT_CITY
      form.city_id = none_city_id
      setStorage(KEYS.add_city, DEFAULT_CITY)
      setStorage(KEYS.city_id, none_city_id)
      setStorage(KEYS.add_city_name, DEFAULT_CITY)
    }
    await load()
  }

  // Copies the stored address, city name and coordinates but not the city id, which the two
  // callers obtain in different ways.
  function take_position() {
    state.dw_city = text(KEYS.add_city)
    state.addinfor = text(KEYS.add_city_name)
    form.lat = stored(KEYS.lat) ?? ''
    form.lng = stored(KEYS.lng) ?? ''
  }

  async function locate() {
    try {
      // An empty list of places leaves first undefined, so reading cityname throws and ends in the
      // same catch as a refused position.
      const [first] = await places_around()
      state.addinfor = first.cityname
      state.dw_city = first.address
      setStorage(KEYS.add_city, first.address)
      setStorage(KEYS.add_city_name, first.cityname)
      setStorage(KEYS.lat, first.lat)
      setStorage(KEYS.lng, first.lng)
      form.lat = first.lat
      form.lng = first.lng
    } catch (err) {
      console.warn('merchant list: no position;', err instanceof Error ? err.message : err)
      // The emptied latitude is what add_list_dw checks before it falls back to the default city.
      form.lat = ''
      form.lng = ''
      state.dw_city = ''
      state.addinfor = ''
    }
    // Outside the try, so the list gets its load whether or not a position was found.
    await add_list_dw()
  }

  /** Each show settles the position: a stored city, else a stored position, else the device's. */
  function settle() {
    // The stored city is tried first because it needs no lookup; a bare position still has to be
    // matched against the open cities.
    const city_id = stored(KEYS.city_id)
    if (city_id !== null) {
      take_position()
      form.city_id = city_id
      void load()
    } else if (stored(KEYS.lat) !== null) {
      take_position()
      void add_list_dw()
    } else void locate()
    // Not tied to back_show, so the strips and their countdown are refreshed even when the list is
    // kept. Number() is needed because the query gives the type as text.
    if (Number(form.type) === 2) void getKill()
  }
  onShow(settle)

  async function getKill() {
    const r = await ask(SHARP_GROUPS)
    const v = r.value
    // Without a running period the previous strips and end time are left as they are.
    if (!v?.activeTimeInfo) return
    state.lastTime = Number(v.activeTimeInfo.lastTime) || 0
    // An absolute end, so a countdown need not count its own ticks: 90 seconds left gives a moment
    // 90000 ms from now.
    state.kill_end = Date.now() + state.lastTime * 1000
    state.active_time_id = v.activeTimeInfo.active_time_id
    state.killList = v.sharpGoodsList
    state.groupList = v.groupsGodsList
  }

  function tabSelect(i: number) {
    const tab = state.type_list[i]
    // An index without a tab, as when the list has just been emptied, changes nothing.
    if (!tab) return
    state.typeTabCur = i
    form.category_id = tab.category_id
    // The third tab, index 2, gives 60; index 0 gives -60, which a scrolling element treats as 0.
    state.scrollLeft = 60 * (i - 1)
    form.page = 1
    form.order = FAR_ASC
    return pager.reload()
  }

  onReachBottom(() => void pager.next())
  onPullDownRefresh(() => {
    form.distance = ''
    form.business = ''
    form.average_start = ''
    form.average_end = ''
    form.keyword = ''
    form.order = FAR_ASC
    filter.add_list_btn(0)
    state.typeTabCur = 0
    // Calls infor and not load, so a pull-down refreshes even after a store visit has set
    // back_show to false.
    void infor()
  })

  onPageScroll(({ scrollTop }) => {
    const o = fade_list_header(scrollTop)
    // A null means the opacity stays as it is at this scroll position.
    if (o !== null) state.opacity = o
    filter.on_scroll(scrollTop)
  })

  /** The position chooser, for signed-in users; its choice reloads the list on the next show. */
  function add_btn() {
    if (!open_sign_in()) return
    // An earlier store visit may have left this false, and the newly chosen position would then
    // not be loaded.
    state.back_show = true
    navigateTo('/page_bargain/index/add_page', { addinfor: state.dw_city })
  }

  function open_shop(shop: MerchantCard) {
    state.back_show = false
    navigateTo('/page_bargain/shop/shop_detail', { shop_id: shop.id, type: form.type, isHotel: state.isHotel })
  }

  function open_goods(shop: MerchantCard, p: MerchantProduct) {
    state.back_show = false
    // Hotel goods go to their own screen with the fixed type 4 and no shop_id; other goods keep
    // their own type.
    if (state.isHotel === '1') navigateTo('/page_four/hotel/hotel-detail', { goods_id: p.id, type: 4 })
    else navigateTo('/page_bargain/shop/good_detail', { shop_id: shop.id, goods_id: p.id, type: p.type })
  }

  const open_live = (shop: MerchantCard) => live_detail(shop.live_url ?? '', RELEASE, '/')

  return { state, form, filter, pager, infor, settle, tabSelect, add_btn, open_shop, open_goods, open_live, getKill }
}
