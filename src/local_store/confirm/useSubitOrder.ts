// The local order confirmation: settles the server cart of one shop, lets the user choose the address,
// time, courier, coupons, reserved phone and remark, checks them and hands the order record to payment.
import { reactive, toRef } from 'vue'
import { useOverlay, useOverlaySwitch } from '@/platform/overlay'
import { navigateBack, navigateTo, onLoad, onShow, redirectTo, usePage } from '@/platform/screens/hooks'
import { getStorage, setStorage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { ADDRESS_ALL, ADDRESS_FORM, type DeliveryAddress } from '@/shell/address'
import { phone_rules } from '@/shell/phone_rules'
import { number_of, text_of } from '@/shell/read'
import { toastOwnFailure } from '@/shell/request'
import { $rules } from '@/shell/rules'
import { wait } from '@/shell/submit'
import {
  CART_ADD,
  CART_SUB,
  COUPON_MINE,
  ORDER_SETTLEMENT,
  SHOP_NEARBY,
  type CapacityOption,
  type LocalShop,
  type SettlementLine,
  type SettlementReply,
} from '../api'

/** The record handed to payment, its fields in this order. */
export interface OrderFrom {
  /**
   * Starts as 2, takes the query's status when there is one, and becomes 1 or 2 when the user
   * switches tab.
   */
  type: string | number
  address_id: string | number
  shop_id: string
  mobile: string
  gettime: string
  remark: string
  /**
   * Comma-joined ids of the settled lines; spec and number are built from the same lines in the
   * same order, so position n in each belongs to one line.
   */
  product_id: string
  spec: string
  number: string
  coupon_id: string
  shop_name: string
  salesPrice: string | number
  s_type: string
  /**
   * Copied from the chosen address's is_checked. It decides, together with all_beyond_delivery,
   * whether a delivery order may be submitted.
   */
  all_type: string | number | boolean
  marketPrice: string | number
  all_beyond_delivery: string | number
  capacity_id: string | number
  capacity_name: string
  paid_time: string | number
  is_alone: string
  ladder_id: string
  /**
   * Exists only when the query carried it; an empty value is removed again when the record is
   * turned into text.
   */
  groups_id?: string
}

/**
 * Reads the loosely typed yes/no values a server may send. true, 1 and '1' count as yes; false, 0,
 * '0', '', null, undefined and non-numeric text such as 'abc' count as no.
 */
const flag = (v: unknown) =>
  v === true || (v !== false && v !== '' && v != null && Number(v) !== 0 && !Number.isNaN(Number(v)))

/**
 * Each change that affects the price ends in infor(), which settles the cart anew and copies the
 * figures into order_from. The coupon query follows a settlement because it needs the price just
 * received. The chosen address, courier and coupon live in order_from itself, so the next
 * settlement sends them and the final record carries the same values.
 */
export function useSubitOrder() {
  const page = usePage()
  // current is the active tab: 2 is delivery, which needs an address, and any other value is
  // self-pickup, which needs a time and a phone. order_from is what payment finally receives; the
  // other fields serve the screen or the requests.
  const state = reactive({
    subit_order_type: '1',
    status: '',
    shop_id: '',
    goods_id: '' as string | number,
    current: 2,
    add_list: [] as DeliveryAddress[],
    current_add: 0,
    add_show: null as DeliveryAddress | null,
    order_list: [] as SettlementLine[],
    order_infor: {} as SettlementReply,
    oldSalesPrice: '' as string | number,
    shop_infor: {} as LocalShop,
    y_time: 30 as string | number,
    flag: false,
    wm_time_show: '',
    dp_time_show: '',
    capacityValuationList: [] as CapacityOption[],
    capacity_infor: { name: '', id: '' as string | number, logo: '' },
    current_capacity: 0,
    coupon_show: false,
    usable_show: 0,
    dayCouponCount: 0,
    usedCouponCount: 0,
    order_page_show: false,
    height_hideShow: true,
    modalName: '' as '' | 'bottomModal' | 'capacityValuation',
    isShow: false,
    isShow_dp: false,
    order_from: {
      type: 2,
      address_id: '',
      shop_id: '',
      mobile: '',
      gettime: '',
      remark: '',
      product_id: '',
      spec: '',
      number: '',
      coupon_id: '',
      shop_name: '',
      salesPrice: 0,
      s_type: '',
      all_type: '',
      marketPrice: 0,
      all_beyond_delivery: 0,
      capacity_id: '',
      capacity_name: '',
      paid_time: '',
      is_alone: '',
      ladder_id: '',
    } as OrderFrom,
  })
  // modalName names the open modal, so the address list and the courier list can't both be open.
  // The two time sheets have their own switches.
  const overlay = useOverlay(toRef(state, 'modalName'))
  // the two time sheets
  useOverlaySwitch(toRef(state, 'isShow'))
  useOverlaySwitch(toRef(state, 'isShow_dp'))
  // the coupon chooser writes `order_from.coupon_id` here before it goes back
  page.expose(state)

  // The type arrives as query text, hence the conversion: '3' gives 3, and an empty type gives 0,
  // which matches none of the kinds tested here.
  const kind = () => Number(state.subit_order_type)
  const takeaway = () => kind() === 1
  // Number of the latest settlement started; infor() compares its own number with it to recognise
  // an overtaken reply.
  let settlements = 0

  // Has to fill the state before the first onShow, whose requests already send shop_id and the
  // type.
  onLoad((q) => {
    state.shop_id = q.shop_id ?? ''
    state.order_from.shop_id = state.shop_id
    state.subit_order_type = q.type ?? ''
    state.order_from.s_type = state.subit_order_type
    if (q.status) {
      state.status = q.status
      state.order_from.type = q.status
    }
    if (q.is_alone) {
      state.order_from.is_alone = q.is_alone
      state.order_from.ladder_id = q.ladder_id ?? ''
    }
    if (q.groups_id !== undefined) state.order_from.groups_id = q.groups_id
    // Matches the initial delivery tab; wm_durrentqh() keeps the stored value in step afterwards.
    setStorage(KEYS.show_hide, true)
  })

  // Runs on each return to the screen too, so an address just added or a coupon just handed back
  // is picked up by a new listing and settlement.
  onShow(() => {
    void address_all()
    void shop_detail()
  })

  async function shop_detail() {
    const r = await ask(SHOP_NEARBY, {
      shop_id: state.shop_id,
      lat: getStorage(KEYS.lat),
      lng: getStorage(KEYS.lng),
      type: state.subit_order_type,
    })
    if (!r.value) return
    state.shop_infor = r.value
    // A missing, zero or negative delivery time falls back to 30: a reply of 45 shows 45, a reply
    // of 0 shows 30.
    state.y_time = number_of(r.value.delivery_time) > 0 ? number_of(r.value.delivery_time) : 30
    state.order_from.shop_name = text_of(r.value.name)
    state.flag = true
  }

  // Sets the displayed address and the two record fields together, so the record can't name one
  // address while the screen shows another. null clears all three.
  function take(a: DeliveryAddress | null) {
    state.add_show = a
    state.order_from.address_id = a ? a.id : ''
    state.order_from.all_type = a ? (a.is_checked ?? '') : ''
  }

  // The address is decided before infor() runs because the settlement sends its id. When the
  // listing brings no value, the address held so far stays and the cart is settled with it.
  async function address_all() {
    const r = await ask(ADDRESS_ALL, { shop_id: state.shop_id, type: state.current })
    if (r.value) {
      const list = r.value
      state.add_list = list
      if (!list.length) {
        take(null)
      } else if (state.order_from.address_id !== '') {
        // the chosen address is kept by its id: a new default listed first must not move the order
        const at = list.findIndex((a) => String(a.id) === String(state.order_from.address_id))
        // findIndex gives -1 when the chosen address is no longer listed, and the clamp to 0 then
        // falls back to the first one.
        state.current_add = Math.max(0, at)
        take(list[state.current_add])
      } else if (kind() !== 2) {
        // Nothing chosen yet: the first address is preselected, except for kind 2, which keeps an
        // empty address_id.
        state.current_add = 0
        take(list[0])
      }
    }
    await infor()
  }

  // Settles the cart with the current choices and refreshes everything derived from the reply.
  // Calls may overlap, for instance when the user changes courier during a settlement, so each
  // takes a number and only the latest may touch the state after its reply.
  async function infor() {
    const mine = ++settlements
    showLoading('加载中...')
    // Kinds 3 and 4 settle as type 1 whatever the tab; otherwise the query's status wins over the
    // tab.
    const type = kind() === 3 || kind() === 4 ? 1 : state.status || state.current
    const f = state.order_from
    // Kind 4 is settled without coupon, courier, is_alone and ladder_id; the other kinds send them
    // even when empty.
    const body =
      kind() === 4
        ? { shop_id: state.shop_id, type, s_type: f.s_type, address_id: f.address_id }
        : {
            shop_id: state.shop_id,
            type,
            coupon_ids: f.coupon_id,
            s_type: f.s_type,
            address_id: f.address_id,
            capacity_id: f.capacity_id,
            is_alone: f.is_alone,
            ladder_id: f.ladder_id,
          }
    const r = await ask(ORDER_SETTLEMENT, body)
    // a newer settlement is on its way: its reply decides
    if (mine !== settlements) return
    // Every failure except a lost sign-in shows its message for two seconds before the screen goes
    // back. A signed-out outcome returns early and neither toasts nor navigates here.
    if (!r.ok || !r.value) {
      hideLoading()
      if (r.outcome === 'signed_out') return
      // No reply goes back as a refusal does: an order that cannot be settled cannot be confirmed.
      if (r.outcome === 'no_reply') toast({ title: '网络连接失败，请稍后再试', icon: 'none', duration: 2000 })
      else toastOwnFailure(r)
      await wait(2000)
      navigateBack()
      return
    }
    const d = r.value
    state.order_list = Array.isArray(d.list) ? d.list : []
    state.order_infor = d
    f.salesPrice = text_of(d.getTotalMoney?.salesPrice, '0')
    f.marketPrice = text_of(d.getTotalMoney?.marketPrice, '0')
    f.all_beyond_delivery = number_of(d.beyond_delivery)
    f.paid_time = text_of(d.paid_time)
    state.oldSalesPrice = text_of(d.getTotalMoney?.oldSalesPrice)
    // A reply without a courier list leaves the earlier list in place, so the current choice still
    // has its options.
    if (Array.isArray(d.capacityValuationList)) state.capacityValuationList = d.capacityValuationList
    // Only an empty phone is filled, so a number the user typed survives later settlements.
    if (!f.mobile) f.mobile = text_of(d.lastMobile)
    if (state.order_list.length) {
      // Two lines with products 12 and 15 and quantities 1 and 2 give product_id '12,15' and
      // number '1,2'. The specs are joined with '|' instead of a comma.
      f.product_id = state.order_list.map((l) => text_of(l.product_id)).join(',')
      f.spec = state.order_list.map((l) => text_of(l.sku)).join('|')
      f.number = state.order_list.map((l) => text_of(l.number)).join(',')
      if (!takeaway()) state.goods_id = state.order_list[0].product_id
    }
    state.order_page_show = true
    // Needs the courier list stored above; the loading mask stays up until the coupon query below
    // ends.
    capacity_list()
    await res_envelope()
  }

  // Sends oldSalesPrice, so it has to follow a settlement. It also takes down the loading mask
  // that infor() put up, before looking at the reply, so a failed coupon query can't leave the
  // screen covered.
  async function res_envelope() {
    const r = await ask(COUPON_MINE, {
      shop_id: state.shop_id,
      type: state.subit_order_type,
      page: 1,
      status: 1,
      pagesize: 10,
      money: state.oldSalesPrice,
      coupon_id: '',
    })
    hideLoading()
    if (!r.value) return
    state.coupon_show = Array.isArray(r.value.list) && r.value.list.length > 0
    state.dayCouponCount = number_of(r.value.dayCouponCount)
    state.usedCouponCount = number_of(r.value.usedCouponCount)
    state.usable_show = Array.isArray(r.value.usableList) && r.value.usableList.length ? 1 : 0
  }

  // Keeps the record, the displayed courier and the list position together; null empties the
  // record's courier and the displayed one.
  function setCapacity(c: CapacityOption | null, at: number) {
    state.order_from.capacity_id = c ? c.capacity_id : ''
    state.order_from.capacity_name = c ? text_of(c.capacity_name) : ''
    state.capacity_infor = {
      id: c ? c.capacity_id : '',
      name: c ? text_of(c.capacity_name) : '',
      logo: c ? text_of(c.capacity_logo) : '',
    }
    state.current_capacity = at
  }

  /** The first courier is taken without settling again: the figures shown are those without a courier. */
  function capacity_list() {
    // Applies only while no courier is chosen, so a settlement started by choosing a courier
    // doesn't throw that choice away.
    if (state.order_from.capacity_id === '' && state.capacityValuationList.length)
      setCapacity(state.capacityValuationList[0], 0)
  }

  // The remark and the time are cleared because they belonged to the other tab, and the cart is
  // settled again for the new one.
  function wm_durrentqh(tab: 1 | 2) {
    state.current = tab
    state.order_from.remark = ''
    state.order_from.gettime = ''
    state.order_from.type = tab
    setStorage(KEYS.show_hide, tab === 2)
    void infor()
  }

  function radioChange(at: number) {
    const a = state.add_list[at]
    if (!a) return
    state.current_add = at
    take(a)
    // The courier is dropped before settling: the request goes out with an empty capacity_id, and
    // capacity_list() then takes the first courier offered for the new address.
    setCapacity(null, 0)
    void infor()
  }

  function radioChange_capacity(at: number) {
    const c = state.capacityValuationList[at]
    if (!c) return
    setCapacity(c, at)
    void infor()
  }

  const ps_time_showMask = () => (state.isShow = true)
  const ps_time_zq = () => (state.isShow_dp = true)

  // Serves both time sheets. Closing without a date leaves the earlier time alone, while 'zw'
  // clears it. Each tab has its own shown time, and subit_order_btn() copies the right one into
  // the record.
  function handelClose(e: { _date?: string }) {
    state.isShow = false
    state.isShow_dp = false
    const d = e?._date ?? ''
    if (!d) return
    const chosen = d === 'zw' ? '' : d
    if (state.current === 2) state.wm_time_show = chosen
    else state.dp_time_show = chosen
  }

  function hideModal() {
    overlay.close()
    state.isShow = false
    state.isShow_dp = false
  }

  const show_down = () => overlay.open('bottomModal')
  const capacity_show = () => overlay.open('capacityValuation')
  const hideModal_capacity = () => overlay.close()
  const height_hideShowBtn = () => (state.height_hideShow = !state.height_hideShow)
  const add_address = () => navigateTo(ADDRESS_FORM, { type: 0 })
  const edit_address = (a: DeliveryAddress) => navigateTo(ADDRESS_FORM, { type: 1, id: a.id })

  const blocked = (title: string) => toast({ title, icon: 'none', duration: 2000, mask: true })

  // Blocks a second tap until the new settlement is in. The next quantity is computed from
  // order_list, so two quick taps on plus at 3 would otherwise both send 4.
  let stepping = false
  async function num_add_per(plus: boolean) {
    const first = state.order_list[0]
    if (!first || stepping) return
    // a package settlement of several lines: the stepper acts on the first
    const current = Math.max(1, Math.floor(number_of(first.number, 1)))
    if (!plus && current <= 1) return blocked('商品不能为空哦~')
    stepping = true
    try {
      const r = await ask(plus ? CART_ADD : CART_SUB, {
        shop_id: state.shop_id,
        goods_id: first.product_id,
        goods_sku: text_of(first.sku),
        goods_num: plus ? current + 1 : current - 1,
        type: state.subit_order_type,
        is_alone: state.order_from.is_alone,
        ladder_id: state.order_from.ladder_id,
      })
      if (r.ok) await infor()
      else if (plus) toastOwnFailure(r)
    } finally {
      // Released in finally so that an early end of the request can't leave the stepper locked.
      stepping = false
    }
  }

  function red_envelope() {
    // Equal counts mean the day's allowance is used up: 3 of 3 is refused, 2 of 3 opens the
    // chooser.
    if (state.dayCouponCount === state.usedCouponCount) return blocked('当日优惠券使用已达上限！')
    navigateTo('/page_bargain/shop/red_envelope', {
      shop_id: state.shop_id,
      type: state.subit_order_type,
      coupon_id: state.order_from.coupon_id,
      money: state.oldSalesPrice,
    })
  }

  function remark_input(e: Event) {
    const el = e.target as HTMLTextAreaElement
    // Tests the caret position, or the text length where the element reports no caret. It only
    // shows the message and leaves the text as typed.
    if ((el.selectionStart ?? el.value.length) >= 50) toast({ title: '备注不能超过50字', icon: 'none', duration: 2000 })
  }

  /** The record as JSON text, `groups_id` left out when the query had none. */
  function record(): string {
    // Works on a copy, so deleting groups_id doesn't change the reactive record.
    const f = { ...state.order_from }
    if (f.groups_id === undefined || f.groups_id === '') delete f.groups_id
    return JSON.stringify(f)
  }

  /** Whether the chosen address can be served. */
  const served = () => flag(state.order_from.all_type) && Number(state.order_from.all_beyond_delivery) !== 1

  // Copies the active tab's time into the record, checks what that tab needs and only then leaves
  // for payment. Delivery needs an address within range and may go without a time; pickup needs a
  // time and a valid phone.
  function subit_order_btn() {
    const f = state.order_from
    if (state.current === 2) {
      f.gettime = state.wm_time_show
      if (!$rules([[{ value: text_of(f.address_id), required: true, message: '请添加收货地址' }]])) return
      if (!served()) return blocked('您当前选择的配送地址超出配送范围~')
    } else {
      f.gettime = state.dp_time_show
      const ok = $rules([
        [{ value: f.gettime, required: true, message: '请选择自取时间' }],
        phone_rules(text_of(f.mobile), { required: '请输入预留电话', invalid: '请填写有效预留电话' }),
      ])
      if (!ok) return
    }
    redirectTo('/page_bargain/shop/order_pay', { order_infor: record(), type: state.subit_order_type })
  }

  function order_pay_dp() {
    redirectTo('/page_bargain/shop/order_pay', { order_infor: record() })
  }

  return {
    state,
    overlay,
    takeaway,
    served,
    wm_durrentqh,
    radioChange,
    radioChange_capacity,
    ps_time_showMask,
    ps_time_zq,
    handelClose,
    hideModal,
    show_down,
    capacity_show,
    hideModal_capacity,
    height_hideShowBtn,
    add_address,
    edit_address,
    num_add_per,
    red_envelope,
    remark_input,
    subit_order_btn,
    order_pay_dp,
  }
}
