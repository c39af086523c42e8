// Merchant onboarding on the sandbox: applying from "我的", the review 30 s later, reapplying after a
// refusal, and the form opened from a card's address with a promoter code or a prefill.
import { expect, test, type Page } from '@playwright/test'
import { fillPasswordForm, screen, signIn } from './kit'

const TAB = 'pages/personal/index'
const FORM = 'page_personal_page/page/join_shop'
const STATE = 'page_personal_page/page/join_success'
/** A 1×1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Looks inside the grid alone, so the same words elsewhere on the tab cannot match. Where the tap
 * leads depends on the account: to the introduction when no application stands, or to the state
 * page once one has been sent or refused.
 */
const entry = (page: Page) => screen(page, TAB).locator('.personal__grid').getByText('商家入驻', { exact: true }).tap()

/** Picks an industry and sub-categories on a side's chooser, and hands them to the form. */
async function chooseCategories(page: Page, route: string, industry: string, subs: string[], multi: string) {
  const chooser = screen(page, route)
  await chooser.getByText('请选择行业类目', { exact: true }).tap()
  await chooser.locator('.fl-type__option').getByText(industry, { exact: true }).tap()
  // The sheet has to be gone before the next row is tapped, or it could still cover that row.
  await expect(chooser.locator('.fl-type__sheet')).toBeHidden()
  await chooser.getByText('请选择品类', { exact: true }).tap()
  const m = screen(page, multi)
  for (const s of subs) await m.locator('.join-type__row').getByText(s, { exact: true }).tap()
  // One chip for each name proves that every tap counted, for example two chips for "海鲜" and "烧烤".
  // Only then are two confirmations given: the first returns to the chooser, the second to the
  // form.
  await expect(m.locator('.join-type__chip')).toHaveCount(subs.length)
  await m.getByText('确定', { exact: true }).tap()
  await chooser.getByText('确认', { exact: true }).tap()
}

test('a user applies from "我的", sees it under review, and approved 30 s later', async ({ page }) => {
  // The test sits idle for 30 s waiting for the decision, which alone would use up Playwright's
  // default limit of 30 s for a test.
  test.setTimeout(150_000)
  await signIn(page, { mobile: '13800000001', start: true })
  await entry(page)
  const intro = screen(page, 'page_personal_page/page/join_store')
  await expect(intro.locator('.join-store__article img')).toHaveCount(2)
  await intro.getByText('我要入驻', { exact: true }).tap()
  const form = screen(page, FORM)
  await expect(form.getByText('完善信息', { exact: true })).toBeVisible()

  await form.getByPlaceholder('请输入商家名称').fill('海边小馆')
  await form.getByText('请选择商家类型', { exact: true }).tap()
  const sheet = form.locator('.shop-types')
  await sheet.getByText('外卖', { exact: true }).tap()
  await sheet.getByText('海外购', { exact: true }).tap()
  // the back key closes the sheet first and drops the ticks
  await page.goBack()
  await expect(sheet).toBeHidden()
  // The placeholder is still there, so nothing ticked before the back key reached the form. The
  // same two types are then ticked afresh and confirmed.
  await expect(form.getByText('请选择商家类型', { exact: true })).toBeVisible()
  await form.getByText('请选择商家类型', { exact: true }).tap()
  await sheet.getByText('外卖', { exact: true }).tap()
  await sheet.getByText('海外购', { exact: true }).tap()
  await sheet.getByText('确定', { exact: true }).tap()
  await expect(form.getByText('外卖,海外购', { exact: true })).toBeVisible()

  // Both types were chosen, so both category rows are filled, each through its own chooser and its
  // own list of sub-categories.
  await form.getByText('外卖/到店', { exact: true }).tap()
  await chooseCategories(
    page,
    'page_add/page/join_flType',
    '美食',
    ['海鲜', '烧烤'],
    'page_personal_page/page/join_type',
  )
  await expect(form.getByText('美食/海鲜,烧烤', { exact: true })).toBeVisible()
  await form.getByText('国内/海外购', { exact: true }).tap()
  await chooseCategories(
    page,
    'page_add/page/join_flType_shop',
    '母婴用品',
    ['母婴&玩具 #1 100%'],
    'page_add/page/join_type_shop',
  )
  await expect(form.getByText('母婴用品/母婴&玩具 #1 100%', { exact: true })).toBeVisible()

  await form.getByPlaceholder('请输入联系人名称').fill('张三')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByPlaceholder('请输入身份证姓名').fill('张三')
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002x')
  await form.getByPlaceholder('请输入详细地址').fill('海滨北路1号')
  const next = form.locator('.step-one__next')
  // The area is still open at this point, and once it is set the button turns on. That ties the
  // disabled look to the missing area.
  await expect(next).toHaveClass(/step-one__next--off/)

  // opening the area shows the first of each; a city turn starts its districts at the top
  await form.getByText('请选择门店位置', { exact: true }).tap()
  await expect(form.getByText('山东省 威海市 环翠区', { exact: true })).toBeVisible()
  const picker = form.locator('.three-columns')
  // Columns count from zero: 1 is the city, 2 the district. Turning to "烟台市" resets the district
  // to "芝罘区", so the district has to be picked after the city.
  await picker.locator('.van-picker-column').nth(1).getByText('烟台市', { exact: true }).tap()
  await expect(form.getByText('山东省 烟台市 芝罘区', { exact: true })).toBeVisible()
  await picker.locator('.van-picker-column').nth(2).getByText('莱山区', { exact: true }).tap()
  await expect(form.getByText('山东省 烟台市 莱山区', { exact: true })).toBeVisible()
  await picker.getByText('确定', { exact: true }).tap()
  await expect(picker).toBeHidden()
  await expect(next).not.toHaveClass(/step-one__next--off/)

  await next.tap()
  await expect(form.getByText('上传营业执照', { exact: true })).toBeVisible()
  for (const slot of ['licenseImage', 'idPortraitImage', 'idEmblemImage', 'idHoldImage']) {
    // The listener comes before the tap, because the file chooser event can fire at once and would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-slot="${slot}"]`).tap()
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG })
    // An address under /uploads/ shows that the picture has reached the server. Waiting for it on
    // each slot means all four are in place before the form is sent.
    await expect(form.locator(`[data-slot="${slot}"] img`)).toHaveAttribute('src', /\/uploads\//)
  }
  await form.getByText('立即提交', { exact: true }).tap()
  const state = screen(page, STATE)
  await expect(state.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(state.getByText('24小时', { exact: true })).toBeVisible()
  await expect(state.getByText('扫码下载APP', { exact: true })).toBeVisible()
  await state.locator('.header-bar__back').tap()
  await expect(screen(page, TAB)).toBeVisible()
  // The form and the introduction have both left the stack, so going back from the result cannot
  // land on an application already sent.
  await expect(screen(page, FORM)).toHaveCount(0)
  await expect(screen(page, 'page_personal_page/page/join_store')).toHaveCount(0)

  // With an application on file the same entry now skips the introduction and opens the state page
  // directly.
  await entry(page)
  await expect(state.getByText('提交成功', { exact: true })).toBeVisible()
  await page.goBack()
  await expect(screen(page, TAB)).toBeVisible()
  // the sandbox decides an application 30 s after it was sent
  await page.waitForTimeout(30_000)
  // The decision is looked for through a new visit, since the state page was left before the wait
  // began.
  await entry(page)
  await expect(screen(page, STATE).getByText('审核通过', { exact: true })).toBeVisible()
  await expect(screen(page, STATE).getByText('您已成功入驻Quorlin', { exact: true })).toBeVisible()
})

