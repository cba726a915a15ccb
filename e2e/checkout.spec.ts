// From the goods page to a trade: lines put in the cart (or bought at once) on the goods page,
// checkout with another address, a remark and a coupon, one trade for a double tap, and the
// cashier's route; a member without an address adds one on the way; a group buy.
import { expect, test, type Page } from '@playwright/test'
import { host, injectFault, newMember, seedSignIn, skipAgreement, useScope, waitForLog, demoLog } from './helpers'
import { seedAddress } from './checkout-helpers'
import { emptyCart } from './cart-helpers'

/**
 * The route serves both as the address to open and as the key for finding the page's host.
 */
const CHECKOUT = 'pages/shopping/checkout/checkout'
const checkout = (page: Page) => host(page, CHECKOUT)

/** Puts a goods' default SKU into the cart through the goods page's own sheet. */
async function addFromGoodsPage(page: Page, goodsId: number): Promise<void> {
  await page.goto(`/#/pages/goods/goods?goods_id=${goodsId}`)
  // A second call in the same test can leave the earlier goods page in the stack, so the last host
  // is taken as the newest.
  const goods = host(page, 'pages/goods/goods').last()
  await goods.locator('.bottom-bar .btn.cart').tap()
  // The wait is set up before the tap so that a quick answer cannot be missed. Path and method are
  // both compared, as other requests may share the path.
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/trade/carts' && r.request().method() === 'POST')
  await goods.locator('.sheet-btn').tap()
  expect(await (await added).json()).toMatchObject({ code: '0000' })
  await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeVisible()
  // Declining the offer to visit the cart keeps the page where it is; the caller decides where to
  // go next.
  await page.locator('.van-dialog__cancel').tap()
}

/** What the back end now holds for this way (read with the member's own token). */
async function checkedLines(page: Page, way: string): Promise<number[]> {
  // The function runs inside the browser page, where it can reach localStorage and relative
  // addresses; "way" has to be passed in because it can't see this file's variables.
  return page.evaluate(async (w) => {
    const token = JSON.parse(localStorage.getItem('access_token') ?? '""')
    const res = await fetch(`/api/trade/trade/carts/checked?way=${w}`, { headers: { Authorization: token } })
    const body = await res.json()
    // The answer groups lines by shop. The groups are flattened into one list of SKU ids, so two
    // shops with one line each give two ids, and an empty list means that no checked line is left.
    return body.data.cart_list.flatMap((s: { sku_list: { sku_id: number }[] }) => s.sku_list.map((l) => l.sku_id))
  }, way)
}

test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

