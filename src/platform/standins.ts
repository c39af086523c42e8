// Stand-ins for the phone services a browser lacks. Each behaves like the real service from the
// app's side and lets the person choose the outcome.
import type { Choice } from './standin'
import { Cancelled } from './media'
import type { PaymentService, PayProvider } from './payment'
import type { ShareService } from './share'
import { openURL } from './runtime'
import { cardAddress } from './screens/card'
import type { MiniProgramService } from './miniprogram'
import type { OAuthService } from './oauth'

// The sheet's code loads when a stand-in is first used, not with the first screen.
async function chooseOutcome<T>(
  title: string,
  description: string,
  choices: Choice<T>[],
  picture?: string,
): Promise<T | null> {
  const sheet = await import('./standin')
  return sheet.chooseOutcome(title, description, choices, picture)
}

export const standinPayment: PaymentService = {
  async getProviders() {
    return ['wxpay', 'alipay'] satisfies PayProvider[]
  },
  async requestPayment(provider) {
    const name = provider === 'wxpay' ? '微信支付' : '支付宝'
    const ok = await chooseOutcome(`${name}（模拟）`, '这是模拟的支付，不会扣款', [
      { name: '支付成功', value: true, color: '#07c160' },
      { name: '支付失败', value: false, color: '#ee0a24' },
    ])
    if (!ok) throw new Cancelled('payment failed or cancelled')
  },
}

/** The app's own address without its query: a card opened as the friend would starts the app there. */
const appAddress = () => `${window.location.origin}${window.location.pathname}`

export const standinShare: ShareService = {
  async shareToChat(card) {
    const chosen = await chooseOutcome(
      '分享到微信（模拟）',
      `${card.title}\n${card.path}`,
      [
        { name: '发送给朋友', value: 'sent' as const },
        { name: '以好友身份打开', subname: '在新窗口中打开这张卡片', value: 'open' as const },
      ],
      card.imageUrl,
    )
    if (!chosen) throw new Cancelled('share cancelled')
    // The friend's app is a new window of this one, started from the card's path.
    if (chosen === 'open') openURL(cardAddress(card.path, appAddress()))
  },
}

export const standinMiniProgram: MiniProgramService = {
  async launch(l) {
    const opened = await chooseOutcome('打开小程序（模拟）', l.path || '首页', [{ name: '打开', value: true }])
    if (!opened) throw new Cancelled('mini-program not opened')
  },
}

/** A WeChat identity the stand-in sign-in offers, with a line about it under its name. */
export interface StandinWechatUser {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
  note?: string
}

/** An Apple identity the stand-in sign-in offers; `first` gives the name and e-mail, as a first sign-in does. */
export interface StandinAppleUser {
  user: string
  name: string
  note?: string
  first?: { email: string; fullName: { familyName: string; givenName: string } }
}

export interface StandinIdentities {
  wechat: StandinWechatUser[]
  apple: StandinAppleUser[]
}

/** Outside the sandbox the stand-ins offer one plain identity each; the sandbox brings its own accounts. */
const BROWSER_IDENTITIES: StandinIdentities = {
  wechat: [{ openId: 'wx-open-browser', unionId: 'wx-union-browser', nickName: '微信用户', avatarUrl: '', gender: 0 }],
  apple: [{ user: 'apple-browser', name: 'Apple 用户' }],
}

export function standinOAuthWith(ids: StandinIdentities = BROWSER_IDENTITIES): OAuthService {
  return {
    async wechat() {
      const user = await chooseOutcome(
        '微信登录（模拟）',
        '选择要登录的微信账号',
        ids.wechat.map((u) => ({ name: u.nickName, subname: u.note, value: u })),
      )
      if (!user) throw new Cancelled('wechat sign-in cancelled')
      const { note: _note, ...userInfo } = user
      return { code: `code-${user.openId}-${Date.now()}`, userInfo }
    },
    async apple() {
      const user = await chooseOutcome(
        '通过 Apple 登录（模拟）',
        '选择要登录的 Apple 账号',
        ids.apple.map((u) => ({ name: u.name, subname: u.note, value: u })),
      )
      if (!user) throw new Cancelled('apple sign-in cancelled')
      return {
        user: user.user,
        identityToken: `idt-${user.user}`,
        authorizationCode: `auth-${user.user}-${Date.now()}`,
        email: user.first?.email ?? '',
        fullName: user.first?.fullName,
      }
    },
  }
}

export const standinOAuth = standinOAuthWith()
