/*
 * Checks the earnings rules without mounting a screen: the net amount and rate shown, the refusals
 * of the withdrawal and card forms, and the body that is sent. Most cases start from a valid form
 * and override a few fields, so the expected message can be traced to those fields. A refusal
 * check returns the first message that applies, or null when the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import {
  BANK_PHONE,
  cardRefusal,
  netAmount,
  perMille,
  withdrawBody,
  withdrawRefusal,
  withdrawalState,
  type WithdrawForm,
} from './rules'

describe('the net preview of a withdrawal', () => {
  // 15 at 1‰ is 14.985 and shows as 14.99; the fee on 0.01 is too small to change it. An
  // unreadable or negative amount gives 0.00, and an unreadable rate takes no fee.
  it.each([
    ['100', 6, '99.40'],
    ['15', 1, '14.99'],
    ['0.01', 6, '0.01'],
    ['50000.00', '6', '49700.00'],
    ['', 6, '0.00'],
    ['0', 6, '0.00'],
    ['abc', 6, '0.00'],
    ['-5', 6, '0.00'],
    ['100', 'x', '100.00'],
  ])('%s at %s‰ → %s', (amount, rate, net) => expect(netAmount(amount, rate)).toBe(net))

  it('shows a fee fraction in per mille without float noise', () => {
    expect([perMille('0.0061'), perMille(0.006), perMille(''), perMille('n/a')]).toEqual(['6.1', '6', '', 'n/a'])
  })
})

describe('the withdrawal checks', () => {
  const form = (over: Partial<WithdrawForm>): WithdrawForm => ({
    money: '100',
    destination: { kind: 'alipay' },
    zfb: '13800000032',
    zfbName: '张三',
    ...over,
  })
  // The second row lacks both amount and destination, which fixes the order: the amount is checked
  // first. The last row shows that a card needs no Alipay details.
  it.each([
    [{ money: '0' }, '请输入提现金额'],
    [{ money: '', destination: { kind: 'none' } as const }, '请输入提现金额'],
    [{ destination: { kind: 'none' } as const }, '请选择提现到账'],
    [{ zfbName: '' }, '请输入支付宝账号及实名'],
    [{ zfb: '12800000032' }, '请输入正确的支付宝账号'],
    [{ zfb: 'me@abcdefghijk.com' }, '请输入正确的支付宝账号'],
    [{ zfb: '@qq.com' }, null],
    [{ zfb: 'li.na-1@mail.qq.com' }, null],
    [{ destination: { kind: 'card', id: '701' } as const, zfb: '', zfbName: '' }, null],
  ])('%o → %s', (over, message) => expect(withdrawRefusal(form(over))).toBe(message))

  it('sends the amount as typed, with the destination’s own keys', () => {
    expect(withdrawBody(form({ money: '100.5' }))).toEqual({
      type: 1,
      name: '张三',
      account: '13800000032',
      money: '100.5',
    })
    expect(withdrawBody(form({ destination: { kind: 'card', id: '701' } }))).toEqual({
      type: 2,
      money: '100',
      account_id: '701',
    })
  })

  it('reads every state but "successed" as under review', () => {
    expect(['successed', '', 'created', undefined].map(withdrawalState)).toEqual([
      '已到账',
      '审核中',
      '审核中',
      '审核中',
    ])
  })
})

describe('the bank-card checks', () => {
  const card = {
    code: '123456',
    cardCode: '6222020200001234',
    bankName: '招商银行',
    username: '张三',
    mobile: '13800000032',
  }
  // The blank form must name the code first. Card numbers of 16, 17 and 19 digits pass, while 18
  // digits or a leading 0 are refused.
  it.each([
    [{ code: '', cardCode: '', bankName: '', username: '', mobile: '' }, '验证码格式不正确，请重新输入'],
    [{ cardCode: '622202020000123456' }, '银行卡号格式不正确，请重新输入'],
    [{ cardCode: '0222020200001234' }, '银行卡号格式不正确，请重新输入'],
    [{ cardCode: '62220202000012345' }, null],
    [{ cardCode: '6222020200001234567' }, null],
    [{ bankName: '' }, '所属银行格式不正确，请重新输入'],
    [{ username: '张·三' }, null],
    [{ username: '阿卜杜·热合曼·买买提' }, null],
    [{ username: '·张三' }, '持卡人格式不正确，请重新输入'],
    [{ username: '张三·' }, '持卡人格式不正确，请重新输入'],
    [{ username: '张 三' }, '持卡人格式不正确，请重新输入'],
    [{ username: 'Zhang' }, '持卡人格式不正确，请重新输入'],
    [{ mobile: '14212345678' }, '手机号格式不正确，请重新输入'],
  ])('%o → %s', (over, message) => expect(cardRefusal({ ...card, ...over })).toBe(message))

  // Eight digits are added to make 11, so only the prefix can cause the refusal.
  it.each(['142', '154', '179', '194', '120', '161'])('refuses a phone beginning %s', (prefix) =>
    expect(BANK_PHONE.test(`${prefix}12345678`)).toBe(false),
  )
  it.each(['130', '141', '145', '150', '162', '170', '178', '189', '190', '199'])('takes a phone beginning %s', (p) =>
    expect(BANK_PHONE.test(`${p}12345678`)).toBe(true),
  )
})
