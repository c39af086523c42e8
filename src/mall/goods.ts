// The mall goods page's choice of SKU, quantity, tier and team, and the checks before buying: plain
// functions over the page's state, so the page only asks, draws and navigates.
import { number_of, text_of } from '@/shell/read'
import { tierTotal, times } from '@/shell/money'
import { checkedNames, matchSku } from '@/shell/mall_sku'
import type { GroupTeam, Id, LadderTier, MallGoods, MallGoodsKind, MallSku, MallSpecGroup, TapIndex } from './records'

export { checkedNames, matchSku }

export interface GoodsSpu {
  image: string
  price: string | number
  specification: string
  num: number
  id: Id | ''
  discount_price: string | number
  unit_price: string | number
  unit_discount_price: string | number
}

/** 1 stock short, 2 over the limit, 3 can buy */
export type NoneShow = 1 | 2 | 3

export interface GoodsState {
  goods_id: string
  type: MallGoodsKind
  active_time_id: string
  active_id: string
  goods_infor: MallGoods
  goods_spu: GoodsSpu
  shop_num_value: number
  tap_index: TapIndex
  price_one: string | number
  market_one: string | number
  shopping_num: number
  none_show: NoneShow
  limit: number
  group_countNum: boolean
  groups_id: Id | ''
  ladder_id: Id | ''
  ladder_name: string
  timeEnd_hide: boolean
}

export const emptySpu = (): GoodsSpu => ({
  image: '',
  price: 0,
  specification: '',
  num: 1,
  id: '',
  discount_price: 0,
  unit_price: 0,
  unit_discount_price: 0,
})

/** The page's kind: 2 stays 2 (it travels on), anything unknown is ordinary goods. */
export function kindOf(type: unknown): MallGoodsKind {
  const n = Number(type)
  return n === 2 || n === 3 || n === 4 || n === 5 ? n : 1
}

export function goodsState(query: Record<string, string>): GoodsState {
  return {
    goods_id: query.goods_id ?? '',
    type: kindOf(query.type),
    active_time_id: query.active_time_id ?? '',
    active_id: query.active_id ?? '',
    goods_infor: {},
    goods_spu: emptySpu(),
    shop_num_value: 1,
    tap_index: 0,
    price_one: 0,
    market_one: 0,
    shopping_num: 0,
    none_show: 3,
    limit: 0,
    group_countNum: true,
    groups_id: '',
    ladder_id: '',
    ladder_name: '',
    timeEnd_hide: false,
  }
}

const groupsOf = (g: MallGoods): MallSpecGroup[] =>
  Array.isArray(g.spu) ? g.spu.filter((s) => s && Array.isArray(s.item)) : []
const skusOf = (g: MallGoods): MallSku[] =>
  Array.isArray(g.sku) ? g.sku.filter((s) => s && typeof s === 'object') : []

const isLadder = (s: GoodsState) => s.type === 4 && Number(s.goods_infor.is_ladder) === 1
const tierOf = (s: GoodsState, id: Id | ''): LadderTier | undefined =>
  id === '' ? undefined : (s.goods_infor.groups?.ladder ?? []).find((t) => String(t?.id) === String(id))

/** The total of the chosen unit at the current tier (kind 4 ladder with a tier chosen) or plain. */
function total(s: GoodsState, unit: unknown, num: number): string {
  const tier = isLadder(s) ? tierOf(s, s.ladder_id) : undefined
  return tier ? tierTotal(unit, tier.discount, num) : times(unit, num)
}

export interface LoadResult {
  /** the first SKU was chosen: its stock is to be asked */
  askStock: boolean
  /** kind 4 with a purchase limit: the purchases left are to be asked */
  askLimit: boolean
}

/** Takes a loaded goods in, choosing its first SKU and checking the first item of every group. */
export function takeGoods(s: GoodsState, goods: MallGoods): LoadResult {
  s.goods_infor = goods
  s.goods_spu.image = text_of(goods.image)
  let askLimit = false
  if (s.type === 3) {
    s.limit = number_of(goods.limit_num)
    s.timeEnd_hide = Number(goods.is_active) !== 1
  }
  if (s.type === 4) {
    s.limit = number_of(goods.purchase_limit)
    if (s.limit === 0) s.group_countNum = true
    else askLimit = true
  }
  const first = skusOf(goods)[0]
  if (!first) return { askStock: false, askLimit }
  const spu = s.goods_spu
  spu.image = text_of(first.thumbnail) || spu.image
  spu.price = spu.unit_price = text_of(first.price, '0')
  spu.discount_price = spu.unit_discount_price = text_of(first.discount_price, '0')
  spu.specification = text_of(first.difference)
  spu.id = first.id ?? ''
  if (s.type === 4) s.price_one = s.market_one = text_of(first.market_price, '0')
  if (s.type === 5) s.price_one = text_of(first.price, '0')
  for (const g of groupsOf(goods)) g.item.forEach((it, i) => (it.checked = i === 0))
  return { askStock: spu.id !== '', askLimit }
}

