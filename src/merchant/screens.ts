// The screens of this area, by route; each loads lazily with its route.
import type { ScreenMap } from '@/platform/screens/types'

export const screens: ScreenMap = {
  // investment enquiry and the promoter application
  'pages/personal/join': () => import('./promoter/join.vue'),
  'page_personal_page/page/promote': () => import('./promoter/promote.vue'),
  'page_personal_page/page/promote_success': () => import('./promoter/promote_success.vue'),
  // merchant onboarding
  'page_personal_page/page/join_store': () => import('./join/join_store.vue'),
  'page_personal_page/page/join_success': () => import('./join/join_success.vue'),
  'page_personal_page/page/join_shop': () => import('./join/join_shop.vue'),
  // each chooser is one screen for both sides; its route names the side
  'page_add/page/join_flType': () => import('./join/join_flType.vue'),
  'page_add/page/join_flType_shop': () => import('./join/join_flType.vue'),
  'page_personal_page/page/join_type': () => import('./join/join_type.vue'),
  'page_add/page/join_type_shop': () => import('./join/join_type.vue'),
  // promoter earnings
  'page_add_shop/personal/commission': () => import('./earnings/commission.vue'),
  'page_add_shop/personal/incomeDetail': () => import('./earnings/incomeDetail.vue'),
  'page_add_shop/personal/withdrawal': () => import('./earnings/withdrawal.vue'),
  'page_add_shop/personal/alipay': () => import('./earnings/alipay.vue'),
  'page_add_shop/personal/withdrawal_success': () => import('./earnings/withdrawal_success.vue'),
  'page_add_shop/personal/add_bank': () => import('./earnings/add_bank.vue'),
}
