// The storefront pages when the back end fails: a clear message, nothing stuck or blank, no
// script error, no double call on quick taps, and the list loads again once the fault is
// gone. Also odd but legitimate data (long names, missing fields) on a phone-wide screen.
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  clearFaults,
  demoLog,
  host,
  injectFault,
  newMember,
  overrideFixture,
  scrollToEnd,
  seedSignIn,
  skipAgreement,
  stored,
  tapTab,
  useScope,
  watchErrors,
  type FaultSpec,
} from './helpers'

/** A finger dragging the page down from near its top (Vant's pull-down listens to touches). */
async function pullDown(page: Page, region: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the drag stops here with an
  // error rather than touching a meaningless point.
  const box = await region.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const x = box.x + box.width / 2
  // The drag starts 20 pixels below the region's top edge, inside it, so the touch lands on the
  // region and not on what lies above.
  const y0 = box.y + 20
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  // Twelve moves, from 20 to 240 pixels below the start, so the touch listeners see a growing
  // distance instead of one jump.
  for (let dy = 20; dy <= 240; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + dy }] })
  }
  // The protocol wants an empty point list on touchEnd. Lifting the finger is what lets the
  // pull-down fire, so without this event the gesture stays open.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Requests for a page of `path` sent so far, by their `page_no` (or `page` for the feed). */
async function pagesAsked(page: Page, path: string): Promise<string[]> {
  // A request with neither parameter becomes '', so it still takes its place in the list instead
  // of vanishing from the order.
  return (await demoLog(page, { path })).map((e) => String(e.query.page_no ?? e.query.page ?? ''))
}

// Chromium sends a request again by itself when a reused connection is cut, so a dropped
// connection is injected for every try until the fault is removed.
const FAULTS: Record<string, { spec: Omit<FaultSpec, 'path'>; toast: string }> = {
  500: { spec: { status: 500 }, toast: '服务异常！' },
  code: { spec: { code: '9001', msg: '商品服务维护中' }, toast: '商品服务维护中' },
  drop: { spec: { drop: true, times: 'always' }, toast: '请检查网络！' },
}

/**
 * Each row below becomes one test. `path` serves twice: it is where the fault is injected and the
 * filter for the request log read afterwards.
 */
const LISTS: {
  name: string
  url: string
  route: string
  region: string
  path: string
  rows: string
  /**
   * Picks an entry of FAULTS, which supplies both the fault to inject and the message the page
   * must then show.
   */
  fault: keyof typeof FAULTS
  /**
   * When set, a new member is made and signed in before the page opens.
   */
  member?: boolean
  /** Rows after page 1, then after the page that failed once. */
  counts: [number, number]
  /**
   * False skips the check of the footer's text after the failure; the row counts are still
   * checked.
   */
  footer: boolean
}[] = [
  { name: 'home recommendations', url: '/#/pages/index/index', route: 'pages/index/index', region: '.page-scroll', path: '/goods/goods/search/recommend', rows: '.goods-cell', fault: '500', counts: [10, 20], footer: true },
  { name: 'category list', url: '/#/pages/category/category?category=21&title=绿茶', route: 'pages/category/category', region: '.result', path: '/goods/goods/search', rows: '.goods-cell', fault: 'code', counts: [10, 12], footer: true },
  { name: 'shop goods list', url: '/#/pages/shop/goods_list/goods_list?shop_id=8', route: 'pages/shop/goods_list/goods_list', region: '.page-scroll', path: '/goods/goods/search', rows: '.goods-cell', fault: 'drop', counts: [10, 16], footer: true },
  { name: 'discovery tab', url: '/#/pages/find/myRead', route: 'pages/find/myRead', region: '.page-scroll', path: '/system/pages/article-categories/READ/articles', rows: '.read-row', fault: '500', counts: [10, 20], footer: true, member: true },
  { name: 'shop list', url: '/#/pages/shop/shop', route: 'pages/shop/shop', region: '.shop-page', path: '/member/shops/list', rows: '.shop-row', fault: 'drop', counts: [10, 13], footer: false },
]

