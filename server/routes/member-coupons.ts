// The member's own coupons by state: 1 usable, 2 used, 3 expired. They are the shop coupons
// the member claimed (shop home, goods page, the cart's coupon page), newest claim first; a
// coupon counts as expired once its end time has passed unused.
// State: state/coupons.ts; the coupons themselves from the fixture "shop-home.coupons".
//
// Test control:
//   POST /api/__demo/member-coupons/use {mobile, coupon_id, order_sn} marks the member's
//        claimed coupon as used by that order.

import { type RouteTable, fail, fixture, memberOf, num, ok, paged, text } from '../core.ts'
import { nowSec } from '../clock.ts'
import { shopName } from '../catalog.ts'
import { findMemberByMobile } from '../members.ts'
import { coupons } from '../fixtures/shop-home.ts'
import { memberCoupons, useCoupon } from '../state/coupons.ts'

export default function (r: RouteTable) {
  r.get(
    '/member/members/coupon',
    (c) => {
      const status = num(c.query.status, 1)
      const now = nowSec()
      const all = fixture('shop-home.coupons', coupons)
      const rows = memberCoupons(memberOf(c).member_id).flatMap((e, i) => {
        const k = all.find((x) => x.coupon_id === e.coupon_id)
        if (!k) return []
        const used = e.used_by !== ''
        const state = used ? 2 : k.end_time < now ? 3 : 1
        if (state !== status) return []
        return [
          {
            member_coupon_id: i + 1,
            coupon_id: k.coupon_id,
            title: k.title,
            coupon_price: k.coupon_price,
            coupon_threshold_price: k.coupon_threshold_price,
            start_time: k.start_time,
            end_time: k.end_time,
            used_status: state === 2 ? 1 : state === 3 ? 2 : 0,
            ...(used ? { order_sn: e.used_by } : {}),
            seller_id: k.seller_id,
            seller_name: shopName(k.seller_id),
          },
        ]
      })
      return paged(rows, c.query)
    },
    { auth: 'member' },
  )

  r.post('/__demo/member-coupons/use', (c) => {
    const m = findMemberByMobile(text(c.body.mobile))
    if (!m) return fail('没有这个会员')
    const sn = text(c.body.order_sn)
    if (!sn) return fail('需要订单号')
    return useCoupon(m.member_id, num(c.body.coupon_id, -1), sn) ? ok(true) : fail('没有可用的这张优惠券')
  })
}
