// The pay-on-behalf page's reading of the order list: each order's lines from its JSON
// text, and the footer state of the one page it loads. Its status labels are the order
// pages' (statusLabel in ucenter/order/orderStatus.ts).
import type { OrderSummary, OrderSummaryLine } from '@/api/records'
import { parseList } from '../ucenter/order/orderStatus'

export interface BehalfOrder extends Omit<OrderSummary, 'items_json'> {
  items: OrderSummaryLine[]
}

/** The lines of an order; text that cannot be read gives no lines rather than a blank page. */
export const parseItems = (itemsJson: unknown): OrderSummaryLine[] => parseList<OrderSummaryLine>(itemsJson)

export function toBehalfOrders(list: readonly OrderSummary[]): BehalfOrder[] {
  return list.map(({ items_json, ...rest }) => ({ ...rest, items: parseItems(items_json) }))
}

/** 0 while the back end holds more than the pages answered so far, else 2. */
export function footerAfter(total: unknown, pageNo: unknown, pageSize: unknown): 0 | 2 {
  const t = Number(total) || 0
  const n = Number(pageNo) || 0
  const s = Number(pageSize) || 0
  return t - n * s > 0 ? 0 : 2
}
