/*
 * Checks the sandbox store's cart through real form posts to the cart and menu endpoints. Each
 * test takes its own seeded token, looks up goods by name in one well-stocked shop and then
 * compares the replies. Quantities are absolute throughout, so the expected counts and totals
 * follow from the last quantity sent for each goods and option.
 */
import { describe, expect, it } from 'vitest'
import { urls } from '@/shell/request'
import { seededToken } from '../../test/harness'
import { storeDb } from './local_store'
import { RICH_SHOP } from '../seed/store'

/**
 * Posts as a form, so numbers travel as text and the handlers have to parse them. An empty token
 * stands for a signed-out user.
 */
async function post(path: string, body: Record<string, string | number>, token = '') {
  const res = await fetch(urls + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> & unknown[] }
}

/**
 * The name must exist in this shop; otherwise the result is undefined and the test fails when it
 * reads the id.
 */
const menuGoods = (name: string) => storeDb.goods.find((g) => g.shop_id === RICH_SHOP && g.name === name)!

describe('the sandbox cart', () => {
  it('keeps absolute quantities per goods and option, totals in two-decimal text, 0 removes the line', async () => {
    const token = seededToken()
    const plain = menuGoods('白米饭')
    const spec = menuGoods('海鲜大咖')
    const line = (goods_id: number, goods_sku: string, goods_num: number) =>
      post('addons/quenfold/cart/add', { shop_id: RICH_SHOP, goods_id, goods_sku, goods_num, type: 1 }, token)
    // 3 portions at 2.00 make 6.00, with sale and market price alike.
    expect((await line(plain.id, '', 3)).data).toEqual({
      goodsNum: 3,
      getTotalMoney: { salesPrice: '6.00', marketPrice: '6.00' },
    })
    // twice the same absolute quantity leaves it there
    await line(plain.id, '', 3)
    await line(spec.id, '大份,微辣', 1)
    const r = await line(spec.id, '小份,微辣', 2)
    // 3 × 2.00 + 1 × 134.00 + 2 × 128.00 = 396.00, and 3 + 1 + 2 = 6 pieces. The two option
    // choices of one goods stay separate lines.
    expect(r.data).toEqual({ goodsNum: 6, getTotalMoney: { salesPrice: '396.00', marketPrice: '516.00' } })
    const lists = await post('addons/quenfold/cart/lists', { shop_id: RICH_SHOP, type: 1, order_id: '' }, token)
    expect(
      (lists.data.list as { sku: string; number: number; sales_price: string }[]).map((l) => [
        l.sku,
        l.number,
        l.sales_price,
      ]),
    ).toEqual([
      ['', 3, '2.00'],
      ['大份,微辣', 1, '134.00'],
      ['小份,微辣', 2, '128.00'],
    ])
    // the menu row follows the plain line; the in-store cart is another cart
    const menu = await post('addons/quenfold/menu/goods', { shop_id: RICH_SHOP, type: 1 }, token)
    const rows = (menu.data as unknown as { goods_list: { id: number; car_num: number }[] }[]).flatMap(
      (c) => c.goods_list,
    )
    expect(rows.find((g) => g.id === plain.id)!.car_num).toBe(3)
    // Type 2 has a cart key of its own, so the lines added under type 1 do not show there.
    expect((await post('addons/quenfold/cart/lists', { shop_id: RICH_SHOP, type: 2 }, token)).data.goodsNum).toBe(0)
    await post(
      'addons/quenfold/cart/sub',
      { shop_id: RICH_SHOP, goods_id: plain.id, goods_sku: '', goods_num: 0, type: 1 },
      token,
    )
    // Without the 3 plain portions, the 1 + 2 portions with options remain.
    expect((await post('addons/quenfold/cart/lists', { shop_id: RICH_SHOP, type: 1 }, token)).data.goodsNum).toBe(3)
  })

  it('refuses with -1 a quantity above the stock, an incomplete option and a signed-out user with 401', async () => {
    const token = seededToken()
    const short = menuGoods('限量鲍鱼')
    const add = (goods_id: number, goods_sku: string, goods_num: number, t = token) =>
      post('addons/quenfold/cart/add', { shop_id: RICH_SHOP, goods_id, goods_sku, goods_num, type: 1 }, t)
    // The stock is 3, so 3 passes and 4 does not. The second call replaces the quantity and is
    // compared as 4, not as 3 + 4.
    expect((await add(short.id, '', 3)).code).toBe(1)
    expect(await add(short.id, '', 4)).toMatchObject({ code: -1 })
    // One name for a goods with two option groups leaves the second group open.
    expect(await add(menuGoods('海鲜大咖').id, '大份', 1)).toMatchObject({ code: -1, msg: '请选择规格' })
    expect((await add(short.id, '', 1, '')).code).toBe(401)
  })

  it('answers an option choice with marks, unit prices and the quantity in the cart; an empty choice marks the first options', async () => {
    const token = seededToken()
    const g = menuGoods('海鲜大咖')
    const ask = (goods_sku: string) =>
      post(
        'addons/quenfold/cart/getSpecsList',
        { shop_id: RICH_SHOP, goods_id: g.id, goods_sku, speclist: '', type: 1 },
        token,
      )
    // Nothing was chosen, so the first option of each group is taken; the quantity is 0 because
    // the cart has no such line yet.
    expect((await ask('')).data).toMatchObject({ goods_sku: '小份,不辣', goods_num: 0, sales_price: '128.00' })
    await post(
      'addons/quenfold/cart/add',
      { shop_id: RICH_SHOP, goods_id: g.id, goods_sku: '大份,中辣', goods_num: 2, type: 1 },
      token,
    )
    const r = await ask('大份,中辣')
    expect(r.data).toMatchObject({
      goods_sku: '大份,中辣',
      goods_num: 2,
      sales_price: '135.00',
      market_price: '175.00',
    })
    // Exactly one option per group carries the mark, and it is the one named in goods_sku.
    expect(
      (r.data.speclist as { child: { name: string; show: boolean }[] }[]).map((s) =>
        s.child.filter((c) => c.show).map((c) => c.name),
      ),
    ).toEqual([['大份'], ['中辣']])
  })
})
