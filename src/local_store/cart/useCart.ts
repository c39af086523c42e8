// The server cart as the store and the goods page carry it: the option dialog, the three
// counters (dialog, goods without options, cart line), the cart sheet and clearing. Every
// change sends the line's new absolute quantity; counters move only when the server says yes.
// Taps on a line while its change is on the way add up: the next request sends their sum.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { toastRefusal, type Settled } from '@/shell/request'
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
export const CART_FAILED = '购物车加载失败'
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
    /** the last cart load brought no cart: the sheet says so and the icon opens it to try again */
    cart_failed: false,
  })
  const overlay = useOverlay<Overlay>(toRef(state, 'modalName'))

  const base = () => ({ shop_id: options.shop_id(), type: options.type() })

  function takeTotals(t: CartTotals | null) {
    if (!t) return
    state.shop_num = number_of(t.goodsNum)
    state.shop_sales_price = text_of(t.getTotalMoney?.salesPrice, '0.00')
    state.shop_market_price = text_of(t.getTotalMoney?.marketPrice, '0.00')
  }

  // Per line (goods and options): the taps not sent yet, while a change of that line is on its way.
  const waiting = new Map<string, { taps: number; done: Promise<void> }>()

  /** Sends one change of a line; the new quantity once the server took it, else null. */
  async function send(goods_id: Id, goods_sku: string, have: number, n: number, plus: boolean) {
    const raise = n > have || (n === have && plus)
    const r = await ask(
      raise ? CART_ADD : CART_SUB,
      { ...base(), goods_id, goods_sku, goods_num: n },
      { ownRefusal: raise },
    )
    if (!r.ok) {
      // A refused plus is told in the screen's own blocking toast; a refused minus only by the client.
      if (raise) toastRefusal(r, 2000, true)
      return null
    }
    takeTotals(r.value)
    return n
  }

  /**
   * The count rule: one less (not below 0) or one more, sent as the line's quantity; `apply` hears each
   * quantity the server took. Taps on the same line while a change is on its way wait and add up, and the
   * next request sends the sum; a refusal drops them.
   */
  function count(plus: boolean, goods_id: Id, goods_sku: string, current: unknown, apply: (n: number) => void) {
    const key = `${goods_id}|${goods_sku}`
    const busy = waiting.get(key)
    if (busy) {
      busy.taps += plus ? 1 : -1
      return busy.done
    }
    const line = { taps: 0, done: Promise.resolve() }
    waiting.set(key, line)
    line.done = (async () => {
      try {
        let have = number_of(current)
        let n: number | null = await send(goods_id, goods_sku, have, plus ? have + 1 : Math.max(0, have - 1), plus)
        while (n !== null) {
          apply(n)
          have = n
          const next = Math.max(0, have + line.taps)
          const up = line.taps > 0
          line.taps = 0
          if (next === have) break
          n = await send(goods_id, goods_sku, have, next, up)
        }
      } finally {
        waiting.delete(key)
      }
    })()
    return line.done
  }

  /** Tells a cart the person asked for that did not come; the client tells a refusal itself. */
  function tellCartFailed(r: Settled) {
    if (r.outcome === 'no_reply' || r.ok || r.code === -1) say(`${CART_FAILED}，请稍后再试`)
  }

  /** Reloads the cart: lines, count and totals. `asked`: the person opened the sheet, so a failure is told. */
  async function join_gw(asked = false) {
    const r = await ask(CART_LISTS, { ...base(), ...(options.listKeys?.() ?? {}) })
    const cart = r.value && Array.isArray(r.value.list) ? r.value : null
    if (!cart) {
      // What the sheet showed stays; with nothing shown it offers to load again.
      state.cart_failed = true
      if (asked) tellCartFailed(r)
      return
    }
    state.cart_failed = false
    state.down_order = list_of<CartLine>(cart.list)
    takeTotals(cart)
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
  function num_add_per(index: 0 | 1) {
    const xz = state.good_xz
    return count(index === 1, state.goods_id, xz.goods_sku ?? '', xz.goods_num, (n) => (xz.goods_num = n))
  }

  /** Minus and plus of a goods without options: its `car_num` follows the server. */
  function num_add_per_wgg(row: { id: Id; car_num?: number }, plus: boolean) {
    return count(plus, row.id, '', row.car_num, (n) => {
      row.car_num = n
      if (n === 0) void join_gw()
    })
  }

  /** Minus and plus of a cart line; the screen's counter of the same goods follows. */
  function num_add_per_gwc(index: number, plus: boolean) {
    const line = state.down_order[index]
    if (!line) return Promise.resolve()
    return count(plus, line.product_id, line.sku ?? '', line.number, (n) => {
      line.number = n
      if (n === 0) void join_gw()
      options.onLineChange?.(line.product_id, n)
    })
  }

  /**
   * The cart icon: nothing to show in an empty cart; otherwise opens (and reloads) or closes the sheet. A
   * cart that could not be loaded is not known to be empty: the sheet opens and asks again.
   */
  function shop_gwc_show() {
    if (state.shop_num === 0 && !state.cart_failed) return say(EMPTY_CART)
    if (overlay.is('bottomModal')) overlay.close()
    else {
      overlay.open('bottomModal')
      void join_gw(true)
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
    state.cart_failed = false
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
