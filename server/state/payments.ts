// Payment attempts per serial (a trade or an order) and the result script the result
// query follows. A pay call for WeChat Pay, Alipay or another method starts an attempt;
// each result query answers the next entry of the serial's script (the last entry repeats),
// across attempts, so a script [3, 2] fails the first attempt and pays the second. Without
// a script of its own a serial follows DEFAULT_SCRIPT: pending, then paid.

import { defineState } from '../core.ts'

/** A script entry: a `Status` (number or "success"), or any other text sent as the raw result data. */
export type ScriptEntry = number | string

export const DEFAULT_SCRIPT: readonly ScriptEntry[] = [1, 2]

export interface PayAttempt {
  /** Counts attempts of all serials; part of the opaque order information. */
  no: number
  serial: string
  kind: 'trade' | 'order'
  member_id: number
  pay_type: number
  /** The order information handed to the payment service. */
  result: string
  cancelled: boolean
}

interface PaymentsState {
  attempts: PayAttempt[]
  scripts: Map<string, ScriptEntry[]>
  /** How many result queries each serial has been answered. */
  asked: Map<string, number>
  next: number
}

const state = defineState('payments', (): PaymentsState => ({ attempts: [], scripts: new Map(), asked: new Map(), next: 1 }))

const PROVIDERS: Record<number, string> = { 6: 'wxpay', 5: 'alipay' }

export function startAttempt(memberId: number, kind: 'trade' | 'order', serial: string, payType: number): PayAttempt {
  const s = state()
  const no = s.next++
  const provider = PROVIDERS[payType] ?? `type${payType}`
  const a: PayAttempt = { no, serial, kind, member_id: memberId, pay_type: payType, result: `demo-order-info;sn=${serial};provider=${provider};attempt=${no}`, cancelled: false }
  s.attempts.push(a)
  return a
}

export function attemptsOf(serial: string): PayAttempt[] {
  return state().attempts.filter((a) => a.serial === serial)
}

export function lastAttempt(serial: string): PayAttempt | undefined {
  return attemptsOf(serial).at(-1)
}

/** The latest attempt of the serial is marked cancelled; false when there is none. */
export function cancelAttempt(serial: string): boolean {
  const a = lastAttempt(serial)
  if (!a) return false
  a.cancelled = true
  return true
}

export function setScript(serial: string, entries: readonly ScriptEntry[]): void {
  const s = state()
  s.scripts.set(serial, [...entries])
  s.asked.set(serial, 0)
}

/** The next entry of the serial's script. */
export function nextResult(serial: string): ScriptEntry {
  const s = state()
  const script = s.scripts.get(serial) ?? DEFAULT_SCRIPT
  const i = s.asked.get(serial) ?? 0
  s.asked.set(serial, i + 1)
  return script[Math.min(i, script.length - 1)]
}

/** Whether an entry means paid. */
export function isPaidEntry(e: ScriptEntry): boolean {
  return e === 2 || e === '2' || e === 'success'
}

/** The `data` text of a result answer for an entry. */
export function resultData(e: ScriptEntry): string {
  if (typeof e === 'number' || e === 'success' || /^\d+$/.test(e)) return JSON.stringify({ Status: e })
  return e
}

// ---------------------------------------------------------------- refunds paid back

/** Money a granted refund sent back by the way the order was paid. */
export interface RefundPayback {
  member_id: number
  order_sn: string
  refund_no: string
  /** The payment method of the order ("余额支付", "微信支付", ...). */
  method: string
  /** Decimal text in yuan, two places: the refund's money, the order's freight included when the grant closed it before shipping. */
  amount: string
  /** Unix seconds. */
  time: number
}

const paybacks = defineState('payments.paybacks', () => ({ list: [] as RefundPayback[] }))

export function recordPayback(p: RefundPayback): void {
  paybacks().list.push({ ...p })
}

/** The member's paybacks, oldest first. */
export function paybacksOf(memberId: number): RefundPayback[] {
  return paybacks().list.filter((p) => p.member_id === memberId)
}
