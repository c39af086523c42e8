// The code entry: texts the code on opening, takes six digits in six boxes and signs in with them.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { onLoad, onUnload, redirectTo } from '@/platform/screens/hooks'
import { hideLoading, toast } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { toastOwnFailure } from '@/shell/request'
import { useSubmit, wait } from '@/shell/submit'
import { LOGIN } from '../api'
import { close_sign_in, SIGN_IN_WAIT_MS, store_sign_in } from '../complete_sign_in'
import type { Ticker } from '@/shell/count_down'
import { COUNT_DOWN_FROM, run_count_down, send_sms, stop_count_down } from '@/shell/sms'
import { login_token, tell_no_token, type LoginReply } from './replies'

export const BOXES = 6

export function useCode() {
  const state = reactive({
    mobile: '',
    list: Array.from({ length: BOXES }, () => ({ value: '' })),
    current: 0,
    code_num: '',
    time: 0,
    show_cx: false,
    clear_time: null as Ticker | null,
    modalName: '' as '' | 'Modal',
  })
  // the back key answers the dialog as "下次再说"
  const overlay = useOverlay(toRef(state, 'modalName'), () => hideModal())
  let closed = false
  const submit = useSubmit({ mask: '登录中' })

  /** Sends without a guard of its own: the screen offers "重新发送" only once the last send is settled. */
  async function infor_time() {
    const sent = await send_sms(state.mobile, 'register')
    if (closed) return
    if (!sent) {
      state.show_cx = true
      return
    }
    state.time = COUNT_DOWN_FROM
    run_count_down(state)
  }

  function cx_btn() {
    if (!state.show_cx) return
    state.show_cx = false
    state.code_num = ''
    void infor_time()
  }

  /** A box that gets the focus is emptied and becomes current. */
  function focus_btn(index: number) {
    state.list[index].value = ''
    state.current = index
  }

  function inpu_nr() {
    const box = state.list[state.current]
    if (state.current < BOXES - 1) {
      if (box.value) state.current += 1
      else if (state.current > 0) state.current -= 1
      return
    }
    if (submit.busy.value) return
    state.code_num = ''
    if (state.list.some((b) => !b.value)) {
      toast({ title: '请输入正确的验证码', icon: 'none', mask: true, duration: 2000 })
      return
    }
    state.code_num = state.list.map((b) => b.value).join('')
    void login_dl()
  }

  function login_dl() {
    return submit.run(async () => {
      const r = await ask(LOGIN, { mobile: state.mobile, captcha: state.code_num })
      hideLoading()
      if (!r.ok) return toastOwnFailure(r)
      const token = login_token(r.value)
      if (!token) return tell_no_token()
      store_sign_in(token)
      const data: LoginReply = r.value ?? {}
      if (has_password(data.is_pass)) {
        toast({ title: data.msg || r.msg || '登录成功', icon: 'success', mask: true, duration: SIGN_IN_WAIT_MS })
        await wait(SIGN_IN_WAIT_MS)
        close_sign_in()
      } else overlay.open('Modal')
    })
  }

  /** "下次再说", or a tap beside the dialog: signed in already, so back to the screen that asked. */
  function hideModal() {
    overlay.close()
    close_sign_in()
  }

  function yzm_btn() {
    overlay.close()
    redirectTo('/page_personal_page/login/password_set')
  }

  onLoad((query) => {
    state.mobile = query.mobile ?? ''
    void infor_time()
  })
  onUnload(() => {
    closed = true
    stop_count_down(state)
  })

  return { state, overlay, cx_btn, focus_btn, inpu_nr, hideModal, yzm_btn }
}

/** The server may send the flag as a boolean, a number or a text. */
function has_password(v: LoginReply['is_pass']): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}
