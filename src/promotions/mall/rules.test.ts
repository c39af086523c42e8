/*
 * Checks the mall promotions' plain rules without mounting a screen: the flash-sale texts and
 * clock, the lists' header and counts, the team page's choice of SKU, and the bargain task's
 * buttons and queries. The team cases work on one mutable state that each rule call changes in
 * turn, so the order of calls inside a case is part of what it tests. Small builders make the
 * goods, teams and tasks, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { boxCounts, boxText, clockBoxes, goodsButton, pillText } from './seckill_rules'
import { backingOpacity, countText } from './list_rules'
import {
  chooseItem,
  chosenText,
  join,
  missing,
  sheetButton,
  takeGoods,
  takeLimit,
  takeStock,
  takeTeam,
  teamState,
  teamTimeText,
  valChange,
  type TeamState,
} from './team_rules'
import { actions, buyQuery, invitePath, rateOf } from './bargain_rules'
import type { BargainTask, TeamGoods } from './records'

describe('flash-sale sessions', () => {
  // State 0 stands for any unknown value: its pill reads as ended, its box counts towards a start
  // and its button is empty. The last row shows that a state sent as text works like the number.
  it.each([
    [1, '火热抢购中', '距本场结束：', true, '立即抢购'],
    [2, '已结束', '本场已结束', false, '活动结束'],
    [3, '即将开抢', '距本场开始：', true, '即将开始'],
    [0, '已结束', '距本场开始：', true, ''],
    ['1', '火热抢购中', '距本场结束：', true, '立即抢购'],
  ])('state %j: pill %s, box %s (counting %s), button %j', (a, pill, box, counting, button) => {
    expect([pillText(a), boxText(a), boxCounts(a), goodsButton(a)]).toEqual([pill, box, counting, button])
  })

  // Days are folded into the hours, so 1 day and 2 hours show as 26. Missing, negative and NaN
  // parts, and no time at all, show as 00.
  it.each([
    [{ days: 0, hours: 9, minutes: 5, seconds: 3 }, ['09', '05', '03']],
    [{ days: 1, hours: 2, minutes: 0, seconds: 0 }, ['26', '00', '00']],
    [{ hours: NaN, minutes: undefined, seconds: -1 }, ['00', '00', '00']],
    [null, ['00', '00', '00']],
  ])('%j shows %j', (t, boxes) => {
    expect(clockBoxes(t as never)).toEqual(boxes)
  })
})

describe('the promotion lists', () => {
  // The second argument below is the previous opacity, 0.6. Only the negative offset returns it;
  // the other rows are worked out from the offset alone, rounded to one decimal.
  it.each([
    [0, 0],
    [2, 0],
    [4, 0.1],
    [20, 0.9],
    [21, 1],
    [-5, 0.6],
  ])('at %d px the backing is %d opaque', (offset, opacity) => {
    expect(backingOpacity(offset, 0.6)).toBe(opacity)
  })

  it.each([
    [0, '0'],
    [12, '12'],
    [undefined, '0'],
    ['x', '0'],
  ])('count %j reads %s', (count, text) => expect(countText(count)).toBe(text))
})

/**
 * The difference is the chosen item names joined by a comma in the order of the spec groups, which
 * is how a choice finds its SKU.
 */
const sku = (id: number, difference: string, price = '10.00') => ({
  id,
  difference,
  price,
  market_price: '20.00',
  discount_price: '2.50',
  thumbnail: `p${id}.png`,
})
/**
 * Two colours and two sizes make four combinations but only three SKUs: '蓝,M' is left out so that
 * a choice without an SKU can be tested. Both limits are 0, meaning no limit.
 */
const several = (extra: Partial<TeamGoods> = {}): TeamGoods => ({
  image: 'g.png',
  spu: [
    { name: '颜色', item: [{ name: '红' }, { name: '蓝' }] },
    { name: '尺码', item: [{ name: 'S' }, { name: 'M' }] },
  ],
  sku: [sku(1, '红,S'), sku(2, '红,M'), sku(3, '蓝,S', '12.00')],
  purchase_limit: 0,
  limit_num: 0,
  ...extra,
})
/**
 * The default tier id 32 is the one the team below carries. Passing another id, such as 99, gives
 * a ladder in which the team's tier cannot be found.
 */
const ladder = (tier: number | string = 32): TeamGoods =>
  several({
    is_ladder: 1,
    groups: {
      ladder: [
        { id: 31, discount: 90 },
        { id: tier, discount: 80 },
      ],
    },
  })

/**
 * Fills the state in the page's order, team first and then goods. Even a plain team carries
 * ladder_id 32, so the join case proves that is_ladder decides whether the tier is sent.
 */
function team(goods: TeamGoods, ladderTeam = false): TeamState {
  const s = teamState('G1')
  takeTeam(s, { id: 9, is_ladder: ladderTeam ? 1 : 0, ladder_id: 32, orderGoods: { goods_id: 7101 } })
  takeGoods(s, goods)
  return s
}

