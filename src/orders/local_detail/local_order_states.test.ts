/*
 * Checks the layout, head, reason and buttons chosen for a local order's detail, as pure functions
 * of the order's flags. Progress is tested on both screens, since the same order can be laid out
 * differently on each. The actions tests pass the layout by hand, so they do not depend on
 * progress having picked it.
 */
import { describe, expect, it } from 'vitest'
import type { LocalOrder } from '@/shell/local_order'
import { local_order_actions, local_order_progress } from './local_order_states'

/**
 * An accepted, paid delivery. It has no carrier_status, and a missing one counts as 0, which means
 * waiting for a rider; rows about another rider state must set it.
 */
const paid: LocalOrder = { status: 1, have_paid: 1, order_type: 1, type: 2, receiving: 1 }

describe('local order progress and actions', () => {
  // The head may hold no line or several. With carrier_status 0 and the made, received and
  // commented flags all set, two separate tests succeed and both 骑手待接单 and 已完成 are drawn.
  it.each([
    [
      'examine 0 on a decided cancel: no head, the cancel_type line',
      { status: 0, receiving: 1, refuse: 1, examine: 0, cancel_type: 3 },
      'closed',
      [],
      '骑手取消订单',
    ],
    [
      'status 2 is closed and heads by receiving',
      { status: 2, receiving: 1, refuse: 0 },
      'closed',
      ['商家审核中'],
      '已提交申请，等待商家审核中',
    ],
    ['refunded before acceptance: no reason line', { status: -1, receiving: 0 }, 'closed', ['已退款'], null],
    [
      'a delivery both waiting for a rider and finished',
      { ...paid, carrier_status: 0, have_made: 1, have_received: 1, have_commented: 1 },
      'takeaway',
      ['骑手待接单', '已完成'],
      null,
    ],
    [
      'rider state 2: no head line, the rider text under it',
      { ...paid, have_made: 1, carrier_status: 2, carrier_received: '骑手已到店' },
      'takeaway',
      [],
      null,
    ],
    ['unpaid', { status: 1, have_paid: 0 }, 'unpaid', [], null],
    [
      'a paid group order on the order detail is a voucher',
      { status: 1, have_paid: 1, order_type: 3 },
      'voucher',
      ['待使用'],
      null,
    ],
  ])('%s', (_name, o, layout, head, reason) => {
    const p = local_order_progress(o, 'wm')
    // sub is not compared here; the rider text that goes with state 2 has its own test.
    expect([p.layout, p.head, p.reason]).toEqual([layout, head, reason])
  })

  it('rider state 2 shows carrier_received and only "联系商家"', () => {
    const o = { ...paid, have_made: 1, carrier_status: 2, carrier_received: '骑手已到店' }
    expect(local_order_progress(o, 'wm').sub).toBe('骑手已到店')
    expect(local_order_actions(o, 'takeaway')).toEqual(['call_shop'])
  })

  // Only a pending review goes before call_shop; cancel, call_rider and again follow it. Carrier
  // state 10 gives cancel while nothing is made or received, and review once the order is received
  // but not commented.
  it.each([
    [{ ...paid, receiving: 0 }, ['call_shop', 'cancel']],
    [{ ...paid, carrier_status: 0 }, ['call_shop', 'cancel']],
    [{ ...paid, carrier_status: 10 }, ['call_shop', 'cancel']],
    [{ ...paid, have_made: 1, carrier_status: 14 }, ['call_shop', 'call_rider']],
    [{ ...paid, have_made: 1, have_received: 1, have_commented: 1, carrier_status: 10 }, ['call_shop', 'again']],
    [{ ...paid, have_made: 1, have_received: 1, carrier_status: 10 }, ['review', 'call_shop']],
  ])('a takeaway delivery offers "联系商家" and at most one more: %o', (o, actions) => {
    expect(local_order_actions(o, 'takeaway')).toEqual(actions)
  })

  it('the group detail: a takeaway shows its header alone, a group of type 2 no head, 3 of 5 may complete at once', () => {
    expect(local_order_progress(paid, 'group').layout).toBe('header')
    // grouptime 0 keeps the team open, and 5 wanted less 3 joined leaves 2 places, enough for
    // once_group and invite.
    const group = {
      status: 1,
      have_paid: 1,
      order_type: 3,
      type: 2,
      groups_state: 'start',
      grouptime: 0,
      group: { people_num: 5, join_num: 3 },
    }
    expect(local_order_progress(group, 'group')).toMatchObject({ layout: 'group', head: [] })
    // Changing type to 1 is all it takes to bring out the head for groups_state 'start'.
    expect(local_order_progress({ ...group, type: 1 }, 'group').head).toEqual(['拼团中'])
    expect(local_order_actions(group, 'group')).toEqual(['call_shop', 'once_group', 'invite', 'group_rules'])
    // A grouptime that is not 0 removes once_group, invite and group_rules together, although 2
    // places are still open.
    expect(local_order_actions({ ...group, grouptime: 9 }, 'group')).toEqual(['call_shop'])
  })
})
