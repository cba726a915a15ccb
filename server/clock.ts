// The demo back end's one clock. Every time and expiry is read here, so a test can move the
// back end's day (check-in, countdowns, audit times) without touching the machine's clock.

import { onReset } from './core.ts'

let offsetMs = 0
onReset(() => (offsetMs = 0))

/** Milliseconds since the epoch, shifted by the test offset. */
export function nowMs(): number {
  return Date.now() + offsetMs
}

/** Unix seconds. */
export function nowSec(): number {
  return Math.floor(nowMs() / 1000)
}

/** Moves the clock by `ms` from real time (0 puts it back); the reset control puts it back too. */
export function setClockOffset(ms: number): void {
  if (!Number.isFinite(ms)) throw new Error('clock offset must be a number of milliseconds')
  offsetMs = ms
}

/** The calendar day in Asia/Shanghai ("2027-01-01"), the day the mall's members live by. */
export function shanghaiDay(ms = nowMs()): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}
