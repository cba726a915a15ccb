// Invoices of a member: the one VAT special-invoice qualification (audited by the mall's
// staff, a test control here) and the history of invoice requests made with orders.

import { defineState } from '../core.ts'
import { nowSec } from '../clock.ts'

export type AuditStatus = 'NEW_APPLY' | 'AUDIT_PASS' | 'AUDIT_REFUSE'
export const AUDIT_STATES: readonly AuditStatus[] = ['NEW_APPLY', 'AUDIT_PASS', 'AUDIT_REFUSE']

export const QUALIFICATION_FIELDS = ['company_name', 'taxpayer_code', 'register_address', 'register_tel', 'bank_name', 'bank_account'] as const
export type QualificationField = (typeof QUALIFICATION_FIELDS)[number]

export interface Qualification extends Record<QualificationField, string> {
  id: number
  member_id: number
  status: AuditStatus
  audit_remark: string
}

export interface ReceiptGoods {
  goods_id: number
  goods_image: string
  name: string
  num: number
  skuName?: string
  spec_list: { spec_name: string; spec_value: string }[]
}

export interface ReceiptRecord {
  history_id: number
  member_id: number
  order_sn: string
  add_time: number
  /** 0 not issued yet, 1 issued. */
  status: number
  receipt_type: string
  goods: ReceiptGoods[]
}

interface InvoicesState {
  qualifications: Map<number, Qualification>
  history: ReceiptRecord[]
  nextId: number
}

const state = defineState('invoices', (): InvoicesState => ({ qualifications: new Map(), history: [], nextId: 1 }))

export function qualificationOf(memberId: number): Qualification | undefined {
  return state().qualifications.get(memberId)
}

/** A new application; undefined when the member already has one (a member has one at most). */
export function applyQualification(memberId: number, fields: Record<QualificationField, string>): Qualification | undefined {
  const s = state()
  if (s.qualifications.has(memberId)) return undefined
  const q: Qualification = { ...fields, id: s.nextId++, member_id: memberId, status: 'NEW_APPLY', audit_remark: '' }
  s.qualifications.set(memberId, q)
  return q
}

/** Changed data is audited again. */
export function updateQualification(q: Qualification, fields: Record<QualificationField, string>): void {
  Object.assign(q, fields)
  q.status = 'NEW_APPLY'
  q.audit_remark = ''
}

export function deleteQualification(memberId: number): void {
  state().qualifications.delete(memberId)
}

export function auditQualification(q: Qualification, status: AuditStatus, remark = ''): void {
  q.status = status
  q.audit_remark = status === 'AUDIT_REFUSE' ? remark : ''
}

export function addReceipt(memberId: number, r: Omit<ReceiptRecord, 'history_id' | 'member_id' | 'add_time'> & { add_time?: number }): ReceiptRecord {
  const s = state()
  const rec: ReceiptRecord = { add_time: nowSec(), ...r, history_id: s.nextId++, member_id: memberId }
  s.history.push(rec)
  return rec
}

/** The member's invoice requests, newest first. */
export function receiptsOf(memberId: number): ReceiptRecord[] {
  return state()
    .history.filter((r) => r.member_id === memberId)
    .reverse()
}
