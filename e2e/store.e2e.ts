import { expect, test, type Page } from '@playwright/test'
import { closeHomePrompt, screen } from './kit'

const HOME = 'pages/index/index'
const STORE = 'page_bargain/shop/shop_detail'

async function signIn(page: Page) {
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  await screen(page, 'pages/personal/index').getByText('点击登录', { exact: true }).tap()
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  const form = screen(page, 'page_personal_page/login/password')
  await form.locator('[data-test="mobile"]').fill('13800000001')
  await form.locator('[data-test="password"]').fill('abc123')
  await form.locator('[data-test="consent"]').tap()
  await form.getByText('立即登录', { exact: true }).tap()
  await expect(screen(page, 'pages/personal/index').locator('.personal__name-text')).toHaveText('沙盒用户')
  await page.locator('.q-tabbar').getByText('首页', { exact: true }).tap()
  // signed in, the home tab may offer its coupon prompt
  await closeHomePrompt(page)
}

const row = (page: Page, name: string) =>
  screen(page, STORE)
    .locator('.menu-row')
    .filter({ has: page.locator('.menu-row__name', { hasText: name }) })
    .first()

test('from home into a store: a plain goods and "大份" "微辣" into the cart, a sheet line raised, "去下单" to the confirmation', async ({
  page,
}) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await signIn(page)
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')
  await expect(store.locator('.cart-bar__go')).toHaveText('￥15.00起送')

  await row(page, '白米饭').getByRole('button', { name: '增加' }).tap()
  await expect(store.locator('.cart-bar__badge')).toHaveText('1')

  await row(page, '海鲜大咖').getByText('选规格').tap()
  const dialog = store.locator('.spec')
  await expect(dialog).toBeVisible()
  await dialog.getByText('大份', { exact: true }).tap()
  await dialog.getByText('微辣', { exact: true }).tap()
  await expect(dialog.locator('.spec__chosen')).toHaveText('已选：大份,微辣')
  await expect(dialog.locator('.spec__price')).toHaveText('￥134.00')
  await dialog.getByText('加入购物车').tap()
  await expect(dialog.locator('.stepper__num')).toHaveText('1')
  await store.locator('.spec__close').tap()
  await expect(store.locator('.cart-bar__badge')).toHaveText('2')

  await store.locator('.cart-bar__icon').tap()
  const sheet = store.locator('.cart-sheet')
  await expect(sheet.locator('.cart-line')).toHaveCount(2)
  await sheet.locator('.cart-line').filter({ hasText: '白米饭' }).getByRole('button', { name: '增加' }).tap()
  await expect(sheet.locator('.cart-line').filter({ hasText: '白米饭' }).locator('.stepper__num')).toHaveText('2')
  await expect(row(page, '白米饭').locator('.stepper__num')).toHaveText('2')
  await expect(store.locator('.cart-bar__price')).toHaveText('￥138.00')
  await store.locator('.sheet-mask').tap({ position: { x: 20, y: 40 } })

  await expect(store.locator('.cart-bar__go')).toHaveText('去下单')
  await store.locator('.cart-bar__order').tap()
  const confirm = page.locator('.q-screen[data-route="page_bargain/shop/subit_order_wm"]')
  await expect(confirm).toBeVisible()
})

test('an in-store store: "全部评价", the album and the team', async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  await store.getByText('到店服务').tap()
  await expect(store.getByText('到店套餐', { exact: true })).toBeVisible()
  await expect(store.locator('.review-row')).toHaveCount(1)

  await store.getByText('全部评价').tap()
  const reviews = screen(page, 'page_add/shop/shop_detail_evaluation')
  await expect(reviews.locator('.review-row')).toHaveCount(3)
  await page.goBack()

  await store.locator('.store-card__more').tap()
  const album = screen(page, 'page_bargain/shop/photo_album')
  await expect(album.locator('.tiles__cell')).toHaveCount(8)
  await expect(album.locator('video')).toHaveCount(1)
  await page.goBack()

  await store.locator('.team-card').first().tap()
  const team = screen(page, 'page_add/shop/team_detail')
  await expect(team.locator('.team__card')).toHaveCount(8)
  await expect(team.locator('.team__name').first()).toHaveText('A&B #1 100%')
})