test.describe('a failed next page', () => {
  // The loop runs while tests are being collected, so every list gets a test of its own, with its
  // own name and result.
  for (const l of LISTS) {
    test(`${l.name}: the message shows, the footer is not left loading, and the same page is asked again`, async ({ page }) => {
      // Started before the first navigation, so that errors thrown while the page first loads are
      // in the list compared at the end.
      const errors = watchErrors(page)
      if (l.member) await seedSignIn(page, (await newMember(page)).mobile)
      await skipAgreement(page)
      await useScope(page.context())
      await page.goto(l.url)
      const h = host(page, l.route)
      const rows = h.locator(l.rows)
      // Page 1 must be in before the fault is injected: the fault is matched by path, and page 1
      // and page 2 share that path.
      await expect(rows).toHaveCount(l.counts[0])
      const region = h.locator(l.region).first()

      const { spec, toast } = FAULTS[l.fault]
      await injectFault(page, { path: l.path, ...spec })
      await scrollToEnd(region)
      await expect(page.getByText(toast, { exact: true })).toBeVisible()
      // The failed page must neither add rows nor clear those already there. For the category list
      // that means still 10, and 12 only after the retry below.
      await expect(rows).toHaveCount(l.counts[0])
      if (l.footer) await expect(h.locator('.load-more')).toHaveText('上拉加载更多')

      // Needed for the dropped connection, which is injected with times 'always' and would
      // otherwise break the retry too.
      await clearFaults(page)
      // The region may already stand at its end, where scrolling to the end again moves nothing
      // and fires no scroll event. Going to the top first makes the next scroll a real one.
      await region.evaluate((el) => el.scrollTo(0, 0))
      await scrollToEnd(region)
      await expect(rows).toHaveCount(l.counts[1])
      // Typically '1', '2', '2'. The whole list is not compared, because a dropped connection can
      // add further tries of page 2.
      const asked = await pagesAsked(page, l.path)
      // Page 2 was asked for again, never skipped to page 3.
      expect(asked.filter((p) => p === '3')).toEqual([])
      expect(asked[asked.length - 1]).toBe('2')
      expect(errors).toEqual([])
    })
  }
})

