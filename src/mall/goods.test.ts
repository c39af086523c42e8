/*
 * Drives the mall goods page's logic on plain state objects, without mounting a page. The goods
 * cases build a fresh GoodsState, mostly through `loaded`, pass it through the taps, stepper moves
 * and stock replies in the order a user would cause them, then check the fields changed in place
 * and the outcome returned. Coupon texts and sort codes are checked by input and output alone. The
 * notice ticker runs on fake timers, so its cycles take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { couponAmount, couponChip, couponScope, couponValidity } from './coupon'
import { shopSort, shopSortLit, tabSort, tabSortLit } from './sort'
import { createTicker } from './ticker'
import {
  confirmQuery,
  goodsFavourite,
  goodsRequest,
  goodsState,
  ladder_btn,
  matchSku,
  shop_gg_btn,
  specification,
  subit_order,
  takeGoods,
  takeStock,
  valChange,
  type GoodsState,
} from './goods'
import type { MallGoods, MallSpecGroup } from './records'

const sku = (id: number, difference: string, price = '19.90', market = '29.90', off = '10.00') => ({
  id,
  difference,
  price,
  market_price: market,
  discount_price: off,
  thumbnail: `t${id}.png`,
})

/**
 * Built anew on each call because takeGoods and shop_gg_btn write `checked` onto the items; a
 * shared constant would carry one test's chips into the next.
 */
const twoGroups = (): MallSpecGroup[] => [
  { name: '规格', item: [{ name: '1kg' }, { name: '2kg' }] },
  { name: '口味', item: [{ name: '原味' }, { name: '香辣' }] },
]

/**
 * `goods` and `query` are spread last, so a case can replace any default, even the SKU list. The
 * default SKUs leave out 2kg with 香辣 on purpose. No stock reply is taken here, so shopping_num is
 * 0 and a later valChange sets none_show to 1 unless takeStock runs first or the limit is passed.
 */
function loaded(type: string, goods: MallGoods = {}, query: Record<string, string> = {}): GoodsState {
  const s = goodsState({ goods_id: '9', type, ...query })
  takeGoods(s, {
    image: 'main.png',
    spu: twoGroups(),
    sku: [sku(1, '1kg,原味'), sku(2, '1kg,香辣', '21.90'), sku(3, '2kg,原味', '36.90', '46.90', '5.00')],
    ...goods,
  })
  return s
}

describe('SKU match', () => {
  it.each([
    ['the checked names in group order', ['1kg', '香辣'], [sku(1, '1kg,原味'), sku(2, '1kg,香辣')], 2],
    ['of two equal differences the later', ['1kg', '原味'], [sku(1, '1kg,原味'), sku(2, '1kg,原味')], 2],
    ['no SKU for the combination', ['2kg', '香辣'], [sku(1, '1kg,原味')], null],
  ])('%s', (_, names, skus, id) => {
    // Checks one name per group by position: names[0] belongs to the first group, names[1] to the
    // second.
    const spu = twoGroups().map((g, i) => ({
      ...g,
      item: g.item.map((it) => ({ ...it, checked: it.name === names[i] })),
    }))
    expect(matchSku(spu, skus)?.id ?? null).toBe(id)
  })

  // The two separators have two sources: takeGoods copies the first SKU's `difference` as it
  // stands, while shop_gg_btn joins the checked names itself.
  it('loads with the first SKU, its difference with commas and every first item checked; a chip tap shows "/"', () => {
    const s = loaded('1')
    expect(s.goods_spu).toMatchObject({ id: 1, specification: '1kg,原味', price: '19.90', image: 't1.png' })
    expect(s.goods_infor.spu!.map((g) => g.item.map((i) => !!i.checked))).toEqual([
      [true, false],
      [true, false],
    ])
    expect(shop_gg_btn(s, 1, 1)).toBe(true)
    expect(s.goods_spu).toMatchObject({ id: 2, specification: '1kg/香辣', price: '21.90' })
  })

  // The chips are changed before the match is tried, and a failed match returns before any amount
  // is written. So SKU 3 stays at 2 × 36.90 = 73.80 with its old specification, although 香辣 is now
  // checked.
  it('a combination no SKU carries keeps the SKU and its amounts; only the chips change', () => {
    const s = loaded('1')
    shop_gg_btn(s, 0, 1) // 2kg,原味
    valChange(s, 2)
    expect(shop_gg_btn(s, 1, 1)).toBe(false) // 2kg,香辣: none
    expect(s.goods_spu).toMatchObject({ id: 3, num: 2, price: '73.80', specification: '2kg/原味' })
    expect(s.goods_infor.spu![1].item[1].checked).toBe(true)
  })

  // The quantity is reset only when the matched id differs from the one before. Tapping 1kg again
  // matches SKU 1, so 3 × 19.90 = 59.70 stands; 香辣 matches SKU 2 and both quantity fields return
  // to 1.
  it('another SKU starts at one unit again; the chip already chosen keeps the quantity', () => {
    const s = loaded('1')
    valChange(s, 3)
    shop_gg_btn(s, 0, 0)
    expect([s.goods_spu.num, s.goods_spu.price]).toEqual([3, '59.70'])
    shop_gg_btn(s, 1, 1)
    expect([s.goods_spu.num, s.shop_num_value, s.goods_spu.price]).toEqual([1, 1, '21.90'])
  })

  // none_show starts at 3, so the button passes the stock and limit checks and is stopped by the
  // empty SKU id.
  it('a goods without SKUs chooses nothing and asks no stock', () => {
    const s = goodsState({ goods_id: '9', type: '1' })
    expect(takeGoods(s, { spu: [], sku: [] })).toEqual({ askStock: false, askLimit: false })
    expect(s.goods_spu.id).toBe('')
    expect(subit_order(s, true)).toEqual({ toast: '请选择商品规格' })
  })
})

