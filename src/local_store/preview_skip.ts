// The store, the goods page and the room page load again at every show, except the show that follows
// their own picture preview: the preview clears `show_hide`, that show loads nothing, and 1000 ms later
// showing loads again. A preview drawn over the screen (the browser's) fires no show when it closes: its
// close ends the skip, so the next real show loads.
import { services } from '@/platform/services'
import { onShow } from '@/platform/screens/hooks'

export function useReloadOnShow(state: { show_hide: boolean }, load: () => void) {
  onShow(() => {
    if (state.show_hide) return load()
    setTimeout(() => (state.show_hide = true), 1000)
  })

  /** Opens the preview without a reload when it closes. */
  function preview(urls: string[], current: string) {
    state.show_hide = false
    void services.media.previewImage(urls, current).then(() => (state.show_hide = true))
  }

  return { preview }
}
