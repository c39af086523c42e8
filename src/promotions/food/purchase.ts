// The group-buy purchase: the three ways to buy, the preview price, the tier area of the sheet and the
// checks of "确定", as plain rules the goods page applies to its state.
import { product } from '@/shell/money'
import { number_of, text_of } from '@/shell/read'
import type { GroupGoodsFood, GroupTeam, LadderTier } from './records'

/** 1 join a team, 2 alone, 3 start a team (the right-hand button) */
export type BuyMode = 1 | 2 | 3

export interface GoodsSpu {
  id: number | string
  num: number
  /** the mode's unit price before any tier */
  unit_price: string
  /** the preview total */
  price: string
  specification: string
}

export interface PurchaseState {
  /** the mode of the last buy tap; 0 before the first */
  tap_index: BuyMode | 0
  groups_id: number
  has_groups: boolean
  /** the team the screen was opened to join; 0 for none */
  invited_id: number
  /** 0 for none */
  ladder_id: number
  ladder_name: string
  goods_spu: GoodsSpu
}

export const newPurchase = (groups_id = 0, has_groups = false): PurchaseState => ({
  tap_index: 0,
  groups_id,
  has_groups,
  invited_id: has_groups ? groups_id : 0,
  ladder_id: 0,
  ladder_name: '',
  goods_spu: { id: '', num: 1, unit_price: '0', price: '0', specification: '' },
})

/** The exact product as big.js writes it; a factor that is no number counts as 0. */
const exactTimes = product

/** A whole quantity of at least 1. */
export const quantity = (v: unknown): number => Math.max(1, Math.floor(number_of(v, 1)))

/** The preview: unit × the tier's discount / 100 (once) × quantity, as the exact decimal it is. */
export const preview = (unit: unknown, num: number, tier?: LadderTier | null): string =>
  tier ? exactTimes(unit, exactTimes(tier.discount, '0.01'), num) : exactTimes(unit, num)

const tierOf = (ladderList: readonly LadderTier[], id: unknown) =>
  number_of(id) ? (ladderList.find((t) => number_of(t.id) === number_of(id)) ?? null) : null

/** "人团" size of a goods or team: 0 reads as 2. */
export const teamSize = (v: unknown): string => String(number_of(v) || 2)

export interface BuyContext {
  goods: GroupGoodsFood
  ladderList: readonly LadderTier[]
  groupsList: readonly GroupTeam[]
  /** the viewer's id; '' signed out */
  user_id: string
}

export type BuyOutcome = { open: true; state: PurchaseState } | { open: false; toast: string }

function selection(
  s: PurchaseState,
  mode: BuyMode,
  groups_id: number,
  ctx: BuyContext,
  set: { text: string; unit: unknown; tier?: LadderTier | null; ladder_id?: number; ladder_name?: string },
): PurchaseState {
  const unit = text_of(set.unit, '0') || '0'
  return {
    ...s,
    tap_index: mode,
    groups_id,
    ladder_id: set.ladder_id ?? 0,
    ladder_name: set.ladder_name ?? '',
    goods_spu: {
      id: ctx.goods.id,
      num: 1,
      unit_price: unit,
      price: preview(unit, 1, set.tier),
      specification: set.text,
    },
  }
}

/** Joining a team: its tier off the list price, or the group price without a known tier. */
function join(s: PurchaseState, team: GroupTeam, ctx: BuyContext): BuyOutcome {
  if (ctx.user_id !== '' && String(team.user_id) === ctx.user_id)
    return { open: false, toast: '您是发起人！不可重复参与' }
  const ladder_id = number_of(team.ladder_id)
  const tier = tierOf(ctx.ladderList, ladder_id)
  const common = { text: '拼团购买', ladder_id, ladder_name: teamSize(team.people_num) }
  const id = number_of(team.id)
  return {
    open: true,
    state: tier
      ? selection(s, 1, id, ctx, { ...common, unit: ctx.goods.market_price, tier })
      : selection(s, 1, id, ctx, { ...common, unit: ctx.goods.sales_price }),
  }
}

