// The goods pages when the back end misbehaves: each call answering HTTP 500, a failure code
// with its message, a dropped connection, a slow answer, 401 or 403. The member is told, the
// page never goes blank or throws, a failure is never reported as success, a tap while a call
// is under way posts nothing more, and the page works again once the fault is gone. Also odd
// but legitimate goods (no SKUs, no pictures, no stock, a very long name) on a phone screen.
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  clearFaults,
  demoLog,
  failUntilRemoved,
  host,
  injectFault,
  newMember,
  overrideFixture,
  scrollToEnd,
  seedSignIn,
  skipAgreement,
  stored,
  useScope,
  waitForLog,
  watchErrors,
  type FaultSpec,
} from './helpers'
import { saleLeft } from './goods-helpers'

const GOODS = 'pages/goods/goods'
/**
 * One test can open several goods pages, and more than one may then match, so code that opens a
 * second one takes .last() to get the page on top.
 */
const goodsHost = (page: Page) => host(page, GOODS)

/**
 * A fault without its target, so that one entry of FAULTS can be spread over whichever call a test
 * wants to break.
 */
type Fault = Omit<FaultSpec, 'path' | 'method'>
/**
 * The toast is what the member reads when a post fails this way. A failure code shows the back
 * end's own msg, while an HTTP 500 and a dropped connection carry none and get a fixed message.
 * The goods call tests leave toast unused, because the page's "商品已不存在" takes its place there.
 */
const FAULTS: { name: string; fault: Fault; toast: string }[] = [
  { name: 'HTTP 500', fault: { status: 500 }, toast: '服务异常！' },
  { name: 'a failure code', fault: { code: 'E503', msg: '系统维护中，请稍后' }, toast: '系统维护中，请稍后' },
  { name: 'a dropped connection', fault: { drop: true }, toast: '请检查网络！' },
]

/**
 * Signs in by seeding a new member's session instead of going through the sign-in page. It has to
 * run before the test's first page.goto, so that the first load of the goods page already makes
 * its member-only calls.
 */
async function signIn(page: Page) {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await useScope(page.context())
  return m
}

// Playwright runs this file-level hook before the beforeEach hooks of the describe blocks below,
// so their sign-in comes after it.
test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

for (const { name, fault } of FAULTS) {
  // The client's own message is at once replaced by the page's.
  test(`goods call: ${name} says "商品已不存在" and a reload shows the goods`, async ({ page }) => {
    const errors = watchErrors(page)
    // The fault has to last for the whole first load and be gone before the reload, hence a fault
    // with a remove function instead of one that is used up by a single call.
    const remove = await failUntilRemoved(page, { method: 'GET', path: '/goods/goods/:goods_id', ...fault })
    await page.goto('/#/pages/goods/goods?goods_id=57')
    await expect(page.getByText('商品已不存在')).toBeVisible()
    const goods = goodsHost(page)
    // The bar has to show even though no goods ever loaded, which is the check against a blank
    // page.
    await expect(goods.locator('.bottom-bar')).toBeVisible()
    await remove()
    await page.reload()
    await expect(goods.locator('.info .name')).toContainText('五常稻花香大米')
    // The chosen SKU comes from the SKU call, so this line shows that the whole page recovered and
    // not only the goods name. The \s+ allows for whatever white space the markup puts between the
    // choice and the count.
    await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
    expect(errors).toEqual([])
  })
}

test('a goods id that names nothing, and a route without one, say "商品已不存在" without a script error', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/goods/goods?goods_id=999999')
  await expect(page.getByText('商品已不存在')).toBeVisible()
  // A scene that cannot be decoded counts as none: with no id at all no goods call goes out.
  await useScope(page.context())
  // The last escape has one hex digit where two are needed, so decodeURIComponent throws a
  // URIError on this text. The page has to catch that, or it would turn up in errors.
  await page.goto('/#/pages/goods/goods?scene=%E0%A4%A')
  await expect(page.getByText('商品已不存在')).toBeVisible()
  await expect(goodsHost(page).last().locator('.bottom-bar')).toBeVisible()
  // The first half of the test did ask for 999999. That call does not count here because the scope
  // was set anew between the two visits.
  expect(await demoLog(page, { path: '/goods/goods/*', method: 'GET' })).toEqual([])
  expect(errors).toEqual([])
})

