/*
 * Drives four ways of signing in through a real browser: password, registration, texted code, and
 * WeChat with phone binding. Three tests share one walk to the password screen and branch from
 * there, while the WeChat test leaves from the landing screen before it. All four finish in the
 * same check of the personal tab, the login screens and the stored token. The phone numbers,
 * passwords and code must agree with the accounts seeded in sandbox/accounts.ts.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeHomePrompt, screen } from './kit'

const TAB = 'pages/personal/index'
const LANDING = 'page_personal_page/login/app_index'
const PASSWORD = 'page_personal_page/login/password'

/** From a cold start to the password screen, through the "我的" tab's sign-in line. */
async function toPasswordScreen(page: Page) {
  // Playwright gives each test a fresh browser context, so localStorage holds no token and the tab
  // offers its sign-in line.
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  await screen(page, TAB).getByText('点击登录', { exact: true }).tap()
  await expect(screen(page, LANDING)).toBeVisible()
  await screen(page, LANDING).locator('[data-test="phone"]').tap()
  const form = screen(page, PASSWORD)
  await expect(form).toBeVisible()
  // Zero matches means the landing screen has left the DOM, not merely been covered by the
  // password screen.
  await expect(screen(page, LANDING)).toHaveCount(0)
  return form
}

/**
 * A string name must equal the whole text, while a RegExp may match part of it. The waiting
 * assertions come first because the token at the end is read once, without retry.
 */
async function expectSignedInOnTab(page: Page, name: string | RegExp) {
  const tab = screen(page, TAB)
  await expect(tab).toBeVisible()
  await expect(tab.locator('.personal__name-text')).toHaveText(name)
  await expect(page.locator('.q-screen[data-route^="page_personal_page/login/"]')).toHaveCount(0)
  // The token is stored as JSON, so the raw value begins with a double quote before the sbx- that
  // issueToken writes.
  expect(await page.evaluate(() => localStorage.getItem('Token'))).toMatch(/^"sbx-/)
}

test('a wrong password offers the code sign-in; the sandbox password signs in and returns to "我的"', async ({
  page,
}) => {
  const form = await toPasswordScreen(page)
  // Pressed before consent is given, so the consent dialog opens; agreeing there also ticks the
  // box, and later presses go straight on.
  await form.getByText('立即登录', { exact: true }).tap()
  await expect(form.locator('[data-test="modal-consent"]')).toBeVisible()
  await form.locator('[data-test="modal-consent"]').getByText('同意', { exact: true }).tap()
  await expect(form.locator('[data-test="consent"]')).toHaveAttribute('aria-checked', 'true')

  await form.locator('[data-test="mobile"]').fill('13800000001')
  await form.locator('[data-test="password"]').fill('wrong99')
  await form.getByText('立即登录', { exact: true }).tap()
  const dialog = form.locator('[data-test="modal-password"]')
  await expect(dialog).toContainText('密码错误，请尝试验证码登录吧')
  await dialog.getByText('下次再说', { exact: true }).tap()
  await expect(dialog).toBeHidden()

  // Only the password is entered again, since closing the dialog leaves the form and its mobile
  // number in place.
  await form.locator('[data-test="password"]').fill('abc123')
  await form.getByText('立即登录', { exact: true }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectSignedInOnTab(page, '沙盒用户')
})

test('a new account registers with the sandbox code and is signed in', async ({ page }) => {
  const form = await toPasswordScreen(page)
  await form.getByText('新用户注册', { exact: true }).tap()
  const register = screen(page, 'page_personal_page/login/register')
  await expect(register).toBeVisible()
  // No seeded account has this number. newAccount builds the nickname from its last four digits,
  // so 13900000123 becomes 用户0123.
  await register.locator('[data-test="mobile"]').fill('13900000123')
  // checkSmsCode refuses even the right code until one was recorded for the same phone and event,
  // so this request must precede the filling.
  await register.getByText('获取验证码', { exact: true }).tap()
  await expect(register.getByText(/^\d+后重新获取$/)).toBeVisible()
  await register.locator('[data-test="captcha"]').fill('123456')
  await register.locator('[data-test="password"]').fill('new123')
  await register.getByText('立即注册', { exact: true }).tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expectSignedInOnTab(page, '用户0123')
})

test('the six code boxes take the sandbox code; an account without a password may skip setting one', async ({
  page,
}) => {
  const form = await toPasswordScreen(page)
  await form.locator('[data-test="consent"]').tap()
  await form.getByText('验证码登录', { exact: true }).tap()
  // This seeded account has an empty password, which is why the offer to set one follows the
  // sign-in.
  await form.locator('[data-test="sms-mobile"]').fill('13800000002')
  await form.getByText('获取验证码', { exact: true }).tap()
  const code = screen(page, 'page_personal_page/login/code')
  await expect(code.getByText('验证码已发送至13800000002')).toBeVisible()
  await expect(code.getByText(/^\d+秒后再次发送$/)).toBeVisible()
  // Each digit moves the focus to the next box, so typing the code fills the six boxes in order.
  await page.keyboard.type('123456')
  await expect(code.getByText('登录成功，是否去设置密码？')).toBeVisible()
  await code.getByText('下次再说', { exact: true }).tap()
  await expectSignedInOnTab(page, '无密码用户')
})

test('a WeChat identity without a phone binds one with the sandbox code before it counts as signed in', async ({
  page,
}) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('我的', { exact: true }).tap()
  await screen(page, TAB).getByText('点击登录', { exact: true }).tap()
  await screen(page, LANDING).locator('[data-test="wechat"]').tap()
  await page.getByText('微信新用户(未绑手机)').tap()
  await expect(page.getByText('请绑定手机号').first()).toBeVisible()
  const bind = screen(page, 'page_personal_page/login/phone_bd')
  await expect(bind).toBeVisible()
  // getItem gives null for a missing key: choosing the WeChat identity alone must not store a
  // token.
  expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull()
  await bind.locator('[data-test="mobile"]').fill('13900000456')
  await bind.getByText('获取验证码', { exact: true }).tap()
  await bind.locator('[data-test="captcha"]').fill('123456')
  await bind.getByText('立即绑定', { exact: true }).tap()
  // Any non-empty name passes here; the test is about the binding, not the nickname.
  await expectSignedInOnTab(page, /.+/)
})
