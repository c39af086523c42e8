// Picking, previewing and saving pictures.
import { holdOverlay } from './overlay'

export type ImageSource = 'album' | 'camera'

export interface PickedImage {
  /** An address the page can show right away. */
  path: string
  file: Blob
  name: string
  size: number
}

export interface ChooseImageOptions {
  count: number
  sourceType: ImageSource[]
}

export interface MediaService {
  /** Resolves with the chosen pictures; rejects when the person cancels. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
  /** Resolves once the preview is closed (at once when there is nothing to show). */
  previewImage(urls: string[], current?: string | number): Promise<void>
  saveImage(blob: Blob, name: string): Promise<void>
}

export class Cancelled extends Error {
  constructor(what = 'cancelled') {
    super(what)
    this.name = 'Cancelled'
  }
}

/** The pick still open: some browsers never say that the chooser was closed without a choice. */
let releaseViewer = () => {}
let openPick: { input: HTMLInputElement; cancel: () => void } | null = null

export const browserMedia: MediaService = {
  chooseImage({ count, sourceType }) {
    // A new pick can only come once the old chooser is gone: that one ended without a choice.
    openPick?.cancel()
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // Only a camera-only pick asks the browser for the camera; with both, the phone offers both.
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let done = false
      const pick = {
        input,
        cancel: () => {
          if (done) return
          done = true
          input.remove()
          if (openPick === pick) openPick = null
          reject(new Cancelled())
        },
      }
      openPick = pick
      input.addEventListener('change', () => {
        if (done) return
        done = true
        if (openPick === pick) openPick = null
        const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
        input.remove()
        if (!files.length) return reject(new Cancelled())
        resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name, size: f.size })))
      })
      input.addEventListener('cancel', pick.cancel)
      document.body.appendChild(input)
      input.click()
    })
  },
  async previewImage(urls, current) {
    const list = urls.filter(Boolean)
    if (!list.length) return
    const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current ?? ''))
    // The viewer's code loads on first use, not with the first screen.
    const [viewer] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
    // the kit shows one viewer: a new one takes the open one's place, and its hold
    releaseViewer()
    await new Promise<void>((closed) => {
      let release = () => {}
      const shown = viewer.showImagePreview({
        images: list,
        startPosition: start,
        closeable: true,
        closeOnPopstate: false,
        onClose: () => {
          release()
          closed()
        },
      })
      release = holdOverlay(() => shown?.close())
      releaseViewer = () => {
        release()
        closed()
      }
    })
  },
  async saveImage(blob, name) {
    const a = document.createElement('a')
    a.href = URL.createObjectURL(blob)
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(a.href), 1000)
  },
}
