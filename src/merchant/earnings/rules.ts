// The checks and texts of withdrawals and bank cards. Amounts are the server's texts; the only sum the
// phone works out is the net preview of a withdrawal.
import type Big from 'big.js'
import { amount, decimal } from '@/shell/money'

/** The typed amount as a number above 0, or null ("", "0", "abc", "-5"). */
export function positiveAmount(text: string): Big | null {
  const t = text.trim()
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return null
  const b = decimal(t)
  return b && b.gt(0) ? b : null
}

/** What is credited: the amount less amount × rate ÷ 1000 (rate in per mille), half-up to two places. */
export function netAmount(text: string, ratePerMille: string | number): string {
  const a = positiveAmount(text)
  if (!a) return '0.00'
  // big.js rounds half-up unless told otherwise
  return a
    .minus(a.times(amount(ratePerMille)).div(1000))
    .round(2)
    .toFixed(2)
}

/** A fee given as a fraction, in per mille: "0.0061" → "6.1". Text that is no number shows as it came. */
export function perMille(fraction: unknown): string {
  const b = decimal(fraction)
  if (b) return b.times(1000).toString()
  return typeof fraction === 'string' ? fraction.trim() : ''
}

/** An Alipay account: a mobile number, or an e-mail address of the platform's accepted shape. */
export const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20})$/

export type Destination = { kind: 'none' } | { kind: 'alipay' } | { kind: 'card'; id: string }

export interface WithdrawForm {
  money: string
  destination: Destination
  zfb: string
  zfbName: string
}

/** The first failing check of "立即提现", or null when the request may go. */
export function withdrawRefusal(f: WithdrawForm): string | null {
  if (!positiveAmount(f.money)) return '请输入提现金额'
  if (f.destination.kind === 'none') return '请选择提现到账'
  if (f.destination.kind === 'alipay') {
    if (!f.zfb || !f.zfbName) return '请输入支付宝账号及实名'
    if (!ALIPAY_ACCOUNT.test(f.zfb)) return '请输入正确的支付宝账号'
  }
  return null
}

/** The body of a withdrawal to the destination; `money` goes as typed. */
export function withdrawBody(f: WithdrawForm): Record<string, string | number> {
  return f.destination.kind === 'card'
    ? { type: 2, money: f.money, account_id: f.destination.id }
    : { type: 1, name: f.zfbName, account: f.zfb, money: f.money }
}

/** A promoter keeps at most this many cards. */
export const MAX_CARDS = 10

/** A card's last four characters, as the sheet shows it. */
export const lastFour = (cardCode: string) => cardCode.slice(-4)

/** The phone a card holder left with the bank: "1", one of the carriers' second and third digits, 8 more. */
export const BANK_PHONE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export interface CardForm {
  cardCode: string
  bankName: string
  username: string
  mobile: string
  code: string
}

/** The first failing check of a card save, in the order the server's messages expect. */
export function cardRefusal(f: CardForm): string | null {
  if (!/^\d{6}$/.test(f.code)) return '验证码格式不正确，请重新输入'
  if (!/^[1-9](\d{15}|\d{16}|\d{18})$/.test(f.cardCode)) return '银行卡号格式不正确，请重新输入'
  if (!f.bankName) return '所属银行格式不正确，请重新输入'
  if (!/^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(f.username)) return '持卡人格式不正确，请重新输入'
  if (!BANK_PHONE.test(f.mobile)) return '手机号格式不正确，请重新输入'
  return null
}

/** A withdrawal row's state: paid out, or still under review whatever else the server says. */
export const withdrawalState = (status: unknown) => (status === 'successed' ? '已到账' : '审核中')

/** The destination's words on the result and the detail: 1 is Alipay, anything else a bank card. */
export const destinationWords = (type: unknown) => (String(type) === '1' ? '支付宝账号' : '银行卡')
