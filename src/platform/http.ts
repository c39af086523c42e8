// The network: requests with headers and a time-out, multipart upload, download. The only caller of fetch.
import { config } from '../config'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string
  timeout?: number
}

export interface HttpReply {
  status: number
  /** The body as text; callers parse it themselves. */
  text: string
}

/** The request got no reply: no connection, the host out of reach, or the time-out passed. */
export class NoReply extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'NoReply'
  }
}

// Requests on their way, so work that may wait (fetching code ahead of a tap) can let a screen's replies come first.
let onTheirWay = 0
const waitingForReplies: (() => void)[] = []

/** Runs `fn` once no request is on its way: at once when none is, else as the last one ends. */
export function whenAnswered(fn: () => void): void {
  if (onTheirWay) waitingForReplies.push(fn)
  else fn()
}

/** Whether a request is on its way. */
export const requestsOnTheirWay = (): boolean => onTheirWay > 0

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  onTheirWay++
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    return { status: res.status, text: await res.text() }
  } catch (err) {
    if (abort.signal.aborted) throw new NoReply(`request to ${url} timed out after ${timeout} ms`, true)
    throw new NoReply(`request to ${url} got no reply: ${(err as Error)?.message ?? err}`)
  } finally {
    clearTimeout(timer)
    if (--onTheirWay === 0) for (const fn of waitingForReplies.splice(0)) fn()
  }
}

export function request(req: HttpRequest): Promise<HttpReply> {
  return send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeout ?? config.timeout)
}

export interface UploadRequest {
  url: string
  file: Blob
  /** The multipart field holding the file. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export function upload(req: UploadRequest): Promise<HttpReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'image.jpg')
  return send(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout ?? config.timeout)
}

export interface DownloadReply {
  status: number
  blob: Blob
}

export async function download(url: string, timeout = config.timeout): Promise<DownloadReply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const res = await fetch(url, { signal: abort.signal })
    return { status: res.status, blob: await res.blob() }
  } catch (err) {
    throw new NoReply(`download of ${url} failed: ${(err as Error)?.message ?? err}`, abort.signal.aborted)
  } finally {
    clearTimeout(timer)
  }
}
