// Signing in through WeChat or Apple.
export interface WechatProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
}

export interface WechatGrant {
  /** The authorisation code the server can verify. */
  code: string
  userInfo: WechatProfile
}

export interface AppleGrant {
  user: string
  identityToken: string
  authorizationCode: string
  email?: string
  fullName?: { familyName?: string; givenName?: string }
}

export interface OAuthService {
  /** Rejects when the person cancels or WeChat is missing. */
  wechat(): Promise<WechatGrant>
  apple(): Promise<AppleGrant>
}
