// The sign-in token: the one place that reads, keeps and removes it.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { KEYS } from './keys'

/** The stored sign-in token, '' when signed out. */
export function token(): string {
  const t = getStorage(KEYS.Token)
  return typeof t === 'string' ? t : t == null || t === '' ? '' : String(t)
}

export const hasToken = (): boolean => token() !== ''

export function keepToken(t: string): void {
  setStorage(KEYS.Token, t)
}

/**
 * Signs out on this phone. With `sent` given, only when the token is still the one a call was sent with,
 * so a late refusal of an older call never signs out a user who has signed in since.
 */
export function dropToken(sent?: string): void {
  if (sent !== undefined && token() !== sent) return
  removeStorage(KEYS.Token)
}
