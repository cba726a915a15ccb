// The member's money balance seen from the balance page: the totals, the withdrawal
// applications and a new application. The balance, the minimum and the period between two
// applications are checked here; the phone checks only the form.
// State: state/balance.ts; the period and fee come from the rule of state/grains.ts.
//
// Test controls:
//   POST /api/__demo/member-commission/balance {mobile, balance} sets the balance.
//   POST /api/__demo/member-commission/settle {mobile, paid} pays out (paid true, less the
//        rule's fee) or refuses (the money goes back) the newest application under review.

import { type RouteTable, fail, fixture, flag, memberOf, num, ok, paged, text } from '../core.ts'
import { nowSec } from '../clock.ts'
import { findMemberByMobile } from '../members.ts'
import { WITHDRAW_RULE, type GrainWithdrawRule } from '../state/grains.ts'
import { balanceTotals, requestWithdrawal, setBalance, settleWithdrawal, withdrawalRecords } from '../state/balance.ts'

const DAY_SEC = 86400

/** Seconds between two applications: `withdraw_circle` weeks, months (30 days) or days. */
function periodSec(rule: GrainWithdrawRule): number {
  const n = Math.max(0, num(rule.withdraw_circle))
  const unit = rule.circle_type === 2 ? 7 * DAY_SEC : rule.circle_type === 3 ? 30 * DAY_SEC : DAY_SEC
  return n * unit
}

export default function (r: RouteTable) {
  r.get('/member/member/commission/draw/total', (c) => ok(balanceTotals(memberOf(c).member_id)), { auth: 'member' })

  r.get(
    '/member/member/commission/draw/list',
    (c) => {
      const rows = withdrawalRecords(memberOf(c).member_id).map(({ apply_amount, apply_time, draw_status, receive_amount }) => ({
        apply_amount,
        apply_time,
        draw_status,
        receive_amount,
      }))
      return paged(rows, c.query)
    },
    { auth: 'member' },
  )

  r.post(
    '/member/member/commission/draw',
    (c) => {
      const out = requestWithdrawal(memberOf(c).member_id, {
        amount: text(c.body.apply_amount),
        alipay_account: text(c.body.alipay_account),
        real_name: text(c.body.real_name),
        periodSec: periodSec(fixture('member-points.rule', WITHDRAW_RULE)),
        atSec: nowSec(),
      })
      return out.done ? ok(null) : fail(out.msg)
    },
    { auth: 'member' },
  )

  r.post('/__demo/member-commission/balance', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const amount = num(c.body.balance, NaN)
    if (!(amount >= 0)) return fail('余额有误')
    setBalance(m.member_id, amount)
    return ok(balanceTotals(m.member_id))
  })

  r.post('/__demo/member-commission/settle', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const fee = fixture('member-points.rule', WITHDRAW_RULE).withdraw_fee_rate
    return settleWithdrawal(m.member_id, flag(c.body.paid), fee) ? ok(balanceTotals(m.member_id)) : fail('没有审核中的提现')
  })
}
