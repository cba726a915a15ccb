// The member's own figures behind the "我的" tab, the settings page, the invitation code and
// the team page: the invitation code, the daily check-in, the grain totals, the member's own edit
// of face, nickname, sex and birthday, and the team on both sides of an invitation.
// State: state/grains.ts, state/checkin.ts, state/team.ts. The collection and footprint
// lists (their counters too) are in member-collections.ts and member-footprints.ts.
//
// Test controls:
//   POST /api/__demo/member-center/grains {mobile, green_points?, unconfirmed_green_points?,
//        yellow_points?, unconfirmed_yellow_points?, golden_points?}
//        sets the member's grain totals (fields not given stay).
//   POST /api/__demo/member-center/team {mobile, inviter_mobile?, invite?}
//        binds the member to the inviter, and/or makes `invite` new members (at most 100)
//        invited by the member, one second apart. Answers {invited: [mobile, ...]}.

import { type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { nowMs, nowSec } from '../clock.ts'
import { createMember, findMemberById, findMemberByMobile, publicMember } from '../members.ts'
import { earnGrains, grainTotals, setGrainTotals } from '../state/grains.ts'
import { SIGN_POINTS, checkIn, checkinStatus } from '../state/checkin.ts'
import { bindInvitation, invitationCode, invitedBy, inviterOf } from '../state/team.ts'

/** A mobile number with its middle hidden, as a team list shows other members' numbers. */
const masked = (mobile: string) => (mobile.length >= 8 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : mobile)

const NICKNAME_RULE = '会员昵称必须为2到20位之间'

export default function (r: RouteTable) {
  r.get('/member/members/recommending-code', (c) => ok({ code: invitationCode(memberOf(c).member_id) }), { auth: 'member' })

  r.get(
    '/member/members/sign',
    (c) => ok({ ...checkinStatus(memberOf(c).member_id), point_sign_d_t_o: { points: [...SIGN_POINTS] } }),
    { auth: 'member' },
  )

  r.post(
    '/member/members/sign',
    (c) => {
      const id = memberOf(c).member_id
      const done = checkIn(id)
      if (!done.done) return fail('今日已签到')
      earnGrains(id, 'green', done.points, '签到奖励', nowMs())
      return ok({ points: done.points, type: 1 })
    },
    { auth: 'member' },
  )

  r.get('/member/points/total', (c) => ok(grainTotals(memberOf(c).member_id)), { auth: 'member' })

  // The member's own edit: only the fields sent change, and an empty birthday keeps the one stored.
  r.put(
    '/member/members',
    (c) => {
      const m = memberOf(c)
      const b = c.body
      if (b.nickname !== undefined) {
        const nickname = text(b.nickname).trim()
        if (nickname !== m.nickname && (nickname.length < 2 || nickname.length > 20)) return fail(NICKNAME_RULE)
      }
      if (b.face !== undefined) {
        const face = text(b.face).trim()
        if (face !== '' && !/^(https?:\/\/|\/(?!\/))/i.test(face)) return fail('头像地址有误')
      }
      if (b.sex !== undefined && text(b.sex) !== '' && !['0', '1'].includes(text(b.sex))) return fail('性别有误')
      if (b.birthday !== undefined && text(b.birthday) !== '' && !(num(b.birthday, NaN) > -2209017600)) return fail('生日有误')
      if (b.nickname !== undefined) m.nickname = text(b.nickname).trim()
      if (b.face !== undefined) m.face = text(b.face).trim()
      if (b.sex !== undefined && text(b.sex) !== '') m.sex = num(b.sex)
      if (b.birthday !== undefined && text(b.birthday) !== '') m.birthday = Math.trunc(num(b.birthday))
      return ok(publicMember(m))
    },
    { auth: 'member' },
  )

  r.get(
    '/member/member/team/superior',
    (c) => {
      const inviter = findMemberById(inviterOf(memberOf(c).member_id) ?? -1)
      return inviter ? ok({ nickname: inviter.nickname, mobile: masked(inviter.mobile) }) : ok(null)
    },
    { auth: 'member' },
  )

  r.get(
    '/member/member/team/subordinates',
    (c) => {
      const rows = invitedBy(memberOf(c).member_id).flatMap(({ memberId, time }) => {
        const m = findMemberById(memberId)
        return m ? [{ nickname: m.nickname, mobile: masked(m.mobile), invite_time: time }] : []
      })
      return paged(rows, c.query)
    },
    { auth: 'member' },
  )

  r.post('/__demo/member-center/grains', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    setGrainTotals(m.member_id, c.body as Record<string, number | string>)
    return ok(grainTotals(m.member_id))
  })

  r.post('/__demo/member-center/team', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    if (text(c.body.inviter_mobile)) {
      const inviter = findMemberByMobile(text(c.body.inviter_mobile))
      if (!inviter) return fail('没有这个邀请人')
      bindInvitation(m.member_id, inviter.member_id)
    }
    const count = Math.min(100, Math.max(0, Math.trunc(num(c.body.invite))))
    const invited: string[] = []
    const start = nowSec() - count
    for (let i = 0; i < count; i++) {
      const friend = createMember({ nickname: `好友${String(i + 1).padStart(2, '0')}` })
      bindInvitation(friend.member_id, m.member_id, start + i)
      invited.push(friend.mobile)
    }
    return ok({ invited })
  })
}
