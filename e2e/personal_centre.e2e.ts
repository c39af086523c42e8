/*
 * Covers the messages, favourites and feedback screens opened from the personal tab of a signed-in
 * user. The first two tests load lists page by page, change something, leave and return, then
 * compare counts and badges with what they saw before. The feedback test fills in a form with two
 * pictures and ends back on the tab.
 */
import { expect, test } from '@playwright/test'
import { screen, scrollBy, signIn } from './kit'

const FAVOURITES = 'page_personal_page/page/collection'
const MESSAGES = 'page_personal_page/page/message'
const FEEDBACK = 'pages/personal/feedback'
/** A 1×1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Finds the badge through its tile's label, so it does not depend on the order of the tiles. When
 * the tile has no badge the locator matches nothing, which is how the first test checks for no
 * unread messages.
 */
const messageBadge = (tab: ReturnType<typeof screen>) =>
  tab.locator('.personal__tile', { hasText: '消息' }).locator('.personal__badge')

test('messages: a coupon message opens the coupons, mark-all clears the dots and the badge on "我的"', async ({
  page,
}) => {
  const tab = await signIn(page, { start: true })
  await expect(messageBadge(tab)).toHaveText('3')
  await tab.getByText('消息', { exact: true }).tap()
  const messages = screen(page, MESSAGES)
  await expect(messages.locator('.message__row')).toHaveCount(10)
  // The number in the button is the unread count and has to agree with the badge on the tab: 3
  // here, 2 after one message is opened, 0 after marking all.
  await expect(messages.locator('.message__all')).toHaveText('一键已读（3）')

  // the first message is about a coupon and unread
  await messages.locator('.message__row').first().tap()
  await expect(screen(page, 'page_personal_page/page/coupon')).toBeVisible()
  await page.goBack()
  await expect(messages.locator('.message__all')).toHaveText('一键已读（2）')
  await expect(messages.locator('.message__row').first().locator('.message__dot')).toHaveCount(0)

  await messages.getByText('一键已读（2）').tap()
  await expect(page.getByText('已全部标为已读')).toBeVisible()
  await expect(messages.locator('.message__all')).toHaveText('一键已读（0）')
  await expect(messages.locator('.message__dot')).toHaveCount(0)

  // the rest comes page by page, the last one short, once the blocking message is gone
  await expect(page.getByText('已全部标为已读')).toBeHidden()
  // Pages hold 10 rows, so 24 messages arrive as 10, then 20, then 24. Checking each count before
  // the next scroll makes sure that one page has landed before another is asked for.
  for (const rows of [20, 24]) {
    // The distance is far larger than the list, so the scroll ends at the bottom whatever the row
    // height.
    await scrollBy(page, 20000)
    await expect(messages.locator('.message__row')).toHaveCount(rows)
  }
  await expect(messages.getByText('已经到底啦', { exact: true })).toBeVisible()

  await page.goBack()
  await expect(tab).toBeVisible()
  // At zero the badge must be gone, not shown with a 0.
  await expect(messageBadge(tab)).toHaveCount(0)
})

test('favourites: both tabs reload at the top after a shop, a goods opens its page, and one taken back on its store is gone', async ({
  page,
}) => {
  const tab = await signIn(page, { start: true })
  await tab.getByText('我的收藏', { exact: true }).tap()
  const favourites = screen(page, FAVOURITES)
  const shops = favourites.locator('.collection__list--shops .fav-shop')
  // The first page only; the remaining 4 of the 14 shops come with the scroll below.
  await expect(shops).toHaveCount(10)
  await expect(favourites.locator('.fav-shop', { hasText: '海边特产小铺' })).toContainText('暂无评分')

  // more than a page: the bottom brings the rest
  await scrollBy(page, 20000)
  await expect(shops).toHaveCount(14)
  const scroller = favourites.locator('.q-screen__scroll')
  // Shows that the list really was scrolled, without which finding 0 after the return would mean
  // nothing.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

  await favourites.getByText('商品', { exact: true }).tap()
  const goods = favourites.locator('.collection__list--goods .fav-goods')
  await expect(goods.first()).toBeVisible()
  // The head of a favourite leads to its shop, while the line tapped further down leads to the
  // goods itself.
  await goods.first().locator('.fav-goods__head').tap()
  await expect(screen(page, 'page_add/shop/shop_detail')).toBeVisible()
  await page.goBack()

  // back: at the top, on the goods tab, with page 1 of both tabs
  await expect(favourites.locator('.collection__tab--on')).toHaveText('商品')
  // evaluate reads the position just once, so it is polled until the screen has gone back to the
  // top.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  // Falling from 14 to 10 shows that the shops were loaded again from page 1, although the goods
  // tab is the one selected.
  await expect(shops).toHaveCount(10)
  await expect(goods).toHaveCount(10)

  await goods.nth(1).locator('.fav-goods__line').tap()
  await expect(screen(page, 'page_bargain/shop/good_detail')).toBeVisible()
  await page.goBack()

  // a favourite taken back on the store is gone on the way back
  await favourites.getByText('店铺', { exact: true }).tap()
  await favourites.locator('.fav-shop', { hasText: '威海湾海鲜大排档' }).tap()
  const store = screen(page, 'page_bargain/shop/shop_detail')
  await store.getByRole('button', { name: '收藏' }).tap()
  await expect(page.getByText('取消收藏', { exact: true })).toBeVisible()
  await page.goBack()
  // Still 10, since 14 less one leaves 13, enough to fill the first page. The count cannot reveal
  // the removal, so the shop is also looked for by name.
  await expect(shops).toHaveCount(10)
  await expect(favourites.locator('.fav-shop', { hasText: '威海湾海鲜大排档' })).toHaveCount(0)
})

test('feedback with two pictures reaches the thank-you panel', async ({ page }) => {
  const tab = await signIn(page, { start: true })
  await tab.getByText('意见反馈', { exact: true }).tap()
  const form = screen(page, FEEDBACK)
  await form.getByText('bug反馈', { exact: true }).tap()
  await form.locator('textarea').fill('订单页偶尔加载不出来')
  // The text typed is 10 characters long, and the counter follows it against a limit of 300.
  await expect(form.locator('.feedback__nums')).toHaveText('10/300')

  // Listening starts before the tap that opens the chooser. Both files are then handed over in one
  // go, so the field has to accept several at once.
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').tap()
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.pic-grid__cell img')).toHaveCount(2)
  // The counter must agree with the two previews: 2 used of 5 places.
  await expect(form.getByText('2/5', { exact: true })).toBeVisible()

  await form.locator('input.feedback__phone').fill('13800000001')
  await form.getByText('提交反馈', { exact: true }).tap()
  await expect(form.getByText('反馈成功', { exact: true })).toBeVisible()
  await form.getByText('确定', { exact: true }).tap()
  await expect(tab).toBeVisible()
})
