// The balance page's own rules: the figures of its two tabs, the row texts of the income
// and withdrawal lists, the withdrawal notes and the checks of the application form.
// Every yuan amount shows two decimals, rounded half up.
import { formatPrice, unixToDate } from '@/utils/Foundation'
import { compareDecimal, isDecimal } from '@/utils/money'
import { amountProblem, type AmountRule } from '../reward/amount'
import type { BalanceTotals, BalanceWithdrawRecord, GrainDrawRecord, GrainWithdrawRule, WithdrawForm } from '@/api/records'

export interface BalanceFigures {
  balance: string
  draw_success: string
  draw_reviewed: string
}

export const BALANCE_TABS = ['余额收入', '提现记录'] as const

export function balanceFigures(t: BalanceTotals | null | undefined): BalanceFigures {
  return { balance: formatPrice(t?.balance ?? 0), draw_success: formatPrice(t?.draw_success ?? 0), draw_reviewed: formatPrice(t?.draw_reviewed ?? 0) }
}

const DATE = 'yyyy-MM-dd hh:mm'
const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function incomeRow(r: GrainDrawRecord): { draw_time: string; receive_commission: string } {
  return {
    draw_time: isZero(r?.draw_time) ? '0' : unixToDate(r.draw_time, DATE),
    receive_commission: formatPrice(r?.receive_commission),
  }
}

export function withdrawStatus(s: unknown): string {
  if (s === undefined || s === null || s === '' || Number(s) === 0) return '审核中'
  return Number(s) === -1 ? '拒绝' : '已打款'
}

export function withdrawRow(r: BalanceWithdrawRecord): { apply_amount: string; apply_time: string; status: string; receive_amount: string } {
  return {
    apply_amount: r?.apply_amount == null ? '' : formatPrice(r.apply_amount),
    apply_time: isZero(r?.apply_time) ? '0' : unixToDate(r.apply_time, DATE),
    status: withdrawStatus(r?.draw_status),
    receive_amount: formatPrice(r?.receive_amount),
  }
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "1、提现手续费5%" and "2、余额提现1周一次". */
export function withdrawNotes(rule: GrainWithdrawRule | null | undefined): [string, string] {
  const unit = rule?.circle_type === 2 ? '周' : rule?.circle_type === 3 ? '月' : '日'
  return [`1、提现手续费${asText(rule?.withdraw_fee_rate)}%`, `2、余额提现${asText(rule?.withdraw_circle)}${unit}一次`]
}

/** What an amount is refused for; the balance, the minimum and the period are the back end's to check. */
export const WITHDRAW_AMOUNT: AmountRule = {
  empty: '请输入申请金额！',
  malformed: '请输入正确的申请金额！',
  notPositive: '申请金额需大于0！',
  decimals: { value: 2, text: '申请金额最多两位小数！' },
}

/** The toast that stops an application, or null. */
export function withdrawError(f: WithdrawForm): string | null {
  const amount = amountProblem(f.apply_amount, WITHDRAW_AMOUNT)
  if (amount) return amount
  if (!f.alipay_account) return '请输入支付宝帐号！'
  if (!f.real_name) return '请输入支付验证姓名！'
  return null
}

/**
 * Whether an application that came after the form was sent is the one for `amount`: the
 * same sum. Its time is the back end's clock, which the phone's need not agree with.
 */
export function isApplicationFor(row: BalanceWithdrawRecord, amount: string): boolean {
  return isDecimal(row?.apply_amount) && compareDecimal(row.apply_amount, amount) === 0
}