// Each row holds the label, the id in the address and the back-end path expected from it. The page
// passes an id on as it stands, so "abc" is asked for just like a number.
for (const [label, id, asked] of [
  ['an unknown id', '999999', '/goods/goods/999999'],
  ['an id that is not a number', 'abc', '/goods/goods/abc'],
]) {
  test(`signed in, ${label}: the bar and the strip send nothing and say the goods is gone`, async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await page.goto(`/#/pages/goods/goods?goods_id=${id}`)
    const goods = goodsHost(page)
    // Limited to a toast that is on screen, so a hidden one still in the DOM cannot satisfy a
    // check.
    const toast = page.locator('.van-toast:visible')
    await expect(toast).toHaveText('商品已不存在')
    await waitForLog(page, { path: asked, method: 'GET' })
    // The toast from the load has the same text as the one each tap must raise. Unless it is gone
    // first, the check after the first tap would pass on the old toast. The loop waits for the
    // same reason after each tap.
    await expect(toast).toBeHidden()
    for (const tap of [goods.getByRole('button', { name: '加入购物车' }), goods.getByRole('button', { name: '立即购买' }), goods.locator('.collect')]) {
      await tap.tap()
      await expect(toast).toHaveText('商品已不存在')
      await expect(toast).toBeHidden()
    }
    // The SKU sheet never opened and nothing was posted for the goods that never loaded.
    await expect(goods.locator('.sheet-price')).toBeHidden()
    // Posts are fetched without a path and then filtered by prefix. That catches a post to any
    // cart or buy address under /trade/ and to any kind of collection, while unrelated posts do
    // not fail the test.
    const posted = (await demoLog(page, { method: 'POST' })).map((e) => e.path)
    expect(posted.filter((p) => p.startsWith('/trade/') || p.startsWith('/member/members/collection'))).toEqual([])
    expect(errors).toEqual([])
  })
}

// Calls the page does not wait for: each failure is told once, the rest of the page shows.
const SIDE_CALLS: { path: string; method?: 'GET'; shows: (page: Page) => Promise<void> }[] = [
  { path: '/goods/goods/:goods_id/skus', shows: async (page) => await expect(goodsHost(page).locator('.spec-summary')).toHaveText(/未选规格\s+1件/) },
  { path: '/trade/promotions/:goods_id', shows: async (page) => await expect(goodsHost(page).locator('.price-block .whole')).toHaveText('128') },
  { path: '/member/members/collection/goods/:goods_id', shows: async (page) => await expect(goodsHost(page).locator('.collect')).toHaveText('★收藏') },
  { path: '/trade/trade/carts/all', shows: async (page) => await expect(goodsHost(page).locator('.bottom-bar')).toBeVisible() },
  {
    path: '/member/shops/navigations/collection',
    // The picture of the customer-service code comes from this call, so without it the panel must
    // still open with its text and hold no img at all. The panel is closed again to leave the page
    // as it was found.
    shows: async (page) => {
      const goods = goodsHost(page)
      await goods.getByText('联系客服').tap()
      await expect(goods.locator('.custom-panel')).toContainText('2.拨打客服手机号：')
      await expect(goods.locator('img.custom-qr')).toHaveCount(0)
      await goods.locator('.custom-close').tap()
    },
  },
  { path: '/trade/trade/comments/selectEstimate', shows: async (page) => await expect(goodsHost(page).locator('.goods-comments')).toContainText('暂无评价') },
  { path: '/member/shops/:shop_id', shows: async (page) => await expect(goodsHost(page).locator('.info .name')).toBeVisible() },
]

// Each entry's shows function describes the page as it stands without that one call, for example
// "未选规格" when the SKU list is missing or the plain price 128 when the promotions are. The final
// checks after the reload are the same for every entry.
for (const call of SIDE_CALLS) {
  test(`signed in, ${call.path} failing: told once, the goods still shows, and a reload mends it`, async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    const remove = await failUntilRemoved(page, { method: 'GET', path: call.path, status: 500 })
    await page.goto('/#/pages/goods/goods?goods_id=57')
    const goods = goodsHost(page)
    // Looked for before anything else because a toast goes away by itself, while the rest of the
    // page stays. The locator is strict: two such messages on the page at once would fail the
    // check.
    await expect(page.getByText('服务异常！')).toBeVisible()
    await expect(goods.locator('.info .name')).toContainText('五常稻花香大米')
    await call.shows(page)
    await remove()
    await page.reload()
    await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
    await expect(goods.locator('.goods-comments .title')).toHaveText('评价(10)')
    expect(errors).toEqual([])
  })
}

test('a member call answered 401 signs out and opens the sign-in page; back on the goods page it shows signed out', async ({ page }) => {
  const errors = watchErrors(page)
  await signIn(page)
  // One refused call is enough. The 401 must end the session on its own, with no attempt to renew
  // it, unlike the 403 in the next test.
  await injectFault(page, { method: 'GET', path: '/member/members/collection/goods/:goods_id', status: 401 })
  await page.goto('/#/pages/goods/goods?goods_id=57')
  await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
  // Leaving for the sign-in page is not enough: the stored refresh token must be cleared too, or
  // the session could be taken up again.
  expect(await stored(page, 'refresh_token')).toBe('')
  await page.goBack()
  const goods = goodsHost(page)
  await expect(goods.locator('.info .name')).toContainText('五常稻花香大米')
  // This tap tells whether the page knows it is signed out. A page that still believed in the old
  // session would send the collect call instead of opening the sign-in page.
  await goods.locator('.collect').tap()
  await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
  expect(errors).toEqual([])
})

test('a member call answered 403 renews the sign-in and is sent again', async ({ page }) => {
  await signIn(page)
  await injectFault(page, { method: 'GET', path: '/member/members/collection/goods/:goods_id', status: 403 })
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
  // The call is logged twice: once for the request answered 403 and once for its repeat after the
  // renewal. Calls that meet a fault are in the log as well.
  await waitForLog(page, { path: '/member/members/collection/goods/57' }, 2)
  await waitForLog(page, { path: '/usercenter/passport/token' })
  // A further member call made with the renewed sign-in, to show that the renewal holds beyond the
  // one request that was repeated.
  await goods.locator('.collect').tap()
  await expect(page.getByText('收藏成功!')).toBeVisible()
})

