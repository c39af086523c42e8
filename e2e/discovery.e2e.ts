/*
 * Follows a user looking for shops and goods: category lists, filters, keyword search, the page of
 * all categories, an article and endless scrolling. Three of the tests check the requests as well
 * as the screen, using watch to record each query sent to an endpoint. The recorder has to be
 * attached before the page is opened, or the first requests are missed. Its array keeps growing
 * during the test, so at(-1) is the latest query and the length shows whether anything was asked
 * again.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { closeHomePrompt, passwordForm, screen } from './kit'

const HOME = 'pages/index/index'
const LIST = 'page_bargain/shop/shop_list'
const CHOOSER = 'page_bargain/index/add_page'

/** The query of every request to one endpoint, in the order sent. */
function watch(page: Page, path: string) {
  // The array is handed back empty and filled later by the listener, so callers read it afresh
  // after each action and poll where the request may still be on its way.
  const asked: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The added slash makes the path match on whole segments: api/Index/getShopList fits a URL
    // ending in /api/Index/getShopList but not one ending in /myapi/Index/getShopList. The query
    // string is not part of pathname.
    if (url.pathname.endsWith('/' + path)) asked.push(url.searchParams)
  })
  return asked
}

test('a category from home: filter, sort, a store and back without a reload, then a nearby delivery position after signing in', async ({
  page,
}) => {
  const shops = watch(page, 'api/Index/getShopList')
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('美食外卖', { exact: true }).tap()
  const list = screen(page, LIST)
  await expect(list.locator('.shop-rows__row').first()).toBeVisible()
  // A row is already drawn by now, so its request has been recorded and no polling is needed.
  expect(shops.at(-1)?.get('category_id')).toBe('11')

  await list.getByText('距离', { exact: true }).tap()
  await list.getByText('3km', { exact: true }).tap()
  await list.getByText('确定', { exact: true }).tap()
  // The choice of 3km goes out in metres, as 3000.
  await expect.poll(() => shops.at(-1)?.get('distance')).toBe('3000')
  // The filter layer must be gone before the sort is tapped, as it could take the tap itself.
  await expect(list.locator('.f-layer')).toHaveCount(0)
  await list.getByText('销量', { exact: true }).tap()
  await expect.poll(() => shops.at(-1)?.get('order')).toBe('sales asc')
  // Sorting must add to the filter and not replace it, so the distance is checked on the same
  // query that carries the new order.
  expect(shops.at(-1)?.get('distance')).toBe('3000')

  const asked = shops.length
  await list.locator('.m-row__title').first().tap()
  await expect(page.locator(`.q-screen[data-route="page_bargain/shop/shop_detail"]`)).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()
  // That nothing is sent cannot be waited for, so half a second is allowed for a stray reload
  // before the counts are compared.
  await page.waitForTimeout(500)
  expect(shops.length).toBe(asked)

  // The address lies in the header, which fades out once the page scrolls; back at the top it answers.
  await list
    .locator('.m-row')
    .first()
    .evaluate((el) => el.closest('.q-screen__scroll')?.scrollTo({ top: 0 }))
  await list.locator('.s-list__addr').tap()
  await passwordForm(page)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(list).toBeVisible()
  // The first tap, made signed out, led to the sign-in form and back to this list; only this
  // second one opens the address chooser.
  await list.locator('.s-list__addr').tap()
  const chooser = screen(page, CHOOSER)
  await expect(chooser.getByText('附近地址')).toBeVisible()
  const place = chooser.locator('.add-page__row', { hasText: '写字楼' })
  await expect(place).toBeVisible()
  await place.tap()
  await expect(list).toBeVisible()
  // asked still holds the count from before the store was opened, so any growth means the new
  // position made the list load again, and page 1 means it started over.
  await expect.poll(() => shops.length).toBeGreaterThan(asked)
  expect(shops.at(-1)?.get('page')).toBe('1')
  expect(await page.evaluate(() => localStorage.getItem('add_city'))).toContain('新威路')
  await expect(list.locator('.s-list__addrtext')).toContainText('新威路')
})

