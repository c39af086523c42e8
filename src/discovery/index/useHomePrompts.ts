// The version check and the coupon prompts of the home tab.
import { services } from '@/platform/services'
import { navigateTo } from '@/platform/screens/hooks'
import { getStorage, setStorage } from '@/platform/storage'
import { app_values } from '@/shell/app_values'
import { KEYS } from '@/shell/keys'
import { ask } from '@/shell/endpoint'
import { get, getHeader } from '@/shell/request'
import { USER_INFO } from '@/shell/user'
import { hasToken, open_sign_in } from '@/shell/sign_in'
import { holds, is_set, type HomeState } from './home_state'

const is_two = (v: unknown) => holds(v) && Number(v) === 2

/** Only web addresses are handed to the browser or the store. */
const web_address = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\/[^\s]+$/i.test(u.trim())

export function useHomePrompts(state: HomeState) {
  /** Once per launch: offers the update when the server has a newer version. */
  function infor_code_show() {
    if (holds(getStorage(KEYS.code_show))) return
    get(
      'api/Version/getVersion',
      { system: app_values.osName, type: 1, version: getStorage(KEYS.versionCode) },
      (r) => {
        const d = r.data
        if (r.code !== 1 || !d || !holds(d.is_upgrade) || Number(d.is_upgrade) === 0) return
        if (!web_address(d.upgrade_url)) {
          console.error('home: the update address is not a web address; no update offered', d.upgrade_url)
          return
        }
        state.versionCode_url = d.upgrade_url.trim()
        state.modalNames = 'Modal_new_show'
        setStorage(KEYS.code_show, true)
      },
    )
  }

  function raise_gift() {
    state.modalName = 'Modal_new'
    setStorage(KEYS.new_user, 2)
  }

  /** Expiring coupons, for signed-in users. */
  function coupon_type() {
    if (is_two(getStorage(KEYS.coupon_type_num))) return
    getHeader('api/Index/coupon_notice', null, (r) => {
      if (Number(r.data?.is_expire) === 1) {
        state.coupon_num = Array.isArray(r.data.list) ? r.data.list.length : 0
        state.modalName = 'Modal_yhq_show'
      } else state.modalName = ''
    })
  }

  /** Which coupon pop-up, if any, this show raises. */
  function infor_user() {
    if (!hasToken()) return raise_gift()
    if (is_two(getStorage(KEYS.new_user))) return coupon_type()
    getHeader('api/Index/is_use_coupon', null, (r) => {
      const d = r.data ?? {}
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
