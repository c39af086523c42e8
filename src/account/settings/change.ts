// The submit of the password and phone changes: a change that succeeds signs the user out on this phone.
import type { Endpoint } from '@/shell/endpoint'
import { ask } from '@/shell/endpoint'
import { toastOwnFailure } from '@/shell/request'
import { dropToken } from '@/shell/session'
import { useSubmit } from '@/shell/submit'

export interface ChangeState {
  /** true while the form shows; false once the change succeeded and the success panel shows */
  edit_success: boolean
}

/** Posts the change under the mask "提交中..."; on success removes the token and shows the panel. */
export function useChange(state: ChangeState, ep: Endpoint<unknown>) {
  const submit = useSubmit({ mask: '提交中...' })
  function send(data: Record<string, string>, succeeded?: () => void) {
    return submit.run(async () => {
      const r = await ask(ep, data)
      if (!r.ok) return toastOwnFailure(r, 2000, true)
      dropToken()
      succeeded?.()
      state.edit_success = false
    })
  }
  return { busy: submit.busy, send }
}
