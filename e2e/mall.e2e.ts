// The mall in the browser: the shopping tab, a goods with options, the confirmation with a
// coupon, and its payment through the stand-in, paid or failed; one side's list searched and sorted.
import { expect, test, type Page } from '@playwright/test'
import { closeHomePrompt, passwordForm, screen, scrollBy } from './kit'

const TAB = 'pages/shop/index'
const GOODS = 'page_add/shop/good_detail'
const CONFIRM = 'page_add/shop/subit_order_wm'
const PAY = 'page_add/shop/order_pay'

/**
 * Opens the goods from a cold start, so the prompt has to go before the tab bar is tapped. The
 * wait for the title means callers act on a loaded page. The returned locator is looked up anew on
 * each use, so it still works after the sign-in screens have come and gone.
 */
async function openKelp(page: Page) {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('购物', { exact: true }).tap()
  await screen(page, TAB).locator('.g-tile').filter({ hasText: '荣成海带结 1kg' }).tap()
  const goods = screen(page, GOODS)
  await expect(goods.locator('.gd-title__name')).toHaveText('荣成海带结 1kg')
  return goods
}

/**
 * Callers must arrive signed in, with three pieces in the order and the coupon unspent. Three at
 * 19.90 make 59.70, the confirmation adds 8.00 to reach 67.70, and the 5.00 coupon leaves 62.70. A
 * change to the quantity in either test breaks these totals.
 */
async function confirmToPay(page: Page) {
  const confirm = screen(page, CONFIRM)
  await expect(confirm.getByText('优惠券有1张可用')).toBeVisible()
  await expect(confirm.locator('.so-bar__total')).toHaveText('￥67.70')
  await confirm.getByText('优惠券有1张可用').tap()
  const coupons = screen(page, 'page_add/shop/red_envelope')
  await coupons.locator('.re-card').filter({ hasText: '新人立减5元' }).tap()
  // One tick in the whole list shows that the tap registered and that no other coupon is chosen
  // along with it.
  await expect(coupons.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await coupons.getByText('确定', { exact: true }).tap()
  await expect(confirm.getByText('-￥5.00')).toBeVisible()
  await expect(confirm.locator('.so-bar__total')).toHaveText('￥62.70')
  await confirm.locator('.so-bar__btn').tap()
  const pay = screen(page, PAY)
  await expect(pay.locator('.op-amount')).toHaveText('￥62.70')
  // The countdown is already running, so both 15:00 and 14:59 are accepted; a value below 14:00
  // fails.
  await expect(pay.locator('.op-time')).toHaveText(/支付剩余时间：1[45]:\d\d/)
  return pay
}

test('购物 → a goods with options → three at 19.90 → sign in on "确定" → a coupon → Alipay paid → the result', async ({
  page,
}) => {
  const goods = await openKelp(page)
  await goods.getByText('立即购买', { exact: true }).tap()
  const sheet = page.locator('.gd-sheet').filter({ hasText: '商品数量' })
  // Two values of the same option are tapped in turn: the later one must replace the earlier,
  // which the summary "1kg/原味/3件" confirms below.
  await sheet.getByText('香辣', { exact: true }).tap()
  await sheet.getByText('原味', { exact: true }).tap()
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet.locator('.gd-sheet__price')).toHaveText('￥59.70')
  await expect(sheet).toContainText('1kg/原味/3件')
  // Without a user this tap leads to the sign-in instead of the order. Afterwards the goods page
  // returns with the sheet and its choices kept, so the same button is tapped a second time.
  await sheet.getByText('确定', { exact: true }).tap()

  await passwordForm(page)
  await expect(goods).toBeVisible()
  await sheet.getByText('确定', { exact: true }).tap()
  await expect(screen(page, CONFIRM)).toBeVisible()

  const pay = await confirmToPay(page)
  await pay.locator('.op-btn').tap()
  await page.getByText('支付成功', { exact: true }).first().tap()
  await expect(screen(page, 'page_add_shop/personal/sign_success')).toBeVisible({ timeout: 8000 })
  // A count of zero means the payment screen has left the page altogether, not merely been covered
  // by the result.
  await expect(screen(page, PAY)).toHaveCount(0)
})

