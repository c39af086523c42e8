// The local coupon choice's state and handlers: the coupons asked again at each tick, the rules and
// the hand-back.
import { useFirstLoad } from '@/shell/first_load'
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { onLoad } from '@/platform/screens/hooks'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { hand_back_to_previous } from '@/shell/hand_back'
import { number_of, rich_source } from '@/shell/read'
import { useSubmit } from '@/shell/submit'
import { COUPON_MINE, COUPON_RECEIVE, type ReceivableCoupon, type UserCoupon } from '../api'

/**
 * The ticks are kept as comma-joined ids in coupon_id, and each change asks the server again with
 * them, so the lists on screen follow its latest answer.
 */
export function useRedEnvelope() {
  type Held = UserCoupon & { is_checked: number; show: boolean }
  type Unfit = UserCoupon & { show: boolean }

  const state = reactive({
    shop_id: '',
    type: '',
    money: '',
    envelope_ids: '',
    coupon_id: '',
    dl_list: [] as ReceivableCoupon[],
    list: [] as Held[],
    list_bky: [] as Unfit[],
    list_show: 0 as 0 | 1 | 2,
    dayCouponCount: 0,
    modalName: '' as '' | 'Modal',
    instructions_nr: '',
  })
  const rules = useOverlay(toRef(state, 'modalName'))
  const receiving = useSubmit({ mask: '领取中...' })

  // The filter matters for an empty choice: ''.split(',') gives [''], which must count as no
  // coupon. '5,9' gives ['5', '9'].
  const chosen = () => state.coupon_id.split(',').filter(Boolean)

  onLoad((q) => {
    state.shop_id = q.shop_id ?? ''
    state.type = q.type ?? ''
    state.money = q.money ?? ''
    // The coupons chosen earlier come back ticked, and confirming without a tap hands the same ids
    // back.
    state.envelope_ids = q.coupon_id ?? ''
    state.coupon_id = state.envelope_ids
    void infor()
  })

  let asked = 0
  const first = useFirstLoad()
  async function infor() {
    const mine = ++asked
    const r = await ask(COUPON_MINE, {
      shop_id: state.shop_id,
      type: state.type,
      page: 1,
      status: 0,
      pagesize: 300,
      money: state.money,
      coupon_id: state.coupon_id,
    })
    // Quick ticks overlap; an older reply would restore older ticks, so it is dropped and the mask
    // stays for the newer one.
    if (mine !== asked) return
    hideLoading()
    const d = r.value
    first.done(d != null)
    if (!d) return
    const list = Array.isArray(d.list) ? d.list : []
    const unfit = Array.isArray(d.noUseList) ? d.noUseList : []
    const offered = Array.isArray(d.usableList) ? d.usableList : []
    if (!list.length && !unfit.length && !offered.length) {
      // 2 marks that there is nothing to show at all, 1 that there are lists, and 0 that no reply
      // has come yet.
      state.list_show = 2
      return
    }
    const ids = chosen()
    state.dl_list = offered
    // Rows are rebuilt on each reply, so the tick is restored from the ids and an unfolded row
    // closes again.
    state.list = list.map((c) => ({ ...c, is_checked: ids.includes(String(c.id)) ? 1 : 0, show: false }))
    state.list_bky = unfit.map((c) => ({ ...c, show: false }))
    state.dayCouponCount = number_of(d.dayCouponCount)
    state.list_show = 1
  }

  // Ticks the row at once, then rebuilds the ids from all ticked rows, which puts them in list
  // order rather than tap order. The mask shown here is taken down in infor().
  function toggle(at: number) {
    const row = state.list[at]
    if (!row || Number(row.disabled) === 1) return
    showLoading('加载中...')
    row.is_checked = row.is_checked ? 0 : 1
    const ids = state.list.filter((c) => c.is_checked === 1).map((c) => String(c.id))
    state.envelope_ids = ids.join(',')
    state.coupon_id = state.envelope_ids
    void infor()
  }

  function new_receive(id: ReceivableCoupon['id']) {
    void receiving.run(async () => {
      const r = await ask(COUPON_RECEIVE, { id })
      if (!r.ok) return
      // After a successful claim the rules sheet closes and the lists are asked again, with the
      // ticked ids unchanged.
      rules.close()
      toast({ title: '领取成功', icon: 'success', duration: 2000, mask: true })
      await infor()
    })
  }

  function instructions(at: number) {
    state.instructions_nr = rich_source(state.dl_list[at]?.instructions)
    rules.open('Modal')
  }

  // 0 and 2 have their own words; any other value reads as the takeaway word.
  const kindWord = (t: unknown) => (Number(t) === 0 ? '通用' : Number(t) === 2 ? '到店' : '外卖')

  function envelope_btn() {
    // The path names a field in the state the confirmation screen exposes; that screen settles
    // again when shown, and so applies the new ids.
    hand_back_to_previous({ 'order_from.coupon_id': state.envelope_ids })
  }

  return { state, first: first.state, infor, rules, toggle, new_receive, instructions, kindWord, envelope_btn }
}
