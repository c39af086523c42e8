// Links inside server HTML: an http(s) link opens outside the app (a new window without access to this
// one); any other link does nothing. The app's own window never leaves the app, and a fragment link
// never moves the history the back key reads.
import { isWebAddress, openURL } from '../runtime'

export function bindLinks(root: Document = document): () => void {
  const onClick = (e: Event) => {
    const target = e.target as Element | null
    const a = target?.closest?.('a')
    // A control of the app that handles its own link, or a download, is left alone.
    if (!a || e.defaultPrevented || a.hasAttribute('download')) return
    e.preventDefault()
    const href = a.getAttribute('href') ?? ''
    if (isWebAddress(href)) openURL(href)
  }
  root.addEventListener('click', onClick)
  return () => root.removeEventListener('click', onClick)
}
