// The settings screen: cache size and clearing, the version row and update, sign-out, account deletion.
import { reactive } from 'vue'
import { services } from '@/platform/services'
import { getStorage, removeStorage } from '@/platform/storage'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { navigateTo, onLoad, onShow, onUnload, redirectTo } from '@/platform/screens/hooks'
import { app_values } from '@/shell/app_values'
import { storedToken } from '@/shell/direct'
import { KEYS } from '@/shell/keys'
import { get, post } from '@/shell/request'
import { SIGN_IN_ROUTE } from '@/shell/sign_in'

export const VERSION_PATH = 'api/Version/getVersion'
export const CANCELLATION_PATH = 'api/User/cancellation'

/** The version check's answer. */
export interface VersionInfo {
  is_upgrade?: number | string
  upgrade_url?: string
}

/**
 * What clearing the cache keeps: the sign-in, the version and channel this launch wrote (screens read them
 * until the next start), and the person's consent.
 */
export const CACHE_KEEPS = [KEYS.Token, KEYS.versionCode, KEYS.type_login, KEYS.privacy_consent]

/** A byte count as the settings row shows it. */
export function cache_text(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n === 0) return '0B'
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}

/** The operating system's name as the server knows it. */
export function systemName(): string {
  return app_values.osName || 'web'
}

/** An update address from the server is opened only when it is a web address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

const storedText = (key: string) => {
  const v = getStorage(key)
  return v === '' || v == null ? '' : String(v)
}

export function useSet() {
  const state = reactive({
    token: storedToken(),
    type_login: '',
    cacheSize: '',
    versionCode_msg: '',
    versionCode_show: false,
    versionCode_url: '',
    modalName: '',
    /** true while a deletion is being asked or sent, so a second tap is not a second request */
    deleting: false,
  })
  let left = false
  const timers: ReturnType<typeof setTimeout>[] = []

  async function app_hc() {
    try {
      state.cacheSize = cache_text(await services.runtime.cacheSize())
    } catch (err) {
      console.error('settings: the cache size is unknown', err)
    }
  }

  function app_back() {
    get(VERSION_PATH, { system: systemName(), type: 1, version: storedText(KEYS.versionCode) }, (reply) => {
      if (reply.code !== 1) return
      const info = (reply.data ?? {}) as VersionInfo
      if (Number(info.is_upgrade ?? 0) !== 0) {
        state.versionCode_url = typeof info.upgrade_url === 'string' ? info.upgrade_url : ''
        state.versionCode_msg = '有新版本，请点击更新'
        state.versionCode_show = true
      } else {
        state.versionCode_msg = '版本号' + storedText(KEYS.versionCode)
        state.versionCode_show = false
      }
    })
  }

  onLoad(() => {
    state.type_login = storedText(KEYS.type_login)
    void app_hc()
    app_back()
  })
  // A 401 reply never reaches the screen; coming back from the sign-in it may be asked again.
  onShow(() => {
    state.deleting = false
  })
  onUnload(() => {
    left = true
    for (const t of timers) clearTimeout(t)
  })

  function set_infor(name: string) {
    navigateTo(`/page_personal_page/page/${name}`)
  }

  function set_qchc() {
    state.modalName = 'Modalclear'
  }

  function hideModal() {
    state.modalName = ''
  }

  async function clearHc() {
    state.modalName = ''
    try {
      await services.runtime.clearCache(CACHE_KEEPS)
    } catch (err) {
      console.error('settings: the cache was not cleared', err)
      return
    }
    toast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
    await app_hc()
  }

  /** A browser cannot install a package: the new version's address opens in a new window. */
  function new_qgx() {
    if (!state.versionCode_show) return
    showLoading('更新中……', true)
    hideLoading()
    if (isWebAddress(state.versionCode_url)) services.runtime.openURL(state.versionCode_url)
    else console.error('settings: the update address is not a web address', state.versionCode_url)
  }

  /** After the 2000 ms toast, the sign-in landing takes this screen's place, unless the person left it. */
  function toLandingLater() {
    timers.push(
      setTimeout(() => {
        if (!left) redirectTo('/' + SIGN_IN_ROUTE)
      }, 2000),
    )
  }

  function down_tc() {
    removeStorage(KEYS.Token)
    toast({ title: '已退出，请重新登录~', icon: 'none', duration: 2000, mask: true })
    toLandingLater()
  }

  async function zxdl() {
    if (state.deleting) return
    state.deleting = true
    // One stray tap must not delete an account.
    const answer = await modal({ title: '', content: '确定要注销账号吗？', cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) {
      state.deleting = false
      return
    }
    post(
      CANCELLATION_PATH,
      {},
      (reply) => {
        if (reply.code !== 1) {
          state.deleting = false
          return
        }
        removeStorage(KEYS.Token)
        toast({ title: '账号已注销~', icon: 'none', duration: 2000, mask: true })
        toLandingLater()
      },
      () => (state.deleting = false),
    )
  }

  return { state, set_infor, set_qchc, hideModal, clearHc, new_qgx, down_tc, zxdl }
}