describe('buy state', () => {
  // Only a finite number is compared with the quantity, and equality is enough: '7' for 7 units
  // can be bought. null and 'many' hold no number and count as "can buy".
  it.each([
    // stock reply, quantity → none_show
    [5, 1, 3],
    [0, 1, 1],
    [2, 3, 1],
    ['7', 7, 3],
    [null, 5, 3],
    ['many', 5, 3],
  ])('stock %j for %i units gives %i', (stock, num, out) => {
    const s = loaded('1')
    s.goods_spu.num = num
    takeStock(s, 1, stock)
    expect(s.none_show).toBe(out)
  })

  // The tap has moved the choice to SKU 2, so the late reply of 0 for SKU 1 must not mark it
  // short.
  it('a stock reply for an SKU no longer chosen is dropped', () => {
    const s = loaded('1')
    shop_gg_btn(s, 1, 1)
    takeStock(s, 1, 0)
    expect(s.none_show).toBe(3)
  })

  // The limit is judged before the stock, and limit 0 means no limit. With limit 2 and stock 1,
  // quantity 2 is within the limit but above the stock, which gives 1.
  it.each([
    // limit, stock, stepper value → none_show
    [2, 10, 3, 2],
    [2, 10, 2, 3],
    [2, 1, 2, 1],
    [0, 2, 3, 1],
    [0, 2, 2, 3],
  ])('limit %i, stock %i, quantity %i gives %i', (limit, stock, value, out) => {
    const s = loaded('3', { limit_num: limit, is_active: 1 })
    // Must come before valChange, which compares the new quantity with the shopping_num stored
    // here.
    takeStock(s, 1, stock)
    valChange(s, value)
    expect(s.none_show).toBe(out)
  })

  // The tapped chip is already chosen, so the quantity stays 2 and exceeds the limit of 1. A chip
  // leading to another SKU would reset it to 1 and pass.
  it('a chip tap past the limit gives 2 without asking the stock', () => {
    const s = loaded('4', { purchase_limit: 1 })
    valChange(s, 2)
    expect(shop_gg_btn(s, 0, 0)).toBe(false)
    expect(s.none_show).toBe(2)
  })
})

