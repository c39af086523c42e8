// The team page's choice of SKU and quantity and the checks before joining: plain functions over the
// page's state, so the page only asks, draws and navigates.
import { number_of, text_of } from '@/shell/read'
import { product, tierProduct } from '@/shell/money'
import { checkedNames, groupsOf, matchSku, skusOf, type Id } from '@/shell/mall_sku'
import type { LadderTier, MallTeam, TeamGoods } from './records'
import { teamGoodsId } from './team_goods'

export interface TeamSpu {
  image: string
  price: string | number
  specification: string
  num: number
  id: Id | ''
  discount_price: string | number
  unit_price: string | number
  unit_discount_price: string | number
}

/** 1 stock too low, 2 over the per-order limit, 3 ready */
export type NoneShow = 1 | 2 | 3

export type TeamModal = 'Modal' | 'Modal_group'

export interface TeamState {
  group_no: string
  detail_infor: MallTeam | null
  goods_id: Id | ''
  ladder_id: Id | ''
  goods_infor: TeamGoods | null
  goods_spu: TeamSpu
  shop_num_value: number
  shopping_num: number
  none_show: NoneShow
  limit: number
  group_countNum: boolean
  last_count: number
  order_page_show: boolean
  modalName: TeamModal | ''
}

export const teamState = (group_no: string): TeamState => ({
  group_no,
  detail_infor: null,
  goods_id: '',
  ladder_id: '',
  goods_infor: null,
  goods_spu: {
    image: '',
    price: 0,
    specification: '',
    num: 1,
    id: '',
    discount_price: 0,
    unit_price: 0,
    unit_discount_price: 0,
  },
  shop_num_value: 1,
  shopping_num: 0,
  none_show: 3,
  limit: 0,
  group_countNum: true,
  last_count: 0,
  order_page_show: false,
  modalName: '',
})

/** A team that loaded: its goods is asked next. */
export function takeTeam(s: TeamState, team: MallTeam): void {
  s.detail_infor = team
  s.goods_id = teamGoodsId(team)
  s.ladder_id = Number(team.is_ladder) === 1 ? (team.ladder_id ?? '') : ''
  s.order_page_show = true
}

export interface GoodsAsks {
  /** the goods has a purchase limit: ask the purchases left */
  askLimit: boolean
  /** its only SKU was chosen: ask its stock */
  askStock: boolean
}

/** A goods that loaded. A single SKU is chosen at once; with several the choice in `goods_spu` stays. */
export function takeGoods(s: TeamState, goods: TeamGoods): GoodsAsks {
  s.goods_infor = goods
  s.limit = number_of(goods.limit_num)
  const askLimit = Number(goods.purchase_limit) !== 0 && goods.purchase_limit !== undefined
  if (!askLimit) s.group_countNum = true
  const spu = s.goods_spu
  spu.image = text_of(goods.image)
  const skus = skusOf(goods.sku)
  if (skus.length !== 1) return { askLimit, askStock: false }
  const only = skus[0]
  spu.image = text_of(only.thumbnail)
  spu.price = spu.unit_price = text_of(only.price, '0')
  spu.discount_price = spu.unit_discount_price = text_of(only.discount_price, '0')
  spu.specification = text_of(only.difference)
  spu.id = only.id ?? ''
  for (const g of groupsOf(goods.spu)) g.item.forEach((it, i) => (it.checked = i === 0))
  return { askLimit, askStock: spu.id !== '' }
}

export function takeLimit(s: TeamState, data: unknown): void {
  s.last_count = number_of((data as { last_count?: unknown } | null)?.last_count)
  s.group_countNum = s.last_count !== 0
}

/** A stock reply; one for an SKU no longer chosen is dropped, one that is no number leaves the state ready. */
export function takeStock(s: TeamState, skuId: Id | '', data: unknown): void {
  if (String(skuId) !== String(s.goods_spu.id)) return
  const n = typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN
  if (!Number.isFinite(n)) {
    s.none_show = 3
    return
  }
  s.shopping_num = n
  s.none_show = n < s.goods_spu.num ? 1 : 3
}

const ladderGoods = (s: TeamState) => Number(s.goods_infor?.is_ladder) === 1
const tierOf = (s: TeamState): LadderTier | undefined =>
  s.ladder_id === ''
    ? undefined
    : (s.goods_infor?.groups?.ladder ?? []).find((t) => String(t?.id) === String(s.ladder_id))

