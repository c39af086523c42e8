// The account area's endpoints and the records they answer with; each path is written here once.
import { endpoint } from '@/shell/endpoint'
import { record_of } from '@/shell/read'

/** The `data` of user/login and user/register. */
export interface LoginReply {
  token?: string
  is_pass?: boolean | number | string
  msg?: string
}

const readLogin = (d: unknown) => (record_of(d) ?? {}) as LoginReply

export const LOGIN = endpoint('post', 'addons/quenfold/user/login', readLogin)
export const REGISTER = endpoint('post', 'addons/quenfold/user/register', readLogin)
export const RESET_PASSWORD = endpoint('post', 'addons/quenfold/user/resetpwd')
/** The profile's fields, or the first password of an account that signed in by code. */
export const USER_EDIT = endpoint('post', 'addons/quenfold/user/edit')
export const CHANGE_PASSWORD = endpoint('post', 'addons/quenfold/user/changepwd')
export const CHANGE_MOBILE = endpoint('post', 'api/user/changemobile')
export const SMS_SEND = endpoint('post', 'addons/quenfold/sms/send')
export const CANCELLATION = endpoint('post', 'api/User/cancellation')

/** The merchant application's state. */
export interface ShopState {
  state?: number | string
  refuse?: string
}
export const SHOP_STATE = endpoint('post', 'api/trovessa.Shop/shopState', (d) => (record_of(d) ?? {}) as ShopState)
