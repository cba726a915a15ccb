// The storefront's main road: the home tab on first run (agreement, floors, recommendations
// to their end), a goods page from a floor, then the catalogue tab and a category list.
import { expect, test, type Page } from '@playwright/test'
import { host, scrollToEnd, tapTab } from './helpers'

const recommendPage = (page: Page, n: number) =>
  page.waitForResponse((r) => r.url().includes('/goods/goods/search/recommend') && new URL(r.url()).searchParams.get('page_no') === String(n))

test('home tab, a floor goods, the catalogue tab and a category list', async ({ page }) => {
  const firstPage = recommendPage(page, 1)
  await page.goto('/')
  const home = host(page, 'pages/index/index')
  await expect(page.getByText('温馨提示')).toBeVisible()
  await page.getByText('同意', { exact: true }).tap()
  await expect(page.getByText('温馨提示')).toBeHidden()

  await expect(home.locator('.floor')).toHaveCount(18)
  await expect(home.locator('.banner')).toBeVisible()
  await expect(home.locator('.notice-item')).toHaveCount(4)
  await firstPage
  const cells = home.locator('.goods-cell')
  await expect(cells).toHaveCount(10)

  // Recommendations to their end: 10, 10, then 5 and "no more".
  const region = home.locator('.page-scroll')
  for (const [n, count] of [[2, 20], [3, 25]] as const) {
    const next = recommendPage(page, n)
    await scrollToEnd(region)
    await next
    await expect(cells).toHaveCount(count)
  }
  await expect(home.locator('.load-more')).toHaveText('没有更多了')
  // Every price of the grid shows two decimals, whatever form the back end sent it in.
  const prices = await cells.locator('.goods-price').allTextContents()
  expect(prices).toHaveLength(25)
  expect(prices.filter((p) => !/\d+\.\d\d$/.test(p.trim()))).toEqual([])

  // A goods card of a floor opens its goods page.
  await home.locator('.tpl-37 .card').first().tap()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goods_id=11$/)
  await expect(host(page, 'pages/goods/goods')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()

  // The catalogue tab: pick a top category, then a sub-category tile.
  await tapTab(page, 'pages/catalog/catalog')
  const catalog = host(page, 'pages/catalog/catalog')
  await expect(catalog.locator('.cate-row.active')).toHaveText('粮油米面')
  await expect(catalog.locator('.cate-heading')).toHaveText(['大米', '杂粮', '面粉'])
  await catalog.locator('.cate-row', { hasText: '茶叶' }).tap()
  await expect(catalog.locator('.cate-row.active')).toHaveText('茶叶')
  await catalog.locator('.cate-tile', { hasText: '绿茶' }).tap()

  await expect(page).toHaveURL(/#\/pages\/category\/category\?category=21&title=/)
  const list = host(page, 'pages/category/category')
  await expect(list).toBeVisible()
  await expect(list.locator('.title-text')).toHaveText('绿茶')
  await expect(list.locator('.goods-cell')).toHaveCount(10)
  await expect(list.locator('.load-more')).toHaveText('上拉加载更多')
  // The result area ends inside the window, so its footer can be read once scrolled to.
  const area = await list.locator('.result').boundingBox()
  expect(area!.y + area!.height).toBeLessThanOrEqual(page.viewportSize()!.height)
  await scrollToEnd(list.locator('.result'))
  await expect(list.locator('.goods-cell')).toHaveCount(12)
  await expect(list.locator('.load-more')).toHaveText('没有更多了')

  // A sort tap starts the list afresh under the new key.
  const sorted = page.waitForResponse((r) => r.url().includes('/goods/goods/search?') && r.url().includes('sort=price_asc'))
  await list.locator('.sort-cell', { hasText: '价格' }).tap()
  await sorted
  await expect(list.locator('.goods-cell')).toHaveCount(10)
  await expect(list.locator('.goods-cell .price-yuan').first()).toHaveText('66')
})
