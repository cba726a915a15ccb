// The grain account of every member: green and yellow grains, each with a part still
// pending (not yet confirmed), and golden grains. Amounts are kept as decimal texts and
// added with the app's decimal helpers, so 0.1 + 0.2 stays 0.3; answers turn them into
// numbers. The grain details and extraction build on these operations.

import { defineState } from '../core.ts'
import { compareDecimal, isDecimal, roundDecimal, subDecimal, sumDecimal } from '../../src/utils/money.ts'

export type GrainKind = 'green' | 'yellow' | 'golden'

/** The totals as the back end answers them (GET "/member/points/total"). */
export interface GrainTotals {
  green_points: number
  unconfirmed_green_points: number
  yellow_points: number
  unconfirmed_yellow_points: number
  golden_points: number
}

interface Account {
  green: string
  yellow: string
  golden: string
  pendingGreen: string
  pendingYellow: string
}

/** Grains are counted to three decimals (golden grain figures show three). */
const DIGITS = 3

const accounts = defineState('grains', () => new Map<number, Account>())

function of(memberId: number): Account {
  let a = accounts().get(memberId)
  if (!a) {
    a = { green: '0', yellow: '0', golden: '0', pendingGreen: '0', pendingYellow: '0' }
    accounts().set(memberId, a)
  }
  return a
}

const asNumber = (t: string) => Number(roundDecimal(t, DIGITS))

export function grainTotals(memberId: number): GrainTotals {
  const a = of(memberId)
  return {
    green_points: asNumber(a.green),
    unconfirmed_green_points: asNumber(a.pendingGreen),
    yellow_points: asNumber(a.yellow),
    unconfirmed_yellow_points: asNumber(a.pendingYellow),
    golden_points: asNumber(a.golden),
  }
}

/**
 * Adds `amount` (a decimal, may be negative) to one kind. `pending` puts green or yellow
 * grains into the part still waiting for confirmation. Refuses (false) an amount that is
 * not a number and a subtraction below zero; nothing changes then.
 */
export function addGrains(memberId: number, kind: GrainKind, amount: number | string, pending = false): boolean {
  if (!isDecimal(amount)) return false
  const a = of(memberId)
  const field: keyof Account = pending ? (kind === 'green' ? 'pendingGreen' : kind === 'yellow' ? 'pendingYellow' : 'golden') : kind
  if (pending && kind === 'golden') return false
  const next = sumDecimal([a[field], amount], DIGITS)
  if (compareDecimal(next, 0) < 0) return false
  a[field] = next
  return true
}

/** Moves the pending part of green or yellow grains into the confirmed holdings. */
export function confirmPending(memberId: number, kind: 'green' | 'yellow'): void {
  const a = of(memberId)
  if (kind === 'green') {
    a.green = sumDecimal([a.green, a.pendingGreen], DIGITS)
    a.pendingGreen = '0'
  } else {
    a.yellow = sumDecimal([a.yellow, a.pendingYellow], DIGITS)
    a.pendingYellow = '0'
  }
}

/** Whether the member holds at least `amount` confirmed grains of a kind. */
export function holds(memberId: number, kind: GrainKind, amount: number | string): boolean {
  return compareDecimal(subDecimal(of(memberId)[kind], amount, DIGITS), 0) >= 0
}

/** Sets some totals outright (a test control): fields not given stay. */
export function setGrainTotals(memberId: number, totals: Partial<Record<keyof GrainTotals, number | string>>): void {
  const a = of(memberId)
  const put = (field: keyof Account, v: number | string | undefined) => {
    if (v !== undefined && isDecimal(v) && compareDecimal(v, 0) >= 0) a[field] = roundDecimal(v, DIGITS) as string
  }
  put('green', totals.green_points)
  put('pendingGreen', totals.unconfirmed_green_points)
  put('yellow', totals.yellow_points)
  put('pendingYellow', totals.unconfirmed_yellow_points)
  put('golden', totals.golden_points)
}
