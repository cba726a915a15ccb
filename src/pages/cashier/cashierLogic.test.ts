/*
 * Runs the cashier's pure rules on literal inputs, with no page mounted and no request scripted,
 * so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, cashierTarget, judgeResult, payTypeOf } from './cashierLogic'

describe('judging a payment result', () => {
  // A numeric string counts like its number: "1" passes the digits test and becomes 1, which is
  // pending. "2.5" fails that test, and [2] is turned away as an array before any status is read.
  it.each([
    ['{"Status":0}', 'pending'],
    ['{"Status":"1"}', 'pending'],
    ['{"Status":2}', 'paid'],
    ['{"Status":"success"}', 'paid'],
    ['{"Status":3}', 'failed'],
    ['{"Status":4}', 'unknown'],
    ['{"Status":null}', 'unknown'],
    ['{"Status":true}', 'unknown'],
    ['{"Status":"2.5"}', 'unknown'],
    ['{}', 'unknown'],
    ['[2]', 'unknown'],
    ['null', 'unknown'],
    ['not json', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('%j is %s', (data, verdict) => {
    expect(judgeResult(data)).toBe(verdict)
  })
})

describe('codes and texts', () => {
  it('pay_type by method, and 2 for all inside WeChat\'s browser', () => {
    expect(['weixinPayPlugin', 'alipayDirectPlugin', 'other'].map((p) => [payTypeOf(p, false), payTypeOf(p, true)])).toEqual([
      [6, 2],
      [5, 2],
      [0, 2],
    ])
  })

  it('the trade serial wins over the order serial; neither opens nothing', () => {
    expect(cashierTarget({ trade_sn: 'T1', order_sn: 'S1' })).toMatchObject({ kind: 'trade', serial: 'T1', tradeType: 'TRADE' })
    expect(cashierTarget({ order_sn: 'S1' })).toMatchObject({ kind: 'order', serial: 'S1', tradeType: 'ORDER', query: { order_sn: 'S1' } })
    expect(cashierTarget({})).toBeNull()
  })

  // Zero is caught by value, so both 0 and '0' give '' without reaching the price formatter; '0.1'
  // is not zero and is padded to '0.10'.
  it.each([
    [12.345, '12.35'],
    ['0.1', '0.10'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('balance %j shows as %j', (v, shown) => {
    expect(balanceText(v)).toBe(shown)
  })
})
