// Trades and orders: a trade is what one "提交订单" creates, one order per shop. Checkout
// creates them, the cashier pays them, the order pages list, cancel, confirm and review
// them, the after-sale pages refund their lines, and the test controls ship them. Each area
// shapes its own answers from these records; none keeps a copy.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'
import { mulDecimal, nonNegative, subDecimal, sumDecimal } from '../../src/utils/money.ts'

export type OrderStatus =
  | 'STAY_PAY'
  | 'STAY_SHIPMENTS'
  | 'STAY_DELIVERY'
  | 'STAY_EVALUATE'
  | 'DEAL_COMPLETE'
  | 'DEAL_CLOSE'

export interface SpecText {
  spec_name: string
  spec_value: string
}

export interface OrderLine {
  /** Unique across all orders. */
  item_id: number
  sku_id: number
  goods_id: number
  name: string
  image: string
  num: number
  /** The unit price paid, in yuan. */
  price: number
  /** Taken off this line's amount by its own promotion (its half price, its share of a full discount). */
  cash_back: string
  spec_list: SpecText[]
  /** Units refunded or under refund. */
  refund_num: number
  /** "" none, "PROCEED" under way, "REFUSE", "CONSENT" (the latest refund of the line). */
  refund_status: string
  /** The line was confirmed received. */
  received: boolean
  /** The member reviewed the line. */
  commented: boolean
}

export interface ShipAddress {
  address_id: number
  ship_name: string
  ship_mobile: string
  ship_province: string
  ship_city: string
  ship_county: string
  ship_town: string
  ship_addr: string
  /** The region id the freight and `is_ship` were worked out for. */
  region_id: number
}

export interface Express {
  platform_id: number
  platform_name: string
  no: string
}

export interface Order {
  sn: string
  trade_sn: string
  member_id: number
  shop_id: number
  shop_name: string
  /** 6 service goods, 7 ordinary goods. */
  platform_type: number
  status: OrderStatus
  lines: OrderLine[]
  /** Decimal texts in yuan, two places. */
  goods_price: string
  freight_price: string
  /** The coupon's discount. */
  coupon_price: string
  /** Taken off the goods by promotions beyond the unit prices (half prices, full discounts). */
  cash_back: string
  /** What the member pays for this order: goods − cash back + freight − coupon. */
  order_price: string
  /** The member coupon used, 0 for none. */
  coupon_id: number
  /** "ONLINE" or "COD". */
  pay_type: string
  address: ShipAddress
  remark: string
  receive_time: string
  create_time: number
  payment_time: number
  /** The method the order was paid by ("余额支付", "微信支付", ...); "" while unpaid. */
  payment_method_name: string
  express: Express | null
  cancel_reason: string
  ship_time: number
  complete_time: number
}

export interface Trade {
  trade_sn: string
  member_id: number
  order_sns: string[]
  create_time: number
}

export interface NewOrder {
  shop_id: number
  shop_name: string
  platform_type?: number
  lines: Array<Pick<OrderLine, 'sku_id' | 'goods_id' | 'name' | 'image' | 'num' | 'price'> & { spec_list?: SpecText[]; cash_back?: number | string }>
  freight_price: number | string
  coupon_price: number | string
  /** The promotions' reductions beyond the unit prices (the lines' own are part of it); their sum when absent. */
  cash_back?: number | string
  coupon_id?: number
}

export interface NewTrade {
  orders: NewOrder[]
  address: ShipAddress
  pay_type: string
  remark?: string
  receive_time?: string
}

interface OrdersState {
  trades: Map<string, Trade>
  orders: Map<string, Order>
  nextSerial: number
  nextItem: number
}

const state = defineState('orders', (): OrdersState => ({ trades: new Map(), orders: new Map(), nextSerial: 1, nextItem: 1 }))

function serial(prefix: string): string {
  const s = state()
  const n = s.nextSerial++
  // Date part from the back end's clock, then a running number: unique and readable.
  const day = new Date(nowSec() * 1000).toISOString().slice(0, 10).replace(/-/g, '')
  return `${prefix}${day}${String(n).padStart(6, '0')}`
}

/** Creates a trade with one unpaid order per shop; answers the trade. */
export function createTrade(memberId: number, input: NewTrade): Trade {
  const s = state()
  const now = nowSec()
  const trade: Trade = { trade_sn: serial('T'), member_id: memberId, order_sns: [], create_time: now }
  for (const o of input.orders) {
    const lines: OrderLine[] = o.lines.map((l) => ({
      ...l,
      spec_list: l.spec_list ?? [],
      cash_back: sumDecimal([l.cash_back ?? 0]),
      item_id: s.nextItem++,
      refund_num: 0,
      refund_status: '',
      received: false,
      commented: false,
    }))
    const goods_price = sumDecimal(lines.map((l) => mulDecimal(l.price, l.num)))
    const freight_price = sumDecimal([o.freight_price])
    const coupon_price = sumDecimal([o.coupon_price])
    const cash_back = sumDecimal([o.cash_back ?? sumDecimal(lines.map((l) => l.cash_back))])
    const net = subDecimal(sumDecimal([goods_price, freight_price]), sumDecimal([coupon_price, cash_back]))
    const order_price = nonNegative(net)
    const order: Order = {
      sn: serial('S'),
      trade_sn: trade.trade_sn,
      member_id: memberId,
      shop_id: o.shop_id,
      shop_name: o.shop_name,
      platform_type: o.platform_type ?? 7,
      status: 'STAY_PAY',
      lines,
      goods_price,
      freight_price,
      coupon_price,
      cash_back,
      order_price,
      coupon_id: o.coupon_id ?? 0,
      pay_type: input.pay_type,
      address: { ...input.address },
      remark: input.remark ?? '',
      receive_time: input.receive_time ?? '',
      create_time: now,
      payment_time: 0,
      payment_method_name: '',
      express: null,
      cancel_reason: '',
      ship_time: 0,
      complete_time: 0,
    }
    s.orders.set(order.sn, order)
    trade.order_sns.push(order.sn)
  }
  s.trades.set(trade.trade_sn, trade)
  return trade
}