test('a keyword search stays when the tab changes to 国内购 and back to 外卖', async ({ page }) => {
  const shops = watch(page, 'api/Index/getShopList')
  const mall = watch(page, 'api/Shopping/getSearchShoppingList')
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).locator('.home__top').getByText('输入查找的内容').tap()
  const search = screen(page, 'pages/index/search')
  await expect(search.locator('.shop-rows__row').first()).toBeVisible()
  await search.locator('.s-box__input').fill('饺子')
  await search.locator('.s-box__input').press('Enter')
  await expect.poll(() => shops.at(-1)?.get('keyword')).toBe('饺子')
  // Names, categories and products match: a shop selling 鲅鱼饺子 is found too.
  await expect(search.locator('.m-row__title')).toHaveText(['小渔村饺子馆', '渔家小馆'])
  await search.getByText('国内购', { exact: true }).tap()
  await expect.poll(() => mall.at(-1)?.get('keyword')).toBe('饺子')
  await expect(search.getByText('暂无搜索结果')).toBeVisible()
  await expect(search.locator('.s-box__input')).toHaveValue('饺子')
  await search.locator('.s-box__input').fill('海')
  await search.getByText('搜索', { exact: true }).tap()
  await expect(search.locator('.s-card').first()).toBeVisible()
  await search.getByText('外卖', { exact: true }).tap()
  await expect.poll(() => shops.at(-1)?.get('keyword')).toBe('海')
})

test('all categories open the merchant list; a home banner opens an article drawn without its scripts', async ({
  page,
}) => {
  // Attached before the first load, so a script in the article that opens a dialog at any point
  // fails the test.
  page.on('dialog', (d) => {
    throw new Error(`an article ran a script: ${d.message()}`)
  })
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('全部', { exact: true }).tap()
  const more = screen(page, 'pages/index/more')
  await expect(more.getByText('已经到底啦~')).toBeVisible()
  await more.locator('.more__entry', { hasText: '休闲娱乐' }).tap()
  await more.locator('.more__item', { hasText: '轰趴馆' }).tap()
  const list = screen(page, LIST)
  await expect(list.locator('.s-list__title')).toHaveText('轰趴馆')
  await expect(list.locator('.m-row__title').first()).toBeVisible()
  await page.goBack()
  await more.getByText('国内购物', { exact: true }).tap()
  await more.locator('.more__head', { hasText: '礼盒' }).tap()
  await expect(page.locator('.q-screen[data-route="page_add/shop/shop_list"]')).toBeVisible()
  // Two steps back: from the goods list to all categories, then to the home tab.
  await page.goBack()
  await page.goBack()

  // The third banner is an article.
  await screen(page, HOME).locator('.home__top .van-swipe-item').nth(2).dispatchEvent('click')
  const article = screen(page, 'page_add/zw_kf/wz_detail')
  await expect(article.getByText('城市好店推荐')).toBeVisible()
  await expect(article.getByText('详情', { exact: true })).toBeVisible()
  // The markup is checked as well, since a handler that has not fired yet would open no dialog.
  expect(await article.locator('.wz-detail__content').innerHTML()).not.toMatch(/<script|onerror|javascript:/)
})

test('a merchant list scrolled past its pages draws every page it was sent, each row once, after the rows before it', async ({
  page,
}) => {
  const shops = watch(page, 'api/Index/getShopList')
  await page.goto('/?sandbox_merchants=40')
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('美食外卖', { exact: true }).tap()
  const list = screen(page, LIST)
  const titles = list.locator('.m-row__title')
  await expect(titles).toHaveCount(10)
  const first = await titles.allTextContents()
  // Each wheel turn is far longer than the list, so it stops at the current end. Waiting for the
  // new row count before turning again keeps it to one page per turn: 10, then 20, then 30.
  for (const rows of [20, 30]) {
    // Wheel events go to whatever lies under the mouse, so it is placed over the list first.
    await page.mouse.move(195, 650)
    await page.mouse.wheel(0, 20000)
    await expect(titles).toHaveCount(rows)
  }
  // The exact sequence shows that no page was skipped or asked twice on the way to 30 rows.
  expect(shops.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
  const all = await titles.allTextContents()
  expect(all.slice(0, 10)).toEqual(first)
  // With 30 titles drawn, a set of 30 means no row came twice; this relies on the sandbox's
  // merchants having different titles.
  expect(new Set(all).size).toBe(30)
})
