// The sandbox as a loopback HTTP server: the page's own handlers, seed data and in-memory state, answered by
// msw's request resolver in Node, so a production build pointed at it runs with no platform server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse } from 'msw'
import { SANDBOX_API, SANDBOX_IMAGES, SANDBOX_MAPS } from '@/config'
import { handlers } from './handlers'
import { drawingPng } from './png'

/** Where the sandbox's other hosts live under the server's own address. */
export const PICTURES = 'img/'
export const MAP_SERVICE = 'maps/'

/** Pages the server answers, by default: any loopback origin (the dev server, a preview, the benchmark). */
const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

export interface SandboxServerOptions {
  port: number
  host?: string
  /** Origins allowed to read the replies; loopback pages when unset. */
  origins?: string[]
}

/** The sandbox address a request to this server stands for. */
export function sandboxUrl(path: string): string {
  const rest = path.replace(/^\//, '')
  if (rest.startsWith(PICTURES)) return SANDBOX_IMAGES + rest.slice(PICTURES.length)
  if (rest.startsWith(MAP_SERVICE)) return SANDBOX_MAPS + rest.slice(MAP_SERVICE.length)
  return SANDBOX_API + rest
}

/** Sandbox addresses inside a reply (pictures in seed records, uploads) point back at this server. */
function pointHere(text: string, base: string): string {
  return text
    .replaceAll(SANDBOX_IMAGES, base + PICTURES)
    .replaceAll(SANDBOX_MAPS, base + MAP_SERVICE)
    .replaceAll(SANDBOX_API, base)
}

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const parts: Buffer[] = []
  for await (const part of req) parts.push(part as Buffer)
  return Buffer.concat(parts)
}

const PASSED_OVER = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive'])

function toRequest(req: IncomingMessage, body: Buffer | undefined): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || PASSED_OVER.has(name)) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  return new Request(sandboxUrl(req.url ?? '/'), {
    method: req.method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
  })
}

function cors(req: IncomingMessage, res: ServerResponse, origins: string[] | undefined): void {
  const origin = req.headers.origin
  if (!origin || !(origins ? origins.includes(origin) : LOOPBACK.test(origin))) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  const asked = req.headers['access-control-request-headers']
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked)
  res.setHeader('Access-Control-Max-Age', '600')
}

async function answer(req: IncomingMessage, res: ServerResponse, base: string, origins?: string[]): Promise<void> {
  cors(req, res, origins)
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  const reply = await getResponse(handlers, toRequest(req, await readBody(req)))
  if (!reply) {
    const path = (req.url ?? '/').split('?')[0]
    res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: 404, msg: `No such address on the sandbox: ${path}`, data: null }))
    return
  }
  const type = reply.headers.get('content-type') ?? ''
  const path = (req.url ?? '/').split('?')[0]
  if (type.startsWith('image/svg') && path.startsWith('/' + PICTURES)) {
    // a picture host serves small raster files, not documents to lay out
    const png = drawingPng(path.slice(PICTURES.length))
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' })
    res.end(png)
    return
  }
  reply.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'content-encoding') res.setHeader(name, value)
  })
  res.statusCode = reply.status
  const body = /json|text|svg|html/.test(type)
    ? Buffer.from(pointHere(await reply.text(), base))
    : Buffer.from(await reply.arrayBuffer())
  res.setHeader('Content-Length', body.length)
  res.end(body)
}

/** Starts the server (port 0 takes a free one); it answers until closed. */
export function startSandboxServer(options: SandboxServerOptions): Promise<Server> {
  const host = options.host ?? '127.0.0.1'
  let base = ''
  const server = createServer((req, res) => {
    answer(req, res, base, options.origins).catch((error: unknown) => {
      console.error(error)
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: 500, msg: 'The sandbox failed to answer', data: null }))
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => {
      base = `http://${host}:${(server.address() as AddressInfo).port}/`
      resolve(server)
    })
  })
}
