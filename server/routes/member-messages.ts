// Unread message counts ("/member/members/member-nocice-logs", the back end's own spelling).
// Every member starts with two unread system messages (the shipping notices of the message
// list page) and none about questions.
//
// Test control: POST /api/__demo/messages {mobile, system_num?, ask_num?} sets the counts.

import { type RouteTable, defineState, fail, memberOf, num, ok, text } from '../core.ts'
import { findMemberByMobile } from '../members.ts'

const counts = defineState('messages.counts', () => new Map<number, { system_num: number; ask_num: number }>())

function of(memberId: number) {
  let c = counts().get(memberId)
  if (!c) counts().set(memberId, (c = { system_num: 2, ask_num: 0 }))
  return c
}

export default function (r: RouteTable) {
  r.get('/member/members/member-nocice-logs/number', (c) => ok({ ...of(memberOf(c).member_id) }), { auth: 'member' })

  r.post('/__demo/messages', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const n = of(m.member_id)
    if (c.body.system_num !== undefined) n.system_num = Math.max(0, num(c.body.system_num, 0))
    if (c.body.ask_num !== undefined) n.ask_num = Math.max(0, num(c.body.ask_num, 0))
    return ok({ ...n })
  })
}
