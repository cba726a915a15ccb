// The members' money balance and pay password. The cashier pays from it; the balance and
// withdrawal pages read and change it through these operations only. Every member (seeded
// or made by a test control) starts with START_BALANCE and the pay password
// TEST_PAY_PASSWORD until something sets other values. The pay password is kept as its
// MD5 digest, never as typed.

import { defineState } from '../core.ts'
import { md5hex } from '../members.ts'
import { compareDecimal, mulDecimal, subDecimal, sumDecimal } from '../../src/utils/money.ts'

export const START_BALANCE = '1000.00'
/** The method name an order paid from the balance keeps; its refunds go back onto the balance. */
export const BALANCE_METHOD = '余额支付'
export const TEST_PAY_PASSWORD = '123456'

interface Wallet {
  /** Decimal text in yuan, two places. */
  balance: string
  payPasswordMd5: string
}

const state = defineState('balance', () => ({ wallets: new Map<number, Wallet>() }))

function wallet(memberId: number): Wallet {
  const s = state()
  let w = s.wallets.get(memberId)
  if (!w) s.wallets.set(memberId, (w = { balance: START_BALANCE, payPasswordMd5: md5hex(TEST_PAY_PASSWORD) }))
  return w
}

/** The balance as decimal text ("1000.00"). */
export function balanceOf(memberId: number): string {
  return wallet(memberId).balance
}

export function setBalance(memberId: number, amount: number | string): void {
  wallet(memberId).balance = sumDecimal([amount])
}

/** Adds money (an extraction, a refund). */
export function credit(memberId: number, amount: number | string): string {
  const w = wallet(memberId)
  w.balance = sumDecimal([w.balance, amount])
  return w.balance
}

/** Takes money if there is enough; false (and nothing taken) otherwise. */
export function debit(memberId: number, amount: number | string): boolean {
  const w = wallet(memberId)
  if (compareDecimal(w.balance, amount) < 0) return false
  w.balance = subDecimal(w.balance, amount)
  return true
}

export function checkPayPassword(memberId: number, typed: string): boolean {
  return typeof typed === 'string' && typed !== '' && md5hex(typed) === wallet(memberId).payPasswordMd5
}

export function setPayPassword(memberId: number, plain: string): void {
  wallet(memberId).payPasswordMd5 = md5hex(plain)
}

/** Sets the pay password from the MD5 hex digest the pay-password page sends. */
export function setPayPasswordDigest(memberId: number, md5: string): void {
  wallet(memberId).payPasswordMd5 = md5.toLowerCase()
}

// ---------------------------------------------------------------- income and withdrawals

/** A balance income from a golden-grain extraction (GET "/member/points/draw/record/list"). */
export interface IncomeRecord {
  /** Unix seconds. */
  draw_time: number
  receive_commission: number
}

/** A withdrawal application (GET "/member/member/commission/draw/list"). */
export interface WithdrawalRecord {
  apply_amount: number
  /** Unix seconds. */
  apply_time: number
  /** 0 under review, -1 refused, 1 paid out. */
  draw_status: number
  /** What was paid out (0 until then). */
  receive_amount: number
  alipay_account: string
  real_name: string
}

const books = defineState('balance.books', () => ({
  income: new Map<number, IncomeRecord[]>(),
  withdrawals: new Map<number, WithdrawalRecord[]>(),
}))

function listOf<T>(m: Map<number, T[]>, memberId: number): T[] {
  let l = m.get(memberId)
  if (!l) m.set(memberId, (l = []))
  return l
}

/** The balance incomes, newest first. */
export function incomeRecords(memberId: number): IncomeRecord[] {
  return listOf(books().income, memberId)
}

/** The withdrawal applications, newest first. */
export function withdrawalRecords(memberId: number): WithdrawalRecord[] {
  return listOf(books().withdrawals, memberId)
}

/** Credits money an extraction brought and keeps it as an income row. */
export function addIncome(memberId: number, amount: string, atSec: number): string {
  listOf(books().income, memberId).unshift({ draw_time: atSec, receive_commission: Number(sumDecimal([amount])) })
  return credit(memberId, amount)
}

export interface BalanceTotals {
  balance: number
  /** Total paid out. */
  draw_success: number
  /** Total of applications still under review. */
  draw_reviewed: number
}

export function balanceTotals(memberId: number): BalanceTotals {
  const rows = withdrawalRecords(memberId)
  const sum = (status: (s: number) => boolean, field: 'apply_amount' | 'receive_amount') =>
    Number(sumDecimal(rows.filter((r) => status(r.draw_status)).map((r) => r[field])))
  return {
    balance: Number(balanceOf(memberId)),
    draw_success: sum((s) => s !== 0 && s !== -1, 'receive_amount'),
    draw_reviewed: sum((s) => s === 0, 'apply_amount'),
  }
}

export const MIN_WITHDRAWAL = '1.00'

export interface WithdrawalRequest {
  amount: string
  alipay_account: string
  real_name: string
  /** Seconds that must lie between two applications (the rule's period). */
  periodSec: number
  atSec: number
}

/**
 * Takes the amount out of the balance into an application under review. Refused, with the
 * member's message and nothing changed, for an amount that is not a positive sum of at most
 * two decimals, below the minimum, above the balance, or a second application within the period.
 */
export function requestWithdrawal(memberId: number, r: WithdrawalRequest): { done: true } | { done: false; msg: string } {
  const amount = String(r.amount ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || compareDecimal(amount, 0) <= 0) return { done: false, msg: '提现金额有误' }
  if (!r.alipay_account.trim() || !r.real_name.trim()) return { done: false, msg: '请填写支付宝帐号和姓名' }
  if (compareDecimal(amount, MIN_WITHDRAWAL) < 0) return { done: false, msg: `最低提现金额为${MIN_WITHDRAWAL}元` }
  if (compareDecimal(amount, balanceOf(memberId)) > 0) return { done: false, msg: '提现金额不能大于余额' }
  const last = withdrawalRecords(memberId).find((w) => w.draw_status !== -1)
  if (last && r.atSec - last.apply_time < r.periodSec) return { done: false, msg: '提现周期内只能申请一次提现' }
  debit(memberId, amount)
  withdrawalRecords(memberId).unshift({
    apply_amount: Number(amount),
    apply_time: r.atSec,
    draw_status: 0,
    receive_amount: 0,
    alipay_account: r.alipay_account.trim(),
    real_name: r.real_name.trim(),
  })
  return { done: true }
}

/**
 * Settles the newest application under review (a test control): paid out (1) or refused
 * (-1, the money goes back to the balance). False when none is waiting.
 */
export function settleWithdrawal(memberId: number, paid: boolean, feePercent = 0): boolean {
  const w = withdrawalRecords(memberId).find((x) => x.draw_status === 0)
  if (!w) return false
  w.draw_status = paid ? 1 : -1
  // The fee stays with the mall: what is paid out is the amount less the fee.
  if (paid) w.receive_amount = Number(subDecimal(w.apply_amount, mulDecimal(w.apply_amount, Number(feePercent) / 100)))
  else credit(memberId, w.apply_amount)
  return true
}
