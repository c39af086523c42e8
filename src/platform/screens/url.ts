import type { Query } from './types'

/** Builds "path?k=v&…" with each value URI-encoded, so a JSON record with "&", "#" or "%" travels whole. */
export function routeUrl(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    console.error(`navigator: malformed query text "${text}"; kept as it is`)
    return text
  }
}

/** Splits "path?query" into the path and the query as a record of texts. */
export function splitUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#')
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    // "#" inside an encoded value arrives as %23; a bare one is part of the value, not a fragment.
    const rest = url.slice(at + 1)
    for (const pair of rest.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  } else if (hash >= 0) {
    return { path: url.slice(0, hash), query }
  }
  return { path, query }
}

/** Resolves an absolute ("/a/b/c") or relative ("../../a/b") route against the current route. */
export function resolvePath(path: string, from: string | undefined): string {
  const clean = path.trim()
  if (clean.startsWith('/')) return normalise(clean.slice(1).split('/'))
  if (!clean.startsWith('.') || !from) return normalise(clean.split('/'))
  const base = from.split('/').slice(0, -1)
  return normalise([...base, ...clean.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (!p || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}
