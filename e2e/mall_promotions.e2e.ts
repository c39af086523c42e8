// Mall promotions in the browser: a team joined from its card and paid; over the HTTP sandbox, whose state
// every window shares, a bargain started and cut by a friend from its card, and a task at its floor bought
// from its card.
import { expect, test, type Page } from '@playwright/test'
import { e2ePorts } from '../scripts/http-sandbox.mjs'
import { PHONE } from '../scripts/phone.mjs'
import { passwordForm, screen } from './kit'

const TEAM = 'page_add/shop/group_detail'
const TASK = 'page_bargain/bargain_shop/order_bargain'
const CONFIRM = 'page_add/shop/subit_order_wm'
const PAY = 'page_add/shop/order_pay'
/**
 * Encoding keeps the card's path in one parameter. Left as it is, the "&" in
 * "?task_id=4003&share_bs=1" would end the card value early and turn share_bs into a parameter of
 * the outer address.
 */
const card = (path: string) => `/?card=${encodeURIComponent(path)}`

/**
 * Signs in with a texted code instead of a password, and expects the sign-in landing to be
 * showing. It ends by declining the offer that follows the code and does not wait for the next
 * screen, so the caller has to check where it lands.
 */
async function codeSignIn(page: Page, mobile: string) {
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  const form = screen(page, 'page_personal_page/login/password')
  await form.locator('[data-test="consent"]').tap()
  await form.getByText('验证码登录', { exact: true }).tap()
  await form.locator('[data-test="sms-mobile"]').fill(mobile)
  await form.getByText('获取验证码', { exact: true }).tap()
  const code = screen(page, 'page_personal_page/login/code')
  await expect(code.getByText(`验证码已发送至${mobile}`)).toBeVisible()
  // The digits go to whatever holds the focus, not to a named field, so the code screen must be
  // showing first; the check above sees to that.
  await page.keyboard.type('123456')
  await code.getByText('下次再说', { exact: true }).tap()
}

/** From the confirmation: create the order, pay it with the stand-in's success, see the result. */
async function confirmAndPay(page: Page) {
  const confirm = screen(page, CONFIRM)
  // A pattern and not a fixed amount, because both the team order and the bargain order come
  // through here. It also holds the tap back until a total has been filled in.
  await expect(confirm.locator('.so-bar__total')).toHaveText(/^￥\d+\.\d\d$/)
  await confirm.locator('.so-bar__btn').tap()
  const pay = screen(page, PAY)
  await expect(pay.locator('.op-amount')).toBeVisible()
  await pay.locator('.op-btn').tap()
  await page.getByText('支付成功', { exact: true }).first().tap()
  await expect(screen(page, 'page_add_shop/personal/sign_success')).toBeVisible({ timeout: 8000 })
}

test('a team opened cold from its card: "立即参团" → its SKU → "确定" → pay; the team page shown again has one member more', async ({
  page,
}) => {
  await page.goto(card('/page_add/shop/group_detail?group_no=G9001'))
  const team = screen(page, TEAM)
  // The starting point for the last checks of this test: three places are open now and two must be
  // left after the payment.
  await expect(team.locator('.tm-team')).toContainText('还差3个名额')
  await expect(team.locator('.tm-team__clock')).toHaveText(/^1天\d\d:\d\d:\d\d$/)
  await expect(page.locator('.q-tabbar')).toBeHidden()
  await team.getByText('立即参团', { exact: true }).tap()
  const sheet = page.locator('.tm-sheet')
  await expect(sheet).toContainText('已选择标准装/1件')
  await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet).toContainText('已选择标准装/2件')
  await sheet.getByText('确定', { exact: true }).tap()
  await passwordForm(page)
  await expect(team).toBeVisible()
  // the back key closes the sheet before it leaves the screen
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(team).toBeVisible()
  // Closing the sheet with the back key must not break the page: it opens again and leads on to
  // the confirmation, this time without a sign-in.
  await team.getByText('立即参团', { exact: true }).tap()
  await sheet.getByText('确定', { exact: true }).tap()
  await expect(screen(page, CONFIRM)).toBeVisible()
  await confirmAndPay(page)

  // back from the result the team page shows again, with the paid member
  await page.goBack()
  await expect(screen(page, TEAM).locator('.tm-team')).toContainText('还差2个名额')
  await expect(screen(page, TEAM).locator('.tm-avatar')).toHaveCount(5)
})

