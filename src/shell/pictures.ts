// Pictures: those on the image host (server data and the host's own paths) and those shipped with the app.
import { config } from '@/config'
import { isWebAddress } from '@/platform/runtime'

/** Any scheme ("javascript:", "data:", "https:"), read the way a browser reads it: blanks inside do not count. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i
const visible = (v: string) => [...v].filter((c) => c.charCodeAt(0) > 32).join('')

/**
 * A picture's address: an http(s) address as it is, a relative one on the image host; '' for anything else
 * (another scheme such as "javascript:" or "data:", a protocol-relative address, a blank, a value that is no
 * text), so `picture(row.logo) || picture('shop_zwImg.png')` falls back to the placeholder.
 */
export function picture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const t = url.trim()
  const bare = visible(t)
  if (!bare || bare.startsWith('//') || bare.startsWith('\\')) return ''
  if (SCHEME.test(bare)) return isWebAddress(t) ? t : ''
  return config.imageHost + (config.imageHost.endsWith('/') ? t.replace(/^\/+/, '') : t)
}

/** The first picture of a goods' list, else the placeholder on the image host. */
export function first_picture(images: { url?: unknown }[] | null | undefined, fallback: string): string {
  return picture(Array.isArray(images) ? images[0]?.url : '') || picture(fallback)
}

/** A picture shipped with the app, under `static/` (`shipped('loadFail.png')`), wherever the app is served. */
export const shipped = (name: string): string => `${import.meta.env.BASE_URL}static/${name.replace(/^\/+/, '')}`
