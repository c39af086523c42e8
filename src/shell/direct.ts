// Calls that bypass the request client: they carry only the headers their caller names, never the
// app version, and their replies get no envelope handling (no sign-in screen on 401, no toast).
import { config } from '@/config'
import { request, upload, type HttpReply } from '@/platform/http'
import { token as storedToken } from './session'

/** The stored sign-in token, '' when signed out (kept by the session module). */
export { storedToken }
import { formEncode, parseEnvelope, urls, type ReplyEnvelope, type RequestData } from './request'

export interface DirectRequest {
  path: string
  method?: 'GET' | 'POST'
  /** 'form' (the default) or 'json' for a POST body; a GET sends the data as its query. */
  body?: 'form' | 'json'
  data?: RequestData
  headers?: Record<string, string>
}

export interface DirectReply extends ReplyEnvelope {
  /** `code` as the body wrote it, for a caller that takes only the number 1 (not the text "1") */
  rawCode: unknown
}

function rawCodeOf(text: string): unknown {
  try {
    const b = JSON.parse(text) as unknown
    return b && typeof b === 'object' ? (b as Record<string, unknown>).code : undefined
  } catch {
    return undefined
  }
}

/** Sends one direct request and parses its reply; rejects only when no reply came. */
export async function direct_request(req: DirectRequest): Promise<DirectReply> {
  const method = req.method ?? 'POST'
  let url = urls + req.path
  const headers: Record<string, string> = { ...req.headers }
  let body: string | undefined
  if (method === 'GET') {
    const q = formEncode(req.data)
    if (q) url += '?' + q
  } else if (req.body === 'json') {
    headers['Content-Type'] = 'application/json'
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data ?? {})
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = formEncode(req.data)
  }
  const reply: HttpReply = await request({ url, method, headers, body, timeout: config.timeout })
  return { ...parseEnvelope(reply.text), rawCode: rawCodeOf(reply.text) }
}

export interface UploadResult {
  url: string
  fullurl: string
}

/** Uploads one picture to `api/common/upload` (its data read as an `UploadResult`); the token travels as a form field or as a header. */
export async function uploadImage(
  file: Blob,
  tokenAs: 'field' | 'header' = 'field',
  fileName = 'image.jpg',
): Promise<ReplyEnvelope> {
  const token = storedToken()
  const reply = await upload({
    url: urls + 'api/common/upload',
    file,
    name: 'file',
    fileName,
    formData: tokenAs === 'field' ? { token } : {},
    headers: tokenAs === 'header' ? { token } : {},
    timeout: config.timeout,
  })
  return parseEnvelope(reply.text)
}
