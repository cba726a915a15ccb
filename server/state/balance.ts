// The members' money balance and pay password. The cashier pays from it; the balance and
// withdrawal pages read and change it through these operations only. Every member (seeded
// or made by a test control) starts with START_BALANCE and the pay password
// TEST_PAY_PASSWORD until something sets other values. The pay password is kept as its
// MD5 digest, never as typed.

import { defineState } from '../core.ts'
import { md5hex } from '../members.ts'
import { compareDecimal, subDecimal, sumDecimal } from '../../src/utils/money.ts'

export const START_BALANCE = '1000.00'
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
