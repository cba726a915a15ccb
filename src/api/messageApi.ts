// Site messages and question messages. "nocice" is how the back end spells it.
import request from '@/common/base'
import { hasIds, path, refuse, type Id } from './path'
import type { Params, UnreadCounts } from './records'

/**
 * One id or a list. The ids become part of the address itself, so each function taking them checks
 * hasIds first and otherwise returns refuse(...) without making a request.
 */
type Ids = Id | readonly Id[]

export const getMessages = (params: Params) => request.get('/member/members/member-nocice-logs', { data: params })

/**
 * Several ids share one call: 3 and 7 give ".../member-nocice-logs/3,7/read".
 */
export const messageMarkAsRead = (ids: Ids) =>
  hasIds(ids) ? request.put(path`/member/members/member-nocice-logs/${ids}/read`) : refuse('no messages given')

export const deleteMessage = (ids: Ids) =>
  hasIds(ids) ? request.delete(path`/member/members/member-nocice-logs/${ids}`) : refuse('no messages given')

export const getNoReadMessageNum = () => request.get<UnreadCounts>('/member/members/member-nocice-logs/number')

export const getAskMessages = (params: Params) => request.get('/member/members/asks/message', { data: params })

/**
 * Question messages have their own address, so ids listed by getAskMessages belong here, not in
 * messageMarkAsRead.
 */
export const setAskMessageRead = (ids: Ids) =>
  hasIds(ids) ? request.put(path`/member/members/asks/message/${ids}/read`) : refuse('no messages given')

export const deleteAskMessage = (ids: Ids) =>
  hasIds(ids) ? request.delete(path`/member/members/asks/message/${ids}`) : refuse('no messages given')
