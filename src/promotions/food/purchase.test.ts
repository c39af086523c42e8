/*
 * Exercises the group-buy purchase rules as a chain of plain states: newPurchase, then startBuy
 * for a tap, chooseTier and changeNum on the sheet, and confirmBuy at the end. Each step takes the
 * state the previous one returned, and no screen or request is involved. The mode numbers are 1
 * for joining a team, 2 for buying alone and 3 for the right-hand button. Shared fixtures describe
 * one goods with tiers and one without, and the expected prices follow from them.
 */
import { describe, expect, it } from 'vitest'
import {
  changeNum,
  chooseTier,
  confirmBuy,
  newPurchase,
  preview,
  startBuy,
  startCaption,
  tierArea,
  type BuyContext,
  type PurchaseState,
} from './purchase'
import type { GroupGoodsFood, GroupTeam, LadderTier } from './records'

/**
 * discount is the percentage still paid: 80 turns 60.00 into 48.
 */
const tiers: LadderTier[] = [
  { id: 31, people_num: 2, discount: 90 },
  { id: 32, people_num: 3, discount: 80 },
]
/**
 * The two prices differ on purpose, so a result shows which one it was worked from.
 */
const ladder: GroupGoodsFood = {
  id: 8001,
  market_price: '100.00',
  sales_price: '60.00',
  people_num: 3,
  is_alone: 1,
  is_ladder: 1,
  stock: 5,
}
const plain: GroupGoodsFood = { ...ladder, is_ladder: 0, people_num: 0 }
const team = (id: number, user_id: number, ladder_id: number | null, people_num = 3): GroupTeam => ({
  id,
  user_id,
  ladder_id,
  people_num,
})
/**
 * The tier list follows the goods' is_ladder flag, and the viewer is '1' unless extra overrides
 * it.
 */
const ctx = (goods: GroupGoodsFood, extra: Partial<BuyContext> = {}): BuyContext => ({
  goods,
  ladderList: goods.is_ladder ? tiers : [],
  groupsList: [],
  user_id: '1',
  ...extra,
})

/**
 * Throws with the refusal's toast, so a step that should open fails with its reason, and the type
 * narrows to the open result.
 */
const opened = (o: ReturnType<typeof startBuy>): PurchaseState => {
  if (!o.open) throw new Error(`refused: ${o.toast}`)
  return o.state
}
const times = (s: PurchaseState, goods: GroupGoodsFood, n: number) => changeNum(s, n, goods, tiers).goods_spu.price

