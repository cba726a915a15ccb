/*
 * Holds the shared formatters to tables of input and expected result, so rounding, time zone and
 * fallback rules are fixed by example. Bad input has to give a fallback value ("0.00", "" or 0)
 * and not a throw. The date cases go both ways with fixed Unix seconds, so they don't depend on
 * the time zone of the machine running them.
 */
import { describe, expect, it } from 'vitest'
import { dateToUnix, formatPrice, secrecyMobile, unixToDate, utf16toEntities } from './Foundation'

describe('formatPrice', () => {
  // 1.005 and 2.675 are stored as doubles slightly below those values, so rounding the binary
  // value would give 1.00 and 2.67; the expected 1.01 and 2.68 need rounding on the decimal
  // digits.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [1.005, '1.01'],
    [1.004, '1.00'],
    [0.1 + 0.2, '0.30'],
    [2.675, '2.68'],
    [1234567.891, '1234567.89'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    ['12.50', '12.50'],
    ['12.5', '12.50'],
    ['007.1', '7.10'],
    [' 3 ', '3.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [true, '0.00'],
  ])('%j → %s', (v, want) => {
    expect(formatPrice(v)).toBe(want)
  })

  it('gives a text that splits at "." into yuan and cents, and formats its own output unchanged', () => {
    const once = formatPrice(88.8)
    expect(once.split('.')).toEqual(['88', '80'])
    expect(formatPrice(formatPrice(once))).toBe(once)
  })
})

describe('dates in the mall time zone (Asia/Shanghai)', () => {
  it.each([
    [0, 'yyyy-MM-dd', '1970-01-01'],
    [0, 'yyyy-MM-dd hh:mm', '1970-01-01 08:00'],
    // 2024-03-01 23:30 in Shanghai is 15:30 UTC the same day
    [1709307000, 'yyyy-MM-dd hh:mm', '2024-03-01 23:30'],
    // 16:00 UTC is already the next day in Shanghai
    [1709308800, 'yyyy-MM-dd', '2024-03-02'],
    [1709308800, undefined, '2024-03-02 00:00:00'],
    ['1709308800', 'yyyy-MM-dd', '2024-03-02'],
    ['x', 'yyyy-MM-dd', ''],
    [undefined, 'yyyy-MM-dd', ''],
  ])('unixToDate(%j, %s) → %s', (s, pattern, want) => {
    expect(unixToDate(s, pattern)).toBe(want)
  })

  // Date.UTC rolls 2023-02-30 over to 2 March, and the month read back then differs from the one
  // given, hence 0. A negative result is valid: midnight on 1970-01-01 in Shanghai is -28800.
  it.each([
    ['1970-01-01', -8 * 3600],
    ['2024-03-02', 1709308800],
    ['2000-2-29', 951753600],
    ['2024-03-02 08:30', 1709308800 + 8.5 * 3600],
    ['2023-02-30', 0],
    ['', 0],
    ['02/03/2024', 0],
  ])('dateToUnix(%s) → %d', (text, want) => {
    expect(dateToUnix(text)).toBe(want)
  })

  it('dateToUnix(unixToDate(x, "yyyy-MM-dd")) gives the same day for every hour of the day', () => {
    const day = dateToUnix('1990-06-15')
    for (let h = 0; h < 24; h++) {
      const x = day + h * 3600 + 59
      expect(unixToDate(dateToUnix(unixToDate(x, 'yyyy-MM-dd')), 'yyyy-MM-dd')).toBe('1990-06-15')
      expect(dateToUnix(unixToDate(x, 'yyyy-MM-dd'))).toBe(day)
    }
  })
})

describe('secrecyMobile and utf16toEntities', () => {
  // The stars number the length minus 7, so 12 characters give 3 + 5 stars + 4; below 8 characters
  // the text comes back unmasked.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['013812345678', '013*****5678'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('secrecyMobile(%j) → %s', (m, want) => {
    expect(secrecyMobile(m)).toBe(want)
  })

  it('writes characters outside the basic plane as decimal references and leaves the rest', () => {
    expect(utf16toEntities('青菜🍚x😀')).toBe('青菜&#127834;x&#128512;')
    expect(utf16toEntities('no emoji <b>&')).toBe('no emoji <b>&')
    expect(utf16toEntities(undefined)).toBe('')
  })
})
