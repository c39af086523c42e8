// The launch picture of index.html stays over the app until the entry screen has been drawn, so a slow
// first load shows the picture instead of an empty grey screen with the tab bar.
import { watch } from 'vue'
import type { Navigator } from '@/platform/screens/navigator'

export const LAUNCH_ID = 'launch'
const LAUNCH_TEXT_ID = 'launch-text'

/**
 * Lays out a few of the app's Chinese characters, unseen, under the launch picture. The first layout of Chinese
 * text finds and reads its font, which takes a while; done now, it fills the wait for the first replies instead
 * of holding up the first screen's layout.
 */
export function readFontWhileWaiting(): void {
  document.getElementById(LAUNCH_TEXT_ID)?.removeAttribute('hidden')
}

/** Takes the launch picture down on the frame after the entry screen was drawn, or could not be loaded. */
export function dropLaunchPictureWhenDrawn(nav: Navigator): void {
  const picture = document.getElementById(LAUNCH_ID)
  if (!picture) return
  const entry = nav.top
  if (!entry) {
    picture.remove()
    return
  }
  const stop = watch(
    () => entry.mounted || entry.failed,
    (done) => {
      if (!done) return
      queueMicrotask(() => stop())
      requestAnimationFrame(() => setTimeout(() => picture.remove()))
    },
    { immediate: true },
  )
}
