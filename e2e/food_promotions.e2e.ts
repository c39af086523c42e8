/*
 * Buys two kinds of food promotion from the home tab: a team purchase joined with two pieces, and
 * a flash sale started while signed out. Both go from a promotion list to its goods page and then
 * to the confirmation route that ordinary food orders use. The team test pays and checks the team
 * afterwards; the flash-sale test stops at the confirmation and checks the kind sent to the
 * server.
 */
import { expect, test } from '@playwright/test'
import { closeHomePrompt, passwordForm, screen, signIn } from './kit'

const HOME = 'pages/index/index'
const GROUP = 'page_add/spikes/group'
const GROUP_DETAIL = 'page_add/spikes/group-detail'
const SPIKES = 'page_add/spikes/spikes'
const SPIKES_DETAIL = 'page_add/spikes/spikes-detail'
const CONFIRM = 'page_bargain/shop/subit_order_wm'
const PAY = 'page_bargain/shop/order_pay'
const GROUP_ORDER = 'page_bargain/shop/order_detail_group'

/** Signs in with the password form, from wherever the sign-in landing is open. */

test('home group strip → list → a ladder goods → join a team with 2 → confirmation → pay → the team one fuller', async ({
  page,
}) => {
  await signIn(page, { start: true, home: true })
  await screen(page, HOME).locator('.strip__head').filter({ hasText: '全部拼团' }).tap()
  const list = screen(page, GROUP)
  await expect(list.getByText('推荐拼团', { exact: true })).toBeVisible()
  await list.locator('.promo-card').filter({ hasText: '海鲜阶梯拼团双人餐' }).tap()

  const goods = screen(page, GROUP_DETAIL)
  const row = goods.locator('.team-row').filter({ hasText: '海风' })
  // The team lacks three here; the end of the test compares with this number.
  await expect(row).toContainText('还差3人成团')
  // the viewer's own team is drawn faint
  await expect(goods.locator('.team-row').filter({ hasText: '沙盒用户' }).locator('.team-row__btn--own')).toBeVisible()
  // times appear a second after the reply and run
  await expect(row.locator('.team-row__time')).toContainText(/剩余 \d\d:\d\d:\d\d/)

  await row.getByText('去参团', { exact: true }).tap()
  const sheet = page.locator('.buy-sheet')
  // One piece costs ￥70, and the plus button makes it two, so the sheet must go to ￥140; the
  // confirmation then shows the same sum as 140.00.
  await expect(sheet.locator('.buy-sheet__price')).toHaveText('￥70')
  await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet.locator('.buy-sheet__price')).toHaveText('￥140')
  await expect(sheet).toContainText('已选择拼团购买/2件')
  await sheet.getByText('确定', { exact: true }).tap()

  const confirm = screen(page, CONFIRM)
  await expect(confirm.getByText('支付订单', { exact: true })).toBeVisible()
  await expect(confirm.getByText('140.00').first()).toBeVisible()
  await confirm.getByText('支付订单', { exact: true }).tap()
  const pay = screen(page, PAY)
  await pay.getByText('确认支付', { exact: true }).tap()
  await page.locator('.van-action-sheet').getByText('支付成功', { exact: true }).tap()
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()

  const order = screen(page, GROUP_ORDER)
  // Two pieces still fill one place: the team lacked three and now lacks two. A place counts a
  // buyer, not a piece.
  await expect(order.locator('.od-team__left')).toContainText('还差2个名额')
  await expect(order.locator('.od-team__member')).toHaveCount(5)
})

test('home flash strip → 美食秒杀 → a goods → 立即抢购 signed out → sign in → back → buy → confirmation of kind 4', async ({
  page,
}) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).locator('.strip__head').first().tap()
  const sessions = screen(page, SPIKES)
  await expect(sessions.getByText('火热抢购中', { exact: true })).toBeVisible()
  await expect(sessions.locator('.spikes-box__clock')).toContainText(/距本场结束：\d\d:\d\d:\d\d/)
  // another session reads 未开始 and shows no count-down
  await sessions.locator('.spikes-tabs__tab').nth(1).tap()
  await expect(sessions.locator('.spikes-box__clock')).toHaveText('未开始')
  // Back to the first session, the one on sale; the tab just looked at has not started.
  await sessions.locator('.spikes-tabs__tab').first().tap()
  await sessions.locator('.promo-card').filter({ hasText: '海鲜双人餐秒杀' }).tap()

  const goods = screen(page, SPIKES_DETAIL)
  await expect(goods.locator('.flash-strip__state')).toContainText(/距结束\s*\d\d:\d\d:\d\d/)
  await expect(goods.getByText(/仅剩\d+份/)).toBeVisible()
  await goods.getByText('立即抢购', { exact: true }).tap()
  // Tapping to buy while signed out opens the sign-in form instead of the confirmation, and the
  // purchase is not resumed afterwards, so the button is tapped again below.
  await passwordForm(page)
  // the sign-in screens close onto the goods page, which loads again
  await expect(goods.getByText('立即抢购', { exact: true })).toBeVisible()
  // The wait is started before the tap and deliberately not awaited here. Awaiting it now would
  // block before the tap that sends the request, and starting it after the tap could miss it.
  const settled = page.waitForRequest((r) => r.url().includes('addons/quenfold/Order/settlement'))
  await goods.getByText('立即抢购', { exact: true }).tap()

  const confirm = screen(page, CONFIRM)
  await expect(confirm.getByText('支付订单', { exact: true })).toBeVisible()
  await expect(confirm.getByText('海鲜双人餐秒杀')).toBeVisible()
  // The kind travels in the form body, not the URL. A request without a body is read as an empty
  // form, so the check fails with a clear mismatch instead of an exception.
  expect(new URLSearchParams((await settled).postData() ?? '').get('s_type')).toBe('4')
})
