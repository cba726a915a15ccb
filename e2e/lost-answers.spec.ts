// Answers lost on their way back: the back end did the work, the browser never heard of it.
// Each test lets the real call reach the demo back end (route.fetch) and then drops its
// answer (route.abort), so the app sees a failed transfer after the money, the trade, the
// refund, the withdrawal or the extraction exists; what the back end holds is counted after.
import { expect, test, type Page, type Route } from '@playwright/test'
import { host, newMember, overrideFixture, seedSignIn, seedTrade, skipAgreement, useScope, waitForLog, demoLog } from './helpers'
import { cashierRecord } from './cashier-helpers'
import { seedAddress } from './checkout-helpers'
import { setBalance, setGrains } from './member-benefits-helpers'

/** Sends the call on to the back end, waits for its answer there, and drops it. */
async function loseAnswer(route: Route): Promise<void> {
  // The order matters: aborting first would keep the call from the back end. The route stays in
  // force, so a repeated call by the app would also be carried out there and show up in the
  // counts.
  await route.fetch()
  // The app gets a network failure here, with no HTTP status or body to read.
  await route.abort('connectionreset')
}

/** The member's call, with the member's token, as the app would send it. */
async function memberGet<T>(page: Page, token: string, path: string, params: Record<string, string | number> = {}): Promise<T> {
  // Calls made through page.request do not pass page.route, so these checks are not caught by
  // loseAnswer. The token goes in the header as it is, without a scheme in front.
  const res = await page.request.get(`/api${path}`, { params, headers: { Authorization: token } })
  const body = (await res.json()) as { code: string; msg?: string; data: T; data_total?: number }
  expect(body.code, body.msg).toBe('0000')
  // Gives the whole body, unlike envelope in the helpers, which gives only its data. T therefore
  // describes the envelope, and callers read data and data_total from it.
  return body as unknown as T
}

test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

test('a balance payment whose answer is lost is looked up and ends in "支付成功", paid once', async ({ page }) => {
  const m = await newMember(page, { tovek_id: 'TV-LOST-1' })
  const signed = await seedSignIn(page, m.mobile)
  const trade = await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 1 }])
  // Before the page loads: demoLog finds requests by the scope cookie, and those sent without it
  // would be missing from the counts below.
  await useScope(page.context())
  // Read before paying, since the same call answers "订单已支付" afterwards.
  const due = (await cashierRecord(page, signed.access_token, trade.trade_sn)).data!.need_pay_price
  // Narrowed to this trade and this plugin, so the look-up at queryPayResult still gets its
  // answer.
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
  // Comparing the full list checks the parameters and also that there was one look-up; waitForLog
  // itself is content with one or more.
  expect(lookups.map((q) => q.query)).toEqual([{ sn: trade.trade_sn, client_type: 'WAP', trade_type: 'TRADE', payment_plugin_id: 'BalancePayPlugin' }])
  expect(await demoLog(page, { path: `/trade/order/pay/trade/${trade.trade_sn}` })).toHaveLength(1)
  expect((await cashierRecord(page, signed.access_token, trade.trade_sn)).msg).toBe('订单已支付')
  const left = (await memberGet<{ data: number }>(page, signed.access_token, '/trade/order/pay/query/balanceAmount')).data
  // 1000 is the balance this test expects a new member to start with. If 30 were due, 970 must be
  // left; a second payment would leave 940. The comparison allows for floating-point remainders
  // under half a cent.
  expect(left).toBeCloseTo(1000 - due, 2)
})

