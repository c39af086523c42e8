// Promoter earnings on the sandbox: withdrawing to Alipay and to a new card, deleting the card.
import { expect, test, type Page } from '@playwright/test'
import { screen, signIn } from './kit'

const TAB = 'pages/personal/index'
const COMMISSION = 'page_add_shop/personal/commission'
const WITHDRAWAL = 'page_add_shop/personal/withdrawal'

/** Waits for the toasts shown so far to leave. */
const toastsGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

test('a promoter withdraws to Alipay, then to a new card, and deletes the card', async ({ page }) => {
  await signIn(page, { mobile: '13800000032', start: true })
  await screen(page, TAB).getByText('我的推广', { exact: true }).tap()
  const earnings = screen(page, COMMISSION)
  await expect(earnings.locator('.commission__total')).toHaveText('1288.50')

  // to the saved Alipay account
  await earnings.getByText('提现', { exact: true }).tap()
  const w = screen(page, WITHDRAWAL)
  await w.getByText('提现到账选择').tap()
  await w.locator('.withdrawal__option-name').first().tap()
  const alipay = screen(page, 'page_add_shop/personal/alipay')
  // The saved account is already filled in, so the form can be passed on without typing.
  await expect(alipay.getByPlaceholder('请输入支付宝账号')).toHaveValue('13800000032')
  await alipay.getByText('下一步', { exact: true }).tap()
  await w.getByText('确 定', { exact: true }).tap()
  // The destination sheet must be away before the amount is entered on the page beneath it.
  await expect(w.locator('.withdrawal__sheet')).toBeHidden()
  await w.getByPlaceholder('请输入提现金额').fill('100')
  // Of the 100 asked for, 0.60 is held back, which is 0.6 per cent, leaving 99.40 to be paid out.
  await expect(w.getByText('实际入账￥99.40')).toBeVisible()
  await w.getByText('立即提现', { exact: true }).tap()
  const result = screen(page, 'page_add_shop/personal/withdrawal_success')
  await expect(result.getByText('已提交', { exact: true })).toBeVisible()
  await expect(result.getByText('支付宝账号', { exact: true })).toBeVisible()
  await result.getByText('确定', { exact: true }).tap()
  // The balance drops by the full 100, from 1288.50 to 1188.50, so the fee comes out of the payout
  // and is not charged on top.
  await expect(earnings.locator('.commission__total')).toHaveText('1188.50')
  await earnings.getByText('支出', { exact: true }).tap()
  // The withdrawal is still under review, though its amount has already left the balance.
  await expect(earnings.locator('.commission__state').first()).toHaveText('审核中')

  // a new card, then a withdrawal to it
  await earnings.getByText('提现', { exact: true }).tap()
  await w.getByText('提现到账选择').tap()
  await w.getByText('新增银行卡').tap()
  const card = screen(page, 'page_add_shop/personal/add_bank')
  await card.getByPlaceholder('请输入银行卡号').fill('6222020200009999')
  await card.getByPlaceholder('请输入持卡人姓名').fill('张三')
  await card.getByPlaceholder('请输入银行卡预留手机号').fill('13900000001')
  await card.getByText('获取验证码', { exact: true }).tap()
  // The countdown shows that the request for a code went through before a code is typed.
  await expect(card.getByText('60秒后再次发送')).toBeVisible()
  await card.getByPlaceholder('请输入验证码').fill('123456')
  await card.getByText('所属银行').tap()
  // The picker is confirmed without being moved, so the bank checked next is the one it starts on.
  await card.getByRole('button', { name: '确认' }).tap()
  await expect(card.getByPlaceholder('请选择所属银行')).toHaveValue('中国工商银行')
  // A message left from the earlier steps could lie over the button, so the form is sent only
  // after it has gone.
  await toastsGone(page)
  await card.getByText('确 定', { exact: true }).tap()
  await expect(w).toBeVisible()
  // Names the card by its bank and the last four digits of the number typed above. The locator is
  // looked up at each use, so it finds the row again when the sheet is reopened for the deletion.
  const row = w.locator('.withdrawal__option').filter({ hasText: '中国工商银行（9999）' })
  // The radio selects the card as destination; tapping the row's name opens the card's own page
  // instead, as the deletion does later.
  await row.locator('.van-radio').tap()
  await w.getByText('确 定', { exact: true }).tap()
  await expect(w.locator('.withdrawal__dest-value')).toHaveText('中国工商银行')
  await w.getByPlaceholder('请输入提现金额').fill('100')
  await w.getByText('立即提现', { exact: true }).tap()
  await expect(result.getByText('银行卡', { exact: true })).toBeVisible()
  await result.getByText('确定', { exact: true }).tap()
  await expect(earnings.locator('.commission__total')).toHaveText('1088.50')

  // the card deleted: the withdrawal has no destination any more
  await earnings.getByText('提现', { exact: true }).tap()
  await w.getByText('提现到账选择').tap()
  await row.locator('.withdrawal__option-name').tap()
  await card.getByText('删除', { exact: true }).tap()
  // The same label as the button that saved the card, but here it answers the question raised by
  // the delete button.
  await card.getByText('确 定', { exact: true }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await page.goBack()
  await expect(w).toBeVisible()
  // Matching on the digits alone is enough to show that the card is gone from the choices.
  await expect(w.locator('.withdrawal__option').filter({ hasText: '（9999）' })).toHaveCount(0)
  // The destination sheet is still open, so this back step closes it and leaves the withdrawal
  // page in place.
  await page.goBack()
  await expect(w.locator('.withdrawal__sheet')).toBeHidden()
  // The deleted card was the last destination used, so the field must fall back to its prompt and
  // not keep the bank's name.
  await expect(w.locator('.withdrawal__dest-value')).toHaveText('请选择')
})

test('a user applies to promote, then finds the application submitted', async ({ page }) => {
  await signIn(page, { mobile: '13800000001', start: true })
  await screen(page, TAB).locator('.personal__grid').getByText('平台推广', { exact: true }).tap()
  const form = screen(page, 'page_personal_page/page/promote')
  // The phone number comes from the account signed in with and cannot be edited, so the form needs
  // only a name and a region.
  await expect(form.locator('input[readonly]')).toHaveValue('13800000001')
  await form.getByPlaceholder('请输入姓名').fill('沙盒推广')
  await form.getByText('选择地区').tap()
  // Confirmed without scrolling the columns, so the region expected next is the one they open on.
  await page.locator('.three-columns').getByRole('button', { name: '确定' }).tap()
  await expect(form.getByText('山东省 威海市 环翠区')).toBeVisible()
  await form.getByText('立即申请', { exact: true }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(screen(page, TAB)).toBeVisible()
  await toastsGone(page)
  // The same entry that opened the form now leads to the result page, because an application has
  // been sent.
  await screen(page, TAB).locator('.personal__grid').getByText('平台推广', { exact: true }).tap()
  const done = screen(page, 'page_personal_page/page/promote_success')
  await expect(done.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(done.getByText('24小时')).toBeVisible()
})

test('a promoter saves the poster by a long press', async ({ page }) => {
  await signIn(page, { mobile: '13800000032', start: true })
  await screen(page, TAB).locator('.personal__grid').getByText('平台推广', { exact: true }).tap()
  const poster = screen(page, 'page_personal_page/page/promote').locator('.promote__poster-img')
  await expect(screen(page, 'page_personal_page/page/promote').getByText('推广码：QL000032')).toBeVisible()
  // boundingBox gives null for an element that is not visible; the exclamation mark relies on the
  // poster being on show.
  const box = (await poster.boundingBox())!
  // Set up before the press, so that a download starting during the hold is not missed.
  const saved = page.waitForEvent('download')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 700 ms because a tap ends at once and would not count as a long
  // press.
  await page.waitForTimeout(700)
  await page.mouse.up()
  expect((await saved).suggestedFilename()).toMatch(/^poster-\d+\./)
  await expect(page.getByText('保存成功')).toBeVisible()
})