test("the team page's rules row opens the rules dialog over the page; the back key closes it, the row opens it again", async ({
  page,
}) => {
  await page.goto(card('/page_add/shop/group_detail?group_no=G9001'))
  const team = screen(page, TEAM)
  await expect(team.locator('.tm-team')).toContainText('还差3个名额')
  const dialog = page.locator('.group-rules')
  // Runs the same checks for both ways of closing. The second pass also proves that the row still
  // opens the dialog after the back key has closed it.
  for (const close of ['back', '知道了']) {
    await team.getByText('拼单须知', { exact: true }).tap()
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.group-rules__title')).toHaveText('拼团规则')
    await expect(dialog.locator('[data-test="group-rules"]')).not.toBeEmpty()
    // The box is null for an element that is not visible, so the non-null mark relies on the
    // visibility check above.
    const box = (await dialog.boundingBox())!
    // The dialog must float over the page, with a gap above it and another below it, inside the
    // height of the phone's window.
    expect(box.y).toBeGreaterThan(0)
    expect(box.y + box.height).toBeLessThan(PHONE.viewport.height)
    if (close === 'back') await page.goBack()
    else await dialog.getByText('知道了', { exact: true }).tap()
    await expect(dialog).toBeHidden()
    await expect(team).toBeVisible()
  }
})

test.describe('over the HTTP sandbox', () => {
  // The owner and the friend use separate browser contexts, so the task has to live on a server
  // that both can reach.
  test.use({ baseURL: `http://127.0.0.1:${e2ePorts().production}/` })

  test('"继续砍价" opens the task as its owner; a second account opens its card and cuts once, listed by name', async ({
    page,
    browser,
  }) => {
    await page.goto(card('/page_bargain/bargain_shop/list'))
    await screen(page, 'page_bargain/bargain_shop/list').locator('.q-promo-row').first().tap()
    const goods = screen(page, 'page_add/shop/good_detail')
    const options = page.locator('.gd-sheet').filter({ hasText: '商品数量' })
    await goods.getByText('继续砍价').tap()
    // The first confirmation asks for a user; once signed in, the goods page is back with its
    // sheet still open and the button is tapped again.
    await options.getByText('确定', { exact: true }).tap()
    await passwordForm(page)
    await expect(goods).toBeVisible()
    await options.getByText('确定', { exact: true }).tap()
    const task = screen(page, TASK)
    await expect(task.locator('.bt-state__big')).toHaveText('砍价中')
    // A list in toHaveText fixes the number of buttons as well as their text: the owner is offered
    // the invitation and nothing else.
    await expect(task.locator('.bt-btn')).toHaveText(['邀请好友砍价'])

    await task.getByText('邀请好友砍价', { exact: true }).tap()
    const sheet = page.locator('.van-action-sheet')
    // The card shows its path as one line among others, so the first line starting with "/" is
    // taken. If there is none the value is undefined, and the match below fails the test.
    const path = (await sheet.locator('.q-standin-card').innerText()).split('\n').find((l) => l.startsWith('/'))!
    expect(path).toMatch(/^\/page_bargain\/bargain_shop\/order_bargain\?task_id=\d+&share_bs=1$/)
    await sheet.getByText('取消', { exact: true }).tap()

    // A new context has its own cookies and storage, so the friend starts signed out while the
    // owner stays signed in on the first page.
    const friendContext = await browser.newContext({ ...PHONE })
    const friend = await friendContext.newPage()
    await friend.goto(`http://127.0.0.1:${e2ePorts().production}${card(path)}`)
    await codeSignIn(friend, '13800000002')
    const theirs = screen(friend, TASK)
    await expect(theirs.locator('.bt-btn')).toHaveText(['帮TA砍一刀'])
    await theirs.getByText('帮TA砍一刀', { exact: true }).tap()
    await expect(friend.getByText(/^成功帮TA砍掉\d+\.\d\d元$/)).toBeVisible()
    await expect(theirs.locator('.bt-friend__name')).toHaveText(['无密码用户'])
    // After the cut the friend's button turns into the invitation, so a second cut is not offered.
    await expect(theirs.locator('.bt-btn')).toHaveText(['邀请好友砍价'])
    // back from a card leads to the "购物" tab
    await theirs.locator('.header-bar__back').tap()
    await expect(screen(friend, 'pages/shop/index')).toBeVisible()
    // A context opened by hand is closed by hand, once the last check on the friend's page is
    // done.
    await friendContext.close()
  })

  test('the task at "0.00" opened from its card: "立即购买" → a bargain confirmation with the task → pay', async ({
    page,
  }) => {
    await page.goto(card('/page_bargain/bargain_shop/order_bargain?task_id=4003&share_bs=1'))
    await passwordForm(page)
    const task = screen(page, TASK)
    await expect(task.locator('.bt-progress__text')).toContainText('还差0.00元')
    await task.getByText('立即购买', { exact: true }).tap()
    const confirm = screen(page, CONFIRM)
    await expect(confirm).toBeVisible()
    // The confirmation takes the place of the task on the stack, so no task screen is left behind
    // it.
    await expect(screen(page, TASK)).toHaveCount(0)
    await expect(confirm).toContainText('即食鱿鱼丝')
    await confirmAndPay(page)
  })
})
