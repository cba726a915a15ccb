// Short share links, the mini-program code of a goods, visits through them, and
// the distribution (referral commission) account.
import request from '@/common/base'
import type { Id } from './path'
import type { PageQuery, Params, TeamMember, TeamSuperior } from './records'

/** The member's short share link, a whole address, arrives in `message`. Takes no argument. */
export const generateShortLink = () => request.post<unknown, string>('/distribution/su/get-short-url')

export const accessShortLink = (params: { su: string; [key: string]: unknown }) =>
  request.get('/distribution/su/visit', { data: params })

export const getMiniprogramCode = (goods_id: Id) =>
  request.get('/member/passport/mini-program/code-unlimit', { data: { goods_id } })

export const visitMiniprogramCode = (params: { from: string; [key: string]: unknown }) =>
  request.post('/member/passport/mini-program/distribution', { data: params })

export const getMyRefereer = () => request.get('/distribution/recommend-me')

export const getRefereeList = () => request.get('/distribution/lower-list')

export const getSettlementTotal = (params: Params) => request.get('/distribution/bill/member', { data: params })

export const getRelevantList = (params: Params) => request.get('/distribution/bill/order-list', { data: params })

export const getRelevantRefundList = (params: Params) =>
  request.get('/distribution/bill/sellback-order-list', { data: params })

export const getMyHistoryList = (params: Params) => request.get('/distribution/bill/history', { data: params })

export const getWithdrawalsParams = () => request.get('/distribution/withdraw/params')

export const reserveWithdrawalsParams = (params: Params) => request.put('/distribution/withdraw/params', { data: params })

export const applyWithdrawals = (params: Params) => request.post('/distribution/withdraw/apply-withdraw', { data: params })

export const getWithdrawalsCanRebate = () => request.get('/distribution/withdraw/can-rebate')

export const getWithdrawalsList = (params: Params) => request.get('/distribution/withdraw/apply-history', { data: params })

// ---- the member's team: who invited the member, and whom the member invited

/** `data` is absent when nobody invited the member. */
export const getTeamSuperior = () => request.get<TeamSuperior | null>('/member/member/team/superior')

export const getTeamSubordinates = (params: PageQuery) =>
  request.get<TeamMember[]>('/member/member/team/subordinates', { data: params })
