// The version check and the coupon prompts of the home tab.
import { services } from '@/platform/services'
import { navigateTo } from '@/platform/screens/hooks'
import { getStorage, setStorage } from '@/platform/storage'
import { app_values } from '@/shell/app_values'
import { KEYS } from '@/shell/keys'
import { ask } from '@/shell/endpoint'
import { USER_INFO } from '@/shell/user'
import { update_url, VERSION } from '@/shell/version'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import { COUPON_NOTICE, IS_USE_COUPON } from '../api'
import { holds, is_set, type HomeState } from './home_state'

const is_two = (v: unknown) => holds(v) && Number(v) === 2

export function useHomePrompts(state: HomeState) {
  /** Once per launch: offers the update when the server has a newer version. */
  async function infor_code_show() {
    if (holds(getStorage(KEYS.code_show))) return
    const r = await ask(VERSION, { system: app_values.osName, type: 1, version: getStorage(KEYS.versionCode) })
    // Only a web address is handed to the browser or the store: any other offers no update.
    const url = update_url(r.value).trim()
    if (!url) return
    state.versionCode_url = url
    state.modalNames = 'Modal_new_show'
    setStorage(KEYS.code_show, true)
  }

  function raise_gift() {
    state.modalName = 'Modal_new'
    setStorage(KEYS.new_user, 2)
  }

  /** Expiring coupons, for signed-in users. */
  function coupon_type() {
    if (is_two(getStorage(KEYS.coupon_type_num))) return
    void ask(COUPON_NOTICE, null).then((r) => {
      if (r.outcome !== 'reply') return
      if (r.value?.expiring) {
        state.coupon_num = r.value.count
        state.modalName = 'Modal_yhq_show'
      } else state.modalName = ''
    })
  }

  /** Which coupon pop-up, if any, this show raises. */
  function infor_user() {
    if (!hasToken()) return raise_gift()
    if (is_two(getStorage(KEYS.new_user))) return coupon_type()
    void ask(IS_USE_COUPON, null).then((r) => {
      if (r.outcome !== 'reply') return
      const d = r.value ?? {}
      if (is_set(d.is_new)) {
        if (is_set(d.is_has)) raise_gift()
      } else if (is_set(d.is_use)) {
        if (is_set(d.is_has) && !is_two(getStorage(KEYS.hideModal_coupon))) state.modalName = 'coupon_list'
      } else coupon_type()
    })
  }

  /** The display flag: signed out counts as 1. */
  function user_infor() {
    if (!hasToken()) {
      state.examine = 1
      return
    }
    void ask(USER_INFO).then(({ value }) => {
      // Only 1 hides: a user record without the flag shows 直播.
      if (value) state.examine = holds(value.examine) ? (value.examine as number | string) : ''
    })
  }

  /** The picture of a coupon pop-up. */
  function new_receive() {
    if (!open_sign_in()) return
    setStorage(KEYS.new_user, 2)
    state.modalName = ''
    navigateTo('/page_personal_page/page/coupon_receive')
  }

  const hideModal = () => (state.modalName = '')

  /** The close button of the coupon-offer pop-up: it stays away until the next sign-in. */
  function close_coupon_list() {
    state.modalName = ''
    setStorage(KEYS.hideModal_coupon, 2)
  }

  function go_update() {
    services.runtime.openURL(state.versionCode_url)
  }
  const hideUpdate = () => (state.modalNames = '')

  function yhq_answer(use: boolean) {
    state.modalName = ''
    setStorage(KEYS.coupon_type_num, 2)
    if (use) navigateTo('/page_personal_page/page/coupon')
  }

  return {
    infor_code_show,
    infor_user,
    coupon_type,
    user_infor,
    new_receive,
    hideModal,
    close_coupon_list,
    go_update,
    hideUpdate,
    yhq_answer,
  }
}

export type HomePromptsApi = ReturnType<typeof useHomePrompts>
