// The payment step of a local order: the server prepares WeChat Pay or Alipay parameters for a trade
// number (a direct request with only `token` and `platform`), the phone's payment service pays, and the
// screen hears how it ended. The mall side hands its own parameter request to `pay_with`.
import { services } from '@/platform/services'
import { hideLoading, toast } from '@/platform/ui'
import type { PayProvider } from '@/platform/payment'
import { direct_request, storedToken } from './direct'
import { record_of } from './read'
import type { ReplyEnvelope } from './request'

export const PAY_UNIFY = 'addons/quenfold/Pay/unify'
export const PAY_ALIPAY = 'addons/quenfold/Pay/alipay'

/** How a payment step ended: paid, failed (or abandoned), no Alipay on the phone, or the parameters got no reply. */
export type PayOutcome = 'paid' | 'failed' | 'no_alipay' | 'no_reply'

const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'timestamp', 'sign', 'prepayid'] as const

/** The seven WeChat Pay fields of a `Pay/unify` reply, values unchanged; null when the reply carries none. */
export function wxpay_app_params(data: unknown): Record<string, unknown> | null {
  const d = record_of(data)
  if (!d) return null
  return Object.fromEntries(WX_FIELDS.map((k) => [k, d[k]]))
}

/** Asks the server for a local trade's payment parameters. */
export const local_pay_params = (path: string, out_trade_no: string) => () =>
  direct_request({ path, data: { out_trade_no }, headers: { token: storedToken(), platform: 'APP-PLUS' } })

/** Whether the phone offers Alipay; a list that cannot be read counts as without. */
export async function has_alipay(): Promise<boolean> {
  try {
    const list: unknown = await services.payment.getProviders()
    return Array.isArray(list) && list.includes('alipay')
  } catch (err) {
    console.error('payment: the providers could not be listed', err)
    return false
  }
}

/**
 * Fetches the parameters, closes the mask and pays with them. A reply without usable parameters pays
 * nothing and ends as a failed payment. Shows "支付成功" or "支付失败！" (2000 ms, touches blocked).
 */
export async function pay_with(provider: PayProvider, params: () => Promise<ReplyEnvelope>): Promise<PayOutcome> {
  let reply: ReplyEnvelope
  try {
    reply = await params()
  } catch (err) {
    console.error('payment: the parameters got no reply', err)
    hideLoading()
    return 'no_reply'
  }
  hideLoading()
  const info = provider === 'wxpay' ? wxpay_app_params(reply.data) : reply.data
  let paid = false
  if (info == null || info === '') console.error('payment: the reply carries no payment parameters', reply)
  else {
    try {
      await services.payment.requestPayment(provider, info)
      paid = true
    } catch (err) {
      console.info('payment: not paid', err)
    }
  }
  pay_result_toast(paid)
  return paid ? 'paid' : 'failed'
}

export function pay_result_toast(paid: boolean): void {
  if (paid) toast({ title: '支付成功', icon: 'success', duration: 2000, mask: true })
  else toast({ title: '支付失败！', icon: 'loading', duration: 2000, mask: true })
}

/** WeChat Pay of a local trade. */
export const order_pay_wx = (out_trade_no: string): Promise<PayOutcome> =>
  pay_with('wxpay', local_pay_params(PAY_UNIFY, out_trade_no))

/** Alipay of a local trade; without Alipay on the phone it closes the mask and shows `noAlipay`. */
export async function order_pay_zfb(out_trade_no: string, noAlipay = '设备中没有支付宝！'): Promise<PayOutcome> {
  if (!(await has_alipay())) {
    hideLoading()
    toast({ title: noAlipay, icon: 'loading', duration: 2000, mask: true })
    return 'no_alipay'
  }
  return pay_with('alipay', local_pay_params(PAY_ALIPAY, out_trade_no))
}