describe('the group-buy purchase', () => {
  it('previews by the mode table, the tier applied once, as the exact decimal', () => {
    const join = opened(startBuy(newPurchase(), 1, ctx(ladder), team(9, 2, 32)))
    // Joining on tier 32 starts from the market price: 100.00 × 80% = 80 for one, 160 for two. Had
    // the tier been applied twice, one would cost 64.
    expect([1, 2, 3].map((n) => times(join, ladder, n))).toEqual(['80', '160', '240'])
    const start = chooseTier(opened(startBuy(newPurchase(), 3, ctx(ladder))), tiers[1])
    // Starting a team works from the sales price instead: 60.00 × 80% = 48, then 96.
    expect([1, 2].map((n) => times(start, ladder, n))).toEqual(['48', '96'])
    const alone = opened(startBuy(newPurchase(), 2, ctx(ladder)))
    // Buying alone takes the full market price with no tier: 100.00 × 2 = 200.
    expect(times(alone, ladder, 2)).toBe('200')
    // 59.90 × 85% is exactly 50.915; the third decimal must survive, neither rounded to cents nor
    // blurred by floats.
    expect(preview('59.90', 1, { id: 1, people_num: 2, discount: 85 })).toBe('50.915')
    expect(preview('abc', 2)).toBe('0')
  })

  it.each([
    ['a team on a known tier', team(9, 2, 32), '拼团购买', '100.00', 32],
    ['a team on a tier the goods does not have', team(9, 2, 77), '拼团购买', '60.00', 77],
    ['a team without a tier', team(9, 2, null), '拼团购买', '60.00', 0],
  ])('joining %s reads "%s" and prices from %s', (_, row, text, unit, ladder_id) => {
    // a previous tap's selection never lingers
    const before = opened(startBuy(newPurchase(), 2, ctx(ladder)))
    const s = opened(startBuy(before, 1, ctx(ladder), row))
    expect(s.goods_spu.specification).toBe(text)
    // An unknown tier falls back to the sales price, yet its id 77 is still kept in the state.
    expect(s.goods_spu.unit_price).toBe(unit)
    expect(s.ladder_id).toBe(ladder_id)
    expect(s.groups_id).toBe(9)
  })

  it('refuses the viewer its own team only when signed in, and buying alone where the goods has no such mode', () => {
    // The team's user_id is the number 1 and the viewer's is the string '1', so the match must
    // hold across types.
    expect(startBuy(newPurchase(), 1, ctx(ladder), team(9, 1, 32))).toEqual({
      open: false,
      toast: '您是发起人！不可重复参与',
    })
    expect(startBuy(newPurchase(), 1, ctx(ladder, { user_id: '' }), team(9, 1, 32)).open).toBe(true)
    expect(startBuy(newPurchase(), 2, ctx({ ...ladder, is_alone: 0 }))).toEqual({
      open: false,
      toast: '暂不支持单独购买，试试拼团吧！',
    })
  })

  it('opened for a team, the right-hand button joins it; after another team tap it starts a new one', () => {
    const invited = newPurchase(9, true)
    expect(startCaption(invited)).toBe('立即参团')
    // Mode 3 on an invited purchase turns into mode 1 and picks up tier 32 from the listed row.
    const listed = opened(startBuy(invited, 3, ctx(ladder, { groupsList: [team(9, 2, 32)] })))
    expect([listed.tap_index, listed.groups_id, listed.ladder_id, tierArea(listed, ladder)]).toEqual([
      1,
      9,
      32,
      'current',
    ])
    // not among the teams shown: the joining variant, no tier, the group price
    const unlisted = opened(startBuy(invited, 3, ctx(plain)))
    expect(unlisted.goods_spu).toMatchObject({ specification: '参团购买', unit_price: '60.00', price: '60' })
    // Team 9 is kept even though no listed row confirms it.
    expect([unlisted.groups_id, unlisted.ladder_name]).toEqual([9, '2'])
    // another team's row, then the right-hand button: a new team, and the caption turns back
    const other = opened(startBuy(invited, 1, ctx(ladder), team(12, 2, 31)))
    // Tapping team 12 does not change the caption yet; only the next right-hand tap drops the
    // invitation and resets groups_id to 0.
    expect(startCaption(other)).toBe('立即参团')
    const fresh = opened(startBuy(other, 3, ctx(ladder)))
    expect([fresh.tap_index, fresh.groups_id, startCaption(fresh), tierArea(fresh, ladder)]).toEqual([
      3,
      0,
      '发起拼团',
      'chips',
    ])
  })

  it('"确定" asks for sign-in, then a tier, keeping the sheet; a sold-out goods closes it and sends nothing', () => {
    const start = opened(startBuy(newPurchase(), 3, ctx(ladder)))
    const base = { goods: ladder, signedIn: true, shop_id: 1001, type: '3' }
    expect(confirmBuy(start, { ...base, signedIn: false })).toEqual({ kind: 'sign_in' })
    expect(confirmBuy(start, base)).toEqual({ kind: 'refuse', toast: '请选择阶级拼团', close: false })
    const chosen = chooseTier(start, tiers[0])
    // A tier is chosen first, since without one the refusal would be about the tier and not the
    // stock.
    expect(confirmBuy(chosen, { ...base, goods: { ...ladder, stock: 0 } })).toEqual({
      kind: 'refuse',
      toast: '商品已售罄~',
      close: true,
    })
  })

  it.each([
    ['alone', 2, undefined, { is_alone: 1, ladder_id: 0, groups_id: 0 }],
    ['a join', 1, team(9, 2, 32), { is_alone: 0, ladder_id: 32, groups_id: 9 }],
    ['a start on a tier', 3, undefined, { is_alone: 0, ladder_id: 31, groups_id: 0 }],
  ] as const)('%s sends the cart line and opens the confirmation in order', (_, mode, row, want) => {
    let s = opened(startBuy(newPurchase(), mode, ctx(ladder), row))
    // Mode 3 on a goods with tiers is refused until one is chosen.
    if (mode === 3) s = chooseTier(s, tiers[0])
    // A count of 0 is raised to 1, which the body's goods_num below confirms.
    s = changeNum(s, 0, ladder, tiers)
    const out = confirmBuy(s, { goods: ladder, signedIn: true, shop_id: 1001, type: '3' })
    if (out.kind !== 'send') throw new Error(out.kind)
    expect(out.body).toEqual({
      shop_id: 1001,
      goods_id: 8001,
      type: '3',
      is_alone: want.is_alone,
      ladder_id: want.ladder_id,
      goods_sku: '',
      goods_num: 1,
    })
    // Compared as entries because toEqual on objects ignores key order, and the order of the query
    // is part of what is checked.
    expect(Object.entries(out.query)).toEqual([
      ['shop_id', 1001],
      ['type', '3'],
      ['is_alone', want.is_alone],
      ['ladder_id', want.ladder_id],
      ['groups_id', want.groups_id],
      ['status', 1],
    ])
  })
})
