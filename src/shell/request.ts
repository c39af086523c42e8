// The one client every screen reaches the platform server through.
import { config } from '@/config'
import { request, type HttpReply } from '@/platform/http'
import { hideLoading, toast } from '@/platform/ui'
import { dropToken, token } from './session'
import { openSignInScreen } from './sign_in'

/** The server's base address, ending in "/". */
export const urls: string = config.apiBase

export const EDITION = config.versionName

/** The server's reply as it comes; its data is unknown until a reader reads it. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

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
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/** A code the server never sends, for a call that got no reply at all. */
export const NO_REPLY_CODE = -901

/**
 * How a call ended, as its caller sees it. Every call ends with one of these, whatever happened:
 * - 'reply': the server answered with an envelope (any code but 401; a body that is not JSON reads as code -900);
 * - 'signed_out': a 401 reply; the token is gone and the sign-in landing is open;
 * - 'no_reply': nothing came back (offline, time-out).
 */
export interface Settled<T = unknown> {
  outcome: 'reply' | 'signed_out' | 'no_reply'
  code: number
  msg: string
  data: T
  /** code 1 */
  ok: boolean
  error?: unknown
}

export type Method = 'post' | 'postJson' | 'get' | 'getHeader'

function settle401(sentToken: string): Settled {
  // A 401 for a call sent with an older token must not sign out a user who has signed in since.
  dropToken(sentToken)
  // The screen's own mask would otherwise stay over the sign-in screen.
  hideLoading()
  openSignInScreen()
  return { outcome: 'signed_out', code: 401, msg: '', data: null, ok: false }
}

/** Sends one call through the client; the promise always resolves, never rejects. */
export async function send(method: Method, path: string, data: RequestData = {}): Promise<Settled> {
  const isGet = method === 'get' || method === 'getHeader'
  let url = urls + path
  const headers: Record<string, string> = {}
  let body: string | undefined
  if (isGet) {
    const q = formEncode(data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
    if (method === 'getHeader') headers.platform = 'MP-WEIXIN'
  } else if (method === 'postJson') {
    headers['Content-Type'] = 'application/json'
    body = typeof data === 'string' ? data : JSON.stringify(data ?? {})
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = formEncode(data)
  }
  const sentToken = token()
  let reply: HttpReply
  try {
    reply = await request({
      url,
      method: isGet ? 'GET' : 'POST',
      headers: { ...headers, token: sentToken, edition: EDITION },
      body,
      timeout: config.timeout,
    })
  } catch (error) {
    console.error(`request: ${isGet ? 'GET' : 'POST'} ${path} got no reply`, error)
    return { outcome: 'no_reply', code: NO_REPLY_CODE, msg: '', data: null, ok: false, error }
  }
  const env = parseEnvelope(reply.text)
  if (env.code === 401) return settle401(sentToken)
  return { outcome: 'reply', code: env.code, msg: env.msg, data: env.data as unknown, ok: env.code === 1 }
}

/** Said for a -1 refusal that comes without a message, so the person still hears it failed. */
export const OWN_FAILURE_TEXT = '操作失败，请稍后再试'

/** Shows the server's message of a failure the client leaves to the screen (code -1). */
export function toastOwnFailure(s: Settled, duration = 2000, mask = false): void {
  if (s.outcome === 'reply' && s.code === -1) toast({ title: s.msg || OWN_FAILURE_TEXT, icon: 'none', duration, mask })
}

/**
 * Shows a refusal the screen tells in its own way (a call made with `ownRefusal`): any reply but code 1, in
 * the server's message or a short failure text. Nothing for a success, a 401 or a call without a reply.
 */
export function toastRefusal(s: Settled, duration = 2000, mask = false): void {
  if (s.outcome === 'reply' && s.code !== 1) toast({ title: s.msg || OWN_FAILURE_TEXT, icon: 'none', duration, mask })
}

function clientToast(s: Settled) {
  if (s.outcome === 'reply' && s.code !== 1 && s.code !== -1) toast({ title: s.msg, icon: 'none', duration: 2000 })
}

export interface CallOptions {
  /**
   * The screen shows this call's refusals itself (its own duration, mask or next step): the client then
   * toasts nothing, so the person sees one message.
   */
  ownRefusal?: boolean
}

/**
 * The client's call as screens await it: the reply, then the client's toast of any code but 1 and -1
 * (none with `ownRefusal`). The promise always resolves.
 */
export async function call(
  method: Method,
  path: string,
  data: RequestData = {},
  options: CallOptions = {},
): Promise<Settled> {
  const k = aheadKey(method, path, data)
  const early = ahead.get(k)
  ahead.delete(k)
  const fresh = early && Date.now() - early.at <= AHEAD_KEPT_MS ? early.reply : null
  const s = await (fresh ?? tracked(k, send(method, path, data)))
  if (!options.ownRefusal) clientToast(s)
  return s
}

/** Calls sent before the screen that makes them was drawn, by method, path and data. */
const ahead = new Map<string, { reply: Promise<Settled>; at: number }>()
/** Calls on their way, by the same key: a call sent ahead after the screen already asked is not sent again. */
const inFlight = new Map<string, Promise<Settled>>()
const aheadKey = (method: Method, path: string, data: RequestData) =>
  `${method} ${path} ${typeof data === 'string' ? data : formEncode(data)}`

function tracked(k: string, p: Promise<Settled>): Promise<Settled> {
  inFlight.set(k, p)
  void p.then(() => inFlight.get(k) === p && inFlight.delete(k))
  return p
}

/** A reply sent ahead that no screen took in this time is dropped: a later call asks afresh. */
export const AHEAD_KEPT_MS = 30_000

/**
 * Sends a call a screen is about to make (the first screen at start-up, a screen as it is opened), so its reply
 * need not wait for the screen to be drawn: the screen's own call of the same method, path and data takes that
 * reply (once) instead of sending again. Nothing is sent when that call is already on its way. Answers the reply
 * it sent for, so a call that follows from it can go ahead too; null when it sent nothing.
 */
export function sendAhead(method: Method, path: string, data: RequestData = {}): Promise<Settled> | null {
  const k = aheadKey(method, path, data)
  const now = Date.now()
  for (const [key, a] of ahead) if (now - a.at > AHEAD_KEPT_MS) ahead.delete(key)
  if (inFlight.has(k) || ahead.has(k)) return null
  const reply = tracked(k, send(method, path, data))
  ahead.set(k, { reply, at: now })
  return reply
}