/** The preview of `num` units at the team's tier; a tier that is not found prices the units plainly. */
function total(s: TeamState, unit: unknown, num: number): string {
  const tier = ladderGoods(s) ? tierOf(s) : undefined
  return tier ? tierProduct(unit, tier.discount, num) : product(unit, num)
}

/** A chip tap; answers true when the stock of the chosen SKU is to be asked. */
export function chooseItem(s: TeamState, group: number, item: number): boolean {
  const groups = groupsOf(s.goods_infor?.spu)
  const g = groups[group]
  if (!g || !g.item[item]) return false
  g.item.forEach((it, i) => (it.checked = i === item))
  const sku = matchSku(groups, skusOf(s.goods_infor?.sku))
  if (!sku) return false
  const c = s.goods_spu
  if (String(sku.id) !== String(c.id)) c.num = s.shop_num_value = 1
  c.unit_price = text_of(sku.price, '0')
  c.unit_discount_price = text_of(sku.discount_price, '0')
  c.id = sku.id
  c.price = total(s, sku.price, c.num)
  c.discount_price = product(sku.discount_price, c.num)
  c.specification = checkedNames(groups).join('/')
  if (s.limit !== 0 && c.num > s.limit) {
    s.none_show = 2
    return false
  }
  return true
}

/** The number box moved; the stock is not asked again. */
export function valChange(s: TeamState, value: number): void {
  const v = Math.max(1, Math.floor(Number(value) || 1))
  const c = s.goods_spu
  c.num = s.shop_num_value = v
  c.price = total(s, c.unit_price, v)
  c.discount_price = product(v, c.unit_discount_price)
  if (Number(s.goods_infor?.purchase_limit ?? 0) !== 0) s.group_countNum = v <= s.last_count
  if (c.id === '') return
  s.none_show = s.limit !== 0 && v > s.limit ? 2 : v > s.shopping_num ? 1 : 3
}

/** The sheet's button, by the first rule that holds. */
export function sheetButton(s: TeamState): { text: string; grey: boolean } {
  if (s.none_show === 1) return { text: '库存不足', grey: true }
  if (s.none_show === 2 || !s.group_countNum) return { text: '超出购买次数', grey: true }
  return { text: '确定', grey: false }
}

export type JoinOutcome = { sign_in: true } | { toast: string } | { confirm: Record<string, string | number> }

/** Joining, from any of the sheet's buttons: the checks in order, then the confirmation's query. */
export function join(s: TeamState, signedIn: boolean): JoinOutcome {
  if (!signedIn) return { sign_in: true }
  if (s.none_show === 1) return { toast: '所选商品库存不足' }
  if (s.none_show === 2 || !s.group_countNum) return { toast: '超出购买次数' }
  if (s.goods_spu.id === '') return { toast: '请选择商品规格' }
  return {
    confirm: {
      goods_id: s.goods_id,
      number: s.goods_spu.num,
      sku_id: s.goods_spu.id,
      type: 4,
      tap_index: 1,
      groups_id: s.detail_infor?.id ?? '',
      ladder_id: s.ladder_id,
    },
  }
}

/** "已选择 …/2件" once an SKU is chosen, else "请选择". */
export const chosenText = (s: TeamState): string =>
  s.goods_spu.id === '' ? '请选择' : `已选择${s.goods_spu.specification}/${s.goods_spu.num}件`

/** The places still open: none when the team is full (or over-full). */
export const missing = (team: MallTeam | null): number =>
  Math.max(0, number_of(team?.people_num) - number_of(team?.join_num))

/** The count-down's time: the server's figure ÷ 1000 ms; anything else counts none. */
export const teamTime = (team: MallTeam | null): number => {
  const v = Number(team?.validitytime)
  return Number.isFinite(v) && v > 0 ? Math.floor(v / 1000) : 0
}

export interface TeamTime {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0)
const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The team's time left: days unpadded with "天", then HH:mm:ss. */
export const teamTimeText = (t: TeamTime | null | undefined): string =>
  `${whole(t?.days)}天${two(whole(t?.hours))}:${two(whole(t?.minutes))}:${two(whole(t?.seconds))}`
