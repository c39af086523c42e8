// The phone rule set (`phone_rules`): the account forms, the order forms and the address form share it.
import type { Rule } from './rules'

/** Mainland mobile numbers: one of the carrier prefixes, then eight digits (digits only: no comma slips in). */
export const PHONE_PATTERN = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[035-8])|(17[035-8])|(18[0-9])|193|198|199)\d{8}$/

export interface PhoneMessages {
  /** when the field is empty */
  required?: string
  /** when the number has the wrong length or prefix */
  invalid?: string
}

export function phoneGroup(value: string, pattern: RegExp, messages: PhoneMessages): Rule[] {
  const required = messages.required ?? '请输入手机号'
  const invalid = messages.invalid ?? '请填写有效手机号'
  return [
    { value, required: true, message: required },
    { value, phone_num: 11, message: invalid },
    { value, pattern, message: invalid },
  ]
}

/** The phone rule group; a form with other wording (the reserved phone of an order) passes its messages. */
export function phone_rules(value: string, messages: PhoneMessages = {}): Rule[] {
  return phoneGroup(value, PHONE_PATTERN, messages)
}
