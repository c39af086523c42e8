// Toasts, the loading mask and modal dialogs.
import { services } from './services'

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when not given */
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** a tap beside the dialog closes it as a cancel */
  closeOnOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
}

export const DEFAULT_TOAST_MS = 1500

// The kit shows one toast at a time: a message replaces the loading mask. Closing the mask must then
// leave that message alone, or a screen that closes its mask after the reply erases what it was told.
// A mask opened while a message still shows (a reload after "操作成功") waits for the message's time to
// end, so the person reads it; the work behind the mask runs meanwhile.
let loadingShown = false
let messageUntil = 0
let waitingMask: ReturnType<typeof setTimeout> | null = null

// The kit's toast is not part of the first screen: it is fetched with the first toast, or once the first screen
// is up (`loadUiKit`), so that a toast later never waits for it. What is asked of it before it is here is done,
// in the order asked, when it arrives.
type ToastKit = typeof import('./toast_kit')
let kit: ToastKit | null = null
let kitComing: Promise<void> | null = null
const waitingForKit: ((k: ToastKit) => void)[] = []

/** Fetches the kit's toast; a failed fetch (offline) is tried again by the next toast. */
export function loadUiKit(): Promise<void> {
  kitComing ??= import('./toast_kit').then(
    (k) => {
      kit = k
      // Nothing asked yet (it came at rest): make the toast now, not in the first tap that opens a mask.
      if (!waitingForKit.length) k.prepareToast()
      for (const run of waitingForKit.splice(0)) run(k)
    },
    (err) => {
      kitComing = null
      waitingForKit.length = 0
      console.error('ui: the toast could not be loaded', err)
    },
  )
  return kitComing
}

function withKit(run: (k: ToastKit) => void): void {
  if (kit) return run(kit)
  waitingForKit.push(run)
  void loadUiKit()
}

// A masked toast blocks touches with one clear layer over the page. The kit's own way (a class on the body that
// turns pointer events off for every element) makes the browser restyle the whole page as a mask opens and again
// as it closes, on every load of every screen.
let blocker: HTMLElement | null = null
let unblockTimer: ReturnType<typeof setTimeout> | null = null

/** Blocks touches (for `ms`, or until told otherwise when 0), or lets them through again. */
function blockTouches(on: boolean, ms = 0): void {
  if (unblockTimer) clearTimeout(unblockTimer)
  unblockTimer = null
  if (typeof document === 'undefined') return
  if (on) {
    blocker ??= Object.assign(document.createElement('div'), { className: 'q-touch-block' })
    blocker.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;cursor:not-allowed'
    if (!blocker.isConnected) document.body.append(blocker)
  }
  if (blocker) blocker.hidden = !on
  if (on && ms > 0) unblockTimer = setTimeout(() => blockTouches(false), ms)
}

function dropWaitingMask() {
  if (waitingMask) clearTimeout(waitingMask)
  waitingMask = null
}

export const vantUi: UiService = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    dropWaitingMask()
    loadingShown = false
    messageUntil = duration > 0 ? Date.now() + duration : 0
    const type = icon === 'success' ? 'success' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'text'
    withKit((k) => {
      blockTouches(mask, duration)
      k.showToast({ message: title, type, duration, wordBreak: 'break-word' })
    })
  },
  hideToast: () => {
    dropWaitingMask()
    loadingShown = false
    messageUntil = 0
    withKit((k) => {
      blockTouches(false)
      k.closeToast()
    })
  },
  showLoading(title, mask = true) {
    dropWaitingMask()
    loadingShown = true
    const left = messageUntil - Date.now()
    const open = () => {
      waitingMask = null
      messageUntil = 0
      withKit((k) => {
        blockTouches(mask)
        k.showLoadingToast({ message: title, duration: 0 })
      })
    }
    if (left > 0) waitingMask = setTimeout(open, left)
    else open()
  },
  hideLoading: () => {
    if (!loadingShown) return
    loadingShown = false
    if (waitingMask) return dropWaitingMask()
    withKit((k) => {
      blockTouches(false)
      k.closeToast()
    })
  },
  async modal(o) {
    const { openDialog } = await import('./dialog')
    return openDialog(o)
  },
}

/** A text toast with no text would be an empty box; it shows nothing. */
export const toast = (o: ToastOptions): void => {
  if (!o.title && (o.icon ?? 'none') === 'none') return
  services.ui.toast(o)
}
export const hideToast = (): void => services.ui.hideToast()
export const showLoading = (title: string, mask = true): void => services.ui.showLoading(title, mask)
export const hideLoading = (): void => services.ui.hideLoading()
export const modal = (o: ModalOptions): Promise<ModalResult> => services.ui.modal(o)