test('the goods call failing on a later show keeps the goods: collect and complaint still name it', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
  // Opening the shop and coming back makes the goods page show a second time, and each show asks
  // for the goods again. That second call is the one to fail, while the page still holds the goods
  // from the first.
  await goods.getByText('进入店铺').tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop_id\/shop_id\?id=\d+$/)
  // This goods only: the shop page's goods search ("/goods/goods/search") may still be on its
  // way, and its failure message would take the place of the one looked for here.
  await injectFault(page, { method: 'GET', path: '/goods/goods/57', status: 500 })
  await page.goBack()
  await expect(page.getByText('商品已不存在')).toBeVisible()
  await expect(goods.locator('.info .name')).toContainText('五常稻花香大米')
  await goods.locator('.collect').tap()
  await expect(page.getByText('收藏成功!')).toBeVisible()
  const [collect] = await waitForLog(page, { path: '/member/members/collection/goods', method: 'POST' })
  // The id is sent as text, as it came from the address, so the number 57 would not match here.
  expect(collect.body).toEqual({ goods_id: '57' })
  await goods.locator('.report').tap()
  // The complaint page gets its id from the goods the page kept. Had the failed call wiped them,
  // this address would have lost its 57.
  await expect(page).toHaveURL(/#\/pages\/auth\/report\/report\?id=57$/)
})

