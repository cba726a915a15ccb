// A promotion is one price from the goods page to the cashier: the gift box of the ten-kilo
// rice in its flash sale costs ￥88.00 on the goods page, in the cart, at checkout and in the
// trade the cashier asks for (with the shop's freight below 99.00). And a flash sale the goods
// page sees end is over in the cart and at checkout at that moment too.
import { expect, test } from '@playwright/test'
import { host, newMember, seedSignIn, setBackEndClock, skipAgreement, useScope } from './helpers'
import { seedAddress } from './checkout-helpers'
import { emptyCart } from './cart-helpers'
import { saleLeft } from './goods-helpers'

test('the gift box in its flash sale: ￥88.00 on the goods page, in the cart, at checkout and at the cashier', async ({ page }) => {
  await useScope(page.context())
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await emptyCart(page, m.mobile)
  await seedAddress(page, { mobile: m.mobile, name: '杭州收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })

  // The goods page: the gift box shows its flash sale, and the sheet asks the same.
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = host(page, 'pages/goods/goods')
  await goods.locator('.bottom-bar .btn.cart').tap()
  const sheet = goods.locator('.sheet')
  await sheet.locator('.spec-value', { hasText: '礼盒' }).tap()
  await expect(sheet.locator('.spec-value.active')).toHaveText(['礼盒', '10kg'])
  await expect(sheet.locator('.sheet-price')).toHaveText('￥88.00')
  const bar = goods.locator('.prom-bar')
  await expect(bar.locator('.prom-price')).toHaveText('￥88.00')
  await expect(bar.locator('.old')).toHaveText('￥118.00')
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/trade/carts' && r.request().method() === 'POST')
  await goods.locator('.sheet-btn').tap()
  expect(await (await added).json()).toMatchObject({ code: '0000' })
  await page.locator('.van-dialog__confirm').tap()

  // The cart: the line in "限时抢购" at the same price, and the total with it.
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
  const cart = host(page, 'pages/cart/cart')
  const line = cart.locator('.line-box[data-sku="5703"]')
  await expect(line.locator('.promotion-name')).toHaveText('限时抢购')
  await expect(line.locator('.line-price')).toHaveText('￥88.00')
  await expect(cart.locator('.total-price')).toHaveText('¥88.00')
  await expect(cart.locator('.cash-back')).toHaveCount(0)
  await cart.locator('.checkout-btn').tap()

  // Checkout: the line, the goods amount, the freight and what is to pay.
  await expect(page).toHaveURL(/checkout\?way=CART$/)
  const co = host(page, 'pages/shopping/checkout/checkout')
  await expect(co.locator('.line-price')).toHaveText('¥88.00')
  await expect(co.locator('.amount-row', { hasText: '商品金额' })).toContainText('￥88.00')
  await expect(co.locator('.amount-row', { hasText: '运费' })).toContainText('￥8.00')
  await expect(co.locator('.shop-total')).toContainText('¥96.00')
  await expect(co.locator('.bar-total')).toContainText('￥96.00')
  await co.locator('[data-test="submit"]').tap()

  // The cashier asks for the trade as checkout priced it.
  await expect(page).toHaveURL(/#\/pages\/cashier\/cashier\?trade_sn=T\d+$/)
  await expect(host(page, 'pages/cashier/cashier').locator('.panel .first')).toHaveText('￥96.00')
})

test('the flash sale the goods page counts down ends there and in the cart together: the line costs ￥128.00 again', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await emptyCart(page, m.mobile)
  await seedAddress(page, { mobile: m.mobile, name: '杭州收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })
  const offset = await saleLeft(page, 311, 20)

  // The goods page while the sale runs: its bar, its price in the sheet, and the line added in it.
  await page.clock.install()
  const rows = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/promotions/209')
  await page.goto('/#/pages/goods/goods?goods_id=209')
  const left = ((await (await rows).json()) as { data: { seckill_goods_vo: { distance_end_time: number } }[] }).data[0].seckill_goods_vo.distance_end_time
  const readAt = await page.evaluate(() => Date.now())
  const realReadAt = Date.now()
  const goods = host(page, 'pages/goods/goods')
  const bar = goods.locator('.prom-bar')
  await expect(bar).toContainText('限时抢购')
  await expect(bar.locator('.big')).toHaveText('99.00')
  await goods.locator('.bottom-bar .btn.cart').tap()
  await expect(goods.locator('.sheet .sheet-price')).toHaveText('￥99.00')
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/trade/carts' && r.request().method() === 'POST')
  await goods.locator('.sheet-btn').tap()
  expect(await (await added).json()).toMatchObject({ code: '0000' })
  await page.locator('.van-dialog__cancel').tap()

  // The page's countdown runs out (its clock stepped until the bar goes, so the toast is still
  // up); the back end's clock is moved on by as much as the page's ran ahead of real time.
  const pausedAt = (await page.evaluate(() => Date.now())) + 1000
  await page.clock.pauseAt(pausedAt)
  await page.clock.runFor(Math.max(0, left * 1000 - (pausedAt - readAt) - 1500))
  await expect
    .poll(async () => {
      await page.clock.runFor(500)
      return bar.count()
    })
    .toBe(0)
  await expect(page.locator('.van-toast:visible')).toHaveText('活动已结束，商品已恢复原价。')
  await expect(goods.locator('.price-block .price')).toHaveText('￥128.00')
  const ahead = (await page.evaluate(() => Date.now())) - readAt - (Date.now() - realReadAt)
  await setBackEndClock(page, offset + Math.max(0, ahead))
  await page.clock.resume()

  // The cart and checkout ask the plain price for the line added in the sale.
  await page.goto('/#/pages/cart/cart')
  const cart = host(page, 'pages/cart/cart')
  const line = cart.locator('.line-box[data-sku="20901"]')
  await expect(line.locator('.line-price')).toHaveText('￥128.00')
  await expect(line.locator('.promotion-name')).toHaveCount(0)
  await expect(cart.locator('.total-price')).toHaveText('¥128.00')
  await cart.locator('.checkout-btn').tap()
  const co = host(page, 'pages/shopping/checkout/checkout')
  await expect(co.locator('.line-price')).toHaveText('¥128.00')
  await expect(co.locator('.amount-row', { hasText: '商品金额' })).toContainText('￥128.00')
  await expect(co.locator('.bar-total')).toContainText('￥128.00')

  // Opened again, the goods page shows the goods at its own price: the back end sends no sale.
  await page.goto('/#/pages/goods/goods?goods_id=209')
  await expect(host(page, 'pages/goods/goods').last().locator('.price-block .price')).toHaveText('￥128.00')
  await expect(host(page, 'pages/goods/goods').last().locator('.prom-bar')).toHaveCount(0)
})
