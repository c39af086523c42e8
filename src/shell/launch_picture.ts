// The launch picture of index.html stays over the app until the entry screen has been drawn, so a slow
// first load shows the picture instead of an empty grey screen with the tab bar.
import { watch } from 'vue'
import type { Navigator } from '@/platform/screens/navigator'

export const LAUNCH_ID = 'launch'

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
