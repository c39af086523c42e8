// The coupon centre: the new-user pack when offered and the coupons still to receive. Every show asks
// again; a receipt goes out once, and on success the pack goes at once and the centre reloads.
import { reactive, toRef } from 'vue'
import { onShow } from '@/platform/screens/hooks'
import { useOverlay } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { useFirstLoad } from '@/shell/first_load'
import { text_of } from '@/shell/read'
import { useSubmit } from '@/shell/submit'
import { COUPON_CENTRE, COUPON_RECEIVE, readCentre } from './api'
import type { ReceivableCoupon } from './coupon_rules'

export function useCouponReceive() {
  const state = reactive({
    list: [] as ReceivableCoupon[],
    new_list: null as ReceivableCoupon | null,
    /** 0 not loaded, 1 something to show, 2 nothing */
    list_show: 0,
    modalName: '' as '' | 'Modal',
    instructions_nr: '',
  })
  const dialog = useOverlay(toRef(state, 'modalName'))
  const first = useFirstLoad()
  const receiving = useSubmit({ mask: '领取中...' })
  let seq = 0

  async function load() {
    const mine = ++seq
    const r = await ask(COUPON_CENTRE, {})
    if (mine !== seq) return
    const v = r.outcome === 'reply' ? readCentre(r.data) : null
    first.done(!!v?.list)
    if (!v?.list) return
    state.list = v.list
    // a reply without a pack keeps what is shown (a receipt has emptied it already)
    if (v.new_list) state.new_list = v.new_list
    state.list_show = state.new_list || state.list.length ? 1 : 2
  }

  onShow(load)

  /** "一键领取" with the pack, "待领取" with a row. */
  function receive(c: ReceivableCoupon) {
    return receiving.run(async () => {
      const r = await ask(COUPON_RECEIVE, { id: text_of(c.id) })
      if (r.code === -1) {
        // the client keeps -1 quiet; the reason is the server's
        if (r.msg) toast({ title: r.msg, icon: 'none', duration: 2000, mask: true })
        return
      }
      if (!r.ok) return
      toast({ title: '领取成功', icon: 'success', duration: 2000, mask: true })
      state.new_list = null
      void load()
    })
  }

  function showRules(c: ReceivableCoupon) {
    state.instructions_nr = text_of(c.instructions)
    dialog.open('Modal')
  }

  return { state, first: first.state, dialog, load, receive, showRules }
}
