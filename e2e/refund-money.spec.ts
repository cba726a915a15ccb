// A refund's money on the demo back end, with a member of the test's own: an order paid from
// the balance is refunded in full through the order detail's refund application and granted
// by the staff (test control); the money is back on the balance page and in the cashier's
// balance row, and the order, never shipped, is closed in the list and the detail. And an
// order of a line in its full discount and a plain line: the plain line refunded alone gives
// back what was paid for it, the full discount staying with its own line.
import { expect, test, type Page } from '@playwright/test'
import { api, envelope, host, newMember, seedSignIn, seedTrade, skipAgreement, useScope, watchErrors } from './helpers'
import { auditRefund } from './after-sale-helpers'
import { emptyCart } from './cart-helpers'
import { seedAddress } from './checkout-helpers'

const ORDERS = 'pages/ucenter/order/order'
const DETAIL = 'pages/ucenter/orderDetail/orderDetail'
const BALANCE = 'pages/ucenter/commission/commission'

async function balancePage(page: Page, shown: string): Promise<void> {
  await page.goto(`/#/${BALANCE}`)
  await expect(host(page, BALANCE).last().locator('.head-figure')).toHaveText(`余额${shown}`)
}

test('a balance payment refunded in full: the money back on the balance, the order closed', async ({ page }) => {
  const errors = watchErrors(page)
  const m = await newMember(page, { tovek_id: `TV-REFUND-${test.info().parallelIndex}` })
  // Two bags of rice, paid from the balance of 1000.00.
  const { order_sns } = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 2 }], true)
  const sn = order_sns[0]
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await useScope(page.context())
  await balancePage(page, '744.00')

  // The order detail's "申请退款": both units, with a reason.
  await page.goto(`/#/${ORDERS}`)
  const orders = host(page, ORDERS)
  const card = orders.locator('.order-card')
  await expect(card.locator('.status')).toHaveText('待发货')
  await card.locator('[data-button="detail"]').tap()
  const detail = host(page, DETAIL)
  await expect(detail.locator('.banner-hint')).toHaveText('等待卖家发货')
  await detail.locator('[data-button="refund"]').tap()
  const form = host(page, 'pages/ucenter/after-sale/after-sale-detail/after-sale-detail')
  await expect(form.locator('.qty')).toHaveValue('2')
  await expect(form.locator('.money')).toHaveText('¥256.00')
  await form.locator('.row.reason').tap()
  await form.locator('.selectss-item', { hasText: '七天无理由' }).tap()
  await form.locator('.selectss-confirm').tap()
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '申请退款成功' })).toBeVisible()
  await expect(detail.locator('.item .status')).toHaveText('退款中')
  await expect(detail.locator('[data-button="refund"]')).toHaveCount(0)

  // The staff grant it: the 256.00 paid go back onto the balance.
  await auditRefund(page, m.mobile, 'CONSENT')
  await balancePage(page, '1000.00')

  // The order list: closed, out of "待发货", with nothing to pay or receive.
  await page.goto(`/#/${ORDERS}`)
  const list = host(page, ORDERS).last()
  const closed = list.locator('.order-card')
  await expect(closed.locator('.status')).toHaveText('已取消')
  await expect(closed.locator('.grain-text')).toHaveText(['青谷粒: 0', '黄谷粒: 0'])
  await expect(closed.locator('.btn')).toHaveText(['查看详情'])
  await list.locator('.tab', { hasText: '待发货' }).tap()
  await expect(list.locator('.en-empty')).toContainText('暂无订单')
  await list.locator('.tab', { hasText: '全部' }).tap()

  // The detail: no banner of a status waiting for something, the line refunded without buttons.
  await closed.locator('[data-button="detail"]').tap()
  const shown = host(page, DETAIL).last()
  await expect(shown.locator('.item .status')).toHaveText('已退款')
  await expect(shown.locator('.banner-hint')).toHaveCount(0)
  await expect(shown.locator('.btn')).toHaveCount(0)

  // The staff can no longer ship it.
  const ship = await api(page).post('/api/__demo/orders/ship', { data: { sn } })
  expect(((await ship.json()) as { msg: string }).msg).toBe('订单不是待发货')

  // The cashier of another order offers the whole balance again.
  const next = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 1 }])
  await page.goto(`/#/pages/cashier/cashier?trade_sn=${next.trade_sn}`)
  await expect(host(page, 'pages/cashier/cashier').locator('.method[data-plugin="BalancePayPlugin"] .balance')).toHaveText('￥1000.00')

  // What went back is recorded as a balance payback.
  const paybacks = await envelope<{ order_sn: string; method: string; amount: string }[]>(
    await api(page).get('/api/__demo/refunds/paybacks', { params: { mobile: m.mobile } }),
  )
  expect(paybacks).toEqual([expect.objectContaining({ order_sn: sn, method: '余额支付', amount: '256.00' })])
  expect(errors).toEqual([])
})

