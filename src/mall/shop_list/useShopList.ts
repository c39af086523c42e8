// One side of the mall's state and handlers: the sub-categories, the search and sort, and the endless grid.
import { reactive, useTemplateRef } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, usePage } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { fade_list_header } from '@/shell/fades'
import { usePagedList } from '@/shell/paged_list'
import { text_of } from '@/shell/read'
import { NAV_CHILDREN } from '@/shell/navigation'
import { SHOPPING_LIST } from '@/shell/shopping'
import type { MallGoodsCard } from '../records'
import { tabSort, type TabSortControl } from '../sort'
import { barLeft } from '../shop_index/tab_scroll'

export function useShopList() {
  const page = usePage()
  // Spread whole into the list request, so a key added here is sent to the server as well.
  const sele_form = reactive({ type: '', category_id: '', keyword: '', sort: 0 })
  const state = reactive({
    navigation_id: '',
    category_id: '',
    type_list: [] as { id: number | string; name?: string }[],
    typeTabCur: 0,
    opacity: 1,
    sticky_yn: 0,
    scrollLeft: 0,
    tabsReady: false,
  })
  const tabs = useTemplateRef<HTMLElement>('tabs')

  const goods = usePagedList<MallGoodsCard>({
    register: false,
    countEmpty: true,
    fetch: async (n) => {
      // The mask and the pull-down end in this fetch for first and further pages alike, so callers
      // need not handle either.
      showLoading('加载中...')
      const r = await ask(SHOPPING_LIST, { ...sele_form, page: n })
      hideLoading()
      page.stopPullDownRefresh()
      return r.outcome === 'reply' ? (r.value ?? []) : null
    },
  })

  async function categoryList() {
    const r = await ask(NAV_CHILDREN, { navigation_id: state.navigation_id })
    // "全部" carries the category the screen was opened with. If the sub-categories do not come, it
    // is the only tab and the goods still load.
    state.type_list = [{ id: state.category_id, name: '全部' }, ...(r.value ?? [])]
    state.typeTabCur = 0
    sele_form.category_id = state.category_id
    state.tabsReady = true
    void goods.reload()
  }

  function search_btn() {
    void goods.reload()
  }

  function tabSelect(i: number) {
    const t = state.type_list[i]
    if (!t) return
    state.typeTabCur = i
    state.scrollLeft = barLeft(i)
    tabs.value?.scrollTo({ left: state.scrollLeft, behavior: 'smooth' })
    // Form changes go before the reload, because fetch spreads sele_form when it runs.
    sele_form.category_id = text_of(t.id)
    void goods.reload()
    page.pageScrollTo(0)
  }

  function open_btn(c: TabSortControl) {
    sele_form.sort = tabSort(sele_form.sort, c)
    void goods.reload()
    page.pageScrollTo(0)
  }

  const goods_detail = (g: MallGoodsCard) =>
    navigateTo('/page_add/shop/good_detail', { goods_id: g.id, type: 1, active_time_id: '' })

  onLoad((q) => {
    // These three are read by categoryList or by the first list request, so they are set before it
    // runs.
    sele_form.type = q.type ?? ''
    state.navigation_id = q.navigation_id ?? ''
    state.category_id = q.category_id ?? ''
    void categoryList()
  })
  onReachBottom(() => {
    // Before the tabs are ready the form has no category yet, so reaching the bottom asks for
    // nothing.
    if (state.tabsReady) void goods.next()
  })
  onPullDownRefresh(() => {
    // Keyword and sort go back to their start while the chosen sub-category stays.
    sele_form.keyword = ''
    sele_form.sort = 0
    // fetch ends the pull-down; before the tabs are ready nothing is fetched, so the else branch
    // ends it.
    if (state.tabsReady) void goods.reload()
    else page.stopPullDownRefresh()
  })
  onPageScroll(({ scrollTop }) => {
    state.sticky_yn = scrollTop
    state.opacity = fade_list_header(scrollTop) ?? state.opacity
  })

  // Query values are text, hence '1' and not 1; a missing type counts as overseas too.
  const overseas = () => sele_form.type !== '1'
  const colour = () => (overseas() ? '#6a4cf5' : '#ff5a36')
  const TAB_SORTS: TabSortControl[] = ['综合', '销量', '价格']

  return { sele_form, state, goods, search_btn, tabSelect, open_btn, goods_detail, overseas, colour, TAB_SORTS }
}
