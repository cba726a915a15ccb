// The goods page: opened from the home tab, specs and number, the video and back; and,
// signed in with a member of the test's own, the cart, buy now, collecting, all reviews
// and a question.
import { expect, test, type Page } from '@playwright/test'
import { newMember, seedSignIn } from './helpers'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const goodsHost = (page: Page) => host(page, 'pages/goods/goods')

const goodsAnswer = (page: Page, id: number) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api/goods/goods/${id}` && r.request().method() === 'GET')

async function skipAgreement(page: Page) {
  await page.addInitScript(() => localStorage.setItem('agreementEnt', '1'))
}

test('from the home tab: pick specs, see stock and price change, open the video, come back reloaded', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/')
  const home = host(page, 'pages/index/index')
  const opened = goodsAnswer(page, 57)
  await home.locator('.tpl-37 .card').nth(1).tap()
  await opened
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goods_id=57$/)
  const goods = goodsHost(page)
  await expect(goods.locator('.name')).toContainText('五常稻花香大米 10kg 家庭装')
  await expect(goods.locator('.price-block .whole')).toHaveText('128')
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
  await expect(goods.locator('.counter')).toHaveText(['1/3', '2/3', '3/3'])

  // The sheet: the default SKU, a sold-out one, and one whose specs are listed the other way round.
  await goods.locator('.bottom-bar .btn.cart').tap()
  const sheet = goods.locator('.sheet')
  await expect(sheet.locator('.sheet-stock')).toHaveText('库存20件')
  await expect(sheet.locator('.sheet-price')).toHaveText('￥128.00')
  await sheet.locator('.spec-value', { hasText: '5kg×2' }).tap()
  await expect(sheet.locator('.sheet-stock')).toHaveText('库存0件')
  await expect(sheet.locator('.sheet-price')).toHaveText('￥138.00')
  await expect(sheet.locator('.num-input')).toHaveValue('0')
  await sheet.locator('.spec-value', { hasText: '10kg' }).tap()
  await sheet.locator('.spec-value', { hasText: '礼盒' }).tap()
  await expect(sheet.locator('.sheet-stock')).toHaveText('库存8件')
  await expect(sheet.locator('.sheet-price')).toHaveText('￥118.00')
  await expect(sheet.locator('.spec-value', { hasText: '5kg×2' })).toHaveCount(0)
  await sheet.locator('.plus').tap()
  await expect(sheet.locator('.num-input')).toHaveValue('2')
  await expect(goods.locator('.spec-summary')).toHaveText(/已选礼盒-10kg\s+2件/)
  await sheet.locator('.sheet-close').tap()
  await expect(goods.locator('.frame-panel')).toHaveCount(0)

  // The video slide opens the video page, which plays our WebM.
  await goods.locator('.play').tap()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsVideo\?url=/)
  const video = host(page, 'pages/goods/goodsVideo').locator('video')
  await expect(video).toHaveAttribute('src', /\/api\/goods-detail\/files\/rice\.webm$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)

  // Back on the goods page everything loads again, the SKUs included.
  const again = goodsAnswer(page, 57)
  const skusAgain = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/goods/goods/57/skus')
  await host(page, 'pages/goods/goodsVideo').locator('.title-back').tap()
  await again
  await skusAgain
  await expect(goods).toBeVisible()
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
})

test('a hostile description is shown without its scripts; unavailable goods show the shelf picture', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/#/pages/goods/goods?goods_id=206')
  const goods = goodsHost(page)
  await expect(goods.locator('.intro')).toContainText('小米')
  await expect(goods.locator('.intro a')).toHaveText('链接')
  expect(await goods.locator('.intro a').getAttribute('href')).toBeNull()
  await expect(goods.locator('.intro iframe, .intro script')).toHaveCount(0)
  expect(await page.evaluate(() => Reflect.get(window, '__pwned'))).toBeUndefined()

  await page.goto('/#/pages/goods/goods?goods_id=202')
  await expect(goodsHost(page).last().locator('.off-img')).toBeVisible()
  await expect(goodsHost(page).last().getByText('去首页')).toBeVisible()
})

test('signed in: the group buy bar counts down with the clock; a flash sale ends and the bar goes', async ({ page }) => {
  await skipAgreement(page)
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await page.clock.install()
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  const bar = goods.locator('.prom-bar')
  await expect(bar).toContainText('团购活动')
  await expect(bar.locator('.big')).toHaveText('99.00')
  await expect(bar.locator('.day')).toHaveText('2')
  const before = await bar.locator('.box').last().textContent()
  await page.clock.runFor(2000)
  await expect(bar.locator('.box').last()).not.toHaveText(before ?? '')
  await expect(goods.locator('.price-block')).toHaveCount(0)

  await page.goto('/#/pages/goods/goods?goods_id=209')
  const flash = goodsHost(page).last()
  await expect(flash.locator('.prom-bar')).toContainText('限时抢购')
  await page.clock.runFor(5000)
  await expect(flash.locator('.prom-bar')).toHaveCount(0)
  await expect(page.getByText('活动已结束，商品已恢复原价。')).toBeVisible()
})
