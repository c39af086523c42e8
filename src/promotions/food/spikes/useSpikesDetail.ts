// The food flash-sale goods page: every show loads the goods under the mask, then its reviews. The sale's
// count-down restarts only on a new time; at zero the page loads once more, and a reply with the same
// time (or none left) starts nothing, so it never loops.
import { reactive } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { navigateTo, onLoad, onPullDownRefresh, onShow, usePage } from '@/platform/screens/hooks'
import { back_or_root, rootFor } from '@/shell/back'
import { ask } from '@/shell/endpoint'
import { favourite_toggle } from '@/shell/favourite'
import { rate_stars } from '@/shell/rate_stars'
import { number_of, rich_source } from '@/shell/read'
import { toastOwnFailure } from '@/shell/request'
import { share_card } from '@/shell/share'
import { encoded } from '../share_query'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import { sectionActions } from '../section_actions'
import { useSubmit } from '@/shell/submit'
import { CART_ADD, EVALUATE_LIST, ROUTES, SHARP_GOODS } from '../api'
import { useFlashCountDown } from '../clock'
import { whenIdle } from '@/shell/later'
import { countsDown, flashBuyCheck, hms } from '../flash'
import type { CurrentShop, OtherGoods, PackageMap, SharpGoodsFood, ShopReview } from '../records'

const say = (title: string) => toast({ title, icon: 'none', duration: 2000, mask: true })

export function useSpikesDetail() {
  const page = usePage()
  const state = reactive({
    goods_id: '',
    type: '4',
    active_time_id: '',
    back_page: '',
    goods_infor: { id: '' } as SharpGoodsFood,
    currentShop: {} as CurrentShop,
    otherProductList: [] as OtherGoods[],
    package_array: null as PackageMap | null,
    notice: '',
    show_hide_notice: true,
    EvaluateList_arr: [] as ShopReview[],
    rate_zs: 0,
    rate_zsShow: false,
    shop_id: '' as string | number,
    shown: false,
    /** the sections under the price, drawn once the first screen has painted */
    below: false,
    failed: false,
  })
  const submit = useSubmit()
  // Number of the newest load. Each run of infor takes the next one and gives up after its reply
  // if a later run has started.
  let loads = 0

  // Handing over infor before its declaration works because function declarations are hoisted, and
  // infor touches clock only once it runs.
  const clock = useFlashCountDown(() => void infor())

  // Asks the first ten reviews, without a mask. A failed reply keeps the list already drawn, while
  // a good reply that carries no value empties it. It reads shop_id from the state, so the goods
  // must have come first.
  async function reviews() {
    const r = await ask(EVALUATE_LIST, {
      shop_id: state.shop_id,
      product_id: state.goods_id,
      page: 1,
      pagesize: 10,
      type: state.type,
    })
    if (r.outcome === 'reply') state.EvaluateList_arr = r.value ?? []
  }

  async function infor() {
    // If a show starts load 1 and a second show starts load 2 before the reply, reply 1 finds
    // loads at 2 and returns. It leaves the mask up as well, because load 2 still needs it and
    // will hide it.
    const mine = ++loads
    showLoading('加载中...')
    const r = await ask(SHARP_GOODS, { sharp_goods_id: state.goods_id, active_time_id: state.active_time_id })
    if (mine !== loads) return
    hideLoading()
    const v = r.value
    if (!v || !v.goods) {
      // A reload that brings no goods leaves the drawn page as it is. Only a page that has never
      // shown goods turns to failed, and being signed out does not count as a failure.
      if (!state.shown) state.failed = r.outcome !== 'signed_out'
      return
    }
    const g = v.goods
    state.goods_infor = g
    state.otherProductList = v.otherProductList
    // The page query brings no shop, so the id comes from the goods here. The reviews, favourite,
    // share and cart calls all read it from the state.
    state.shop_id = g.shop_id ?? state.shop_id
    state.currentShop = v.currentShop
    state.package_array = g.package_array && typeof g.package_array === 'object' ? g.package_array : null
    const stars = rate_stars(v.currentShop.rate)
    state.rate_zs = stars?.rate_zs ?? 0
    state.rate_zsShow = stars?.rate_zsShow ?? false
    state.notice = rich_source(g.notice)
    // Seconds become milliseconds: a lastTime of 90 gives 90000, and a negative one gives 0, which
    // starts no clock.
    const left = 1000 * Math.max(0, number_of(g.lastTime))
    if (countsDown(g.is_active) && left > 0) clock.start(left)
    else {
      // A stopped clock would go on showing its last parts, so they are set to zero by hand.
      clock.stop()
      clock.state.parts = hms(0)
    }
    state.shown = true
    state.failed = false
    if (!state.below) whenIdle(() => (state.below = true))
    // Not awaited, so the goods are on screen before the reviews arrive.
    void reviews()
  }

  onLoad((q) => {
    state.goods_id = q.goods_id ?? ''
    // An empty type also falls back to '4', hence || here, where the other keys keep an empty
    // string as it is.
    state.type = q.type || '4'
    state.active_time_id = q.active_time_id ?? ''
    state.back_page = q.back_page ?? ''
  })
  onShow(() => void infor())
  // A pull-down asks again only after a failed first load. The spinner closes after one second
  // either way, without waiting for the reply.
  onPullDownRefresh(() => {
    if (state.failed) void infor()
    setTimeout(() => page.stopPullDownRefresh(), 1000)
  })

  const back = () => back_or_root(rootFor({ back_page: state.back_page }, 'back_page', '首页'), clock.stop)

  async function collect_btn() {
    // The heart flips in place once the toggle has succeeded, so the goods need no reload.
    if (await favourite_toggle({ type: 2, shop_id: state.shop_id, product_id: state.goods_id }))
      state.goods_infor.is_collect = !state.goods_infor.is_collect
  }

  function share() {
    void share_card({
      path: '/page_add/spikes/spikes-detail',
      query: encoded({ goods_id: state.goods_id, shop_id: state.shop_id, type: state.type, back_page: 1 }),
    })
  }

  /** "立即抢购" */
  function subit_order_fun() {
    return submit.run(async () => {
      const g = state.goods_infor
      // The check answers 'sign_in', 'send' or a refusal, and a refusal is itself the text shown
      // in the toast.
      const check = flashBuyCheck({
        signedIn: hasToken(),
        is_active: g.is_active,
        shop_status: g.shop_status,
        stock: g.stock,
      })
      if (check === 'sign_in') return void open_sign_in()
      if (check !== 'send') return say(check)
      const r = await ask(CART_ADD, { shop_id: state.shop_id, goods_id: g.id, type: 4, goods_num: 1 })
      // The confirmation is given the shop and no goods, so it opens only after the cart has
      // accepted the one unit.
      if (r.ok)
        navigateTo(ROUTES.confirmation, {
          shop_id: state.shop_id,
          type: state.type,
          is_alone: 0,
          ladder_id: 0,
          status: 1,
        })
      else toastOwnFailure(r, 2000, true)
    })
  }

  const { call, to_store, to_goods, preview, toggle_notice, banner_btn } = sectionActions(state)

  return {
    state,
    clock,
    back,
    collect_btn,
    share,
    subit_order_fun,
    call,
    to_store,
    to_goods,
    preview,
    toggle_notice,
    banner_btn,
    retry: () => void infor(),
  }
}
