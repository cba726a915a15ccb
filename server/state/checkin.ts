// The daily check-in of every member: the last day checked in and the run of days in a row.
// Days are the mall's calendar days (Asia/Shanghai) read from the one demo clock, so a test
// moves to the next day with the clock control.

import { defineState } from '../core.ts'
import { nowMs, shanghaiDay } from '../clock.ts'

/** Grains of the n-th day of a run (day 7 and after give the last entry). */
export const SIGN_POINTS = [1, 2, 3, 4, 5, 6, 8] as const

interface CheckinRecord {
  /** "yyyy-mm-dd" of the last check-in, "" before the first. */
  lastDay: string
  /** Days in a row up to lastDay. */
  streak: number
}

const records = defineState('checkin', () => new Map<number, CheckinRecord>())

function of(memberId: number): CheckinRecord {
  let r = records().get(memberId)
  if (!r) {
    r = { lastDay: '', streak: 0 }
    records().set(memberId, r)
  }
  return r
}

const DAY_MS = 24 * 3600_000
const today = () => shanghaiDay(nowMs())
const yesterday = () => shanghaiDay(nowMs() - DAY_MS)

export interface CheckinStatus {
  /** Checked in today. */
  sign: boolean
  /** The run that is still alive: it counts while the last check-in was today or yesterday. */
  continued_days: number
}

export function checkinStatus(memberId: number): CheckinStatus {
  const r = of(memberId)
  const alive = r.lastDay === today() || r.lastDay === yesterday()
  return { sign: r.lastDay === today(), continued_days: alive ? r.streak : 0 }
}

/** The grains a check-in on day n of a run gives (n from 1). */
export function pointsOfDay(n: number): number {
  return SIGN_POINTS[Math.min(Math.max(n, 1), SIGN_POINTS.length) - 1]
}

export type CheckinOutcome = { done: true; points: number; day: number } | { done: false }

/** Checks the member in for today: refused when already done today; a missed day starts a new run. */
export function checkIn(memberId: number): CheckinOutcome {
  const r = of(memberId)
  const t = today()
  if (r.lastDay === t) return { done: false }
  r.streak = r.lastDay === yesterday() ? r.streak + 1 : 1
  r.lastDay = t
  return { done: true, points: pointsOfDay(r.streak), day: r.streak }
}
