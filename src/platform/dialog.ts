// The kit's dialog, loaded with the first dialog: the first screen needs none of it.
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ModalResult } from './ui'

export function openDialog(o: ModalOptions): Promise<ModalResult> {
  const open = o.showCancel === false ? showDialog : showConfirmDialog
  return open({
    title: o.title || undefined,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? '#FF6810',
    cancelButtonColor: o.cancelColor ?? '#333333',
    closeOnClickOverlay: o.closeOnOverlay ?? false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
