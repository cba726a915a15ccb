// The cart tab on the demo back end, as a member of our own: a goods added on its page shows
// in the cart, its quantity changes, a seeded line goes by a swipe, and the checked lines go
// on to checkout. A visitor sees the empty cart. Shop coupons: claimed until they run out.
import { expect, test, type Page } from '@playwright/test'
import { demoLog, envelope, host, newMember, overrideFixture, seedSignIn, skipAgreement, useScope, waitForLog } from './helpers'
import { swipeLeft } from './cart-helpers'

const cartHost = (page: Page) => host(page, 'pages/cart/cart')
const lineOf = (page: Page, sku: number) => cartHost(page).locator(`.line-box[data-sku="${sku}"]`)

test('a member adds a goods, finds it in the cart, changes its quantity, swipes a line away and checks out', async ({ page }) => {
  await useScope(page.context())
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)

  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = host(page, 'pages/goods/goods')
  await goods.locator('.bottom-bar .btn.cart').tap()
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/trade/carts' && r.request().method() === 'POST')
  await goods.locator('.sheet-btn').tap()
  await added
  await page.locator('.van-dialog__confirm').tap()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)

  const cart = cartHost(page)
  const rice = lineOf(page, 5701)
  await expect(rice.locator('.line-name')).toBeVisible()
  await expect(cart.locator('.shop-head')).toHaveCount(2)
  await expect(cart.locator('.invalid-mark')).toHaveText('失效')
  await expect(cart.locator('.checkout-btn')).toHaveText('结算(1件)')

  // "+" then typing a quantity above the stock: the field and the cart end on the stock.
  await rice.locator('.plus').tap()
  await expect(rice.locator('.qty')).toHaveValue('2')
  await rice.locator('.qty').fill('99')
  await cart.locator('.cart-title').tap()
  await expect(page.getByText('超过最大库存！')).toBeVisible()
  await expect(rice.locator('.qty')).toHaveValue('20')
  const sent = await waitForLog(page, { path: '/trade/trade/carts/sku/5701', method: 'POST' }, 2)
  expect(sent.map((e) => e.body)).toEqual([{ num: '2' }, { num: '20' }])
  // The bag's group-buy price, 99.00 each.
  await expect(rice.locator('.line-price')).toHaveText('￥99.00')
  await expect(cart.locator('.total-price')).toHaveText('¥1980.00')

  // A seeded line of another shop goes by a swipe and "删除".
  const other = lineOf(page, 301)
  await swipeLeft(page, other.locator('.line'))
  await other.locator('.swipe-row__btn').tap()
  await expect(page.getByText('确定要删除这个货品吗?')).toBeVisible()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.getByText('删除成功!')).toBeVisible()
  await expect(other).toHaveCount(0)
  await expect(cart.locator('.shop-head')).toHaveCount(1)

  await cart.locator('.checkout-btn').tap()
  await expect(page).toHaveURL(/#\/pages\/shopping\/checkout\/checkout\?way=CART$/)
})

test('the promotion sheet changes a line’s promotion; edit mode moves the checked goods to the favourites', async ({ page }) => {
  await useScope(page.context())
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await page.goto('/#/pages/cart/cart')
  const cart = cartHost(page)
  const rice = lineOf(page, 5703)
  await expect(rice.locator('.promotion-name')).toHaveText('满减')
  await expect(rice.locator('.promotion-count')).toHaveText('3个可选')
  // "取消" lies where the tab bar's centre button is: the sheet covers both and takes the tap.
  await rice.locator('.promotion-row').tap()
  await cart.locator('.sheet-cancel').tap()
  await expect(cart.locator('.sheet')).toHaveCount(0)
  await rice.locator('.promotion-row').tap()
  await expect(cart.locator('.sheet-option.chosen')).toHaveText('满减')
  await cart.locator('.sheet-option', { hasText: '第二件半价' }).tap()
  await expect(rice.locator('.promotion-name')).toHaveText('第二件半价')

  await rice.locator('.line-check').tap()
  await expect(cart.locator('.checkout-btn')).toHaveText('结算(1件)')
  await cart.locator('.mode-btn').tap()
  await expect(cart.locator('.mode-btn')).toHaveText('完成')
  await cart.locator('.collect-btn').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  const [fav] = await waitForLog(page, { path: '/member/members/collection/goods', method: 'POST' })
  expect(fav.body).toEqual({ goods_id: '57' })
})

