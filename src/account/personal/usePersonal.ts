// The "我的" tab: the user record, the gated entries, the promoter and merchant entries.
import { reactive } from 'vue'
import { config } from '@/config'
import { services } from '@/platform/services'
import { navigateTo, onPageScroll, onPullDownRefresh, onShow, usePage } from '@/platform/screens/hooks'
import { ask } from '@/shell/endpoint'
import { bgcolorAt, ORANGE } from '@/shell/fades'
import { token } from '@/shell/session'
import { share_card } from '@/shell/share'
import { open_sign_in } from '@/shell/sign_in'
import { useShopState } from '@/shell/shop_state'
import { promoter_entry, USER_INFO, type UserInfo } from '@/shell/user'

/** The screens the tab's gated entries open. */
export type PersonalEntry =
  'join' | 'message' | 'address' | 'coupon' | 'collection' | 'personal_data' | 'about_introduce' | 'set'

export type CountField =
  'noticeNum' | 'waitPayNum' | 'waitReceivedNum' | 'waitUseNum' | 'waitCommentedNum' | 'waitRefundNum'

/** A badge's text, or '' for none: 0, empty, missing or not a count shows no badge. */
export function badge(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : ''
}

export function usePersonal() {
  const page = usePage()
  const state = reactive({
    token: '',
    user_infor: {} as UserInfo,
    examine: 1 as number | string | undefined,
    bgcolor: '',
  })
  const shopState = useShopState()
  // Two loads may overlap (a show, then a pull-down): the later one wins.
  let asked = 0

  /** Loads the user record; the pull-down indicator stops however the call ends. */
  async function infor() {
    const mine = ++asked
    const r = await ask(USER_INFO)
    if (mine === asked && r.value) {
      state.user_infor = r.value
      state.examine = r.value.examine
    }
    page.stopPullDownRefresh()
  }

  function refresh() {
    state.token = token()
    if (state.token) {
      void infor()
      return
    }
    asked++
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

  function open_entry(name: PersonalEntry) {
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

  /** The "商家入驻" tile: the application's state decides the screen. */
  const merchant_entry = () => void shopState.check('entry', true)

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

  return {
    state,
    infor,
    open_entry,
    order,
    group_order,
    my_promote,
    promoter_entry,
    merchant_entry,
    feedback,
    share,
    contact_btn,
  }
}