/** Back to no SKU and one unit, as the pull-down and a count-down's reload start. */
export function resetChoice(s: GoodsState): void {
  s.goods_spu = emptySpu()
  s.shop_num_value = 1
  s.none_show = 3
}

/** A chip tap; answers true when the stock of the (new) SKU is to be asked. */
export function shop_gg_btn(s: GoodsState, group: number, item: number): boolean {
  const spu = groupsOf(s.goods_infor)
  const g = spu[group]
  if (!g || !g.item[item]) return false
  const before = s.goods_spu.id
  g.item.forEach((it, i) => (it.checked = i === item))
  const sku = matchSku(spu, skusOf(s.goods_infor))
  if (!sku) return false
  const c = s.goods_spu
  if (String(sku.id) !== String(before)) c.num = s.shop_num_value = 1
  c.unit_price = text_of(sku.price, '0')
  c.unit_discount_price = text_of(sku.discount_price, '0')
  c.id = sku.id
  c.image = text_of(sku.thumbnail) || c.image
  c.price = total(s, sku.price, c.num)
  s.price_one = times(s.type === 5 ? sku.price : sku.market_price, c.num)
  s.market_one = text_of(sku.market_price, '0')
  c.discount_price = times(sku.discount_price, c.num)
  c.specification = checkedNames(spu).join('/')
  if (s.limit !== 0 && s.limit < c.num) {
    s.none_show = 2
    return false
  }
  return true
}

/** The stepper moved: whole numbers from 1. */
export function valChange(s: GoodsState, value: number): void {
  const v = Math.max(1, Math.floor(Number(value) || 1))
  const c = s.goods_spu
  c.num = s.shop_num_value = v
  c.price = total(s, c.unit_price, v)
  c.discount_price = times(v, c.unit_discount_price)
  s.price_one = times(v, s.type === 5 ? c.unit_price : s.market_one)
  if (c.id === '') return
  s.none_show = s.limit !== 0 && v > s.limit ? 2 : v > s.shopping_num ? 1 : 3
}

export function ladder_btn(s: GoodsState, tier: LadderTier): void {
  s.ladder_id = tier.id
  if (isLadder(s)) s.goods_spu.price = tierTotal(s.goods_spu.unit_price, tier.discount, s.goods_spu.num)
}

/** A stock reply; one for an SKU no longer chosen is dropped, one without a number means "can buy". */
export function takeStock(s: GoodsState, skuId: Id | '', data: unknown): void {
  if (String(skuId) !== String(s.goods_spu.id)) return
  const n = typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN
  if (!Number.isFinite(n)) {
    s.none_show = 3
    return
  }
  s.shopping_num = n
  s.none_show = n < s.goods_spu.num ? 1 : 3
}

export type Sheet = 'coupons' | 'specification'

export type OpenerOutcome = { open: 'Modal' | 'bottomModal' } | { toast: string } | null

/** An opener tap: which overlay opens, or the toast that refuses it. */
export function specification(s: GoodsState, sheet: Sheet, code: TapIndex, team?: GroupTeam): OpenerOutcome {
  s.tap_index = code
  const g = s.goods_infor
  if (sheet === 'coupons')
    return Array.isArray(g.coupon) && g.coupon.length ? { open: 'bottomModal' } : { toast: '暂无优惠券' }
  if (s.type === 3) {
    if (!s.timeEnd_hide) return { open: 'Modal' }
    const a = Number(g.is_active)
    return a === 3 ? { toast: '活动未开始' } : a === 2 ? { toast: '活动已结束' } : null
  }
  if (s.type === 4) {
    if (!s.group_countNum) return { toast: '您已超出可购买次数！' }
    if (team) s.groups_id = team.id ?? ''
    // Starting a group or buying alone joins no team tapped before.
    else if (code === 2 || code === 3) s.groups_id = ''
    if (isLadder(s) && code === 1 && team) {
      s.ladder_id = team.ladder_id ?? ''
      s.ladder_name = text_of(team.people_num)
      const tier = tierOf(s, s.ladder_id)
      if (tier) s.goods_spu.price = tierTotal(s.goods_spu.unit_price, tier.discount, s.goods_spu.num)
    } else if (isLadder(s) && code === 3) {
      s.ladder_id = ''
      s.ladder_name = ''
      s.goods_spu.price = times(s.goods_spu.num, s.goods_spu.unit_price)
    }
  }
  return { open: 'Modal' }
}

export type BuyOutcome =
  | { sign_in: true }
  | { toast: string }
  | { close: true }
  | { confirm: Record<string, string | number> }
  | { bargain: { active_id: string; goods_sku_id: Id } }

