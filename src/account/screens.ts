// The screens of this area, by route; each loads lazily with its route.
import type { ScreenMap } from '@/platform/screens/types'

/**
 * Each value is a function, so a screen's module is requested when its entry is called, not when
 * this map is imported. The keys are route names without a leading slash; callers such as
 * `set_infor` navigate to the same name with a slash in front. Key and file path are independent:
 * 'page_personal_page/page/set' loads ./settings/set.vue, so a moved file needs a new import path
 * here while its route stays. A renamed key must also change where the route is built, for example
 * the `SetEntry` names, which are joined to '/page_personal_page/page/'.
 */
export const screens: ScreenMap = {
  'page_personal_page/login/index': () => import('./login/index.vue'),
  'page_personal_page/login/app_index': () => import('./login/app_index.vue'),
  'page_personal_page/login/password': () => import('./login/password.vue'),
  'page_personal_page/login/code': () => import('./login/code.vue'),
  'page_personal_page/login/password_set': () => import('./login/password_set.vue'),
  'page_personal_page/login/register': () => import('./login/register.vue'),
  'page_personal_page/login/password_set_wj': () => import('./login/password_set_wj.vue'),
  'page_personal_page/login/phone_bd': () => import('./login/phone_bd.vue'),
  'page_personal_page/page/privacy_agreement': () => import('./page/privacy_agreement.vue'),
  'page_personal_page/page/user_agreement': () => import('./page/user_agreement.vue'),
  'page_personal_page/page/user_service': () => import('./page/user_service.vue'),
  'page_personal_page/page/about_introduce': () => import('./page/about_introduce.vue'),
  'pages/personal/index': () => import('./personal/index.vue'),
  'page_personal_page/page/set': () => import('./settings/set.vue'),
  'page_personal_page/page/set_passwordPhone': () => import('./settings/set_passwordPhone.vue'),
  'page_personal_page/page/edit_password': () => import('./settings/edit_password.vue'),
  'page_personal_page/page/edit_phone': () => import('./settings/edit_phone.vue'),
  'page_personal_page/page/personal_data': () => import('./profile/personal_data.vue'),
  'page_personal_page/page/address': () => import('./address/address.vue'),
  'page_personal_page/page/add_edit': () => import('./address/add_edit.vue'),
  'page_personal_page/page/collection': () => import('./centre/collection.vue'),
  'page_personal_page/page/message': () => import('./centre/message.vue'),
  'pages/personal/feedback': () => import('./centre/feedback.vue'),
}
