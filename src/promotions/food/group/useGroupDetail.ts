// The food group-buy goods page: every show asks the goods with the team held now, its reviews and the
// viewer, side by side. The teams count down on one one-second timer and a notice ticker runs beside it;
// each load replaces both, leaving the screen stops both. The purchase sheet follows the purchase rules.
import { reactive, toRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { navigateTo, onLoad, onPullDownRefresh, onShow, onUnload, usePage } from '@/platform/screens/hooks'
import { useOverlay } from '@/platform/overlay'
import { back_or_root, rootFor } from '@/shell/back'
import { ask } from '@/shell/endpoint'
import { favourite_toggle } from '@/shell/favourite'
import { useGroupRules } from '@/shell/group_rules'
import { rate_stars } from '@/shell/rate_stars'
import { rich_source, text_of } from '@/shell/read'
import { toastOwnFailure } from '@/shell/request'
import { share_card } from '@/shell/share'
import { encoded } from '../share_query'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import { sectionActions } from '../section_actions'
import { useSubmit } from '@/shell/submit'
import { USER_INFO } from '@/shell/user'
import { CART_ADD, EVALUATE_LIST, GROUPS_DETAIL, ROUTES } from '../api'
import { changeNum, chooseTier, confirmBuy, newPurchase, startBuy, type BuyMode } from '../purchase'
import type { CurrentShop, GroupGoodsFood, GroupTeam, LadderTier, OtherGoods, PackageMap, ShopReview } from '../records'
import { whenIdle } from '@/shell/later'
import { detailData, openingOf, reviewsData } from './first_calls'
import { NOTICE_IN_VIEW_MS, NOTICE_STEP_MS, nextNotice, splitTeams, teamTime } from '../teams'

export type GroupModal = 'group_listmore' | 'Modal_sku'

const say = (title: string) => toast({ title, icon: 'none', duration: 2000, mask: true })

export function useGroupDetail() {
  const page = usePage()
  const state = reactive({
    goods_id: '',
    shop_id: '' as string | number,
    type: '3',
    back_type: '',
    user_id: '',
    goods_infor: { id: '' } as GroupGoodsFood,
    currentShop: {} as CurrentShop,
    group_ing: [] as GroupTeam[],
    group_ingmore: [] as GroupTeam[],
    ladderList: [] as LadderTier[],
    noticeList: [] as string[],
    package_array: null as PackageMap | null,
    notice: '',
    link_list: [] as OtherGoods[],
    EvaluateList_arr: [] as ShopReview[],
    rate_zs: 0,
    rate_zsShow: false,
    notice_num: 0,
    show_noticeList: false,
    show_hide_notice: true,
    modalName: '' as GroupModal | '',
    /** a goods reply has been taken: the content shows */
    shown: false,
    /** the sections under the teams, drawn once the first screen has painted */
    below: false,
    /** the first load brought nothing to show */
    failed: false,
    purchase: newPurchase(),
  })
  /** each team's time left, by team id; the one-second tick writes only these */
  const times = reactive<Record<string, string>>({})

  const overlay = useOverlay<GroupModal>(toRef(state, 'modalName'))
  const rules = useGroupRules({ openWithoutRules: true })
  const submit = useSubmit()

  let tick: ReturnType<typeof setInterval> | null = null
  let step: ReturnType<typeof setInterval> | null = null
  let slideOut: ReturnType<typeof setTimeout> | null = null
  // Number of the latest goods load; infor compares its own number with it after the wait, so an
  // older reply cannot overwrite a newer one.
  let loads = 0

  // Clears all three handles and nulls them, so calling it twice, or before any timer was started,
  // does nothing harmful.
  function stopTimers() {
    if (tick) clearInterval(tick)
    if (step) clearInterval(step)
    if (slideOut) clearTimeout(slideOut)
    tick = step = slideOut = null
  }

  function startTeams(rows: GroupTeam[]) {
    // Drops the previous load's entries first, so a team that has left the list keeps no stale
    // time. Until the next tick timeOf gives an empty text for the teams.
    for (const k of Object.keys(times)) delete times[k]
    // the first text shows at the first tick, one second after the reply
    tick = setInterval(() => {
      const now = Date.now()
      for (const t of rows) {
        // One now is shared by all rows, so the teams are measured from the same instant within a
        // tick.
        const text = teamTime(t, now)
        // Writes only when the text differs, so an unchanged team triggers no redraw.
        if (times[String(t.id)] !== text) times[String(t.id)] = text
      }
    }, 1000)
  }

  function startTicker() {
    const run = () => {
      state.notice_num = nextNotice(state.notice_num, state.noticeList.length)
      state.show_noticeList = true
      // Cancels the pending hide of the previous notice; otherwise it could cut short the one just
      // shown.
      if (slideOut) clearTimeout(slideOut)
      slideOut = setTimeout(() => (state.show_noticeList = false), NOTICE_IN_VIEW_MS)
    }
    // The first notice shows at once, as setInterval would hold it back for a whole
    // NOTICE_STEP_MS.
    run()
    step = setInterval(run, NOTICE_STEP_MS)
  }

  async function reviews() {
    const r = await ask(EVALUATE_LIST, reviewsData(state))
    // A reply without a value empties the reviews, while no reply at all keeps those already
    // shown.
    if (r.outcome === 'reply') state.EvaluateList_arr = r.value ?? []
  }

  async function userInfo() {
    const r = await ask(USER_INFO)
    // The id feeds startBuy's check for the viewer's own team. Until it arrives user_id stays '',
    // and that check refuses nobody.
    if (r.value) state.user_id = text_of(r.value.id)
  }

  async function infor() {
    const mine = ++loads
    showLoading('加载中...')
    // detailData reads groups_id from the current purchase, so after a tap on team 12 the next
    // show asks for the goods with team 12 rather than the one in the query.
    const r = await ask(GROUPS_DETAIL, detailData(state))
    // a newer load is on its way: its reply decides
    if (mine !== loads) return
    // Runs only for the latest load. An overtaken one returns above and leaves the mask up for its
    // successor to hide.
    hideLoading()
    const v = r.value
    if (!v || !v.detail) {
      // Once goods have been shown, a failed reload keeps them and their running timers. Only a
      // first load can set failed, and being signed out does not count as a failure.
      if (!state.shown) state.failed = r.outcome !== 'signed_out'
      return
    }
    const stars = rate_stars(v.currentShop.rate)
    state.rate_zs = stars?.rate_zs ?? 0
    state.rate_zsShow = stars?.rate_zsShow ?? false
    // The truth test comes first because typeof null is also 'object'; a string or other plain
    // value becomes null as well.
    state.package_array =
      v.detail.package_array && typeof v.detail.package_array === 'object' ? v.detail.package_array : null
    state.notice = rich_source(v.detail.notice)
    state.goods_infor = v.detail
    const { group_ing, group_ingmore } = splitTeams(v.groupsList)
    state.group_ing = group_ing
    state.group_ingmore = group_ingmore
    // Must come before startTeams and startTicker, which overwrite the handles. Without it the old
    // intervals would run on with nothing left to clear them by.
    stopTimers()
    startTeams(v.groupsList)
    state.noticeList = v.noticeList
    state.currentShop = v.currentShop
    // The shop id from the reply replaces the query's, and later reviews, favourites, shares and
    // the cart use it. A reply without an id leaves the query's in place.
    if (v.currentShop.id !== undefined) state.shop_id = v.currentShop.id
    state.link_list = v.otherLikeProductList
    state.ladderList = v.ladderList
    state.shown = true
    state.failed = false
    // below is never set back, so later loads redraw the lower sections without waiting again.
    if (!state.below) whenIdle(() => (state.below = true))
    startTicker()
  }

  // The calls are started without waiting for one another, so a slow or failed one does not hold
  // back the rest. The retry button uses this same path.
  function loadAll() {
    void infor()
    void reviews()
    if (hasToken()) void userInfo()
  }

  // Has to run before the first show, since loadAll builds its requests from the goods, shop and
  // team put into state here.
  onLoad((q) => Object.assign(state, openingOf(q)))
  onShow(loadAll)
  onUnload(stopTimers)
  // the pull-down reloads nothing (every show does), unless the first load failed
  onPullDownRefresh(() => {
    if (state.failed) loadAll()
    setTimeout(() => page.stopPullDownRefresh(), 1000)
  })

  const back = () => back_or_root(rootFor({ back_type: state.back_type }, 'back_type', '首页'))

  async function collect_btn() {
    // The mark flips only after the toggle reports success, so there is nothing to roll back on a
    // failure.
    if (await favourite_toggle({ type: 2, shop_id: state.shop_id, product_id: state.goods_id }))
      state.goods_infor.is_collect = !state.goods_infor.is_collect
  }

  function share() {
    void share_card({
      path: '/page_add/spikes/group-detail',
      query: encoded({ goods_id: state.goods_id, shop_id: state.shop_id, type: state.type }),
    })
  }

  const { call, to_store, to_goods, preview, toggle_notice, banner_btn } = sectionActions(state)

  /** A buy tap: a team's "去参团", "单独购买" or the right-hand button. */
  function buy(mode: BuyMode, team?: GroupTeam) {
    // Both halves of the split team list are joined again, so an invited team is found whichever
    // half it landed in.
    const out = startBuy(
      state.purchase,
      mode,
      {
        goods: state.goods_infor,
        ladderList: state.ladderList,
        groupsList: [...state.group_ing, ...state.group_ingmore],
        user_id: state.user_id,
      },
      team,
    )
    // A refusal returns before state.purchase is replaced, so the earlier selection stays and the
    // sheet does not open.
    if (!out.open) return say(out.toast)
    state.purchase = out.state
    overlay.open('Modal_sku')
  }
  const tier = (t: LadderTier) => (state.purchase = chooseTier(state.purchase, t))
  // Goods and tiers are passed along because a new count also reprices the selection.
  const setNum = (v: unknown) => (state.purchase = changeNum(state.purchase, v, state.goods_infor, state.ladderList))

  /** "确定" */
  function confirm() {
    return submit.run(async () => {
      const out = confirmBuy(state.purchase, {
        goods: state.goods_infor,
        signedIn: hasToken(),
        shop_id: state.shop_id,
        type: state.type,
      })
      // Leaves the sheet open, so the selection is still there after signing in.
      if (out.kind === 'sign_in') return void open_sign_in()
      if (out.kind === 'refuse') {
        // Set for a sold-out goods, where staying on the sheet is pointless; a missing tier leaves
        // it open so one can be picked.
        if (out.close) overlay.close()
        return say(out.toast)
      }
      // Closed before the request goes out, so a failed add shows its toast over the page and the
      // sheet must be opened again.
      overlay.close()
      const r = await ask(CART_ADD, out.body)
      // The team id travels only in this query; the cart body does not carry it.
      if (r.ok) navigateTo(ROUTES.confirmation, out.query)
      else toastOwnFailure(r, 2000, true)
    })
  }

  const timeOf = (t: GroupTeam) => times[String(t.id)] ?? ''

  return {
    state,
    times,
    overlay,
    rules,
    back,
    collect_btn,
    share,
    call,
    to_store,
    to_goods,
    preview,
    toggle_notice,
    banner_btn,
    buy,
    tier,
    setNum,
    confirm,
    timeOf,
    retry: loadAll,
  }
}

export type GroupDetail = ReturnType<typeof useGroupDetail>
