// The check of an amount typed into a ledger page's layer (a withdrawal, a golden-grain
// extraction): the first reason it cannot be sent, as one message in the page's own voice,
// or null. The amount is taken exactly as typed, since that is what the page sends: a blank,
// a sign, an exponent or a full-width digit makes it malformed, never something to repair.
import { compareDecimal, isDecimal, type Decimalish } from '@/utils/money'

/** A limit of the rule and the message of an amount beyond it. */
export interface AmountLimit<T> {
  value: T
  text: string
}

export interface AmountRule {
  /** Nothing typed. */
  empty: string
  /** Not a plain decimal number ("abc", "1e3", "１２", blanks, ".5"). */
  malformed: string
  /** Zero or below. */
  notPositive: string
  /** The most decimals accepted; any number when absent. */
  decimals?: AmountLimit<number>
  /** The smallest amount accepted (itself included); none when the value is not a number. */
  min?: AmountLimit<Decimalish>
  /** The largest amount accepted (itself included), what the member holds; none when the value is not a number. */
  max?: AmountLimit<Decimalish>
}

/** Digits with an optional fraction; a minus sign is let through so that "-1" hears it is not above 0. */
const PLAIN = /^(-?)\d+(?:\.(\d+))?$/

const isLimit = (v: Decimalish) => v !== '' && v !== null && v !== undefined && isDecimal(v)

export function amountProblem(typed: string, rule: AmountRule): string | null {
  if (typed === '') return rule.empty
  const m = PLAIN.exec(typed)
  if (!m) return rule.malformed
  if (m[1] === '-' || compareDecimal(typed, 0) <= 0) return rule.notPositive
  const { decimals, min, max } = rule
  if (decimals && (m[2]?.length ?? 0) > decimals.value) return decimals.text
  if (min && isLimit(min.value) && compareDecimal(typed, min.value) < 0) return min.text
  if (max && isLimit(max.value) && compareDecimal(typed, max.value) > 0) return max.text
  return null
}
