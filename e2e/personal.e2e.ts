/*
 * Follows one account through a whole session on the personal tab: signed out, signed in, given a
 * picture and a new name, then signed out again. It is a single test because each stage builds on
 * the one before, and the tab is read again after every change to see that it has caught up.
 */
import { expect, test } from '@playwright/test'
import { closeHomePrompt, screen, signIn } from './kit'

const TAB = 'pages/personal/index'
/** A 1×1 picture. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

test('sign in, see the user on "我的", rename them, and sign out from the settings', async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  const tab = screen(page, TAB)
  await expect(tab.locator('.personal__name-text')).toHaveText('点击登录')
  await expect(tab.locator('.personal__level')).toHaveText('游客')

  await signIn(page)
  await expect(tab).toBeVisible()
  await expect(tab.locator('.personal__name-text')).toHaveText('沙盒用户')
  await expect(tab.locator('.personal__level')).toHaveText('黄金会员')
  // A list of texts demands exactly six badges in this order, so a missing, extra or swapped badge
  // fails.
  await expect(tab.locator('.personal__badge')).toHaveText(['3', '9', '5', '5', '8', '11'])
  await expect(tab.locator('.personal__grid').getByText('商家入驻', { exact: true })).toBeVisible()

  // The seeded user has no avatar yet, and a profile without one is not saved.
  await tab.locator('.personal__avatar').tap()
  const profile = screen(page, 'page_personal_page/page/personal_data')
  const name = profile.locator('input.profile__name')
  await expect(name).toHaveValue('沙盒用户')
  // The wait starts before the tap, since a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByText('头像', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
  await expect(page.getByText('修改成功')).toBeVisible()
  const avatar = profile.locator('.profile__avatar')
  await expect(avatar).toHaveAttribute('src', /\/uploads\/.+\.png$/)
  // Gives false while the picture loads, 0 if it is broken and 1 once the one-pixel picture has
  // arrived, so polling for 1 proves the uploaded file can really be shown.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  // The rename below raises the same message, so this one has to leave first or it would be taken
  // for the second.
  await expect(page.getByText('修改成功')).toBeHidden()
  const uploaded = await avatar.getAttribute('src')

  // The name is saved when the field is left; the tab loads it again when it shows.
  await name.tap()
  // Entering the field empties it. Waiting for that keeps a late clearing from wiping the name
  // typed next.
  await expect(name).toHaveValue('')
  await name.fill('新的名字')
  await name.blur()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(name).toHaveValue('新的名字')
  await page.goBack()
  await expect(tab.locator('.personal__name-text')).toHaveText('新的名字')
  await expect(tab.locator('.personal__avatar')).toHaveAttribute('src', uploaded!)

  await tab.locator('.personal__grid').getByText('设置', { exact: true }).tap()
  const settings = screen(page, 'page_personal_page/page/set')
  await expect(settings.locator('.set__version')).toHaveText('版本号1.1.7')
  // Whole numbers or exactly two decimals: 12B and 1.50KB pass, 1.5KB does not.
  await expect(settings.locator('.set__cache')).toHaveText(/^\d+(\.\d\d)?(B|KB|MB)$/)
  await settings.getByText('退出登录', { exact: true }).tap()
  await expect(page.getByText('已退出，请重新登录~')).toBeVisible()
  await expect(screen(page, 'page_personal_page/login/app_index')).toBeVisible()
  await expect(settings).toHaveCount(0)
  // getItem gives null only for a key that is absent, so a token merely set to an empty string
  // would fail.
  expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull()

  await page.goBack()
  await expect(tab.locator('.personal__name-text')).toHaveText('点击登录')
  await expect(tab.locator('.personal__badge')).toHaveCount(0)
})
