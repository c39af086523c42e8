// The mall team page: the team by its number and then its goods on every show, the purchases left and
// the chosen SKU's stock, the option sheet's choices and the join into the confirmation.
import { reactive, toRef } from 'vue'
import { toast } from '@/platform/ui'
import { useOverlay } from '@/platform/overlay'
import { navigateTo, onLoad, onShow, switchTab } from '@/platform/screens/hooks'
import { TAB_ROUTES } from '@/shell/routes'
import { ask } from '@/shell/endpoint'
import { useFirstLoad } from '@/shell/first_load'
import { GROUP_GOODS, GROUP_STOCK, PURCHASE_LIMIT } from '@/shell/group_goods'
import { useGroupRules } from '@/shell/group_rules'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import { wait } from '@/shell/submit'
import { GROUPS_DETAILS } from '../api'
import type { TeamGoods } from '../records'
import {
  chooseItem,
  join,
  takeGoods,
  takeLimit,
  takeStock,
  takeTeam,
  teamState,
  valChange,
  type TeamModal,
} from '../team_rules'
import type { TeamTime } from '../team_rules'

const REFUSED = '所选商品库存不足'

export function useTeam() {
  const state = reactive({ ...teamState(''), timeData: {} as TeamTime })
  const sheet = useOverlay<TeamModal>(toRef(state, 'modalName'))
  const rules = useGroupRules()
  const first = useFirstLoad()
  // Set once a team is refused and never cleared: a show during the two-second wait would
  // otherwise ask for the team again and raise a second toast.
  let leaving = false

  async function stock() {
    // The id is kept from before the request so `takeStock` can compare it with the SKU chosen
    // when the reply lands. If the user moves from SKU 12 to 13 meanwhile, the stock of 12 is
    // dropped.
    const id = state.goods_spu.id
    if (id === '') return
    const r = await ask(GROUP_STOCK, { sku_id: id })
    if (r.ok) takeStock(state, id, r.data)
  }

  async function purchaseLimit() {
    const r = await ask(PURCHASE_LIMIT, { id: state.goods_id })
    if (r.ok) takeLimit(state, r.value)
  }

  async function goods() {
    const r = await ask(GROUP_GOODS, { id: state.goods_id })
    const g = r.value?.goods
    if (!g) return
    // `takeGoods` settles the state first and says what is still to be asked. Neither request is
    // awaited, so `goods` finishes before the limit or the stock is known.
    const asks = takeGoods(state, g as TeamGoods)
    if (asks.askLimit) void purchaseLimit()
    if (asks.askStock) void stock()
  }

  // The order matters: `takeTeam` fills `goods_id`, which `goods` then sends. Only a missing reply
  // marks the first load as failed; a refusal or an empty value leads away to the home tab
  // instead.
  async function load() {
    if (leaving) return
    const r = await ask(GROUPS_DETAILS, { id: state.group_no }, { ownRefusal: true })
    if (r.outcome === 'no_reply') return first.done(false)
    if (r.outcome !== 'reply') return
    if (!r.ok || !r.value) {
      // a team that is over or unknown: nothing to join here
      leaving = true
      toast({ title: REFUSED, icon: 'none', duration: 2000, mask: true })
      // As long as the toast's own duration, so its text can be read before the tab changes.
      await wait(2000)
      switchTab(TAB_ROUTES.首页)
      return
    }
    first.done(true)
    takeTeam(state, r.value)
    await goods()
  }

  onLoad((q) => {
    state.group_no = q.group_no ?? ''
  })
  onShow(() => void load())

  function gg_btn(group: number, item: number) {
    // False means there is no stock to ask: the tap named no chip, no SKU matches the checked
    // chips, or the quantity is over the limit.
    if (chooseItem(state, group, item)) void stock()
  }

  function onNum(v: number) {
    valChange(state, v)
  }

  function subit_order() {
    const out = join(state, hasToken())
    if ('sign_in' in out) {
      open_sign_in()
      return
    }
    if ('toast' in out) {
      toast({ title: out.toast, icon: 'none', duration: 2000, mask: true })
      return
    }
    navigateTo('/page_add/shop/subit_order_wm', out.confirm)
    // Reached only with a confirmation; a sign-in or a failed check returns earlier and leaves the
    // sheet as it was.
    sheet.close()
  }

  const onTime = (t: TeamTime) => {
    state.timeData = t
  }

  return { state, sheet, rules, first: first.state, load, gg_btn, onNum, subit_order, onTime }
}

export type Team = ReturnType<typeof useTeam>