test('the customer-service code picture is saved after asking', async ({ page }) => {
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  await expect(goods.locator('.info .name')).toContainText('五常稻花香大米')
  await goods.getByText('联系客服').tap()
  await expect(goods.locator('img.custom-qr')).toBeVisible()
  await goods.locator('.custom-btn', { hasText: '保存图片' }).tap()
  await expect(page.getByText('是否保存二维码')).toBeVisible()
  // The wait for the download starts before the tap that confirms and is awaited after it. Started
  // later, it could miss a download that begins at once.
  const download = page.waitForEvent('download')
  await page.locator('.van-dialog__confirm').tap()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('a slow goods call: the page fills in when the answer comes', async ({ page }) => {
  const errors = watchErrors(page)
  await injectFault(page, { method: 'GET', path: '/goods/goods/:goods_id', delay: 2500 })
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  // Checked while the goods call is still held back for 2500 ms: the frame of the page has to be
  // there before its content.
  await expect(goods.locator('.bottom-bar')).toBeVisible()
  // The longer timeout leaves room for the 2.5 second delay on top of the normal load.
  await expect(goods.locator('.info .name')).toContainText('五常稻花香大米', { timeout: 10_000 })
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
  expect(errors).toEqual([])
})

test.describe('signed in: taps while a call is under way', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    // With the clock installed, page.clock.runFor can carry the page's timers forward at once. The
    // delay of a fault is spent in the back end and is not shortened by that, so a post can still
    // be pending after the page's clock has jumped.
    await page.clock.install()
  })

  test('加入购物车 tapped again after the tap window, while the first post is pending, posts once', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=57')
    const goods = goodsHost(page)
    await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
    // Set only after the page has loaded, and long enough (3000 ms) that the post is still
    // unanswered when the second tap comes.
    await injectFault(page, { method: 'POST', path: '/trade/trade/carts', delay: 3000 })
    await goods.locator('.bottom-bar .btn.cart').tap()
    const btn = goods.locator('.sheet-btn', { hasText: '加入购物车' })
    await btn.tap()
    // The second tap must not come before the first post has reached the back end, or the test
    // would not cover a pending call.
    await waitForLog(page, { path: '/trade/trade/carts', method: 'POST' })
    // 1600 ms takes the page past the window in which a repeated tap is dropped anyway. What stops
    // the second tap from here on is the pending post alone, which is the case under test.
    await page.clock.runFor(1600)
    await btn.tap()
    await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeVisible()
    // Counted after the success question has appeared, so a second post sent by the second tap
    // would already be in the log.
    expect(await demoLog(page, { path: '/trade/trade/carts', method: 'POST' })).toHaveLength(1)
  })

  test('立即购买 tapped again while the first post is pending posts once and opens checkout once', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=58')
    const goods = goodsHost(page)
    await expect(goods.locator('.spec-summary')).toHaveText(/已选默认\s+1件/)
    await injectFault(page, { method: 'POST', path: '/trade/trade/carts/buy', delay: 3000 })
    await goods.locator('.bottom-bar .btn.buy').tap()
    const btn = goods.locator('.sheet-btn', { hasText: '立即购买' })
    await btn.tap()
    await waitForLog(page, { path: '/trade/trade/carts/buy', method: 'POST' })
    await page.clock.runFor(1600)
    await btn.tap()
    await expect(page).toHaveURL(/#\/pages\/shopping\/checkout\/checkout\?way=BUY_NOW$/)
    expect(await demoLog(page, { path: '/trade/trade/carts/buy', method: 'POST' })).toHaveLength(1)
    // One step back has to land on the goods. If the two taps had opened checkout twice, a second
    // checkout page would be found here instead.
    await page.goBack()
    await expect(goodsHost(page)).toBeVisible()
    await expect(page).toHaveURL(/goods_id=58$/)
  })

  test('the group-buy button tapped again while its post is pending posts once', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=205&sku_id=20501&pintuan_id=9&from_nav=assemble')
    const goods = goodsHost(page)
    await expect(goods.locator('.spec-summary')).toHaveText(/已选5斤\s+1件/)
    await injectFault(page, { method: 'POST', path: '/trade/pintuan/cart/sku', delay: 3000 })
    const btn = goods.locator('.bottom-bar .btn.buy')
    // On a group-buy address the button in the bar posts directly. There is no SKU sheet in
    // between, unlike the two tests above.
    await btn.tap()
    await waitForLog(page, { path: '/trade/pintuan/cart/sku', method: 'POST' })
    await page.clock.runFor(1600)
    await btn.tap()
    await expect(page).toHaveURL(/from_nav=assemble$/)
    // The goods address itself also ends in from_nav=assemble, so it is this check that waits for
    // the page to change. Together the two say that checkout opened and was told where the buyer
    // came from.
    await expect(page).toHaveURL(/checkout/)
    expect(await demoLog(page, { path: '/trade/pintuan/cart/sku', method: 'POST' })).toHaveLength(1)
  })

  test('收藏 tapped twice while the first call is pending collects once', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=57')
    const goods = goodsHost(page)
    await expect(goods.locator('.collect')).toHaveText('★收藏')
    await injectFault(page, { method: 'POST', path: '/member/members/collection/goods', delay: 2000 })
    await goods.locator('.collect').tap()
    await waitForLog(page, { path: '/member/members/collection/goods', method: 'POST' })
    // No clock step here: the tap follows the first post directly. The button is a toggle, so a
    // second tap that got through could undo the collection, which is why the DELETE calls are
    // counted as well as the posts.
    await goods.locator('.collect').tap()
    await expect(goods.locator('.collect')).toHaveText('★已收藏')
    await expect(page.getByText('收藏成功!')).toBeVisible()
    expect(await demoLog(page, { path: '/member/members/collection/goods', method: 'POST' })).toHaveLength(1)
    expect(await demoLog(page, { path: '/member/members/collection/goods/57', method: 'DELETE' })).toHaveLength(0)
  })

  test('发布 tapped again while the question is being posted posts once', async ({ page }) => {
    await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=58')
    const asks = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
    await asks.locator('.ask-btn').tap()
    await asks.locator('textarea').fill('这款茶叶是今年的新茶吗？')
    await injectFault(page, { method: 'POST', path: '/member/members/asks', delay: 3000 })
    await asks.locator('.publish').tap()
    await waitForLog(page, { path: '/member/members/asks', method: 'POST' })
    await page.clock.runFor(1600)
    await asks.locator('.publish').tap()
    // The ask button is hidden while the form is open, so its return shows that the question was
    // accepted and the form closed. The toast is looked for after a little more page time.
    await expect(asks.locator('.ask-btn')).toBeVisible()
    await page.clock.runFor(200)
    await expect(page.getByText('发布成功')).toBeVisible()
    expect(await demoLog(page, { path: '/member/members/asks', method: 'POST' })).toHaveLength(1)
  })

  test('提交 of the complaint tapped again while it is being sent files one complaint', async ({ page }) => {
    await page.goto('/#/pages/goods/goods?goods_id=57')
    await goodsHost(page).locator('.report').tap()
    const report = host(page, 'pages/auth/report/report')
    await report.getByText('质量问题').tap()
    await report.locator('textarea').fill('米里有虫')
    await injectFault(page, { method: 'POST', path: '/goods/goods/buyer/complaint', delay: 2000 })
    await report.locator('.submit').tap()
    await waitForLog(page, { path: '/goods/goods/buyer/complaint', method: 'POST' })
    await report.locator('.submit').tap()
    // A complaint that was accepted closes its page and returns to the goods, and the success
    // message is then read there.
    await expect(goodsHost(page)).toBeVisible()
    await page.clock.runFor(300)
    await expect(page.getByText('投诉成功！')).toBeVisible()
    expect(await demoLog(page, { path: '/goods/goods/buyer/complaint', method: 'POST' })).toHaveLength(1)
  })
})

