// The whole road on the demo back end, as one shopper with a member of the test's own: a
// visitor searches from the home tab, picks a SKU, is asked to sign in and signs in on the
// sign-in page; the goods goes into the cart, a shop coupon is claimed, checkout adds an address
// on the way and takes the coupon, the balance pays, the order is shipped (test control),
// tracked, received and reviewed, a refund with a proof picture is granted (test control) and
// its money is back on the balance, the member tab shows what happened, and signing out clears
// it. No request is intercepted.
import { expect, test, type Page } from '@playwright/test'
import { host, newMember, skipAgreement, stored, tapTab, TINY_PNG, useScope, waitForLog, watchErrors } from './helpers'
import { emptyCart } from './cart-helpers'
import { shipOrder } from './orders-helpers'
import { auditRefund } from './after-sale-helpers'

const HOME = 'pages/index/index'
const GOODS = 'pages/goods/goods'
const LOGIN = 'pages/auth/login/login'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/shopping/checkout/checkout'
const MEMBER = 'pages/ucenter/index/index'

const answerOf = (page: Page, path: string | RegExp, method = 'GET') =>
  page.waitForResponse((r) => {
    const p = new URL(r.url()).pathname
    return r.request().method() === method && (typeof path === 'string' ? p === `/api${path}` : path.test(p))
  })

/** The code of the captcha picture the sign-in page shows now, read through the test control. */
async function captchaCode(page: Page): Promise<string> {
  const img = host(page, LOGIN).locator('img[alt="验证码"]').first()
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  const res = await page.request.get('/api/__demo/captcha', { params: { uuid: String(await stored(page, 'uuid')), scene: 'LOGIN' } })
  const body = (await res.json()) as { code: string; data: { code: string } }
  expect(body.code).toBe('0000')
  return body.data.code
}

