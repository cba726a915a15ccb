// Test controls of the after-sale and invoice areas, for E2E tests.
import type { APIRequestContext, Page } from '@playwright/test'

type Client = APIRequestContext | Page
const api = (c: Client): APIRequestContext => ('goto' in c ? c.request : c)

async function control<T>(c: Client, path: string, data: Record<string, unknown>): Promise<T> {
  const res = await api(c).post(path, { data })
  const body = (await res.json()) as { code: string; msg?: string; data: T }
  if (!res.ok() || body.code !== '0000') throw new Error(`${path} answered ${res.status()} ${body.code} ${body.msg ?? ''}`)
  return body.data
}

/** A paid trade of the member's: one order per shop of the lines. */
export const paidTrade = (c: Client, mobile: string, lines: { sku_id: number; num: number }[]) =>
  control<{ trade_sn: string; order_sns: string[] }>(c, '/api/__demo/orders/trade', { mobile, lines, paid: true })

/** Grants (with or without an audit time) or refuses the member's newest refund in progress. */
export const auditRefund = (c: Client, mobile: string, status: 'CONSENT' | 'REFUSE', audit_time = true) =>
  control<{ id: number }>(c, '/api/__demo/refunds/audit', { mobile, status, audit_time })

/** Sets the audit state of the member's VAT qualification. */
export const auditQualification = (c: Client, mobile: string, status: 'NEW_APPLY' | 'AUDIT_PASS' | 'AUDIT_REFUSE', audit_remark = '') =>
  control(c, '/api/__demo/invoices/qualification', { mobile, status, audit_remark })

/** Adds invoice requests to the member's history. */
export const addReceipts = (c: Client, mobile: string, o: { count?: number; order_sn?: string; receipt_type?: string; status?: 0 | 1 } = {}) =>
  control<{ history_ids: number[] }>(c, '/api/__demo/invoices/history', { mobile, ...o })
