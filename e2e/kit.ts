// What the browser flows share.
import type { Page } from '@playwright/test'

/** A live screen of the stack, by route. */
export const screen = (page: Page, route: string) => page.locator(`.q-screen[data-route="${route}"]`)

/** The home tab may greet a new visitor with a prompt over the tab bar; close it as a person would. */
export async function closeHomePrompt(page: Page): Promise<void> {
  const close = screen(page, 'pages/index/index').getByRole('button', { name: '关闭' })
  await close.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => close.tap(),
    () => undefined,
  )
  await close.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined)
}
