// Layout on a phone, measured as boxes: pages fill the window without gaps or stray
// scrolling, text keeps clear of the screen edges and of floating badges, and lit tabs stay
// on their line.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { host, overrideFixture, skipAgreement } from './helpers'

/**
 * Waits for visibility first, because boundingBox gives null for a hidden element. The result
 * holds the four edges in window coordinates as they are at that moment; call it again after
 * anything moves.
 */
async function box(l: Locator) {
  await expect(l).toBeVisible()
  const b = await l.boundingBox()
  if (!b) throw new Error('no box')
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height }
}

/**
 * How many pixels of content lie beyond the visible part of the scroll area: 0 when everything
 * fits. Both figures are rounded to whole pixels, hence the allowance of 1 in the tests.
 */
const scrollRoom = (page: Page, route: string) =>
  host(page, route)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollHeight - el.clientHeight)

// The flag is written by an init script, so it has to be registered before a test's first goto.
test.beforeEach(async ({ page }) => {
  await skipAgreement(page)
})

test('the catalogue columns reach down to the tab bar and the tab itself does not scroll', async ({ page }) => {
  await page.goto('/#/pages/catalog/catalog')
  const catalog = host(page, 'pages/catalog/catalog')
  // The lit row shows that the categories have arrived; measured earlier, the columns could still
  // be empty.
  await expect(catalog.locator('.cate-row.active')).toHaveText('粮油米面')
  const bar = await box(page.locator('.tab-bar'))
  for (const column of ['.cate-left', '.cate-right']) {
    // The absolute difference catches both faults: a gap above the bar and a column running
    // underneath it.
    expect(Math.abs((await box(catalog.locator(column))).bottom - bar.top)).toBeLessThanOrEqual(1)
  }
  expect(await scrollRoom(page, 'pages/catalog/catalog')).toBeLessThanOrEqual(1)
})

test('the goods description text keeps a side margin while its pictures span the width', async ({ page }) => {
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = host(page, 'pages/goods/goods')
  const intro = goods.locator('.intro .rich-text')
  const text = intro.locator('p', { hasText: '真空包装' })
  const width = page.viewportSize()!.width
  // A range around the contents measures the text itself. The paragraph's own box includes its
  // padding: with 12 px of padding at the window's edge the box starts at 0 but the text at 12.
  const textBox = await text.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { left: r.left, right: r.right }
  })
  expect(textBox.left).toBeGreaterThanOrEqual(12)
  const picture = await box(intro.locator('img').first())
  expect(picture.left).toBeLessThanOrEqual(1)
  expect(picture.right).toBeGreaterThanOrEqual(width - 1)
})

test('the unavailable goods view fills the window without a strip to scroll to', async ({ page }) => {
  await page.goto('/#/pages/goods/goods?goods_id=202')
  const goods = host(page, 'pages/goods/goods')
  // Wait for this view's button, or the scroll room could be that of a page still loading.
  await expect(goods.getByText('返回上页')).toBeVisible()
  expect(await scrollRoom(page, 'pages/goods/goods')).toBeLessThanOrEqual(1)
})

test('a long article title wraps clear of the countdown badge', async ({ page }) => {
  const title = '冬季大棚蔬菜的温湿度管理要点与夜间保温通风的十条经验总结'
  // Must be in place before the page asks for the article. The article_id matches the id in the
  // address below.
  await overrideFixture(page, 'read-articles', [
    { article_id: 101, article_name: title, modify_time: 1796083200, source: '农技推广站', cover_image: '', content: '<p>正文</p>' },
  ])
  await page.goto('/#/pages/find/readPage?isRead=0&time=30&id=101')
  const reader = host(page, 'pages/find/readPage')
  // Proves the long title is the one on screen; a shorter one could clear the badge without
  // wrapping.
  await expect(reader.locator('.read-name')).toHaveText(title)
  const badge = await box(reader.locator('.read-badge'))
  const name = await box(reader.locator('.read-name'))
  const meta = await box(reader.locator('.read-meta'))
  expect(name.right).toBeLessThanOrEqual(badge.left)
  expect(meta.right).toBeLessThanOrEqual(badge.left)
})

