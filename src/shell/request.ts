// The one client every screen reaches the platform server through.
import { config } from '@/config'
import { request, type HttpReply } from '@/platform/http'
import { getStorage, removeStorage } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { KEYS } from './keys'
import { openSignInScreen } from './sign_in'

/** The server's base address, ending in "/". */
export const urls: string = config.apiBase

export const EDITION = config.versionName

// Server payloads are loosely shaped; each screen reads the fields it names and guards the rest.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ReplyEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OnReply<T = any> = (reply: ReplyEnvelope<T>) => void
export type OnFailure = (error: unknown) => void
export type RequestData = Record<string, unknown> | string | null | undefined

/** A code the server never sends, for a body that is not an envelope. */
export const BAD_REPLY_CODE = -900

/** Parses a reply body; one that is not a JSON envelope becomes a failure envelope, never an exception. */
export function parseEnvelope(text: string): ReplyEnvelope {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    console.error('request: the reply is not JSON', text.slice(0, 200))
    return { code: BAD_REPLY_CODE, msg: '服务器繁忙，请稍后再试', data: null }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    console.error('request: the reply is not an envelope', text.slice(0, 200))
    return { code: BAD_REPLY_CODE, msg: '服务器繁忙，请稍后再试', data: null }
  }
  const b = body as Record<string, unknown>
  const code = Number(b.code)
  return {
    code: Number.isFinite(code) ? code : BAD_REPLY_CODE,
    msg: typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg),
    data: b.data ?? null,
  }
}

/** Form-encodes a flat record; a text is sent as it is. */
export function formEncode(data: RequestData): string {
  if (data == null) return ''
  if (typeof data === 'string') return data
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function token(): string {
  const t = getStorage(KEYS.Token)
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

function handle(reply: HttpReply, on_reply: OnReply) {
  const env = parseEnvelope(reply.text)
  if (env.code === 401) {
    removeStorage(KEYS.Token)
    // The screen hears nothing of this call, so it cannot close the mask it opened for it.
    hideLoading()
    // Several 401 replies arriving together open one landing, not a stack of them.
    openSignInScreen()
    return
  }
  try {
    on_reply(env)
  } catch (err) {
    console.error('request: the screen failed while handling a reply', err)
  }
  if (env.code !== 1 && env.code !== -1) toast({ title: env.msg, icon: 'none', duration: 2000 })
}

function call(
  method: 'GET' | 'POST',
  path: string,
  data: RequestData,
  headers: Record<string, string>,
  body: string | undefined,
  on_reply: OnReply,
  on_failure?: OnFailure,
) {
  let url = urls + path
  if (method === 'GET') {
    const q = formEncode(data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  }
  request({ url, method, headers: { ...headers, token: token(), edition: EDITION }, body, timeout: config.timeout }).then(
    (reply) => handle(reply, on_reply),
    (err) => {
      console.error(`request: ${method} ${path} got no reply`, err)
      on_failure?.(err)
    },
  )
}

export function post(path: string, data: RequestData, on_reply: OnReply, on_failure?: OnFailure): void {
  call('POST', path, data, { 'Content-Type': 'application/x-www-form-urlencoded' }, formEncode(data), on_reply, on_failure)
}

export function postJson(path: string, data: RequestData, on_reply: OnReply, on_failure?: OnFailure): void {
  const body = typeof data === 'string' ? data : JSON.stringify(data ?? {})
  call('POST', path, data, { 'Content-Type': 'application/json' }, body, on_reply, on_failure)
}

export function get(path: string, data: RequestData, on_reply: OnReply, on_failure?: OnFailure): void {
  call('GET', path, data, {}, undefined, on_reply, on_failure)
}

export function getHeader(path: string, data: RequestData, on_reply: OnReply, on_failure?: OnFailure): void {
  call('GET', path, data, { platform: 'MP-WEIXIN' }, undefined, on_reply, on_failure)
}

/** The time left until a moment (ms since the epoch), as "DD天HH:MM分:SS", "HH:MM:SS" or "MM:SS". */
export function cDown(moment: number, now = Date.now()): string {
  const left = moment - now
  let days = 0
  let hours = 0
  let minutes = 0
  let seconds = 0
  if (left > 0) {
    const total = Math.floor(left / 1000)
    days = Math.floor(total / 86400)
    let rest = total % 86400
    hours = Math.floor(rest / 3600)
    rest %= 3600
    minutes = Math.floor(rest / 60)
    seconds = rest % 60
  }
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  if (days > 0) return `${two(days)}天${two(hours)}:${two(minutes)}分:${two(seconds)}`
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`
  return `${two(minutes)}:${two(seconds)}`
}
