// The "购物" tab's state and handlers: the index and categories on first show and pull-down, the feed
// by category and sort, and the sticking bars' measures.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onPageScroll, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/screens/hooks'
import { app_values } from '@/shell/app_values'
import { ask, type Result } from '@/shell/endpoint'
import { usePagedList } from '@/shell/paged_list'
import { list_of, text_of } from '@/shell/read'
import { SHOPPING_LIST } from '@/shell/shopping'
import { CATEGORY_LIST, SHOPPING_INDEX } from '../api'
import type { BargainGoods, GroupGoodsMall, MallGoodsCard, SharpGoodsMall } from '../records'
import { tabSort, type TabSortControl } from '../sort'
import { barLeft, goodsQuery, stickTop, tabScroll } from './tab_scroll'

export function useShopIndex() {
  const page = usePage()
  const state = reactive({
    swiperList: [] as { image?: string }[],
    sharpGoodsList: [] as SharpGoodsMall[],
    groupGoodsList: [] as GroupGoodsMall[],
    bargainGoodsList: [] as BargainGoods[],
    shoppingNavigation: [] as { category_id?: number | string }[],
    type_list: [] as { id: number | string; name?: string }[],
    tab_cur: 0,
    type_id: '' as string,
    sort: 0,
    loading: false,
    opacity: 1,
    sticky_yn: 0,
    top_num: 0,
    scrollLeft: 0,
  })
  // Keeps onShow, which can run again when the tab is shown again, from loading a second time.
  const started = ref(false)
  const bar = useTemplateRef<HTMLElement>('bar')
  const tabs = useTemplateRef<HTMLElement>('tabs')

  const feed = usePagedList<MallGoodsCard>({
    register: false,
    countEmpty: true,
    // Reads type_id and sort at call time, so callers set both before reloading.
    fetch: async (n) => {
      const r = await ask(SHOPPING_LIST, { category_id: state.type_id, page: n, sort: state.sort })
      return r.outcome === 'reply' ? (r.value ?? []) : null
    },
  })
  const goodsList = computed(() => feed.state.value.list)

  // state.opacity serves as the previous value for offsets where the fade gives none, such as a
  // pull below 0.
  const scroll = computed(() => tabScroll(state.sticky_yn, state.opacity, { ...app_values, top_num: state.top_num }))

  /**
   * Opening and pull-down: the index, then the categories; 600 ms later the mask closes and the bar is measured.
   * Neither call needs the other's reply, so the categories leave right behind the index instead of waiting for
   * it; the replies are still taken in that order.
   */
  async function infor() {
    showLoading('加载中...')
    const index = ask(SHOPPING_INDEX, '')
    const categories = ask(CATEGORY_LIST, '')
    const r = await index
    page.stopPullDownRefresh()
    if (r.value) {
      const d = r.value
      state.swiperList = list_of(d.bannerList)
      state.sharpGoodsList = list_of(d.sharpGoodsList)
      state.groupGoodsList = list_of(d.groupGoodsList)
      state.bargainGoodsList = list_of(d.bargainGoodsList)
      state.shoppingNavigation = list_of(d.shoppingNavigation)
      // The index reply already carries the feed's first goods, so opening sends no list request;
      // further pages go through fetch.
      feed.take(list_of<MallGoodsCard>(d.goodsList))
    }
    categoryList(await categories)
  }

  function categoryList(r: Result<{ id: number | string; name?: string }[]>) {
    if (r.value) {
      state.type_list = r.value
      // The first category becomes current, matching tab_cur 0, so the feed's next page is asked
      // with its id.
      state.type_id = text_of(r.value[0]?.id)
    }
    // Opens the gate for onReachBottom, even when the categories failed; nothing here closes it
    // again.
    state.loading = true
    setTimeout(() => {
      hideLoading()
      measure()
    }, 600)
  }

  function measure() {
    const el = bar.value
    const scroller = el?.closest('[data-screen]') as HTMLElement | null
    // Adding scrollTop makes the result independent of the current scroll: a bar 200 px below the
    // scroller's top with 400 px scrolled away gives 600, the same as unscrolled.
    if (el && scroller)
      state.top_num = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }

  function reset() {
    state.tab_cur = 0
    state.scrollLeft = 0
    state.sort = 0
  }

  function toBar() {
    // stickTop lands just past the threshold of categoryStuck: with top_num 600 and CustomBar 65
    // it scrolls to 530, and the bar counts as stuck above 528.
    setTimeout(() => page.pageScrollTo(stickTop(state.top_num, app_values.CustomBar)), 10)
  }

  async function loadPage1() {
    showLoading('加载中...')
    await feed.reload()
    hideLoading()
  }

  function tabSelect(i: number) {
    const c = state.type_list[i]
    if (!c) return
    state.tab_cur = i
    state.type_id = text_of(c.id)
    // One tab short of the tapped one, at 60 px a tab: index 3 gives 120, while 0 and 1 both give
    // 0.
    state.scrollLeft = barLeft(i)
    tabs.value?.scrollTo({ left: state.scrollLeft, behavior: 'smooth' })
    state.sort = 0
    void loadPage1()
    toBar()
  }

  function open_btn(control: TabSortControl) {
    // From sort 0, 销量 gives 3, a second tap 2 and a third 3 again.
    state.sort = tabSort(state.sort, control)
    void loadPage1()
    toBar()
  }

  const seach_btn = () => navigateTo('/pages/index/search', { search_type: 2 })

  /** 1 domestic entry, 2 overseas entry, 3–5 the strips' lists. */
  function shop_overseas(kind: 1 | 2 | 3 | 4 | 5) {
    // The entries sit in the reverse order of the kinds: domestic is nav[1], overseas nav[0]. An
    // empty list still navigates, as the lookup is guarded.
    const nav = state.shoppingNavigation
    if (kind === 1)
      navigateTo('/page_add/shop/shop_list', { type: 1, navigation_id: 40, category_id: text_of(nav[1]?.category_id) })
    else if (kind === 2)
      navigateTo('/page_add/shop/shop_list', { type: 2, navigation_id: 50, category_id: text_of(nav[0]?.category_id) })
    else
      navigateTo(
        kind === 3 ? '/page_add/shop/seckill' : kind === 4 ? '/page_add/shop/group' : '/page_bargain/bargain_shop/list',
      )
  }

  const good_detail = (q: ReturnType<typeof goodsQuery>) => navigateTo('/page_add/shop/good_detail', q)

  onShow(() => {
    if (started.value) return
    started.value = true
    page.pageScrollTo(0)
    void infor()
  })
  onPullDownRefresh(() => {
    // Clears tab and sort first, since the reload makes the first category current and takes the
    // index goods.
    reset()
    void infor()
  })
  onReachBottom(() => {
    if (state.loading) void feed.next()
  })
  onPageScroll(({ scrollTop }) => {
    // Must precede the next line: scroll is computed from sticky_yn, and its opacity is then
    // stored as the previous value for the next event.
    state.sticky_yn = scrollTop
    state.opacity = scroll.value.opacity
  })

  return { state, goodsList, scroll, tabSelect, open_btn, seach_btn, shop_overseas, good_detail }
}
