// The group-buy and bargain rules dialog (`group_rules`): asked from the server on every tap of a rules
// row, then shown (widened and sanitised) by GroupRules.vue. The dialog keeps the last rules it showed.
import { reactive, toRef } from 'vue'
import { useOverlaySwitch } from '@/platform/overlay'
import { ask, endpoint } from './endpoint'
import { rich_source } from './read'

export type RulesKind = 'group' | 'bargain'

const read = (data: unknown): string | null =>
  data && typeof data === 'object' && typeof (data as { content?: unknown }).content === 'string'
    ? rich_source(data)
    : null

export const GROUP_RULE = endpoint('post', 'api/Index/groupRule', read)
export const BARGAIN_RULE = endpoint('post', 'api/Index/bargainRule', read)

export const RULES_TITLE: Record<RulesKind, string> = { group: '拼团规则', bargain: '砍价规则' }

export interface GroupRulesOptions {
  /** Opens the dialog even when the reply brings no rules, with the last ones it showed (or none). */
  openWithoutRules?: boolean
}

export function useGroupRules(options: GroupRulesOptions = {}) {
  const state = reactive({ show: false, html: '', title: RULES_TITLE.group })
  const overlay = useOverlaySwitch(toRef(state, 'show'))

  /** Asks the rules of the kind and opens the dialog on them; a refusal opens nothing. */
  async function group_rules(kind: RulesKind = 'group'): Promise<void> {
    const r = await ask(kind === 'bargain' ? BARGAIN_RULE : GROUP_RULE)
    if (r.value != null) state.html = r.value
    else if (!options.openWithoutRules || r.outcome === 'signed_out') return
    state.title = RULES_TITLE[kind]
    overlay.open()
  }

  return { state, overlay, group_rules, close: overlay.close }
}

export type GroupRules = ReturnType<typeof useGroupRules>
