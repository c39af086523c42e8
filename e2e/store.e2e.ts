/*
 * Follows a shopper from the home page into a store and, in three of the tests, on to an order;
 * the fourth only browses and does not sign in. Both paying tests share payWithStandIn, which
 * returns the order id from the submit response, and the hotel test uses that id to read the order
 * back from the server. Prices, names and counts are literal expectations, so they must change
 * together with the sandbox's store data.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeHomePrompt, screen, signIn } from './kit'

const HOME = 'pages/index/index'
const STORE = 'page_bargain/shop/shop_detail'

/**
 * Finds a menu row by its name element, so the same words elsewhere in a row do not count. The
 * inner locator is matched relative to each row even though it is built from page. hasText accepts
 * a substring, and the first of several matching rows wins.
 */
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
  await signIn(page, { home: true })
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')
  // With an empty cart the button shows the minimum order; once the total passes it, the same
  // element reads 去下单.
  await expect(store.locator('.cart-bar__go')).toHaveText('￥15.00起送')

  await row(page, '白米饭').getByRole('button', { name: '增加' }).tap()
  await expect(store.locator('.cart-bar__badge')).toHaveText('1')

  await row(page, '海鲜大咖').getByText('选规格').tap()
  const dialog = store.locator('.options')
  await expect(dialog).toBeVisible()
  await dialog.getByText('大份', { exact: true }).tap()
  await dialog.getByText('微辣', { exact: true }).tap()
  await expect(dialog.locator('.options__chosen')).toHaveText('已选：大份,微辣')
  await expect(dialog.locator('.options__price')).toHaveText('￥134.00')
  await dialog.getByText('加入购物车').tap()
  await expect(dialog.locator('.stepper__num')).toHaveText('1')
  await store.locator('.options__close').tap()
  // One bowl of rice plus one dish with options.
  await expect(store.locator('.cart-bar__badge')).toHaveText('2')

  await store.locator('.cart-bar__icon').tap()
  const sheet = store.locator('.cart-sheet')
  await expect(sheet.locator('.cart-line')).toHaveCount(2)
  await sheet.locator('.cart-line').filter({ hasText: '白米饭' }).getByRole('button', { name: '增加' }).tap()
  await expect(sheet.locator('.cart-line').filter({ hasText: '白米饭' }).locator('.stepper__num')).toHaveText('2')
  // The row behind the sheet must follow the sheet's stepper, as both show the same cart line.
  await expect(row(page, '白米饭').locator('.stepper__num')).toHaveText('2')
  // The dish at 134.00 leaves 4.00 for the two portions of rice.
  await expect(store.locator('.cart-bar__price')).toHaveText('￥138.00')
  // A tap lands on an element's centre by default, where the sheet may lie over the mask, so this
  // one aims near the top left corner.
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
  // Locators are resolved again at each use, so store still works after going back.
  await page.goBack()

  await store.locator('.store-card__more').tap()
  const album = screen(page, 'page_bargain/shop/photo_album')
  await expect(album.locator('.tiles__cell')).toHaveCount(8)
  await expect(album.locator('video')).toHaveCount(1)
  await page.goBack()

  await store.locator('.team-card').first().tap()
  const team = screen(page, 'page_add/shop/team_detail')
  await expect(team.locator('.team__card')).toHaveCount(8)
  // The characters &, # and % must appear literally, neither escaped as HTML nor lost in URL
  // encoding.
  await expect(team.locator('.team__name').first()).toHaveText('A&B #1 100%')
})

/** A finger swipe to the left across an element, below the picture swiper it holds. */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, and the next use of box would then
  // throw, so callers first assert that the screen is showing.
  const box = (await page.locator(selector).first().boundingBox())!
  // Touch moves are sent through the DevTools protocol, which works only in Chromium, the browser
  // the Playwright config selects.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 420
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 40) })
  // Eight moves of 35 px make a 280 px drag. On an element 390 px wide at x 0, the finger goes
  // from 350 to 70.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 40 - i * 35),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function payWithStandIn(page: Page) {
  const pay = screen(page, 'page_bargain/shop/order_pay')
  await expect(pay).toBeVisible()
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // response.
  const submitted = page.waitForResponse((r) => r.url().includes('addons/quenfold/order/submit'))
  await pay.getByText('确认支付', { exact: true }).tap()
  const order = (await (await submitted).json()) as { data: { order_id: number } }
  await page.getByText('支付成功', { exact: true }).first().tap()
  return order.data.order_id
}

