// The pay-on-behalf page's reading of the order list: each order's lines from its JSON
// text, and the footer state of the one page it loads.
import type { OrderSummary, OrderSummaryLine } from '@/api/records'

export interface BehalfOrder extends Omit<OrderSummary, 'items_json'> {
  items: OrderSummaryLine[]
}

/** The lines of an order; text that cannot be read gives no lines rather than a blank page. */
export function parseItems(itemsJson: unknown): OrderSummaryLine[] {
  if (typeof itemsJson !== 'string' || !itemsJson.trim()) return Array.isArray(itemsJson) ? (itemsJson as OrderSummaryLine[]) : []
  try {
    const v = JSON.parse(itemsJson) as unknown
    return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as OrderSummaryLine[]) : []
  } catch {
    return []
  }
}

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

// The labels of the order states, as the order pages show them.
const STATUS_LABELS: Record<string, string> = {
  STAY_PAY: '待付款',
  STAY_REFUND: '待退款',
  STAY_SHIPMENTS: '待发货',
  STAY_DELIVERY: '待收货',
  STAY_EVALUATE: '待评论',
  DEAL_COMPLETE: '已完成',
  DEAL_CLOSE: '已取消',
}

export function statusLabel(status: unknown): string {
  return typeof status === 'string' ? (STATUS_LABELS[status] ?? '') : ''
}
