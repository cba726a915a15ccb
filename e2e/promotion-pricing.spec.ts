// A promotion is one price from the goods page to the cashier: the gift box of the ten-kilo
// rice in its flash sale costs ￥88.00 on the goods page, in the cart, at checkout and in the
// trade the cashier asks for (with the shop's freight below 99.00).
import { expect, test } from '@playwright/test'
import { host, newMember, seedSignIn, skipAgreement, useScope } from './helpers'
import { seedAddress } from './checkout-helpers'
import { emptyCart } from './cart-helpers'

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
