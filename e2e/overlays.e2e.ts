import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeHomePrompt, screen } from './kit'

const PERSONAL = 'pages/personal/index'
const SET = 'page_personal_page/page/set'

async function personalTab(page: Page): Promise<Locator> {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  const tab = screen(page, PERSONAL)
  await expect(tab).toBeVisible()
  return tab
}

async function signIn(page: Page, tab: Locator) {
  await tab.getByText('点击登录', { exact: true }).tap()
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  const form = screen(page, 'page_personal_page/login/password')
  await form.locator('[data-test="mobile"]').fill('13800000001')
  await form.locator('[data-test="password"]').fill('abc123')
  await form.locator('[data-test="consent"]').tap()
  await form.getByText('立即登录', { exact: true }).tap()
  await expect(tab.locator('.personal__name-text')).toHaveText('沙盒用户')
}

/** Back closes the overlay and leaves the screen; the next back closes the screen. */
async function backClosesOverlayThenScreen(page: Page, overlay: Locator, shown: Locator, below: Locator) {
  await expect(overlay).toBeVisible()
  await page.goBack()
  await expect(overlay).toBeHidden()
  await expect(shown).toBeVisible()
  await page.goBack()
  await expect(shown).toHaveCount(0)
  await expect(below).toBeVisible()
}

test('a centred dialog: back closes it, then the screen', async ({ page }) => {
  const tab = await personalTab(page)
  await signIn(page, tab)
  await tab.locator('.personal__grid').getByText('设置', { exact: true }).tap()
  const set = screen(page, SET)
  await set.getByText('清除缓存', { exact: true }).tap()
  const dialog = page.locator('.van-dialog').filter({ hasText: '您要清除缓存吗？' })
  await backClosesOverlayThenScreen(page, dialog, set, tab)
  // the dialog answered as a cancel, so it opens again
  await tab.locator('.personal__grid').getByText('设置', { exact: true }).tap()
  await set.getByText('清除缓存', { exact: true }).tap()
  await expect(dialog).toBeVisible()
})

test('a stand-in sheet on a tab root: back closes it and the app stays on the tab', async ({ page }) => {
  const tab = await personalTab(page)
  await tab.locator('.personal__grid').getByText('分享好友', { exact: true }).tap()
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '分享到微信（模拟）' })
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(tab).toBeVisible()
  await expect(page.locator('.q-tabbar')).toBeVisible()
})
