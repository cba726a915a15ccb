// The demo back end's one clock. Every time and expiry is read here, so a test can move the
// back end's day (check-in, countdowns, audit times, the demo's sales) without touching the
// machine's clock. A test scope may have a clock of its own, so one E2E test moving time does
// not move it for the tests running beside it.

import { currentScope, onReset } from './core.ts'

let offsetMs = 0
const scopedOffsets = new Map<string, number>()
// The moment the demo world started: the back end's start, then every reset. The demo's sales
// keep their times from it (fixtures/goods-detail.ts).
let worldStartMs = Date.now()
onReset(() => {
  offsetMs = 0
  scopedOffsets.clear()
  worldStartMs = Date.now()
})

/** The offset of the request's scope: its own when it set one, else the shared one. */
export function clockOffset(scope = currentScope()): number {
  return scopedOffsets.get(scope) ?? offsetMs
}

/** Milliseconds since the epoch, shifted by the test offset. */
export function nowMs(): number {
  return Date.now() + clockOffset()
}

/** Unix seconds. */
export function nowSec(): number {
  return Math.floor(nowMs() / 1000)
}

/** When the demo world started (the back end's start or its last reset), in milliseconds. */
export function demoStartMs(): number {
  return worldStartMs
}

/** When the demo world started, in Unix seconds. */
export function demoStartSec(): number {
  return Math.floor(worldStartMs / 1000)
}

/**
 * Moves the clock by `ms` from real time (0 puts it back); the reset control puts it back too.
 * With a scope, only that scope's requests see the move.
 */
export function setClockOffset(ms: number, scope = ''): void {
  if (!Number.isFinite(ms)) throw new Error('clock offset must be a number of milliseconds')
  if (scope) scopedOffsets.set(scope, ms)
  else offsetMs = ms
}

/** The calendar day in Asia/Shanghai ("2027-01-01"), the day the mall's members live by. */
export function shanghaiDay(ms = nowMs()): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}
