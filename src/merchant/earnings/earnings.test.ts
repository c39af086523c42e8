/*
 * Mounts the app at the earnings, withdrawal and bank-card screens and drives them as a user
 * would, by tapping texts and filling inputs. Each test opens a screen for a sandbox account, then
 * checks what is shown, which requests went out and where navigation ended. Where a test needs a
 * particular answer it sets one with reply before opening or tapping; otherwise it works on the
 * sandbox's own data. Some tests also change or read the account's book directly, to stand for a
 * change on the server or to confirm that a save arrived.
 */
import { describe, expect, it } from 'vitest'
import { byText, elapse, mountApp, reply, routes, sent, settle, tapText, topScreen } from '../../../test/harness'
import { accountDb, issueToken } from '@sandbox/accounts'
import { bookOf } from '@sandbox/promoter'

const COMMISSION = '/page_add_shop/personal/commission'
const WITHDRAWAL = '/page_add_shop/personal/withdrawal'
const ADD_BANK = '/page_add_shop/personal/add_bank'

/**
 * The mobile must belong to a sandbox account: the non-null assertion only quiets the type
 * checker, and an unknown number would hand undefined to issueToken.
 */
const account = (mobile: string) => accountDb.accounts.find((a) => a.mobile === mobile)!
const tokenOf = (mobile: string) => issueToken(account(mobile))

/**
 * Starts the app signed in on the screen given by under and opens url on top of it, so that going
 * back has somewhere to land. When both are the same, nothing further is opened. The helper
 * screen() looks up the top screen at each call because navigation changes it; a wrapper kept from
 * before a tap could belong to a covered screen.
 */
async function open(url: string, mobile = '13800000032', under = COMMISSION) {
  const env = await mountApp({ storage: { Token: tokenOf(mobile) }, start: under, open: url === under ? '' : url })
  const screen = () => topScreen(env.wrapper)
  const toasts = () => env.log.toasts.map((t) => t.title)
  const type = async (selector: string, value: string) => {
    await screen().find(selector).setValue(value)
    await settle()
  }
  return { ...env, screen, toasts, type }
}

describe('the earnings screen', () => {
  it('shows the server’s amounts as sent and every state but "successed" as under review', async () => {
    reply(
      'api/trovessa.Promoter/commissionList',
      { total_issued: '12.50', today_commission: '0.10', week_commission: '3', month_commission: '9.90', list: [] },
      {},
      'post',
    )
    // These replies are set before open, since the screen asks for its data as it loads. The
    // second row has an empty status, to show that a state the screen doesn't know still reads as
    // under review.
    reply(
      'api/trovessa.Pay/promoterwithdrawLog',
      {
        list: {
          data: [
            { id: 1, memo: '提现A', status: 'successed', createtime: 't1', money: '100.00' },
            { id: 2, memo: '提现B', status: '', createtime: 't2', money: '120.00' },
          ],
        },
        tax: 6,
      },
      {},
      'post',
    )
    const env = await open(COMMISSION)
    expect(byText(env.wrapper, '12.50')).toHaveLength(1)
    expect(byText(env.wrapper, '暂无入账')).toHaveLength(1)
    await tapText(env.wrapper, '支出')
    expect(
      env
        .screen()
        .findAll('.commission__state')
        .map((s) => s.text()),
    ).toEqual(['已到账', '审核中'])
    await tapText(env.wrapper, '提现B')
    expect(env.nav.top.route).toBe('page_add_shop/personal/incomeDetail')
    // The record's id was sent as the number 2 but travels in the query as text.
    expect(env.nav.top.query).toEqual({ type: '2', id: '2' })
  })

  it('shows the failure state when the first load brings nothing, and a tap asks again', async () => {
    reply('api/trovessa.Promoter/commissionList', null, { code: 0, msg: '服务繁忙' }, 'post')
    const env = await open(COMMISSION)
    await tapText(env.wrapper, '佣金信息加载失败，下拉重试')
    // One request is from the first load and one from the tap. The total stays blank rather than
    // showing a zero that the server never sent.
    expect(sent(env.requests, 'api/trovessa.Promoter/commissionList')).toHaveLength(2)
    expect(env.screen().find('.commission__total').text()).toBe('')
  })

  it('keeps the chosen tab and asks both lists again when it shows again', async () => {
    const env = await open(COMMISSION)
    await tapText(env.wrapper, '支出')
    // Opens the withdrawal screen, so that going back makes the earnings screen show a second
    // time.
    await tapText(env.wrapper, '提现')
    env.nav.navigateBack(1)
    await settle()
    expect(sent(env.requests, 'api/trovessa.Promoter/commissionList')).toHaveLength(2)
    // Only a lower bound is checked here, while the commission list must be asked for exactly
    // twice.
    expect(sent(env.requests, 'api/trovessa.Pay/promoterwithdrawLog').length).toBeGreaterThanOrEqual(2)
    expect(env.screen().find('[aria-selected="true"]').text()).toBe('支出')
  })
})

