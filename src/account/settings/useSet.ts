// The settings screen: cache size and clearing, the version row and update, sign-out, account deletion.
import { reactive } from 'vue'
import { openURL } from '@/platform/runtime'
import { services } from '@/platform/services'
import { getStorage } from '@/platform/storage'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { navigateTo, onLoad, onUnload, redirectTo } from '@/platform/screens/hooks'
import { app_values } from '@/shell/app_values'
import { ask } from '@/shell/endpoint'
import { KEYS } from '@/shell/keys'
import { dropToken, token } from '@/shell/session'
import { SIGN_IN_ROUTE } from '@/shell/sign_in'
import { useSubmit, wait } from '@/shell/submit'
import { update_url, VERSION } from '@/shell/version'
import { CANCELLATION } from '../api'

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

const storedText = (key: string) => {
  const v = getStorage(key)
  return v === '' || v == null ? '' : String(v)
}

/** The screens the settings rows open. */
export type SetEntry = 'personal_data' | 'set_passwordPhone' | 'privacy_agreement' | 'user_agreement' | 'user_service'

export function useSet() {
  const state = reactive({
    token: token(),
    type_login: '',
    cacheSize: '',
    versionCode_msg: '',
    versionCode_show: false,
    versionCode_url: '',
    modalName: '',
  })
  // Deletion and sign-out each run once, through their toast and the wait before the landing.
  const deletion = useSubmit()
  const signOut = useSubmit()
  let left = false

  async function app_hc() {
    try {
      state.cacheSize = cache_text(await services.runtime.cacheSize())
    } catch (err) {
      console.error('settings: the cache size is unknown', err)
    }
  }

  async function app_back() {
    const r = await ask(VERSION, { system: systemName(), type: 1, version: storedText(KEYS.versionCode) })
    if (!r.ok) return
    const url = update_url(r.value)
    if (url) {
      state.versionCode_url = url
      state.versionCode_msg = '有新版本，请点击更新'
      state.versionCode_show = true
    } else {
      state.versionCode_msg = '版本号' + storedText(KEYS.versionCode)
      state.versionCode_show = false
    }
  }

  onLoad(() => {
    state.type_login = storedText(KEYS.type_login)
    void app_hc()
    void app_back()
  })
  onUnload(() => {
    left = true
  })

  function set_infor(name: SetEntry) {
    navigateTo(`/page_personal_page/page/${name}`)
  }

  async function set_qchc() {
    if (state.modalName) return
    state.modalName = 'Modalclear'
    const answer = await modal({
      title: '您要清除缓存吗？',
      content: '清除后已缓存的图片和数据将会删除',
      cancelText: '取消',
      confirmText: '清除',
      closeOnOverlay: true,
    })
    state.modalName = ''
    if (answer.confirm) await clearHc()
  }

  async function clearHc() {
    try {
      await services.runtime.clearCache()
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
    openURL(state.versionCode_url)
  }

  /** After the 2000 ms toast, the sign-in landing takes this screen's place, unless the person left it. */
  async function toLandingLater() {
    await wait(2000)
    if (!left) redirectTo(`/${SIGN_IN_ROUTE}`)
  }

  function down_tc() {
    return signOut.run(async () => {
      dropToken()
      toast({ title: '已退出，请重新登录~', icon: 'none', duration: 2000, mask: true })
      await toLandingLater()
    })
  }

  function zxdl() {
    return deletion.run(async () => {
      // One stray tap must not delete an account.
      const answer = await modal({ title: '', content: '确定要注销账号吗？', cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm) return
      const r = await ask(CANCELLATION)
      if (!r.ok) return
      dropToken()
      toast({ title: '账号已注销~', icon: 'none', duration: 2000, mask: true })
      await toLandingLater()
    })
  }

  return { state, set_infor, set_qchc, clearHc, new_qgx, down_tc, zxdl }
}
