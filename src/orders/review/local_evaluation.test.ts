/*
 * Fills in and submits the local review form against the sandbox's order records, then checks the
 * fields sent and the navigation that follows. Each test picks an order that can still be reviewed
 * and opens the form by URL; picture choices are scripted in batches, one batch per tap on the add
 * button.
 */
import { describe, expect, it } from 'vitest'
import { byText, elapse, mountApp, routes, seededToken, sent, settle, tapText } from '../../../test/harness'
import type { PickedImage } from '@/platform/media'
import { localOrderDb } from '@sandbox/local_orders'

/**
 * The blob holds its own name, so each picture differs in content, and the size follows from it:
 * `old1` gives 4 bytes.
 */
const pick = (name: string): PickedImage => {
  const file = new Blob([name], { type: 'image/png' })
  return { path: `blob:${name}`, file, name, size: file.size }
}
/**
 * Looked up at each call, not once for the file, because a submitted review sets `have_commented`
 * on the record and rules that order out.
 */
const toReview = () => localOrderDb.orders.find((o) => o.status === 1 && !!o.have_received && !o.have_commented)!

async function openReview(script = {}) {
  const o = toReview()
  const env = await mountApp({
    storage: { Token: seededToken() },
    script,
    open: `/page_bargain/shop/evaluation?order_id=${o.order_id}&out_trade_no=x`,
  })
  return { env, o }
}

describe('the local review form', () => {
  it('asks a comment first; untouched stars send 5, 5, 5 and the form goes back 2000 ms after its toast', async () => {
    const { env, o } = await openReview()
    expect(byText(env.wrapper, '您对商家/菜品满意吗？')).toHaveLength(1)
    await tapText(env.wrapper, '提交')
    expect(env.log.toasts.at(-1)?.title).toBe('请输入评价内容')
    // Two spaces count as a comment: the form accepts them and sends them untrimmed.
    await env.wrapper.find('textarea').setValue('  ')
    await tapText(env.wrapper, '提交')
    const [sentForm] = sent(env.requests, 'addons/quenfold/order/comment')
    expect(sentForm.fields).toEqual({
      order_id: String(o.order_id),
      rate: '5',
      shop_rate: '5',
      flavor_rate: '5',
      comment: '  ',
      images: '',
    })
    expect(o.have_commented).toBe(1)
    await elapse(2000)
    expect(routes(env.nav).at(-1)).not.toBe('page_bargain/shop/evaluation')
  })

  it('a new batch goes ahead of the older pictures, in the order picked, album only', async () => {
    const { env } = await openReview({
      picks: [
        [pick('old1'), pick('old2')],
        [pick('A'), pick('B')],
      ],
    })
    await env.wrapper.find('[data-test="add-picture"]').trigger('click')
    await settle()
    await env.wrapper.find('[data-test="add-picture"]').trigger('click')
    await settle()
    // The count asked for is the room left out of four: 4 with no pictures, then 4 - 2 = 2.
    expect(env.log.picks.map((p) => [p.count, p.sourceType])).toEqual([
      [4, ['album']],
      [2, ['album']],
    ])
    await env.wrapper.find('textarea').setValue('好吃')
    await tapText(env.wrapper, '提交')
    const images = sent(env.requests, 'addons/quenfold/order/comment')[0].fields.images.split(',')
    const uploads = sent(env.requests, 'api/common/upload').length
    expect([images.length, uploads]).toEqual([4, 4])
    // the sandbox numbers uploads as they arrive, last picked first: old2, old1, B, A; the grid sends A, B, old1, old2
    const seq = images.map((u) => Number(/-(\d+)\.\w+$/.exec(u)![1]))
    // Numbers are compared with the lowest of this form, so uploads made earlier do not matter. A
    // arrived last and leads the grid, hence first + 3 at the front.
    const first = Math.min(...seq)
    expect(seq).toEqual([first + 3, first + 2, first + 1, first])
  })
})
