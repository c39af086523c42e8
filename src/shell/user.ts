// The signed-in user's record, asked by the "我的" tab, the profile screen and the home tab alike,
// and the promoter entry both the "我的" tab and a home banner open.
import { navigateTo } from '@/platform/screens/hooks'
import { ask, endpoint } from './endpoint'
import { record_of } from './read'
import { open_sign_in } from './sign_in'
import { useSubmit } from './submit'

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
  /** 1 hides the promotion tiles and live rooms; any other value, or none, shows them */
  examine?: number | string
  /** the promoter state: 0 submitted, 1 approved, 2 refused, 3 not applied */
  is_investment?: number | string
  investment_refuse?: string
}

export const USER_INFO = endpoint(
  'getHeader',
  'addons/quenfold/user/getUserInfo',
  (d) => record_of(d) as UserInfo | null,
)

/** `examine` 1, as a number or as text, hides the promotion tiles; signed out counts as 1. */
export const hidesPromotion = (examine: unknown): boolean => Number(examine) === 1

const promoterAsking = useSubmit()

/**
 * The promoter entry: with a token, the user's record decides: 1 and 3 open the promoter screen, any other
 * state the application's state screen. A tap while the record is on its way does nothing.
 */
export async function promoter_entry(): Promise<void> {
  if (promoterAsking.busy.value || !open_sign_in()) return
  await promoterAsking.run(async () => {
    const info = (await ask(USER_INFO)).value
    if (!info) return
    const is_investment = info.is_investment ?? ''
    const state = is_investment === '' ? NaN : Number(is_investment)
    if (state === 1 || state === 3) navigateTo('/page_personal_page/page/promote', { is_investment })
    else {
      navigateTo('/page_personal_page/page/promote_success', {
        type: is_investment,
        investment_refuse: info.investment_refuse ?? '',
      })
    }
  })
}
