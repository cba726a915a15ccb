/*
 * Checks the pure text and slide functions of the address rows with plain values, apart from the
 * page that uses them.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, entitiesToText, movingOffset, settledOffset } from './addressText'

describe('address text', () => {
  it.each([
    ['&#128512;小满', '😀小满'],
    ['&#x1F600;', '😀'],
    // Only numeric references mean anything: markup stays text, a broken reference stays as typed.
    ['<b>王</b> &amp; &lt;', '<b>王</b> &amp; &lt;'],
    ['&#55357;&#0;&#99999999;', '&#55357;&#0;&#99999999;'],
  ])('%s reads as %s', (saved, shown) => {
    // In the last row 55357 is half of a surrogate pair, 0 is no usable character and 99999999 has
    // more digits than the pattern takes, so all three stay as typed.
    expect(entitiesToText(saved)).toBe(shown)
  })

  it('joins the five parts with single blanks, a missing part as empty text', () => {
    expect(addressLine({ province: '云南省', city: '普洱市', county: '思茅区', addr: '茶山路&#127861;' })).toBe('云南省 普洱市 思茅区  茶山路🍵')
    expect(addressLine({ province: '浙江省', city: '杭州市' })).toBe('浙江省 杭州市   ')
  })
})

describe('the slide rule of a row (W = 60)', () => {
  it.each([
    ['a slide to the right', 100, 140, 0, 0],
    ['less than half of W', 100, 75, -25, 0],
    ['more than half of W', 100, 69, -31, -60],
    ['exactly half of W', 100, 70, -30, 0],
    ['far beyond W', 300, 20, -60, -60],
  ])('%s', (_label, from, to, moving, settled) => {
    // With W = 60 the turning point is 30. From 100 to 69 is 31 and opens, while exactly 30 shuts
    // because the comparison is strict.
    expect(movingOffset(from, to, 60)).toBe(moving)
    expect(settledOffset(from, to, 60)).toBe(settled)
  })
})
