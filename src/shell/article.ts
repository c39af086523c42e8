// The platform's articles (notes, introductions): the reply's `content` is the server's HTML, drawn only
// after `rich_html` has widened and sanitised it.
import { endpoint } from './endpoint'

export const ARTICLE = endpoint('get', 'api/trovessa/Article/details', (d) => d)
