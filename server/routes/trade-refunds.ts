// After-sale refunds of the member's order lines.
//
// Test controls:
//   POST /api/__demo/refunds/audit {id? | mobile?, status: "CONSENT"|"REFUSE", audit_time?}
//        grants or refuses a refund in progress: the one with `id`, or the newest one in
//        progress of the member with `mobile`. A grant records the audit time unless
//        `audit_time` is false. Answers the refund's id.
//   GET  /api/__demo/refunds/paybacks?mobile=
//        the money the member's granted refunds sent back, oldest first:
//        [{order_sn, refund_no, method, amount, time}] (a balance payment's went onto the balance;
//        the grant that closed an order before shipping gave its freight back too).

import { type RouteTable, fail, memberOf, num, ok, paged, text } from '../core.ts'
import { findMemberByMobile } from '../members.ts'
import { paybacksOf } from '../state/payments.ts'
import {
  RefundRefused,
  applyRefund,
  findRefund,
  grainsOf,
  grantRefund,
  lineOfRefund,
  memberRefund,
  refundableLines,
  refundsOf,
  refuseRefund,
  usableUnits,
  type Refund,
} from '../state/refunds.ts'
import type { Order, OrderLine } from '../state/orders.ts'

const specJson = (line: OrderLine) => JSON.stringify(line.spec_list ?? [])

/** The fields of the card both kinds of row share. */
function itemFields(order: Order, line: OrderLine) {
  return {
    shop_id: order.shop_id,
    shop_name: order.shop_name,
    platform_type: order.platform_type,
    order_items_status: order.status,
    order_status: order.status,
    goods_id: line.goods_id,
    goods_image: line.image,
    goods_name: line.name,
    goods_spec_json: specJson(line),
    price: line.price,
  }
}

function usableRow(order: Order, line: OrderLine) {
  const usable = usableUnits(line)
  return {
    id: line.item_id,
    ...itemFields(order, line),
    // The units that can still be applied for: the card's count and total.
    apply_refund_num: usable,
    usable_refund_num: usable,
    usable_refund_money: line.price,
    ...grainsOf(line, usable),
  }
}

function refundRow(r: Refund) {
  const found = lineOfRefund(r)
  const item = found ? itemFields(found.order, found.line) : {}
  return {
    ...item,
    id: r.id,
    status: r.status,
    apply_refund_num: r.apply_refund_num,
    ...(found ? grainsOf(found.line, r.apply_refund_num) : { discount: '0.00', contribution: '0.00' }),
    apply_refund_money: r.apply_refund_money,
    reality_refund_money: r.reality_refund_money,
    apply_time: r.apply_time,
    audit_time: r.audit_time || null,
    apply_reason: r.apply_reason,
    apply_explain: r.apply_explain,
    apply_image_url1: r.images[0] ?? '',
    apply_image_url2: r.images[1] ?? '',
    apply_image_url3: r.images[2] ?? '',
    apply_platform: 'BUYER',
    payment_method_name: found?.order.payment_method_name || '原路退回',
    refund_no: r.refund_no,
    order_sn: r.order_sn,
  }
}

export default function (r: RouteTable) {
  r.get(
    '/trade/buyer/after-sale/refund/gets-usable-refund',
    (c) => paged(refundableLines(memberOf(c).member_id).map(({ order, line }) => usableRow(order, line)), c.query),
    { auth: 'member' },
  )

  r.get('/trade/buyer/after-sale/refund/gets', (c) => paged(refundsOf(memberOf(c).member_id, text(c.query.status)).map(refundRow), c.query), {
    auth: 'member',
  })

  r.get(
    '/trade/buyer/after-sale/refund/get/:id',
    (c) => {
      const found = memberRefund(memberOf(c).member_id, num(c.params.id, -1))
      return found ? ok(refundRow(found)) : fail('退款单不存在')
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/buyer/after-sale/refund/apply-refund',
    (c) => {
      const b = c.body
      const reason = text(b.apply_reason)
      if (!reason) return fail('请选择退款原因')
      const n = Number(text(b.apply_refund_num))
      try {
        const refund = applyRefund(memberOf(c).member_id, {
          item_id: num(b.order_items_id, -1),
          num: n,
          reason,
          reason_num: text(b.apply_reason_num),
          explain: text(b.apply_explain).slice(0, 50),
          images: [b.apply_image_url1, b.apply_image_url2, b.apply_image_url3].map(text),
        })
        return ok({ id: refund.id })
      } catch (e) {
        if (e instanceof RefundRefused) return fail(e.message)
        throw e
      }
    },
    { auth: 'member' },
  )

  r.post('/__demo/refunds/audit', (c) => {
    const b = c.body
    let refund: Refund | undefined
    if (b.id !== undefined && b.id !== '') refund = findRefund(num(b.id, -1))
    else {
      const m = findMemberByMobile(text(b.mobile))
      if (!m) return fail('没有这个会员')
      refund = refundsOf(m.member_id, 'PROCEED')[0]
    }
    if (!refund) return fail('退款单不存在')
    const status = text(b.status)
    try {
      if (status === 'CONSENT') grantRefund(refund, !(b.audit_time === false || b.audit_time === 'false'))
      else if (status === 'REFUSE') refuseRefund(refund)
      else return fail('status must be CONSENT or REFUSE')
    } catch (e) {
      if (e instanceof RefundRefused) return fail(e.message)
      throw e
    }
    return ok({ id: refund.id })
  })

  r.get('/__demo/refunds/paybacks', (c) => {
    const m = findMemberByMobile(text(c.query.mobile))
    if (!m) return fail('没有这个会员')
    return ok(paybacksOf(m.member_id).map(({ order_sn, refund_no, method, amount, time }) => ({ order_sn, refund_no, method, amount, time })))
  })
}