test.describe('signed in: a failed post is never reported as success', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  // Three posts are broken in turn on one page, each by the same steps: fail, show the message,
  // stay where it was, then succeed on a retry. The order matters, since each part starts from
  // what the one before left open.
  for (const { name, fault, toast } of FAULTS) {
    test(`加入购物车, 立即购买 and 收藏 with ${name}: the message, no success, and a retry works`, async ({ page }) => {
      const errors = watchErrors(page)
      await page.clock.install()
      await page.goto('/#/pages/goods/goods?goods_id=57')
      const goods = goodsHost(page)
      await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)

      // The browser itself sends a post again when its connection drops: the fault stays
      // until it is removed, then the same tap goes through.
      let remove = await failUntilRemoved(page, { method: 'POST', path: '/trade/trade/carts', ...fault })
      await goods.locator('.bottom-bar .btn.cart').tap()
      await goods.locator('.sheet-btn').tap()
      await expect(page.getByText(toast)).toBeVisible()
      await expect(page.getByText('加入购物车成功，要去看看吗？')).toHaveCount(0)
      // The sheet has to stay open after a failure so that the member can retry with the same
      // choice. A success leaves it open too, behind the question, which is why it is closed by
      // hand before the buy part.
      await expect(goods.locator('.sheet')).toBeVisible()
      await remove()
      // Moves past the tap window opened by the failed attempt. Without this step the retry could
      // be dropped as a double tap and no post would go out.
      await page.clock.runFor(1600)
      await goods.locator('.sheet-btn').tap()
      await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeVisible()
      await page.locator('.van-dialog__cancel').tap()

      remove = await failUntilRemoved(page, { method: 'POST', path: '/trade/trade/carts/buy', ...fault })
      await goods.locator('.sheet-close').tap()
      await goods.locator('.bottom-bar .btn.buy').tap()
      await page.clock.runFor(1600)
      await goods.locator('.sheet-btn', { hasText: '立即购买' }).tap()
      await expect(page.getByText(toast)).toBeVisible()
      // The address still being that of the goods shows that checkout did not open after the
      // failed post.
      await expect(page).toHaveURL(/goods_id=57$/)
      await remove()
      await page.clock.runFor(1600)
      await goods.locator('.sheet-btn', { hasText: '立即购买' }).tap()
      await expect(page).toHaveURL(/way=BUY_NOW$/)
      await page.goBack()
      // The sheet must be gone after coming back from checkout, as it would otherwise lie over the
      // collect button used next.
      await expect(goods.locator('.frame-panel')).toHaveCount(0)

      remove = await failUntilRemoved(page, { method: 'POST', path: '/member/members/collection/goods', ...fault })
      await goods.locator('.collect').tap()
      await expect(page.getByText(toast)).toBeVisible()
      // The star changes only with a confirmed call. After a failure it has to show the
      // uncollected state, and the next tap must therefore collect and not remove.
      await expect(goods.locator('.collect')).toHaveText('★收藏')
      await remove()
      await goods.locator('.collect').tap()
      await expect(goods.locator('.collect')).toHaveText('★已收藏')
      const lines = await demoLog(page, { path: '/trade/trade/carts*', method: 'POST' })
      // One failed and one successful add make two. With a dropped connection the browser may
      // repeat the post by itself, so the exact number is open and only the lower bound is
      // checked. The pattern also matches carts/buy, hence the filter for the exact path.
      expect(lines.filter((e) => e.path === '/trade/trade/carts').length).toBeGreaterThanOrEqual(2)
      expect(errors).toEqual([])
    })
  }

  test('a 403 on 加入购物车 renews the sign-in and the add goes through; a 401 signs out and opens the sign-in page, no success', async ({ page }) => {
    await page.clock.install()
    await page.goto('/#/pages/goods/goods?goods_id=57')
    const goods = goodsHost(page)
    await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
    await injectFault(page, { method: 'POST', path: '/trade/trade/carts', status: 403 })
    await goods.locator('.bottom-bar .btn.cart').tap()
    // A single tap has to be enough: the 403 is dealt with by renewing and repeating the post, and
    // the member sees only the success.
    await goods.locator('.sheet-btn').tap()
    await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeVisible()
    // The question from the successful add has to be closed first, or the later check that no
    // success is shown would find this one.
    await page.locator('.van-dialog__cancel').tap()
    await injectFault(page, { method: 'POST', path: '/trade/trade/carts', status: 401 })
    await page.clock.runFor(1600)
    await goods.locator('.sheet-btn').tap()
    await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
    await expect(page.getByText('加入购物车成功，要去看看吗？')).toBeHidden()
    expect(await stored(page, 'refresh_token')).toBe('')
  })

  test('a question that fails to post keeps the form and its text; sent again once the fault is gone', async ({ page }) => {
    await page.clock.install()
    await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=58')
    const asks = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
    await asks.locator('.ask-btn').tap()
    await asks.locator('textarea').fill('可以开发票吗？')
    // This fault is used up by one call, so the second attempt below goes through without anything
    // being removed.
    await injectFault(page, { method: 'POST', path: '/member/members/asks', code: 'E400', msg: '提问过于频繁' })
    await asks.locator('.publish').tap()
    await expect(page.getByText('提问过于频繁')).toBeVisible()
    await expect(asks.locator('textarea')).toHaveValue('可以开发票吗？')
    // The hidden ask button means the form is still open, so the text kept above can be sent again
    // without being typed anew.
    await expect(asks.locator('.ask-btn')).toBeHidden()
    await page.clock.runFor(1600)
    await asks.locator('.publish').tap()
    await expect(asks.locator('.ask-btn')).toBeVisible()
    await page.clock.runFor(200)
    await expect(page.getByText('发布成功')).toBeVisible()
  })
})

