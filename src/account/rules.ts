// The account forms' rule groups, for `$rules` of the shell's validator.
import type { Rule } from '@/shell/rules'
import { phoneGroup } from '@/shell/phone_rules'

export { PHONE_PATTERN, phone_rules, type PhoneMessages } from '@/shell/phone_rules'

/** The phone binding's own, older prefix list: 166 alone of the 16x prefixes, and no 193. */
export const BINDING_PHONE_PATTERN = /^((13[0-9])|(14[57])|(15[0-35-9])|(17[035-8])|(18[0-9])|166|198|199)\d{8}$/

/** Letters and digits only, neither all digits nor all letters. */
export const NEW_PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,}$/

/** The phone rule group of the phone binding's submit. */
export function binding_phone_rules(value: string): Rule[] {
  return phoneGroup(value, BINDING_PHONE_PATTERN, {})
}

/** The rule group of a password the user chooses; the password change words its empty-field message itself. */
export function new_password_rules(value: string, required = '请输入密码'): Rule[] {
  return [
    { value, required: true, message: required },
    { value, min: 6, message: '请设置6~20位密码' },
    { value, max: 20, message: '请设置6~20位密码' },
    { value, pattern: NEW_PASSWORD_PATTERN, message: '请设置英文字母+数字的密码' },
  ]
}

/** The SMS code field of the account forms. */
export function captcha_rules(value: string): Rule[] {
  return [{ value, required: true, message: '请输入验证码' }]
}
