/*
 * Walks a food order through the browser from a filled cart to confirmation, payment and order
 * detail, then exercises cancelling and reviewing orders the account already has. The first two
 * tests sign in, call toConfirmation and carry on from the confirmation locator it returns; the
 * third enters through the order list instead. Screens are looked up by route, and a locator is
 * resolved anew at each use, so one variable still works after the app has moved away and back.
 * Values read along the way, such as a slot's label or a clock's text, are kept to be compared
 * with what later screens show.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, signIn, toastGone } from './kit'

const HOME = 'pages/index/index'
const TAB = 'pages/personal/index'
const STORE = 'page_bargain/shop/shop_detail'
const CONFIRM = 'page_bargain/shop/subit_order_wm'
const COUPONS = 'page_bargain/shop/red_envelope'
const PAY = 'page_bargain/shop/order_pay'
/**
 * Paying from an order's detail opens this route, while paying straight from the confirmation
 * opens PAY, so the two screens are looked up separately.
 */
const PAY_AGAIN = 'page_bargain/shop/order_pay_dp'
const DETAIL = 'page_bargain/shop/order_detail_wm'

/** Fills the cart of 威海湾海鲜大排档 above its minimum and opens the confirmation. */
async function toConfirmation(page: Page) {
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  // The inner locator is matched inside each row, so the row is picked by its name element and not
  // by other text that mentions the dish. first() keeps the tap valid if several rows carry the
  // name, since Playwright refuses to act on more than one match.
  const row = store
    .locator('.menu-row')
    .filter({ has: page.locator('.menu-row__name', { hasText: '海鲜大咖' }) })
    .first()
  await row.getByText('选规格').tap()
  const dialog = store.locator('.options')
  // One size and one spiciness are chosen before the dish is added; exact matching keeps a longer
  // label containing the same characters from being hit.
  await dialog.getByText('大份', { exact: true }).tap()
  await dialog.getByText('微辣', { exact: true }).tap()
  await dialog.getByText('加入购物车').tap()
  // Adding to the cart leaves the dialog open, so it is closed here before the cart bar beneath is
  // used.
  await store.locator('.options__close').tap()
  // The button's label tells whether the minimum is met: it reads 去下单 here, and ￥15.00起送 for an
  // empty cart at the end of the first test. Waiting for it means the cart has taken the dish
  // before the order is tapped.
  await expect(store.locator('.cart-bar__go')).toHaveText('去下单')
  await store.locator('.cart-bar__order').tap()
  const confirm = screen(page, CONFIRM)
  await expect(confirm.getByText('提交订单', { exact: true })).toBeVisible()
  return confirm
}

/** A finger pulling the page down from near its top, as the pull-down refresh wants. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Ten moves of 25 px take the finger from y 200 to y 450, a 250 px pull in small steps instead
  // of one jump.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(200 + i * 25) })
  // The protocol wants an empty point list on touchEnd; lifting the finger is what ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Chooses on the stand-in payment sheet. */
async function payOutcome(page: Page, outcome: '支付成功' | '支付失败') {
  await page.locator('.van-action-sheet').getByText(outcome, { exact: true }).tap()
}

test('store → confirmation → a slot → a coupon → Alipay → the paid order, the cart empty', async ({ page }) => {
  await signIn(page, { start: true, home: true })
  const confirm = await toConfirmation(page)
  await expect(confirm.getByText('威海市环翠区威高广场-3号楼1单元502')).toBeVisible()

  await confirm.getByText('立即送出', { exact: true }).tap()
  const slot = confirm.locator('.slots__time').nth(1)
  // The label is read from the page before the tap and then followed: first to the confirmation's
  // row, later to the paid order. A fixed time written here would depend on the hour the test
  // runs.
  const time = (await slot.textContent())!.trim()
  await slot.tap()
  await expect(confirm.locator('.row__value').filter({ hasText: time })).toBeVisible()

  await confirm.getByText('请选择优惠券', { exact: true }).tap()
  const coupons = screen(page, COUPONS)
  await coupons.getByText('平台立减券', { exact: true }).tap()
  await coupons.getByText('确定', { exact: true }).tap()
  await expect(confirm.getByText('-3.00')).toBeVisible()

  await confirm.getByText('支付订单', { exact: true }).tap()
  const pay = screen(page, PAY)
  // The full 15:00 is visible only until the first tick, so nothing slow may be put between the
  // tap on 支付订单 and this check.
  await expect(pay.getByText('支付剩余时间：15:00')).toBeVisible()
  await expect(pay.getByText('威海湾海鲜大排档')).toBeVisible()
  await pay.getByText('确认支付', { exact: true }).tap()
  await payOutcome(page, '支付成功')
  // The payment sheet has an entry with the same words, so the search is limited to the toast.
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()

  const detail = screen(page, DETAIL)
  await expect(detail.getByText('订单详情', { exact: true })).toBeVisible()
  await expect(detail.getByText('等待商家接单', { exact: true })).toBeVisible()
  await expect(detail.getByText('支付宝', { exact: true })).toBeVisible()
  // The slot may stand inside a longer line and more than once, hence the loose match and first().
  await expect(detail.getByText(time, { exact: false }).first()).toBeVisible()

  // not accepted yet: the cancel goes through at once and the order closes
  await detail.getByText('取消订单', { exact: true }).tap()
  await expect(detail.getByText('已退款', { exact: true })).toBeVisible({ timeout: 8000 })

  // back to the store: its cart is empty again
  await detail.getByRole('button', { name: '返回' }).tap()
  await expect(screen(page, STORE).locator('.cart-bar__go')).toHaveText('￥15.00起送')
})

