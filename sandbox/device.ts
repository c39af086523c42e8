// What the sandbox phone brings: where it stands and the WeChat and Apple accounts it can sign in as.
import type { LocationService, Position } from '@/platform/location'
import type { StandinIdentities } from '@/platform/standins'

/** The sandbox device stands at one fixed place (in Weihai). */
export const SANDBOX_POSITION: Position = { latitude: 37.513068, longitude: 122.120419 }

export const sandboxLocation: LocationService = {
  getLocation: async () => ({ ...SANDBOX_POSITION }),
}

/** The seeded accounts' identities: one with a bound phone, one without, so the phone binding follows. */
export const SANDBOX_IDENTITIES: StandinIdentities = {
  wechat: [
    {
      openId: 'wx-open-bound',
      unionId: 'wx-union-bound',
      nickName: '微信用户(已绑手机)',
      avatarUrl: '',
      gender: 1,
      note: '已绑定手机号 13800000001',
    },
    {
      openId: 'wx-open-new',
      unionId: 'wx-union-new',
      nickName: '微信新用户(未绑手机)',
      avatarUrl: '',
      gender: 2,
      note: '未绑定手机号，登录后需绑定',
    },
  ],
  apple: [
    { user: 'apple-bound', name: 'Apple 用户(已绑手机)', note: '已绑定手机号 13800000001' },
    {
      user: 'apple-new',
      name: 'Apple 新用户(未绑手机)',
      note: '未绑定手机号，登录后需绑定',
      // Apple gives the name and e-mail only at an account's first sign-in.
      first: { email: 'apple-new@sandbox.test', fullName: { familyName: '沙', givenName: '盒' } },
    },
  ],
}
