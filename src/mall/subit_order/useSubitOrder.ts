// The mall order confirmation's state and handlers: addresses, the priced preview, coupons, the order.
import { computed, reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { navigateBack, navigateTo, onLoad, onShow, redirectTo, usePage } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { list_of, record_of, text_of } from '@/shell/read'
import { $rules } from '@/shell/rules'
import { useSubmit, wait } from '@/shell/submit'
import { ADDRESS_ALL } from '@/shell/address'
import { ADD_ORDER_BY_KIND, COUPON_QUERY, PREVIEW_BY_KIND, orderKindOf, type MallOrderKind } from '../api'
import { couponRow, orderBody, previewBody, type PreviewShop, type Query } from './order_bodies'

/**
 * On each show the screen loads the addresses, settles on one, asks for a priced preview and then
 * counts the coupons. Each step writes to the shared state, and the next one reads its request
 * from there. The order is built from the last preview that could be shown, so whatever changes
 * the address or the coupon must be followed by a new preview.
 */
export function useSubitOrder() {
  interface Address {
    id?: number | string
    name?: string
    mobile?: string
    address?: string
    door_number?: string
    is_default?: number | string
  }

  const page = usePage()
  // Ids are held as strings, with '' for none chosen. token_shop comes with the preview and is
  // sent back with the order, so the two must be from the same reply. order_page_show stays false
  // until a first preview can be shown.
  const state = reactive({
    query: {} as Query,
    kind: 'goods' as MallOrderKind,
    addressList: [] as Address[],
    current_add: 0,
    add_show: null as Address | null,
    address_id: '' as string,
    coupon_id: '',
    coupon_type: '',
    coupon_arr: [] as unknown[],
    usable_show: 0,
    shop: {} as PreviewShop,
    allsub: '',
    token_shop: '',
    remark: '',
    order_page_show: false,
    modalName: '' as '' | 'address',
  })
  // toRef keeps the link to the reactive field, so a change on either side shows on the other.
  const overlay = useOverlay(toRef(state, 'modalName'))
  // The coupon choice writes coupon_id and coupon_type here before it goes back.
  page.expose(state)

  const submit = useSubmit()
  const lines = computed(() => state.shop.products ?? [])
  const row = computed(() =>
    couponRow({
      coupon_id: state.coupon_id,
      coupon_price: text_of(state.shop.coupon_price, '0.00'),
      coupon_count: state.coupon_arr.length,
      usable_show: !!state.usable_show,
      address_id: state.address_id,
    }),
  )
  // Blank parts are dropped before joining: "A路1号" and "302" give "A路1号-302", a missing door
  // number gives "A路1号", and null gives ''.
  const addressText = (a: Address | null) => [a?.address, a?.door_number].filter((x) => x).join('-')

  /** Keeps the chosen address by its id; the first one only when that id is gone. */
  function chooseAddress(list: Address[]) {
    state.addressList = list
    if (!list.length) {
      state.add_show = null
      state.address_id = ''
      state.current_add = 0
      return
    }
    // The server may send a numeric id, so it is compared as text: with ids 7 and 9 and address_id
    // '9', at is 1. With nothing chosen yet, at is -1 and the first entry is taken; is_default is
    // not consulted.
    const at = state.address_id === '' ? -1 : list.findIndex((a) => String(a.id) === state.address_id)
    state.current_add = at >= 0 ? at : 0
    state.add_show = list[state.current_add]
    state.address_id = text_of(state.add_show.id)
  }

  // A show and a tapped address can each have a preview under way. When both fail, this flag lets
  // only the first go back; a second navigateBack would leave one more screen than intended.
  let leaving = false
  async function preview() {
    showLoading('加载中...')
    const r = await ask(
      PREVIEW_BY_KIND[state.kind],
      previewBody(state.kind, state.query, state.address_id, state.coupon_id),
    )
    hideLoading()
    if (r.outcome === 'signed_out') return
    // No reply goes back as a refusal does: a preview that cannot be shown ends the screen.
    if (r.outcome === 'no_reply') toast({ title: '网络连接失败，请稍后再试', icon: 'none', duration: 2000, mask: true })
    const shop = record_of(list_of(record_of(r.value?.orderData)?.lists)[0]) as PreviewShop | null
    if (!r.ok || !shop || !list_of(shop.products).length) {
      // A preview that cannot be shown ends the screen; the client has toasted the other refusals.
      if (r.ok || r.code === -1) toast({ title: r.msg || '订单信息有误', icon: 'none', duration: 2000, mask: true })
      if (leaving) return
      leaving = true
      // The wait matches the toast's 2000 ms, so the message can be read before the screen goes.
      await wait(2000)
      navigateBack()
      return
    }
    // From here on r.value is known to be present, because a shop was read out of it. The shop and
    // allsub are stored before couponCount runs, since it builds its query from them.
    state.shop = shop
    state.allsub = text_of(record_of(record_of(r.value!.orderData)?.statis)?.allsub, '0.00')
    state.token_shop = text_of(r.value!.token)
    state.order_page_show = true
    // A seckill preview carries no coupon_ids, so no coupons are looked up for it. The call is not
    // awaited: the page shows first and the coupon row follows.
    if (state.kind !== 'seckill') void couponCount()
  }

  async function couponCount() {
    const r = await ask(COUPON_QUERY, {
      shop_id: text_of(state.shop.shop_id),
      goods_id: state.query.goods_id ?? '',
      shop_category_id: text_of(lines.value[0]?.shop_category_id),
      price: state.allsub,
      type: state.kind,
    })
    // A failed count leaves the earlier coupon figures in place and shows no message of its own.
    if (!r.ok || !r.value) return
    state.coupon_arr = list_of(r.value.list)
    state.usable_show = list_of(r.value.usableList).length ? 1 : 0
  }

  // The address is settled before the preview, whose body carries address_id. If the address call
  // fails, the earlier choice is kept and the preview is still asked for; an ok reply without a
  // value counts as an empty list and clears the choice.
  async function infor() {
    const r = await ask(ADDRESS_ALL, '')
    if (r.ok) chooseAddress(r.value ?? [])
    await preview()
  }

  // The order takes its freight id from the preview, so another address needs a fresh one.
  function chooseRow(i: number) {
    state.current_add = i
    state.add_show = state.addressList[i]
    state.address_id = text_of(state.add_show?.id)
    void preview()
  }

  function red_envelope_btn() {
    if (!state.address_id) return toast({ title: '请先选择收货地址', icon: 'none', duration: 2000, mask: true })
    // Coupons that can still be claimed are enough to open the coupon screen, even when none is
    // held yet.
    if (!state.coupon_arr.length && !state.usable_show)
      return toast({ title: '暂无优惠券', icon: 'none', duration: 2000, mask: true })
    navigateTo('/page_add/shop/red_envelope', {
      shop_id: text_of(state.shop.shop_id),
      goods_id: state.query.goods_id ?? '',
      shop_category_id: text_of(lines.value[0]?.shop_category_id),
      price: text_of(state.shop.old_sub_price),
      type: state.kind,
      coupon_id: state.coupon_id,
    })
  }

  function remarkInput(e: Event) {
    const el = e.target as HTMLTextAreaElement
    if ((el.selectionStart ?? el.value.length) >= 50 || el.value.length >= 50)
      toast({ title: '备注不能超过50字', icon: 'none', duration: 2000 })
  }

  function subit_order_btn() {
    void submit.run(async () => {
      if (!$rules([[{ value: state.address_id, required: true, message: '请添加收货地址' }]])) return
      const body = orderBody(
        state.kind,
        state.query,
        state.shop,
        state.address_id,
        state.coupon_id,
        state.remark,
        state.token_shop,
      )
      const r = await ask(ADD_ORDER_BY_KIND[state.kind], body)
      const created = record_of(list_of(r.value?.list)[0])
      if (!r.ok || !created) {
        if (r.outcome === 'no_reply') toast({ title: '网络连接失败，请稍后再试', icon: 'none', duration: 2000 })
        else if (r.code === -1) toast({ title: r.msg, icon: 'none', duration: 2000 })
        return
      }
      redirectTo('/page_add/shop/order_pay', {
        order_type: state.kind,
        order_id: text_of(created.order_id),
        money_order: text_of(created.price),
        shop_name: state.kind === 'groups' ? text_of(state.shop.shop_name) : text_of(lines.value[0]?.title),
      })
    })
  }

  const addEdit = (a?: Address) =>
    navigateTo('/page_personal_page/page/add_edit', a ? { type: 1, id: a.id ?? '' } : { type: 0 })

  onLoad((q) => {
    state.query = { ...q }
    state.kind = orderKindOf(q.type)
  })
  // This also runs on return from the address form or the coupon choice, which is how an edited
  // address or a new coupon_id reaches the price. It relies on onLoad having set query and kind
  // before.
  onShow(() => void infor())

  return { state, overlay, lines, row, addressText, chooseRow, red_envelope_btn, remarkInput, subit_order_btn, addEdit }
}
