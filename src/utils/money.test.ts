/*
 * Pins the decimal helpers by their exact text results: rounding half away from zero, exact sums
 * and products, and what input that is not a number turns into (null from roundDecimal, zero
 * elsewhere).
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, mulDecimal, nonNegative, roundDecimal, subDecimal, sumDecimal } from './money'

describe('decimal money helper', () => {
  it.each([
    [1.005, 2, '1.01'],
    [1.0049, 2, '1.00'],
    [-2.5, 0, '-3'],
    [2.5, 0, '3'],
    ['0.125', 2, '0.13'],
    ['1.2e3', 1, '1200.0'],
    ['5e-3', 2, '0.01'],
    ['-', 2, null],
    ['1.2.3', 2, null],
    [Number.NaN, 2, null],
  ])('roundDecimal(%j, %d) → %j', (v, d, want) => {
    expect(roundDecimal(v, d)).toBe(want)
  })

  it('adds, subtracts and multiplies without binary artefacts', () => {
    expect(sumDecimal([0.1, 0.2])).toBe('0.30')
    expect(sumDecimal([0.1, 0.2], 17)).toBe('0.30000000000000000')
    expect(sumDecimal(['19.99', 0.01, 'x', null])).toBe('20.00')
    expect(sumDecimal([])).toBe('0.00')
    expect(subDecimal(0.3, 0.1)).toBe('0.20')
    // The exact difference is -0.005, a half, so it rounds away from zero to -0.01.
    expect(subDecimal(1, 1.005)).toBe('-0.01')
    expect(mulDecimal(19.9, 3)).toBe('59.70')
    expect(mulDecimal('1.15', '1.15')).toBe('1.32')
    expect(mulDecimal(4.35, 100, 0)).toBe('435')
  })

  it('compares by value', () => {
    // 0.1 + 0.2 reaches the helper already added in binary, as 0.30000000000000004, so 0.3 is
    // truly the smaller one.
    expect([compareDecimal('1.10', 1.1), compareDecimal(0.3, 0.1 + 0.2), compareDecimal(-1, 0)]).toEqual([0, -1, -1])
  })

  it('keeps an amount from going below zero, rounding what stays', () => {
    expect(['-0.01', '-5', 0, '0.005', '12.3', 'x'].map((v) => nonNegative(v))).toEqual(['0.00', '0.00', '0.00', '0.01', '12.30', '0.00'])
  })
})