describe('the withdrawal screen', () => {
  it('previews the net amount and sends the amount as typed to the chosen card', async () => {
    const env = await open(WITHDRAWAL)
    await env.type('.withdrawal__input', '100')
    // At 6‰ the fee on 100 is 0.60, which leaves 99.40. The request further down still carries the
    // full 100: the net amount is for display only.
    expect(env.screen().text()).toContain('实际入账￥99.40')
    // The amount is valid but no destination is chosen yet, so this tap brings the notice and no
    // request.
    await tapText(env.wrapper, '立即提现')
    expect(env.toasts()).toEqual(['请选择提现到账'])
    await tapText(env.wrapper, '提现到账选择')
    // The third option is the card with id 702, as the request's account_id confirms.
    await env.screen().findAll('.withdrawal__option .van-radio')[2].trigger('click')
    await tapText(env.wrapper, '确 定')
    const submit = byText(env.wrapper, '立即提现')[0]
    // Both clicks are fired before either is awaited, as in a quick double tap; exactly one
    // withdrawal may go out.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await settle()
    const out = sent(env.requests, 'api/trovessa.Pay/promoterwithdraw')
    expect(out.map((r) => r.fields)).toEqual([{ type: '2', money: '100', account_id: '702' }])
    expect(routes(env.nav).slice(-1)).toEqual(['page_add_shop/personal/withdrawal_success'])
    expect(env.screen().text()).toContain('您的提现申请已提交，提现金额100.00元，预计24小时内到账,请耐心等待！')
    expect(env.screen().text()).toContain('¥0.60（6‰）')
    await tapText(env.wrapper, '确定')
    expect(env.nav.top.route).toBe('page_add_shop/personal/commission')
  })

  it('takes the Alipay target back from its form and clears the amount on return', async () => {
    const env = await open(WITHDRAWAL, '13800000034')
    await env.type('.withdrawal__input', '150')
    await tapText(env.wrapper, '提现到账选择')
    // This account has no room for another card, so the tap brings the limit notice instead of the
    // card form.
    await tapText(env.wrapper, '新增银行卡')
    expect(env.toasts()).toEqual(['最多可添加10张'])
    await env.screen().find('.withdrawal__option-name').trigger('click')
    await settle()
    expect(env.nav.top.route).toBe('page_add_shop/personal/alipay')
    expect(env.nav.top.query).toEqual({ infor_str: '{"zfb":"","zfbName":""}' })
    await env.type('input[placeholder="请输入支付宝账号"]', '12800000034')
    await env.type('input[placeholder="请输入支付宝实名"]', '李四')
    await tapText(env.wrapper, '下一步')
    // The amount was 150 before the visit to the form. It is cleared on return, so the net falls
    // to 0.00 and the test has to type it again before submitting.
    expect(env.screen().find<HTMLInputElement>('.withdrawal__input').element.value).toBe('')
    expect(env.screen().text()).toContain('实际入账￥0.00')
    await tapText(env.wrapper, '确 定')
    await env.type('.withdrawal__input', '150')
    await tapText(env.wrapper, '立即提现')
    // The Alipay form let 12800000034 through; the withdrawal's own check refuses it, and no
    // request is sent.
    expect(env.toasts().slice(-1)).toEqual(['请输入正确的支付宝账号'])
    expect(sent(env.requests, 'api/trovessa.Pay/promoterwithdraw')).toHaveLength(0)
  })

  it('follows the chosen card: a deleted one is no destination, an edited one shows its new bank', async () => {
    const env = await open(WITHDRAWAL)
    await tapText(env.wrapper, '提现到账选择')
    // Tapping the card's name both chooses it and opens its edit form.
    await tapText(env.wrapper, '招商银行（5678）')
    expect(env.nav.top.route).toBe('page_add_shop/personal/add_bank')
    // The book is changed behind the screen's back, so the new name can only appear if the cards
    // are read again on return.
    bookOf(account('13800000032')).cards[1].bankName = '交通银行'
    env.nav.navigateBack(1)
    await settle()
    expect(env.screen().find('.withdrawal__dest-value').text()).toBe('交通银行')
    await tapText(env.wrapper, '交通银行（5678）')
    // With the chosen card gone, the destination must fall back to the prompt and not keep the old
    // name.
    bookOf(account('13800000032')).cards.splice(1, 1)
    env.nav.navigateBack(1)
    await settle()
    expect(env.screen().find('.withdrawal__dest-value').text()).toBe('请选择')
  })

  it('shows the message of a withdrawal refused with -1', async () => {
    reply('api/trovessa.Pay/promoterwithdraw', null, { code: -1, msg: '今日提现次数已用完' }, 'post')
    const env = await open(WITHDRAWAL)
    // A destination and an amount are filled in first, so that the local checks pass and the
    // message can only come from the server's refusal.
    await tapText(env.wrapper, '提现到账选择')
    await env.screen().findAll('.withdrawal__option .van-radio')[1].trigger('click')
    await tapText(env.wrapper, '确 定')
    await env.type('.withdrawal__input', '100')
    await tapText(env.wrapper, '立即提现')
    expect(env.toasts()).toEqual(['今日提现次数已用完'])
    expect(env.nav.top.route).toBe('page_add_shop/personal/withdrawal')
  })
})

