// My group orders and my coupons on the sandbox: an invite from a forming group, a cancel, a mall group
// received; the new-user pack received in the coupon centre, listed, and offered at a store's checkout.
import { expect, test } from '@playwright/test'
import { closeHomePrompt, screen, signIn } from './kit'

const TAB = 'pages/personal/index'
const GROUPS = 'page_add_shop/personal/group_order'
const COUPONS = 'page_personal_page/page/coupon'
const CENTRE = 'page_personal_page/page/coupon_receive'

test('我的拼团: a forming food group invites and is cancelled; a mall group is received and signed for', async ({
  page,
}) => {
  await signIn(page, { start: true })
  await screen(page, TAB).getByText('我的拼团', { exact: true }).tap()
  const list = screen(page, GROUPS)
  const food = list.locator('[data-test="food-side"]')
  // The first match can change: once this group is cancelled, the same locator points to another
  // forming group or to nothing.
  const forming = food.locator('.order-card').filter({ hasText: '拼团中' }).first()
  await expect(forming).toBeVisible()
  // The title is kept as plain text so that the row can be found again after its status, which the
  // locator above depends on, has changed.
  const title = (await forming.locator('.order-card__title').first().textContent())!.trim()

  await forming.getByText('邀请好友', { exact: true }).tap()
  const sheet = page.locator('.van-action-sheet')
  // The ids may be any digits, but the rest of the invite path is fixed, including the order of
  // its parameters.
  await expect(sheet.locator('.q-standin-card')).toContainText(
    /\/page_add\/spikes\/group-detail\?goods_id=\d+&shop_id=\d+&type=3&groups_id=\d+&back_page=1/,
  )
  await sheet.getByText('发送给朋友', { exact: true }).tap()
  // The sheet has to be gone before a button in the list beneath it is tapped.
  await expect(sheet).toBeHidden()

  await forming.getByText('取消订单', { exact: true }).tap()
  await expect(page.locator('.van-toast').getByText('退款成功，款项将原路退回')).toBeVisible()
  // 2000 ms on, page 1 again: the row is refunded, without buttons
  const refunded = food.locator('.order-card').filter({ hasText: title }).filter({ hasText: '已退款' })
  await expect(refunded).toHaveCount(1)
  // A refunded group offers no further action, so neither the invite nor the cancel button may
  // remain.
  await expect(refunded.locator('button')).toHaveCount(0)

  await list.getByText('购物拼团', { exact: true }).tap()
  await list.locator('.otabs__tab').filter({ hasText: '待收货' }).tap()
  // Limits the search to the mall side, so that a food order cannot be taken for a mall order.
  const mall = list.locator('[data-test="mall-side"] .order-card')
  await expect(mall.first().locator('.order-card__label')).toHaveText('待收货')
  await mall.first().getByText('确认收货', { exact: true }).tap()
  await page.locator('.confirm-receipt').getByText('确定', { exact: true }).tap()
  const result = screen(page, 'page_add_shop/personal/sign_success')
  await expect(result.getByText('已签收', { exact: true })).toBeVisible()
  await page.goBack()
  // Either tab may be selected on return. Both alternatives are anchored at the start only, so
  // text after the name, such as a count, is allowed.
  await expect(list.locator('.otabs__tab--on')).toHaveText(/^全部|^待收货/)
})

test('优惠券: the new-user pack received in the centre is listed, and a store offers it at checkout', async ({
  page,
}) => {
  await signIn(page, { start: true })
  await screen(page, TAB).getByText('优惠券', { exact: true }).tap()
  const mine = screen(page, COUPONS)
  // Waits for a loaded ticket first, since the check for no pack coupons would pass at once on a
  // list still empty.
  await expect(mine.locator('.ticket').first()).toBeVisible()
  // The starting point: with none here, the 3 found after the centre must have come from the pack.
  await expect(mine.getByText('通用 | 新人红包')).toHaveCount(0)
  await mine.locator('img[alt="领券中心"]').tap()

  const centre = screen(page, CENTRE)
  await expect(centre.getByText('新人红包 x3')).toBeVisible()
  await centre.getByText('一键领取', { exact: true }).tap()
  await expect(page.locator('.van-toast').getByText('领取成功')).toBeVisible()
  // The offer disappears once received, so the pack cannot be taken a second time from this
  // screen.
  await expect(centre.locator('[data-test="new-user-pack"]')).toHaveCount(0)
  await page.goBack()
  // The pack announced as x3 appears as three separate tickets, and the list shows them on return
  // without being reopened.
  await expect(mine.getByText('通用 | 新人红包')).toHaveCount(3)

  // a platform coupon is spent from the home tab
  await mine
    .locator('.ticket')
    .filter({ hasText: '通用 | 新人红包' })
    .first()
    .getByText('去使用', { exact: true })
    .tap()
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await closeHomePrompt(page)
  await screen(page, 'pages/index/index').getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, 'page_bargain/shop/shop_detail')
  const row = store
    .locator('.menu-row')
    .filter({ has: page.locator('.menu-row__name', { hasText: '海鲜大咖' }) })
    .first()
  await row.getByText('选规格').tap()
  const dialog = store.locator('.options')
  await dialog.getByText('大份', { exact: true }).tap()
  await dialog.getByText('微辣', { exact: true }).tap()
  await dialog.getByText('加入购物车').tap()
  // Adding to the cart leaves the dialog open, so it is closed by hand before the cart bar is
  // used.
  await store.locator('.options__close').tap()
  // Waits until the bar offers to order, so that the next tap goes through to the checkout.
  await expect(store.locator('.cart-bar__go')).toHaveText('去下单')
  await store.locator('.cart-bar__order').tap()
  const confirm = screen(page, 'page_bargain/shop/subit_order_wm')
  await confirm.getByText('请选择优惠券', { exact: true }).tap()
  const chooser = screen(page, 'page_bargain/shop/red_envelope')
  // The test ends at the choice of coupon: no order is placed, so the coupons are not spent.
  await expect(chooser.getByText('新人红包', { exact: true }).first()).toBeVisible()
})