test('an in-store package: swipe to the third, buy it now, confirm and pay', async ({ page }) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await signIn(page, { home: true })
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  await store.getByText('到店服务').tap()
  await row(page, '双人海鲜套餐').locator('.menu-row__name').tap()
  const goods = screen(page, 'page_bargain/shop/good_detail')
  await expect(goods.locator('.pkg-tabs__tab--on')).toHaveText('双人海鲜')
  await swipeLeft(page, '.pkg-swipe')
  // Checking the tab between swipes makes sure the first has taken effect before the second
  // starts.
  await expect(goods.locator('.pkg-tabs__tab--on')).toHaveText('四人欢聚')
  await swipeLeft(page, '.pkg-swipe')
  await expect(goods.locator('.pkg-tabs__tab--on')).toHaveText('单人精选')
  await expect(goods.locator('.buy-bar .price')).toHaveText('￥88.00')
  await goods.getByText('立即抢购', { exact: true }).tap()
  const confirm = screen(page, 'page_bargain/shop/subit_order_wm')
  await expect(confirm).toBeVisible()
  await expect(confirm.getByText('单人精选套餐').first()).toBeVisible()
  await confirm.getByText('支付订单').tap()
  await payWithStandIn(page)
  await expect(page.locator('.q-screen[data-route="page_bargain/shop/order_detail_wm"]')).toBeVisible()
})

test('a hotel room: two nights, three rooms, guests, phone, "立即到店" and a coupon, paid; the order carries the stay', async ({
  page,
}) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await signIn(page, { home: true })
  await screen(page, HOME).getByText('海景大酒店').first().tap()
  await row(page, '海景大床房').locator('.menu-row__name').tap()
  const room = screen(page, 'page_four/hotel/hotel-detail')
  await room.getByText('立即预定', { exact: true }).tap()
  const booking = screen(page, 'page_four/hotel/hotel_confirm')
  await expect(booking.locator('.booking__name')).toHaveText('海景大床房')

  await booking.getByText('入住时间').tap()
  // Disabled days are left out, so indexes 1 and 3 are the second and fourth days that can be
  // chosen, two nights apart.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // The calendar scrolls to this month as it opens; a tap in that moment may choose nothing, so tap until chosen.
  await expect(async () => {
    await days.nth(1).tap()
    // The short timeout lets toPass tap again after a second instead of waiting out the configured
    // ten.
    await expect(page.locator('.van-calendar__day--start')).toHaveCount(1, { timeout: 1000 })
  }).toPass()
  await expect(async () => {
    await days.nth(3).tap()
    await expect(page.locator('.van-calendar__day--end')).toHaveCount(1, { timeout: 1000 })
  }).toPass()
  await page.locator('.van-calendar__confirm').tap()
  await booking.getByText('房间数量').tap()
  // The anchored pattern matches only the cell reading exactly 3; a plain string would also match
  // 13 or 30.
  await booking.locator('.b-grid__cell', { hasText: /^3$/ }).tap()
  const guests = booking.locator('input[placeholder^="请输入住户姓名"]')
  // Three rooms bring three name inputs, one guest for each.
  await expect(guests).toHaveCount(3)
  for (const [i, name] of ['A&B #1 100%', '李四', '王五'].entries()) await guests.nth(i).fill(name)
  await booking.locator('input[placeholder="请输入手机号"]').fill('13800000001')
  await booking.getByText('预计到店').tap()
  await page.getByText('立即到店', { exact: true }).tap()
  // Three rooms for two nights are six room-nights, and 1978.8 / 6 = 329.8 each.
  await expect(booking.getByText('1978.8').first()).toBeVisible()

  await booking.getByText('优惠', { exact: true }).tap()
  const chooser = screen(page, 'page_bargain/shop/red_envelope')
  // The coupon has to be claimed before it can be picked from the list in the next step.
  await chooser.locator('.ticket', { hasText: '住房立减券' }).getByText('待领取').tap()
  await chooser.locator('.coupons__item .ticket', { hasText: '住房立减券' }).tap()
  await chooser.getByText('确定', { exact: true }).tap()
  await expect(booking.getByText('-10').first()).toBeVisible()
  // 1978.8 less the coupon's 10 is 1968.8.
  await expect(booking.locator('.buy-bar .price')).toHaveText('￥1968.8')

  await booking.getByText('确认支付', { exact: true }).tap()
  const order_id = await payWithStandIn(page)
  await expect(page.locator('.q-screen[data-route="page_bargain/shop/order_detail_wm"]')).toBeVisible()
  // The callback runs inside the page and cannot see the test's variables, so the order id is
  // passed as an argument.
  const detail = await page.evaluate(async (id) => {
    // Parsing strips the JSON quotes, because the token header needs the bare value.
    const token = JSON.parse(localStorage.getItem('Token') ?? '""')
    const r = await fetch(`https://api.sandbox.quorlin.test/addons/quenfold/order/detail?id=${id}`, {
      headers: { token },
    })
    return (await r.json()) as { data: { user_hotel: { name?: string } } }
  }, order_id)
  // The guests are stored as one comma-joined string in input order, special characters intact;
  // toMatchObject ignores the other fields of the stay.
  expect(detail.data.user_hotel).toMatchObject({ name: 'A&B #1 100%,李四,王五' })
})
