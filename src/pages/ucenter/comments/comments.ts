// The member's review lists: three tabs on two back-end lists, and the preparation of the
// orders still to review.
import { formatPrice } from '@/utils/Foundation'
import type { OrderSummary, SpecValueText } from '@/api/records'
import { withSkuName } from '../order/orderStatus'

export type ReviewTabCode = 'WAIT_COMMENT' | 'WAIT_CHASE' | 'FINISHED'

export const REVIEW_TABS: readonly { text: string; code: ReviewTabCode }[] = [
  { text: '待评论', code: 'WAIT_COMMENT' },
  { text: '待追评', code: 'WAIT_CHASE' },
  { text: '已评价', code: 'FINISHED' },
]

export interface ReviewParams {
  page_no: number
  page_size: number
  order_status: ReviewTabCode
  audit_status: string
  comments_type: string
}

/** The list parameters after a tap on a tab: only "待追评" filters by audit and kind. */
export function paramsForTab(code: ReviewTabCode, page_size = 10): ReviewParams {
  const chase = code === 'WAIT_CHASE'
  return { page_no: 1, page_size, order_status: code, audit_status: chase ? 'PASS_AUDIT' : '', comments_type: chase ? 'INITIAL' : '' }
}

/** The query one tab sends: orders for "待评论", the member's reviews for the other two. */
export function tabQuery(p: ReviewParams): Record<string, string | number> {
  if (p.order_status === 'WAIT_COMMENT')
    return { page_no: p.page_no, page_size: p.page_size, order_status: p.order_status, audit_status: p.audit_status, comments_type: p.comments_type }
  return { page_no: p.page_no, page_size: p.page_size, audit_status: p.audit_status, comments_type: p.comments_type, comment_status: p.order_status }
}

export type PendingLine = { skuName?: string; spec_list?: SpecValueText[]; name?: string; goods_image?: string; num?: number; [more: string]: unknown }
export type PendingOrder = Omit<OrderSummary, 'sku_list' | 'order_amount'> & { order_amount: string; sku_list: PendingLine[] }

export function preparePending(o: OrderSummary): PendingOrder {
  const lines = Array.isArray(o.sku_list) ? (o.sku_list.filter((l) => l && typeof l === 'object') as PendingLine[]) : []
  return { ...o, order_amount: formatPrice(o.order_amount), sku_list: lines.map((l) => withSkuName(l)) }
}

/** Pages of a list: the total divided by the page size, rounded up. */
export function pageCount(total: unknown, page_size: number): number {
  const t = Number(total)
  return Number.isFinite(t) && t > 0 && page_size > 0 ? Math.ceil(t / page_size) : 0
}