describe('buy checks', () => {
  // Rows follow the order of the checks in subit_order. The first is both signed out and short of
  // stock, to prove that sign-in wins.
  it.each([
    ['signed out, stock short: sign-in first', false, { none_show: 1 }, { sign_in: true }],
    ['stock short', true, { none_show: 1 }, { toast: '所选商品库存不足' }],
    ['over the limit', true, { none_show: 2 }, { toast: '超出购买次数' }],
    ['no SKU', true, { none_show: 3, id: '' }, { toast: '请选择商品规格' }],
    ['opened by the spec row: only closes', true, { none_show: 3, tap_index: 0 }, { close: true }],
  ])('%s', (_, signedIn, set, out) => {
    const s = loaded('1')
    // Any opener but 0, since 0 makes the button just close the sheet and would hide the later
    // outcomes.
    s.tap_index = 4
    Object.assign(s, { none_show: set.none_show })
    if ('id' in set) s.goods_spu.id = ''
    if ('tap_index' in set) s.tap_index = 0
    expect(subit_order(s, signedIn as boolean)).toEqual(out)
  })

  // The keys are compared as an ordered array, so moving a field in confirmQuery fails here. A
  // ladder goods bought alone (opener 2) sends no ladder_id and needs no tier.
  it.each([
    ['1', 4, {}, ['image', 'goods_id', 'number', 'sku_id', 'type', 'tap_index']],
    ['2', 4, {}, ['image', 'goods_id', 'number', 'sku_id', 'type', 'tap_index']],
    ['3', 4, { is_active: 1 }, ['image', 'sharp_goods_id', 'number', 'sku_id', 'type', 'tap_index', 'active_time_id']],
    ['4', 3, {}, ['image', 'goods_id', 'number', 'sku_id', 'type', 'tap_index', 'groups_id']],
    ['4', 2, { is_ladder: 1 }, ['image', 'goods_id', 'number', 'sku_id', 'type', 'tap_index', 'groups_id']],
    ['5', 2, {}, ['image', 'goods_id', 'number', 'sku_id', 'type', 'tap_index']],
  ])('kind %s, opener %i: the confirmation query keys', (type, tap, goods, keys) => {
    const s = loaded(type, goods, { active_time_id: '71' })
    s.tap_index = tap as GoodsState['tap_index']
    const out = subit_order(s, true)
    // For any outcome other than a confirmation the expression is false, which never equals the
    // key list.
    expect('confirm' in out && Object.keys(out.confirm)).toEqual(keys)
  })

  // Opener 3 clears the tier, so the button refuses until ladder_btn sets one. The tier's 85 is a
  // percentage: 19.90 × 0.85 = 16.915, rounded to 16.92.
  it('a ladder goods started without a tier says "请选择阶级拼团"; with one the query carries it', () => {
    const s = loaded('4', { is_ladder: 1, groups: { list: [], ladder: [{ id: 31, people_num: 3, discount: 85 }] } })
    expect(specification(s, 'specification', 3)).toEqual({ open: 'Modal' })
    expect(subit_order(s, true)).toEqual({ toast: '请选择阶级拼团' })
    ladder_btn(s, { id: 31, discount: 85 })
    expect(s.goods_spu.price).toBe('16.92')
    expect(subit_order(s, true)).toEqual({ confirm: expect.objectContaining({ ladder_id: 31, groups_id: '' }) })
  })

  // Opener 1 with a team takes over its id and tier, 19.90 × 0.90 = 17.91. Opener 3 clears both
  // and restores the plain price; opener 2 clears the team only, and confirmQuery then leaves the
  // tier out.
  it('"去参团" fixes the team tier and prices at it; "发起购买" then "单独购买" join no team', () => {
    const ladder = [{ id: 31, people_num: 3, discount: 90 }]
    const s = loaded('4', { is_ladder: 1, groups: { list: [], ladder } })
    specification(s, 'specification', 1, { id: 77, ladder_id: 31, people_num: 3 })
    expect([s.groups_id, s.ladder_id, s.ladder_name, s.goods_spu.price]).toEqual([77, 31, '3', '17.91'])
    specification(s, 'specification', 3)
    expect([s.groups_id, s.ladder_id, s.goods_spu.price]).toEqual(['', '', '19.90'])
    specification(s, 'specification', 1, { id: 78, ladder_id: 31 })
    specification(s, 'specification', 2)
    expect(confirmQuery(s).groups_id).toBe('')
  })

  it('a bargain continued starts a task; bought alone it opens the confirmation without a task', () => {
    const s = loaded('5', {}, { active_id: '81' })
    s.tap_index = 3
    expect(subit_order(s, true)).toEqual({ bargain: { active_id: '81', goods_sku_id: 1 } })
    s.tap_index = 2
    expect(subit_order(s, true)).toEqual({
      confirm: { image: 't1.png', goods_id: '9', number: 1, sku_id: 1, type: 5, tap_index: 2 },
    })
  })

  // takeGoods sets timeEnd_hide for kind 3 whenever is_active is not 1, and the toast is then
  // picked by the code. An empty coupon list doesn't matter to the specification sheet.
  it.each([
    ['3', { is_active: 3 }, { toast: '活动未开始' }],
    ['3', { is_active: 2 }, { toast: '活动已结束' }],
    ['3', { is_active: 1 }, { open: 'Modal' }],
    ['1', { coupon: [] }, { open: 'Modal' }],
  ])('kind %s %j: an opener gives %j', (type, goods, out) => {
    expect(specification(loaded(type, goods), 'specification', 4)).toEqual(out)
  })

  // The coupon sheet is decided before any check by kind. For kind 4 the refusal comes before the
  // team is stored, so a refused tap leaves groups_id as it was.
  it('the coupon row opens the coupon sheet or says "暂无优惠券"; no purchases left refuses every opener', () => {
    expect(specification(loaded('1', { coupon: [{ id: 1 }] }), 'coupons', 0)).toEqual({ open: 'bottomModal' })
    expect(specification(loaded('1'), 'coupons', 0)).toEqual({ toast: '暂无优惠券' })
    const s = loaded('4', { purchase_limit: 2 })
    s.group_countNum = false
    for (const code of [0, 1, 2, 3] as const)
      expect(specification(s, 'specification', code, code === 1 ? { id: 1 } : undefined)).toEqual({
        toast: '您已超出可购买次数！',
      })
  })
})

