// Search and reading: a word searched and paged, a shop opened from the shop tab; the centre
// tab, an article read to the end with the clock run forward, and its reward toast.
import { expect, test, type Page } from '@playwright/test'
import { host, newMember, scrollToEnd, seedSignIn, skipAgreement } from './helpers'

const searchAnswer = (page: Page, path: string, pageNo: number) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}` && new URL(r.url()).searchParams.get('page_no') === String(pageNo))

test('search a word, page the results, open a shop from the shop tab', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/')
  await host(page, 'pages/index/index').locator('.search-field').tap()
  const search = host(page, 'pages/search/search')
  await expect(search).toBeVisible()
  await expect(search.getByText('热门搜索')).toBeVisible()
  await expect(search.locator('.hot-block .word-chip').first()).toBeVisible()

  const input = search.locator('input.nav-input')
  await input.fill('  苹果 ')
  const first = searchAnswer(page, '/goods/goods/search', 1)
  await input.press('Enter')
  expect(new URL((await first).url()).searchParams.get('keyword')).toBe('苹果')
  const cells = search.locator('.goods-cell')
  await expect(cells).toHaveCount(10)
  await expect(search.locator('.load-more')).toHaveText('上拉加载更多')

  const second = searchAnswer(page, '/goods/goods/search', 2)
  await scrollToEnd(search.locator('.aw-region'))
  await second
  await expect(cells).toHaveCount(11)
  await expect(search.locator('.load-more')).toHaveText('没有更多了')

  // The shop tab: no shop of that word; then a word on the shop tab itself.
  await search.locator('.aw-tab', { hasText: '店铺' }).tap()
  await expect(search.getByText('没有搜索到相关的商店哦')).toBeVisible()
  await input.fill('茶')
  const shops = searchAnswer(page, '/member/shops/list', 1)
  await search.locator('.nav-button').tap()
  await shops
  const rows = search.locator('.shop-row')
  await expect(rows.first()).toBeVisible()
  for (const n of await rows.locator('.shop-name').allTextContents()) expect(n).toContain('茶')
  await expect(rows.first().locator('.shop-badge')).toHaveText('Vantrelo')
  const name = (await rows.first().locator('.shop-name').textContent())?.trim() ?? ''
  await rows.first().tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop_id\/shop_id\?id=\d+$/)
  await expect(host(page, 'pages/shop/shop_id/shop_id')).toBeVisible()
  await expect(host(page, 'pages/shop/shop_id/shop_id').getByText(name).first()).toBeVisible()

  // Back on the search page the box is empty and the history holds both words, newest first.
  await page.goBack()
  await expect(search).toBeVisible()
  await expect(input).toHaveValue('')
  await input.focus()
  await expect(search.locator('.history-block .word-chip')).toHaveText(['茶', '苹果'])
})

test('the centre tab: read an article to the end and get the reward', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await page.clock.install()
  await page.goto('/#/pages/find/myRead')
  const find = host(page, 'pages/find/myRead')
  const rows = find.locator('.read-row')
  await expect(rows).toHaveCount(10)
  // Article 123 was read before by every demo member; its neighbours 12 and 23 were not.
  await expect(rows.filter({ has: page.locator('.read-mark') })).toHaveCount(1)

  await rows.first().tap()
  await expect(page).toHaveURL(/#\/pages\/find\/readPage\?isRead=0&time=30&id=101$/)
  const reader = host(page, 'pages/find/readPage')
  await expect(reader.locator('.read-name')).toHaveText('冬季大棚蔬菜的温湿度管理')
  await expect(reader.locator('.read-badge-seconds')).toHaveText('30')

  // The body is shown sanitised: no script ran, no handler is left, the picture without an address is gone.
  const body = reader.locator('.rich-text')
  await expect(body.locator('img')).toHaveCount(2)
  expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/<script|onerror|onclick|javascript:/i)
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleScriptRan)).toBeUndefined()
  await expect(body.locator('a[href="https://example.com/guide"]')).toHaveAttribute('rel', 'noopener noreferrer')

  const claim = page.waitForResponse((r) => r.url().includes('/member/points/add/article-read') && r.request().method() === 'POST')
  await page.clock.runFor(10_200)
  await expect(reader.locator('.read-badge-seconds')).toHaveText('20')
  await page.clock.runFor(20_000)
  const answer = await claim
  expect(answer.request().postData()).toBe('article_id=101&source=qv')
  await expect(page.getByText('成功获得,青谷粒5个黄谷粒2个!')).toBeVisible()
  await expect(reader.locator('.read-badge')).toHaveCount(0)

  // Back on the list the row just read is marked.
  await page.goBack()
  await expect(find).toBeVisible()
  await expect(rows.first().locator('.read-mark')).toBeVisible()
})

test('the outside feed opens its page in a web view and the pop-up counts down', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await skipAgreement(page)
  await page.clock.install()
  await page.goto('/#/pages/find/myRead')
  const find = host(page, 'pages/find/myRead')
  await find.locator('.read-tab', { hasText: '我看' }).tap()
  const rows = find.locator('.read-row')
  await expect(rows).toHaveCount(9)
  await rows.nth(1).tap()
  const reader = host(page, 'pages/find/readPage')
  const frame = reader.locator('iframe#create_webview_sub')
  await expect(frame).toHaveAttribute('src', /\/api\/__demo\/page\/news-9002\?a=1&b=2$/)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)

  const popup = reader.locator('[data-subwindow="popup"]')
  await page.clock.runFor(300)
  await expect(popup).toHaveClass(/shown/)
  await expect(popup.locator('.read-popup-seconds')).toHaveText('30')
  await page.clock.runFor(3000)
  await expect(popup.locator('.read-popup-seconds')).toHaveText('27')

  // Leaving before the end: the pop-up hides and nothing is claimed.
  let claimed = false
  page.on('request', (r) => {
    if (r.url().includes('/member/points/add/article-read')) claimed = true
  })
  await page.goBack()
  await expect(find).toBeVisible()
  await page.clock.runFor(40_000)
  await expect(find.locator('.read-row').first()).toBeVisible()
  expect(claimed).toBe(false)
})
