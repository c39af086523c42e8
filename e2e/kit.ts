// What the browser flows share.
import { expect, type Locator, type Page } from '@playwright/test'

/** A live screen of the stack, by route. */
export const screen = (page: Page, route: string) => page.locator(`.q-screen[data-route="${route}"]`)

/** The home tab may greet a new visitor with a prompt over the tab bar; close it as a person would. */
export async function closeHomePrompt(page: Page): Promise<void> {
  const home = screen(page, 'pages/index/index')
  // The prompt is raised as the tab shows: on a busy machine the tab itself can take seconds to come up.
  await home.waitFor({ state: 'visible', timeout: 20000 })
  const close = home.getByRole('button', { name: '关闭' })
  await close.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => close.tap(),
    () => undefined,
  )
  await close.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined)
}

/** A finger drawn 250 px down the screen, starting at the height `from` (px from the top of the window). */
export async function pullDown(page: Page, from = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger held on the screen at `x`: put down, drawn through heights in even steps, lifted when asked. */
export async function finger(page: Page, x = 195) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y }]
  let at = 0
  return {
    async down(y: number) {
      at = y
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) })
    },
    async to(y: number, steps = 10) {
      const from = at
      for (let i = 1; i <= steps; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(from + ((y - from) * i) / steps),
        })
      at = y
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}

/** The person scrolls the visible screen by `dy` px (the wheel, over the middle of the window). */
export async function scrollBy(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 650)
  await page.mouse.wheel(0, dy)
}

/** The seeded account's phone; every sandbox account's password is "abc123". */
export const SEEDED_MOBILE = '13800000001'

/** From the sign-in landing: the password form filled, the agreement ticked, "立即登录" tapped. */
export async function passwordForm(page: Page, mobile = SEEDED_MOBILE): Promise<void> {
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  await fillPasswordForm(page, mobile)
}

/** On the password form: the phone and password filled, the agreement ticked, "立即登录" tapped. */
export async function fillPasswordForm(page: Page, mobile = SEEDED_MOBILE): Promise<void> {
  const form = screen(page, 'page_personal_page/login/password')
  await form.locator('[data-test="mobile"]').fill(mobile)
  await form.locator('[data-test="password"]').fill('abc123')
  await form.locator('[data-test="consent"]').tap()
  await form.getByText('立即登录', { exact: true }).tap()
}

export interface SignInOptions {
  mobile?: string
  /** start the app afresh first; by default it signs in from where the flow stands */
  start?: boolean
  /** back to "首页" once signed in */
  home?: boolean
}

/** Signs in a sandbox account from the "我的" tab with the password form; answers the tab once it shows the account. */
export async function signIn(page: Page, options: SignInOptions | string = {}): Promise<Locator> {
  const {
    mobile = SEEDED_MOBILE,
    start = false,
    home = false,
  } = typeof options === 'string' ? { mobile: options } : options
  if (start) {
    await page.goto('/')
    await closeHomePrompt(page)
  }
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  const tab = screen(page, 'pages/personal/index')
  await tab.getByText('点击登录', { exact: true }).tap()
  await passwordForm(page, mobile)
  await expect(tab).toBeVisible()
  await expect(tab.locator('.personal__name-text')).not.toHaveText('点击登录')
  if (home) {
    await page.locator('.q-tabbar').getByText('首页', { exact: true }).tap()
    // signed in, the home tab may offer its coupon prompt
    await closeHomePrompt(page)
  }
  return tab
}

/** Waits for the toast saying `text` to leave, as a person does before the next tap answers. */
export async function toastGone(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast').filter({ hasText: text }).waitFor({ state: 'hidden' })
}
