/*
 * Checks that one step back closes an open overlay and leaves the screen under it in place, and
 * that the next step closes that screen. Where a screen lies below, a test opens the overlay by
 * taps and hands the locators of the overlay, its screen and the screen underneath to a shared
 * helper, or spells the steps out when it has more to check between them. On a tab root only one
 * step is made, and the tab and its bar have to remain. The tests share no state: Playwright gives
 * each its own page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeHomePrompt, screen, signIn } from './kit'

const HOME = 'pages/index/index'
const SHOP_TAB = 'pages/shop/index'
const PERSONAL = 'pages/personal/index'
const SET = 'page_personal_page/page/set'
const LIST = 'page_bargain/shop/shop_list'
const STORE = 'page_bargain/shop/shop_detail'
const GOODS = 'page_add/shop/good_detail'

/**
 * Closes the home prompt before touching the tab bar, and returns only once the personal tab is
 * visible, so callers can tap straight away. The returned locator is looked up afresh at each use,
 * so it still serves after signing in or after other screens have come and gone.
 */
async function personalTab(page: Page): Promise<Locator> {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  const tab = screen(page, PERSONAL)
  await expect(tab).toBeVisible()
  return tab
}

/** Back closes the overlay and leaves the screen; the next back closes the screen. */
async function backClosesOverlayThenScreen(page: Page, overlay: Locator, shown: Locator, below: Locator) {
  // Without this check an overlay that never opened would pass, since toBeHidden also accepts an
  // element that is not there.
  await expect(overlay).toBeVisible()
  await page.goBack()
  await expect(overlay).toBeHidden()
  // Catches a back step that closes the overlay and the screen together.
  await expect(shown).toBeVisible()
  await page.goBack()
  // Stricter than hidden: the locator must match nothing at all, so a closed screen that still
  // matches fails here.
  await expect(shown).toHaveCount(0)
  await expect(below).toBeVisible()
}

test('a centred dialog: back closes it, then the screen', async ({ page }) => {
  const tab = await personalTab(page)
  await signIn(page)
  await tab.locator('.personal__grid').getByText('设置', { exact: true }).tap()
  const set = screen(page, SET)
  await set.getByText('清除缓存', { exact: true }).tap()
  // The dialog is looked up on the page, not inside the settings screen, so its question text
  // tells it apart from other dialogs.
  const dialog = page.locator('.van-dialog').filter({ hasText: '您要清除缓存吗？' })
  await backClosesOverlayThenScreen(page, dialog, set, tab)
  // the dialog answered as a cancel, so it opens again
  await tab.locator('.personal__grid').getByText('设置', { exact: true }).tap()
  await set.getByText('清除缓存', { exact: true }).tap()
  await expect(dialog).toBeVisible()
})

// The shared helper does not fit a tab root, as it would step back a second time and expect the
// tab to close.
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

test("a full-screen panel: back closes the merchant list's filter panel, then the list", async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('美食外卖', { exact: true }).tap()
  const list = screen(page, LIST)
  // Waits for a loaded row, so that the filter is opened on a filled list.
  await expect(list.locator('.shop-rows__row').first()).toBeVisible()
  await list.getByText('距离', { exact: true }).tap()
  const panel = list.locator('.f-layer')
  // An option inside the panel proves it is open; otherwise the count of 0 after the back step
  // would prove nothing.
  await expect(panel.getByText('3km', { exact: true })).toBeVisible()
  await page.goBack()
  await expect(panel).toHaveCount(0)
  // The filter cell lit for the open panel must go out too, even though the panel was left by the
  // back key and not by a choice.
  await expect(list.locator('.f-bar__cell--lit')).toHaveCount(0)
  await expect(list).toBeVisible()
  await page.goBack()
  await expect(list).toHaveCount(0)
  await expect(screen(page, HOME)).toBeVisible()
})

test("the store's coupon sheet, its options dialog and its cart sheet each close on one back; the next closes the store", async ({
  page,
}) => {
  // The returned tab is not needed here; the call is made because signIn, without its start
  // option, is run from the personal tab.
  await personalTab(page)
  await signIn(page)
  await page.locator('.q-tabbar').getByText('首页', { exact: true }).tap()
  // The home tab is shown anew after signing in, so its prompt is dealt with again before anything
  // on the tab is tapped.
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')

  await store.locator('.store-card__coupon').tap()
  const coupons = store.locator('.coupon-sheet')
  await expect(coupons).toBeVisible()
  await page.goBack()
  await expect(coupons).toBeHidden()
  await expect(store).toBeVisible()

  // The inner locator is matched within each row, so the dish name has to stand in the row's name
  // element and not just somewhere in its text.
  const row = store.locator('.menu-row').filter({ has: page.locator('.menu-row__name', { hasText: '海鲜大咖' }) })
  await row.first().getByText('选规格').tap()
  const options = store.locator('.options')
  await expect(options).toBeVisible()
  await options.getByText('加入购物车').tap()
  // Adding to the cart leaves the dialog open with a count of 1, so the back step that follows
  // still has something to close.
  await expect(options.locator('.stepper__num')).toHaveText('1')
  await page.goBack()
  await expect(options).toBeHidden()

  await store.locator('.cart-bar__icon').tap()
  const cart = store.locator('.cart-sheet')
  // The one line is the dish added above: leaving the options dialog by back must not undo the
  // addition.
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  // These are the third and fourth back steps on the store, after those for the coupon sheet and
  // the options dialog.
  await backClosesOverlayThenScreen(page, cart, store, screen(page, HOME))
})

test('a stand-in sheet over a screen: back closes the share sheet, then the goods page', async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('购物', { exact: true }).tap()
  await screen(page, SHOP_TAB).locator('.g-tile').first().tap()
  const goods = screen(page, GOODS)
  await goods.locator('.gd-act').filter({ hasText: '分享' }).tap()
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '分享到微信（模拟）' })
  await backClosesOverlayThenScreen(page, sheet, goods, screen(page, SHOP_TAB))
})

test("the cancel-reason dialog: back closes it and keeps the order's detail; the next back closes the detail", async ({
  page,
}) => {
  const tab = await personalTab(page)
  await signIn(page)
  await tab.getByText('我的订单', { exact: true }).tap()
  const list = screen(page, 'page_personal_page/page/order')
  // The order is picked by its status, not its position, because the next step needs a detail page
  // that offers to cancel.
  await list.locator('[data-test="local-tab"] .order-card').filter({ hasText: '骑手待接单' }).first().tap()
  const detail = screen(page, 'page_bargain/shop/order_detail_wm')
  await detail.getByText('取消订单', { exact: true }).tap()
  const dialog = detail.locator('.cancel-modal')
  await expect(dialog.getByText('取消原因', { exact: true })).toBeVisible()
  await backClosesOverlayThenScreen(page, dialog, detail, list)
})

test("the home tab's gift prompt: back closes it and the app stays on the tab", async ({ page }) => {
  await page.goto('/')
  // closeHomePrompt is left out on purpose here, as the prompt itself is under test.
  const home = screen(page, HOME)
  const prompt = home.locator('.pop')
  await expect(prompt.getByRole('button', { name: '关闭' })).toBeVisible()
  await page.goBack()
  await expect(prompt).toHaveCount(0)
  await expect(home).toBeVisible()
  await expect(page.locator('.q-tabbar')).toBeVisible()
})