test('a failed payment ends on the order detail of the unpaid order', async ({ page }) => {
  const goods = await openKelp(page)
  await goods.getByText('立即购买', { exact: true }).tap()
  const sheet = page.locator('.gd-sheet').filter({ hasText: '商品数量' })
  // No option is tapped here, so the sheet's own preselection is used. Two steps up from one piece
  // again give the three that confirmToPay expects.
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.getByText('确定', { exact: true }).tap()
  await passwordForm(page)
  await sheet.getByText('确定', { exact: true }).tap()
  const pay = await confirmToPay(page)
  await pay.locator('.op-btn').tap()
  await page.getByText('支付失败', { exact: true }).first().tap()
  await expect(page.getByText('支付失败！')).toBeVisible()
  await expect(screen(page, 'page_add/shop/order_detail')).toBeVisible({ timeout: 8000 })
  await expect(screen(page, 'page_add/shop/order_detail')).toContainText('荣成海带结 1kg')
})

test('the domestic entry: search, sort by sales and the second page on scroll', async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('购物', { exact: true }).tap()
  await screen(page, TAB).locator('img[alt="国内购"]').tap()
  const list = screen(page, 'page_add/shop/shop_list')
  await expect(list.locator('.sl-tab').first()).toHaveText('全部')
  await expect(list.locator('.g-tile')).toHaveCount(10)
  // Collects the query strings from the search onwards, so the last entry can be compared once
  // scrolling has asked for more rows.
  const requests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('getShoppingList')) requests.push(new URL(r.url()).search)
  })
  await list.locator('input').fill('营养')
  await list.getByText('搜索', { exact: true }).tap()
  // Registered before the tap so that the response cannot slip by. Without this wait the check on
  // the first tile might be met by the searched rows, before the sorted ones arrive.
  const sorted = page.waitForResponse((r) => r.url().includes('getShoppingList') && r.url().includes('sort=3'))
  await list.getByText('销量', { exact: true }).tap()
  await sorted
  await expect(list.locator('.g-tile').first()).toContainText('营养好物')
  // The sorted rows replace the searched ones; scroll the screen itself rather than to a row that may be replaced.
  await scrollBy(page, 20000)
  await expect(list.locator('.g-tile')).toHaveCount(20)
  // The second page must carry the search along with it. The query string stays percent-encoded,
  // so the keyword typed above is compared in its encoded form, three bytes for each character.
  expect(requests.at(-1)).toContain('page=2')
  expect(requests.at(-1)).toContain('keyword=%E8%90%A5%E5%85%BB')
})

test('the goods page: "进店逛逛" receives a shop coupon; "全部评价" pages on scroll', async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  await screen(page, 'pages/personal/index').getByText('点击登录', { exact: true }).tap()
  await passwordForm(page)
  // Waiting for the name makes sure the sign-in has finished before the flow moves on to another
  // tab.
  await expect(screen(page, 'pages/personal/index').locator('.personal__name-text')).toHaveText('沙盒用户')
  await page.locator('.q-tabbar').getByText('购物', { exact: true }).tap()
  await screen(page, TAB).locator('.g-tile').filter({ hasText: '荣成海带结 1kg' }).tap()
  const goods = screen(page, GOODS)
  await goods.getByText('进店逛逛', { exact: true }).tap()
  const shop = screen(page, 'page_add/shop/shop_detail')
  await shop.locator('.ms-coupons__btn').tap()
  const sheet = page.locator('.ms-sheet')
  await sheet.locator('.m-coupon').filter({ hasText: '满199减30' }).getByText('点击领取', { exact: true }).tap()
  await expect(sheet.locator('.m-coupon').filter({ hasText: '满199减30' })).toContainText('已领取')
  await sheet.getByText('完成', { exact: true }).tap()
  await expect(sheet).toBeHidden()
  // The sheet was closed first, so this step back leaves the shop and uncovers the goods page
  // beneath it.
  await page.goBack()
  await expect(goods).toBeVisible()
  await goods.getByText('全部评价', { exact: true }).tap()
  const reviews = screen(page, 'page_add/shop/evaluation_list')
  await expect(reviews.locator('.m-review')).toHaveCount(10)
  await scrollBy(page, 20000)
  await expect(reviews.locator('.m-review')).toHaveCount(20)
})
