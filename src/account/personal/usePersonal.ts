// The "我的" tab: the user record, the gated entries, the promoter and merchant entries.
import { reactive } from 'vue'
import { config } from '@/config'
import { services } from '@/platform/services'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, onPageScroll, onPullDownRefresh, onShow, usePage } from '@/platform/screens/hooks'
import { storedToken } from '@/shell/direct'
import { bgcolorAt, ORANGE } from '@/shell/fades'
import { getHeader, post } from '@/shell/request'
import { share_card } from '@/shell/share'
import { open_sign_in, openSignInScreen } from '@/shell/sign_in'

export const USER_INFO_PATH = 'addons/quenfold/user/getUserInfo'
export const SHOP_STATE_PATH = 'api/trovessa.Shop/shopState'

/** The signed-in user, as `addons/quenfold/user/getUserInfo` answers it. */
export interface UserInfo {
  id?: number
  username?: string
  avatar?: string
  birthday?: string
  mobile?: string
  level_text?: string
  noticeNum?: number | string
  waitPayNum?: number | string
  waitReceivedNum?: number | string
  waitUseNum?: number | string
  waitCommentedNum?: number | string
  waitRefundNum?: number | string
  examine?: number | string
  is_investment?: number | string
  investment_refuse?: string
}

export type CountField = 'noticeNum' | 'waitPayNum' | 'waitReceivedNum' | 'waitUseNum' | 'waitCommentedNum' | 'waitRefundNum'

/** A badge's text, or '' for none: 0, empty, missing or not a count shows no badge. */
export function badge(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : ''
}

/** `examine` 1, as a number or as text, hides the promotion tiles. */
export const hidesPromotion = (examine: unknown) => Number(examine) === 1

export function usePersonal() {
  const page = usePage()
  const state = reactive({
    token: '',
    user_infor: {} as UserInfo,
    examine: 1 as number | string | undefined,
    hide_show: true,
    bgcolor: '',
  })

  /** Loads the user record; the pull-down indicator stops on any reply. */
  function infor() {
    getHeader(
      USER_INFO_PATH,
      {},
      (reply) => {
        if (reply.code === 1 && reply.data && typeof reply.data === 'object') {
          state.user_infor = reply.data as UserInfo
          state.examine = (reply.data as UserInfo).examine
        }
        page.stopPullDownRefresh()
      },
      () => page.stopPullDownRefresh(),
    )
  }

  function refresh() {
    state.hide_show = true
    state.token = storedToken()
    if (state.token) return infor()
    state.user_infor = {}
    state.examine = 1
    page.stopPullDownRefresh()
  }

  onShow(refresh)
  onPullDownRefresh(refresh)
  onPageScroll(({ scrollTop }) => {
    const colour = bgcolorAt(scrollTop, ORANGE)
    if (colour !== null) state.bgcolor = colour
  })

  function open_entry(name: string) {
    if (!open_sign_in()) return
    navigateTo(name === 'join' ? '/pages/personal/join' : `/page_personal_page/page/${name}`)
  }

  function order(type: number) {
    if (!open_sign_in()) return
    navigateTo('/page_personal_page/page/order', { type })
  }

  function group_order(kind: 'group' | 'seckill' | 'bargain') {
    if (!open_sign_in()) return
    if (kind === 'seckill') navigateTo('/page_add_shop/personal/seckill_order')
    else if (kind === 'bargain') navigateTo('/page_bargain/bargain_shop/bargain_order')
    else navigateTo('/page_add_shop/personal/group_order')
  }

  function my_promote() {
    if (!open_sign_in()) return
    navigateTo('/page_add_shop/personal/commission')
  }

  function promoter_entry() {
    // A request is already out: repeated taps open one screen.
    if (!state.hide_show) return
    state.hide_show = false
    if (!storedToken()) {
      state.hide_show = true
      openSignInScreen()
      return
    }
    getHeader(USER_INFO_PATH, {}, (reply) => {
      const info = reply.data as UserInfo | null
      if (reply.code !== 1 || !info || typeof info !== 'object') {
        // Nothing to decide from: let the person try again.
        state.hide_show = true
        return
      }
      const is_investment = Number(info.is_investment)
      if (is_investment === 1 || is_investment === 3) {
        navigateTo('/page_personal_page/page/promote', { is_investment })
      } else {
        navigateTo('/page_personal_page/page/promote_success', {
          type: info.is_investment ?? '',
          investment_refuse: info.investment_refuse ?? '',
        })
      }
    })
  }

  function merchant_entry() {
    showLoading('加载中...', true)
    post(
      SHOP_STATE_PATH,
      {},
      (reply) => {
        hideLoading()
        const data = (reply.data ?? {}) as { state?: number | string; refuse?: string }
        // A state that is absent or empty is no state, not 0.
        const shopState = data.state === null || data.state === undefined || data.state === '' ? NaN : Number(data.state)
        if (shopState === 0) navigateTo('/page_personal_page/page/join_store')
        else if (shopState === 2) navigateTo('/page_personal_page/page/join_success', { type: 1, sm_type: true })
        else if (shopState === 3) navigateTo('/page_personal_page/page/join_success', { type: 2, sm_type: true })
        else if (shopState === 4) {
          navigateTo('/page_personal_page/page/join_success', { type: 4, sm_type: true, investment_refuse: data.refuse ?? '' })
        }
      },
      () => hideLoading(),
    )
  }

  function feedback() {
    navigateTo('/pages/personal/feedback')
  }

  function share() {
    void share_card({ path: 'pages/index/index', title: config.appName })
  }

  /** The platform's customer service lives in its mini-program; without WeChat nothing happens. */
  function contact_btn() {
    services.miniprogram
      .launch({ id: config.miniProgramId, path: 'pages/personal/index', type: 0 })
      .catch((err) => console.error('customer service: the mini-program did not open', err))
  }

  return { state, infor, open_entry, order, group_order, my_promote, promoter_entry, merchant_entry, feedback, share, contact_btn }
}
