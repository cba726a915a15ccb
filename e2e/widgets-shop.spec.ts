// The shop list page against the demo back end: all shops page by page, shops by name,
// and a shop row leading to its shop home.
import { expect, test } from '@playwright/test'
import { host } from './helpers'

test('lists the shops, loads the next page at the end of the list', async ({ page }) => {
  await page.goto('/#/pages/shop/shop')
  const list = host(page, 'pages/shop/shop')
  await expect(list.locator('.shop-row')).toHaveCount(10)
  const first = list.locator('.shop-row').first()
  await expect(first.locator('.shop-name')).toHaveText('青谷农场自营店')
  await expect(first.locator('.shop-goods-item')).toHaveCount(3)
  await expect(first.locator('.shop-goods-price').first()).toHaveText(/^￥\d+\.\d{2}$/)
  // The scroll area ends inside the window, so its last row can be read in full.
  const area = await list.locator('.shop-page').boundingBox()
  expect(area!.y + area!.height).toBeLessThanOrEqual(page.viewportSize()!.height)

  const next = page.waitForResponse((r) => r.url().includes('/api/member/shops/list') && r.url().includes('page_no=2'))
  await list.locator('.shop-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await next
  await expect(list.locator('.shop-row')).toHaveCount(13)
})

test('lists the shops whose name holds the keyword, and a row opens its shop home', async ({ page }) => {
  await page.goto(`/#/pages/shop/shop?keyword=${encodeURIComponent('茶')}`)
  const list = host(page, 'pages/shop/shop')
  await expect(list.locator('.shop-name')).toHaveText(['武夷茶园', '云岭普洱茶庄', '安溪铁观音茶行'])

  await list.locator('.shop-row').nth(0).locator('.shop-enter').tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop_id\/shop_id\?id=11$/)
  await expect(host(page, 'pages/shop/shop_id/shop_id')).toBeVisible()
})

test('shows "暂无店铺" for a name no shop has', async ({ page }) => {
  await page.goto(`/#/pages/shop/shop?keyword=${encodeURIComponent('没有这家店')}`)
  await expect(host(page, 'pages/shop/shop').locator('.en-empty')).toHaveText('暂无店铺')
})
