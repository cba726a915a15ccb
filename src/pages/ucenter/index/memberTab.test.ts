/*
 * Checks the member tab's display rules as pure functions, without mounting the tab. The tables
 * concentrate on the limits where a text or a visible block changes, and on absent values, which
 * do not count as zero in every rule.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, gradeBadge, grainTotalText, realNameBadge, showsOrderBlock, ucenterRoute } from './memberTab'

describe('member tab rules', () => {
  it.each([
    [{ golden_points: 0.25, green_points: 0.2, yellow_points: 1 }, '1.5'],
    [{ golden_points: 1.05, green_points: 0.4, yellow_points: 0 }, '1.5'],
    [{ golden_points: '0.1', green_points: '0.2' }, '0.3'],
    [{ green_points: 12 }, '12.0'],
    [null, '0.0'],
  ])('grain total of %j is %s (exact sum, one decimal, half up)', (totals, text) => {
    // 1.05 + 0.4 is exactly 1.45 and must round up to 1.5. Missing kinds of grain add nothing, so
    // null gives 0.0.
    expect(grainTotalText(totals)).toBe(text)
  })

  it.each([
    [0, ''],
    [9, '9'],
    [10, '9+'],
    [1, '1'],
    [undefined, ''],
    ['3', '3'],
  ])('an order counter of %j shows the badge "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('real-name badge: only "PASS_AUDIT" is active and blocks the tap', () => {
    expect(realNameBadge('PASS_AUDIT')).toEqual({ text: '已认证', active: true, blocked: true })
    expect(realNameBadge('REFUSE_AUDIT')).toEqual({ text: '实名驳回', active: false, blocked: false })
    for (const other of ['WAIT_AUDIT', undefined, '']) expect(realNameBadge(other).text).toBe('未实名')
  })

  it.each([
    ['', 0, ''],
    [58, 0, '升级'],
    [58, 1, '高级'],
    [58, undefined, ''],
    [58, 11, ''],
  ])('grade badge with upgrade goods %j and grade %j: "%s"', (id, grade, text) => {
    // An upgrade badge needs goods to open, so grade 0 without an id shows nothing.
    expect(gradeBadge(id, grade)).toBe(text)
  })

  it.each([
    ['', true],
    [0, true],
    [10, true],
    [11, false],
    [undefined, false],
  ])('order block for the role value %j: %s', (role, shown) => {
    // An empty role shows the block but an undefined one hides it, so the two must not be merged.
    expect(showsOrderBlock(role)).toBe(shown)
  })

  it('member routes carry an order status only when one is given', () => {
    expect(ucenterRoute('order')).toBe('/pages/ucenter/order/order')
    // A status of 0 counts as not given and adds no query.
    expect(ucenterRoute('order', 0)).toBe('/pages/ucenter/order/order')
    expect(ucenterRoute('order', 'STAY_PAY')).toBe('/pages/ucenter/order/order?order_status=STAY_PAY')
    expect(ucenterRoute('my-collect', 1)).toBe('/pages/ucenter/my-collect/my-collect?order_status=1')
  })
})
