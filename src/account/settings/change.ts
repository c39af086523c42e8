// The submit of the password and phone changes: a change that succeeds signs the user out on this phone.
import { onShow } from '@/platform/screens/hooks'
import { removeStorage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { KEYS } from '@/shell/keys'
import { post } from '@/shell/request'

export interface ChangeState {
  /** true while the form shows; false once the change succeeded and the success panel shows */
  edit_success: boolean
  sending: boolean
}

/** Posts the change under the mask "提交中..."; on success removes `Token` and shows the panel. */
export function submitChange(state: ChangeState, path: string, data: Record<string, string>, succeeded?: () => void): void {
  if (state.sending) return
  state.sending = true
  showLoading('提交中...', true)
  post(
    path,
    data,
    (reply) => {
      state.sending = false
      hideLoading()
      if (reply.code !== 1) return toast({ title: reply.msg, icon: 'none', duration: 2000, mask: true })
      removeStorage(KEYS.Token)
      succeeded?.()
      state.edit_success = false
    },
    () => {
      state.sending = false
      hideLoading()
    },
  )
}

/** A 401 reply never reaches the screen; back from the sign-in, the form may be sent again. */
export function freeOnShow(state: ChangeState): void {
  onShow(() => {
    state.sending = false
  })
}
