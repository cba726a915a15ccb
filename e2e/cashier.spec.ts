// The cashier on the demo back end: a trade created as checkout creates it is paid by the
// balance, by WeChat Pay through the demo payment service with a scripted result, and a
// cancelled payment returns to the methods. Each test signs in with a member of its own.
import { expect, test, type Page } from '@playwright/test'
import { host, newMember, seedSignIn, seedTrade, skipAgreement, useScope, waitForLog, watchErrors } from './helpers'
import { cashierRecord, payAttempts, setPayScript } from './cashier-helpers'

/**
 * A locator looks the page up again on each use, so a test can make it before the page shows and
 * still use it to check that the cashier has gone.
 */
const cashierHost = (page: Page) => host(page, 'pages/cashier/cashier')

/**
 * Prepares a member, a signed-in session and a trade of two units under the same phone number, in
 * that order. It never opens the cashier itself, so a caller can still install a fake clock or an
 * init script before its first navigation.
 */
async function openCashier(page: Page, fields: Record<string, string> = {}) {
  const m = await newMember(page, fields)
  const signed = await seedSignIn(page, m.mobile)
  const trade = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 2 }])
  await skipAgreement(page)
  await useScope(page.context())
  return { m, signed, trade }
}

test('pay by balance: the pay password, "成功", and "查看订单" leads to the orders', async ({ page }) => {
  const errors = watchErrors(page)
  const { signed, trade } = await openCashier(page, { tovek_id: 'TV-E2E-1' })
  // The amount due is read from the back end before payment, so the panel is compared with the
  // trade's own figure and not with a number fixed here. Once the trade is paid, the same call
  // answers with "订单已支付".
  const due = (await cashierRecord(page, signed.access_token, trade.trade_sn)).data!.need_pay_price
  await page.goto(`/#/pages/cashier/cashier?trade_sn=${trade.trade_sn}`)
  const cashier = cashierHost(page)
  await expect(cashier.locator('.panel .first')).toHaveText(`￥${due.toFixed(2)}`)
  await expect(cashier.locator('.method[data-plugin="BalancePayPlugin"] .balance')).toHaveText('￥1000.00')

  await cashier.locator('.method[data-plugin="BalancePayPlugin"]').tap()
  const field = cashier.locator('.dialog input')
  await expect(field).toHaveAttribute('type', 'password')
  // The first confirm is made with an empty field. The dialog has to survive it, because the same
  // field is filled next, and the single pay entry expected in the log below shows that this tap
  // sent no payment.
  await cashier.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('请输入密码！')).toBeVisible()
  await field.fill('123456')
  await cashier.getByRole('button', { name: '确定' }).tap()
  // The element that held the amount now holds the outcome, so the same locator serves for both
  // checks.
  await expect(cashier.locator('.panel .first')).toHaveText('成功')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(cashier.locator('.dialog')).toHaveCount(0)
  expect((await cashierRecord(page, signed.access_token, trade.trade_sn)).msg).toBe('订单已支付')
  const pay = await waitForLog(page, { path: `/trade/order/pay/trade/${trade.trade_sn}` })
  expect(pay).toHaveLength(1)

  await cashier.getByRole('button', { name: '查看订单' }).tap()
  await expect(page).toHaveURL(/#\/pages\/ucenter\/order\/order$/)
  // The cashier left the stack: back from the orders goes home, not to the cashier.
  await expect(cashierHost(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('pay by WeChat: the demo service succeeds, the scripted result is polled to "成功"', async ({ page }) => {
  const { signed, trade } = await openCashier(page)
  // Three scripted results for three queries: the panel is still "支付中" after the second and turns
  // to "成功" after the third.
  await setPayScript(page, trade.trade_sn, [0, 1, 2])
  // An init script runs ahead of the page's own scripts, so it must be registered before goto for
  // the app to start with this payment setting.
  await page.addInitScript(() => {
    ;(window as unknown as { __platform: unknown }).__platform = { payment: { next: 'success' } }
  })
  // The clock goes in before the page loads so that the polling timer is created on it. Later
  // runFor calls then move the polling on without real waiting.
  await page.clock.install()
  await page.goto(`/#/pages/cashier/cashier?trade_sn=${trade.trade_sn}`)
  const cashier = cashierHost(page)
  await cashier.locator('.method[data-plugin="weixinPayPlugin"]').tap()
  await expect(cashier.locator('.panel .first')).toHaveText('支付中')
  await waitForLog(page, { path: '/trade/order/pay/queryPayResult' }, 1)

  const attempts = await payAttempts(page, trade.trade_sn)
  // Comparing the whole list checks the number as well as the type: a second attempt from the one
  // tap would add an entry and fail here.
  expect(attempts.map((a) => a.pay_type)).toEqual([6])
  // The payment service got the back end's order information unchanged.
  const handed = await page.evaluate(() => (window as unknown as { __platform: { payment: { requests: { provider: string; orderInfo: unknown }[] } } }).__platform.payment.requests)
  expect(handed).toEqual([expect.objectContaining({ provider: 'wxpay', orderInfo: attempts[0].result })])

  await page.clock.runFor(2000)
  // Waiting for the second query keeps the next check from passing merely on the text left over
  // from the first.
  await waitForLog(page, { path: '/trade/order/pay/queryPayResult' }, 2)
  await expect(cashier.locator('.panel .first')).toHaveText('支付中')
  await page.clock.runFor(2000)
  await expect(cashier.locator('.panel .first')).toHaveText('成功')
  const queries = await waitForLog(page, { path: '/trade/order/pay/queryPayResult' }, 3)
  expect(queries.map((q) => q.query)).toEqual(
    Array(3).fill({ sn: trade.trade_sn, client_type: 'WAP', trade_type: 'TRADE', payment_plugin_id: 'weixinPayPlugin' }),
  )
  expect((await cashierRecord(page, signed.access_token, trade.trade_sn)).msg).toBe('订单已支付')
  await expect(cashier.getByRole('button', { name: '返回首页' })).toBeVisible()
})

test('a payment cancelled in the sheet sends the cancel call and offers the methods again', async ({ page }) => {
  const { signed, trade } = await openCashier(page)
  await page.clock.install()
  await page.goto(`/#/pages/cashier/cashier?trade_sn=${trade.trade_sn}`)
  const cashier = cashierHost(page)
  await cashier.locator('.method[data-plugin="alipayDirectPlugin"]').tap()
  const sheet = page.locator('.demo-payment-sheet')
  await expect(sheet.getByText('支付宝')).toBeVisible()
  await expect(sheet.getByText(/￥\d+\.\d\d/)).toBeVisible()
  // Without exact, getByText also matches longer texts that contain "取消".
  await sheet.getByText('取消', { exact: true }).tap()
  await page.clock.runFor(1000)
  await expect(page.getByText('取消支付,请再次支付!')).toBeVisible()
  await expect(cashier.locator('.method')).toHaveCount(3)
  await waitForLog(page, { path: `/trade/order/pay/cancelled/trade/${trade.trade_sn}` })
  expect((await payAttempts(page, trade.trade_sn)).map((a) => a.cancelled)).toEqual([true])
  // The trade can still be opened for payment after the cancel, unlike the paid trades above,
  // whose record answers "订单已支付".
  expect((await cashierRecord(page, signed.access_token, trade.trade_sn)).code).toBe('0000')
})

test('the web payment page loads an allowed address with the referrer header, and nothing else', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __APP_CONFIG__?: object; __platform?: object }
    w.__APP_CONFIG__ = { paymentHosts: ['pay.example.com'], paymentReferer: 'https://mall.example.com/' }
    w.__platform = {}
  })
  await skipAgreement(page)
  // Both values are encoded because the inner address has its own "?" and "=", which would
  // otherwise mix with the outer query. The page decodes them and joins them again: "prepay=7"
  // ends up as "&package=prepay%3D7" behind "o=1".
  await page.goto('/#/pages/cashier/webvue?url=' + encodeURIComponent('https://pay.example.com/h5?o=1') + '&package=' + encodeURIComponent('prepay=7'))
  const web = host(page, 'pages/cashier/webvue')
  await expect(web.locator('iframe')).toHaveAttribute('src', 'https://pay.example.com/h5?o=1&package=prepay%3D7')
  await web.getByRole('button', { name: '重新支付' }).tap()
  const loads = await page.evaluate(() => (window as unknown as { __platform: { webview: { loads: unknown[] } } }).__platform.webview.loads)
  // Two equal loads are expected, one from opening the page and one from the retry button, so the
  // retry must carry the same header too.
  expect(loads).toEqual(Array(2).fill({ url: 'https://pay.example.com/h5?o=1&package=prepay%3D7', headers: { Referer: 'https://mall.example.com/' } }))

  await page.goto('/#/pages/cashier/webvue?url=' + encodeURIComponent('javascript:alert(1)') + '&package=x')
  // A goto that changes just the hash stays in the same document. The reload starts the app
  // afresh, and the init script runs again.
  await page.reload()
  // The text is awaited first, so the missing iframe is checked on a page that has been drawn and
  // not on one still starting.
  await expect(host(page, 'pages/cashier/webvue').getByText('支付中...')).toBeVisible()
  await expect(host(page, 'pages/cashier/webvue').locator('iframe')).toHaveCount(0)
})
