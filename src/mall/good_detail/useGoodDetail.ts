// The mall goods page: loads the goods of its kind, keeps the SKU choice (goods.ts), runs the ticker and
// the count-downs' reloads, and hands a purchase to the confirmation or starts a bargain.
import { computed, reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { services } from '@/platform/services'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { navigateBack, navigateTo, onLoad, onPullDownRefresh, onUnload, usePage } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { favourite_toggle } from '@/shell/favourite'
import { useGroupRules } from '@/shell/group_rules'
import { list_of, number_of, rich_source } from '@/shell/read'
import { share_card } from '@/shell/share'
import { whenIdle } from '@/shell/later'
import { hasToken, openSignInScreen } from '@/shell/sign_in'
import { wait } from '@/shell/submit'
import { BARGAIN_PARTAKE, COUPON_RECEIVE, GOODS_BY_KIND, PURCHASE_LIMIT, STOCK_BY_KIND } from '../api'
import {
  KIND_PARTS,
  bargainQuery,
  clockText,
  goodsFavourite,
  goodsRequest,
  goodsState,
  ladder_btn,
  resetChoice,
  shop_gg_btn,
  specification,
  subit_order,
  takeGoods,
  takeStock,
  valChange,
  type Sheet,
  type TimeParts,
} from '../goods'
import type { GroupTeam, LadderTier, MallCoupon, MallGoods, MallGoodsCard, MallReview, TapIndex } from '../records'
import { createTicker } from '../ticker'

export type Overlay = '' | 'Modal' | 'bottomModal' | 'group_list'

/**
 * Stands in for the reported parts when no time is left, so the clock shows zeros even if timeData
 * still holds an earlier count.
 */
const NO_TIME: TimeParts = { days: 0, hours: 0, minutes: 0, seconds: 0 }

/**
 * The default 2000 ms matches the wait before a failed load goes back, so the message stays up
 * until the page leaves.
 */
const mask = (title: string, duration = 2000) => toast({ title, icon: 'none', duration, mask: true })

/**
 * Holds one reactive state that the functions of goods.ts read and change in place. Those
 * functions decide and return what should happen, as a toast, an overlay or a query; the functions
 * here carry it out, ask the server and navigate.
 */
export function useGoodDetail() {
  const page = usePage()
  // goodsState({}) only gives the state its shape for the first render; the real id and kind
  // arrive with the query in onLoad.
  const state = reactive({
    ...goodsState({}),
    modalName: '' as Overlay,
    noticeList: [] as string[],
    notice_num: 0,
    show_notice: false,
    EvaluateList_arr: null as MallReview | null,
    content: '',
    /** the parts of the time left, as the count-down last reported them */
    timeData: { days: 0, hours: 0, minutes: 0, seconds: 0 },
    order_page_show: false,
    /** the sections under the first screenful, drawn once it has painted */
    below: false,
    /** bumps on every load, so the count-downs start again from the new time */
    loads: 0,
  })
  const overlay = useOverlay(toRef(state, 'modalName'))
  const ticker = createTicker(state)
  const rules = useGroupRules()
  const parts = computed(() => KIND_PARTS[state.type])
  /** the promotion's time left, in ms */
  const lastMs = computed(() => 1000 * number_of(state.goods_infor.lastTime))
  const clock = computed(() => clockText(lastMs.value > 0 ? state.timeData : NO_TIME))
  const teams = computed(() => state.goods_infor.groups?.list ?? [])

  // Loads the goods and fills the state. A failed first load toasts, waits and goes back; after a
  // successful one, only a refusal still leaves the page.
  async function infor(withMask = true) {
    if (withMask) showLoading('加载中...')
    // The page tells a refusal itself, masked, before it leaves.
    const r = await ask(GOODS_BY_KIND[state.type], goodsRequest(state), { ownRefusal: true })
    // Both calls come before the outcome is looked at, so the mask and the pull-down also end on a
    // failure.
    hideLoading()
    page.stopPullDownRefresh()
    const goods = r.value?.goods
    if (r.outcome === 'signed_out') return
    if (!r.ok || !goods) {
      // A reply without its goods is a failed load whatever its message says.
      if (r.outcome === 'no_reply') mask('网络连接失败，请稍后再试')
      else if (r.ok) mask('商品信息加载失败')
      else mask(r.msg || '商品不存在或已下架')
      // A goods already shown stays when a later load brings nothing; a refusal still leaves.
      if (state.order_page_show && (r.outcome === 'no_reply' || r.ok)) return
      await wait(2000)
      navigateBack()
      return
    }
    state.order_page_show = true
    state.loads++
    const g = goods as MallGoods
    // takeGoods also tells which follow-up requests are due; they run unawaited, so the page draws
    // without waiting for them.
    const loaded = takeGoods(state, g)
    if (state.type === 4) {
      state.noticeList = r.value!.noticeList
      ticker.start()
      if (loaded.askLimit) void group_count()
    }
    // Flash sales and bargains take no review. When a reply has none, kinds 1 and 2 clear the one
    // shown, while a group buy keeps it.
    if (state.type !== 3 && state.type !== 5) {
      const first = list_of<MallReview>(g.comment_list?.data)[0]
      if (first) state.EvaluateList_arr = first
      else if (state.type === 1 || state.type === 2) state.EvaluateList_arr = null
    }
    state.content = rich_source(g.content)
    // Only the first load defers the lower sections; later loads find them already drawn.
    if (!state.below) whenIdle(() => (state.below = true))
    if (loaded.askStock) void inventory()
  }

  // The id is fixed before the request because the user may pick another SKU while it runs;
  // takeStock gets it together with the reply.
  async function inventory() {
    const sku_id = state.goods_spu.id
    const r = await ask(STOCK_BY_KIND[state.type], { sku_id })
    if (r.ok) takeStock(state, sku_id, r.data)
  }

  // Only a last_count equal to 0, as number or string, means no purchases left: "0" gives false,
  // "2" gives true. A failed request leaves the value as it was.
  async function group_count() {
    const r = await ask(PURCHASE_LIMIT, { id: state.goods_id })
    if (r.ok && r.value) state.group_countNum = Number(r.value.last_count) !== 0
  }

  // specification answers with nothing, a toast or the overlay to open; with nothing, the tap has
  // no effect.
  function open(sheet: Sheet, code: TapIndex, team?: GroupTeam) {
    const out = specification(state, sheet, code, team)
    if (!out) return
    if ('toast' in out) return mask(out.toast)
    if (out.open === 'Modal') page.pageScrollTo(360)
    overlay.open(out.open)
  }

  // The choice changes at once; the stock is asked again only when shop_gg_btn reports that it is
  // needed.
  function chip(group: number, item: number) {
    if (shop_gg_btn(state, group, item)) void inventory()
  }

  // Sign-in and toast return before the sheet closes, so the choice stays in view for another try.
  // Past that point the sheet closes, and what is left is a plain close, a confirmation or a
  // bargain task.
  async function buy() {
    const out = subit_order(state, hasToken())
    if ('sign_in' in out) return openSignInScreen()
    if ('toast' in out) return mask(out.toast)
    overlay.close()
    if ('close' in out) return
    if ('confirm' in out) return navigateTo('/page_add/shop/subit_order_wm', out.confirm)
    const r = await ask(BARGAIN_PARTAKE, out.bargain)
    if (r.ok && r.value) navigateTo('/page_bargain/bargain_shop/order_bargain', bargainQuery(state, r.value.task_id))
    else if (r.outcome === 'reply' && r.code === -1) mask(r.msg)
  }

  async function collect_goods() {
    // The mark flips only after the toggle reports success, so a failed request leaves it
    // unchanged.
    if (await favourite_toggle(goodsFavourite(state))) state.goods_infor.is_collect = !state.goods_infor.is_collect
  }

  async function collect_shop() {
    const shop = state.goods_infor.shop
    if (!shop) return
    if (await favourite_toggle({ type: 3, shop_id: state.goods_infor.shop_id ?? '' }))
      shop.like = Number(shop.like) === 0 ? 1 : 0
  }

  // On success the coupon object itself is marked, so the card changes without reloading the
  // goods. Without a reply nothing is toasted here.
  async function coupon_btn(c: MallCoupon) {
    const r = await ask(COUPON_RECEIVE, { id: c.id })
    if (r.ok) c.state = true
    else if (r.outcome === 'reply') mask(r.msg, 1000)
  }

  function share() {
    const query: Record<string, string | number> = { goods_id: state.goods_id, type: state.type }
    // A bargain is loaded by active_id as well as goods_id, so a shared link to one needs both.
    if (state.type === 5) query.active_id = state.active_id
    void share_card({ path: '/page_add/shop/good_detail', query })
  }

  /** A count-down reached zero: the goods loads again from one unit and no SKU. */
  function time_end() {
    resetChoice(state)
    void infor()
  }

  function ViewImages(url: string) {
    // The list can hold entries other than pictures; only those of type 1 with a URL go to the
    // preview, which is why url can be asserted afterwards.
    const urls = (state.goods_infor.images_text ?? []).filter((i) => Number(i?.type) === 1 && i.url).map((i) => i.url!)
    services.media.previewImage(urls, url)
  }

  function ViewImage_pl(url: string) {
    // A review's images are handed over as they are, unlike the goods' entries, which carry a type
    // and a url.
    services.media.previewImage(state.EvaluateList_arr?.images_text ?? [], url)
  }

  const evaluation_list = () => navigateTo('/page_add/shop/evaluation_list', { goods_id: state.goods_id })
  const shop_detail = () => navigateTo('/page_add/shop/shop_detail', { shop_id: state.goods_infor.shop_id ?? '' })
  const goods_detail = (g: MallGoodsCard) =>
    navigateTo('/page_add/shop/good_detail', { goods_id: g.id, type: g.goods_type ?? 1 })
  const hideModal = overlay.close
  const group_list = () => overlay.open('group_list')
  const time_change = (v: TimeParts) =>
    (state.timeData = { days: v.days, hours: v.hours, minutes: v.minutes, seconds: v.seconds })

  onLoad((query) => {
    // Merges into the existing object because the overlay and the ticker hold on to it; replacing
    // it would cut them off.
    Object.assign(state, goodsState(query))
    void infor()
  })
  // The choice is reset first, so the refreshed goods does not inherit the old SKU or quantity.
  onPullDownRefresh(() => {
    resetChoice(state)
    void infor()
  })
  // Without this the ticker would go on changing the state after the page is gone.
  onUnload(() => ticker.stop())

  return {
    state,
    overlay,
    rules,
    parts,
    lastMs,
    clock,
    teams,
    open,
    chip,
    buy,
    valChange: (v: number) => valChange(state, v),
    ladder_btn: (t: LadderTier) => ladder_btn(state, t),
    collect_goods,
    collect_shop,
    coupon_btn,
    share,
    time_end,
    ViewImages,
    ViewImage_pl,
    evaluation_list,
    shop_detail,
    goods_detail,
    hideModal,
    group_list,
    time_change,
    // The kind is read at the tap: 5 asks for the bargain rules, any other kind for the group
    // rules.
    group_rules: () => rules.group_rules(state.type === 5 ? 'bargain' : 'group'),
  }
}

export type GoodDetail = ReturnType<typeof useGoodDetail>
