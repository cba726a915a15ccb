// Goods E2E helpers: the demo's timed sales, placed on this test's back-end clock.
import type { Page } from '@playwright/test'
import { backEndClock, setBackEndClock } from './helpers'
import { saleTimes } from '../server/fixtures/goods-detail.ts'

/**
 * Moves this test's back-end clock to where sale `activity` (301, 302, 311) has `seconds`
 * left of its first run; answers the offset it set, for moving the clock on from there.
 */
export async function saleLeft(page: Page, activity: number, seconds: number): Promise<number> {
  const c = await backEndClock(page)
  const start = Math.floor(c.started_ms / 1000)
  // The start of a whole second: the sale's time left stays `seconds` for a second of real time.
  const target = (start + saleTimes[activity].endsIn - seconds) * 1000
  const offset = target - (c.now_ms - c.offset_ms)
  await setBackEndClock(page, offset)
  return offset
}
