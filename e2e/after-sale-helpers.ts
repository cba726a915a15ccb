// Test controls of the after-sale and invoice areas, for E2E tests.
import { demoControl as control, type Client } from './helpers'

/** Grants (with or without an audit time) or refuses the member's newest refund in progress. */
export const auditRefund = (c: Client, mobile: string, status: 'CONSENT' | 'REFUSE', audit_time = true) =>
  control<{ id: number }>(c, '/api/__demo/refunds/audit', { mobile, status, audit_time })

/** Sets the audit state of the member's VAT qualification. */
export const auditQualification = (c: Client, mobile: string, status: 'NEW_APPLY' | 'AUDIT_PASS' | 'AUDIT_REFUSE', audit_remark = '') =>
  control(c, '/api/__demo/invoices/qualification', { mobile, status, audit_remark })

/** Adds invoice requests to the member's history. */
export const addReceipts = (c: Client, mobile: string, o: { count?: number; order_sn?: string; receipt_type?: string; status?: 0 | 1 } = {}) =>
  control<{ history_ids: number[] }>(c, '/api/__demo/invoices/history', { mobile, ...o })
