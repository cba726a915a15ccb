// The big-picture share page, opened by its route: the card is drawn on the canvas under
// the mask of the loading indicator, the mask goes once the card shows, and "保存图片"
// saves the card (a download in the browser). A QR picture that cannot be read leaves the
// card undrawn and no mask behind.
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'

const FILES = '/api/goods-detail/files/'

function posterRoute(q: Record<string, string>): string {
  const query = Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `/#/pages/goods/posterShare/posterShare?${query}`
}

async function open(page: Page, q: Record<string, string>) {
  await page.addInitScript(() => localStorage.setItem('agreementEnt', '1'))
  await page.clock.install()
  const pictures = Promise.all([
    page.waitForResponse((r) => r.url().endsWith(q.goodPic)),
    q.QRcodeImg ? page.waitForResponse((r) => r.url().endsWith(q.QRcodeImg)) : Promise.resolve(null),
  ])
  await page.goto(posterRoute(q))
  await pictures
  return page.locator('.page-host[data-route="pages/goods/posterShare/posterShare"]')
}

/** How many pixels of the canvas are not transparent, and the colour in the card's middle. */
function canvasState(page: Page) {
  return page.locator('canvas#my-canvas').evaluate((node) => {
    const c = node as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let painted = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted++
    // Just inside the card's left edge, halfway down: white card.
    const x = Math.round(c.width * 0.05)
    const y = Math.round(c.height * 0.5)
    const at = (y * c.width + x) * 4
    return { painted, total: c.width * c.height, edge: [data[at], data[at + 1], data[at + 2], data[at + 3]] }
  })
}

const loadingMask = (page: Page) => page.locator('.van-toast--loading')

test('draws the goods card from the query and saves it to the album', async ({ page }) => {
  const poster = await open(page, {
    goodName: '五常稻花香大米 10kg 家庭装',
    price: '128',
    goodPic: FILES + 'rice-bag.svg',
    title: '7',
    QRcodeImg: FILES + 'cs-qr.png',
  })
  await expect(page).toHaveTitle('大图分享')
  await expect(poster.locator('img.banner')).toBeVisible()
  await expect(loadingMask(page)).toContainText('加载中...')
  await expect.poll(async () => (await canvasState(page)).painted).toBeGreaterThan(0)

  // The card is shown 500 ms after it was drawn; the mask stays until then.
  await page.clock.runFor(500)
  await expect(loadingMask(page)).toBeHidden()
  const state = await canvasState(page)
  expect(state.edge).toEqual([255, 255, 255, 255])
  expect(state.painted / state.total).toBeGreaterThan(0.9)

  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存图片' }).tap()
  // The saved file is the card as a PNG picture, whole: named as one, and as large as the canvas.
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/^[^/\\]+\.png$/)
  const png = await readFile((await saved.path())!)
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const canvasSize = await page.locator('canvas#my-canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(canvasSize)
  await expect(page.locator('.van-toast').filter({ hasText: '已保存到相册' })).toBeVisible()
})

test('a QR picture that cannot be read leaves the card undrawn and takes the mask away', async ({ page }) => {
  const gone = page.waitForResponse((r) => r.url().endsWith(FILES + 'no-such-qr.png'))
  await open(page, { goodName: '散养土鸡蛋', price: 'abc', goodPic: FILES + 'egg.svg', QRcodeImg: FILES + 'no-such-qr.png' })
  await gone
  await expect(loadingMask(page)).toBeHidden()
  expect((await canvasState(page)).painted).toBe(0)
})