test.describe('a failed first load', () => {
  // Just one of the home tab's calls fails here, yet floors and notices must both be absent: the
  // page shows its site data together or not at all.
  test('home tab: nothing of the site is applied, and a pull-down loads it all, then ends', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    // Injected before the page opens, since it is the first load that has to fail.
    await injectFault(page, { path: '/system/focus-pictures', status: 500 })
    await page.goto('/#/pages/index/index')
    const home = host(page, 'pages/index/index')
    await expect(page.getByText('服务异常！', { exact: true })).toBeVisible()
    await expect(home.locator('.floor')).toHaveCount(0)
    await expect(home.locator('.notice-item')).toHaveCount(0)
    // The loading indicator has closed (only the failure message may still show).
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // There is no clearFaults before this pull: the fault was injected without `times`, and the
    // test relies on the first load having used it up.
    await pullDown(page, home.locator('.page-scroll'))
    await expect(home.locator('.floor').first()).toBeVisible()
    await expect(home.locator('.notice-item')).toHaveCount(4)
    await expect(home.locator('.goods-cell')).toHaveCount(10)
    // An empty head means the pull-down indicator went back to rest; text left there would be a
    // refresh that did not end.
    await expect(home.locator('.van-pull-refresh__head')).toHaveText('')
    expect(errors).toEqual([])
  })

  test('discovery tab: the empty view, not a footer, after a failed first page of either tab; a pull-down loads it', async ({ page }) => {
    const errors = watchErrors(page)
    await injectFault(page, { path: '/system/pages/article-categories/READ/articles', code: '5001', msg: '文章服务繁忙' })
    await page.goto('/#/pages/find/myRead')
    const read = host(page, 'pages/find/myRead')
    await expect(page.getByText('文章服务繁忙', { exact: true })).toBeVisible()
    await expect(read.getByText('暂无数据')).toBeVisible()
    await expect(read.locator('.load-more')).toHaveCount(0)

    // The pull starts from the empty view, so the region must take touches even with no rows in
    // it.
    await pullDown(page, read.locator('.page-scroll'))
    await expect(read.locator('.read-row')).toHaveCount(10)
    await expect(read.locator('.load-more')).toHaveText('上拉加载更多')
    await expect(read.locator('.van-pull-refresh__head')).toHaveText('')

    // The other tab failing: its empty view, not "more to load" over no rows.
    await injectFault(page, { path: '/goods/goods/buyer/iSee/list', status: 500 })
    // The second tab loads its list on this tap, so its fault has to be in place beforehand.
    await read.locator('.read-tab', { hasText: '我看' }).tap()
    await expect(page.getByText('服务异常！', { exact: true })).toBeVisible()
    await expect(read.getByText('暂无数据')).toBeVisible()
    await expect(read.locator('.load-more')).toHaveCount(0)
    await read.locator('.read-tab', { hasText: '我读' }).tap()
    // The ten rows loaded by the pull-down are shown again, so the failure of one tab does not
    // empty the other.
    await expect(read.locator('.read-row')).toHaveCount(10)
    expect(errors).toEqual([])
  })

  test('catalogue tab: "暂无数据" after a failed tree, and the tree on the next show', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    await injectFault(page, { path: '/goods/goods/categories/0/children', drop: true, times: 'always' })
    await page.goto('/#/pages/catalog/catalog')
    const catalog = host(page, 'pages/catalog/catalog')
    await expect(page.getByText('请检查网络！', { exact: true })).toBeVisible()
    await expect(catalog.getByText('暂无数据')).toBeVisible()

    await clearFaults(page)
    // Leaving for the home tab and coming back shows the catalogue a second time without reloading
    // the document. That second show has to ask for the tree again.
    await tapTab(page, 'pages/index/index')
    await tapTab(page, 'pages/catalog/catalog')
    await expect(catalog.locator('.cate-row.active')).toHaveText('粮油米面')
    expect(errors).toEqual([])
  })

  test('a search answered 401 signs out to the sign-in page without a script error', async ({ page }) => {
    const errors = watchErrors(page)
    await injectFault(page, { path: '/goods/goods/search', status: 401 })
    await page.goto('/#/pages/category/category?category=21')
    // The pattern has no end anchor, so the sign-in address may carry a query after the route.
    await expect(page).toHaveURL(/#\/pages\/auth\/login\/login/)
    expect(errors).toEqual([])
  })
})

