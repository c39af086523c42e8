// Local checkout: paying a local trade. The payment-parameter calls come straight from the payment
// screens with only `token` and `platform` "APP-PLUS"; a prepared payment turns the order paid when the
// provider's notice comes.
import { http, type HttpHandler } from 'msw'
import { accountByToken } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { localOrderByTrade, payLocalOrder, shopBlock } from '../local_orders'
import { prepareAlipay, prepareWxpay } from '../payments'

/** The order a payment-parameter call may pay, or the refusal. */
async function payable(request: Request) {
  if (request.headers.get('platform') !== 'APP-PLUS') return { refusal: fail('非法请求') }
  if (request.headers.get('edition')) return { refusal: fail('非法请求') }
  const account = accountByToken(request.headers.get('token'))
  if (!account) return { refusal: unauthorised() }
  const f = await fields(request)
  const o = localOrderByTrade(f.out_trade_no ?? '')
  if (!o || o.owner !== account.id) return { refusal: fail('订单不存在') }
  if (o.status !== 1) return { refusal: fail('订单已关闭') }
  if (o.have_paid) return { refusal: fail('订单已支付') }
  return { order: o }
}

export const handlers: HttpHandler[] = [
  http.post(api('addons/quenfold/Pay/unify'), async ({ request }) => {
    const r = await payable(request)
    if (!r.order) return r.refusal
    const o = r.order
    return ok(prepareWxpay(() => payLocalOrder(o, 3)))
  }),

  http.post(api('addons/quenfold/Pay/alipay'), async ({ request }) => {
    const r = await payable(request)
    if (!r.order) return r.refusal
    const o = r.order
    return ok(prepareAlipay(o.out_trade_no, o.total_price, shopBlock(o.shop_id).name, () => payLocalOrder(o, 4)))
  }),
]