test('the plain line of an order with a full discount: what was paid for it goes back onto the balance', async ({ page }) => {
  const errors = watchErrors(page)
  const m = await newMember(page, { tovek_id: `TV-REFUND-LINE-${test.info().parallelIndex}` })
  await emptyCart(page, m.mobile)
  await seedAddress(page, { mobile: m.mobile, name: '杭州收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })
  const signed = await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await useScope(page.context())
  // Into the cart as the goods page adds them: the 10 kg bag in its 满100减10, the 5 kg bag plain.
  for (const form of [
    { sku_id: 5701, num: 1, activity_id: '303', promotion_type: 'FULL_DISCOUNT' },
    { sku_id: 101, num: 1, activity_id: '', promotion_type: '' },
  ]) {
    const added = await page.request.post('/api/trade/trade/carts', { form, headers: { Authorization: signed.access_token } })
    expect(((await added.json()) as { code: string }).code).toBe('0000')
  }

  // Checkout and the cashier: 197.90 of goods, 10.00 back, 187.90 paid from the balance.
  await page.goto('/#/pages/shopping/checkout/checkout?way=CART')
  const co = host(page, 'pages/shopping/checkout/checkout')
  await expect(co.locator('.amount-row', { hasText: '商品金额' })).toContainText('￥197.90')
  await expect(co.locator('.amount-row', { hasText: '返现金额' })).toContainText('￥10.00')
  await expect(co.locator('.bar-total')).toContainText('￥187.90')
  await co.locator('[data-test="submit"]').tap()
  const cashier = host(page, 'pages/cashier/cashier')
  await expect(cashier.locator('.panel .first')).toHaveText('￥187.90')
  await cashier.locator('.method[data-plugin="BalancePayPlugin"]').tap()
  await cashier.locator('.dialog input').fill('123456')
  await cashier.getByRole('button', { name: '确定' }).tap()
  await expect(cashier.locator('.panel .first')).toHaveText('成功')
  await balancePage(page, '812.10')

  // The after-sale list: the 5 kg bag alone, its one unit.
  await page.goto('/#/pages/ucenter/after-sale/after-sale')
  const afterSale = host(page, 'pages/ucenter/after-sale/after-sale').last()
  await expect(afterSale.locator('.item-card')).toHaveCount(2)
  const plain = afterSale.locator('.item-card', { hasText: '5kg' })
  await expect(plain.locator('.goods-name')).toHaveText('五常稻花香大米 5kg')
  await plain.getByRole('button', { name: '申请退款' }).tap()
  const form = host(page, 'pages/ucenter/after-sale/after-sale-detail/after-sale-detail')
  await form.locator('.row.reason').tap()
  await form.locator('.selectss-item', { hasText: '七天无理由' }).tap()
  await form.locator('.selectss-confirm').tap()
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '申请退款成功' })).toBeVisible()

  // Granted: the record and the balance show the 69.90 paid for the bag, not a share of the order's 187.90.
  await auditRefund(page, m.mobile, 'CONSENT')
  await afterSale.locator('.tab', { hasText: '已成功' }).tap()
  const done = afterSale.locator('.item-card')
  await expect(done.locator('.label')).toHaveText('已成功')
  await done.locator('.goods-row').tap()
  const record = host(page, 'pages/ucenter/afterSalePage/afterSalePage')
  await expect(record.locator('.head-title')).toHaveText('退款成功')
  await expect(record.locator('.amount')).toHaveText('¥69.90')
  await balancePage(page, '882.00')
  const paybacks = await envelope<{ method: string; amount: string }[]>(await api(page).get('/api/__demo/refunds/paybacks', { params: { mobile: m.mobile } }))
  expect(paybacks).toEqual([expect.objectContaining({ method: '余额支付', amount: '69.90' })])
  expect(errors).toEqual([])
})