// The record's goods_id 5004 differs from the query's '9' to show which one is used: only kind 3
// favourites by the record's. An unreadable kind such as 'x' falls back to 1.
describe('requests by kind', () => {
  it.each([
    ['1', { goods_id: '9' }, { type: 4, product_id: '9' }],
    ['x', { goods_id: '9' }, { type: 4, product_id: '9' }],
    ['3', { sharp_goods_id: '9', active_time_id: '71' }, { type: 4, product_id: 5004 }],
    ['4', { id: '9' }, { type: 5, product_id: '9' }],
    ['5', { active_id: '81', goods_id: '9' }, { type: 4, product_id: '9' }],
  ])('kind %s asks %j and favourites %j', (type, request, fav) => {
    const s = loaded(type, { goods_id: 5004, shop_id: 9001 }, { active_time_id: '71', active_id: '81' })
    expect(goodsRequest(s)).toEqual(request)
    expect(goodsFavourite(s)).toEqual({ ...fav, shop_id: 9001 })
  })

  // These goods have no SKUs, yet askLimit is still reported, because takeGoods works it out
  // before looking for the first SKU.
  it('a group goods with purchase limit 0 never asks the purchases left', () => {
    expect(takeGoods(goodsState({ type: '4' }), { purchase_limit: 0 }).askLimit).toBe(false)
    expect(takeGoods(goodsState({ type: '4' }), { purchase_limit: 2 }).askLimit).toBe(true)
  })
})

