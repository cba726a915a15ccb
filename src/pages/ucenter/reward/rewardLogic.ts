// The grain details page's own rules: the three grain tabs built from the totals, the
// ledger row texts, and the golden-grain extraction (deduction, fee note and checks). All
// arithmetic is decimal (big.js for the division), rounded half up where a figure is fixed.
import Big from 'big.js'
import { roundDecimal, subDecimal } from '@/utils/money'
import { amountProblem } from './amount'
import type { GrainRecord, GrainTotals, GrainWithdrawRule } from '@/api/records'

// A constructor of our own, so its division places are not everybody's: enough places for
// any quotient of the inputs this page takes to end exactly, if it ends at all.
const Dec = Big()
Dec.DP = 40
type Dec = Big

export interface GrainTab {
  /** Ledger type code: "1" green, "2" yellow, "3" golden. */
  type: '1' | '2' | '3'
  name: string
  /** The label figure: pending and confirmed together, one decimal. */
  figure: string
  /** The pending part ("待收益"), one decimal; null for golden grain. */
  pending: string | null
  /** The large figure of the header; also the holdings an extraction is checked against. */
  header: string
}

const fixed = (v: unknown, digits: number) => roundDecimal(v as string, digits) ?? roundDecimal(0, digits)!
const plus = (a: unknown, b: unknown) => {
  const x = roundDecimal(a as string, 10) ?? '0'
  const y = roundDecimal(b as string, 10) ?? '0'
  return new Dec(x).plus(y).toFixed()
}

export function grainTabs(t: Partial<GrainTotals> | null | undefined): GrainTab[] {
  const v = t ?? {}
  return [
    {
      type: '1',
      name: '青谷粒',
      figure: fixed(plus(v.unconfirmed_green_points, v.green_points), 1),
      pending: fixed(v.unconfirmed_green_points, 1),
      header: fixed(v.green_points, 1),
    },
    {
      type: '2',
      name: '黄谷粒',
      figure: fixed(plus(v.unconfirmed_yellow_points, v.yellow_points), 1),
      pending: fixed(v.unconfirmed_yellow_points, 1),
      header: fixed(v.yellow_points, 1),
    },
    { type: '3', name: '金谷粒', figure: fixed(v.golden_points, 1), pending: null, header: fixed(v.golden_points, 3) },
  ]
}

/** A ledger row as shown: texts for absent fields, `points` as a one-decimal text (0 stays 0). */
export function grainRow(r: GrainRecord): { description: string; create_time: string; points: string } {
  const p = r?.points
  const points = p === undefined || p === null || p === '' || Number(p) === 0 ? '0' : fixed(p, 1)
  return {
    description: r?.description == null ? '' : String(r.description),
    create_time: r?.create_time == null ? '' : String(r.create_time),
    points,
  }
}

/** The figure at the right of a row: "+" in front unless it already holds "-". */
export const signedPoints = (points: string) => (points.includes('-') ? points : '+' + points)

/** The rule as the page keeps it: the two rates as one-decimal texts when they are not zero. */
export interface ExtractionRule {
  min_golden: string
  golden_rate: string
  yellow_rate: string
  transform_fee_rate: string
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function keepRule(r: GrainWithdrawRule | null | undefined): ExtractionRule {
  const rate = (v: unknown) => {
    const t = roundDecimal(v as string, 1)
    return t === null || Number(t) === 0 ? asText(v) : t
  }
  return {
    min_golden: asText(r?.min_golden),
    golden_rate: rate(r?.golden_rate),
    yellow_rate: rate(r?.yellow_rate),
    transform_fee_rate: asText(r?.transform_fee_rate),
  }
}

const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/

/** The typed amount as a decimal, or null when it is not a plain number. */
function amountOf(typed: string): Dec | null {
  return AMOUNT.test(typed) ? new Dec(typed) : null
}

function big(v: string): Dec | null {
  if (v.trim() === '') return null
  try {
    return new Dec(v)
  } catch {
    return null
  }
}

/**
 * The yellow grain an amount costs: amount × yellow_rate ÷ golden_rate, an empty amount
 * counting as 0. Null when it is not a finite number (a golden rate of 0 or absent, an
 * amount that is not a number).
 */
export function deduction(typed: string, rule: ExtractionRule): Dec | null {
  const a = typed === '' ? new Dec(0) : amountOf(typed)
  const y = big(rule.yellow_rate)
  const g = big(rule.golden_rate)
  if (!a || !y || !g || g.eq(0)) return null
  const product = a.times(y)
  const q = product.div(g)
  return q
}

const trim = (s: string) => (s.includes('.') ? s.replace(/0+$/, '').replace(/\.$/, '') : s)

/** The deduction as shown: exact when it ends, else six decimals at most; "--" when not finite. */
export function deductionText(typed: string, rule: ExtractionRule): string {
  const q = deduction(typed, rule)
  if (!q) return '--'
  const g = new Dec(rule.golden_rate)
  const a = typed === '' ? new Dec(0) : new Dec(typed)
  const exact = q.times(g).eq(a.times(rule.yellow_rate))
  return exact ? trim(q.toFixed()) : trim(q.round(6, Dec.roundHalfUp).toFixed(6))
}

/** 100 × the fee fraction, exact: 0.07 gives "7". */
export function feePercent(rule: ExtractionRule): string {
  const f = big(rule.transform_fee_rate)
  return f ? trim(f.times(100).toFixed()) : rule.transform_fee_rate
}

export const MSG_BELOW_MIN = '提取金谷粒需大于最小金谷粒提取额！'
export const MSG_ABOVE_HOLDINGS = '提取谷粒需小于所拥有谷粒数！'
export const MSG_MALFORMED = '请输入正确的金谷粒数！'

/**
 * The toast that refuses an extraction, or null when it may be sent. `golden` and `yellow`
 * are the holdings: the golden and yellow header figures. An empty amount, one below zero
 * and one below the minimum are all told the minimum.
 */
export function extractionError(typed: string, rule: ExtractionRule, golden: string, yellow: string): string | null {
  const amount = amountProblem(typed, {
    empty: MSG_BELOW_MIN,
    malformed: MSG_MALFORMED,
    notPositive: MSG_BELOW_MIN,
    min: { value: rule.min_golden, text: MSG_BELOW_MIN },
    max: { value: golden, text: MSG_ABOVE_HOLDINGS },
  })
  if (amount) return amount
  const q = deduction(typed, rule)
  if (!q || q.minus(big(yellow) ?? 0).gt(0)) return MSG_ABOVE_HOLDINGS
  return null
}

/**
 * Where the label strip scrolls so that a label is fully visible: to its right edge less
 * the window when it ends beyond the visible part, to its left edge when it begins before.
 */
export function stripScroll(left: number, width: number, windowWidth: number, scrollLeft: number): number {
  if (left + width > scrollLeft + windowWidth) return left + width - windowWidth
  if (left < scrollLeft) return left
  return scrollLeft
}

/** Golden grain is kept to three decimals, in the ledger as in the holdings. */
const GOLDEN_DIGITS = 3

/** Whether a golden-ledger row that came after the extraction was sent is the extraction of `typed`: that many grains out. */
export function isExtractionOf(row: GrainRecord, typed: string): boolean {
  const points = roundDecimal(row?.points as string, GOLDEN_DIGITS)
  return points !== null && roundDecimal(typed, GOLDEN_DIGITS) !== null && points === subDecimal(0, typed, GOLDEN_DIGITS)
}
