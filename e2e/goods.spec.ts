// The goods page: opened from the home tab, specs and number, the video and back; and,
// signed in with a member of the test's own, the cart, buy now, collecting, all reviews
// and a question.
import { expect, test, type Page } from '@playwright/test'
import { host, newMember, scrollToEnd, seedSignIn, skipAgreement, useScope, waitForLog } from './helpers'
import { saleLeft } from './goods-helpers'

/**
 * A test that opens a second goods page takes .last() of this, because the earlier page may still
 * be in the document and a Playwright assertion on a single element fails when two match.
 */
const goodsHost = (page: Page) => host(page, 'pages/goods/goods')

/**
 * The whole path is compared, so the answer for /goods/57/skus does not count as the one for the
 * goods, and a query string makes no difference. Call it before the step that sends the request:
 * waitForResponse does not see answers that have already arrived.
 */
const goodsAnswer = (page: Page, id: number) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api/goods/goods/${id}` && r.request().method() === 'GET')

test('from the home tab: pick specs, see stock and price change, open the video, come back reloaded', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/')
  const home = host(page, 'pages/index/index')
  const opened = goodsAnswer(page, 57)
  await home.locator('.tpl-37 .card').nth(1).tap()
  await opened
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goods_id=57$/)
  const goods = goodsHost(page)
  await expect(goods.locator('.info .name')).toContainText('五常稻花香大米 10kg 家庭装')
  await expect(goods.locator('.price-block .whole')).toHaveText('128')
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
  // A list given to toHaveText checks number and order too: exactly three slides, counted from 1.
  await expect(goods.locator('.counter')).toHaveText(['1/3', '2/3', '3/3'])

  // The sheet: the default SKU, a sold-out one, and one whose specs are listed the other way round.
  await goods.locator('.bottom-bar .btn.cart').tap()
  const sheet = goods.locator('.sheet')
  await expect(sheet.locator('.sheet-stock')).toHaveText('库存20件')
  await expect(sheet.locator('.sheet-price')).toHaveText('￥128.00')
  // The sold-out SKU has its own price, and its number drops to 0 because there is nothing to buy.
  await sheet.locator('.spec-value', { hasText: '5kg×2' }).tap()
  await expect(sheet.locator('.sheet-stock')).toHaveText('库存0件')
  await expect(sheet.locator('.sheet-price')).toHaveText('￥138.00')
  await expect(sheet.locator('.num-input')).toHaveValue('0')
  await sheet.locator('.spec-value', { hasText: '10kg' }).tap()
  // The gift box is not sold as 5kg×2, so that value leaves the sheet. 10kg has to be picked
  // first, while the bagged 5kg×2 is still the choice, and it stays active when the box changes.
  await sheet.locator('.spec-value', { hasText: '礼盒' }).tap()
  await expect(sheet.locator('.sheet-stock')).toHaveText('库存8件')
  await expect(sheet.locator('.sheet-price')).toHaveText('￥118.00')
  await expect(sheet.locator('.spec-value', { hasText: '5kg×2' })).toHaveCount(0)
  await expect(sheet.locator('.spec-value.active')).toHaveText(['礼盒', '10kg'])
  // One tap gives 2, so picking a SKU in stock has already brought the number back from 0 to 1.
  await sheet.locator('.plus').tap()
  await expect(sheet.locator('.num-input')).toHaveValue('2')
  // The summary on the page behind follows the sheet at once, before the sheet is closed.
  await expect(goods.locator('.spec-summary')).toHaveText(/已选礼盒-10kg\s+2件/)
  await sheet.locator('.sheet-close').tap()
  await expect(goods.locator('.frame-panel')).toHaveCount(0)

  // The video slide opens the video page, which plays our WebM.
  await goods.locator('.play').tap()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsVideo\?url=/)
  const video = host(page, 'pages/goods/goodsVideo').locator('video')
  await expect(video).toHaveAttribute('src', /\/api\/goods-detail\/files\/rice\.webm$/)
  // readyState 1 means the browser has read the video's metadata, so the file was really fetched
  // and understood. The src attribute alone would not show that.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)

  // Back on the goods page everything loads again, the SKUs included.
  const again = goodsAnswer(page, 57)
  // Both waits are set up before the tap back, since the reload may answer right after it.
  const skusAgain = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/goods/goods/57/skus')
  await host(page, 'pages/goods/goodsVideo').locator('.title-back').tap()
  await again
  await skusAgain
  await expect(goods).toBeVisible()
  // The gift box and the number 2 chosen earlier are gone: the reload puts the default SKU and one
  // piece back.
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
})

test('a hostile description is shown without its scripts; unavailable goods show the shelf picture', async ({ page }) => {
  await skipAgreement(page)
  await page.goto('/#/pages/goods/goods?goods_id=206')
  const goods = goodsHost(page)
  // Waiting for the description's text matters, because the reads of href and of the window
  // property below look once and do not retry. On a page still empty, the checks for missing
  // elements would pass for nothing.
  await expect(goods.locator('.intro')).toContainText('小米')
  await expect(goods.locator('.intro a')).toHaveText('链接')
  // The link keeps its text but loses its target.
  expect(await goods.locator('.intro a').getAttribute('href')).toBeNull()
  await expect(goods.locator('.intro iframe, .intro script')).toHaveCount(0)
  expect(await page.evaluate(() => Reflect.get(window, '__pwned'))).toBeUndefined()

  await page.goto('/#/pages/goods/goods?goods_id=202')
  await expect(goodsHost(page).last().locator('.off-img')).toBeVisible()
  await expect(goodsHost(page).last().getByText('去首页')).toBeVisible()
})

test('signed in: the group buy bar counts down with the clock; a flash sale ends and the bar goes', async ({ page }) => {
  await skipAgreement(page)
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  // The clock must be installed before the page loads, so that the countdown's timers are created
  // on it and runFor can drive them.
  await page.clock.install()
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  const bar = goods.locator('.prom-bar')
  await expect(bar).toContainText('团购活动')
  await expect(bar.locator('.big')).toHaveText('99.00')
  await expect(bar.locator('.day')).toHaveText('2')
  // The last box is compared with its own earlier text, not with a fixed number, because the time
  // left depends on when the test runs.
  const before = await bar.locator('.box').last().textContent()
  await page.clock.runFor(2000)
  await expect(bar.locator('.box').last()).not.toHaveText(before ?? '')
  // While the sale bar is up it stands in for the ordinary price block, which the first test sees
  // for the same goods without signing in.
  await expect(goods.locator('.price-block')).toHaveCount(0)

  // The flash sale of goods 209 with four seconds left on this test's back-end clock.
  await saleLeft(page, 311, 4)
  await page.goto('/#/pages/goods/goods?goods_id=209')
  const flash = goodsHost(page).last()
  await expect(flash.locator('.prom-bar')).toContainText('限时抢购')
  // Five seconds on the browser's clock carry a countdown of four past its end, with one to spare.
  // The page has to drop the bar by itself, as nothing is reloaded here.
  await page.clock.runFor(5000)
  await expect(flash.locator('.prom-bar')).toHaveCount(0)
  await expect(page.getByText('活动已结束，商品已恢复原价。')).toBeVisible()
})

test.describe('signed in', () => {
  // Shared by the tests of this block only. The tests above do their own setup, as they run signed
  // out or need the clock installed before the page opens.
  test.beforeEach(async ({ page }) => {
    await skipAgreement(page)
    const m = await newMember(page)
    await seedSignIn(page, m.mobile)
    await useScope(page.context())
  })

  test('add to cart and go to the cart tab; buy now to the checkout route', async ({ page }) => {
    // promoters_id in the route comes back as promotions_member_id in the cart request below.
    await page.goto('/#/pages/goods/goods?goods_id=57&promoters_id=7')
    const goods = goodsHost(page)
    await goods.locator('.bottom-bar .btn.cart').tap()
    await goods.locator('.sheet .plus').tap()
    const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/trade/trade/carts' && r.request().method() === 'POST')
    await goods.locator('.sheet-btn').tap()
    // The answer is read before the log and the cart are looked at, so a refused request fails
    // here with its own code.
    expect(await (await added).json()).toMatchObject({ code: '0000' })
    const [post] = await waitForLog(page, { path: '/trade/trade/carts', method: 'POST' })
    // The default SKU and the two pieces are sent together with the group buy running on these
    // goods. The ids and the number are all strings.
    expect(post.body).toEqual({ num: '2', activity_id: '301', promotion_type: 'GROUPBUY', promotions_member_id: '7', sku_id: '5701' })
    await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeVisible()
    await page.locator('.van-dialog__confirm').tap()
    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
    // The fetch runs inside the page because the member's token is kept in its localStorage,
    // stored as JSON and so parsed before use.
    const cart = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('access_token') ?? '""')
      const res = await fetch('/api/trade/trade/carts/all?way=CART', { headers: { Authorization: token } })
      return res.json()
    })
    // The cart answer groups its lines, each group with its own sku_list; flattening them lets the
    // check ignore the grouping. Ids and numbers are numeric here, unlike in the request.
    const lines = cart.data.cart_list.flatMap((s: { sku_list: { sku_id: number; num: number; invalid: number }[] }) => s.sku_list)
    expect(lines).toContainEqual(expect.objectContaining({ sku_id: 5701, num: 2, invalid: 0 }))

    await page.goto('/#/pages/goods/goods?goods_id=58')
    const tea = goodsHost(page).last()
    await tea.locator('.bottom-bar .btn.buy').tap()
    await tea.locator('.sheet-btn', { hasText: '立即购买' }).tap()
    await expect(page).toHaveURL(/#\/pages\/shopping\/checkout\/checkout\?way=BUY_NOW$/)
    await expect(host(page, 'pages/shopping/checkout/checkout').locator('.line-name')).toHaveText('会议服务 乡村振兴交流会 1人')
    const [buy] = await waitForLog(page, { path: '/trade/trade/carts/buy', method: 'POST' })
    // These goods have no sale, so both activity fields are sent empty. The exact comparison also
    // shows that the promoter from the first goods page is not carried over to this purchase.
    expect(buy.body).toEqual({ num: '1', activity_id: '', promotion_type: '', sku_id: '5801' })
  })

  test('group-buy mode: the pintuan bar with its countdown, and joining opens the assemble checkout', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=205&sku_id=20501&pintuan_id=9&from_nav=assemble')
    const goods = goodsHost(page)
    const bar = goods.locator('.goods-assemble')
    await expect(bar).toContainText('拼团省￥5.00')
    await expect(bar).toContainText('3人拼团')
    await expect(bar).toContainText('1天')
    await expect(goods.locator('.bottom-bar')).toContainText('￥30.00单独购买')
    // The SKU named in the route is chosen before the buy button is tapped. That is why this
    // purchase goes straight to the checkout, with no sheet in between as in the test above.
    await expect(goods.locator('.spec-summary')).toHaveText(/已选5斤\s+1件/)
    await goods.locator('.bottom-bar .btn.buy').tap()
    await expect(page).toHaveURL(/#\/pages\/shopping\/checkout\/checkout\?from_nav=assemble$/)
    const [post] = await waitForLog(page, { path: '/trade/pintuan/cart/sku', method: 'POST' })
    expect(post.body).toEqual({ sku_id: '20501', num: '1' })
    const [skus] = await waitForLog(page, { path: '/trade/pintuan/goods/205/skus' })
    // The SKUs are asked for with the group-buy id from the route and no other query field.
    expect(skus.query).toEqual({ pintuan_id: '9' })
  })

  test('collect and uncollect; a complaint returns to the goods page with its confirmation', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=57')
    const goods = goodsHost(page)
    await expect(goods.locator('.collect')).toHaveText('★收藏')
    await goods.locator('.collect').tap()
    await expect(page.getByText('收藏成功!')).toBeVisible()
    // Waiting for the label to change before the second tap keeps the two requests apart, so the
    // second one really takes the collecting back.
    await expect(goods.locator('.collect')).toHaveText('★已收藏')
    await goods.locator('.collect').tap()
    await expect(page.getByText('取消收藏成功!')).toBeVisible()
    await expect(goods.locator('.collect')).toHaveText('★收藏')

    await goods.locator('.report').tap()
    const report = host(page, 'pages/auth/report/report')
    await expect(report.locator('input.phone')).not.toHaveValue('')
    // Submitted too early on purpose: without a reason the page answers with a message and stays
    // open, so the form can still be filled in below.
    await report.locator('.submit').tap()
    await expect(page.getByText('请输入投诉原因！')).toBeVisible()
    await report.getByText('假冒伪劣').tap()
    await report.locator('textarea').fill('包装与描述不符')
    await report.locator('.submit').tap()
    await expect(goods).toBeVisible()
    await expect(page.getByText('投诉成功！')).toBeVisible()
    const [complaint] = await waitForLog(page, { path: '/goods/goods/buyer/complaint', method: 'POST' })
    expect(complaint.contentType).toContain('application/json')
    // A partial match, because the phone number was filled in by the page and is not a value this
    // test knows.
    expect(complaint.body).toMatchObject({ goods_id: '57', complaint_reason: '假冒伪劣', detail_reason: '包装与描述不符', area_code: '86' })
  })

  test('page through all reviews, then ask a question', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=57')
    const goods = goodsHost(page)
    await expect(goods.locator('.goods-comments .title')).toHaveText('评价(10)')
    await goods.locator('.goods-comments .all').tap()
    const all = host(page, 'pages/goods/_goods/comments/allComments/allComments')
    const items = all.locator('.comment-item')
    await expect(items).toHaveCount(10)
    // 23 reviews in pages of ten: the first load shows 10, one scroll makes 20, and the next adds
    // the last 3.
    for (const count of [20, 23]) {
      await scrollToEnd(all.locator('.page-scroll'))
      await expect(items).toHaveCount(count)
    }
    await expect(all.locator('.load-more')).toHaveText('没有更多了')
    await all.locator('.tab', { hasText: '一星' }).tap()
    // The one-star tab replaces the list instead of adding to it: 23 items become 4.
    await expect(items).toHaveCount(4)

    await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=57')
    const asks = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
    await expect(asks.locator('.goods-name')).toContainText('五常稻花香大米')
    await expect(asks.locator('.ask')).toHaveCount(10)
    await asks.locator('.ask-btn').tap()
    // The last five digits of the time in milliseconds, 12345 for a time ending in 12345, tell
    // this question from those of other runs. The list is shared, so a fixed text could match an
    // older one.
    const question = `这款米适合煮粥吗？${Date.now() % 100000}`
    await asks.locator('textarea').fill(question)
    await asks.locator('.anon').tap()
    await asks.locator('.publish').tap()
    await expect(page.getByText('发布成功')).toBeVisible()
    // The new question is expected at the top without a reload by the test.
    await expect(asks.locator('.ask').first()).toContainText(question)
    // Asked with the anonymous box ticked, the question shows the general word for a user as its
    // asker.
    await expect(asks.locator('.ask').first().locator('.asker')).toContainText('用户')
  })
})
