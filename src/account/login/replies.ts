// Reading the sign-in replies, which may lack a field or not be JSON at all.
import { toast } from '@/platform/ui'
import type { LoginReply } from '../api'

export type { LoginReply }

/** The token of an accepted sign-in, '' when the reply holds none. */
export function login_token(data: LoginReply | null): string {
  const t = data?.token
  return typeof t === 'string' ? t : ''
}

/** A sign-in the server accepted but gave no token for: not a success, and said so. */
export function tell_no_token(): void {
  toast({ title: '登录失败，请稍后再试', icon: 'none', duration: 2000 })
}