test('home tab: a recommendation page that answers after a pull-down is not added to the new list', async ({ page }) => {
  const errors = watchErrors(page)
  await skipAgreement(page)
  await page.goto('/#/pages/index/index')
  const home = host(page, 'pages/index/index')
  const cells = home.locator('.goods-cell')
  // The first load must be finished before the delay is injected, or page 1 could take the delay
  // meant for page 2.
  await expect(cells).toHaveCount(10)

  // The delay has to fall on the old list's page 2 alone. Three seconds leave time to scroll up,
  // pull down and get the new page 1 before it answers.
  await injectFault(page, { path: '/goods/goods/search/recommend', delay: 3000 })
  const answered: string[] = []
  // Waiting starts when `answer` is called, so call it before the action that sends the request.
  // Each answer adds its page number to `answered` on arrival, which records the order; the 15
  // second limit leaves room for the 3 second delay.
  const answer = (n: string) =>
    page
      .waitForResponse((r) => r.url().includes('/search/recommend') && new URL(r.url()).searchParams.get('page_no') === n, { timeout: 15_000 })
      .then(() => answered.push(n))
  const late = answer('2')
  await scrollToEnd(home.locator('.page-scroll'))
  // The loading text shows that page 2 is under way before the pull begins; without this wait the
  // two requests might not overlap.
  await expect(home.locator('.load-more')).toHaveText('正在加载...')
  // The first load's page 1 has already been answered, so this can match nothing but the page 1
  // that the pull-down asks for.
  const fresh = answer('1')
  // A pull-down counts only from the top of the scrolled area, and the list now stands at its end.
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page, home.locator('.page-scroll'))
  // Both answers must be in before the cells are counted, otherwise 10 would prove nothing about
  // the late page.
  await Promise.all([fresh, late])
  // The new list's first page came before the old list's late second page, which is dropped.
  expect(answered).toEqual(['1', '2'])
  await expect(cells).toHaveCount(10)
  await expect(home.locator('.load-more')).toHaveText('上拉加载更多')
  // The next page of the new list follows its first: 20 cells (30 had the late page been kept).
  const next = answer('2')
  await scrollToEnd(home.locator('.page-scroll'))
  await next
  await expect(cells).toHaveCount(20)
  expect(errors).toEqual([])
})

test.describe('quick second taps', () => {
  test('shop home: a double tap on follow and on a coupon sends one call each', async ({ page }) => {
    const errors = watchErrors(page)
    // Following a shop needs a signed-in member; without one the tap brings a message instead of a
    // call.
    await seedSignIn(page, (await newMember(page)).mobile)
    await skipAgreement(page)
    await useScope(page.context())
    await page.goto('/#/pages/shop/shop_id/shop_id?id=8')
    const shop = host(page, 'pages/shop/shop_id/shop_id')
    const follow = shop.locator('[data-figure="collect"]')
    // The figure and its label are read as one text, so this checks the starting count and the
    // not-followed state together.
    await expect(follow).toHaveText('3268收藏')

    // The 800 ms delay keeps the first call unanswered while the second tap lands, which is the
    // moment a double call could slip out.
    await injectFault(page, { method: 'POST', path: '/member/members/collection/shop', delay: 800 })
    await follow.tap()
    await follow.tap()
    await expect(page.getByText('收藏成功!')).toBeVisible()
    await expect(follow).toHaveText('3269已收藏')

    await injectFault(page, { method: 'POST', path: '/member/members/coupon/:coupon_id/receive', delay: 800 })
    const claim = shop.locator('.coupon-claim').first()
    await claim.tap()
    await claim.tap()
    await expect(page.getByText('领取成功')).toBeVisible()

    // The log is read after both success messages, when the answers are in. Counting calls shows a
    // double send that the page itself might hide.
    expect(await demoLog(page, { path: '/member/members/collection/shop', method: 'POST' })).toHaveLength(1)
    expect(await demoLog(page, { path: '/member/members/coupon/*', method: 'POST' })).toHaveLength(1)
    // Checked again at the end: a second follow handled late would have moved the figure or turned
    // the label back.
    await expect(follow).toHaveText('3269已收藏')
    expect(errors).toEqual([])
  })

  test('shop home: a failed follow changes nothing and a later tap works', async ({ page }) => {
    const errors = watchErrors(page)
    await seedSignIn(page, (await newMember(page)).mobile)
    await skipAgreement(page)
    await page.goto('/#/pages/shop/shop_id/shop_id?id=8')
    const follow = host(page, 'pages/shop/shop_id/shop_id').locator('[data-figure="collect"]')
    await expect(follow).toHaveText('3268收藏')
    await injectFault(page, { method: 'POST', path: '/member/members/collection/shop', status: 500 })
    await follow.tap()
    await expect(page.getByText('服务异常！', { exact: true })).toBeVisible()
    // The figure may not stay raised after a failed call, so the count is still 3268 and the label
    // still offers to follow.
    await expect(follow).toHaveText('3268收藏')
    // This tap also shows that whatever blocks double taps is released after a failure, not just
    // after a success.
    await follow.tap()
    await expect(page.getByText('收藏成功!')).toBeVisible()
    await expect(follow).toHaveText('3269已收藏')
    expect(errors).toEqual([])
  })

  test('search: "搜索" tapped twice while the answer is slow shows the goods once', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    // Set for two requests, so that if the second tap did send a search, its answer would be slow
    // as well and arrive after the first.
    await injectFault(page, { path: '/goods/goods/search', delay: 800, times: 2 })
    await page.goto('/#/pages/search/search')
    const search = host(page, 'pages/search/search')
    await search.locator('input.nav-input').fill('苹果')
    await search.locator('.nav-button').tap()
    await search.locator('.nav-button').tap()
    await expect(search.locator('.goods-cell')).toHaveCount(10)
    await expect(search.locator('.load-more')).toHaveText('上拉加载更多')
    // Two taps on one word leave a single history entry. Likewise the ten cells above would be
    // twenty if both answers were appended.
    expect(await stored(page, 'searchData')).toEqual([{ value: '苹果', id: 0 }])
    expect(errors).toEqual([])
  })
})

