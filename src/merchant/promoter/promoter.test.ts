/*
 * Mounts the whole app on a start screen with another opened above it, then drives it by tapping
 * texts and typing into fields found by their placeholder. The results are read from what the
 * harness recorded: requests sent, toasts, loading masks and the route stack. The first two groups
 * run the two screens that share the enquiry form, one choosing an offer and one with its type
 * fixed. The last group calls savePoster directly, with the picture's address answered by a mock
 * handler.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/server'
import { byText, elapse, mountApp, reply, routes, sent, settle, tapText, topScreen } from '../../../test/harness'
import { accountDb, issueToken } from '@sandbox/accounts'
import { SANDBOX_IMAGES } from '@/config'
import { savePoster } from './poster'

const ENQUIRY = '/pages/personal/join'
const PROMOTE = '/page_personal_page/page/promote'

const account = (mobile: string) => accountDb.accounts.find((a) => a.mobile === mobile)!

/**
 * The personal page lies under the opened screen, so a form that goes back after a submit has
 * somewhere to land.
 */
async function open(url: string, mobile = '13800000001', script = {}) {
  const env = await mountApp({
    storage: { Token: issueToken(account(mobile)) },
    start: '/pages/personal/index',
    open: url,
    script,
  })
  // Looked up anew on each call, because navigation changes which screen is on top.
  const screen = () => topScreen(env.wrapper)
  const toasts = () => env.log.toasts.map((t) => t.title)
  const type = async (placeholder: string, value: string) => {
    await screen().find(`input[placeholder="${placeholder}"]`).setValue(value)
    await settle()
  }
  const apply = () => tapText(env.wrapper, '立即申请')
  return { ...env, screen, toasts, type, apply }
}

describe('the investment enquiry', () => {
  it('checks name, phone, offer and region in that order, a blank name passing', async () => {
    const env = await open(ENQUIRY)
    await env.apply()
    // Two spaces satisfy the required rule, so the next submit gets past the name and stops at the
    // phone.
    await env.type('请输入姓名', '  ')
    // Ten digits, one short. The next number has eleven digits but is refused as well, so the
    // length alone does not decide.
    await env.type('请输入手机号', '1380000000')
    await env.apply()
    await env.type('请输入手机号', '14212345678')
    await env.apply()
    await env.type('请输入手机号', '13912345678')
    await env.apply()
    await tapText(env.wrapper, '合作意向')
    // The picker is not operated by hand; its confirm event is emitted instead. The value is a
    // position in the offer list, so 1 gives the second offer, 平台合伙人, which is sent as code 2.
    env
      .screen()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    expect(env.screen().find('.join__value').text()).toBe('平台合伙人')
    await env.apply()
    // Five submits give five messages, one each: the check stops at the first rule that fails.
    expect(env.toasts()).toEqual(['请输入姓名', '请填写有效手机号', '请填写有效手机号', '请选择加盟类型', '请选择地区'])
    expect(sent(env.requests, 'api/user/investment')).toHaveLength(0)
  })

  it('sends the six fields under "保存中..." and goes back 2000 ms after the message', async () => {
    const env = await open(ENQUIRY)
    await env.type('请输入姓名', '王五')
    await env.type('请输入手机号', '13912345678')
    await tapText(env.wrapper, '合作意向')
    env
      .screen()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedValues: [0] })
    await settle()
    await tapText(env.wrapper, '选择地区')
    // Opening the chooser already applies the first row of each column, so the field shows a
    // region with no confirm.
    expect(byText(env.wrapper, '山东省 威海市 环翠区')).toHaveLength(1)
    await env.apply()
    // The second tap arrives while the first submit still holds the guard, which lasts until the
    // message has been shown, so one request goes out.
    await env.apply()
    const out = sent(env.requests, 'api/user/investment')
    expect(out).toHaveLength(1)
    // Compared as a whole string, so the order of the fields counts too. The type is 1 because row
    // 0 of the offers has code 1, and the name is percent-encoded as UTF-8.
    expect(out[0].body).toBe('type=1&province=110001&city=110002&area=110003&name=%E7%8E%8B%E4%BA%94&phone=13912345678')
    expect(env.log.loading.map((l) => l.title)).toContain('保存中...')
    expect(env.log.toasts.slice(-1)).toEqual([{ title: '提交成功', icon: 'success', duration: 2000, mask: true }])
    // The form is still on top while the message shows; the step back comes after the wait of 2000
    // ms.
    expect(routes(env.nav).slice(-1)).toEqual(['pages/personal/join'])
    await elapse(2000)
    expect(env.nav.top.route).toBe('pages/personal/index')
  })

  it('forgets the region on cancel, so the submit asks for it again', async () => {
    const env = await open(ENQUIRY)
    await env.type('请输入姓名', '王五')
    await env.type('请输入手机号', '13912345678')
    await tapText(env.wrapper, '合作意向')
    env
      .screen()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedValues: [2] })
    await settle()
    await tapText(env.wrapper, '选择地区')
    // Cancel clears the three ids along with the shown text, and the empty province is what makes
    // the last rule fail below.
    env.wrapper.findComponent({ name: 'ThreeColumnPicker' }).vm.$emit('cancel')
    await settle()
    expect(byText(env.wrapper, '请选择门店位置')).toHaveLength(1)
    await env.apply()
    expect(env.toasts()).toEqual(['请选择地区'])
  })
})

