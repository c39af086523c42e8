// The phone sign-in screen: password form, SMS form, consent and the two dialogs.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { navigateTo, redirectTo } from '@/platform/screens/hooks'
import { hideLoading } from '@/platform/ui'
import { ask } from '@/shell/endpoint'
import { useSubmit } from '@/shell/submit'
import { LOGIN } from '../api'
import { $rules } from '@/shell/rules'
import { AGREEMENTS, complete_sign_in } from '../complete_sign_in'
import { phone_rules } from '../rules'
import { login_token, tell_no_token } from './replies'

/**
 * Follows the keys of AGREEMENTS, so open_agreement accepts just the names that table holds and a
 * new entry there needs no change here.
 */
export type Agreement = keyof typeof AGREEMENTS

export function usePassword() {
  const state = reactive({
    /** 0 the password form, 1 the SMS form */
    type: 0 as 0 | 1,
    mobile_login: { mobile: '', password: '' },
    mobile: '',
    is_checked: false,
    modalName: '' as '' | 'Modal' | 'Modal_xy',
  })
  const overlay = useOverlay(toRef(state, 'modalName'))
  const submit = useSubmit({ mask: '提交中...' })

  // Empties the two fields in place. type_btn and yzm_btn call it on the way to the SMS form, so a
  // return to the password form starts blank.
  function clearPasswordForm() {
    state.mobile_login.mobile = ''
    state.mobile_login.password = ''
  }

  function type_btn() {
    if (state.type === 0) {
      clearPasswordForm()
      state.type = 1
    } else {
      state.mobile = ''
      state.type = 0
    }
  }

  /** Without consent the dialog asks for it and the tapped action does not run. */
  function consented(): boolean {
    if (state.is_checked) return true
    overlay.open('Modal_xy')
    return false
  }

  // Consent comes first, then the field rules, and the request goes out last, so an unticked box
  // opens the dialog before a mistyped field is complained about.
  function login_btn() {
    if (!consented()) return
    // Taken out once, so the values checked by $rules are the same ones sent even if the fields
    // change meanwhile.
    const { mobile, password } = state.mobile_login
    const ok = $rules([
      phone_rules(mobile),
      [
        { value: password, required: true, message: '请输入密码' },
        { value: password, min: 6, message: '设置的密码为6~20位' },
        { value: password, max: 20, message: '设置的密码为6~20位' },
      ],
    ])
    if (!ok) return
    return submit.run(async () => {
      const r = await ask(LOGIN, { mobile, password })
      if (r.ok) {
        const token = login_token(r.value)
        if (token) return complete_sign_in(token, r.msg)
        // The mask is taken down before the toast, as a reply without a token never reaches
        // complete_sign_in.
        hideLoading()
        tell_no_token()
      } else if (r.outcome === 'reply' && r.code === -1) overlay.open('Modal')
    })
  }

  // Sends no text message itself: the number travels in the query, and the code screen texts the
  // code when it loads.
  function code() {
    if (!consented()) return
    if (!$rules([phone_rules(state.mobile)])) return
    redirectTo('/page_personal_page/login/code', { mobile: state.mobile })
  }

  const hideModal = overlay.close

  /** "验证码登录" of the wrong-password dialog. */
  function yzm_btn() {
    // Sets the SMS form outright instead of calling type_btn, and leaves state.mobile as it was.
    overlay.close()
    clearPasswordForm()
    state.type = 1
  }

  /** "同意": ticks the box; the person taps the button again. */
  function ys_agree() {
    state.is_checked = true
    overlay.close()
  }

  const open_agreement = (which: Agreement) => navigateTo(`/${AGREEMENTS[which]}`)
  const forgot = () => redirectTo('/page_personal_page/login/password_set_wj')
  const register = () => navigateTo('/page_personal_page/login/register')

  return { state, overlay, type_btn, login_btn, code, hideModal, yzm_btn, ys_agree, open_agreement, forgot, register }
}
