// The payment providers' side of the sandbox: a prepared payment waits for the provider's notice, which
// the stand-in payment sheet gives when the person chooses "支付成功", as a real provider notifies the
// server. Nothing goes to a real provider.
import { sandboxState } from './state'

const payments = sandboxState(() => ({ waiting: {} as Record<string, () => void>, next: 1 }))

/** Prepares a WeChat Pay order; its notice runs `onPaid`. */
export function prepareWxpay(onPaid: () => void) {
  const prepayid = `wx${Date.now()}${payments.next++}`
  payments.waiting[prepayid] = onPaid
  const timestamp = String(Math.floor(Date.now() / 1000))
  return {
    appid: 'wx0sandbox0000000',
    noncestr: prepayid.slice(-16),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    timestamp,
    sign: `SANDBOX${prepayid.slice(-8)}`,
    prepayid,
  }
}

/** Prepares an Alipay order text; its notice runs `onPaid`. */
export function prepareAlipay(out_trade_no: string, amount: string, subject: string, onPaid: () => void): string {
  const text = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    out_trade_no,
    total_amount: amount,
    subject,
    nonce: String(payments.next++),
    sign: 'SANDBOX',
  }).toString()
  payments.waiting[text] = onPaid
  return text
}

/** The provider's notice of a successful payment of `orderInfo`. */
export function providerNotice(provider: string, orderInfo: unknown): void {
  const key =
    provider === 'wxpay'
      ? String((orderInfo as { prepayid?: unknown } | null)?.prepayid ?? '')
      : typeof orderInfo === 'string'
        ? orderInfo
        : ''
  const onPaid = payments.waiting[key]
  delete payments.waiting[key]
  onPaid?.()
}
