// Helpers the account screens' tests share: a signed-in sandbox user, taps by visible text.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { accountDb, issueToken } from '@sandbox/accounts'
import { settle, topScreen } from '../../../test/harness'

/** A token of the seeded sandbox account (13800000001). */
export function seededToken(): string {
  return issueToken(accountDb.accounts[0])
}

/** The innermost elements of the visible screen whose whole text is `text`. */
export function byText(wrapper: VueWrapper, text: string): DOMWrapper<Element>[] {
  const screen = topScreen(wrapper)
  return screen.findAll('*').filter((el) => el.text() === text && !el.findAll('*').some((c) => c.text() === text))
}

/** Taps the visible element showing `text` and lets the screen react. */
export async function tapText(wrapper: VueWrapper, text: string): Promise<void> {
  const found = byText(wrapper, text)
  if (!found.length) throw new Error(`nothing on the screen reads "${text}"`)
  await found[0].trigger('click')
  await settle()
}

export const routes = (nav: { pages: { route: string }[] }) => nav.pages.map((p) => p.route)
