/*
 * Pins down which typed amounts are refused, and with which message. Withdrawal amounts go through
 * `amountProblem` and the whole form check alike, extraction amounts go through `extractionError`,
 * and a last group feeds `amountProblem` hand-made rules to reach the edges of its limits.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem } from './amount'
import { WITHDRAW_AMOUNT, withdrawError } from '../commission/commissionLogic'
import { MSG_ABOVE_HOLDINGS as ABOVE, MSG_BELOW_MIN as BELOW, MSG_MALFORMED, extractionError, keepRule } from './rewardLogic'

const EMPTY = '请输入申请金额！'
const MALFORMED = '请输入正确的申请金额！'
const NOT_POSITIVE = '申请金额需大于0！'
const DECIMALS = '申请金额最多两位小数！'

describe('a withdrawal amount', () => {
  it.each([
    ['', EMPTY],
    ['-1', NOT_POSITIVE],
    ['-0.5', NOT_POSITIVE],
    ['0', NOT_POSITIVE],
    ['0.00', NOT_POSITIVE],
    ['0.001', DECIMALS],
    ['12.345', DECIMALS],
    ['1e3', MALFORMED],
    ['   ', MALFORMED],
    ['１２', MALFORMED],
    ['abc', MALFORMED],
    [' 12', MALFORMED],
    ['12 ', MALFORMED],
    ['.5', MALFORMED],
    ['5.', MALFORMED],
    ['+5', MALFORMED],
    ['12', null],
    ['0.01', null],
    ['12.3', null],
    ['12.36', null],
    // The balance is the back end's to check.
    ['9999999999', null],
  ])('"%s" → %s', (typed, message) => {
    expect(amountProblem(typed, WITHDRAW_AMOUNT)).toBe(message)
    // The other two fields stay filled in, so the amount alone decides the answer and both checks
    // must agree.
    expect(withdrawError({ apply_amount: typed, alipay_account: '13600000001', real_name: '李禾' })).toBe(message)
  })
})

describe('an extraction amount', () => {
  // Minimum 10 golden, holdings 100.000 golden and 300.0 yellow, 1 golden costs 2 yellow.
  const rule = keepRule({ min_golden: 10, golden_rate: 1, yellow_rate: 2, transform_fee_rate: 0.05 })
  it.each([
    ['', BELOW],
    ['-1', BELOW],
    ['0', BELOW],
    ['9.999', BELOW],
    ['abc', MSG_MALFORMED],
    ['1e3', MSG_MALFORMED],
    ['１２', MSG_MALFORMED],
    ['   ', MSG_MALFORMED],
    ['1000', ABOVE],
    ['99999999999', ABOVE],
    ['100.001', ABOVE],
    ['10', null],
    ['55.5', null],
    ['100', null],
  ])('"%s" → %s', (typed, message) => {
    // The 300.0 yellow would cover 150 golden, so the golden holdings are the tighter limit here:
    // "100" costs 200 yellow and passes, "100.001" is refused.
    expect(extractionError(typed, rule, '100.000', '300.0')).toBe(message)
  })
})

describe('the limits of a rule', () => {
  const base = { empty: 'empty', malformed: 'malformed', notPositive: 'not positive' }
  it('counts each limit inclusively, and a limit that is no number as none', () => {
    const rule = { ...base, decimals: { value: 0, text: 'whole' }, min: { value: '5', text: 'min' }, max: { value: 8, text: 'max' } }
    // "6.5" lies between the limits 5 and 8, so only the decimals limit can refuse it.
    expect([amountProblem('5', rule), amountProblem('8', rule), amountProblem('4', rule), amountProblem('9', rule), amountProblem('6.5', rule)]).toEqual([null, null, 'min', 'max', 'whole'])
    // Were "" or null read as 0, the upper limit would refuse "1".
    for (const value of ['', null, undefined, 'abc']) {
      expect(amountProblem('1', { ...base, min: { value, text: 'min' }, max: { value, text: 'max' } })).toBeNull()
    }
  })
})
