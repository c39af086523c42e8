// Pictures of the sandbox image host: simple drawings, so the demo looks like a real app.
import { http, HttpResponse } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import seafood from '../pages/events/seafood.html?raw'

const PALETTE = ['#ff7a45', '#ffa940', '#36cfc9', '#40a9ff', '#9254de', '#f759ab', '#73d13d', '#ffc53d']

function hash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0
  return Math.abs(h)
}

/** Seed pictures of things (shops, goods, banners…) carry their name; the app's own pictures carry none. */
const LABELLED = /^\/(navigation|banner|ads|promo|goods|shop|mall|live)\//
const NAMED: Record<string, string> = { new_pack: '新人专享礼包' }

/** What a picture shows: a two-colour gradient, a soft circle and, for seed things, their name. */
export function drawingSpec(path: string) {
  const file = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
  const name = LABELLED.test(path) ? file : (NAMED[file] ?? '')
  const h = hash(path)
  return {
    from: PALETTE[h % PALETTE.length],
    to: PALETTE[(h >> 3) % PALETTE.length],
    /** the circle's centre on a 400 × 300 canvas, radius 60 */
    cx: 80 + (h % 240),
    cy: 60 + (h % 120),
    label: name.replace(/[<>&"']/g, '').slice(0, 12),
  }
}

export function drawing(path: string): string {
  const d = drawingSpec(path)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${d.from}"/><stop offset="1" stop-color="${d.to}"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/><circle cx="${d.cx}" cy="${d.cy}" r="60" fill="#fff" opacity=".18"/>
<text x="200" y="165" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${d.label}</text></svg>`
}

export const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>()

/** The sandbox's own web pages, as the picture host serves them to the HTTP sandbox's frames. */
const PAGES: Record<string, string> = { '/events/seafood.html': seafood }

export const handlers = [
  http.get(`${SANDBOX_IMAGES}events/*`, ({ request }) => {
    const page = PAGES[new URL(request.url).pathname]
    return page
      ? new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
      : new HttpResponse(null, { status: 404 })
  }),
  http.get(`${SANDBOX_IMAGES}*`, ({ request }) => {
    const path = new URL(request.url).pathname
    const up = uploads.get(path)
    if (up) return new HttpResponse(up.bytes, { headers: { 'Content-Type': up.type } })
    return new HttpResponse(drawing(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
