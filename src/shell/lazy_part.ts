// A part of a screen that is drawn only after its first screenful (rows below it, a pop-up once raised): its
// code is fetched the first time the screen draws it, not with the screen, and the part shows once it is here.
import { customRef, markRaw, type Component, type Ref } from 'vue'

/**
 * The part's component once its code has arrived, else null; reading it the first time fetches the code (and a
 * read after a failed fetch tries again). Draw it as `<component :is="part" v-if="… && part" />`.
 */
export function lazyPart(load: () => Promise<{ default: Component }>): Readonly<Ref<Component | null>> {
  let asked = false
  let part: Component | null = null
  return customRef((track, trigger) => ({
    get() {
      track()
      if (!asked) {
        asked = true
        load().then(
          (m) => {
            part = markRaw(m.default)
            trigger()
          },
          (err) => {
            asked = false
            console.error('a part of the screen could not be loaded', err)
          },
        )
      }
      return part
    },
    set() {},
  }))
}
