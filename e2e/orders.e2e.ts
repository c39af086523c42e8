/*
 * Follows orders of signed-in accounts through the list, the detail and the screens that change
 * them: receipt and review, refund and withdrawal, and paging. Each test starts the app afresh
 * with signIn and enters the list from the "我的" tab. Cards are found by a text they contain, and
 * the locator is looked up again on each use, so the same one can show a label before and after a
 * change. The first two tests share an account but work on orders in different states.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, scrollBy, signIn } from './kit'

const TAB = 'pages/personal/index'
const LIST = 'page_personal_page/page/order'
const DETAIL = 'page_add/shop/order_detail'
const RESULT = 'page_add_shop/personal/sign_success'

/** Signs in from the "我的" tab by phone and password; the tab shows the user afterwards. */

const mallCard = (page: Page, text: string) =>
  screen(page, LIST).locator('[data-test="mall-tab"] .order-card').filter({ hasText: text }).first()

test('"待付款" opens the list on that filter; a shipped order is confirmed, reviewed and listed "已完成"', async ({
  page,
}) => {
  await signIn(page, { mobile: '13800000001', start: true })
  await screen(page, TAB).getByText('待付款', { exact: true }).tap()
  const list = screen(page, LIST)
  // Anchored at the start only, so the filter may carry more text after its name.
  await expect(list.locator('.olist__filter--on')).toHaveText(/^待付款/)
  await expect(list.locator('[data-test="local-tab"] .order-card').first()).toContainText('待付款')

  await list.getByText('购物订单', { exact: true }).tap()
  // The filter does not follow across the tabs: the list was opened on "待付款", yet the mall orders
  // start on "全部".
  await expect(list.locator('.olist__filter--on')).toHaveText('全部')
  const card = mallCard(page, '247.00')
  await expect(card.locator('.order-card__label')).toHaveText('待收货')
  await card.getByText('确认收货', { exact: true }).tap()
  await page.getByText('确定', { exact: true }).tap()
  const result = screen(page, RESULT)
  await expect(result.getByText('已签收', { exact: true })).toBeVisible()
  await result.getByText('去评价', { exact: true }).tap()

  const review = screen(page, 'page_add/shop/evaluation')
  await review.locator('textarea').fill('音质很好，降噪明显')
  await review.getByText('提交', { exact: true }).tap()
  await expect(screen(page, RESULT).getByText('评价成功', { exact: true })).toBeVisible()
  await screen(page, RESULT).getByText('确定', { exact: true }).tap()
  await expect(list).toBeVisible()
  // Back on the list, the reviewed order must show its new label without the app being started
  // again.
  await expect(mallCard(page, '247.00').locator('.order-card__label')).toHaveText('已完成')
})

test('a "待发货" order: after-sales refund, "退款中" in the list and on the detail, then withdrawn back to "待发货"', async ({
  page,
}) => {
  await signIn(page, { mobile: '13800000001', start: true })
  await screen(page, TAB).getByText('我的订单', { exact: true }).tap()
  const list = screen(page, LIST)
  await list.getByText('购物订单', { exact: true }).tap()
  const card = mallCard(page, '家用加厚抽纸')
  await expect(card.locator('.order-card__label')).toHaveText('待发货')
  await card.getByText('申请售后', { exact: true }).tap()
  await screen(page, 'page_add_shop/personal/after_sales').getByText('我要退款', { exact: true }).tap()
  const form = screen(page, 'page_add_shop/personal/refund')
  await form.getByText('请选择', { exact: true }).tap()
  await page.locator('.as-sheet__option').getByText('不想要/不喜欢', { exact: true }).tap()
  await page.locator('.as-sheet__ok').tap()
  await expect(form.locator('.as-row', { hasText: '申请原因' })).toContainText('不想要/不喜欢')
  await form.getByText('提交审核', { exact: true }).tap()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(list).toBeVisible()
  // The same card is read a second time, so the list must have taken in the refund by the time it
  // shows again.
  await expect(card.locator('.order-card__label')).toHaveText('退款中')

  await card.locator('.order-card__title').tap()
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('等待商家审核', { exact: true })).toBeVisible()
  await expect(detail.locator('.mod__info').first()).toContainText('不想要/不喜欢')
  await detail.getByText('撤销退款', { exact: true }).tap()
  // the message stays readable while the detail loads again
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible()
  await expect(detail.getByText('已付款，等待发货', { exact: true })).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).tap()
  // Withdrawing on the detail must reach the list beneath it as well, and return the order to the
  // label it started with.
  await expect(card.locator('.order-card__label')).toHaveText('待发货')
})

test('a long list pages on each tab and keeps its rows across tab switches', async ({ page }) => {
  await signIn(page, { mobile: '13800000300', start: true })
  await screen(page, TAB).getByText('我的订单', { exact: true }).tap()
  const list = screen(page, LIST)
  const local = list.locator('[data-test="local-tab"] .order-card')
  const mall = list.locator('[data-test="mall-tab"] .order-card')
  await expect(local).toHaveCount(10)
  // 20000 px is meant to overshoot the rows loaded so far, so the wheel stops at the bottom, where
  // the next page is asked for.
  const bottom = () => scrollBy(page, 20000)
  await bottom()
  // The count is awaited after each scroll, since the next one has to start from the longer list:
  // 10, then 20, then 30.
  await expect(local).toHaveCount(20)
  await list.getByText('购物订单', { exact: true }).tap()
  await expect(mall).toHaveCount(10)
  await bottom()
  await expect(mall).toHaveCount(20)
  await bottom()
  await expect(mall).toHaveCount(30)
  await list.getByText('外卖/到店', { exact: true }).tap()
  // Each tab keeps its own pages: two are still loaded here while the other tab holds three.
  await expect(local).toHaveCount(20)
  await list.getByText('购物订单', { exact: true }).tap()
  await expect(mall).toHaveCount(30)
  // Passes when the end notice is absent as well as when it is hidden; after three pages it must
  // not be showing.
  await expect(list.getByText('已经到底啦')).toBeHidden()
})
