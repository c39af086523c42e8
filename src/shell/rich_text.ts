// Server HTML before display: widened so pictures and paragraphs take the screen's width, then
// sanitised. Screens keep the server's HTML as it came (`rich_source`, in read.ts) and draw it with
// RichHtml.vue, which runs rich_html as it draws, so nothing assigned later can reach the page unsanitised.
import DOMPurify from 'dompurify'
import { rich_source } from './read'

export type RichVariant = 'standard' | 'goods' | 'article' | 'store'

const STYLES: Record<RichVariant, { img: string; p: string | null }> = {
  standard: { img: 'width:100% !important;', p: 'width:100% !important;' },
  goods: { img: 'width:100% !important; height:auto !important;', p: 'width:100% !important;' },
  article: { img: 'width:100% !important;height:auto !important;', p: null },
  store: { img: 'width:100% !important;', p: 'word-wrap: break-word;word-break: break-all;' },
}

/** Textual rewrite of every "<img" and "<p" (any case), the inserted style and class before the tag's own attributes. */
export function widen_rich_text(html: string, variant: RichVariant = 'standard'): string {
  const s = STYLES[variant]
  let out = html.replace(/<img/gi, `<img style="${s.img}" class="rich-img"`)
  if (s.p !== null) out = out.replace(/<p/gi, `<p style="${s.p}" class="rich-img"`)
  return out
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'style',
  'class',
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
  'face',
  'border',
  'cellpadding',
  'cellspacing',
]
/** http, https, or an address with no scheme at all (relative). */
const ALLOWED_URI_REGEXP = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i

/** Browsers ignore white space and control characters inside a scheme ("java\tscript:"). */
const stripInvisible = (v: string) => [...v].filter((c) => c.charCodeAt(0) > 32).join('')

// A private instance: its hook must not change how anything else sanitises.
const purifier = DOMPurify(window)
// DOMPurify lets data: pictures through whatever the pattern says; sources are http, https or relative here.
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of ['src', 'href']) {
    const v = node.getAttribute?.(attr)
    if (v != null && !ALLOWED_URI_REGEXP.test(stripInvisible(v))) node.removeAttribute(attr)
  }
})

export function sanitize_html(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'form', 'input', 'object', 'embed', 'svg', 'math'],
    RETURN_TRUSTED_TYPE: false,
  }) as string
}

/** HTML from a reply's `data` or a text, widened and sanitised, ready to draw; '' for anything else. */
export function rich_html(input: unknown, variant: RichVariant = 'standard'): string {
  const html = rich_source(input)
  return html ? sanitize_html(widen_rich_text(html, variant)) : ''
}