export function findTrade(tradeSn: string): Trade | undefined {
  return state().trades.get(tradeSn)
}

export function findOrder(sn: string): Order | undefined {
  return state().orders.get(sn)
}

/** A member's own order (undefined for another member's). */
export function memberOrder(memberId: number, sn: string): Order | undefined {
  const o = findOrder(sn)
  return o && o.member_id === memberId ? o : undefined
}

export function ordersOfTrade(tradeSn: string): Order[] {
  return (findTrade(tradeSn)?.order_sns ?? []).map((sn) => state().orders.get(sn)).filter((o): o is Order => !!o)
}

/** A member's orders, newest first. */
export function ordersOf(memberId: number): Order[] {
  return [...state().orders.values()].filter((o) => o.member_id === memberId).reverse()
}

/** The line with this item id among the member's orders, with its order. */
export function findLine(memberId: number, itemId: number): { order: Order; line: OrderLine } | undefined {
  for (const order of ordersOf(memberId)) {
    const line = order.lines.find((l) => l.item_id === itemId)
    if (line) return { order, line }
  }
  return undefined
}

/** What the orders still to pay of a trade (or one order) cost together. */
export function amountToPay(orders: readonly Order[]): string {
  return sumDecimal(orders.filter((o) => o.status === 'STAY_PAY').map((o) => o.order_price))
}

/** Paid: the unpaid orders move to STAY_SHIPMENTS. */
export function markPaid(orders: readonly Order[], methodName: string): void {
  const now = nowSec()
  for (const o of orders) {
    if (o.status !== 'STAY_PAY') continue
    o.status = 'STAY_SHIPMENTS'
    o.payment_time = now
    o.payment_method_name = methodName
  }
}

export function cancelOrder(o: Order, reason: string): void {
  o.status = 'DEAL_CLOSE'
  o.cancel_reason = reason
}

export function shipOrder(o: Order, express: Express): void {
  o.status = 'STAY_DELIVERY'
  o.express = { ...express }
  o.ship_time = nowSec()
}

/** A refund of the line is under way: its receipt waits for the refund's outcome. */
export function underRefund(line: OrderLine): boolean {
  return line.refund_status === 'PROCEED'
}

/** Receipt confirmed of the whole order: every line not refunded is received and the order is complete. */
export function confirmReceipt(o: Order): void {
  for (const l of o.lines) if (!fullyRefunded(l)) l.received = true
  completeIfReceived(o)
}

/** Receipt confirmed of one line; the order is complete once every line is received. */
export function confirmLine(o: Order, line: OrderLine): void {
  line.received = true
  completeIfReceived(o)
}

// A line whose money all went back needs no receipt.
function completeIfReceived(o: Order): void {
  if (o.lines.every((l) => l.received || fullyRefunded(l))) {
    o.status = 'DEAL_COMPLETE'
    o.complete_time = nowSec()
  }
}

/** A line reviewed (after its receipt). */
export function markCommented(o: Order, line: OrderLine): void {
  line.commented = true
  if (o.status === 'STAY_EVALUATE' && o.lines.every((l) => l.commented || fullyRefunded(l))) {
    o.status = 'DEAL_COMPLETE'
    o.complete_time = nowSec()
  }
}

/**
 * Every unit of the line has been refunded: no refund is under way and the granted units
 * make up the line (a refused application gives its units back, so `refund_num` then counts
 * the granted ones only).
 */
export function fullyRefunded(line: OrderLine): boolean {
  return line.refund_status !== 'PROCEED' && line.refund_num >= line.num
}

/** The closing reason of an order whose every unit was refunded. */
export const REFUNDED_REASON = '全部商品已退款'

/**
 * An order not yet received whose every unit has been refunded is closed: nothing is left to
 * ship or to receive. A completed order stays completed.
 */
export function closeIfRefunded(o: Order): void {
  if ((o.status === 'STAY_SHIPMENTS' || o.status === 'STAY_DELIVERY') && o.lines.every(fullyRefunded)) cancelOrder(o, REFUNDED_REASON)
}

/** The status of one line: a refunded line is closed, a received one complete before the rest of its order. */
export function lineStatus(o: Order, line: OrderLine): OrderStatus {
  if (fullyRefunded(line)) return 'DEAL_CLOSE'
  if (o.status === 'STAY_EVALUATE') return 'DEAL_COMPLETE'
  if (o.status === 'STAY_DELIVERY' && line.received) return 'DEAL_COMPLETE'
  return o.status
}

/** A received line the member has not reviewed yet (a refunded one is not reviewed). */
export function awaitsReview(line: OrderLine): boolean {
  return line.received && !line.commented && !fullyRefunded(line)
}

/** Units of a line that may still be refunded (none before payment or after closing). */
export function usableRefundNum(o: Order, line: OrderLine): number {
  if (o.status === 'STAY_PAY' || o.status === 'DEAL_CLOSE') return 0
  return Math.max(0, line.num - line.refund_num)
}

/** The shipped order whose parcel has this waybill number. */
export function orderByWaybill(no: string): Order | undefined {
  if (!no) return undefined
  return [...state().orders.values()].find((o) => o.express?.no === no)
}