describe('the team page', () => {
  it('one SKU is chosen at load with the first items checked and its stock asked; several choose nothing', () => {
    const one = several({ sku: [sku(5, '红,S')] })
    const s = teamState('G1')
    // No limit is asked because purchase_limit is 0; the stock is asked because an SKU is already
    // chosen.
    expect(takeGoods(s, one)).toEqual({ askLimit: false, askStock: true })
    expect(s.goods_spu).toMatchObject({ id: 5, price: '10.00', specification: '红,S', image: 'p5.png' })
    expect(one.spu!.map((g) => g.item.map((i) => !!i.checked))).toEqual([
      [true, false],
      [true, false],
    ])
    expect(chosenText(s)).toBe('已选择红,S/1件')

    const many = team(several())
    expect(many.goods_spu.id).toBe('')
    expect(chosenText(many)).toBe('请选择')
    expect(join(many, true)).toEqual({ toast: '请选择商品规格' })
    // False means the choice is not complete yet: a colour without a size names no SKU.
    expect(chooseItem(many, 0, 0)).toBe(false)
    expect(join(many, true)).toEqual({ toast: '请选择商品规格' })
  })

  // In none_show, 3 is ready, 1 is short of stock and 2 is over the limit. The last row has both
  // problems, and the stock message wins over the purchases left.
  it.each([
    [3, true, '确定', false],
    [1, true, '库存不足', true],
    [2, true, '超出购买次数', true],
    [3, false, '超出购买次数', true],
    [1, false, '库存不足', true],
  ] as const)('none_show %d, purchases left %s: %s', (none_show, countNum, text, grey) => {
    const s = teamState('G1')
    s.none_show = none_show
    s.group_countNum = countNum
    expect(sheetButton(s)).toEqual({ text, grey })
  })

  it('no purchase limit never refuses for purchases left; last_count 0 refuses from the start', () => {
    const free = team(several())
    chooseItem(free, 0, 0)
    chooseItem(free, 1, 0)
    takeStock(free, 1, 99)
    // 50 units stay within the stock of 99, so only a purchase limit could refuse them.
    valChange(free, 50)
    expect(free.group_countNum).toBe(true)
    expect(join(free, true)).toHaveProperty('confirm')

    const limited = teamState('G1')
    expect(takeGoods(limited, several({ purchase_limit: 2 })).askLimit).toBe(true)
    // With no purchases left the sheet refuses before any SKU is chosen, and join gives that
    // message instead of asking for a choice.
    takeLimit(limited, { last_count: 0 })
    expect(sheetButton(limited).text).toBe('超出购买次数')
    expect(join(limited, true)).toEqual({ toast: '超出购买次数' })
  })

  it('another SKU sets the quantity back to 1; the same one keeps it; over the limit waits on no stock', () => {
    const s = team(several({ limit_num: 3 }))
    chooseItem(s, 0, 0)
    expect(chooseItem(s, 1, 0)).toBe(true)
    valChange(s, 3)
    // Tapping the chosen size again finds the same SKU 1, so the quantity of 3 survives. Size M
    // then finds SKU 2 and the quantity returns to 1.
    expect(chooseItem(s, 1, 0)).toBe(true)
    expect(s.goods_spu.num).toBe(3)
    expect(chooseItem(s, 1, 1)).toBe(true)
    expect([s.goods_spu.num, s.shop_num_value, s.goods_spu.id]).toEqual([1, 1, 2])
    // 4 is over limit_num 3, and the state turns to 2 although no stock reply was ever taken.
    valChange(s, 4)
    expect(s.none_show).toBe(2)
    // a combination without an SKU changes nothing but the chips
    chooseItem(s, 0, 1)
    chooseItem(s, 1, 1)
    expect(s.goods_spu.id).toBe(2)
  })

  it('a ladder team prices 10.00 at 80 as 8, then 16 for two; a tier not found prices the units plainly', () => {
    const s = team(ladder(), true)
    chooseItem(s, 0, 0)
    chooseItem(s, 1, 0)
    // 10.00 × 80 / 100 is 8, and two units make 16. The discount price is multiplied by the
    // quantity but not by the tier: 2.50 × 2 is 5.
    expect(s.goods_spu.price).toBe('8')
    valChange(s, 2)
    expect(s.goods_spu.price).toBe('16')
    expect(s.goods_spu.discount_price).toBe('5')

    const lost = team(ladder(99), true)
    chooseItem(lost, 0, 1)
    chooseItem(lost, 1, 0)
    // '蓝,S' costs 12.00; without a tier, one unit stays 12 and three make 36.
    expect(lost.goods_spu.price).toBe('12')
    valChange(lost, 3)
    expect(lost.goods_spu.price).toBe('36')
  })

  it('the stock decides against the quantity; a reply for another SKU or no number leaves it ready', () => {
    const s = team(several())
    chooseItem(s, 0, 0)
    chooseItem(s, 1, 0)
    valChange(s, 2)
    // Two units against a stock of 1 is short. The 99 reported for SKU 2 must not lift that, since
    // SKU 1 is the one chosen. A stock that is no number then counts as no objection.
    takeStock(s, 1, 1)
    expect(s.none_show).toBe(1)
    takeStock(s, 2, 99)
    expect(s.none_show).toBe(1)
    takeStock(s, 1, 'many')
    expect(s.none_show).toBe(3)
  })

  it('joins with the team, the tier of a ladder team only, and no picture', () => {
    const s = team(ladder(), true)
    chooseItem(s, 0, 0)
    chooseItem(s, 1, 0)
    expect(join(s, false)).toEqual({ sign_in: true })
    // toEqual compares the whole object, so a picture slipped into the query would fail here.
    expect(join(s, true)).toEqual({
      confirm: { goods_id: 7101, number: 1, sku_id: 1, type: 4, tap_index: 1, groups_id: 9, ladder_id: 32 },
    })
    const plain = team(several())
    chooseItem(plain, 0, 0)
    chooseItem(plain, 1, 0)
    expect(join(plain, true)).toMatchObject({ confirm: { ladder_id: '' } })
  })

  // Unlike the flash-sale clock, days stay apart from the hours here.
  it.each([
    [{ days: 0, hours: 9, minutes: 5, seconds: 3 }, '0天09:05:03'],
    [{ days: 0, hours: 0, minutes: 10, seconds: 0 }, '0天00:10:00'],
    [{ days: 2, hours: 0, minutes: 0, seconds: 0 }, '2天00:00:00'],
    [{ days: NaN }, '0天00:00:00'],
  ])('%j reads %s', (t, text) => expect(teamTimeText(t)).toBe(text))

  // The third row has more members than places and must give 0, not -1.
  it.each([
    [5, 2, 3],
    [2, 2, 0],
    [2, 3, 0],
  ])('a team of %d with %d members misses %d', (people_num, join_num, n) => {
    expect(missing({ people_num, join_num })).toBe(n)
  })
})