test('self-pickup with its messages; WeChat fails; the detail counts down; the edit seen after a pull-down; paying again; back to "我的"', async ({
  page,
}) => {
  await signIn(page, { start: true, home: true })
  const confirm = await toConfirmation(page)
  await confirm.getByText('到店自取', { exact: true }).tap()
  await confirm.getByText('支付订单', { exact: true }).tap()
  // Submitting without a pickup time must stop at this message and stay on the confirmation, as
  // the next steps still use it.
  await expect(page.getByText('请选择自取时间')).toBeVisible()
  await confirm.getByText('去选择', { exact: true }).tap()
  await confirm.locator('.slots__time').first().tap()
  // Seven digits are too few for a phone number, so this value draws the second message. The later
  // fill replaces the whole field and does not append to it.
  await confirm.getByPlaceholder('请输入预留电话').fill('1380000')
  // The previous message is waited out before submitting again, so the next one is not looked for
  // while the old one still shows.
  await toastGone(page, '请选择自取时间')
  await confirm.getByText('支付订单', { exact: true }).tap()
  await expect(page.getByText('请填写有效预留电话')).toBeVisible()
  await confirm.getByPlaceholder('请输入预留电话').fill('13800000001')
  await toastGone(page, '请填写有效预留电话')
  await confirm.getByText('支付订单', { exact: true }).tap()

  const pay = screen(page, PAY)
  await pay.getByText('微信支付', { exact: true }).tap()
  await pay.getByText('确认支付', { exact: true }).tap()
  await payOutcome(page, '支付失败')
  // A failed payment does not drop the order: the app goes on to its detail, where it waits to be
  // paid.
  await expect(page.locator('.van-toast').getByText('支付失败！')).toBeVisible()

  const detail = screen(page, DETAIL)
  const head = detail.locator('.od-head__line').first()
  // The pattern takes 15:00 and anything down to 14:00, which leaves about a minute for the failed
  // payment and the screen change.
  await expect(head).toContainText(/等待支付，剩余1[45]:\d\d/)
  const first = await head.textContent()
  // The text just read must stop matching. The check retries until the clock ticks, which proves
  // it runs without a fixed wait.
  await expect(head).not.toHaveText(first!)

  await detail.getByText('修改订单信息', { exact: true }).tap()
  const edit = screen(page, 'page_bargain/shop/order_edit')
  await edit.getByPlaceholder('口味、偏好等要求').fill('多放香菜')
  await edit.getByText('提交修改', { exact: true }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(detail).toBeVisible({ timeout: 5000 })
  // the detail keeps the old record until a pull-down
  await expect(detail.getByText('多放香菜')).toHaveCount(0)
  await pullDown(page)
  await expect(detail.getByText('多放香菜')).toBeVisible()

  await detail.getByText('去支付', { exact: true }).tap()
  const again = screen(page, PAY_AGAIN)
  await expect(again.getByText(/支付剩余时间：1[45]:\d\d/)).toBeVisible()
  await again.getByText('确认支付', { exact: true }).tap()
  await payOutcome(page, '支付成功')
  const paid = screen(page, DETAIL)
  await expect(paid.getByText('订单详情', { exact: true })).toBeVisible()
  // The edited note has to survive the second payment, so it is looked for again on the paid
  // order.
  await expect(paid.getByText('多放香菜')).toBeVisible()
  await expect(paid.getByText('等待商家接单', { exact: true })).toBeVisible()
  // paid from the detail: back switches to "我的"
  await paid.getByRole('button', { name: '返回' }).tap()
  await expect(screen(page, TAB)).toBeVisible()
})

test('cancel an accepted order with a typed reason, then review a received one', async ({ page }) => {
  await signIn(page, { start: true, home: true })
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  await screen(page, TAB).getByText('我的订单', { exact: true }).tap()
  const list = screen(page, 'page_personal_page/page/order')
  // The cards are limited to the local tab's own container, so one from another tab cannot match.
  // The state text then picks an order that can still be cancelled.
  await list.locator('[data-test="local-tab"] .order-card').filter({ hasText: '骑手待接单' }).first().tap()
  const detail = screen(page, DETAIL)
  await detail.getByText('取消订单', { exact: true }).tap()
  // The first submit is made with no reason chosen, to draw the message; the typed reason follows
  // only after that.
  await detail.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('请选择取消原因')).toBeVisible()
  await detail.getByText('其他原因', { exact: true }).tap()
  await detail.getByPlaceholder('请输入原因').fill('计划有变')
  await toastGone(page, '请选择取消原因')
  await detail.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('已提交申请，等待商家审核')).toBeVisible()
  await expect(detail.getByText('商家审核中', { exact: true })).toBeVisible({ timeout: 6000 })
  await detail.getByRole('button', { name: '返回' }).tap()

  // Back from the detail, the same list is narrowed to orders awaiting a review, which brings up a
  // different order from the one just cancelled.
  await list.locator('.olist__filter').getByText('待评价', { exact: true }).tap()
  await list.locator('[data-test="local-tab"] .order-card').filter({ hasText: '待评价' }).first().tap()
  const toReview = screen(page, DETAIL)
  await toReview.getByAltText('去评价').tap()
  const review = screen(page, 'page_bargain/shop/evaluation')
  await review.locator('textarea').fill('味道很好，送餐很快')
  await review.getByText('提交', { exact: true }).tap()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(toReview).toBeVisible({ timeout: 5000 })
})
