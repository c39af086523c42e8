// Pull-down and reach-bottom as a person makes them: from anywhere on a short screen, and only by scrolling.
import { expect, test } from '@playwright/test'
import { e2ePorts } from '../scripts/http-sandbox.mjs'
import { closeHomePrompt, pullDown, screen } from './kit'

const HOME = 'pages/index/index'
const STORE = 'page_bargain/shop/shop_detail'

test.describe('over the HTTP sandbox', () => {
  test.use({ baseURL: `http://127.0.0.1:${e2ePorts().production}/` })

  test('the store after a failed first load: a pull from the empty lower half loads it again', async ({ page }) => {
    let asked = 0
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
    expect(line.y + line.height).toBeLessThan(500)
    await pullDown(page, 560)
    await expect(store.locator('.store-card__name')).toHaveText('威海湾海鲜大排档')
    expect(asked).toBe(2)
  })
})
