// A refund's money on the demo back end, with a member of the test's own: an order paid from
// the balance is refunded in full through the order detail's refund application and granted
// by the staff (test control); the money is back on the balance page and in the cashier's
// balance row, and the order, never shipped, is closed in the list and the detail.
import { expect, test, type Page } from '@playwright/test'
import { api, envelope, host, newMember, seedSignIn, seedTrade, skipAgreement, useScope, watchErrors } from './helpers'
import { auditRefund } from './after-sale-helpers'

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
