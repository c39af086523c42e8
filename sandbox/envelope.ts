// Every sandbox reply is the server's envelope.
import { HttpResponse } from 'msw'
import { SANDBOX_API } from '@/config'

export const API = SANDBOX_API
export { SANDBOX_MAPS as MAPS } from '@/config'

/**
 * Refusals also travel as HTTP 200, the default of `HttpResponse.json`, so a caller has to look at
 * `code`, where 1 means success.
 */
export const ok = (data: unknown = null, msg = '操作成功') => HttpResponse.json({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null) => HttpResponse.json({ code, msg, data })
export const unauthorised = () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })

/** The path under the sandbox server. */
export const api = (path: string) => API + path

/** Reads a form-encoded, JSON or query body as a flat record of texts. */
export async function fields(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url)
  // Query values go in first, so a body field of the same name overwrites them.
  const out: Record<string, string> = Object.fromEntries(url.searchParams)
  if (request.method === 'GET') return out
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) {
    // A body that does not parse becomes an empty record, and the `?? {}` below covers a JSON
    // `null`.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    // Non-string values are kept as JSON text, so 5 arrives as "5" and null as "null".
    for (const [k, v] of Object.entries(body ?? {})) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
  } else if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    // File parts are dropped; only text parts fit the record.
    form.forEach((v, k) => {
      if (typeof v === 'string') out[k] = v
    })
  } else {
    const text = await request.text()
    for (const [k, v] of new URLSearchParams(text)) out[k] = v
  }
  return out
}