/** The sheet's button: the checks in order, then where the purchase goes. */
export function subit_order(s: GoodsState, signedIn: boolean): BuyOutcome {
  if (!signedIn) return { sign_in: true }
  if (s.none_show === 1) return { toast: '所选商品库存不足' }
  if (s.none_show === 2) return { toast: '超出购买次数' }
  const c = s.goods_spu
  if (c.id === '') return { toast: '请选择商品规格' }
  if (s.tap_index === 0) return { close: true }
  if (s.type === 5 && s.tap_index === 3) return { bargain: { active_id: s.active_id, goods_sku_id: c.id } }
  if (s.type === 4 && isLadder(s) && s.tap_index !== 2 && s.ladder_id === '') return { toast: '请选择阶级拼团' }
  return { confirm: confirmQuery(s) }
}

/** The confirmation's query, keys in the order the kind sends them. */
export function confirmQuery(s: GoodsState): Record<string, string | number> {
  const c = s.goods_spu
  const base = { image: c.image }
  const tail = { number: c.num, sku_id: c.id, type: s.type, tap_index: s.tap_index }
  if (s.type === 3) return { ...base, sharp_goods_id: s.goods_id, ...tail, active_time_id: s.active_time_id }
  const q: Record<string, string | number> = { ...base, goods_id: s.goods_id, ...tail }
  if (s.type === 4) {
    q.groups_id = s.groups_id
    if (isLadder(s) && s.tap_index !== 2) q.ladder_id = s.ladder_id
  }
  return q
}

/** The bargain task screen's query after a start. */
export const bargainQuery = (s: GoodsState, task_id: unknown) => ({
  image: s.goods_spu.image,
  goods_id: s.goods_id,
  number: s.goods_spu.num,
  sku_id: s.goods_spu.id,
  type: s.type,
  tap_index: s.tap_index,
  task_id: text_of(task_id),
  active_id: s.active_id,
})

/** The goods request of the kind. */
export function goodsRequest(s: GoodsState): Record<string, string> {
  if (s.type === 3) return { sharp_goods_id: s.goods_id, active_time_id: s.active_time_id }
  if (s.type === 4) return { id: s.goods_id }
  if (s.type === 5) return { active_id: s.active_id, goods_id: s.goods_id }
  return { goods_id: s.goods_id }
}

/** The favourite body of the goods: kind 4 as a group goods, kind 3 by the record's own goods id. */
export function goodsFavourite(s: GoodsState) {
  const g = s.goods_infor
  const product_id = s.type === 3 ? (g.goods_id ?? '') : s.goods_id
  return { type: s.type === 4 ? 5 : 4, shop_id: g.shop_id ?? '', product_id } as const
}

/** What a kind of goods draws: its promotion band, its sections and its bottom bar. */
export interface KindParts {
  band: 'flash' | 'group' | 'bargain' | null
  /** the title's lines under the name */
  title: 'ordinary' | 'flash' | 'group' | 'bargain'
  /** the promotion's time left counts down, and its end loads the goods again */
  timed: boolean
  coupons: boolean
  options: boolean
  play: 'group' | 'bargain' | null
  /** reviews and the shop */
  reviews: boolean
  favourite: boolean
  bar: 'buy' | 'group' | 'bargain'
}

const ORDINARY: KindParts = {
  band: null,
  title: 'ordinary',
  timed: false,
  coupons: true,
  options: true,
  play: null,
  reviews: true,
  favourite: true,
  bar: 'buy',
}

export const KIND_PARTS: Record<MallGoodsKind, KindParts> = {
  1: ORDINARY,
  2: ORDINARY,
  3: { ...ORDINARY, band: 'flash', title: 'flash', timed: true },
  4: { ...ORDINARY, band: 'group', title: 'group', coupons: false, play: 'group', bar: 'group' },
  5: {
    band: 'bargain',
    title: 'bargain',
    timed: true,
    coupons: false,
    options: false,
    play: 'bargain',
    reviews: false,
    favourite: false,
    bar: 'bargain',
  },
}

/** The price at the head of the option sheet: the tapped purchase's, the lowest bargain price, or the SKU's. */
export function sheetPrice(s: GoodsState): string | number {
  if (s.type <= 3) return s.goods_spu.price
  if (s.tap_index === 2) return s.price_one
  return s.type === 5 ? (s.goods_infor.low_price ?? '') : s.goods_spu.price
}

export function flashButton(g: MallGoods): string {
  const a = Number(g.is_active)
  return a === 1 ? '立即购买' : a === 2 ? '活动已结束' : '活动未开始'
}

export const sheetButton = (n: NoneShow): string => (n === 1 ? '库存不足' : n === 2 ? '超出购买次数' : '确定')

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The time left in two digits each; the flash clock draws no days, so its hours count them too. */
export const clockText = (t: TimeParts) => ({
  days: two(t.days),
  hours: two(t.hours),
  flashHours: two(t.days * 24 + t.hours),
  minutes: two(t.minutes),
  seconds: two(t.seconds),
})
