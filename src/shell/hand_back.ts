// A chooser writes its result into the screen directly below it and goes back; that screen does not reload.
import { navigator } from '@/platform/screens/navigator'

function write(target: Record<string, unknown>, key: string, value: unknown) {
  const parts = key.split('.')
  let at: Record<string, unknown> = target
  for (const p of parts.slice(0, -1)) {
    if (!at[p] || typeof at[p] !== 'object') at[p] = {}
    at = at[p] as Record<string, unknown>
  }
  at[parts[parts.length - 1]] = value
}

/** Writes the fields (keys may be dotted, "order_from.coupon_id") into the screen below, then goes back one. */
export function hand_back_to_previous(fields: Record<string, unknown>): void {
  const nav = navigator()
  const below = nav.below()
  if (below?.state) for (const [k, v] of Object.entries(fields)) write(below.state, k, v)
  else console.error('hand back: the screen below keeps no state to write into')
  nav.navigateBack(1)
}
