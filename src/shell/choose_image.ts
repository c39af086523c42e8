// Picking pictures and uploading them one by one, shared by every screen that sends pictures.
//
// - `usePictureList` is a form's picture grid (feedback, reviews, refund): a most count, the sources,
//   where new pictures go and which address the form sends.
// - `chooseOneImage` picks and uploads a single picture (the profile avatar, a slot of the merchant
//   application) and hands back its `upload_result`.
// - `ChooseImage` and `uploadimg` are the two steps both are built from.
import { computed, reactive } from 'vue'
import { Cancelled, type ImageSource, type PickedImage } from '@/platform/media'
import { services } from '@/platform/services'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { uploadImage, type UploadResult } from './direct'
import { BAD_REPLY_CODE } from './request'

export type { UploadResult } from './direct'

export const UPLOAD_MASK = '上传中...'
export const UPLOAD_FAILED = '图片上传失败'

/** Opens the picture picker for up to `count` pictures; answers none when the person cancels. */
export async function ChooseImage(count: number, sources: ImageSource[] = ['album']): Promise<PickedImage[]> {
  if (count < 1) return []
  try {
    return await services.media.chooseImage({ count, sourceType: sources })
  } catch (err) {
    if (!(err instanceof Cancelled)) console.error('choose image: the picker failed', err)
    return []
  }
}

export interface UploadOptions {
  /** Puts an uploaded picture where the screen keeps it. */
  place(result: UploadResult): void
  /** Stops the batch once this answers true after an upload (the list holds its most). */
  full?(): boolean
  /** Shown when the batch ends full or is stopped full, as "最多上传4张". */
  fullText?: string
  /** The merchant application sends the token as a header; every other screen as the form field. */
  tokenAs?: 'field' | 'header'
  mask?: string
  /** The address that must be in the reply for the picture to count. */
  needs?: 'fullurl' | 'url'
}

/** The reply's picture, or the reason it cannot be used. */
function readUpload(
  reply: { code: number; msg: string; data: unknown },
  needs: 'fullurl' | 'url',
): UploadResult | { failed: string } {
  const d = reply.data as Partial<Record<string, unknown>> | null
  const fullurl = d && typeof d === 'object' && typeof d.fullurl === 'string' ? d.fullurl : ''
  const url = d && typeof d === 'object' && typeof d.url === 'string' ? d.url : ''
  if (reply.code === 1 && fullurl && (needs === 'fullurl' || url)) return { url, fullurl }
  // A refusal the server worded itself is told as it is; anything else as a failed upload.
  const said = reply.code !== 1 && reply.code !== BAD_REPLY_CODE && reply.msg ? reply.msg : ''
  return { failed: said || UPLOAD_FAILED }
}

/**
 * Uploads the files one after another, each under the loading mask. A failed upload adds nothing and the
 * next one goes on; the person hears of a failure once the batch has ended. Answers the number placed.
 */
export async function uploadimg(files: readonly PickedImage[], options: UploadOptions): Promise<number> {
  let placed = 0
  let failure = ''
  let stoppedFull = false
  for (let i = 0; i < files.length; i++) {
    if (options.full?.()) {
      stoppedFull = true
      break
    }
    const file = files[i]
    showLoading(options.mask ?? UPLOAD_MASK, true)
    try {
      const reply = await uploadImage(file.file, options.tokenAs ?? 'field', file.name || 'image.jpg')
      hideLoading()
      const got = readUpload(reply, options.needs ?? 'fullurl')
      if ('failed' in got) failure = got.failed
      else {
        options.place(got)
        placed++
      }
    } catch (err) {
      hideLoading()
      console.error('upload: no reply', err)
      failure = UPLOAD_FAILED
    }
  }
  if ((stoppedFull || options.full?.()) && options.fullText) {
    toast({ title: options.fullText, icon: 'none', duration: 2000 })
  } else if (failure) {
    toast({ title: failure, icon: 'none', duration: 2000 })
  }
  return placed
}

export interface SingleImageOptions {
  sources?: ImageSource[]
  tokenAs?: 'field' | 'header'
  mask?: string
}

/** Picks one picture and uploads it; answers its `upload_result`, or null when none was picked or it failed. */
export async function chooseOneImage(options: SingleImageOptions = {}): Promise<UploadResult | null> {
  const picked = await ChooseImage(1, options.sources ?? ['album', 'camera'])
  if (!picked.length) return null
  let result: UploadResult | null = null
  await uploadimg(picked.slice(0, 1), { place: (r) => (result = r), tokenAs: options.tokenAs, mask: options.mask })
  return result
}

export interface PictureListOptions {
  /** the most pictures the form holds */
  max: number
  sources?: ImageSource[]
  /** 'before': a new batch goes ahead of the pictures held, in the order picked (uploaded last-picked first); 'after': behind them */
  order: 'before' | 'after'
  /** the address the form sends: `fullurl`, or `url` on the feedback form */
  send?: 'fullurl' | 'url'
  /** the delete question */
  deleteText?: string
}

export interface PictureList {
  /** every uploaded picture, in the order shown */
  readonly pictures: UploadResult[]
  /** the addresses the form sends, in the order shown */
  readonly imgList: string[]
  /** the whole addresses, shown and previewed */
  readonly imgurls: string[]
  /** true while another picture may be added (the add tile shows) */
  readonly canAdd: boolean
  ChooseImage(): Promise<void>
  ViewImage(index: number): void
  DelImg(index: number): Promise<void>
  /** Empties the grid, as a form that starts over does. */
  clear(): void
}

/** A form's picture grid. */
export function usePictureList(options: PictureListOptions): PictureList {
  const send = options.send ?? 'fullurl'
  const state = reactive({ pictures: [] as UploadResult[], busy: false })
  const imgList = computed(() => state.pictures.map((p) => p[send]))
  const imgurls = computed(() => state.pictures.map((p) => p.fullurl))
  const full = () => state.pictures.length >= options.max

  async function choose() {
    // One batch at a time: a second tap while the picker or an upload runs is not another batch.
    if (state.busy || full()) return
    state.busy = true
    try {
      const picked = await ChooseImage(options.max - state.pictures.length, options.sources ?? ['album'])
      if (!picked.length) return
      // Ahead of the earlier pictures: the batch uploads last-picked first, each in front, so it shows in the
      // order picked; when the most is reached first, the last-picked ones are the ones kept.
      const before = options.order === 'before'
      await uploadimg(before ? [...picked].reverse() : picked, {
        place: (r) => (before ? state.pictures.unshift(r) : state.pictures.push(r)),
        full,
        fullText: `最多上传${options.max}张`,
        needs: send,
      })
    } finally {
      state.busy = false
    }
  }

  return reactive({
    pictures: computed(() => state.pictures),
    imgList,
    imgurls,
    canAdd: computed(() => !full()),
    ChooseImage: choose,
    ViewImage(index: number) {
      services.media.previewImage(imgurls.value, index)
    },
    async DelImg(index: number) {
      const answer = await modal({
        title: '',
        content: options.deleteText ?? '确定要删除这张图片吗？',
        confirmText: '确定',
        cancelText: '取消',
      })
      if (answer.confirm && index >= 0 && index < state.pictures.length) state.pictures.splice(index, 1)
    },
    clear() {
      state.pictures.splice(0)
    },
  }) as unknown as PictureList
}
