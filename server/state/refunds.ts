// Refunds: a member applies for the money of some units of a paid order line; the mall's
// staff grant or refuse it (test controls). The order line keeps how many of its units are
// refunded or under refund (`refund_num`) and the state of its latest refund. A grant sends
// the money back the way the order was paid: onto the balance for a balance payment, and
// each payback is recorded (state/payments.ts). A refund is what the member paid for its
// units, never more; an order not yet received whose every unit is refunded is closed, and
// when that happens before it ships, its freight goes back with the grant that closed it.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'
import { skuGrains } from '../catalog.ts'
import { shareOut } from '../pricing.ts'
import { closeIfRefunded, findLine, fullyRefunded, ordersOf, underRefund, type Order, type OrderLine } from './orders.ts'
import { BALANCE_METHOD, credit } from './balance.ts'
import { recordPayback } from './payments.ts'
import { compareDecimal, mulDecimal, nonNegative, subDecimal, sumDecimal } from '../../src/utils/money.ts'

export type RefundStatus = 'PROCEED' | 'REFUSE' | 'CONSENT'

export interface Refund {
  id: number
  member_id: number
  item_id: number
  order_sn: string
  apply_refund_num: number
  /** Decimal texts in yuan, two places; the freight given back is part of them. */
  apply_refund_money: string
  reality_refund_money: string
  /** The order's freight within the applied and the granted money (an order closed before it ships). */
  apply_freight: string
  reality_freight: string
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

/** The grains a line earned for some of its units: its SKU's, per unit. */
export function grainsOf(line: OrderLine, units: number): { discount: string; contribution: string } {
  const g = skuGrains(line.sku_id)
  return { discount: mulDecimal(g.discount, units), contribution: mulDecimal(g.contribution, units) }
}

export class RefundRefused extends Error {}

/** What the order paid for its goods: its amount less the freight. */
const goodsPaid = (order: Order) => nonNegative(subDecimal(order.order_price, order.freight_price))

/** What the order paid for its freight (less than the freight only when the order cost less). */
const freightPaid = (order: Order) => subDecimal(order.order_price, goodsPaid(order))

/**
 * What the member paid for all units of the line: its amount at its unit price less its own
 * promotion's reduction (a half price, its share of a full discount), with the order-wide
 * reductions (the coupon) shared over the lines by those amounts; the last line takes what is
 * left of the order, so the lines add up to what the order paid for its goods.
 */
export function paidForLine(order: Order, line: OrderLine): string {
  const own = order.lines.map((l) => nonNegative(subDecimal(mulDecimal(l.price, l.num), l.cash_back)))
  return shareOut(goodsPaid(order), own)[order.lines.indexOf(line)] ?? '0.00'
}

function grantedOf(memberId: number, itemId: number): { units: number; money: string } {
  const granted = state().refunds.filter((r) => r.member_id === memberId && r.item_id === itemId && r.status === 'CONSENT')
  return { units: granted.reduce((n, r) => n + r.apply_refund_num, 0), money: sumDecimal(granted.map((r) => subDecimal(r.reality_refund_money, r.reality_freight))) }
}

/** The units of the line whose refund was granted. */
export function grantedUnits(memberId: number, line: OrderLine): number {
  return grantedOf(memberId, line.item_id).units
}

/**
 * The goods money of `units` more units of the line: their part of what was paid for it, and
 * never more than what is left of it after the refunds granted so far; the last units take all
 * that is left.
 */
export function refundMoney(memberId: number, order: Order, line: OrderLine, units: number): string {
  const paid = paidForLine(order, line)
  const granted = grantedOf(memberId, line.item_id)
  const left = nonNegative(subDecimal(paid, granted.money))
  if (granted.units + units >= line.num) return left
  const [part] = shareOut(paid, [String(units), String(line.num - units)])
  return compareDecimal(part, left) > 0 ? left : part
}

/**
 * The freight that goes back with `units` more units of the line granted now: all the order
 * paid for it when they are the last of an order not yet shipped, else none.
 */
function freightBack(memberId: number, order: Order, line: OrderLine, units: number): string {
  const last = grantedUnits(memberId, line) + units >= line.num && order.lines.every((l) => l === line || fullyRefunded(l))
  return order.status === 'STAY_SHIPMENTS' && last ? freightPaid(order) : '0.00'
}

export function applyRefund(memberId: number, input: RefundInput): Refund {
  const found = findLine(memberId, input.item_id)
  if (!found) throw new RefundRefused('订单商品不存在')
  const { order, line } = found
  if (underRefund(line)) throw new RefundRefused('该商品正在退款中')
  if (!canRefund(order, line)) throw new RefundRefused('该商品不能申请退款')
  if (!Number.isInteger(input.num) || input.num < 1 || input.num > usableUnits(line)) throw new RefundRefused('退款数量有误')
  const freight = freightBack(memberId, order, line, input.num)
  const s = state()
  const id = s.nextId++
  const refund: Refund = {
    id,
    member_id: memberId,
    item_id: line.item_id,
    order_sn: order.sn,
    apply_refund_num: input.num,
    apply_refund_money: sumDecimal([refundMoney(memberId, order, line, input.num), freight]),
    reality_refund_money: '0.00',
    apply_freight: freight,
    reality_freight: '0.00',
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

/**
 * Granted: the applied goods money (at most what is left of the line's payment) goes back the
 * way the order was paid, with the freight when the grant closes an order not yet shipped, and
 * an order with nothing left to ship or receive is closed. `withAuditTime` false leaves the
 * audit time empty.
 */
export function grantRefund(r: Refund, withAuditTime = true): void {
  if (r.status !== 'PROCEED') throw new RefundRefused('退款已处理')
  const found = lineOfRefund(r)
  const applied = subDecimal(r.apply_refund_money, r.apply_freight)
  const left = found ? refundMoney(r.member_id, found.order, found.line, r.apply_refund_num) : applied
  const freight = found ? freightBack(r.member_id, found.order, found.line, r.apply_refund_num) : '0.00'
  r.status = 'CONSENT'
  r.reality_freight = freight
  r.reality_refund_money = sumDecimal([compareDecimal(applied, left) > 0 ? left : applied, freight])
  r.audit_time = withAuditTime ? nowSec() : 0
  if (!found) return
  const { order, line } = found
  line.refund_status = 'CONSENT'
  const method = order.payment_method_name
  if (method === BALANCE_METHOD) credit(r.member_id, r.reality_refund_money)
  recordPayback({ member_id: r.member_id, order_sn: order.sn, refund_no: r.refund_no, method, amount: r.reality_refund_money, time: nowSec() })
  closeIfRefunded(order)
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
