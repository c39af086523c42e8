/*
 * Walks one visitor journey through the home screen in a browser and runs it twice: once on the
 * base URL the test run already has, once on the production port of the HTTP sandbox. Both tests
 * call the same function, so each expected text and count must hold on both servers. The steps
 * build on each other: the prompt is closed before the feed is checked, the feed is scrolled back
 * to the top before the city is tapped, and the sign-in comes before the chooser can open.
 */
import { expect, test, type Page } from '@playwright/test'
import { e2ePorts } from '../scripts/http-sandbox.mjs'
import { screen } from './kit'

const HOME = 'pages/index/index'

/**
 * Strict where the kit's closeHomePrompt is lenient: a missing prompt fails the test. It is called
 * just where a prompt must appear, after the first load and after signing in.
 */
async function closePrompt(page: Page) {
  const close = screen(page, HOME).getByRole('button', { name: '关闭' })
  await expect(close).toBeVisible()
  await close.tap()
  await expect(close).toHaveCount(0)
}

/** A visitor's first minutes: the home feed, the header on scroll, signing in for the city chooser, a new city. */
async function firstVisit(page: Page) {
  await page.goto('/')
  const home = screen(page, HOME)
  await closePrompt(page)
  await expect(home.locator('.home__top .city-row__name')).toHaveText('威海市')
  await expect(home.locator('.home__banners .van-swipe-item').first()).toBeVisible()
  await expect(home.locator('.cat-grid__name')).toHaveText([
    '美食外卖',
    '到店美食',
    '酒店住宿',
    '国内购物',
    '海外购',
    '休闲娱乐',
    '丽人美发',
    '运动健身',
    '鲜花绿植',
    '全部',
  ])
  await expect(home.locator('.home-shop').first()).toContainText('悦动健身工作室')
  await expect(home.locator('.home-shop')).toHaveCount(14)
  await expect(home.locator('.strip--kill .strip__clock')).toHaveText(/^\d\d:\d\d:\d\d$/)

  // Checked before, during and after the scroll: 30 px is past the 20 px turning point, and 0 must
  // undo it.
  await expect(home.locator('.home-head__name')).toHaveCount(0)
  await home.locator('.q-screen__scroll').evaluate((el) => el.scrollTo(0, 30))
  await expect(home.locator('.home-head__name')).toHaveText('Quorlin')
  await expect(home.locator('.home-head .city-row__name')).toHaveText('威海市')
  await home.locator('.q-screen__scroll').evaluate((el) => el.scrollTo(0, 0))
  await expect(home.locator('.home-head__name')).toHaveCount(0)

  // The chooser needs a user: the city opens the sign-in first.
  await home.locator('.home__top .city-row__city').tap()
  await screen(page, 'page_personal_page/login/app_index').locator('[data-test="phone"]').tap()
  const form = screen(page, 'page_personal_page/login/password')
  await form.locator('[data-test="mobile"]').fill('13800000001')
  await form.locator('[data-test="password"]').fill('abc123')
  await form.locator('[data-test="consent"]').tap()
  await form.getByText('立即登录', { exact: true }).tap()
  await expect(home).toBeVisible()
  await closePrompt(page)

  await home.locator('.home__top .city-row__city').tap()
  const chooser = screen(page, 'page_bargain/index/add_city')
  await expect(chooser.locator('.add-city__chip--current')).toHaveText('威海市')
  // Listening starts before the tap, or a quick request could be missed. The match is by
  // substring, so a longer id beginning with 3706 passes too.
  const feed = page.waitForRequest((r) => r.url().includes('api/Index/indexData') && r.url().includes('city_id=3706'))
  await chooser.locator('.add-city__row', { hasText: '烟台市' }).tap()
  await feed
  await expect(home).toBeVisible()
  await expect(home.locator('.home__top .city-row__name')).toHaveText('烟台市')
  await expect(home.locator('.home-shop').first()).toContainText('烟台小笼包')
  await expect(home.locator('.home-shop')).toHaveCount(12)
}

const JOURNEY =
  'cold start shows the city, banners, categories and merchants; the header turns at 20 px; a chosen city reloads the feed'

test(JOURNEY, async ({ page }) => firstVisit(page))

test.describe('the production build over the HTTP sandbox', () => {
  test.use({ baseURL: `http://127.0.0.1:${e2ePorts().production}/` })
  test(JOURNEY, async ({ page }) => firstVisit(page))
})
