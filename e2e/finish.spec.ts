// The finish a shopper sees on a phone screen, measured as boxes and pixels: a swiped cart row
// whose delete is cancelled closes all the way and shows nothing of its button (in edit mode
// too); the bars above the tab bar are clear of its raised centre button; the developer
// request page's text areas fill their rows.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { host, newMember, seedSignIn, skipAgreement, useScope } from './helpers'
import { swipeLeft } from './cart-helpers'

const CART = 'pages/cart/cart'

/** How many pixels of a screenshot are clearly red (the delete button's #dd524d, whole or blended). */
async function reddishPixels(page: Page, png: Buffer): Promise<number> {
  // decoded on a blank page of its own: the app's pages load no pictures from data addresses
  const blank = await page.context().newPage()
  try {
    return await blank.evaluate(async (b64) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const data = ctx.getImageData(0, 0, img.width, img.height).data
      let n = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] - data[i + 1] > 24 && data[i] - data[i + 2] > 24) n++
      return n
    }, png.toString('base64'))
  } finally {
    await blank.close()
  }
}

/** A row at rest: its content at offset 0 in its box, and nothing of its button in that box. */
async function expectClosed(page: Page, lineBox: Locator): Promise<void> {
  const cell = lineBox.locator('.swipe-row')
  const offset = () =>
    cell.evaluate((el) => {
      const wrapper = el.querySelector('.van-swipe-cell__wrapper')!
      return wrapper.getBoundingClientRect().left - el.getBoundingClientRect().left
    })
  // the row slides back over .6s: wait for it to come to rest at 0
  await expect.poll(offset).toBe(0)
  const row = (await cell.boundingBox())!
  const button = (await lineBox.locator('.swipe-row__btn').boundingBox())!
  expect(button.x).toBeGreaterThanOrEqual(row.x + row.width)
  // the row's edge is the row's: a whole pixel in, its content; in its last fraction of a
  // pixel, anything but the button
  const y = row.y + row.height / 2
  const edge = (x: number) =>
    lineBox.evaluate((el, [x, y]) => {
      const hit = document.elementFromPoint(x, y)
      return hit?.closest('.swipe-row__btn') ? 'button' : el.querySelector('.line')!.contains(hit) ? 'content' : 'other'
    }, [x, y])
  const right = row.x + row.width
  expect(await edge(right - 1)).toBe('content')
  for (const x of [right - 0.5, right - 0.1]) expect(await edge(x)).not.toBe('button')
  // and shows no red: the row's right edge, where a sliver of the button would be drawn
  const strip = await page.screenshot({ clip: { x: right - 3, y: row.y, width: 3, height: row.height } })
  expect(await reddishPixels(page, strip)).toBe(0)
}

/** Opens a row's "删除" by a swipe, taps it and cancels the question. The tap first brings the
 *  button into view, as keyboard or screen-reader focus does. */
async function swipeDeleteAndCancel(page: Page, lineBox: Locator): Promise<void> {
  await swipeLeft(page, lineBox.locator('.line'))
  const button = lineBox.locator('.swipe-row__btn')
  await expect(button).toHaveText('删除')
  // open: the button has slid in whole, up to the row's right edge
  const rowRight = await lineBox.locator('.swipe-row').evaluate((el) => el.getBoundingClientRect().right)
  await expect.poll(() => button.evaluate((el) => el.getBoundingClientRect().right)).toBeCloseTo(rowRight, 0)
  await button.tap()
  await expect(page.getByText('确定要删除这个货品吗?')).toBeVisible()
  await page.locator('.van-dialog__cancel').tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
}

/** Whether the element itself (or what it holds) is what a tap at the point meets. */
const ownsPoint = (l: Locator, x: number, y: number) => l.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [x, y])

async function expectClearOfCentreButton(page: Page, control: Locator): Promise<void> {
  const b = (await control.boundingBox())!
  const corners = [
    [b.x + 1, b.y + 1],
    [b.x + b.width - 1, b.y + 1],
    [b.x + 1, b.y + b.height - 1],
    [b.x + b.width - 1, b.y + b.height - 1],
  ]
  for (const [x, y] of corners) expect(await ownsPoint(control, x, y), `${await control.innerText()} at ${x},${y}`).toBe(true)
}

test.beforeEach(async ({ page }) => {
  await useScope(page.context())
  await skipAgreement(page)
})

test('a cart row whose delete is cancelled closes all the way and shows nothing of its button, in edit mode too', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await page.goto(`/#/${CART}`)
  const cart = host(page, CART)
  const row = cart.locator('.line-box').first()
  await expect(row.locator('.line-name')).toBeVisible()
  await expectClosed(page, row)

  await swipeDeleteAndCancel(page, row)
  await expectClosed(page, row)
  await expect(row).toHaveCount(1)

  await cart.locator('.mode-btn').tap()
  await expect(cart.locator('.collect-btn')).toBeVisible()
  await swipeDeleteAndCancel(page, row)
  await expectClosed(page, row)
})

test('the cart’s bars keep every control clear of the tab bar’s centre button', async ({ page }) => {
  const m = await newMember(page)
  await seedSignIn(page, m.mobile)
  await page.goto(`/#/${CART}`)
  const cart = host(page, CART)
  await expect(cart.locator('.line-name').first()).toBeVisible()
  // the centre button shows a moment after the tab does
  const centre = page.locator('[data-overlay="nvImageMenu"]')
  await expect(centre).toBeVisible()
  const button = (await centre.boundingBox())!
  const bar = cart.locator('.bottom-bar')

  for (const control of [cart.locator('.all-box'), cart.locator('.total'), cart.locator('.checkout-btn')]) {
    await expectClearOfCentreButton(page, control)
  }
  await cart.locator('.mode-btn').tap()
  const collect = bar.getByRole('button', { name: '移入收藏夹' })
  await expect(collect).toBeVisible()
  for (const control of [collect, bar.getByRole('button', { name: '删除' }), cart.locator('.all-box')]) {
    await expectClearOfCentreButton(page, control)
  }
  // the button reaches only into the bar's own ground below its controls, and the bar stands on the tab bar
  const controls = (await collect.boundingBox())!
  expect(button.y).toBeGreaterThanOrEqual(controls.y + controls.height)
  const barBox = (await bar.boundingBox())!
  const tabBar = (await page.locator('.tab-bar').boundingBox())!
  expect(barBox.y + barBox.height).toBeCloseTo(tabBar.y, 0)
})

test('the developer request page’s text areas fill their rows', async ({ page }) => {
  await page.goto('/#/pages/auth/testRequest/testRequest')
  const form = host(page, 'pages/auth/testRequest/testRequest')
  const card = (await form.locator('.card').boundingBox())!
  const areas = form.locator('textarea')
  await expect(areas).toHaveCount(2)
  for (const area of await areas.all()) {
    const rowBox = await area.evaluate((el) => {
      const row = el.closest('.row')!
      const r = row.getBoundingClientRect()
      return { left: r.left, width: r.width, contentRight: r.right - parseFloat(getComputedStyle(row).paddingRight) }
    })
    expect(rowBox.left).toBeCloseTo(card.x, 0)
    expect(rowBox.width).toBeCloseTo(card.width, 0)
    const box = (await area.boundingBox())!
    expect(box.x + box.width).toBeCloseTo(rowBox.contentRight, 0)
  }
})
