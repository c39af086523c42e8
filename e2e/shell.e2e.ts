/*
 * Exercises the frame around the screens: the cold start, the tab bar, a sign-in screen opened
 * over a tab, and the loading mask. The first test also measures when the first screen is drawn,
 * which it only logs. The mask test runs against a different server address and holds back one
 * request, so that the mask stays up for as long as the test needs it.
 */
import { expect, test } from '@playwright/test'
import { e2ePorts } from '../scripts/http-sandbox.mjs'
import { closeHomePrompt, screen } from './kit'

test('a cold start shows the tab bar; each tab opens its root; the back key closes a screen on top', async ({
  page,
}) => {
  // Notes when the tab bar is first drawn, without anything in the app for it.
  await page.addInitScript(() => {
    new MutationObserver((_m, obs) => {
      if (!document.querySelector('.q-tabbar')) return
      // Stops watching at the first sighting, so later changes cannot overwrite the time.
      obs.disconnect()
      // The time is taken in the next animation frame, close to when the bar is painted and not
      // just when it was added to the document.
      requestAnimationFrame(() => ((window as unknown as { drawnAt: number }).drawnAt = performance.now()))
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  const tabbar = page.locator('.q-tabbar')
  await expect(tabbar).toBeVisible()
  for (const text of ['首页', '购物', '我的']) await expect(tabbar.getByText(text, { exact: true })).toBeVisible()
  // A value of -1 stands for a measurement that was never recorded, so a missing one shows up in
  // the log without failing the test.
  const [fcp, screenAt] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    (window as unknown as { drawnAt?: number }).drawnAt ?? -1,
  ])
  console.log(
    `launch picture painted ${Math.round(fcp)} ms, first screen drawn ${Math.round(screenAt)} ms after navigation`,
  )

  const visible = (route: string) => screen(page, route)
  await closeHomePrompt(page)
  await tabbar.getByText('购物', { exact: true }).tap()
  await expect(visible('pages/shop/index')).toBeVisible()
  await tabbar.getByText('我的', { exact: true }).tap()
  await expect(visible('pages/personal/index')).toBeVisible()

  // Signed out, a gated entry opens the sign-in landing on top of the tab.
  await visible('pages/personal/index').getByText('我的订单').tap()
  await expect(visible('page_personal_page/login/app_index')).toBeVisible()
  // The sign-in screen covers the tab bar as well, so back is the way out that is tried next.
  await expect(tabbar).toBeHidden()
  await page.goBack()
  await expect(visible('page_personal_page/login/app_index')).toHaveCount(0)
  await expect(visible('pages/personal/index')).toBeVisible()
  await expect(tabbar).toBeVisible()

  await tabbar.getByText('首页', { exact: true }).tap()
  await expect(visible('pages/index/index')).toBeVisible()
})

test.describe('over the HTTP sandbox', () => {
  test.use({ baseURL: `http://127.0.0.1:${e2ePorts().production}/` })

  test('a loading mask takes every tap while it shows, and lets them through once it closes', async ({ page }) => {
    let release = () => {}
    // The promise runs its function at once, so release is already the real one before the route
    // is set up.
    const held = new Promise<void>((done) => (release = done))
    // The request is caught and waits on the promise, which keeps the page loading until release
    // is called.
    await page.route('**/api/Shopping/indexData*', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    await closeHomePrompt(page)
    // Measured while nothing covers the bar, because the taps under the mask go to bare
    // coordinates.
    const home = (await page.locator('.q-tabbar .q-tabbar__item').first().boundingBox())!
    await page.locator('.q-tabbar .q-tabbar__item').nth(1).tap()
    await expect(page.getByText('加载中...')).toBeVisible()
    // a tap on the home tab under the mask reaches nothing
    await page.touchscreen.tap(home.x + home.width / 2, home.y + home.height / 2)
    // A click at coordinates lands on whatever is on top, whereas a locator's tap would wait for
    // the mask to leave and so could not show that it blocks.
    await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2)
    await expect(screen(page, 'pages/shop/index')).toBeVisible()
    await expect(screen(page, 'pages/index/index')).toBeHidden()
    release()
    await expect(page.getByText('加载中...')).toBeHidden()
    // The same item now responds, which shows that it was the mask that held back the earlier
    // taps.
    await page.locator('.q-tabbar .q-tabbar__item').first().tap()
    await expect(screen(page, 'pages/index/index')).toBeVisible()
  })
})
