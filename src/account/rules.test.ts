/*
 * Pins the first message that `firstFailure` returns for the account rule groups, where null means
 * the value passes. Each phone runs through the general and the binding group in turn, so the rows
 * show where the two prefix lists part.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/shell/rules'
import { binding_phone_rules, new_password_rules, phone_rules } from './rules'

describe('account rule sets', () => {
  // 19300000000 and 16500000000 separate the groups: the binding pattern ends in 166|198|199.
  it.each([
    ['', '请输入手机号', '请输入手机号'],
    ['1380000000', '请填写有效手机号', '请填写有效手机号'],
    ['12800000000', '请填写有效手机号', '请填写有效手机号'],
    ['19300000000', null, '请填写有效手机号'],
    ['16500000000', null, '请填写有效手机号'],
    ['16600000000', null, null],
    ['13800000001', null, null],
    ['1380000000a', '请填写有效手机号', '请填写有效手机号'],
    // a comma in the prefix lists once let these through
    ['14,00000000', '请填写有效手机号', '请填写有效手机号'],
    ['15,00000000', '请填写有效手机号', '请填写有效手机号'],
    ['17,00000000', '请填写有效手机号', '请填写有效手机号'],
    ['14700000000', null, null],
  ])('phone %j: phone_rules %j, binding_phone_rules %j', (phone, plain, binding) => {
    expect(firstFailure([phone_rules(phone)])).toBe(plain)
    expect(firstFailure([binding_phone_rules(phone)])).toBe(binding)
  })

  it('a form with its own phone wording keeps the tests', () => {
    const reserved = { required: '请输入预留电话', invalid: '请填写有效预留电话' }
    expect(firstFailure([phone_rules('', reserved)])).toBe('请输入预留电话')
    expect(firstFailure([phone_rules('12800000000', reserved)])).toBe('请填写有效预留电话')
  })

  // Length is judged before characters: "ab12c" breaks both rules but gets the length message. The
  // pattern has no upper bound, so the max rule alone stops 21 characters, while 20 still pass.
  it.each([
    ['', '请输入密码'],
    ['123456', '请设置英文字母+数字的密码'],
    ['abcdef', '请设置英文字母+数字的密码'],
    ['ab12c', '请设置6~20位密码'],
    ['abc123abc123abc123abc', '请设置6~20位密码'],
    ['abc 123', '请设置英文字母+数字的密码'],
    ['abc123', null],
    ['Abc123abc123abc123ab', null],
  ])('new password %j gives %j', (password, message) => {
    expect(firstFailure([new_password_rules(password)])).toBe(message)
  })
})