test('a complaint that fails to send stays filled in and is sent once the fault is gone', async ({ page }) => {
  const errors = watchErrors(page)
  await signIn(page)
  await page.goto('/#/pages/auth/report/report?id=57')
  const report = host(page, 'pages/auth/report/report')
  await report.getByText('三无产品').tap()
  await report.locator('textarea').fill('没有生产日期')
  // A dropped post may be repeated by the browser itself. A fault for one call would let that
  // repeat succeed unseen, so this one stays until clearFaults.
  await injectFault(page, { method: 'POST', path: '/goods/goods/buyer/complaint', drop: true, times: 'always' })
  await report.locator('.submit').tap()
  await expect(page.getByText('请检查网络！')).toBeVisible()
  await expect(page).toHaveURL(/report\?id=57$/)
  await expect(report.locator('textarea')).toHaveValue('没有生产日期')
  await clearFaults(page)
  await report.locator('.submit').tap()
  await expect(page.getByText('投诉成功！')).toBeVisible()
  expect(errors).toEqual([])
})

// Two ways of asking for a sign-in are told apart. Buying, the full review list and asking a
// question put up a dialog that can be cancelled, while collect and complaint go straight to the
// sign-in page.
test('signed out: buying asks to sign in, collect and complaint open sign-in, reviews and questions ask first', async ({ page }) => {
  // No signIn here, so the scope is set directly. The counts of zero posts at the end depend on
  // the log holding only this test's calls.
  await useScope(page.context())
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  await expect(goods.locator('.spec-summary')).toHaveText(/已选袋装-10kg\s+1件/)
  await goods.locator('.bottom-bar .btn.cart').tap()
  await goods.locator('.sheet-btn').tap()
  await expect(page.getByText('您还未登录，要现在去登录吗？')).toBeVisible()
  await page.locator('.van-dialog__cancel').tap()
  await goods.locator('.sheet-close').tap()
  await goods.locator('.bottom-bar .btn.buy').tap()
  await goods.locator('.sheet-btn', { hasText: '立即购买' }).tap()
  await expect(page.getByText('您还未登录，要现在去登录吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
  await page.goBack()
  await expect(goods.locator('.collect')).toBeVisible()
  await goods.locator('.collect').tap()
  await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
  await page.goBack()
  await goods.locator('.report').tap()
  await expect(page).toHaveURL(/#\/pages\/auth\/login\/login$/)
  await page.goBack()
  await goods.locator('.goods-comments .all').tap()
  await expect(page.getByText('您还未登录，要现在去登录吗？')).toBeVisible()
  await page.locator('.van-dialog__cancel').tap()
  await expect(page).toHaveURL(/goods_id=57$/)
  // The star takes in carts/buy as well, so neither of the two buying attempts may have reached
  // the back end.
  expect(await demoLog(page, { path: '/trade/trade/carts*', method: 'POST' })).toHaveLength(0)
  expect(await demoLog(page, { path: '/member/members/collection/goods', method: 'POST' })).toHaveLength(0)

  await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=57')
  const asks = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
  await asks.locator('.ask-btn').tap()
  await expect(page.getByText('您还未登录，要现在去登录吗？')).toBeVisible()
})

test('all reviews: a page that fails keeps the list, and the next reach-bottom asks for it again', async ({ page }) => {
  const errors = watchErrors(page)
  await signIn(page)
  await page.goto('/#/pages/goods/_goods/comments/allComments/allComments?goodsId=57')
  const all = host(page, 'pages/goods/_goods/comments/allComments/allComments')
  const items = all.locator('.comment-item')
  await expect(items).toHaveCount(10)
  // Set once the first ten reviews are shown, so that it meets the request for the second page.
  await injectFault(page, { method: 'GET', path: '/trade/trade/comments/selectEstimate', status: 500 })
  await scrollToEnd(all.locator('.page-scroll'))
  await expect(page.getByText('服务异常！')).toBeVisible()
  await expect(items).toHaveCount(10)
  // A failed page must also end the loading state, or the list would look busy and the next
  // reach-bottom could be ignored.
  await expect(all.locator('.load-more')).not.toHaveText('正在加载...')
  // The list is already at its end, and scrolling there again would not move it. Going to the top
  // first makes the next scroll a fresh arrival at the bottom.
  await all.locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
  await scrollToEnd(all.locator('.page-scroll'))
  await expect(items).toHaveCount(20)
  const pages = await demoLog(page, { path: '/trade/trade/comments/selectEstimate' })
  // Page 1 brings ten reviews, page 2 fails, and page 2 is asked for again, giving twenty. Had the
  // failure moved the page number on, the last entry would be 3 and reviews 11 to 20 would be
  // skipped.
  expect(pages.map((e) => e.query.page_no)).toEqual(['1', '2', '2'])
  expect(errors).toEqual([])
})

test('questions and a question page whose calls fail show their headers and no script error', async ({ page }) => {
  const errors = watchErrors(page)
  await useScope(page.context())
  const remove = await failUntilRemoved(page, { method: 'GET', path: '/member/members/asks/goods/:goods_id', status: 500 })
  await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=57')
  const asks = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
  await expect(page.getByText('服务异常！')).toBeVisible()
  // The name of the goods in the header does not depend on the list of questions, so it has to
  // show although that call failed.
  await expect(asks.locator('.goods-name')).toContainText('五常稻花香大米')
  await expect(asks.locator('.ask-btn')).toBeVisible()
  await remove()
  await page.reload()
  await expect(asks.locator('.ask')).toHaveCount(10)

  await injectFault(page, { method: 'GET', path: '/member/members/asks/detail/:ask_id', code: 'E404', msg: '问题不存在' })
  await page.goto('/#/pages/goods/goods-ask-list/ask-detail/ask-detail?ask_id=570')
  await expect(page.getByText('问题不存在')).toBeVisible()
  const detail = host(page, 'pages/goods/goods-ask-list/ask-detail/ask-detail')
  // The replies are loaded by a call of their own and appear in full even when the question itself
  // cannot be had.
  await expect(detail.locator('.reply')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('odd goods on a phone: no SKUs, no pictures, a very long name, nothing in stock', async ({ page }) => {
  const errors = watchErrors(page)
  await signIn(page)
  // 144 Chinese characters, which can wrap between any two, followed by 124 Latin letters and
  // digits without a single place to break. The second part is the harder one: it stays in its box
  // only if the styles force a break.
  const longName = '东北黑土地五常稻花香大米'.repeat(12) + 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'.repeat(2)
  // The least a goods can have: there is no thumbnail, gallery or video field at all. Goods 58
  // adds pictures and a video that do not exist, and 59 swaps the long name for a short one.
  const bare = {
    goods_id: 57,
    goods_name: longName,
    price: 128,
    intro: '',
    grade: 0,
    is_auth: 2,
    market_enable: 1,
    goods_off: 1,
    buy_count: 0,
    tag_name: '',
    seller_id: 8,
    platform_type: 7,
  }
  const gone = '/api/goods-detail/files/no-such-picture.png'
  await overrideFixture(page, 'goods-detail', {
    57: bare,
    58: { ...bare, goods_id: 58, thumbnail: gone, gallery_list: [{ original: gone, small: gone }], goods_video: '/api/goods-detail/files/none.webm' },
    59: { ...bare, goods_id: 59, goods_name: '礼盒' },
  })
  // A spec value of 120 characters without a space, to strain the places that show the chosen
  // specs.
  const longValue = { spec_id: 1, spec_name: '规格', spec_type: 0, spec_value_id: 11, spec_value: 'XXL'.repeat(40) }
  // Three cases of stock: 57 has no SKU to choose, 58 has a single SKU without specs and none
  // left, and 59 has five left under the very long spec value.
  await overrideFixture(page, 'goods-skus', {
    57: [],
    58: [{ sku_id: 5801, goods_id: 58, goods_name: longName, price: 30, thumbnail: '', enable_quantity: 0, specs: '', sku_reward_list: [] }],
    59: [{ sku_id: 5901, goods_id: 59, goods_name: '礼盒', price: 30, thumbnail: '', enable_quantity: 5, specs: JSON.stringify([longValue]), sku_reward_list: [] }],
  })
  // How many pixels the document is wider than the window. Anything above 0 means the page scrolls
  // sideways.
  const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
  // The text wraps inside its box, and the box ends inside the window (412 px wide).
  const withinScreen = async (text: Locator) => {
    const box = await text.evaluate((el) => ({ right: el.getBoundingClientRect().right, overflows: el.scrollWidth > el.clientWidth }))
    expect(box.overflows).toBe(false)
    // If the viewport size were unknown, the limit would be 0 and the check would fail instead of
    // passing unnoticed.
    expect(box.right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0)
  }
  // One review whose text ends in 120 characters without a break after the address, and whose face
  // and picture both point at the missing file. The two fail differently: the face is replaced by
  // a stock icon, the picture is hidden.
  await overrideFixture(page, 'goods-reviews', {
    57: [
      {
        user_face: gone,
        user_name: '买家',
        create_time: Date.now(),
        goods_estimate: 5,
        content: '详情见 https://example.com/' + 'a1b2c3d4e5'.repeat(12),
        images: [gone],
      },
    ],
  })
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = goodsHost(page)
  await expect(goods.locator('.info .name')).toContainText('ABCDEFG')
  const review = goods.locator('.comment-item')
  await expect(review.locator('.face')).toHaveAttribute('src', /icon-noface\.jpg$/)
  // Brought into view first, so that the picture has been asked for, and has failed, before its
  // visibility is checked.
  await review.locator('.pic').scrollIntoViewIfNeeded()
  await expect(review.locator('.pic')).toHaveCSS('visibility', 'hidden')
  await withinScreen(review.locator('.content'))
  await expect(goods.locator('.spec-summary')).toHaveText(/未选规格\s+1件/)
  expect(await overflow()).toBeLessThanOrEqual(0)
  await goods.locator('.bottom-bar .btn.buy').tap()
  await goods.locator('.sheet-btn', { hasText: '立即购买' }).tap()
  // With an empty SKU list nothing can be chosen, so buying stops at this message. The sheet stays
  // open, which lets the next lines measure its name.
  await expect(page.getByText('请选择规格')).toBeVisible()
  await expect(goods.locator('.sheet-img')).toBeVisible()
  await withinScreen(goods.locator('.sheet-name'))
  await withinScreen(goods.locator('.info .name'))
  expect(await overflow()).toBeLessThanOrEqual(0)

  await page.goto('/#/pages/goods/goods?goods_id=58')
  // Only the hash changes on this goto, so the app is not reloaded and the page of goods 57 may
  // still lie underneath. The last host is the one just opened.
  const sold = goodsHost(page).last()
  // A single SKU without specs counts as chosen under the name "默认". Its quantity follows the
  // stock: with enable_quantity 0 it is 0 and not the usual 1, and adding to the cart is then
  // refused for want of a quantity.
  await expect(sold.locator('.spec-summary')).toHaveText(/已选默认\s+0件/)
  await sold.locator('.bottom-bar .btn.cart').tap()
  await expect(sold.locator('.sheet-stock')).toHaveText('库存0件')
  await sold.locator('.sheet-btn').tap()
  await expect(page.getByText('请选择数量在进行购买！')).toBeVisible()
  await withinScreen(sold.locator('.sheet-name'))
  // Pictures that cannot be loaded leave their grey box, without the broken-picture mark.
  await expect(sold.locator('.sheet-img')).toHaveCSS('visibility', 'hidden')
  await sold.locator('.sheet-close').tap()
  // The closing sheet has to be gone entirely before the play button behind it is tapped.
  await expect(sold.locator('.frame-panel')).toHaveCount(0)
  await expect(sold.locator('.slide-img').first()).toHaveCSS('visibility', 'hidden')
  await sold.locator('.play').tap()
  await expect(host(page, 'pages/goods/goodsVideo').getByText('视频无法播放')).toBeVisible()

  await page.goto('/#/pages/goods/goods?goods_id=59')
  const box = goodsHost(page).last()
  await box.locator('.bottom-bar .btn.cart').tap()
  await expect(box.locator('.sheet-stock')).toHaveText('库存5件')
  await withinScreen(box.locator('.spec-value'))
  await withinScreen(box.locator('.sheet-chosen'))
  await withinScreen(box.locator('.spec-summary'))

  await page.goto('/#/pages/goods/goods-ask-list/goods-ask-list?goods_id=57')
  const asks = host(page, 'pages/goods/goods-ask-list/goods-ask-list')
  await expect(asks.locator('.goods-name')).toContainText('ABCDEFG')
  await withinScreen(asks.locator('.goods-name'))
  expect(await overflow()).toBeLessThanOrEqual(0)
  // Covers the attempts on goods 57 and 58: both were stopped on the page, by the missing choice
  // and by the quantity of 0.
  expect(await demoLog(page, { path: '/trade/trade/carts*', method: 'POST' })).toHaveLength(0)
  expect(errors).toEqual([])
})

test('a flash sale that ends while the page is open gives the goods its own price back', async ({ page }) => {
  await skipAgreement(page)
  await signIn(page)
  // Four seconds left of the sale on this test's back-end clock.
  await saleLeft(page, 311, 4)
  await page.clock.install()
  await page.goto('/#/pages/goods/goods?goods_id=209')
  const goods = goodsHost(page)
  await expect(goods.locator('.prom-bar')).toContainText('限时抢购')
  // During the sale the bar with the sale price stands in for the normal price block. The end of
  // the test checks the exchange the other way round.
  await expect(goods.locator('.price-block')).toHaveCount(0)
  // From here only the test moves the clock, so the toast is still up when it is looked at.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
  // 4500 ms is more than the four seconds the sale had left, so the countdown reaches its end
  // within this one step.
  await page.clock.runFor(4500)
  await expect(page.locator('.van-toast:visible')).toHaveText('活动已结束，商品已恢复原价。')
  await expect(goods.locator('.prom-bar')).toHaveCount(0)
  await expect(goods.locator('.price-block .price')).toHaveText('￥128.00')
})

test('a back press with the picture preview open closes the preview and keeps the goods page', async ({ page }) => {
  const errors = watchErrors(page)
  await skipAgreement(page)
  // The home page is opened first so that the history has an entry below the goods page for the
  // second back press to return to.
  await page.goto('/#/pages/index/index')
  await expect(host(page, 'pages/index/index')).toBeVisible()
  await page.goto('/#/pages/goods/goods?goods_id=3')
  const goods = goodsHost(page)
  await expect(goods.locator('.info .name')).toBeVisible()
  const preview = page.locator('.van-image-preview')
  await goods.locator('.goods-gallery .slide-img').first().tap()
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(goods).toBeVisible()
  // The first back press is used up by the preview: the address has to be that of the goods still,
  // with its id.
  expect(page.url()).toContain('pages/goods/goods?goods_id=3')
  // With the preview closed, the next back press is the page's own again.
  await page.goBack()
  await expect(host(page, 'pages/index/index')).toBeVisible()
  // Going back takes the goods page out of the document and does not just cover it, so the next
  // visit below starts with a new one.
  await expect(goods).toHaveCount(0)
  // A preview never outlives its page: another page coming on top closes it.
  await page.goto('/#/pages/goods/goods?goods_id=3')
  await goodsHost(page).locator('.goods-gallery .slide-img').first().tap()
  await expect(preview).toBeVisible()
  // Changing only the hash opens the search page without a reload. The document survives, so a
  // preview that was not closed on purpose would still be there.
  await page.evaluate(() => (location.hash = '#/pages/search/search'))
  await expect(host(page, 'pages/search/search')).toBeVisible()
  await expect(preview).toBeHidden()
  expect(errors).toEqual([])
})
