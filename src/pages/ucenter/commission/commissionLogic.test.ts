/*
 * Checks the balance page's text and validation rules as plain function calls, with no page
 * mounted and no request sent. Records go in as the back end might send them, with numbers,
 * numeric strings or gaps, and the exact display text is compared. The later groups cover the form
 * checks, where order matters, and the matching of a listed application to a submitted amount.
 */
import { describe, expect, it } from 'vitest'
import { balanceFigures, incomeRow, isApplicationFor, withdrawError, withdrawNotes, withdrawRow } from './commissionLogic'

describe('balance figures and rows', () => {
  it('every yuan amount shows two decimals', () => {
    // 12.355 lies halfway between two cents and must go up to 12.36; 0.1 is padded to 0.10.
    expect(balanceFigures({ balance: 12.36, draw_success: 12.355, draw_reviewed: 0.1 })).toEqual({ balance: '12.36', draw_success: '12.36', draw_reviewed: '0.10' })
    expect(balanceFigures(null)).toEqual({ balance: '0.00', draw_success: '0.00', draw_reviewed: '0.00' })
  })

  it.each([
    [undefined, '审核中'],
    [0, '审核中'],
    [-1, '拒绝'],
    [1, '已打款'],
    [2, '已打款'],
  ])('withdrawal status %s reads %s', (s, text) => {
    expect(withdrawRow({ draw_status: s }).status).toBe(text)
  })

  it('amounts with two decimals, zero too; dates read yyyy-MM-dd hh:mm in mall time', () => {
    // 1798732800 is 2026-12-31 16:00 UTC, so this text holds only when dates are formatted at
    // UTC+8.
    expect(withdrawRow({ apply_amount: 12.36, apply_time: 1798732800, receive_amount: 0 })).toEqual({
      apply_amount: '12.36',
      apply_time: '2027-01-01 00:00',
      status: '审核中',
      receive_amount: '0.00',
    })
    expect(incomeRow({ draw_time: 1798732860, receive_commission: 47.5 })).toEqual({ draw_time: '2027-01-01 00:01', receive_commission: '47.50' })
    // A zero time gives "0" instead of a date in 1970.
    expect(incomeRow({ draw_time: 0, receive_commission: '0' })).toEqual({ draw_time: '0', receive_commission: '0.00' })
    expect(withdrawRow({ apply_amount: '8' }).apply_amount).toBe('8.00')
  })

  it.each([
    [2, '周'],
    [3, '月'],
    [1, '日'],
    [undefined, '日'],
  ])('period type %s gives "%s"', (circle_type, unit) => {
    expect(withdrawNotes({ withdraw_fee_rate: 5, withdraw_circle: 1, circle_type })).toEqual(['1、提现手续费5%', `2、余额提现1${unit}一次`])
  })
})

describe('withdrawal form checks', () => {
  const form = (apply_amount: string, alipay_account = '13600000001', real_name = '李禾') => ({ apply_amount, alipay_account, real_name })
  it('checks the amount, then the account, then the name', () => {
    expect(withdrawError(form('12.36'))).toBeNull()
    expect(withdrawError(form('0.5'))).toBeNull()
    expect(withdrawError(form('12', ''))).toBe('请输入支付宝帐号！')
    expect(withdrawError(form('12', 'a', ''))).toBe('请输入支付验证姓名！')
    // With all three fields empty, only the amount's message comes back.
    expect(withdrawError(form('', '', ''))).toBe('请输入申请金额！')
  })
})

describe('the application a lost answer is looked up by', () => {
  it.each([
    [12.36, '12.36', true],
    ['12.360', '12.36', true],
    [12.4, '12.36', false],
    [null, '12.36', false],
    ['', '0', false],
  ])('%s for the amount %s: %s', (apply_amount, amount, ours) => {
    // "12.360" matches because values are compared as decimals, not as text. An empty string is no
    // decimal, so it must not match "0".
    expect(isApplicationFor({ apply_amount: apply_amount as number, apply_time: 1, draw_status: 0 }, amount)).toBe(ours)
  })
})