test('a visitor searches, signs in, buys with a coupon and the balance, receives, reviews, is refunded and signs out', async ({ page }) => {
  test.setTimeout(120_000)
  const errors = watchErrors(page)
  // The balance is offered to a member whose account is linked to a partner id.
  const m = await newMember(page, { nickname: '全程买家', tovek_id: `TV-ROAD-${test.info().parallelIndex}` })
  await emptyCart(page, m.mobile)
  await useScope(page.context())
  await skipAgreement(page)

  // Home tab → search → the goods.
  await page.goto('/')
  await host(page, HOME).locator('.search-field').tap()
  const search = host(page, 'pages/search/search')
  const input = search.locator('input.nav-input')
  await input.fill('五常')
  const found = answerOf(page, '/goods/goods/search')
  await input.press('Enter')
  await found
  const opened = answerOf(page, '/goods/goods/57')
  await search.locator('.goods-cell', { hasText: '五常稻花香大米 10kg 家庭装' }).tap()
  await opened
  const goods = host(page, GOODS)
  await expect(goods.locator('.info .name')).toContainText('五常稻花香大米 10kg 家庭装')

  // A SKU: the gift box. Adding it asks the visitor to sign in.
  await goods.locator('.bottom-bar .btn.cart').tap()
  const sheet = goods.locator('.sheet')
  await sheet.locator('.spec-value', { hasText: '礼盒' }).tap()
  await expect(sheet.locator('.sheet-price')).toHaveText('￥118.00')
  await goods.locator('.sheet-btn').tap()
  await expect(page.getByText('您还未登录，要现在去登录吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').tap()

  // The sign-in page, then back on the goods page signed in.
  const form = host(page, LOGIN)
  await expect(form).toBeVisible()
  await form.getByText('本人已阅读并同意Vantrelo').tap()
  await form.getByPlaceholder('请输入您的手机号码').fill(m.mobile)
  await form.getByPlaceholder('请输入您的密码').fill(m.password)
  await form.getByPlaceholder('请输入您的验证码').fill(await captchaCode(page))
  const signedIn = answerOf(page, '/usercenter/passport/login', 'POST')
  await form.getByRole('button', { name: '登录' }).tap()
  expect(await (await signedIn).json()).toMatchObject({ code: '0000' })
  await expect(form).toHaveCount(0)
  await expect(goods).toBeVisible()
  await expect.poll(() => stored(page, 'uid')).toBe(m.member_id)

  // The shop's coupon page: claim the rice coupon.
  await page.goto('/#/pages/cart/coupons/coupons?shop_id=10')
  const coupons = host(page, 'pages/cart/coupons/coupons')
  const claimed = answerOf(page, '/member/members/coupon/503/receive', 'POST')
  await coupons.locator('.coupon', { hasText: '大米专享' }).tap()
  expect(await (await claimed).json()).toMatchObject({ code: '0000' })
  await expect(page.getByText('领取成功!')).toBeVisible()

  // Into the cart (the gift box again: the page read its goods again on show).
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const again = host(page, GOODS).last()
  const againSheet = again.locator('.sheet')
  await again.locator('.bottom-bar .btn.cart').tap()
  await againSheet.locator('.spec-value', { hasText: '礼盒' }).tap()
  await expect(againSheet.locator('.spec-value.active')).toHaveText(['礼盒', '10kg'])
  const added = answerOf(page, '/trade/trade/carts', 'POST')
  await again.locator('.sheet-btn').tap()
  expect(await (await added).json()).toMatchObject({ code: '0000' })
  await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').tap()

  // The cart tab → checkout. The gift box came in its flash sale; the member leaves the sale
  // for the plain price (the coupon asks 99.00 of goods).
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
  const cart = host(page, CART)
  const giftBox = cart.locator('.line-box[data-sku="5703"]')
  await expect(giftBox.locator('.line-name')).toContainText('五常稻花香大米')
  await expect(giftBox.locator('.line-price')).toHaveText('￥88.00')
  await giftBox.locator('.promotion-row').tap()
  await cart.locator('.sheet-option', { hasText: '不参加活动' }).tap()
  await expect(giftBox.locator('.promotion-name')).toHaveText('不参加活动')
  await expect(giftBox.locator('.line-price')).toHaveText('￥118.00')
  await expect(cart.locator('.total-price')).toHaveText('¥118.00')
  await expect(cart.locator('.checkout-btn')).toHaveText('结算(1件)')
  await cart.locator('.checkout-btn').tap()
  await expect(page).toHaveURL(/checkout\?way=CART$/)
  const co = host(page, CHECKOUT)
  await expect(co.locator('.address-prompt')).toHaveText('新建或选择收货地址确保商品顺利送达')

  // A new address, added on the way.
  await co.locator('[data-test="address-row"]').tap()
  const book = host(page, 'pages/ucenter/address/address')
  await expect(book.getByText('暂无收货地址')).toBeVisible()
  await book.getByText('添加新地址').tap()
  const addr = host(page, 'pages/ucenter/addressAdd/addressAdd')
  await addr.getByPlaceholder('请填写收货人').fill('王小禾')
  await addr.getByPlaceholder('请填写手机号码').fill('13712345678')
  await addr.locator('[data-test="region-row"]').tap()
  for (const name of ['浙江省', '杭州市', '余杭区', '良渚街道']) await addr.locator('.region-row', { hasText: name }).tap()
  await addr.getByPlaceholder('请填写详细地址').fill('文化村3幢')
  await addr.getByText('保存').tap()
  await expect(page.getByText('添加成功！')).toBeVisible()
  await book.locator('.row-main', { hasText: '王小禾' }).tap()
  await expect(page).toHaveURL(/checkout\?way=CART$/)
  await expect(co.locator('.address-name')).toHaveText('王小禾')
  await expect(co.locator('.address-line')).toHaveText('浙江省 杭州市 余杭区 良渚街道 文化村3幢')

  // The claimed coupon takes 10 off the gift box.
  await expect(co.locator('.amount-row', { hasText: '商品金额' })).toContainText('￥118.00')
  await expect(co.locator('.bar-total')).toContainText('￥118.00')
  await expect(co.locator('[data-test="coupon-row"]')).toContainText('1张可用')
  await co.locator('[data-test="coupon-row"]').tap()
  await co.locator('[data-test="coupon-cell"]').tap()
  await expect(co.locator('.amount-row', { hasText: '优惠券抵扣' })).toContainText('-￥10.00')
  await expect(co.locator('.bar-total')).toContainText('￥108.00')
  await co.locator('[data-test="submit"]').tap()
  await expect(page).toHaveURL(/#\/pages\/cashier\/cashier\?trade_sn=T\d+$/)

  // The cashier: the balance with the pay password.
  const cashier = host(page, 'pages/cashier/cashier')
  await expect(cashier.locator('.panel .first')).toHaveText('￥108.00')
  await expect(cashier.locator('.method[data-plugin="BalancePayPlugin"] .balance')).toHaveText('￥1000.00')
  await cashier.locator('.method[data-plugin="BalancePayPlugin"]').tap()
  await cashier.locator('.dialog input').fill('123456')
  await cashier.getByRole('button', { name: '确定' }).tap()
  await expect(cashier.locator('.panel .first')).toHaveText('成功')
  await cashier.getByRole('button', { name: '查看订单' }).tap()
  await expect(page).toHaveURL(/#\/pages\/ucenter\/order\/order$/)

  // The order under "待发货"; the test control ships it.
  const orders = host(page, 'pages/ucenter/order/order')
  await orders.locator('.tab', { hasText: '待发货' }).tap()
  const card = orders.locator('.order-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.status')).toHaveText('待发货')
  await expect(card).toContainText('五常稻花香大米')
  // The grains the gift box earns, as checkout counted them.
  await expect(card.locator('.grain-text')).toHaveText(['青谷粒: 5.00', '黄谷粒: 12.00'])
  const sn = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('access_token') ?? '""')
    const res = await fetch('/api/trade/trade/orders?order_status=STAY_SHIPMENTS&page_no=1&page_size=10', { headers: { Authorization: token } })
    const body = (await res.json()) as { data: { sn: string }[] }
    return body.data.map((o) => o.sn)
  })
  expect(sn).toHaveLength(1)
  await shipOrder(page, sn[0], `SF${sn[0]}`)
  await orders.locator('.tab', { hasText: '待收货' }).tap()
  await expect(card.locator('.status')).toHaveText('待收货')

  // Tracked, received, reviewed.
  await card.locator('[data-button="detail"]').tap()
  const detail = host(page, 'pages/ucenter/orderDetail/orderDetail')
  await expect(detail.locator('.parcel')).toContainText(`订单号SF${sn[0]}`)
  await detail.locator('[data-button="logistics"]').tap()
  const track = host(page, 'pages/ucenter/logistics/logistics')
  await expect(track.locator('.carrier')).toHaveText('顺丰速运')
  await expect(track.locator('.entry').first()).toBeVisible()
  await page.goBack()
  await detail.locator('[data-button="rog"]').tap()
  await page.getByRole('dialog').getByText('确定').tap()
  await expect(detail.locator('.banner-hint')).toHaveText('您的交易已完成')
  await detail.locator('[data-button="comment"]').tap()
  const review = host(page, 'pages/ucenter/comment/comment')
  await review.locator('[data-grade="goods_estimate"] .star').nth(4).tap()
  await review.locator('.tag', { hasText: '新鲜' }).tap()
  await review.locator('.submit').tap()
  await expect(page.getByText('评价成功！')).toBeVisible()
  await expect(detail.locator('[data-button="comment"]')).toHaveCount(0)

  // A refund of the reviewed line, with a proof picture, from the after-sale list.
  await page.goto('/#/pages/ucenter/after-sale/after-sale')
  const afterSale = host(page, 'pages/ucenter/after-sale/after-sale')
  const item = afterSale.locator('.item-card')
  await expect(item).toHaveCount(1)
  await expect(item.locator('.goods-name')).toContainText('五常稻花香大米')
  await item.getByRole('button', { name: '申请退款' }).tap()
  const apply = host(page, 'pages/ucenter/after-sale/after-sale-detail/after-sale-detail')
  await apply.locator('.row.reason').tap()
  await apply.locator('.selectss-item', { hasText: '质量问题' }).tap()
  await apply.locator('.selectss-confirm').tap()
  await apply.locator('.explain').fill('礼盒压坏了')
  await apply.locator('.proof.add').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册中选择' }).tap()
  const uploaded = answerOf(page, '/system/uploaders', 'POST')
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: TINY_PNG })
  await uploaded
  await expect(apply.locator('.proof[data-slot="apply_image_url1"] img.proof-pic')).toHaveAttribute('src', /\/api\/system\/uploaders\/files\//)
  await apply.getByRole('button', { name: '提交' }).tap()
  const appliedToast = page.locator('.van-toast', { hasText: '申请退款成功' })
  await expect(appliedToast).toBeVisible()
  await expect(appliedToast).toBeHidden({ timeout: 10_000 })
  const [applied] = await waitForLog(page, { path: '/trade/buyer/after-sale/refund/apply-refund', method: 'POST' })
  expect(applied.body).toMatchObject({ apply_refund_num: '1', apply_reason: '质量问题' })
  expect(String((applied.body as Record<string, unknown>).apply_image_url1)).toMatch(/\/api\/system\/uploaders\/files\//)

  // The staff grant it: the record says so, with the money paid for the line (the gift box
  // less the coupon), and that money is back on the balance it was paid from.
  await auditRefund(page, m.mobile, 'CONSENT')
  await afterSale.locator('.tab', { hasText: '已成功' }).tap()
  await expect(item.locator('.label')).toHaveText('已成功')
  await item.locator('.goods-row').tap()
  const record = host(page, 'pages/ucenter/afterSalePage/afterSalePage')
  await expect(record.locator('.head-title')).toHaveText('退款成功')
  await expect(record.locator('.amount')).toHaveText('¥108.00')
  await page.goto('/#/pages/ucenter/commission/commission')
  await expect(host(page, 'pages/ucenter/commission/commission').locator('.head-figure')).toHaveText('余额1000.00')

  // The member tab: the name, one goods seen, nothing collected, no order waiting, and the
  // grain total the back end holds (a purchase earns no grain on the demo back end).
  await page.goto(`/#/${MEMBER}`)
  const tab = host(page, MEMBER)
  await expect(tab.locator('.nickname')).toHaveText('全程买家')
  await expect(tab.locator('.counter b')).toHaveText(['0.0', '0', '0', '1'])
  await expect(tab.locator('.orders .dot')).toHaveCount(0)

  // Signing out clears the tab.
  await tab.locator('.setting').tap()
  await host(page, 'pages/ucenter/my-profile/my-profile').locator('.logout').tap()
  const out = answerOf(page, '/usercenter/members/logout', 'POST')
  await page.locator('.van-dialog__confirm').tap()
  await out
  await expect(host(page, HOME)).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(await stored(page, 'access_token')).toBe('')
  await tapTab(page, MEMBER)
  await expect(tab.locator('.login-link')).toHaveText('登录/注册')
  await expect(tab.locator('.nickname')).toHaveCount(0)
  await expect(tab.locator('.counter b')).toHaveText(['0', '0', '0', '0'])
  expect(errors).toEqual([])
})