test('a trade whose creation answer is lost is found: the unpaid orders, one trade', async ({ page }) => {
  const m = await newMember(page)
  const signed = await seedSignIn(page, m.mobile)
  await useScope(page.context())
  await seedAddress(page, { mobile: m.mobile, name: '杭州收件人', county_id: 330106013, addr: '龙井路1号', def_addr: true })
  // A function, because the same question is asked before and after the checkout.
  const unpaid = () => memberGet<{ data_total: number; data: { trade_sn: string }[] }>(page, signed.access_token, '/trade/trade/orders', { page_no: 1, page_size: 10, order_status: 'STAY_PAY' })
  const before = (await unpaid()).data_total
  // Makes the BUY_NOW purchase that the checkout page opened below will show. It is sent straight
  // to the back end, without going through the goods page.
  const bought = await page.request.post('/api/trade/trade/carts/buy', { form: { sku_id: 5701, num: 1 }, headers: { Authorization: signed.access_token } })
  expect((await bought.json()).code).toBe('0000')
  // Matches the creation path exactly; the other calls the checkout page makes are answered as
  // usual.
  await page.route((url) => url.pathname === '/api/trade/trade/create', loseAnswer)

  await page.goto('/#/pages/shopping/checkout/checkout?way=BUY_NOW')
  const co = host(page, 'pages/shopping/checkout/checkout')
  await expect(co.locator('.shop-card')).toHaveCount(1)
  await co.locator('[data-test="submit"]').tap()

  // The app has to end on the unpaid orders although it never received a trade number from the
  // creation call.
  await expect(page).toHaveURL(/#\/pages\/ucenter\/order\/order\?order_status=STAY_PAY$/)
  // One trade on the back end (one shop: one order), and the list shows it.
  expect(await demoLog(page, { path: '/trade/trade/create', method: 'POST' })).toHaveLength(1)
  const after = await unpaid()
  // Compared with the count taken earlier, so the check does not depend on a new member having no
  // unpaid orders.
  expect(after.data_total).toBe(before + 1)
  await expect(host(page, 'pages/ucenter/order/order').locator('.order-card')).toHaveCount(after.data_total)
})

test('a refund application whose answer is lost is found: back to the list with "申请退款成功", one refund', async ({ page }) => {
  const m = await newMember(page)
  // Paid at once, with two units of one SKU: a single line that can be refunded, so the locators
  // below find one button.
  await seedTrade(page, m.mobile, [{ sku_id: 5701, num: 2 }], true)
  const signed = await seedSignIn(page, m.mobile)
  await useScope(page.context())
  await page.route((url) => url.pathname === '/api/trade/buyer/after-sale/refund/apply-refund', loseAnswer)

  await page.goto('/#/pages/ucenter/after-sale/after-sale')
  const list = host(page, 'pages/ucenter/after-sale/after-sale')
  await list.locator('.item-card').getByRole('button', { name: '申请退款' }).tap()
  const form = host(page, 'pages/ucenter/after-sale/after-sale-detail/after-sale-detail')
  await form.locator('.row.reason').tap()
  await form.locator('.selectss-item', { hasText: '质量问题' }).tap()
  await form.locator('.selectss-confirm').tap()
  await form.getByRole('button', { name: '提交' }).tap()

  // The end anchor matters: the form's path also contains "after-sale/after-sale" but goes on with
  // "-detail", so staying on the form does not pass.
  await expect(page).toHaveURL(/after-sale\/after-sale$/)
  await expect(page.locator('.van-toast', { hasText: '申请退款成功' })).toBeVisible()
  expect(await demoLog(page, { path: '/trade/buyer/after-sale/refund/apply-refund', method: 'POST' })).toHaveLength(1)
  const inProgress = await memberGet<{ data_total: number; data: { goods_id: number; apply_refund_num: number }[] }>(
    page,
    signed.access_token,
    '/trade/buyer/after-sale/refund/gets',
    { create_platform: 1, page_no: 1, page_size: 10, status: 'PROCEED' },
  )
  expect(inProgress.data_total).toBe(1)
  // SKU 5701 belongs to goods 57, and the quantity is the full 2 bought above.
  expect(inProgress.data[0]).toMatchObject({ goods_id: 57, apply_refund_num: 2 })
  // The only line bought is now under application, so the list must have been fetched again to
  // turn up empty. Its old card would remain if the app merely went back.
  await expect(list.locator('.en-empty')).toContainText('暂无订单')
})

// Registers one test per rule, each with its own member. The const assertion keeps the two names
// as literal types, so a mistyped comparison below is a compile error.
for (const period of ['the demo rule', 'a rule without a period'] as const) {
  test(`a withdrawal whose answer is lost is found (${period}): "提现申请已提交成功", fresh figures, one application`, async ({ page }) => {
    const m = await newMember(page, { name: '李禾' })
    const signed = await seedSignIn(page, m.mobile)
    await useScope(page.context())
    const rule = (await memberGet<{ data: Record<string, unknown> }>(page, signed.access_token, '/member/points/rule/withdraw')).data
    // Guards the pair of tests: if the demo rule had no period, both would run the same case.
    expect(rule.withdraw_circle).not.toBe(0)
    // Without a period a second application would be taken: only the look-up keeps it to one.
    const circle = period === 'the demo rule' ? rule.withdraw_circle : 0
    // Spreads the real rule so that only the period differs. It has to be set before the page
    // loads the rule.
    if (circle === 0) await overrideFixture(page, 'member-points.rule', { ...rule, withdraw_circle: 0 })
    await setBalance(page, m.mobile, 50.5)
    await page.route((url) => url.pathname === '/api/member/member/commission/draw', loseAnswer)

    await page.goto('/#/pages/ucenter/commission/commission')
    const balance = host(page, 'pages/ucenter/commission/commission')
    await expect(balance.locator('.head-figure')).toHaveText('余额50.50')
    await balance.getByRole('button', { name: '提现' }).click()
    const layer = balance.getByRole('dialog')
    // Shows that the app works with the intended rule; in the second case the text must carry the
    // 0 from the override.
    await expect(layer).toContainText(`2、余额提现${circle}周一次`)
    await layer.getByPlaceholder('请输入提现金额').fill('12.36')
    // Two quick clicks, so a second submission could start while the first is under way. The log
    // count below allows one.
    await layer.getByRole('button', { name: '确认提取' }).dblclick()

    await expect(page.getByText('提现申请已提交成功')).toBeVisible()
    await expect(layer).toHaveCount(0)
    // 50.50 less 12.36 is 38.14; a second application would bring it down to 25.78.
    await expect(balance.locator('.head-figure')).toHaveText('余额38.14')
    await expect(balance.locator('.head-name')).toHaveText('待提现 12.36余额，已提现￥0.00')
    expect(await demoLog(page, { path: '/member/member/commission/draw', method: 'POST' })).toHaveLength(1)
    const records = await memberGet<{ data_total: number; data: { apply_amount: number; draw_status: number }[] }>(page, signed.access_token, '/member/member/commission/draw/list', {
      page_no: 1,
      page_size: 10,
    })
    expect(records.data_total).toBe(1)
    expect(records.data[0]).toMatchObject({ apply_amount: 12.36, draw_status: 0 })
    // An exact comparison, so the back end has to give 38.14 without a floating-point remainder.
    expect((await memberGet<{ data: { balance: number } }>(page, signed.access_token, '/member/member/commission/draw/total')).data.balance).toBe(38.14)
  })
}

test('a golden-grain extraction whose answer is lost is found: "提取成功", fresh holdings, one extraction', async ({ page }) => {
  const m = await newMember(page)
  const signed = await seedSignIn(page, m.mobile)
  await useScope(page.context())
  await setGrains(page, m.mobile, { golden_points: 100, yellow_points: 100 })
  // The path is matched in full, so the record list under "/member/points/draw/record/list" is not
  // caught.
  await page.route((url) => url.pathname === '/api/member/points/draw', loseAnswer)

  await page.goto('/#/pages/ucenter/reward/reward')
  const reward = host(page, 'pages/ucenter/reward/reward')
  // Wait for the seeded holdings, so the later change to 80.0 is seen from a known start.
  await expect(reward.getByRole('tab', { name: '金谷粒100.0' })).toBeVisible()
  await reward.getByRole('button', { name: '提取' }).click()
  const layer = reward.getByRole('dialog')
  await layer.getByPlaceholder('请输入金谷粒数').fill('20')
  await layer.getByRole('button', { name: '确认提取' }).dblclick()

  await expect(page.getByText('提取成功')).toBeVisible()
  await expect(layer).toHaveCount(0)
  await expect(reward.getByRole('tab', { name: '金谷粒80.0' })).toBeVisible()
  // Taking out 20 golden grains also uses up 40 yellow ones: 100 becomes 80 and 100 becomes 60.
  // Done twice, the tabs would read 60.0 and 20.0.
  await expect(reward.getByRole('tab', { name: '黄谷粒60.0' })).toBeVisible()
  expect(await demoLog(page, { path: '/member/points/draw', method: 'POST' })).toHaveLength(1)
  const golden = await memberGet<{ data_total: number; data: { points: number }[] }>(page, signed.access_token, '/member/points/list', { type: 3, page_no: 1, page_size: 10 })
  expect(golden.data_total).toBe(1)
  // The ledger holds an extraction as a negative amount. The total of 1 above also relies on
  // setGrains leaving no entry in this list.
  expect(golden.data[0].points).toBe(-20)
  // The extraction is recorded in a second list as well, and a repeat must not show there either.
  const incomes = await memberGet<{ data_total: number }>(page, signed.access_token, '/member/points/draw/record/list', { page_no: 1, page_size: 10 })
  expect(incomes.data_total).toBe(1)
})
