// The platform's articles (notes, introductions): the reply's `content` is the server's HTML, drawn by
// RichHtml, which widens and sanitises it.
import { endpoint } from './endpoint'

export const ARTICLE = endpoint('get', 'api/trovessa/Article/details', (d) => d)
