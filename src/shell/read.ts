// Readers of server payloads: a reply is `unknown` until one of these reads it into a record type.

/** A reply's record; a list, a text or nothing is not one. */
export const record_of = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null

/** The records of a reply list; anything else in it is left out so a row never draws from nothing. */
export const list_of = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []

/** A text field: numbers are written out, nothing else is text. */
export const text_of = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback

/** A number field, also when sent as text; anything else is the fallback. */
export const number_of = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * The HTML of a reply's `data` (a record with `content`) or a text, as it came; '' for anything else. Drawn
 * later through RichHtml, which sanitises it: reading it here needs none of the cleaner's code.
 */
export function rich_source(input: unknown): string {
  if (typeof input === 'string') return input
  const content = input && typeof input === 'object' ? (input as { content?: unknown }).content : undefined
  return typeof content === 'string' ? content : ''
}