/** A buy tap: "去参团" of `team` (mode 1), "单独购买" (2) or the right-hand button (3). */
export function startBuy(s: PurchaseState, mode: BuyMode, ctx: BuyContext, team?: GroupTeam): BuyOutcome {
  if (mode === 1 && team) return join(s, team, ctx)
  if (mode === 2) {
    if (!number_of(ctx.goods.is_alone)) return { open: false, toast: '暂不支持单独购买，试试拼团吧！' }
    return { open: true, state: selection(s, 2, 0, ctx, { text: '单独购买', unit: ctx.goods.market_price }) }
  }
  // the right-hand button joins the team the screen was opened for, while that team is the one held
  if (s.invited_id && s.groups_id === s.invited_id) {
    const invited = ctx.groupsList.find((t) => number_of(t.id) === s.invited_id)
    if (invited) return join(s, invited, ctx)
    return {
      open: true,
      state: selection(s, 1, s.invited_id, ctx, {
        text: '参团购买',
        unit: ctx.goods.sales_price,
        ladder_name: teamSize(ctx.goods.people_num),
      }),
    }
  }
  return { open: true, state: selection(s, 3, 0, ctx, { text: '拼团购买', unit: ctx.goods.sales_price }) }
}

/** What the sheet shows between the head and the quantity. */
export function tierArea(s: PurchaseState, goods: GroupGoodsFood): 'chips' | 'current' | 'none' {
  if (s.tap_index === 3 && number_of(goods.is_ladder) === 1) return 'chips'
  if (s.tap_index === 1 && s.has_groups) return 'current'
  return 'none'
}

/** A tier chip: the tier, and the preview of the mode's unit on it. */
export function chooseTier(s: PurchaseState, tier: LadderTier): PurchaseState {
  const num = s.goods_spu.num
  return {
    ...s,
    ladder_id: number_of(tier.id),
    goods_spu: { ...s.goods_spu, price: preview(s.goods_spu.unit_price, num, tier) },
  }
}

/** A quantity change: the preview on the chosen tier of a ladder goods, else on the unit. */
export function changeNum(s: PurchaseState, value: unknown, goods: GroupGoodsFood, ladderList: readonly LadderTier[]) {
  const num = quantity(value)
  const tier = number_of(goods.is_ladder) === 1 ? tierOf(ladderList, s.ladder_id) : null
  return { ...s, goods_spu: { ...s.goods_spu, num, price: preview(s.goods_spu.unit_price, num, tier) } }
}

export type ConfirmOutcome =
  | { kind: 'sign_in' }
  /** `close`: the sheet closes before the message */
  | { kind: 'refuse'; toast: string; close: boolean }
  | { kind: 'send'; body: Record<string, string | number>; query: Record<string, string | number> }

/** "确定": the checks in order, then the cart line and the confirmation's query. */
export function confirmBuy(
  s: PurchaseState,
  ctx: { goods: GroupGoodsFood; signedIn: boolean; shop_id: string | number; type: string | number },
): ConfirmOutcome {
  if (!ctx.signedIn) return { kind: 'sign_in' }
  if (s.tap_index === 3 && number_of(ctx.goods.is_ladder) === 1 && !s.ladder_id)
    return { kind: 'refuse', toast: '请选择阶级拼团', close: false }
  if (number_of(ctx.goods.stock) === 0) return { kind: 'refuse', toast: '商品已售罄~', close: true }
  const is_alone = s.tap_index === 2 ? 1 : 0
  const ladder_id = s.ladder_id || 0
  return {
    kind: 'send',
    body: {
      shop_id: ctx.shop_id,
      goods_id: ctx.goods.id,
      type: ctx.type,
      is_alone,
      ladder_id,
      goods_sku: '',
      goods_num: quantity(s.goods_spu.num),
    },
    query: { shop_id: ctx.shop_id, type: ctx.type, is_alone, ladder_id, groups_id: s.groups_id || 0, status: 1 },
  }
}

/** The right-hand button's caption. */
export const startCaption = (s: PurchaseState) => (s.groups_id ? '立即参团' : '发起拼团')
