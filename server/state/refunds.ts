// Refunds: a member applies for the money of some units of a paid order line; the mall's
// staff grant or refuse it (test controls). The order line keeps how many of its units are
// refunded or under refund (`refund_num`) and the state of its latest refund.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'
import { findSku } from '../catalog.ts'
import { findLine, ordersOf, type Order, type OrderLine } from './orders.ts'
import { mulDecimal } from '../../src/utils/money.ts'

export type RefundStatus = 'PROCEED' | 'REFUSE' | 'CONSENT'

export interface Refund {
  id: number
  member_id: number
  item_id: number
  order_sn: string
  apply_refund_num: number
  /** Decimal texts in yuan, two places. */
  apply_refund_money: string
  reality_refund_money: string
  apply_reason: string
  apply_reason_num: string
  apply_explain: string
  images: string[]
  status: RefundStatus
  apply_time: number
  /** 0 while not audited (or granted without a recorded time). */
  audit_time: number
  refund_no: string
}

export interface RefundInput {
  item_id: number
  num: number
  reason: string
  reason_num: string
  explain: string
  images: string[]
}

interface RefundsState {
  refunds: Refund[]
  nextId: number
}

const state = defineState('refunds', (): RefundsState => ({ refunds: [], nextId: 1 }))

// Paid and not closed: the order is on its way, waiting for the member's receipt or review, or
// complete. Receipt completes an order at once, and goods received (and reviewed) are just what
// a member most often sends back, so a complete order stays refundable.
const REFUNDABLE: readonly string[] = ['STAY_SHIPMENTS', 'STAY_DELIVERY', 'STAY_EVALUATE', 'DEAL_COMPLETE']

/** Units of the line that can still be refunded. */
export function usableUnits(line: OrderLine): number {
  return Math.max(0, line.num - line.refund_num)
}

/** Whether the member may apply for this line now: paid, not service goods, no refund under way, units left. */
export function canRefund(order: Order, line: OrderLine): boolean {
  return REFUNDABLE.includes(order.status) && order.platform_type !== 6 && line.refund_status !== 'PROCEED' && usableUnits(line) > 0
}

/** The member's refundable lines, newest order first. */
export function refundableLines(memberId: number): { order: Order; line: OrderLine }[] {
  const out: { order: Order; line: OrderLine }[] = []
  for (const order of ordersOf(memberId)) for (const line of order.lines) if (canRefund(order, line)) out.push({ order, line })
  return out
}

/** The grains a line earned: the first reward level of its SKU, per unit. */
export function grainsOf(line: OrderLine, units: number): { discount: string; contribution: string } {
  const reward = findSku(line.sku_id)?.sku_reward_list?.[0]
  return { discount: mulDecimal(reward?.discount ?? 0, units), contribution: mulDecimal(reward?.contribution ?? 0, units) }
}

export class RefundRefused extends Error {}

export function applyRefund(memberId: number, input: RefundInput): Refund {
  const found = findLine(memberId, input.item_id)
  if (!found) throw new RefundRefused('订单商品不存在')
  const { order, line } = found
  if (line.refund_status === 'PROCEED') throw new RefundRefused('该商品正在退款中')
  if (!canRefund(order, line)) throw new RefundRefused('该商品不能申请退款')
  if (!Number.isInteger(input.num) || input.num < 1 || input.num > usableUnits(line)) throw new RefundRefused('退款数量有误')
  const s = state()
  const id = s.nextId++
  const refund: Refund = {
    id,
    member_id: memberId,
    item_id: line.item_id,
    order_sn: order.sn,
    apply_refund_num: input.num,
    apply_refund_money: mulDecimal(line.price, input.num),
    reality_refund_money: '0.00',
    apply_reason: input.reason,
    apply_reason_num: input.reason_num,
    apply_explain: input.explain,
    images: input.images.filter(Boolean),
    status: 'PROCEED',
    apply_time: nowSec(),
    audit_time: 0,
    refund_no: `TK${order.sn.slice(1)}${String(id).padStart(3, '0')}`,
  }
  s.refunds.push(refund)
  line.refund_num += input.num
  line.refund_status = 'PROCEED'
  return refund
}

/** The member's refunds in a state, newest first. */
export function refundsOf(memberId: number, status?: string): Refund[] {
  return state()
    .refunds.filter((r) => r.member_id === memberId && (!status || r.status === status))
    .reverse()
}

export function findRefund(id: number): Refund | undefined {
  return state().refunds.find((r) => r.id === id)
}

/** The member's own refund (undefined for another member's). */
export function memberRefund(memberId: number, id: number): Refund | undefined {
  const r = findRefund(id)
  return r && r.member_id === memberId ? r : undefined
}

/** The order line a refund is for. */
export function lineOfRefund(r: Refund): { order: Order; line: OrderLine } | undefined {
  return findLine(r.member_id, r.item_id)
}

/** Granted: the applied money goes back; `withAuditTime` false leaves the audit time empty. */
export function grantRefund(r: Refund, withAuditTime = true): void {
  if (r.status !== 'PROCEED') throw new RefundRefused('退款已处理')
  r.status = 'CONSENT'
  r.reality_refund_money = r.apply_refund_money
  r.audit_time = withAuditTime ? nowSec() : 0
  const found = lineOfRefund(r)
  if (found) found.line.refund_status = 'CONSENT'
}

/** Refused: the units can be applied for again. */
export function refuseRefund(r: Refund): void {
  if (r.status !== 'PROCEED') throw new RefundRefused('退款已处理')
  r.status = 'REFUSE'
  r.audit_time = nowSec()
  const found = lineOfRefund(r)
  if (found) {
    found.line.refund_num = Math.max(0, found.line.refund_num - r.apply_refund_num)
    found.line.refund_status = 'REFUSE'
  }
}
