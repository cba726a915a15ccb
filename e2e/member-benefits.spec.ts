// Member benefits on the demo back end: the daily check-in with its popup and run, a
// golden-grain extraction tapped twice that extracts once, a withdrawal that shows under
// "提现记录" as under review, the coupons claimed in a shop among the member's coupons, and a swipe
// between the grain tabs.
import { expect, test, type Page } from '@playwright/test'
import { demoLog, host, injectFault, newMember, seedSignIn, skipAgreement, useScope, watchErrors } from './helpers'
import { addGrainRecord, setBalance, setGrains } from './member-benefits-helpers'

async function signedIn(page: Page, fields: Parameters<typeof newMember>[1] = {}) {
  const m = await newMember(page, fields)
  const { access_token } = await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await useScope(page.context())
  return { ...m, access_token }
}

test('check in: the reward popup, "已签到", and the run of one day on the next show', async ({ page }) => {
  const errors = watchErrors(page)
  await signedIn(page)
  await page.goto('/#/pages/daily/earnGrain/earnGrain')
  const earn = host(page, 'pages/daily/earnGrain/earnGrain')
  await expect(earn.locator('.streak-num')).toHaveText('0')
  await expect(earn.locator('.day-label').first()).toHaveText('未签到')
  const signTask = earn.locator('.task[data-type="SIGN"] .task-btn')
  await expect(signTask).toHaveText('签到')
  // The fixed invitation line closes the list.
  await expect(earn.locator('.task').last().locator('.task-title')).toHaveText('分享注册')

  await signTask.dblclick()
  await expect(page.getByText('获得1青谷粒')).toBeVisible()
  await expect(signTask).toHaveText('已签到')
  expect(await demoLog(page, { path: '/member/members/sign', method: 'POST' })).toHaveLength(1)
  await page.locator('.sign-close').click()
  await expect(page.getByText('获得1青谷粒')).toHaveCount(0)

  // The run and the highlight come with the next show of the page.
  await page.reload()
  await expect(earn.locator('.streak-num')).toHaveText('1')
  await expect(earn.locator('.day').first()).toHaveClass(/done/)
  await expect(earn.locator('.day-label').first()).toHaveText('已签到')
  await expect(earn.locator('.day-label').nth(1)).toHaveText('第2天')
  expect(errors).toEqual([])
})

test('extract golden grain: a double tap extracts once, the totals and the ledger follow', async ({ page }) => {
  const errors = watchErrors(page)
  const m = await signedIn(page)
  await setGrains(page, m.mobile, { golden_points: 100, yellow_points: 100, unconfirmed_yellow_points: 30 })
  await addGrainRecord(page, m.mobile, '1', 5, '购物奖励')
  await page.goto('/#/pages/ucenter/reward/reward')
  const reward = host(page, 'pages/ucenter/reward/reward')
  await expect(reward.getByRole('tab', { name: '金谷粒100.0' })).toBeVisible()
  await expect(reward.getByRole('tab', { name: '黄谷粒130.0' })).toBeVisible()
  await expect(reward.locator('[data-pane="0"] .row-desc')).toHaveText(['购物奖励'])

  await reward.getByRole('button', { name: '提取' }).click()
  const layer = reward.getByRole('dialog')
  await expect(layer.locator('.card-title')).toHaveText('100.000金谷粒,100.0黄谷粒')
  await expect(layer).toContainText('3、提取手续费5%')
  // A tap on the mask leaves the layer open.
  await page.mouse.click(10, 10)
  await expect(layer).toBeVisible()
  await layer.getByPlaceholder('请输入金谷粒数').fill('20')
  await expect(layer.locator('[data-test="deduction"]')).toHaveText('40')

  // A slow answer, so the second tap lands while the first extraction is under way.
  await injectFault(page, { method: 'POST', path: '/member/points/draw', delay: 800 })
  await layer.getByRole('button', { name: '确认提取' }).dblclick()
  await expect(page.getByText('提取成功')).toBeVisible()
  await expect(layer).toHaveCount(0)
  expect(await demoLog(page, { path: '/member/points/draw', method: 'POST' })).toHaveLength(1)
  await expect(reward.getByRole('tab', { name: '金谷粒80.0' })).toBeVisible()
  await expect(reward.getByRole('tab', { name: '黄谷粒90.0' })).toBeVisible()

  await reward.getByRole('tab', { name: '金谷粒80.0' }).click()
  await expect(reward.locator('[data-test="header-figure"]')).toHaveText('80.000')
  await expect(reward.locator('[data-pane="2"] .row-points')).toHaveText(['-20.0'])
  expect(errors).toEqual([])
})

