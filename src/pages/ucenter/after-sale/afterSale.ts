// The after-sale list's tabs and what a card shows on each.
import request from '@/common/base'
import type { RefundRecord } from '@/api/records'
import { statusLabel } from '../order/orderStatus'
import { refundStatusLabel, specList, type SpecEntry } from './_afterSale/records'

export interface AfterSaleTab {
  label: string
  /** "" asks for the refundable items. */
  status: '' | 'PROCEED' | 'REFUSE' | 'CONSENT'
}

export const TABS: readonly AfterSaleTab[] = [
  { label: '申请退款', status: '' },
  { label: '处理中', status: 'PROCEED' },
  { label: '已失败', status: 'REFUSE' },
  { label: '已成功', status: 'CONSENT' },
]

/** A record as the list keeps it: the option entries already a list. */
export type ListedRefund = Omit<RefundRecord, 'goods_spec_json'> & { goods_spec_json?: SpecEntry[] | string }

export function prepareRecord(r: RefundRecord): ListedRefund {
  return r.goods_spec_json === undefined || r.goods_spec_json === null ? { ...r } : { ...r, goods_spec_json: specList(r.goods_spec_json) }
}

/** The status label of a card: only for a record with `order_items_status`. */
export function cardLabel(tab: number, r: ListedRefund): string {
  if (r.order_items_status === undefined || r.order_items_status === null || r.order_items_status === '') return ''
  return tab === 0 ? statusLabel(r.order_status) : refundStatusLabel(r.status)
}

/** More pages follow while the answer's total exceeds the pages seen. */
export function hasMorePages(answer: { data_total?: unknown; page_no?: unknown; page_size?: unknown }, page: { page_no: number; page_size: number }): boolean {
  const total = Number(answer.data_total ?? 0)
  const no = Number(answer.page_no ?? page.page_no)
  const size = Number(answer.page_size ?? page.page_size)
  return total - no * size > 0
}

export const badgeOf = (platformType: unknown): string => request.getPlatformTxt(platformType as number | string | undefined)
