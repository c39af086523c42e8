// WeChat Pay and Alipay as the payment screens use them.
export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** The payment providers the phone offers. */
  getProviders(): Promise<PayProvider[]>
  /** Resolves when paid; rejects when the payment failed or was cancelled. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void>
}