describe('the promoter application', () => {
  it('applies with type 4 and the user’s phone; without a phone it asks for one', async () => {
    const env = await open(`${PROMOTE}?is_investment=3`)
    expect(env.screen().find<HTMLInputElement>('input[readonly]').element.value).toBe('13800000001')
    await env.type('请输入姓名', '赵六')
    await tapText(env.wrapper, '选择地区')
    await env.apply()
    // No offer was chosen here: the promoter form starts with type 4 and skips the rule for it.
    // The values are strings because they are read back from the sent form.
    expect(sent(env.requests, 'api/user/investment')[0].fields).toMatchObject({ type: '4', phone: '13800000001' })
    expect(account('13800000001').is_investment).toBe(0)

    // Set after the first half has finished, so that the screen mounted next is the one that gets
    // a user without a phone.
    reply('addons/quenfold/user/getUserInfo', { mobile: '' })
    const bare = await open(`${PROMOTE}?is_investment=3`)
    await bare.type('请输入姓名', '赵六')
    await bare.apply()
    // The region is not chosen either, but the phone is checked before it, so its message is the
    // one shown.
    expect(bare.toasts()).toEqual(['请输入手机号'])
  })

  it('shows the poster and its code to a promoter', async () => {
    const env = await open(`${PROMOTE}?is_investment=1`, '13800000032')
    expect(env.screen().find('.promote__poster-img').attributes('src')).toBe(`${SANDBOX_IMAGES}promo/poster_32.png`)
    expect(byText(env.wrapper, '推广码：QL000032')).toHaveLength(1)
  })
})

describe('saving the poster', () => {
  const POSTER = `${SANDBOX_IMAGES}promo/poster_test.png`
  // Each row gives a name, the expected message, the server's answer and what the album does. The
  // two download failures keep the album at 'saved', so their message can't come from the album.
  it.each([
    [
      'a picture',
      '保存成功',
      () => HttpResponse.arrayBuffer(new ArrayBuffer(8), { headers: { 'Content-Type': 'image/png' } }),
      'saved',
    ],
    [
      'a picture the album refuses',
      '保存失败，请稍后重试',
      () => HttpResponse.arrayBuffer(new ArrayBuffer(8)),
      'refused',
    ],
    ['a 404', '下载失败', () => new HttpResponse(null, { status: 404 }), 'saved'],
    ['no answer', '下载失败', () => HttpResponse.error(), 'saved'],
  ] as const)('%s ends in "%s"', async (_, message, answer, saveOutcome) => {
    // Collects the token header of each picture request. The single null expected at the end shows
    // both that the picture was fetched once and that the stored token was not sent along.
    const tokens: (string | null)[] = []
    server.use(
      http.get(POSTER, ({ request }) => {
        tokens.push(request.headers.get('token'))
        return answer()
      }),
    )
    const env = await mountApp({ storage: { Token: 'secret' }, script: { saveOutcome } })
    await savePoster(POSTER)
    expect(env.log.toasts.map((t) => t.title)).toEqual([message])
    expect(env.log.loading.map((l) => l.title)).toEqual(['保存中'])
    expect(tokens).toEqual([null])
  })

  it('says "下载失败" before the poster has come', async () => {
    const env = await mountApp()
    await savePoster('')
    expect(env.log.toasts.map((t) => t.title)).toEqual(['下载失败'])
  })
})
