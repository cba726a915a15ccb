// Shop home and activity showcase: follow a shop and claim its coupon as a member of our
// own, open "全部宝贝" and sort it; open an activity showcase from the home tab's menu.
import { expect, test } from '@playwright/test'
import { host, newMember, seedSignIn, skipAgreement } from './helpers'

test('follows a shop, claims its coupon once, opens all its goods and sorts them', async ({ page }) => {
  // The counts and the coupon messages below need a member who neither follows the shop nor holds
  // the coupon yet.
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await page.goto('/#/pages/shop/shop_id/shop_id?id=8')
  const home = host(page, 'pages/shop/shop_id/shop_id')
  await expect(page).toHaveTitle('青谷农场自营店')
  const follow = home.locator('[data-figure="collect"]')
  // The element's text is the count run together with its label, so following turns 3268 into 3269
  // and 收藏 into 已收藏.
  await expect(follow).toHaveText('3268收藏')
  await follow.tap()
  await expect(page.getByText('收藏成功!')).toBeVisible()
  await expect(follow).toHaveText('3269已收藏')

  const claim = home.locator('.coupon-claim').first()
  await claim.tap()
  // Waiting for this message keeps the second tap from overtaking the first claim, which has to
  // succeed before a repeat can be refused.
  await expect(page.getByText('领取成功')).toBeVisible()
  await claim.tap()
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible()

  await home.locator('[data-figure="goods"]').tap()
  const list = host(page, 'pages/shop/goods_list/goods_list')
  await expect(list).toBeVisible()
  await expect(page).toHaveTitle('店铺商品')
  await expect(list.locator('.goods-cell').first()).toBeVisible()
  // The wait is set up before the tap so that a quick answer isn't missed, and price_asc tells it
  // apart from the list's first search.
  const search = page.waitForResponse((r) => r.url().includes('/api/goods/goods/search') && r.url().includes('sort=price_asc'))
  await list.locator('[data-sort="price"]').tap()
  await search
  // The list is emptied for the new sort and filled again when its page has been drawn.
  const prices = async () => (await list.locator('.goods-price').allInnerTexts()).map((p) => Number(p.replace(/[^\d.]/g, '')))
  // Lists of no prices or one are in order whatever the sort did, so at least two must be drawn
  // before the order means anything.
  await expect.poll(async () => (await prices()).length).toBeGreaterThan(1)
  const values = await prices()
  // The copy is needed because sort works in place: sorting values itself would compare the array
  // with itself. The comparator keeps the order numeric; as text, 128 would come before 69.9.
  expect([...values].sort((a, b) => a - b)).toEqual(values)

  // Back to the shop home, which kept its state.
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(follow).toHaveText('3269已收藏')
})

test('opens an activity showcase from the home tab and filters it by price', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/')
  await page.getByText('积分换购', { exact: true }).first().tap()
  const show = host(page, 'pages/activeWindow/activeWindow')
  await expect(show).toBeVisible()
  await expect(page).toHaveTitle('活动橱窗')
  await expect(show.locator('.goods-cell')).toHaveCount(3)
  await show.locator('.sorting-filter').tap()
  // With only the first bound filled, confirming brings the message and the layer stays open for
  // the second input.
  await show.locator('.price-input').first().fill('1')
  await show.locator('.price-confirm').tap()
  await expect(page.getByText('请输入数值')).toBeVisible()
  await show.locator('.price-input').nth(1).fill('60')
  // Registered after the refused confirm; end_price=60 in the address shows that the second input
  // is sent as the upper bound.
  const answer = page.waitForResponse((r) => r.url().includes('queryGoods') && r.url().includes('end_price=60'))
  await show.locator('.price-confirm').tap()
  await answer
  await expect(show.locator('.price-layer')).toBeHidden()
})

test("opens a shop home from the goods page's shop strip", async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const strip = host(page, 'pages/goods/goods').locator('.shop-card')
  const name = strip.locator('.shop-card-name')
  // innerText reads once without retrying, so the name must have arrived first, or the title would
  // be compared with an empty string.
  await expect(name).not.toHaveText('')
  const shopName = await name.innerText()
  await strip.tap()
  await expect(host(page, 'pages/shop/shop_id/shop_id')).toBeVisible()
  await expect(page).toHaveTitle(shopName)
  await expect(host(page, 'pages/shop/shop_id/shop_id').locator('[data-figure="collect"]')).toContainText('收藏')
})