test('withdraw: the form is filled from the member, the application shows as "审核中"', async ({ page }) => {
  const errors = watchErrors(page)
  const m = await signedIn(page, { name: '李禾' })
  await setBalance(page, m.mobile, 50.5)
  await page.goto('/#/pages/ucenter/commission/commission')
  const balance = host(page, 'pages/ucenter/commission/commission')
  await expect(balance.locator('.head-figure')).toHaveText('余额50.50')

  await balance.getByRole('button', { name: '提现' }).click()
  const layer = balance.getByRole('dialog')
  await expect(layer.getByPlaceholder('请输入支付宝帐号')).toHaveValue(m.mobile)
  await expect(layer.getByPlaceholder('请输入验证姓名')).toHaveValue('李禾')
  await layer.getByPlaceholder('请输入提现金额').fill('0')
  await layer.getByRole('button', { name: '确认提取' }).click()
  await expect(page.getByText('申请金额需大于0！')).toBeVisible()
  // Above the balance: the back end refuses, the layer stays open with what was typed.
  await layer.getByPlaceholder('请输入提现金额').fill('60')
  await layer.getByRole('button', { name: '确认提取' }).click()
  await expect(page.getByText('提现金额不能大于余额')).toBeVisible()
  await expect(layer.getByPlaceholder('请输入提现金额')).toHaveValue('60')

  await layer.getByPlaceholder('请输入提现金额').fill('12.36')
  await layer.getByRole('button', { name: '确认提取' }).click()
  await expect(page.getByText('提现申请已提交成功')).toBeVisible()
  await expect(layer).toHaveCount(0)
  await expect(balance.locator('.head-figure')).toHaveText('余额38.14')
  await expect(balance.locator('.head-name')).toHaveText('待提现 12.36余额，已提现￥0.00')

  await balance.getByRole('tab', { name: '提现记录' }).click()
  const row = balance.locator('[data-pane="1"] .row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.row-desc')).toHaveText('申请提现12.36余额')
  await expect(row).toContainText('状态：审核中')
  expect(errors).toEqual([])
})

test('member coupons: a coupon claimed in a shop is usable; the used tab is empty', async ({ page }) => {
  const m = await signedIn(page)
  // Claimed as the shop page claims it.
  const claim = await page.request.post('/api/member/members/coupon/502/receive', { headers: { Authorization: m.access_token } })
  expect((await claim.json()).code).toBe('0000')
  await page.goto('/#/pages/ucenter/my-coupon/my-coupon')
  const coupons = host(page, 'pages/ucenter/my-coupon/my-coupon')
  const card = coupons.locator('.card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.card-title')).toHaveText('满百减十五')
  await expect(card).toContainText('订单满100.00元')
  await expect(card).toContainText(/仅限.+店铺使用/)
  await coupons.getByRole('tab', { name: '已用优惠券' }).click()
  await expect(card).toHaveCount(0)
})

test('a sideways swipe makes the next grain tab current and loads its ledger', async ({ page }) => {
  const m = await signedIn(page)
  await setGrains(page, m.mobile, { golden_points: 5, yellow_points: 3 })
  await addGrainRecord(page, m.mobile, '2', 3, '阅读奖励')
  const cdp = await page.context().newCDPSession(page)
  // The finger comes as soon as the panes are on screen, before the page's next frames, as on
  // a busy phone: the clock lets the app through its first frame (it mounts there) and then
  // holds its frames while the finger moves.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.goto('/#/pages/ucenter/reward/reward')
  await page.clock.runFor(20)
  const reward = host(page, 'pages/ucenter/reward/reward')
  await expect(reward.getByRole('tab', { name: '青谷粒0.0' })).toHaveAttribute('aria-selected', 'true')
  await expect(reward.locator('[data-pane="0"]')).toBeVisible()
  // A finger drawn from right to left across the ledger.
  const y = 500
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] })
  for (let x = 340; x >= 60; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The frames that follow run before anything is checked: nothing in them may take the swipe back.
  await page.clock.runFor(100)
  await page.clock.resume()
  await expect(reward.getByRole('tab', { name: '黄谷粒6.0' })).toHaveAttribute('aria-selected', 'true')
  await expect(reward.locator('[data-test="header-figure"]')).toHaveText('6.0')
  await expect(reward.locator('[data-pane="1"] .row-desc')).toHaveText(['阅读奖励'])
})
