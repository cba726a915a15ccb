// The shell in phone emulation: the home route, the five tabs by tapping the tab bar, a
// non-tab route by its hash address, and the browser's back button.
import { expect, test } from '@playwright/test'
import { host, skipAgreement, tapTab } from './helpers'

const TABS = ['pages/index/index', 'pages/catalog/catalog', 'pages/find/myRead', 'pages/cart/cart', 'pages/ucenter/index/index']

const hashOf = (route: string) => new RegExp(`#/${route.replace(/\//g, '\\/')}$`)

test('opens the home tab and switches all five tabs from the tab bar, each created once', async ({ page }) => {
  await page.goto('/')
  await expect(host(page, TABS[0])).toBeVisible()
  // The launch screen is gone once the start page has rendered.
  await expect(page.locator('#launch')).toHaveCount(0)
  await expect(page).toHaveURL(hashOf(TABS[0]))
  await expect(page.locator('.tab-bar .tab-item')).toHaveCount(5)
  await expect(page.locator('.tab-bar .tab-label')).toHaveText(['首页', '分类', '', '购物车', '我的'])
  // First run: the agreement popup covers the tabs until it is accepted.
  await page.getByText('同意', { exact: true }).tap()
  await expect(page.getByText('温馨提示')).toBeHidden()

  // Marks the home page's element: a tab that were made again would lose the mark.
  await host(page, TABS[0]).evaluate((el) => ((el as HTMLElement & { e2eMark?: boolean }).e2eMark = true))

  for (const route of [...TABS.slice(1), TABS[0]]) {
    await tapTab(page, route)
    await expect(host(page, route)).toBeVisible()
    await expect(page).toHaveURL(hashOf(route))
    await expect(page.locator('.page-host:visible')).toHaveCount(1)
  }
  expect(await host(page, TABS[0]).evaluate((el) => (el as HTMLElement & { e2eMark?: boolean }).e2eMark)).toBe(true)
  for (const route of TABS) await expect(host(page, route)).toHaveCount(1)
})

test('opens a non-tab route by its hash address and goes back to the home tab with the browser', async ({ page }) => {
  await page.goto('/#/pages/goods/goods?goods_id=57')
  await expect(host(page, 'pages/goods/goods')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goods_id=57$/)
  await expect(page.locator('.tab-bar')).toBeHidden()

  await page.goBack()
  await expect(host(page, TABS[0])).toBeVisible()
  await expect(page).toHaveURL(hashOf(TABS[0]))
  await expect(host(page, 'pages/goods/goods')).toHaveCount(0)
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('a toast stays readable after pages with popups have loaded their styles', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/#/pages/shop/shop_id/shop_id?id=8')
  const follow = host(page, 'pages/shop/shop_id/shop_id').locator('[data-figure="collect"]')
  const toast = page.locator('.van-toast').filter({ hasText: '您还未登录!' })
  await follow.tap()
  await expect(toast).toBeVisible()
  await expect(toast).toBeHidden()
  // The goods page brings the popup styles, after the toast's own.
  await page.evaluate(() => (location.hash = '#/pages/goods/goods?goods_id=57'))
  await expect(host(page, 'pages/goods/goods')).toBeVisible()
  await page.goBack()
  await follow.tap()
  await expect(toast).toBeVisible()
  const [bg, fg] = await toast.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
  expect(fg).toBe('rgb(255, 255, 255)')
  expect(bg).not.toBe('rgb(255, 255, 255)')
})

test('a share link that names its route as a path opens that page', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/pages/goods/goods?goods_id=57&promoters_id=9')
  await expect(host(page, 'pages/goods/goods')).toBeVisible()
  await expect(page).toHaveURL(/\/#\/pages\/goods\/goods\?goods_id=57&promoters_id=9$/)
  await page.goBack()
  await expect(host(page, 'pages/index/index')).toBeVisible()
})