test('a refused applicant reads the reason as written, reapplies, and the form goes back to "我的"', async ({
  page,
}) => {
  await signIn(page, { mobile: '13800000023', start: true })
  await entry(page)
  const state = screen(page, STATE)
  // The reason must be shown letter by letter. Read as HTML, the "<b>" tags would vanish from the
  // text and "&#60;" would turn into "<", and this comparison would fail.
  await expect(state.locator('.join-success__text')).toHaveText(
    '抱歉，您的申请审核未通过，原因为：执照照片模糊 <b>请重拍</b> &#60;原件&#62; & 补交 #2 100%',
  )
  await state.getByText('重新申请', { exact: true }).tap()
  const form = screen(page, FORM)
  await expect(form.getByText('完善信息', { exact: true })).toBeVisible()
  await form.locator('.header-bar__back').tap()
  await expect(screen(page, TAB)).toBeVisible()
  // Choosing to reapply has cleared the refusal even though no new form was sent: the entry leads
  // to the introduction again.
  await entry(page)
  await expect(screen(page, 'page_personal_page/page/join_store')).toBeVisible()
})

const cardUrl = (path: string) => `/?card=${encodeURIComponent(path)}`

test('a card with a promoter code opens the form without an arrow, and the state check finds the approval', async ({
  page,
}) => {
  const data = encodeURIComponent(JSON.stringify({ name: '不会填入', contacts: 'x', mobile: '1' }))
  // Values are encoded on their own and then again with the whole path. "P&001" becomes "P%26001"
  // and then "P%2526001", so its "&" survives both readings of the address.
  await page.goto(cardUrl(`page_personal_page/page/join_shop?promocode=${encodeURIComponent('P&001')}&data=${data}`))
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  await fillPasswordForm(page, '13800000022')
  const state = screen(page, STATE)
  await expect(state.getByText('审核通过', { exact: true })).toBeVisible()
  await expect(state.locator('.header-bar__back')).toHaveCount(0)
  // The state page was opened on top of the form, so one step back uncovers the form and lets its
  // fields be checked.
  await page.goBack()
  const form = screen(page, FORM)
  await expect(form.locator('.header-bar__back')).toHaveCount(0)
  await expect(form.getByPlaceholder('非必填')).toHaveValue('P&001')
  await expect(form.getByPlaceholder('非必填')).toBeDisabled()
  // The card carried a name as well, but with a promoter code present the prefill is ignored and
  // the field stays empty.
  await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('')
})

test('a card with a prefill opens the form filled in, with its arrow and no promoter-code row', async ({ page }) => {
  // The name again mixes "&", "#", "%" and a space, to show that the prefill comes through the
  // nested encoding unchanged.
  const data = encodeURIComponent(JSON.stringify({ name: '海&边#1 100%', contacts: '李四', mobile: '13912345678' }))
  await page.goto(cardUrl(`page_personal_page/page/join_shop?data=${data}`))
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  await fillPasswordForm(page, '13800000001')
  const form = screen(page, FORM)
  await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('海&边#1 100%')
  await expect(form.getByPlaceholder('请输入联系人名称')).toHaveValue('李四')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  // The promoter code row is missing altogether without a code in the address, not just empty.
  await expect(form.getByPlaceholder('非必填')).toHaveCount(0)
  await expect(form.locator('.header-bar__back')).toHaveCount(1)
})
