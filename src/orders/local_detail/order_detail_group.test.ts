// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { byText, mountApp, reply, seededToken, sent, tapText } from '../../../test/harness'
import { localOrderDb, type LocalOrder } from '@sandbox/local_orders'

/**
 * Mounts the whole app on the group order detail and checks what it draws and sends. Orders come
 * either from the sandbox store, where find takes the first match and the "!" assumes one exists,
 * or from a canned reply registered before the screen opens. open signs in with a seeded token and
 * puts the order id in the address, so the screen's own first load fetches the record.
 */
const find = (pick: (o: LocalOrder) => boolean) => localOrderDb.orders.find(pick)!
const open = (o: LocalOrder | number, extra = {}) =>
  mountApp({
    storage: { Token: seededToken() },
    ...extra,
    open: `/page_bargain/shop/order_detail_group?order_id=${typeof o === 'number' ? o : o.order_id}&type=2`,
  })

describe('the local group order detail', () => {
  it('3 of 5: "还差" 2 "个名额，", two placeholders; "一键成团" completes it and loads again', async () => {
    const o = find((x) => x.groups_state === 'start' && !!x.have_paid)
    // find returns the stored object itself, so this edits the sandbox record; it has to come
    // before open, which triggers the load.
    o.type = 1
    const env = await open(o)
    expect(env.wrapper.text()).toContain('还差2个名额，')
    expect(env.wrapper.findAll('[data-test="place-left"]')).toHaveLength(2)
    expect(byText(env.wrapper, '进行中的团购')).toHaveLength(1)
    await tapText(env.wrapper, '一键成团')
    expect(sent(env.requests, 'addons/quenfold/groups/onceGroup')[0].fields).toEqual({ id: o.group!.group_no })
    expect(env.log.toasts.at(-1)?.title).toBe('操作成功')
    expect(byText(env.wrapper, '取货信息')).toHaveLength(1)
    expect(byText(env.wrapper, '一键成团')).toHaveLength(0)
  })

  it('invites with each value of the path encoded', async () => {
    reply('addons/quenfold/order/detail', {
      status: 1,
      have_paid: 1,
      order_type: 3,
      type: 2,
      grouptime: 0,
      groups_state: 'start',
      products: [{ id: 'a&b', title: 'x' }],
      shop: { shop_id: 7 },
      group: { id: '1#2', people_num: 2, join_num: 1, team_list: [{ user: { avatar: '' } }], validitytime: 60000000 },
    })
    const env = await open(9)
    await tapText(env.wrapper, '邀请好友')
    // Left raw, the "&" would end goods_id early and the "#" would cut off the rest of the query.
    // type=3 is the reply's order_type, not its type of 2.
    expect(env.log.shares[0].path).toBe('/page_add/spikes/group-detail?goods_id=a%26b&shop_id=7&type=3&groups_id=1%232')
  })

  it('the rules come sanitised; a paid takeaway shows the header alone', async () => {
    reply(
      'api/Index/groupRule',
      { content: '<p>规则</p><img src=x onerror="alert(1)"><script>alert(2)</script>' },
      {},
      'post',
    )
    const o = find((x) => x.groups_state === 'start' && !!x.have_paid)
    const env = await open(o)
    await tapText(env.wrapper, '拼单须知')
    // Searched from document.body, so the rules are found even when drawn outside the mounted
    // wrapper.
    const html = document.body.querySelector('[data-test="group-rules"]')?.innerHTML ?? ''
    expect(html).toContain('规则')
    expect(html).not.toMatch(/script|onerror/)
    const takeaway = await open(find((x) => x.order_type === 1 && !!x.have_paid && x.status === 1))
    expect(byText(takeaway.wrapper, '订单详情')).toHaveLength(1)
    expect(takeaway.wrapper.text()).not.toContain('订单信息')
  })
})
