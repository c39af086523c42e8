/*
 * Opens the category screen through the test kit with a canned category tree, taps its entries,
 * and checks classes, scroll offsets and the route on top of the stack. The reply has to be queued
 * before the screen opens, because opening is what asks for the tree. After a tap, settle lets
 * pending work finish before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, reply, routes, settle } from '../../../test/kit'

/**
 * category_id is ten times the id, so a query that mixed up the two fields would fail: node 401
 * carries 4010.
 */
const node = (id: number, pid: number, name: string, childlist: unknown[] = []) => ({
  id,
  pid,
  name,
  picture: '',
  category_id: id * 10,
  childlist,
})
/**
 * sections(1, 6) gives ids 10 to 15 under category 1, each with one child, 100 to 105.
 */
const sections = (pid: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    node(pid * 10 + i, pid, `分区${pid}-${i}`, [node(pid * 100 + i, pid * 10 + i, `项${pid}-${i}`)]),
  )
const TREE = [
  node(1, 0, '美食', sections(1, 6)),
  node(2, 0, '到店', sections(2, 2)),
  node(40, 0, '国内', [node(401, 40, '海味', [node(4011, 401, '海参')])]),
]

describe('全部分类', () => {
  it('the third top category moves the strip 60 px and highlights its first section; the fifth side entry scrolls the column to 150 px', async () => {
    reply('api/Index/navigationTreeList', TREE, {}, 'post')
    const env = await openScreen('/pages/index/more')
    const s = env.screen()
    const entries = () => env.screen().findAll('.more__entry:not(.more__entry--tail)')
    // Index 4 of six sections has a neighbour on both sides, so the above and below classes can
    // both be checked.
    await entries()[4].trigger('click')
    await settle()
    expect(entries()[4].classes()).toContain('more__entry--on')
    expect(entries()[3].classes()).toContain('more__entry--above')
    expect(entries()[5].classes()).toContain('more__entry--below')
    expect((s.find('.more__side').element as HTMLElement).scrollTop).toBe(150)
    await env.tap('国内')
    expect((s.find('.more__strip').element as HTMLElement).scrollLeft).toBe(60)
    // The new category has a single section, so the highlight has to move from index 4 to index 0.
    expect(entries().map((e) => [e.text(), e.classes().includes('more__entry--on')])).toEqual([['海味', true]])
    // A heading under the domestic mall opens the mall list; its item the merchant list.
    await env.screen().find('.more__head').trigger('click')
    await settle()
    expect([routes(env.nav).at(-1), env.nav.top.query]).toEqual([
      'page_add/shop/shop_list',
      { type: '1', navigation_id: '401', category_id: '4010' },
    ])
    // Back to the category screen first; the item is not on the mall list.
    env.nav.navigateBack(1)
    await settle()
    await env.tap('海参')
    // Id 4011 is neither 1 nor 2, so both type and take_outs_hall_food_type are 2.
    expect([routes(env.nav).at(-1), env.nav.top.query]).toEqual([
      'page_bargain/shop/shop_list',
      { page: 'more', id: '4011', type: '2', name: '海参', category_id: '40110', take_outs_hall_food_type: '2' },
    ])
  })

  it('a heading of an ordinary category opens the merchant list with page "index"', async () => {
    reply('api/Index/navigationTreeList', TREE, {}, 'post')
    const env = await openScreen('/pages/index/more')
    // Sections of category 1 start at id 10, so index 2 is id 12.
    await env.screen().findAll('.more__head')[2].trigger('click')
    await settle()
    expect(env.nav.top.query).toMatchObject({ page: 'index', id: '12', type: '2', take_outs_hall_food_type: '2' })
  })

  it.each([
    ['an empty tree shows "暂无分类"', { data: [], code: 1 }, true],
    ['a refused tree shows neither columns nor the empty state', { data: null, code: 0 }, false],
  ])('%s', async (_, r, empty) => {
    reply('api/Index/navigationTreeList', r.data, { code: r.code, msg: '失败' }, 'post')
    const env = await openScreen('/pages/index/more')
    expect(env.screen().text().includes('暂无分类')).toBe(empty)
    expect(env.screen().find('.more__cols').exists()).toBe(false)
    expect(env.log.loading.map((l) => l.title)).toEqual(['加载中……'])
  })
})