// Long names, missing fields and huge figures, as a careless operator may enter them.
const LONG = '五常稻花香大米有机种植东北黑土地当季新米真空包装家庭实惠装十公斤'.repeat(2)
/**
 * Chinese text can break between any two characters, but this run of letters and digits has no
 * break point, so it overflows unless the styles force a break.
 */
const WORD = 'ORGANICRICEFROMTHEBLACKSOILOFTHENORTHEAST1234567890'.repeat(2)

/**
 * What of the shown page sticks out past the screen's right edge: boxes, and scrolling
 * areas whose content is wider than they are (text running out of its box shows there).
 */
async function pastRightEdge(page: Page): Promise<string[]> {
  // The function runs inside the browser and sees no variables of this file, so everything it
  // needs is read from the document there.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    // Visited tabs stay in the document as hidden hosts, so the selector leaves those out. What is
    // measured is the scroll area of the shown page and everything in it.
    for (const el of document.querySelectorAll<HTMLElement>('.page-host:not([hidden]) .page-scroll, .page-host:not([hidden]) .page-scroll *')) {
      if (el.closest('.van-swipe')) continue // carousel tracks lie side by side by design
      const r = el.getBoundingClientRect()
      // Zero-width boxes are skipped as not drawn, and one pixel is allowed for rounding: on a 390
      // pixel screen a right edge at 390.6 passes and one at 392 is listed as 392.
      if (r.width > 0 && r.right > width + 1) out.push(`${el.className || el.tagName} ${Math.round(r.right)}`)
      // An area set to scroll only vertically has a computed overflow-x of auto, so ordinary
      // vertical scroll areas are checked here too.
      const overflowX = getComputedStyle(el).overflowX
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1) out.push(`${el.className || el.tagName} scrolls sideways`)
    }
    // Returning descriptions instead of a yes or no lets a failed comparison with [] name the
    // elements at fault.
    return out
  })
}

