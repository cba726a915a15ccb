/*
 * Exercises the page's pure rules without mounting anything: extraction checks, deduction and fee
 * texts, tab and row figures, strip scrolling, and matching a ledger row to an extraction. Many
 * inputs sit exactly on a limit or a rounding edge, where decimal and binary arithmetic would
 * part.
 */
import { describe, expect, it } from 'vitest'
import { MSG_ABOVE_HOLDINGS as ABOVE, MSG_BELOW_MIN as BELOW, MSG_MALFORMED as MALFORMED, deductionText, extractionError, feePercent, grainRow, grainTabs, isExtractionOf, keepRule, signedPoints, stripScroll } from './rewardLogic'

/**
 * Overrides pass through `keepRule` like a real answer. An override of undefined replaces the
 * default too, which is how the case of absent rates comes about.
 */
const rule = (r: Record<string, unknown>) => keepRule({ min_golden: 10, golden_rate: 1, yellow_rate: 2, transform_fee_rate: 0.05, ...r })

describe('extraction checks', () => {
  // Holdings: 100.000 golden, 30.0 yellow; 1 golden costs 2 yellow at 1:2.
  it.each([
    ['empty', '', {}, BELOW],
    ['below the minimum', '9.999', {}, BELOW],
    ['equal to the minimum', '10', {}, null],
    ['not a number', 'abc', {}, MALFORMED],
    ['zero', '0', { min_golden: 0 }, BELOW],
    ['above the golden holdings', '100.001', { yellow_rate: 0 }, ABOVE],
    ['equal to the golden holdings', '100', { yellow_rate: 0 }, null],
    ['deduction above the yellow holdings', '15.05', {}, ABOVE],
    ['deduction equal to the yellow holdings', '15', {}, null],
    ['golden rate 0', '12', { golden_rate: 0 }, ABOVE],
    ['both rates 0', '12', { golden_rate: 0, yellow_rate: 0 }, ABOVE],
    ['rates absent', '12', { golden_rate: undefined, yellow_rate: undefined }, ABOVE],
  ])('%s', (_name, amount, r, msg) => {
    // A yellow rate of 0 makes the deduction 0, so the golden holdings decide alone. With the
    // default rates yellow decides: 15.05 costs 30.1 against 30.0 held.
    expect(extractionError(amount, rule(r), '100.000', '30.0')).toBe(msg)
  })

  it('a deduction of exactly the holdings passes where binary floats would refuse it', () => {
    // 3 × 0.1 ÷ 1: the binary product is 0.30000000000000004.
    const r = rule({ min_golden: 1, yellow_rate: 0.1 })
    expect(deductionText('3', r)).toBe('0.3')
    expect(extractionError('3', r, '100.000', '0.3')).toBeNull()
  })

  it('only confirmed yellow grain covers a deduction', () => {
    const [, yellow] = grainTabs({ yellow_points: 10, unconfirmed_yellow_points: 50, golden_points: 100 })
    expect(yellow.figure).toBe('60.0')
    // 20 golden costs 40 yellow, which the label's 60.0 would cover but the confirmed 10.0 does
    // not.
    expect(extractionError('20', rule({}), '100.000', yellow.header)).toBe(ABOVE)
  })
})

describe('deduction and fee texts', () => {
  it.each([
    ['10', { golden_rate: 5, yellow_rate: 2 }, '4'],
    ['', {}, '0'],
    ['1', { golden_rate: 3, yellow_rate: 1 }, '0.333333'],
    ['2', { golden_rate: 3, yellow_rate: 1 }, '0.666667'],
    // An ending quotient is shown whole, even past six places.
    ['0.1', { golden_rate: 6.4, yellow_rate: 0.1 }, '0.0015625'],
    ['5', { golden_rate: 0 }, '--'],
  ])('%s at %o deducts %s', (amount, r, text) => {
    // A quotient counts as ending when multiplying it back by the golden rate gives the product
    // again. 1 ÷ 3 fails that even at 40 places, so it is cut to six decimals.
    expect(deductionText(amount, rule(r))).toBe(text)
  })

  it('rates are kept with one decimal, half up, and used so', () => {
    const r = keepRule({ golden_rate: 1.25, yellow_rate: 2.05, min_golden: 10, transform_fee_rate: 0.05 })
    expect([r.golden_rate, r.yellow_rate]).toEqual(['1.3', '2.1'])
    // With the kept rates, 13 × 2.1 ÷ 1.3 is exactly 21; the rates as received would give 21.32.
    expect(deductionText('13', r)).toBe('21')
  })

  it.each([
    [0.07, '7'],
    [0.05, '5'],
    [0.125, '12.5'],
    [0, '0'],
  ])('fee %s shows %s per cent', (fee, text) => {
    expect(feePercent(rule({ transform_fee_rate: fee }))).toBe(text)
  })
})

describe('grain tabs and rows', () => {
  it('builds three tabs in order with their figures, rounded half up', () => {
    // 1.45 + 0.1 is 1.55 and rounds up to 1.6. The yellow 0.15 must give 0.2, where `toFixed(1)`
    // on the binary number gives 0.1.
    const tabs = grainTabs({ green_points: 1.45, unconfirmed_green_points: 0.1, yellow_points: 0.15, unconfirmed_yellow_points: 0, golden_points: 2.0005 })
    expect(tabs.map((t) => [t.type, t.name, t.figure, t.pending, t.header])).toEqual([
      ['1', '青谷粒', '1.6', '0.1', '1.5'],
      ['2', '黄谷粒', '0.2', '0.0', '0.2'],
      ['3', '金谷粒', '2.0', null, '2.001'],
    ])
  })

  it('row texts: missing fields empty, points with one decimal and a sign', () => {
    // Zero points stay "0", without the decimal that other figures get.
    expect(grainRow({ points: 0 })).toEqual({ description: '', create_time: '', points: '0' })
    expect(grainRow({ description: '签到', create_time: '2027-01-01 08:00', points: 2.25 }).points).toBe('2.3')
    expect(signedPoints('2.3')).toBe('+2.3')
    expect(signedPoints('-20.0')).toBe('-20.0')
  })
})

describe('strip scroll after a swipe', () => {
  it.each([
    ['ends beyond the right edge', 300, 120, 375, 0, 45],
    ['begins left of the visible part', 40, 120, 375, 100, 40],
    ['already fully visible', 100, 120, 375, 0, 0],
  ])('%s', (_n, left, width, win, scroll, to) => {
    // In the first case the label ends at 420 in a window of 375, so the strip moves by the
    // missing 45.
    expect(stripScroll(left, width, win, scroll)).toBe(to)
  })
})

describe('the extraction a lost answer is looked up by', () => {
  it.each([
    [-20, '20', true],
    ['-20.000', '20', true],
    // The golden ledger keeps three decimals, half up.
    [-20.001, '20.0005', true],
    [-20, '20.0005', false],
    [20, '20', false],
    [null, '0', false],
  ])('a row of %s points for %s typed: %s', (points, typed, ours) => {
    // 20.0005 typed is booked as -20.001, so a row of -20 does not match it. The sign counts as
    // well, and a row without points matches nothing, not even 0.
    expect(isExtractionOf({ description: '金谷粒提取', points: points as number }, typed)).toBe(ours)
  })
})
