// The back arrow of screens with their own header: one screen back, or a tab root when the screen
// was entered from outside the normal flow.
import { navigator } from '@/platform/screens/navigator'
import { TAB_ROUTES, type TabName } from './routes'

export type { TabName }

/** `root` set: switch to that tab (closing the screens above the roots); else back one. `stop` ends a count-down first. */
export function back_or_root(root?: TabName | null, stop?: () => void): void {
  stop?.()
  const nav = navigator()
  if (root) nav.switchTab(TAB_ROUTES[root])
  else if (nav.stack.length) nav.navigateBack(1)
  else nav.switchTab(TAB_ROUTES.首页)
}

/** The tab a query sends the back arrow to: `flag` is the query key, its value "1" sends it to `root`. */
export function rootFor(query: Record<string, string>, flag: string, root: TabName): TabName | null {
  return String(query[flag] ?? '') === '1' ? root : null
}
