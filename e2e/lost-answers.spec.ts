// Answers lost on their way back: the back end did the work, the browser never heard of it.
// Each test lets the real call reach the demo back end (route.fetch) and then drops its
// answer (route.abort), so the app sees a failed transfer after the money or the trade exists.
import { expect, test, type Page, type Route } from '@playwright/test'
import { host, newMember, seedSignIn, seedTrade, skipAgreement, useScope, waitForLog, demoLog } from './helpers'
import { cashierRecord } from './cashier-helpers'
import { seedAddress } from './checkout-helpers'

/** Sends the call on to the back end, waits for its answer there, and drops it. */
async function loseAnswer(route: Route): Promise<void> {
  await route.fetch()
  await route.abort('connectionreset')
}

/** The member's call, with the member's token, as the app would send it. */
async function memberGet<T>(page: Page, token: string, path: string, params: Record<string, string | number> = {}): Promise<T> {
  const res = await page.request.get(`/api${path}`, { params, headers: { Authorization: token } })
  const body = (await res.json()) as { code: string; msg?: string; data: T; data_total?: number }
  expect(body.code, body.msg).toBe('0000')
  return body as unknown as T
}

test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

test('a balance payment whose answer is lost is looked up and ends in "支付成功", paid once', async ({ page }) => {
  const m = await newMember(page, { tovek_id: 'TV-LOST-1' })
  const signed = await seedSignIn(page, m.mobile)
  const trade = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 1 }])
  await useScope(page.context())
  const due = (await cashierRecord(page, signed.access_token, trade.trade_sn)).data!.need_pay_price
  await page.route(
    (url) => url.pathname === `/api/trade/order/pay/trade/${trade.trade_sn}` && url.searchParams.get('payment_plugin_id') === 'BalancePayPlugin',
    loseAnswer,
  )

  await page.goto(`/#/pages/cashier/cashier?trade_sn=${trade.trade_sn}`)
  const cashier = host(page, 'pages/cashier/cashier')
  await cashier.locator('.method[data-plugin="BalancePayPlugin"]').tap()
  await cashier.locator('.dialog input').fill('123456')
  await cashier.getByRole('button', { name: '确定' }).tap()

  await expect(cashier.locator('.panel .first')).toHaveText('成功')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(cashier.getByRole('button', { name: '再次支付' })).toHaveCount(0)
  await expect(cashier.getByRole('button', { name: '查看订单' })).toBeVisible()

  // The back end was asked what became of the payment, and the money went once.
  const lookups = await waitForLog(page, { path: '/trade/order/pay/queryPayResult' })
  expect(lookups.map((q) => q.query)).toEqual([{ sn: trade.trade_sn, client_type: 'WAP', trade_type: 'TRADE', payment_plugin_id: 'BalancePayPlugin' }])
  expect(await demoLog(page, { path: `/trade/order/pay/trade/${trade.trade_sn}` })).toHaveLength(1)
  expect((await cashierRecord(page, signed.access_token, trade.trade_sn)).msg).toBe('订单已支付')
  const left = (await memberGet<{ data: number }>(page, signed.access_token, '/trade/order/pay/query/balanceAmount')).data
  expect(left).toBeCloseTo(1000 - due, 2)
})

test('a trade whose creation answer is lost is found: the unpaid orders, one trade', async ({ page }) => {
  const m = await newMember(page)
  const signed = await seedSignIn(page, m.mobile)
  await useScope(page.context())
  await seedAddress(page, { mobile: m.mobile, name: '杭州收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })
  const unpaid = () => memberGet<{ data_total: number; data: { trade_sn: string }[] }>(page, signed.access_token, '/trade/trade/orders', { page_no: 1, page_size: 10, order_status: 'STAY_PAY' })
  const before = (await unpaid()).data_total
  const bought = await page.request.post('/api/trade/trade/carts/buy', { form: { sku_id: 5701, num: 1 }, headers: { Authorization: signed.access_token } })
  expect((await bought.json()).code).toBe('0000')
  await page.route((url) => url.pathname === '/api/trade/trade/create', loseAnswer)

  await page.goto('/#/pages/shopping/checkout/checkout?way=BUY_NOW')
  const co = host(page, 'pages/shopping/checkout/checkout')
  await expect(co.locator('.shop-card')).toHaveCount(1)
  await co.locator('[data-test="submit"]').tap()

  await expect(page).toHaveURL(/#\/pages\/ucenter\/order\/order\?order_status=STAY_PAY$/)
  // One trade on the back end (one shop: one order), and the list shows it.
  expect(await demoLog(page, { path: '/trade/trade/create', method: 'POST' })).toHaveLength(1)
  const after = await unpaid()
  expect(after.data_total).toBe(before + 1)
  await expect(host(page, 'pages/ucenter/order/order').locator('.order-card')).toHaveCount(after.data_total)
})
