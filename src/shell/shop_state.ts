// The merchant application's state, asked by the "我的" tab's merchant entry and by the application form,
// and the screen each state opens.
import { navigateTo } from '@/platform/screens/hooks'
import type { RouteUrl } from '@/platform/screens/types'
import { ask, endpoint } from './endpoint'
import { record_of, text_of } from './read'
import { useSubmit } from './submit'

/** The `data` of api/trovessa.Shop/shopState; null when the reply carried no record. */
export interface ShopState {
  /** NaN when absent or empty: no state, not 0 */
  state: number
  refuse: string
}

export function readShopState(d: unknown): ShopState | null {
  const r = record_of(d)
  if (!r) return null
  const raw = r.state
  const state = raw === null || raw === undefined || raw === '' || typeof raw === 'boolean' ? NaN : Number(raw)
  return { state, refuse: text_of(r.refuse) }
}

export const SHOP_STATE = endpoint('post', 'api/trovessa.Shop/shopState', readShopState)

export interface StateTarget {
  url: RouteUrl
  query?: Record<string, string>
}

/**
 * Where a state leads. The entry opens the introduction for "no application"; the form stays where it is.
 * The state screen's query is written in the order type, sm_type, investment_refuse.
 */
export function shop_state_target(s: ShopState | null, from: 'entry' | 'form', sm_type: boolean): StateTarget | null {
  if (!s) return null
  const flag = String(sm_type)
  if (s.state === 0) return from === 'entry' ? { url: '/page_personal_page/page/join_store' } : null
  if (s.state === 2) return { url: '/page_personal_page/page/join_success', query: { type: '1', sm_type: flag } }
  if (s.state === 3) return { url: '/page_personal_page/page/join_success', query: { type: '2', sm_type: flag } }
  if (s.state === 4)
    return {
      url: '/page_personal_page/page/join_success',
      query: { type: '4', sm_type: flag, investment_refuse: s.refuse },
    }
  return null
}

/**
 * The state check under the mask "加载中...": the mask blocks a second check until the reply. The state
 * decides whatever the code says; a reply without a record, no reply or a 401 opens nothing.
 */
export function useShopState() {
  const guard = useSubmit({ mask: '加载中...' })
  /** Answers true when a state opened a screen. */
  async function check(from: 'entry' | 'form', sm_type: boolean): Promise<boolean> {
    const opened = await guard.run(async () => {
      const r = await ask(SHOP_STATE)
      if (r.outcome !== 'reply') return false
      const target = shop_state_target(SHOP_STATE.read(r.data), from, sm_type)
      if (target) navigateTo(target.url, target.query)
      return !!target
    })
    return opened === true
  }
  return { busy: guard.busy, check }
}
