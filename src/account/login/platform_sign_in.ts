// WeChat sign-in and Sign in with Apple, the same on the landing, the password screen and the registration.
import { services } from '@/platform/services'
import { redirectTo } from '@/platform/screens/hooks'
import { navigator } from '@/platform/screens/navigator'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { direct_request } from '@/shell/direct'
import { record_of } from '@/shell/read'
import type { ReplyEnvelope } from '@/shell/request'
import { useSubmit } from '@/shell/submit'
import { complete_sign_in, SIGN_IN_WAIT_MS } from '../complete_sign_in'

export const PHONE_BINDING_ROUTE = '/page_personal_page/login/phone_bd'

/** The `data` of the WeChat and Apple sign-in replies. */
export interface OauthReply {
  userinfo?: { mobile?: string | null; token?: string | null } | null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** Signed in with a phone: done. Without one: the phone binding takes the token, and stores it once bound. */
export function getApploginData(reply: ReplyEnvelope): void {
  const info = record_of((record_of(reply.data) as OauthReply | null)?.userinfo) as OauthReply['userinfo']
  if (!info) return
  const token = text(info.token)
  // Without a token there is nothing to sign in with or to bind.
  if (!token) return
  if (text(info.mobile)) {
    void complete_sign_in(token, '登录成功')
    return
  }
  toast({ title: '请绑定手机号', icon: 'loading', mask: true, duration: SIGN_IN_WAIT_MS })
  // The back key still works under the mask; once the sign-in screen is gone, the binding must not
  // take the place of the screen that asked for the sign-in.
  const from = navigator().top
  setTimeout(() => {
    if (navigator().top === from) redirectTo(PHONE_BINDING_ROUTE, { token })
  }, SIGN_IN_WAIT_MS)
}

/**
 * Held from the tap until the sign-in is settled. The mask waits for the platform's answer, so until
 * then it is this guard that keeps a second tap from starting a second sign-in.
 */
const signing = useSubmit()

async function signInWith(path: string, grant: () => Promise<Record<string, unknown>>): Promise<void> {
  await signing.run(async () => {
    let reply: ReplyEnvelope
    try {
      const data = await grant()
      // The mask opens once the platform has answered: a mask that blocks taps would also block a
      // sign-in sheet the platform draws over the app.
      showLoading('登录中...')
      reply = await direct_request({ path, data })
    } catch (err) {
      // Cancelled, no WeChat on the phone, or no reply: the screen stays as it was.
      console.error(`sign-in through ${path} did not finish`, err)
      hideLoading()
      return
    }
    hideLoading()
    getApploginData(reply)
  })
}

export function appLogin(): Promise<void> {
  return signInWith('api/User/wechatlogin', async () => {
    const { code, userInfo } = await services.oauth.wechat()
    return {
      platform: 'wechat',
      openId: userInfo.openId,
      nickName: userInfo.nickName,
      avatarUrl: userInfo.avatarUrl,
      unionId: userInfo.unionId,
      gender: userInfo.gender,
      // Lets the server verify the sign-in instead of trusting the open id alone.
      code,
    }
  })
}

export function appLogin_ios(): Promise<void> {
  return signInWith('api/User/appleLogin', async () => {
    const apple = await services.oauth.apple()
    const name = apple.fullName
    return {
      openId: apple.user,
      fullName: name ? `${name.familyName ?? ''}${name.givenName ?? ''}` : '',
      email: apple.email ?? '',
      authorizationCode: apple.authorizationCode,
      identityToken: apple.identityToken,
    }
  })
}