test('from the cart: another address, a remark, a coupon, one trade for a double tap', async ({ page }) => {
  const m = await newMember(page)
  const t = await seedSignIn(page, m.mobile)
  await useScope(page.context())
  // This address is the default, so checkout must start with it, and choosing the second one is
  // then a visible change. The id names just the last region; the page is expected to show the
  // full path from the province down.
  await seedAddress(page, { mobile: m.mobile, name: '杭州收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })
  await seedAddress(page, { mobile: m.mobile, name: '成都收件人', county_id: 510117104, addr: '望丛路8号' })
  // The coupon is claimed through the API before checkout opens, so the coupon row can offer
  // "1张可用" further down.
  const claimed = await page.request.post('/api/member/members/coupon/503/receive', { headers: { Authorization: t.access_token } })
  expect((await claimed.json()).code).toBe('0000')

  // The count of two and the totals below hold only if the cart starts empty.
  await emptyCart(page, m.mobile)
  await addFromGoodsPage(page, 57) // 五常稻花香大米 10kg, shop 10, in its group buy at 99.00
  await addFromGoodsPage(page, 3) // 盘锦蟹田大米, shop 8

  await page.goto(`/#/${CHECKOUT}?way=CART`)
  const co = checkout(page)
  await expect(co.locator('.address-name')).toHaveText('杭州收件人')
  await expect(co.locator('.address-line')).toHaveText('浙江省 杭州市 西湖区 转塘街道 龙井路1号')
  await expect(co.locator('.shop-card')).toHaveCount(2)
  await expect(co.locator('.bar-count')).toHaveText('共2件,')
  await expect(co.locator('.bar-total')).toContainText('￥166.80')

  // Another address, chosen in the address book and held by the back end.
  await co.locator('[data-test="address-row"]').tap()
  await expect(page).toHaveURL(/address\?from=checkout$/)
  const book = host(page, 'pages/ucenter/address/address')
  await book.locator('.row-main', { hasText: '成都收件人' }).tap()
  await expect(page).toHaveURL(/checkout\?way=CART$/)
  await expect(co.locator('.address-name')).toHaveText('成都收件人')
  await expect(co.locator('.address-line')).toHaveText('四川省 成都市 郫都区 安德街道 望丛路8号')

  // A remark.
  await co.locator('[data-test="remark-row"]').tap()
  await co.locator('.remark-input').fill('请放在门卫处')
  await co.locator('.remark-ok').tap()
  await expect(page.getByText('备注成功')).toBeVisible()
  await expect(co.locator('[data-test="remark-row"]')).toContainText('请放在门卫处')

  // A coupon of shop 10: the sheet closes and the amounts are read again.
  await expect(co.locator('[data-test="coupon-row"]')).toContainText('1张可用')
  await co.locator('[data-test="coupon-row"]').tap()
  await co.locator('[data-test="coupon-cell"]').tap()
  await expect(co.locator('.amount-row', { hasText: '优惠券抵扣' })).toContainText('-￥10.00')
  // The earlier total less the coupon: 166.80 - 10.00 = 156.80.
  await expect(co.locator('.bar-total')).toContainText('￥156.80')
  await expect(co.locator('.bottom-frame')).toHaveCount(0)

  // A slow creation: the second tap lands while the first is under way.
  await injectFault(page, { method: 'POST', path: '/trade/trade/create', delay: 1000 })
  const submit = co.locator('[data-test="submit"]')
  await submit.tap()
  await submit.tap()
  await expect(page).toHaveURL(/#\/pages\/cashier\/cashier\?trade_sn=T\d+$/)
  // The log can be read without waiting here: the cashier's address already carries the trade
  // number, so the creation has been answered.
  const creates = await demoLog(page, { path: '/trade/trade/create', method: 'POST' })
  expect(creates).toHaveLength(1)
  // The request names just the client and the way. Address, remark and coupon are not in it, so
  // they must have reached the back end when they were chosen.
  expect(creates[0].body).toEqual({ client: 'MINI', way: 'CART' })
  expect(await checkedLines(page, 'CART')).toEqual([])
})

test('buy now without an address: add one on the way, then one trade and the line is gone', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await useScope(page.context())

  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = host(page, 'pages/goods/goods')
  await goods.locator('.bottom-bar .btn.buy').tap()
  await goods.locator('.sheet-btn', { hasText: '立即购买' }).tap()
  await expect(page).toHaveURL(/checkout\?way=BUY_NOW$/)
  const co = checkout(page)
  await expect(co.locator('.address-prompt')).toHaveText('新建或选择收货地址确保商品顺利送达')
  await expect(co.locator('.line-name')).toHaveText('五常稻花香大米 10kg 家庭装')

  await co.locator('[data-test="address-row"]').tap()
  const book = host(page, 'pages/ucenter/address/address')
  await expect(book.getByText('暂无收货地址')).toBeVisible()
  await book.getByText('添加新地址').tap()
  const form = host(page, 'pages/ucenter/addressAdd/addressAdd')
  await form.getByPlaceholder('请填写收货人').fill('新来的😀')
  await form.getByPlaceholder('请填写手机号码').fill('13712345678')
  await form.locator('[data-test="region-row"]').tap()
  // The order matters, because the rows of a level appear once its parent is tapped: province,
  // city, district, then town. The last tap completes the region and closes the sheet.
  for (const name of ['浙江省', '杭州市', '余杭区', '良渚街道']) await form.locator('.region-row', { hasText: name }).tap()
  await expect(form.locator('.bottom-frame')).toHaveCount(0)
  await expect(form.getByPlaceholder('请选择收货地区')).toHaveValue('浙江省 杭州市 余杭区 良渚街道')
  await form.getByPlaceholder('请填写详细地址').fill('文化村3幢')
  await form.getByText('保存').tap()
  await expect(page.getByText('添加成功！')).toBeVisible()
  const [saved] = await waitForLog(page, { path: '/member/members/address', method: 'POST' })
  // The emoji travels as a numeric character reference: 😀 is code point 128512, hence "&#128512;".
  // The address book below must turn it back into the character. The region is sent as the id of
  // the last level chosen.
  expect(saved.body).toMatchObject({ name: '新来的&#128512;', county_id: '330110101', def_addr: '0' })
  // The form's region sheet never changes the member's own region.
  expect(await demoLog(page, { path: '/member/members/edit' })).toEqual([])

  await expect(book.locator('.row-name')).toHaveText('新来的😀')
  await book.locator('.row-main').tap()
  await expect(page).toHaveURL(/checkout\?way=BUY_NOW$/)
  await expect(co.locator('.address-name')).toHaveText('新来的😀')
  await expect(co.locator('.address-line')).toHaveText('浙江省 杭州市 余杭区 良渚街道 文化村3幢')

  await co.locator('[data-test="submit"]').tap()
  await expect(page).toHaveURL(/#\/pages\/cashier\/cashier\?trade_sn=T\d+$/)
  expect(await checkedLines(page, 'BUY_NOW')).toEqual([])
})

test('a group buy from the goods page: its price, no coupon, online payment, one group-buy trade', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await useScope(page.context())
  await seedAddress(page, { mobile: m.mobile, county_id: 510117104, def_addr: true })

  await page.goto('/#/pages/goods/goods?goods_id=205&sku_id=20501&pintuan_id=9&from_nav=assemble')
  // Unlike the ordinary purchase above, this button leads straight to checkout, with no sheet to
  // confirm. The address then carries from_nav in place of a way.
  await host(page, 'pages/goods/goods').locator('.bottom-bar .btn.buy').tap()
  await expect(page).toHaveURL(/checkout\?from_nav=assemble$/)
  const co = checkout(page)
  // The sign here is the narrow "¥", while the totals in the first test use the full-width "￥".
  // The text comparison treats them as different characters.
  await expect(co.locator('.line-price')).toHaveText('¥25.00')
  await expect(co.locator('[data-test="coupon-row"]')).toHaveCount(0)
  await co.locator('[data-test="payment-row"]').tap()
  // Given an array, toHaveText checks the number and the order of the elements as well as their
  // texts.
  await expect(co.locator('.pay-option')).toHaveText(['在线支付', '任意时间', '仅工作日', '仅休息日'])
  await co.locator('.pay-option', { hasText: '仅工作日' }).tap()
  await co.locator('.pay-confirm').tap()
  await expect(co.locator('[data-test="payment-row"]')).toContainText('在线支付 仅工作日')

  await co.locator('[data-test="submit"]').tap()
  await expect(page).toHaveURL(/#\/pages\/cashier\/cashier\?trade_sn=T\d+$/)
  // A group buy is created through a path of its own, not through /trade/trade/create as in the
  // cart test.
  const [trade] = await waitForLog(page, { path: '/trade/pintuan/trade', method: 'POST' })
  expect(trade.body).toEqual({ client: 'MINI', pintuan_order_id: '' })
})