test('the lit discovery tab label stands on the same line as the other', async ({ page }) => {
  await page.goto('/#/pages/find/myRead')
  const find = host(page, 'pages/find/myRead')
  const lit = find.locator('.read-tab.lit .read-tab-text')
  const other = find.locator('.read-tab:not(.lit) .read-tab-text')
  await expect(lit).toHaveText('我读')
  expect(Math.abs((await box(lit)).top - (await box(other)).top)).toBeLessThanOrEqual(0.5)
})

test('the small close, back and trash pictures have finger-sized targets', async ({ page }) => {
  const fingerSized = async (l: Locator) => {
    // A trial tap runs Playwright's checks (visible, at rest, not covered) without tapping, so the
    // sheet stays open.
    await l.tap({ trial: true }) // waits until a sheet has moved into place
    const b = await box(l)
    expect(b.right - b.left).toBeGreaterThanOrEqual(40)
    expect(b.bottom - b.top).toBeGreaterThanOrEqual(40)
    // the target is what a tap at its edge reaches
    const hit = await l.evaluate((el, p) => {
      // The point lies 3 px inside the left edge at mid height: for a box from 100 to 140, x is
      // 103. The topmost element there must be the target itself; even a child of it would fail.
      const at = document.elementFromPoint(p.x, p.y)
      return at === el
    }, { x: b.left + 3, y: (b.top + b.bottom) / 2 })
    expect(hit).toBe(true)
  }

  // a search history, for the trash picture
  await page.addInitScript(() => localStorage.setItem('searchData', JSON.stringify([{ value: '大米', id: 0 }])))
  await page.goto('/#/pages/goods/goods?goods_id=57')
  const goods = host(page, 'pages/goods/goods')
  // the back button on the goods page's transparent title bar
  await fingerSized(goods.locator('.title-back'))
  await goods.locator('.bottom-bar .btn.cart').tap()
  await fingerSized(goods.locator('.sheet-close'))
  await goods.locator('.sheet-close').tap()
  // The sheet must be gone before the next tap, as it could still cover the button below.
  await expect(goods.locator('.frame-panel')).toHaveCount(0)
  await goods.getByText('联系客服').tap()
  await fingerSized(goods.locator('.custom-close'))
  await goods.locator('.custom-close').tap()
  await expect(goods.locator('.custom-panel')).toHaveCount(0)

  // Only the hash changes, so the document is not loaded again and init scripts do not rerun. The
  // search history was stored at the first goto, which is why its script is registered before
  // that.
  await page.goto('/#/pages/search/search')
  const search = host(page, 'pages/search/search')
  await expect(search.locator('.word-chip').first()).toHaveText('大米')
  await fingerSized(search.locator('.nav-back'))
  await fingerSized(search.locator('.word-trash'))
})

test('the poster share page fills the area under its title bar without a stray scroll', async ({ page }) => {
  const files = '/api/goods-detail/files/'
  await page.goto(`/#/pages/goods/posterShare/posterShare?goodName=${encodeURIComponent('散养土鸡蛋')}&price=39.9&goodPic=${encodeURIComponent(files + 'egg.svg')}`)
  const poster = host(page, 'pages/goods/posterShare/posterShare')
  await expect(poster.getByText('保存图片')).toBeVisible()
  // No scroll room would also be measured if the area stopped short of the window, so the bottom
  // edge is checked as well.
  expect(await scrollRoom(page, 'pages/goods/posterShare/posterShare')).toBeLessThanOrEqual(1)
  // the grey ground still reaches the bottom of the window
  expect((await box(poster.locator('.poster-share'))).bottom).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1)
})
