// The browser's stand-ins for payment, sign-in, sharing and mini-programs, fetched on their first use: every one of
// their calls answers later anyway, and the first screen needs none of them.
import type { Services } from './services'

const standins = () => import('./standins')

export const standinsLater: Pick<Services, 'payment' | 'oauth' | 'share' | 'miniprogram'> = {
  payment: {
    getProviders: async () => (await standins()).standinPayment.getProviders(),
    requestPayment: async (provider, orderInfo) =>
      (await standins()).standinPayment.requestPayment(provider, orderInfo),
  },
  oauth: {
    wechat: async () => (await standins()).standinOAuth.wechat(),
    apple: async () => (await standins()).standinOAuth.apple(),
  },
  share: { shareToChat: async (card) => (await standins()).standinShare.shareToChat(card) },
  miniprogram: { launch: async (launch) => (await standins()).standinMiniProgram.launch(launch) },
}
