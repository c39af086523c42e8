// The form validator: groups of rules, the first failure told as a toast.
import { toast } from '@/platform/ui'

export interface Rule {
  value: string | number | null | undefined
  required?: boolean
  min?: number
  max?: number
  phone_num?: number
  pattern?: RegExp
  message?: string
}

export type RuleGroups = Rule[][]

const DEFAULT_MESSAGE = '校验不通过'

function text(v: Rule['value']): string {
  return v == null ? '' : String(v)
}

function isEmpty(v: Rule['value']): boolean {
  return v == null || v === '' || v === 0
}

/** The first failing rule's message, or null when every rule passes. */
export function firstFailure(groups: RuleGroups): string | null {
  for (const group of groups) {
    for (const rule of group) {
      const t = text(rule.value)
      const fails =
        (rule.required && isEmpty(rule.value)) ||
        (!!rule.min && t.length < rule.min) ||
        (!!rule.max && t.length > rule.max) ||
        (!!rule.phone_num && t.length !== rule.phone_num) ||
        (!!rule.pattern && !new RegExp(rule.pattern.source, rule.pattern.flags.replace('g', '')).test(t))
      if (fails) return rule.message || DEFAULT_MESSAGE
    }
  }
  return null
}

/** True when every rule passes; otherwise shows the first failure and answers false. */
export function $rules(groups: RuleGroups): boolean {
  const message = firstFailure(groups)
  if (message === null) return true
  toast({ title: message, icon: 'none' })
  return false
}
