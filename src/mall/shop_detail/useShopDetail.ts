// A mall shop's state and handlers: its record, coupons, favourite and the two tabs' goods pages.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { favourite_toggle } from '@/shell/favourite'
import { usePagedList } from '@/shell/paged_list'
import { SHOPPING_LIST } from '@/shell/shopping'
import { COUPON_RECEIVE, SHOP_INFO } from '../api'
import { shopSort, type ShopSortControl } from '../sort'
import type { GroupGoodsMall, MallCoupon, MallGoodsCard, MallShop, SharpGoodsMall } from '../records'

export function useShopDetail() {
  const page = usePage()
  const state = reactive({
    shop_id: '',
    shop_infor: {} as MallShop,
    page_show: false,
    page_tab: 0 as 0 | 1,
    page_sort: 0,
    modalName: '' as '' | 'bottomModal',
  })
  const overlay = useOverlay(toRef(state, 'modalName'))

  const goods = usePagedList<MallGoodsCard>({
    register: false,
    countEmpty: true,
    // A reply of null counts as an empty page, while a call without a reply gives null, so the two
    // stay distinct for the pager.
    fetch: async (n) => {
      const r = await ask(SHOPPING_LIST, { page: n, sort: state.page_sort, shop_id: state.shop_id })
      return r.outcome === 'reply' ? (r.value ?? []) : null
    },
  })

  // True while infor's mask is up. Both requests of load end in closeMask: the first to finish
  // takes the mask down, and the flag keeps the second from calling hideLoading again.
  let masked = false
  const closeMask = () => {
    if (masked) hideLoading()
    masked = false
    page.stopPullDownRefresh()
  }

  async function infor() {
    showLoading('加载中...')
    masked = true
    const r = await ask(SHOP_INFO, { id: state.shop_id })
    closeMask()
    if (r.outcome === 'reply' && r.value) {
      state.shop_infor = r.value
      // Stays true once a record has come, so a later reload that fails keeps the old record and
      // shows no toast.
      state.page_show = true
    } else if (!state.page_show && r.outcome === 'no_reply')
      toast({ title: '网络连接失败，请稍后再试', icon: 'none', duration: 2000 })
  }

  async function shopping_list() {
    await goods.reload()
    closeMask()
  }

  function open_btn(control: ShopSortControl) {
    // Set before the reload, since fetch reads page_sort when it builds the request: from 0, 价格
    // sends 5 and a second tap 4.
    state.page_sort = shopSort(state.page_sort, control)
    void goods.reload()
    page.pageScrollTo(0)
  }

  // The flag flips locally, without reloading the shop, and stays as it was when the toggle
  // resolves falsy.
  async function collect_btn() {
    if (await favourite_toggle({ type: 3, shop_id: state.shop_id, from: 'mall_shop' }))
      state.shop_infor.like = Number(state.shop_infor.like) === 0 ? 1 : 0
  }

  async function coupon_btn(c: MallCoupon) {
    const r = await ask(COUPON_RECEIVE, { id: c.id })
    if (r.ok) {
      // Marks the tapped coupon at once; infor then replaces the whole record, coupon list
      // included.
      c.state = true
      void infor()
    } else if (r.outcome === 'reply') toast({ title: r.msg, icon: 'none', duration: 1000, mask: true })
  }

  const good_detail = (goods_id: unknown, type: 1 | 3 | 4, active_time_id: unknown = '') =>
    navigateTo('/page_add/shop/good_detail', { goods_id, type, active_time_id })
  // Flash-sale goods are opened by sharp_goods_id, whereas group goods go by id.
  const sharp_detail = (g: SharpGoodsMall) => good_detail(g.sharp_goods_id, 3, g.active_time_id ?? '')
  const group_detail = (g: GroupGoodsMall) => good_detail(g.id, 4)

  function load() {
    void infor()
    void shopping_list()
  }

  onLoad((q) => {
    // shop_id must be set before load, because both requests read it as they start.
    state.shop_id = q.shop_id ?? ''
    load()
  })
  onPullDownRefresh(load)
  onReachBottom(() => {
    if (state.page_tab === 1) void goods.next()
  })

  const SHOP_SORTS: ShopSortControl[] = ['综合', '新品', '价格']
  const s = () => state.shop_infor

  return {
    state,
    overlay,
    goods,
    open_btn,
    collect_btn,
    coupon_btn,
    good_detail,
    sharp_detail,
    group_detail,
    SHOP_SORTS,
    s,
  }
}
