// Pull-down and reach-bottom as a person makes them: from anywhere on a short screen, and only by scrolling.
import { expect, test } from '@playwright/test'
import { e2ePorts } from '../scripts/http-sandbox.mjs'
import { closeHomePrompt, finger, pullDown, screen, scrollBy } from './kit'

const HOME = 'pages/index/index'
const STORE = 'page_bargain/shop/shop_detail'

test.describe('over the HTTP sandbox', () => {
  // The other base address holds for this group alone; the tests below it keep the configured one.
  test.use({ baseURL: `http://127.0.0.1:${e2ePorts().production}/` })

  test('the store after a failed first load: a pull from the empty lower half loads it again', async ({ page }) => {
    let asked = 0
    // Only the first request is cut off; later ones pass through to the server. The counter
    // includes the failed one, so the final 2 means one failure and one reload, with no retry the
    // app made by itself.
    await page.route('**/addons/quenfold/shop/nearby*', (route) => {
      asked++
      return asked === 1 ? route.abort('connectionreset') : route.continue()
    })
    await page.goto('/')
    await closeHomePrompt(page)
    await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
    const store = screen(page, STORE)
    await expect(store.getByText('店铺信息加载失败，下拉重试')).toBeVisible()
    const line = (await store.getByText('店铺信息加载失败，下拉重试').boundingBox())!
    // The message must end above y 500, so that the pull from 560 really starts on the empty part
    // of the screen and not on the text.
    expect(line.y + line.height).toBeLessThan(500)
    await pullDown(page, 560)
    await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')
    expect(asked).toBe(2)
  })
})

test('a finger drawn down a scrolled store menu scrolls it back; at its top the same finger pulls the store again', async ({
  page,
}) => {
  const { store, nearby } = await openStore(page)
  await expect.poll(nearby).toBe(1)
  const menu = store.locator('.store-menu__right')
  const top = (await menu.boundingBox())!.y
  // The wheel scrolls what lies under the mouse, so it is put over the goods column, 100 px below
  // its top.
  await page.mouse.move(240, top + 100)
  await page.mouse.wheel(0, 300)
  // The wheel turns 300 px; asking for more than 250 leaves some slack.
  await expect.poll(() => menu.evaluate((el) => el.scrollTop)).toBeGreaterThan(250)
  const scrolled = await menu.evaluate((el) => el.scrollTop)
  await pullDown(page, top + 20)
  // The same downward drag has to scroll the menu back by over 150 px. The second of waiting that
  // follows gives a wrongly started refresh time to show up in the count.
  await expect.poll(() => menu.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled - 150)
  await page.waitForTimeout(1000)
  expect(nearby()).toBe(1)
  // With the column at its very top there is nothing left to scroll back, so the identical drag
  // now reaches the store's own refresh.
  await menu.evaluate((el) => (el.scrollTop = 0))
  await pullDown(page, top + 20)
  await expect.poll(nearby).toBe(2)
})

test('a pull from the top shows what lifting will do, holds the store still when drawn back up, and loads it once lifted', async ({
  page,
}) => {
  const { store, nearby } = await openStore(page)
  await expect.poll(nearby).toBe(1)
  const scroller = store.locator('.q-screen__scroll')
  const f = await finger(page)
  await f.down(200)
  // The finger started at 200. At 240, 40 px down, lifting would do nothing yet; at 400, 200 px
  // down, it would refresh; back at 320 it is still 120 px down and must keep the release hint.
  await f.to(240, 4)
  await expect(store.getByText('下拉即可刷新...', { exact: true })).toBeVisible()
  await f.to(400)
  await expect(store.getByText('释放即可刷新...', { exact: true })).toBeVisible()
  // drawn back up while still past the head: the content follows the finger, the store does not scroll
  await f.to(320)
  await expect(store.getByText('释放即可刷新...', { exact: true })).toBeVisible()
  // Drawing back up must shorten the pull, not scroll the screen underneath it.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await f.up()
  await expect.poll(nearby).toBe(2)
  await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')
  await expect(store.getByText('加载中...', { exact: true })).toBeHidden()
})

test('a finger scrolling the home tab up to its top pulls from there; one scrolling it down never pulls', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => {
    // Only data requests are counted, so an image that loads late while scrolling does not look
    // like a refresh.
    if (['fetch', 'xhr'].includes(r.resourceType())) asked.push(r.url())
  })
  await page.goto('/')
  await closeHomePrompt(page)
  const home = screen(page, HOME)
  await expect(home.locator('.home__tabs').getByText('吃喝玩乐', { exact: true })).toBeVisible()
  const scroller = home.locator('.q-screen__scroll')
  // The home tab's opening requests get time to finish, or they would be counted against the drag.
  await page.waitForTimeout(1500)
  const before = asked.length
  const up = await finger(page)
  await up.down(600)
  await up.to(200, 20)
  await up.up()
  // The finger goes 400 px up, from 600 to 200, so the page must have moved well over 200 px down,
  // with no pull hint and no new request.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
  await expect(home.getByText('下拉即可刷新...', { exact: true })).toBeHidden()
  await page.waitForTimeout(1000)
  expect(asked.length).toBe(before)
  // The page starts 150 px from its top. Of the 500 px drag that follows, about 150 bring it to
  // the top and the rest is left over as the pull.
  await scroller.evaluate((el) => (el.scrollTop = 150))
  await page.waitForTimeout(300)
  const down = await finger(page)
  await down.down(200)
  await down.to(700, 30)
  await expect(home.getByText('释放即可刷新...', { exact: true })).toBeVisible()
  await down.up()
  await expect.poll(() => asked.length).toBeGreaterThan(before)
})

