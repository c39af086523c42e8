// Share cards: the stand-in shows the card it would send and opens it as the friend would, in a new
// window of the app started from the card's path.
import { expect, test } from '@playwright/test'
import { closeHomePrompt, screen } from './kit'

const HOME = 'pages/index/index'
const GOODS = 'page_add/shop/good_detail'

test("a shared goods card opens in the friend's window above the home tab; an unknown path opens the home tab", async ({
  page,
  context,
}) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('购物', { exact: true }).tap()
  await screen(page, 'pages/shop/index').locator('.g-tile').filter({ hasText: '荣成海带结 1kg' }).tap()
  const goods = screen(page, GOODS)
  await expect(goods.locator('.gd-title__name')).toHaveText('荣成海带结 1kg')
  await goods.locator('.gd-act').filter({ hasText: '分享' }).tap()

  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('分享到微信（模拟）')).toBeVisible()
  const card = sheet.locator('.q-standin-card')
  await expect(card.locator('img')).toHaveAttribute('src', /mr_img_1\.png$/)
  await expect(card).toContainText('/page_add/shop/good_detail?goods_id=')
  const [friend] = await Promise.all([context.waitForEvent('page'), sheet.getByText('以好友身份打开').tap()])
  await expect(sheet).toBeHidden()

  await friend.waitForLoadState()
  expect(new URL(friend.url()).searchParams.get('card')).toMatch(/^\/page_add\/shop\/good_detail\?goods_id=\d+&type=/)
  await expect(screen(friend, GOODS).locator('.gd-title__name')).toHaveText('荣成海带结 1kg')
  await expect(friend.locator('.q-tabbar')).toBeHidden()
  // The back key leads from the card's screen to the home tab the friend's app started on.
  await friend.goBack()
  await expect(screen(friend, GOODS)).toHaveCount(0)
  await expect(screen(friend, HOME)).toBeVisible()
  await expect(friend.locator('.q-tabbar')).toBeVisible()

  await friend.goto(`/?card=${encodeURIComponent('/page_add/shop/nowhere?x=1')}`)
  await expect(screen(friend, HOME)).toBeVisible()
  await expect(friend.locator('.q-screen')).toHaveCount(1)
})
