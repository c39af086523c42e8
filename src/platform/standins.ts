// Stand-ins for the phone services a browser lacks. Each behaves like the real service from the
// app's side and lets the person choose the outcome.
import type { Choice } from './standin'
import { Cancelled } from './media'
import type { PaymentService, PayProvider } from './payment'
import type { ShareService } from './share'
import type { MiniProgramService } from './miniprogram'
import type { OAuthService } from './oauth'

// The sheet's code loads when a stand-in is first used, not with the first screen.
async function chooseOutcome<T>(title: string, description: string, choices: Choice<T>[]): Promise<T | null> {
  const sheet = await import('./standin')
  return sheet.chooseOutcome(title, description, choices)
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

export const standinShare: ShareService = {
  async shareToChat(card) {
    const sent = await chooseOutcome('分享到微信（模拟）', `${card.title}\n${card.path}`, [
      { name: '发送给朋友', value: true },
    ])
    if (!sent) throw new Cancelled('share cancelled')
  },
}

export const standinMiniProgram: MiniProgramService = {
  async launch(l) {
    const opened = await chooseOutcome('打开小程序（模拟）', l.path || '首页', [{ name: '打开', value: true }])
    if (!opened) throw new Cancelled('mini-program not opened')
  },
}

/** Sandbox WeChat and Apple identities the person can sign in as. */
export const STANDIN_WECHAT_USERS = [
  { openId: 'wx-open-bound', unionId: 'wx-union-bound', nickName: '微信用户(已绑手机)', avatarUrl: '', gender: 1 },
  { openId: 'wx-open-new', unionId: 'wx-union-new', nickName: '微信新用户(未绑手机)', avatarUrl: '', gender: 2 },
]

/** What each sandbox identity holds: a bound phone, or none, so the phone binding follows. */
const STANDIN_PHONE_NOTES = ['已绑定手机号 13800000001', '未绑定手机号，登录后需绑定']

export const standinOAuth: OAuthService = {
  async wechat() {
    const user = await chooseOutcome(
      '微信登录（模拟）',
      '选择要登录的微信账号',
      STANDIN_WECHAT_USERS.map((u, i) => ({ name: u.nickName, subname: STANDIN_PHONE_NOTES[i], value: u })),
    )
    if (!user) throw new Cancelled('wechat sign-in cancelled')
    return { code: `code-${user.openId}-${Date.now()}`, userInfo: { ...user } }
  },
  async apple() {
    const user = await chooseOutcome('通过 Apple 登录（模拟）', '选择要登录的 Apple 账号', [
      { name: 'Apple 用户(已绑手机)', subname: STANDIN_PHONE_NOTES[0], value: 'apple-bound' },
      { name: 'Apple 新用户(未绑手机)', subname: STANDIN_PHONE_NOTES[1], value: 'apple-new' },
    ])
    if (!user) throw new Cancelled('apple sign-in cancelled')
    // Apple gives the name and e-mail only at an account's first sign-in.
    const first = user === 'apple-new'
    return {
      user,
      identityToken: `idt-${user}`,
      authorizationCode: `auth-${user}-${Date.now()}`,
      email: first ? 'apple-new@sandbox.test' : '',
      fullName: first ? { familyName: '沙', givenName: '盒' } : undefined,
    }
  },
}
