// Reading the sign-in replies, which may lack a field or not be JSON at all.
import { toast } from '@/platform/ui'
import type { ReplyEnvelope } from '@/shell/request'

/** The `data` of user/login and user/register. */
export interface LoginReply {
  token?: string
  is_pass?: boolean | number | string
  msg?: string
}

/** The token of an accepted sign-in, '' when the reply holds none. */
export function login_token(reply: ReplyEnvelope<LoginReply | null>): string {
  const t = reply.data && typeof reply.data === 'object' ? reply.data.token : null
  return typeof t === 'string' ? t : ''
}

/** A sign-in the server accepted but gave no token for: not a success, and said so. */
export function tell_no_token(): void {
  toast({ title: '登录失败，请稍后再试', icon: 'none', duration: 2000 })
}

/**
 * The refusal's message for 2000 ms. The request client already tells codes other than 1 and -1,
 * so this tells only those it keeps quiet about.
 */
export function tell_refusal(reply: ReplyEnvelope, mask = true): void {
  if (reply.code === 1 || reply.code === -1) toast({ title: reply.msg, icon: 'none', mask, duration: 2000 })
}
