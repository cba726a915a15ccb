// Questions and answers in a real browser: the questions list pages by scrolling, the go-top
// button, a question with its answers page by page and its way back to the goods; and the
// complaint page's area-code sheet. Signed in with a member of the test's own.
import { expect, test } from '@playwright/test'
import { host, newMember, scrollToEnd, seedSignIn, skipAgreement, useScope, waitForLog } from './helpers'

// The member comes first because its mobile number is what signs the page in. No page is opened
// here, so each test's own goto is the first load and starts with the agreement skipped and the
// member signed in.
test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await useScope(page.context())
})

test('questions page by page, go-top, and a question with its answers', async ({ page, request }) => {
  // Other specs may add questions to this goods: count what the back end holds now (from a
  // context of its own, so the count stays out of this test's request log).
  const first = await (await request.get('/api/member/members/asks/goods/57?page_no=1&page_size=10')).json()
  const total = first.data_total as number
  // With ten questions or fewer the first page would hold them all, the scroll loop below would
  // never run, and the test would pass without paging once.
  expect(total).toBeGreaterThan(10)

  await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=57')
  const list = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
  const scroll = list.locator('.page-scroll')
  await expect(list.locator('.goods-name')).toContainText('五常稻花香大米')
  await expect(list.locator('.ask')).toHaveCount(10)
  await expect(list.locator('.go-top')).toHaveCount(0)
  // Each round waits for the new count before the next one reads it, so a slow answer is not
  // scrolled past. The last page may be short: with 23 questions the count goes 10, 20, then
  // min(30, 23) = 23. A page that never arrives fails the wait instead of looping for ever.
  while ((await list.locator('.ask').count()) < total) {
    const before = await list.locator('.ask').count()
    await scrollToEnd(scroll)
    await expect(list.locator('.ask')).toHaveCount(Math.min(before + 10, total))
  }
  await expect(list.locator('.load-more')).toHaveText('没有更多了')
  // 23 questions would need ceil(23 / 10) = 3 requests, with page_no "1", "2", "3". The strict
  // comparison fails on a page asked for twice, skipped or out of order.
  const pages = await waitForLog(page, { path: '/member/members/asks/goods/57' }, Math.ceil(total / 10))
  expect(pages.map((e) => e.query.page_no)).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i + 1)))

  await expect(list.locator('.go-top')).toBeVisible()
  await list.locator('.go-top').tap()
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(list.locator('.go-top')).toHaveCount(0)

  // hasText matches any part of the text, so the full-width colon is needed: without it, question
  // 10 or 11 would match as well.
  await list.locator('.ask', { hasText: '问题1：' }).first().tap()
  await expect(page).toHaveURL(/ask-detail\?ask_id=570$/)
  const detail = host(page, 'pages/goods/goods-ask-list/ask-detail/ask-detail')
  await expect(detail.locator('.count')).toHaveText('共12个回答')
  await expect(detail.locator('.shop-reply')).toContainText('煮粥很香，欢迎选购。')
  // Twelve answers make one full page of ten and a second of two, so one scroll reaches the end.
  await expect(detail.locator('.reply')).toHaveCount(10)
  await scrollToEnd(detail.locator('.page-scroll'))
  await expect(detail.locator('.reply')).toHaveCount(12)
  await expect(detail.locator('.load-more')).toHaveText('没有更多了')
  await detail.locator('.goods-head').tap()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goods_id=57$/)
})

test('a question without answers says so', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-ask-list/ask-detail/ask-detail?ask_id=573')
  const detail = host(page, 'pages/goods/goods-ask-list/ask-detail/ask-detail')
  await expect(detail.locator('.count')).toHaveText('共0个回答')
  await expect(detail.getByText('暂无用户回复')).toBeVisible()
})

test('complaint: another area code empties the phone and takes a longer number', async ({ page }) => {
  await page.goto('/#/pages/goods/goods?goods_id=57')
  await host(page, 'pages/goods/goods').locator('.report').tap()
  const report = host(page, 'pages/auth/report/report')
  const phone = report.locator('input.phone')
  // Waits until the phone is filled in. Otherwise the check for an empty field after the area code
  // changes could pass on a field that had not been filled yet.
  await expect(phone).not.toHaveValue('')
  await report.locator('.code').tap()
  await expect(page.getByText('选择区号')).toBeVisible()
  await report.locator('.selectss-item', { hasText: '+852' }).tap()
  await report.locator('.selectss-confirm').tap()
  await expect(report.locator('.code')).toHaveText('+852')
  await expect(phone).toHaveValue('')
  await phone.fill('852123456789')
  await expect(phone).toHaveValue('852123456789')
  await report.getByText('三无产品').tap()
  await report.locator('textarea').fill('没有厂名厂址')
  await report.locator('.submit').tap()
  await expect(page.getByText('投诉成功！')).toBeVisible()
  await expect(host(page, 'pages/goods/goods')).toBeVisible()
  // The area code shows as "+852" on the page but is sent as "852", and the goods id travels as a
  // string.
  const [post] = await waitForLog(page, { path: '/goods/goods/buyer/complaint', method: 'POST' })
  expect(post.body).toEqual({ goods_id: '57', complaint_reason: '三无产品', detail_reason: '没有厂名厂址', area_code: '852', phone_num: '852123456789' })
})