/**
 * Builds a task from the fields that decide its buttons; is_help stays 0 unless a case says the
 * viewer has already cut.
 */
const task = (status: number, owner: number, is_floor_buy: number, last_money: string, is_help = 0): BargainTask => ({
  detail: { status, user_id: owner, is_floor_buy, last_money, is_help },
})

describe('the bargain task', () => {
  // The owner id is the number 7 and the viewer the text '7', so the owner rows also prove that
  // ids are compared as text.
  it.each([
    [task(1, 7, 1, '0.00'), ['立即购买']],
    [task(1, 7, 1, '3.50'), ['邀请好友砍价']],
    [task(1, 7, 0, '0.00'), ['立即购买']],
    [task(1, 7, 0, '3.50'), ['立即购买', '邀请好友砍价']],
    [task(1, 8, 1, '0.00'), ['查看其他商品']],
    [task(1, 8, 1, '3.50'), ['帮TA砍一刀']],
    [task(1, 8, 1, '3.50', 1), ['邀请好友砍价']],
    [task(2, 7, 0, '3.50'), ['查看其他商品']],
  ])('%j for viewer 7: %j', (info, buttons) => {
    expect(actions(info, '7')).toEqual(buttons)
  })

  it('"0" is not "0.00"; an unknown viewer is a friend', () => {
    // '0' is not taken for the floor price, so with is_floor_buy set the owner may still only
    // invite.
    expect(actions(task(1, 7, 1, '0'), '7')).toEqual(['邀请好友砍价'])
    expect(actions(task(1, 7, 0, '1.00'), '')).toEqual(['帮TA砍一刀'])
  })

  it('buys with the keys it was given, empty ones for those it was not; invites by the encoded task', () => {
    // share_bs is dropped, as only the confirmation's own keys are copied.
    expect(buyQuery({ task_id: '12', share_bs: '1' })).toEqual({
      image: '',
      goods_id: '',
      number: '',
      sku_id: '',
      type: 5,
      tap_index: '',
      task_id: '12',
    })
    expect(
      buyQuery({ image: 'a.png', goods_id: '5', number: '2', sku_id: '50', tap_index: '3', task_id: '9' }),
    ).toEqual({
      image: 'a.png',
      goods_id: '5',
      number: '2',
      sku_id: '50',
      type: 5,
      tap_index: '3',
      task_id: '9',
    })
    // An unencoded & would end the task id early, hence %26.
    expect(invitePath('a&b')).toBe('/page_bargain/bargain_shop/order_bargain?task_id=a%26b&share_bs=1')
    expect([rateOf(140), rateOf(-3), rateOf('x'), rateOf('37')]).toEqual([100, 0, 0, 37])
  })
})
