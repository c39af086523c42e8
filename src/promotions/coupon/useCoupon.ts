// My coupons: "外卖/到店" (paged, no end marker) and "商城购物" (one page). Every show asks both at once;
// a pull-down reloads the open tab alone; a tab tap only switches.
import { computed, reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { navigateTo, onPullDownRefresh, onReachBottom, onShow, switchTab, usePage } from '@/platform/screens/hooks'
import { TAB_ROUTES } from '@/shell/routes'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { useFirstLoad } from '@/shell/first_load'
import { usePagedList } from '@/shell/paged_list'
import { text_of } from '@/shell/read'
import { MALL_COUPONS, MY_COUPONS, readMall, readMine } from './api'
import { drawnRows, storeType, type MallCoupon, type UserCoupon } from './coupon_rules'

export function useCoupon() {
  const page = usePage()
  const state = reactive({
    /** 0 local, 1 mall; kept while the screen lives */
    current: 0,
    shop_list: [] as MallCoupon[],
    shop_list_show: 0,
    modalName: '' as '' | 'Modal',
    instructions_nr: '',
  })
  const dialog = useOverlay(toRef(state, 'modalName'))
  const localFirst = useFirstLoad()
  const mallFirst = useFirstLoad()

  // every reply that reaches it gives its list, whatever the code; one without a list leaves the tab
  const local = usePagedList<UserCoupon>({
    register: false,
    countEmpty: true,
    stopPullDown: () => page.stopPullDownRefresh(),
    fetch: async (n) => {
      const r = await ask(MY_COUPONS, { page: n })
      const rows = r.outcome === 'reply' ? readMine(r.data) : null
      localFirst.done(rows !== null)
      return rows
    },
  })

  let mallSeq = 0
  async function loadMall() {
    const mine = ++mallSeq
    const r = await ask(MALL_COUPONS, {})
    page.stopPullDownRefresh()
    if (mine !== mallSeq) return
    const rows = r.outcome === 'reply' ? readMall(r.data) : null
    mallFirst.done(rows !== null)
    if (!rows) return
    state.shop_list = rows
    state.shop_list_show = rows.length ? 1 : 2
  }

  onShow(() => {
    void local.reload()
    void loadMall()
  })
  onPullDownRefresh(() => (state.current === 0 ? void local.reload() : void loadMall()))
  onReachBottom(() => {
    if (state.current === 0) void local.next()
  })

  const localState = local.state
  /** the rows drawn; the empty state follows them, so a list of used coupons shows it too */
  const drawn = computed(() => drawnRows(localState.value.list))
  const localEmpty = computed(() => localState.value.list_show !== 0 && drawn.value.length === 0)

  function chooseTab(i: number) {
    state.current = i === 1 ? 1 : 0
  }

  function expired() {
    toast({ title: '优惠券已过期', icon: 'none', duration: 2000, mask: true })
  }

  /** "去使用" or the shop line of a local card: the home tab for a platform coupon, else the store. */
  function useLocal(c: UserCoupon) {
    const shop_id = text_of(c.shop_id)
    if (!shop_id || shop_id === '0') {
      switchTab(TAB_ROUTES.首页)
      return
    }
    navigateTo('/page_bargain/shop/shop_detail', { shop_id, type: storeType(c.type) })
  }

  const openMallShop = (c: MallCoupon) => navigateTo('/page_add/shop/shop_detail', { shop_id: text_of(c.shop_id) })

  function showRules(c: UserCoupon) {
    state.instructions_nr = text_of(c.instructions)
    dialog.open('Modal')
  }

  return {
    state,
    local,
    drawn,
    localEmpty,
    localFirst: localFirst.state,
    mallFirst: mallFirst.state,
    dialog,
    chooseTab,
    expired,
    useLocal,
    openMallShop,
    showRules,
    reloadLocal: () => void local.reload(),
    loadMall,
  }
}
