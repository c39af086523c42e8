// The kit's dialog, loaded with the first dialog: the first screen needs none of it.
import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { holdOverlay } from './overlay'
import type { ModalOptions, ModalResult } from './ui'

/** The kit shows one dialog at a time: a new one takes the place of the open one, which answers as a cancel. */
let replaced: (() => void) | null = null

export function openDialog(o: ModalOptions): Promise<ModalResult> {
  const open = o.showCancel === false ? showDialog : showConfirmDialog
  replaced?.()
  return new Promise((resolve) => {
    let release = () => {}
    let settled = false
    const settle = (r: ModalResult) => {
      if (settled) return
      settled = true
      if (replaced === cancel) replaced = null
      release()
      resolve(r)
    }
    const cancel = () => settle({ confirm: false, cancel: true })
    replaced = cancel
    // The back key cancels it, as its cancel button would.
    release = holdOverlay(() => {
      closeDialog()
      cancel()
    })
    open({
      title: o.title || undefined,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: o.confirmColor ?? '#FF6810',
      cancelButtonColor: o.cancelColor ?? '#333333',
      closeOnClickOverlay: o.closeOnOverlay ?? false,
      closeOnPopstate: false,
    }).then(() => settle({ confirm: true, cancel: false }), cancel)
  })
}
