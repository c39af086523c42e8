// The server cart as the store and the goods page carry it: the option dialog, the three
// counters (dialog, goods without options, cart line), the cart sheet and clearing. Every
// change sends the line's new absolute quantity; counters move only when the server says yes.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { toastOwnFailure } from '@/shell/request'
import { shortfall } from '@/shell/money'
import { list_of, number_of, text_of } from '@/shell/read'
import { open_sign_in } from '@/shell/sign_in'
import {
  CART_ADD,
  CART_DELETE,
  CART_LISTS,
  CART_SPECS,
  CART_SUB,
  type CartLine,
  type CartTotals,
  type SpecChoice,
  type SpecGroup,
} from '../api'

type Id = number | string

export type ModalName = '' | 'Modal' | 'bottomModal' | 'bottomModal_coupon'
type Overlay = Exclude<ModalName, ''>

export interface CartOptions {
  shop_id: () => Id
  /** the kind every cart request sends */
  type: () => Id
  /** keys cart/lists sends besides `shop_id` and `type` */
  listKeys?: () => Record<string, unknown>
  /** the merchant is open: the dialog may open */
  isOpen: () => boolean
  /** a cart line of this goods now holds `n` (after the sheet's counters) */
  onLineChange?: (product_id: Id, n: number) => void
  /** after the cart was emptied: the screen reloads what its counters come from */
  afterClear: () => void
}

const MESSAGE = { icon: 'none', duration: 2000, mask: true } as const
export const say = (title: string) => toast({ title, ...MESSAGE })

export const EMPTY_CART = '购物车中没有商品哦~'
export const SHOP_CLOSED = '店家已打烊'

/**
 * The minimum-order gap as the toast writes it ("12.5", "3", "0.01"), or '' when the minimum is met.
 * Amounts that are no numbers count as 0.
 */
export const order_gap = (min_price: unknown, sales_price: unknown): string => shortfall(min_price, sales_price)

/** The first marked option of each group, in group order, joined by ",". */
export function chosen_names(groups: readonly SpecGroup[]): string {
  const names: string[] = []
  for (const g of groups) {
    const o = (g.child ?? []).find((c) => c.show)
    if (o) names.push(o.name)
  }
  return names.join(',')
}

export function useCart(options: CartOptions) {
  const state = reactive({
    goods_id: '' as Id,
    good_xz: {} as SpecChoice,
    down_order: [] as CartLine[],
    shop_num: 0,
    shop_sales_price: '0.00' as string | number,
    shop_market_price: '0.00' as string | number,
    modalName: '' as ModalName,
  })
  const overlay = useOverlay<Overlay>(toRef(state, 'modalName'))

  const base = () => ({ shop_id: options.shop_id(), type: options.type() })

  function takeTotals(t: CartTotals | null) {
    if (!t) return
    state.shop_num = number_of(t.goodsNum)
    state.shop_sales_price = text_of(t.getTotalMoney?.salesPrice, '0.00')
    state.shop_market_price = text_of(t.getTotalMoney?.marketPrice, '0.00')
  }

  /**
   * The count rule: one less (not below 0) or one more, sent as the line's quantity. Answers the new
   * quantity once the server took it, else null. A refused plus shows the server's message.
   */
  async function count(plus: boolean, goods_id: Id, goods_sku: string, current: unknown): Promise<number | null> {
    const now = number_of(current)
    const n = plus ? now + 1 : Math.max(0, now - 1)
    const r = await ask(plus ? CART_ADD : CART_SUB, { ...base(), goods_id, goods_sku, goods_num: n })
    if (!r.ok) {
      if (plus) toastOwnFailure(r, 2000, true)
      return null
    }
    takeTotals(r.value)
    return n
  }

  /** Reloads the cart: lines, count and totals. */
  async function join_gw() {
    const r = await ask(CART_LISTS, { ...base(), ...(options.listKeys?.() ?? {}) })
    if (!r.value) return
    state.down_order = list_of<CartLine>(r.value.list)
    takeTotals(r.value)
  }

  /** Asks the server what a choice of names means: marks, unit prices and quantity; opens the dialog. */
  async function goods_sku(names: string, groups: readonly SpecGroup[] | null) {
    const r = await ask(CART_SPECS, {
      ...base(),
      goods_id: state.goods_id,
      goods_sku: names,
      speclist: groups ? JSON.stringify(groups) : '',
    })
    if (!r.value) return
    state.good_xz = r.value
    overlay.open('Modal')
  }

  /** "选规格" and a sold-out row's button. */
  function shop_xgg(goods_id: Id, stock: unknown) {
    if (!open_sign_in()) return
    if (!options.isOpen()) return say(SHOP_CLOSED)
    if (number_of(stock) === 0) return say('商品已售完')
    state.goods_id = goods_id
    void goods_sku('', null)
  }

  /** An option of group g: only it is marked in its group, then the server prices the choice. */
  function shop_gg_btn(g: number, o: number) {
    const groups = state.good_xz.speclist ?? []
    const group = groups[g]
    if (!group) return
    group.child.forEach((c, i) => (c.show = i === o))
    void goods_sku(chosen_names(groups), groups)
  }

  /** The dialog's minus (0) and plus or "加入购物车" (1). */
  async function num_add_per(index: 0 | 1) {
    const xz = state.good_xz
    const n = await count(index === 1, state.goods_id, xz.goods_sku ?? '', xz.goods_num)
    if (n !== null) xz.goods_num = n
  }

  /** Minus and plus of a goods without options: its `car_num` follows the server. */
  async function num_add_per_wgg(row: { id: Id; car_num?: number }, plus: boolean) {
    const n = await count(plus, row.id, '', row.car_num)
    if (n === null) return
    row.car_num = n
    if (n === 0) void join_gw()
  }

  /** Minus and plus of a cart line; the screen's counter of the same goods follows. */
  async function num_add_per_gwc(index: number, plus: boolean) {
    const line = state.down_order[index]
    if (!line) return
    const n = await count(plus, line.product_id, line.sku ?? '', line.number)
    if (n === null) return
    line.number = n
    if (n === 0) void join_gw()
    options.onLineChange?.(line.product_id, n)
  }

  /** The cart icon: nothing to show in an empty cart; otherwise opens (and reloads) or closes the sheet. */
  function shop_gwc_show() {
    if (state.shop_num === 0) return say(EMPTY_CART)
    if (overlay.is('bottomModal')) overlay.close()
    else {
      overlay.open('bottomModal')
      void join_gw()
    }
  }

  /** "清空购物车": every line at once; the screen reloads its counters from the server. */
  async function clear_shop() {
    const cart_ids = state.down_order.map((l) => l.id).join(',')
    const r = await ask(CART_DELETE, { ...base(), cart_ids })
    if (!r.ok) return
    state.down_order = []
    state.shop_num = 0
    state.shop_sales_price = 0
    state.shop_market_price = 0
    overlay.close()
    options.afterClear()
  }

  /** Signed out: an empty cart on the bar. */
  function reset() {
    state.down_order = []
    state.shop_num = 0
    state.shop_sales_price = '0.00'
    state.shop_market_price = '0.00'
  }

  return {
    state,
    join_gw,
    goods_sku,
    shop_xgg,
    shop_gg_btn,
    num_add_per,
    num_add_per_wgg,
    num_add_per_gwc,
    shop_gwc_show,
    clear_shop,
    overlay,
    hideModal: overlay.close,
    reset,
  }
}

export type Cart = ReturnType<typeof useCart>