test('a visitor sees the empty cart and goes shopping', async ({ page }) => {
  await useScope(page.context())
  await skipAgreement(page)
  await page.goto('/#/pages/cart/cart')
  const cart = cartHost(page)
  await expect(cart.getByText('购物车空空如也')).toBeVisible()
  await expect(cart.locator('.bottom-bar')).toHaveCount(0)
  expect(await demoLog(page, { path: '/trade/trade/carts/all' })).toEqual([])
  await cart.locator('.cart-empty-link').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

// A shop coupon of the test's own at seller 12. Claims are counted by the back end across
// every test (and an earlier attempt of this one), so the coupon is issued `left` more times
// than it has been claimed so far.
async function ownCoupon(page: Page, coupon_id: number, left: number): Promise<number> {
  const coupon = { coupon_id, seller_id: 12, title: '鲜果立减', coupon_price: 3, coupon_threshold_price: 30, start_time: 1798732800, end_time: 1801324800 }
  await overrideFixture(page, 'shop-home.coupons', [{ ...coupon, create_num: 1_000_000 }])
  const before = await claimedNow(page)
  await overrideFixture(page, 'shop-home.coupons', [{ ...coupon, create_num: before + left }])
  return before
}

/** `received_num` of the shop's one coupon, as the back end answers it now. */
async function claimedNow(page: Page): Promise<number> {
  const [c] = await envelope<{ received_num: number }[]>(await page.request.get('/api/trade/promotions/coupons', { params: { seller_id: 12 } }))
  return c.received_num
}

/** Another member of the test's own claims the coupon (the request carries the test's scope). */
async function claimByAnother(page: Page, coupon_id: number): Promise<void> {
  const other = await newMember(page)
  const { access_token } = await envelope<{ access_token: string }>(await page.request.post('/api/__demo/login', { data: { mobile: other.mobile } }))
  await envelope(await page.request.post(`/api/member/members/coupon/${coupon_id}/receive`, { headers: { Authorization: access_token } }))
}

/** The answer of the coupon list the page reads next. */
const nextList = (page: Page) =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/promotions/coupons')
    .then(async (r) => ((await r.json()) as { data: { received_num: number }[] }).data[0].received_num)

const couponsPage = (page: Page) => host(page, 'pages/cart/coupons/coupons')

test('shop coupons: a claim counts up and reads the list again; the same member is refused a second one', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  const before = await ownCoupon(page, 6011, 2)
  const loaded = nextList(page)
  await page.goto('/#/pages/cart/coupons/coupons?shop_id=12')
  expect(await loaded).toBe(before)
  const card = couponsPage(page).locator('.coupon')
  await expect(card.locator('.coupon-threshold')).toHaveText('订单满30.00元')
  await expect(card.locator('.coupon-dates')).toHaveText('2027-01-01~2027-01-31')
  await expect(card).not.toHaveClass(/sold-out/)

  const reread = nextList(page)
  await card.tap()
  await expect(page.getByText('领取成功!')).toBeVisible()
  expect(await reread).toBe(before + 1)
  // One of two left: not all are claimed yet.
  await expect(card).not.toHaveClass(/sold-out/)

  await card.tap()
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible()
  expect(await claimedNow(page)).toBe(before + 1)
  await expect(couponsPage(page).getByText('该店铺暂无优惠券')).toHaveCount(0)
})

test('shop coupons: once other members have claimed them all the card is grey and a claim is refused as exhausted', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  const before = await ownCoupon(page, 6012, 2)
  await claimByAnother(page, 6012)
  await claimByAnother(page, 6012)
  const loaded = nextList(page)
  await page.goto('/#/pages/cart/coupons/coupons?shop_id=12')
  expect(await loaded).toBe(before + 2)
  const card = couponsPage(page).locator('.coupon')
  await expect(card).toHaveClass(/sold-out/)

  // A grey card still sends the claim; the back end refuses it and nothing is counted.
  const claim = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/member/members/coupon/6012/receive')
  await card.tap()
  await claim
  await expect(page.getByText('优惠券已领完')).toBeVisible()
  await expect(page.getByText('领取成功!')).toHaveCount(0)
  expect(await claimedNow(page)).toBe(before + 2)
  await expect(card).toHaveClass(/sold-out/)
})