describe('coupon card texts', () => {
  // The fraction is shown in tenths without a trailing zero. Plain 0.57 * 10 gives
  // 5.699999999999999 in JavaScript, so that row guards the rounding to 5.7.
  it.each([
    [{ price: '5.00', type: 'reduction' }, '￥5.00'],
    [{ price: '0.00', type: 'discount', discount: 0.85 }, '8.5折'],
    [{ price: 0, type: 'discount', discount: '0.57' }, '5.7折'],
    [{ price: 0, type: 'discount', discount: 0.9 }, '9折'],
    [{ price: '0.00', type: 'other' }, ''],
  ])('%j shows "%s"', (c, out) => expect(couponAmount({ id: 1, ...c })).toBe(out))

  // A fixed end date wins over the day count, validity 0 means no end, and a count of days shows
  // its end date only when `state` is true.
  it.each([
    [{ pretype: 'fixed', enddate: '2027-01-31', validity: 3 }, '有效期至2027-01-31'],
    [{ pretype: 'days', validity: 0, pretype_text: '领取后7天有效' }, '长期有效'],
    [
      { pretype: 'days', validity: 7, state: true, enddate: '2027-02-01', pretype_text: '领取后7天有效' },
      '有效期至2027-02-01',
    ],
    [{ pretype: 'days', validity: 7, state: false, pretype_text: '领取后7天有效' }, '领取后7天有效'],
  ])('validity of %j', (c, out) => expect(couponValidity({ id: 1, ...c })).toBe(out))

  it('scope line and chips', () => {
    expect(couponScope({ id: 1, rangetype_text: '全部商品', limit: '99.00' })).toBe('全部商品可用 满99.00可用')
    expect(couponChip({ id: 1, type: 'reduction', limit: '99', price: '10' })).toBe('满99减10')
    expect(couponChip({ id: 1, type: 'discount', name: '全场9折' })).toBe('全场9折')
  })
})

describe('sort codes', () => {
  // Each tap feeds on the code left by the one before, so the order of the list matters. Here 0
  // lights no tab, unlike in the shop's sort below, where 0 lights 综合.
  it('tab and list: 销量 3 → 2 → 3, 价格 while 销量 is lit 5, 综合 1 → 0', () => {
    const taps: [number, Parameters<typeof tabSort>[1]][] = []
    let code = 0
    for (const c of ['销量', '销量', '销量', '价格', '价格', '综合', '综合'] as const)
      taps.push([(code = tabSort(code, c)), c])
    expect(taps.map(([n]) => n)).toEqual([3, 2, 3, 5, 4, 1, 0])
    expect([3, 2, 5, 1, 0].map(tabSortLit)).toEqual(['销量', null, '价格', '综合', null])
  })

  it('shop: 综合 0 → 1 → 0, 新品 6 twice, 价格 5 → 4, 综合 after 价格 0', () => {
    let code = 0
    const seen = (['综合', '综合', '新品', '新品', '价格', '价格', '价格', '综合'] as const).map(
      (c) => (code = shopSort(code, c)),
    )
    expect(seen).toEqual([1, 0, 6, 6, 5, 4, 5, 0])
    expect([0, 1, 6, 5, 4].map(shopSortLit)).toEqual(['综合', null, '新品', '价格', null])
  })
})

describe('notice ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('A, B, C shows B, C, A, B, 5 s each, 8 s apart; a restart runs one chain; stop ends it', () => {
    const state = { noticeList: ['A', 'B', 'C'], notice_num: 0, show_notice: false }
    const t = createTicker(state)
    const shown: string[] = []
    t.start()
    // Each pass covers one 8 s cycle, 5 s shown and 3 s hidden. The index moves on before the
    // first notice shows, hence B comes first.
    for (let i = 0; i < 4; i++) {
      shown.push(state.noticeList[state.notice_num])
      expect(state.show_notice).toBe(true)
      vi.advanceTimersByTime(5000)
      expect(state.show_notice).toBe(false)
      vi.advanceTimersByTime(3000)
    }
    expect(shown).toEqual(['B', 'C', 'A', 'B'])
    t.start()
    t.start()
    // One chain holds two pending timers at this point; a restart that kept the old chain would
    // leave more.
    expect(vi.getTimerCount()).toBe(2)
    t.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('one notice shows in every cycle; none starts nothing', () => {
    const one = { noticeList: ['A'], notice_num: 0, show_notice: false }
    createTicker(one).start()
    // Two full cycles of 8 s, so the notice has just come up for the third time, with the index
    // wrapped to 0.
    vi.advanceTimersByTime(16000)
    expect([one.notice_num, one.show_notice]).toEqual([0, true])
    // The first ticker is still running, and its timers would otherwise be counted against the
    // empty one.
    vi.clearAllTimers()
    const none = { noticeList: [], notice_num: 0, show_notice: false }
    createTicker(none).start()
    expect([none.show_notice, vi.getTimerCount()]).toEqual([false, 0])
  })
})