test.describe('odd data on a phone-wide screen', () => {
  test('home tab: long menu names keep the five-column pager; long goods names and figures stay in their cells', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    // Overrides go in before the page opens, as the first load reads them. Of the six entries one
    // has no name and no image at all.
    await overrideFixture(page, 'storefront.siteNavigations', [
      { navigation_name: LONG, image: '', url: '/pages/shop/shop' },
      { navigation_name: WORD, image: '', url: '/pages/shop/shop' },
      { url: '/pages/shop/shop' },
      ...['大米', '茶叶', '苹果'].map((n) => ({ navigation_name: n, image: '', url: '/pages/shop/shop' })),
    ])
    await overrideFixture(page, 'storefront.goods', [
      { goods_id: 1, name: LONG, goods_name: LONG, small: '', original: '', thumbnail: '', big: '', price: 123456789.99, discount: 99999, buy_count: 123456789, category_id: 21, seller_id: 8, seller_name: '', platform_type: 7 },
      { goods_id: 2, name: WORD, goods_name: WORD, small: '', original: '', thumbnail: '', big: '', price: 0, discount: 0, buy_count: 0, category_id: 21, seller_id: 8, seller_name: '', platform_type: 7 },
    ])
    await page.goto('/#/pages/index/index')
    const home = host(page, 'pages/index/index')
    // Two cells instead of the usual ten show that the overridden goods are the ones on screen.
    await expect(home.locator('.goods-cell')).toHaveCount(2)
    const menus = home.locator('.menu-item')
    // Six, so the entry without a name still takes a place in the menu.
    await expect(menus).toHaveCount(6)
    // Five columns of one width inside the screen, whatever the names; the sixth starts row two.
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => menus.nth(i).boundingBox()))
    const width = page.viewportSize()!.width
    // The first box is the yardstick for the row: the others must match its width to within a
    // pixel and its top exactly, and end inside the screen.
    for (const box of boxes.slice(0, 5)) {
      expect(Math.abs(box!.width - boxes[0]!.width)).toBeLessThan(1)
      expect(box!.y).toBe(boxes[0]!.y)
      expect(box!.x + box!.width).toBeLessThanOrEqual(width)
    }
    expect(boxes[5]!.x).toBe(boxes[0]!.x)
    expect(boxes[5]!.y).toBeGreaterThan(boxes[0]!.y)
    expect(await pastRightEdge(page)).toEqual([])
    // Both cells of the grid keep one width, whatever their names.
    const [a, b] = await Promise.all([0, 1].map((i) => home.locator('.goods-cell').nth(i).boundingBox()))
    expect(Math.abs(a!.width - b!.width)).toBeLessThan(1)
    // The sales figure stays on the price line, inside its cell.
    for (const [i, cell] of [a, b].entries()) {
      const sales = await home.locator('.goods-cell').nth(i).locator('.goods-sales').boundingBox()
      const price = await home.locator('.goods-cell').nth(i).locator('.goods-price').boundingBox()
      expect(sales!.x + sales!.width).toBeLessThanOrEqual(cell!.x + cell!.width)
      // The sales figure must start above the price's bottom edge. With a price at y 300 and 20
      // high, a figure at 312 shares the line, while one at 320 has wrapped below it.
      expect(sales!.y).toBeLessThan(price!.y + price!.height)
    }
    expect(errors).toEqual([])
  })

  test('catalogue tab: long category names stay on their own rows and the right pane never scrolls sideways', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    await overrideFixture(page, 'storefront.categoryTrees', {
      7: [
        { category_id: 1, name: LONG + WORD, image: '', children: [{ category_id: 11, name: WORD, image: '', is_show: 'YES', children: [{ category_id: 111, name: LONG, image: '' }, { category_id: 112, name: WORD, image: '' }] }] },
        { category_id: 2, name: WORD, image: '', children: [{ category_id: 21, name: LONG, image: '' }] },
        { category_id: 3, name: '茶叶', image: '', children: [] },
      ],
    })
    await page.goto('/#/pages/catalog/catalog')
    const catalog = host(page, 'pages/catalog/catalog')
    await expect(catalog.locator('.cate-row')).toHaveCount(3)
    // The tiles are the third level of the selected first category, 111 and 112; the second
    // category's child is not among them.
    await expect(catalog.locator('.cate-tile')).toHaveCount(2)
    // No row's text runs below the row (into the next one)...
    const rowsFit = await catalog.locator('.cate-row').evaluateAll((els) => els.map((el) => el.scrollHeight <= el.clientHeight + 1))
    // One value per row, so a failure shows which of the three names runs over.
    expect(rowsFit).toEqual([true, true, true])
    // ...and nothing on the right is wider than its pane.
    const pane = await catalog.locator('.cate-right').evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(pane).toBeLessThanOrEqual(1)
    // One tile has the long Chinese name and the other the unbroken word, so equal widths mean the
    // name does not stretch its column.
    const [a, b] = await Promise.all([0, 1].map((i) => catalog.locator('.cate-tile').nth(i).boundingBox()))
    expect(Math.abs(a!.width - b!.width)).toBeLessThan(1)
    expect(errors).toEqual([])
  })

  test('shop home: a long name and huge figures stay inside the screen', async ({ page }) => {
    const errors = watchErrors(page)
    await skipAgreement(page)
    await overrideFixture(page, 'storefront.goods', [
      { goods_id: 1, name: LONG + WORD, goods_name: LONG, small: '', original: '', thumbnail: '', big: '', price: 123456789.99, discount: 1, buy_count: 123456789, category_id: 21, seller_id: 8, seller_name: '', platform_type: 7 },
      { goods_id: 2, name: WORD, goods_name: WORD, small: '', original: '', thumbnail: '', big: '', price: 0, discount: 0, buy_count: 0, category_id: 21, seller_id: 8, seller_name: '', platform_type: 7 },
      { goods_id: 3, name: '鸡蛋', goods_name: '鸡蛋', small: '', original: '', thumbnail: '', big: '', price: 5, discount: 0, buy_count: 9, category_id: 21, seller_id: 8, seller_name: '', platform_type: 7 },
    ])
    await page.goto('/#/pages/shop/shop_id/shop_id?id=8')
    const shop = host(page, 'pages/shop/shop_id/shop_id')
    // The tiles must be there before measuring, because a page with nothing drawn yet would give
    // an empty list and pass.
    await expect(shop.locator('.rec-tile')).toHaveCount(3)
    expect(await pastRightEdge(page)).toEqual([])
    expect(errors).toEqual([])
  })

  test('reader and discovery tab: long titles, sources and preformatted text wrap inside the screen', async ({ page }) => {
    const errors = watchErrors(page)
    await overrideFixture(page, 'read-articles', [
      { article_id: 1, article_name: LONG + WORD, modify_time: 1796083200, source: WORD, cover_image: '', content: `<p>${WORD}</p><pre>${WORD}</pre>` },
      { article_id: 2 },
    ])
    await page.goto('/#/pages/find/myRead')
    const read = host(page, 'pages/find/myRead')
    // The second article has nothing but its id and must still get a row.
    await expect(read.locator('.read-row')).toHaveCount(2)
    expect(await pastRightEdge(page)).toEqual([])
    await read.locator('.read-row').first().tap()
    const reader = host(page, 'pages/find/readPage')
    // Preformatted text does not wrap by default, which makes this block the likeliest to stick
    // out. It has to be visible before the page is measured.
    await expect(reader.locator('.read-body pre')).toBeVisible()
    // The same measurement now covers the reader, since it follows whichever page is not hidden.
    expect(await pastRightEdge(page)).toEqual([])
    expect(errors).toEqual([])
  })

  test('search: hot words without a word show no empty chip', async ({ page }) => {
    const errors = watchErrors(page)
    // Of the five entries three have no usable word: one lacks the field, one is a single space
    // and one is empty.
    await overrideFixture(page, 'hot-keywords', [{ hot_name: '苹果' }, {}, { hot_name: ' ' }, { hot_name: '' }, { hot_name: '大米' }])
    await page.goto('/#/pages/search/search')
    // Given a list, toHaveText compares the number and order of the chips too, so one extra blank
    // chip fails the test.
    await expect(host(page, 'pages/search/search').locator('.hot-block .word-chip')).toHaveText(['苹果', '大米'])
    expect(errors).toEqual([])
  })
})