/** The store opened from the home tab, its menu drawn, and how many times its merchant has been asked. */
async function openStore(page: import('@playwright/test').Page) {
  // The count lives in this closure and is returned as a function, because a plain number would
  // stay at its value from the moment of return. expect.poll can take that function as it is. The
  // listener is attached before the page opens, so the first load is counted.
  let nearby = 0
  page.on('request', (r) => {
    if (r.url().includes('addons/quenfold/shop/nearby')) nearby++
  })
  await page.goto('/')
  await closeHomePrompt(page)
  await screen(page, HOME).getByText('威海湾海鲜大排档').first().tap()
  const store = screen(page, STORE)
  await expect(store.locator('.menu-row').first()).toBeVisible()
  return { store, nearby: () => nearby }
}

/** The pages a list endpoint was asked for, in order. */
function pagesOf(page: import('@playwright/test').Page, path: string) {
  const pages: number[] = []
  page.on('request', (r) => {
    if (!r.url().includes(path)) return
    const url = new URL(r.url())
    // The page number is taken from the query, or from the form body when the query has none. A
    // request with neither is recorded as 0, since Number(null) is 0, so it still shows up in the
    // list.
    pages.push(Number(url.searchParams.get('page') ?? new URLSearchParams(r.postData() ?? '').get('page')))
  })
  return pages
}

test('a tab tapped from the bottom of 推荐 asks its page 1 alone; each further scroll asks the next page, past an empty one', async ({
  page,
}) => {
  const asked = pagesOf(page, 'api/Index/getSkittlesList')
  await page.goto('/')
  await closeHomePrompt(page)
  const home = screen(page, HOME)
  await expect(home.locator('.home__tabs').getByText('吃喝玩乐', { exact: true })).toBeVisible()
  // Scrolling to the bottom first means the tab is tapped from a position where a reach of the
  // bottom could wrongly fire for it.
  await scrollBy(page, 20000)
  await page.waitForTimeout(500)
  await home.locator('.home__tabs').getByText('吃喝玩乐', { exact: true }).tap()
  await expect.poll(() => asked).toEqual([1])
  // the tab's own scroll and its rows arriving under a resting page are no reach of the bottom
  await page.waitForTimeout(1500)
  expect(asked).toEqual([1])
  for (const next of [2, 3, 4, 5]) {
    // up a little and down again: at the very end the page no longer moves
    await scrollBy(page, -300)
    await page.waitForTimeout(300)
    await scrollBy(page, 20000)
    // Each scroll has to bring the next page number even when the page before it added no rows;
    // the comparison after the loop then shows none was asked twice.
    await expect.poll(() => asked.at(-1)).toBe(next)
    await page.waitForTimeout(300)
  }
  expect(asked).toEqual([1, 2, 3, 4, 5])
})

test('preview a store photo, open a goods, come back: the store loads again', async ({ page }) => {
  const { store, nearby } = await openStore(page)
  await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')
  await expect.poll(nearby).toBe(1)
  await store.locator('.store-card__photo').first().tap()
  const close = page.locator('.van-image-preview__close-icon')
  await close.tap()
  // The preview has to be closed fully before the count is checked: it covers the store without
  // leaving it, so the count stays at 1. Opening a goods does leave it, and coming back makes it
  // 2.
  await expect(close).toBeHidden()
  expect(nearby()).toBe(1)
  await store.locator('.menu-row').first().tap()
  await expect(store).toBeHidden()
  await page.goBack()
  await expect(store).toBeVisible()
  await expect.poll(nearby).toBe(2)
})

test('an empty search result on the mall goods list, after scrolling its first rows, asks nothing more by itself', async ({
  page,
}) => {
  await page.goto('/')
  await closeHomePrompt(page)
  await page.locator('.q-tabbar').getByText('购物', { exact: true }).tap()
  await screen(page, 'pages/shop/index').locator('img[alt="国内购"]').tap()
  const list = screen(page, 'page_add/shop/shop_list')
  await expect(list.locator('.g-tile')).toHaveCount(10)
  await scrollBy(page, 20000)
  await expect(list.locator('.g-tile')).toHaveCount(20)
  // Recording starts only after the first two pages have arrived, so the list holds just what the
  // search asks.
  const asked = pagesOf(page, 'getShoppingList')
  await list.locator('input').fill('没有这种商品')
  await list.getByText('搜索', { exact: true }).tap()
  await expect.poll(() => asked).toEqual([1])
  await expect(list.locator('.g-tile')).toHaveCount(0)
  // the page shrank under a resting finger: that is no reach of the bottom
  await page.waitForTimeout(1500)
  // The wait gives the shrunken, empty list time to ask for page 2 by mistake; the array must
  // still hold page 1 alone.
  expect(asked).toEqual([1])
})