describe('the bank-card form', () => {
  it('checks the code first, gives the send control back 61 s after "已发送", then saves once', async () => {
    // The withdrawal screen lies underneath because a successful save goes back to it.
    const env = await open(ADD_BANK, '13800000032', WITHDRAWAL)
    await tapText(env.wrapper, '确 定')
    expect(env.toasts()).toEqual(['验证码格式不正确，请重新输入'])
    // 142 is not an accepted phone prefix, so the code is not requested; the first send request is
    // the one for 13900000001.
    await env.type('input[placeholder="请输入银行卡预留手机号"]', '14212345678')
    await tapText(env.wrapper, '获取验证码')
    expect(env.toasts().slice(-1)).toEqual(['手机号码格式不正确，请重新输入'])
    await env.type('input[placeholder="请输入银行卡预留手机号"]', '13900000001')
    await tapText(env.wrapper, '获取验证码')
    expect(env.toasts().slice(-1)).toEqual(['已发送'])
    expect(sent(env.requests, 'addons/quenfold/sms/send')[0].fields).toEqual({
      mobile: '13900000001',
      event: 'bank',
      type: '2',
    })
    expect(byText(env.wrapper, '60秒后再次发送')).toHaveLength(1)
    // The countdown starts at 60 and still shows 0 after 60 s. The control returns one second
    // later, which makes 61 s in all.
    await elapse(60_000)
    expect(byText(env.wrapper, '0秒后再次发送')).toHaveLength(1)
    await elapse(1000)
    expect(byText(env.wrapper, '重新发送')).toHaveLength(1)

    await env.type('input[placeholder="请输入验证码"]', '123456')
    await env.type('input[placeholder="请输入银行卡号"]', '6222020200009999')
    await env.type('input[placeholder="请输入持卡人姓名"]', '王·五')
    await tapText(env.wrapper, '确 定')
    expect(env.toasts().slice(-1)).toEqual(['所属银行格式不正确，请重新输入'])
    // Confirming the picker without moving it takes the bank it opens on.
    await tapText(env.wrapper, '所属银行')
    await tapText(env.wrapper, '确认')
    expect(env.screen().find<HTMLInputElement>('input[placeholder="请选择所属银行"]').element.value).toBe(
      '中国工商银行',
    )
    const save = byText(env.wrapper, '确 定')[0]
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await settle()
    expect(sent(env.requests, 'api/trovessa.Pay/addPayAccount')).toHaveLength(1)
    expect(env.nav.top.route).toBe('page_add_shop/personal/withdrawal')
    expect(bookOf(account('13800000032')).cards.map((c) => c.cardCode)).toContain('6222020200009999')
  })

  it('deletes a card and stays in edit mode with nothing more to delete', async () => {
    const card = bookOf(account('13800000032')).cards[0]
    // The card travels to the form as JSON in the query, and its presence puts the form in edit
    // mode.
    const env = await open(
      `${ADD_BANK}?infor_str=${encodeURIComponent(JSON.stringify(card))}`,
      '13800000032',
      WITHDRAWAL,
    )
    expect(byText(env.wrapper, '编辑银行卡')).toHaveLength(1)
    // This code is too short for saving, yet the deletion goes through. It also serves as a
    // marker: deleting empties the card fields but leaves the typed code.
    await env.type('input[placeholder="请输入验证码"]', '123')
    await tapText(env.wrapper, '删除')
    await tapText(env.wrapper, '确 定')
    expect(env.toasts()).toEqual(['删除成功'])
    expect(sent(env.requests, 'api/trovessa.Pay/delPayAccount').map((r) => r.fields)).toEqual([{ ids: '701' }])
    expect(env.screen().find<HTMLInputElement>('input[placeholder="请输入银行卡号"]').element.value).toBe('')
    expect(env.screen().find<HTMLInputElement>('input[placeholder="请输入验证码"]').element.value).toBe('123')
    // The form no longer holds a card, so a second delete gives a notice.
    await tapText(env.wrapper, '删除')
    expect(env.toasts().slice(-1)).toEqual(['暂无可删除'])
    expect(byText(env.wrapper, '编辑银行卡')).toHaveLength(1)
  })
})
