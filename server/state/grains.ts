// The grain account of every member: green and yellow grains, each with a part still
// pending (not yet confirmed), and golden grains. Amounts are kept as decimal texts and
// added with the app's decimal helpers, so 0.1 + 0.2 stays 0.3; answers turn them into
// numbers. The grain details and extraction build on these operations.

import { defineState } from '../core.ts'
import { compareDecimal, isDecimal, roundDecimal, subDecimal, sumDecimal } from '../../src/utils/money.ts'
import Big from 'big.js'
import type { GrainTotals } from '../../src/api/records/index.ts'

export type GrainKind = 'green' | 'yellow' | 'golden'

/** The totals are answered in the app's own record shape (GET "/member/points/total"). */
export type { GrainTotals }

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

// ---------------------------------------------------------------- ledger and extraction

/** The ledger type codes: "1" green, "2" yellow, "3" golden. */
export type GrainType = '1' | '2' | '3'

const TYPE_OF: Record<GrainKind, GrainType> = { green: '1', yellow: '2', golden: '3' }

/** One ledger row as the back end answers it (GET "/member/points/list"). */
export interface GrainRecord {
  description: string
  /** Display text of the movement's time ("yyyy-MM-dd hh:mm:ss", mall time). */
  create_time: string
  points: number
}

interface LedgerRow extends GrainRecord {
  type: GrainType
}

const ledgers = defineState('grains.ledger', () => new Map<number, LedgerRow[]>())

function ledgerOf(memberId: number): LedgerRow[] {
  let l = ledgers().get(memberId)
  if (!l) ledgers().set(memberId, (l = []))
  return l
}

function timeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The rows of one ledger, newest first. */
export function grainRecords(memberId: number, type: string): GrainRecord[] {
  return ledgerOf(memberId)
    .filter((r) => r.type === type)
    .map(({ description, create_time, points }) => ({ description, create_time, points }))
}

/**
 * Adds grains like `addGrains` and writes the movement into the kind's ledger. `atMs` is
 * the time of the movement (the demo clock's now).
 */
export function earnGrains(
  memberId: number,
  kind: GrainKind,
  amount: number | string,
  description: string,
  atMs: number,
  pending = false,
): boolean {
  if (!addGrains(memberId, kind, amount, pending)) return false
  ledgerOf(memberId).unshift({ type: TYPE_OF[kind], description, create_time: timeText(atMs), points: asNumber(roundDecimal(amount, DIGITS) ?? '0') })
  return true
}

/** The extraction and withdrawal rule (GET "/member/points/rule/withdraw"). */
export interface GrainWithdrawRule {
  min_golden: number
  golden_rate: number
  yellow_rate: number
  /** A fraction: 0.05 is 5 %. */
  transform_fee_rate: number
  /** Already in percent. */
  withdraw_fee_rate: number
  withdraw_circle: number
  /** 2 week, 3 month, any other value day. */
  circle_type: number
}

export const WITHDRAW_RULE: GrainWithdrawRule = {
  min_golden: 10,
  golden_rate: 1,
  yellow_rate: 2,
  transform_fee_rate: 0.05,
  withdraw_fee_rate: 5,
  withdraw_circle: 1,
  circle_type: 2,
}

export type ExtractionOutcome =
  | { done: true; golden: string; yellow: string; money: string }
  | { done: false; msg: string }

/**
 * Golden grain out, yellow grain taken in proportion (amount × yellow_rate ÷ golden_rate,
 * three decimals, half up), and the money it is worth after the fee (two decimals). Refused
 * for an amount that is not a number above zero, below the rule's minimum, above the golden
 * holdings, or costing more yellow grain than is confirmed; nothing changes then.
 */
export function extractGolden(memberId: number, amount: string, rule: GrainWithdrawRule, atMs: number): ExtractionOutcome {
  const text = String(amount ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(text) || compareDecimal(text, 0) <= 0) return { done: false, msg: '提取数量有误' }
  if (!(Number(rule.golden_rate) > 0) || !(Number(rule.yellow_rate) >= 0)) return { done: false, msg: '提取规则有误' }
  if (compareDecimal(text, rule.min_golden) < 0) return { done: false, msg: '提取金谷粒需大于最小金谷粒提取额！' }
  const golden = roundDecimal(text, DIGITS)!
  const yellow = new Big(text).times(rule.yellow_rate).div(rule.golden_rate).round(DIGITS, Big.roundHalfUp).toFixed(DIGITS)
  if (!holds(memberId, 'golden', golden) || !holds(memberId, 'yellow', yellow)) return { done: false, msg: '提取谷粒需小于所拥有谷粒数！' }
  const money = new Big(text).times(new Big(1).minus(rule.transform_fee_rate)).round(2, Big.roundHalfUp).toFixed(2)
  earnGrains(memberId, 'golden', '-' + golden, '金谷粒提取', atMs)
  if (compareDecimal(yellow, 0) > 0) earnGrains(memberId, 'yellow', '-' + yellow, '金谷粒提取扣除', atMs)
  return { done: true, golden, yellow, money }
}
