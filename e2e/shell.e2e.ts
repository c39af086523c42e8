import { expect, test } from '@playwright/test'

test('a cold start shows the tab bar; each tab opens its root; the back key closes a screen on top', async ({ page }) => {
  await page.goto('/')
  const tabbar = page.locator('.q-tabbar')
  await expect(tabbar).toBeVisible()
  for (const text of ['首页', '购物', '我的']) await expect(tabbar.getByText(text, { exact: true })).toBeVisible()
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1)
  console.log(`first contentful paint: ${Math.round(fcp)} ms after navigation`)

  const visible = (route: string) => page.locator(`.q-screen[data-route="${route}"]`)
  await tabbar.getByText('购物', { exact: true }).tap()
  await expect(visible('pages/shop/index')).toBeVisible()
  await tabbar.getByText('我的', { exact: true }).tap()
  await expect(visible('pages/personal/index')).toBeVisible()

  // Signed out, a gated entry opens the sign-in landing on top of the tab.
  await visible('pages/personal/index').getByText('我的订单').tap()
  await expect(visible('page_personal_page/login/app_index')).toBeVisible()
  await expect(tabbar).toBeHidden()
  await page.goBack()
  await expect(visible('page_personal_page/login/app_index')).toHaveCount(0)
  await expect(visible('pages/personal/index')).toBeVisible()
  await expect(tabbar).toBeVisible()

  await tabbar.getByText('首页', { exact: true }).tap()
  await expect(visible('pages/index/index')).toBeVisible()
})
