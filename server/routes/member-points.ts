// The member's grains and points: the grain ledgers by type, the extraction and withdrawal
// rule, the golden-grain extraction into the balance and its income list, the earning
// tasks, and the consumption and grade points with their movements.
// State: state/grains.ts (ledgers, extraction), state/balance.ts (the income an extraction
// brings), state/points.ts.
//
// Test controls:
//   POST /api/__demo/member-points/grain-record {mobile, type: "1"|"2"|"3", points, description?, pending?}
//        adds a grain movement (negative points take grains away) with its ledger row.
//   POST /api/__demo/member-points/points {mobile, consum_point?, grade_point?, reason?}
//        moves consumption and grade points (negative: a deduction) with a movement row.
// The rule and the task list answer the fixtures "member-points.rule" and
// "member-points.tasks" (override them with the fixture control).

import { type RouteTable, fail, fixture, flag, memberOf, num, ok, paged, text } from '../core.ts'
import { nowMs, nowSec } from '../clock.ts'
import { findMemberByMobile } from '../members.ts'
import { WITHDRAW_RULE, earnGrains, extractGolden, grainRecords, grainTotals, type GrainKind } from '../state/grains.ts'
import { addIncome, incomeRecords } from '../state/balance.ts'
import { movePoints, pointsMovements, pointsSummary } from '../state/points.ts'

const KIND_OF: Record<string, GrainKind> = { '1': 'green', '2': 'yellow', '3': 'golden' }

export const EARN_TASKS = [
  { check: true, type: 'SIGN', title: '每日签到', notice: '连续签到奖励更多' },
  { check: true, type: 'REGISTER', title: '注册会员', notice: '注册即得谷粒' },
  { check: true, type: 'CERTIFICATION', title: '实名认证', notice: '认证得青谷粒' },
  { check: true, type: 'ARTICLE_READ', title: '阅读文章', notice: '每篇文章得谷粒' },
  { check: false, type: 'WATCH_AD', title: '观看广告', notice: '看完得谷粒' },
  { check: true, type: 'ARTICLE_SHARE', title: '分享文章', notice: '分享得谷粒' },
  { check: true, type: 'BUY_GOODS', title: '购物返谷粒', notice: '下单得青谷粒' },
]

export default function (r: RouteTable) {
  r.get(
    '/member/points/list',
    (c) => {
      const type = text(c.query.type)
      if (!KIND_OF[type]) return fail('谷粒类型有误')
      return paged(grainRecords(memberOf(c).member_id, type), c.query)
    },
    { auth: 'member' },
  )

  r.get('/member/points/rule/withdraw', () => ok(fixture('member-points.rule', WITHDRAW_RULE)), { auth: 'member' })

  // The amount rides in the query; the body is empty.
  r.post(
    '/member/points/draw',
    (c) => {
      const id = memberOf(c).member_id
      const out = extractGolden(id, text(c.query.goldGrainNum), fixture('member-points.rule', WITHDRAW_RULE), nowMs())
      if (!out.done) return fail(out.msg)
      addIncome(id, out.money, nowSec())
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get('/member/points/draw/record/list', (c) => paged(incomeRecords(memberOf(c).member_id), c.query), { auth: 'member' })

  r.get('/member/points/rule/config-status', () => ok(fixture('member-points.tasks', EARN_TASKS)), { auth: 'member' })

  r.get('/member/members/points/current', (c) => ok(pointsSummary(memberOf(c).member_id)), { auth: 'member' })

  r.get('/member/members/points', (c) => paged(pointsMovements(memberOf(c).member_id), c.query), { auth: 'member' })

  r.post('/__demo/member-points/grain-record', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const kind = KIND_OF[text(c.body.type)]
    if (!kind) return fail('谷粒类型有误')
    const done = earnGrains(m.member_id, kind, text(c.body.points), text(c.body.description) || '谷粒奖励', nowMs(), flag(c.body.pending))
    return done ? ok(grainTotals(m.member_id)) : fail('谷粒数量有误')
  })

  r.post('/__demo/member-points/points', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const done = movePoints(m.member_id, num(c.body.consum_point), num(c.body.grade_point), text(c.body.reason) || '积分变动', nowSec())
    return done ? ok(pointsSummary(m.member_id)) : fail('积分不足')
  })
}
