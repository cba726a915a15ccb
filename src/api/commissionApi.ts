// The member's money balance: its figures, the withdrawal applications and a new one.
import request from '@/common/base'
import type { BalanceTotals, BalanceWithdrawRecord, PageQuery, WithdrawForm } from './records'

export const getBalanceTotals = () => request.get<BalanceTotals>('/member/member/commission/draw/total')

export const getWithdrawRecords = (params: PageQuery) =>
  request.get<BalanceWithdrawRecord[]>('/member/member/commission/draw/list', { data: params })

/** Sent as a form, the three values as typed. */
export const applyWithdraw = (form: WithdrawForm) => request.post('/member/member/commission/draw', { data: form })
