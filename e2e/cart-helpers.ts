// Cart E2E helpers: a sideways finger swipe on a row (real touch input, as a phone sends it).
import { expect, type Locator, type Page } from '@playwright/test'

/** Swipes a row leftwards by `distance` px with touch input, so its buttons show. */
export async function swipeLeft(page: Page, row: Locator, distance = 160): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row is not on screen')
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (distance * i) / 8, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Empties a member's cart, seeded lines too (for a test that counts what the cart holds). */
export async function emptyCart(page: Page, mobile: string): Promise<void> {
  const res = await page.request.post('/api/__demo/cart/empty', { data: { mobile } })
  expect(((await res.json()) as { code: string }).code).toBe('0000')
}
