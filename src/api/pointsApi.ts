// The member's grains and check-in: grain totals and ledgers, the extraction rule and the
// golden-grain extraction, the extraction incomes of the balance, the earning tasks.
import request from '@/common/base'
import type { EarnTask, GrainDrawRecord, GrainRecord, GrainWithdrawRule, PageQuery } from './records'

/** One page of a ledger; `type` "1" green, "2" yellow, "3" golden. */
export const getGrainRecords = (params: PageQuery & { type: string }) =>
  request.get<GrainRecord[]>('/member/points/list', { data: params })

export const getWithdrawRule = () => request.get<GrainWithdrawRule>('/member/points/rule/withdraw')

/** The amount rides in the query, encoded; the body is empty. */
export const drawGoldenGrain = (goldGrainNum: string) =>
  request.post(`/member/points/draw?goldGrainNum=${encodeURIComponent(goldGrainNum)}`)

export const getGrainDrawRecords = (params: PageQuery) =>
  request.get<GrainDrawRecord[]>('/member/points/draw/record/list', { data: params })

export const getEarnTasks = () => request.get<EarnTask[]>('/member/points/rule/config-status')

