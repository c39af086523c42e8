// The kit's dialog, loaded with the first dialog: the first screen needs none of it.
import { closeDialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { holdOverlay } from './overlay'
import type { ModalOptions, ModalResult } from './ui'

export function openDialog(o: ModalOptions): Promise<ModalResult> {
  const open = o.showCancel === false ? showDialog : showConfirmDialog
  return new Promise((resolve) => {
    let release = () => {}
    const settle = (r: ModalResult) => {
      release()
      resolve(r)
    }
    // The back key cancels it, as its cancel button would.
    release = holdOverlay(() => {
      closeDialog()
      settle({ confirm: false, cancel: true })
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
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    )
  })
}
