// The VAT special-invoice qualification: the form checks in their order, the body a save
// sends, and the words for the audit states.
import type { InvoiceInfo } from '@/api/records'
import { utf16toEntities } from '@/utils/Foundation'
import { RegExp as patterns } from '@/utils/RegExp'

export const FIELDS = ['company_name', 'taxpayer_code', 'register_address', 'register_tel', 'bank_name', 'bank_account'] as const
export type InvoiceField = (typeof FIELDS)[number]
export type InvoiceForm = Record<InvoiceField, string>

export const ROWS: readonly { field: InvoiceField; label: string; placeholder: string; maxlength?: number }[] = [
  { field: 'company_name', label: '单位名称', placeholder: '请输入单位名称', maxlength: 20 },
  { field: 'taxpayer_code', label: '纳税人识别号', placeholder: '请输入纳税人识别号', maxlength: 20 },
  { field: 'register_address', label: '注册地址', placeholder: '请输入注册地址' },
  { field: 'register_tel', label: '注册电话', placeholder: '请输入注册电话', maxlength: 13 },
  { field: 'bank_name', label: '开户银行', placeholder: '请输入开户银行' },
  { field: 'bank_account', label: '银行账号', placeholder: '请输入银行账号', maxlength: 19 },
]

export const NOTICE =
  '1）注意有效增值税发票开票资质仅为一个。2)本页面信息仅供增值税专用发票 - 资质审核使用，切勿进行支付相关业务，谨防上当受骗。'

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  NEW_APPLY: '审核中',
  AUDIT_PASS: '审核通过',
  AUDIT_REFUSE: '审核未通过',
}

export const emptyForm = (): InvoiceForm => ({ company_name: '', taxpayer_code: '', register_address: '', register_tel: '', bank_name: '', bank_account: '' })

export function formOf(record: InvoiceInfo | null): InvoiceForm {
  const f = emptyForm()
  if (!record) return f
  for (const k of FIELDS) f[k] = record[k] === undefined || record[k] === null ? '' : String(record[k])
  return f
}

/** The toast of the first failing check, or null when the form may be saved. */
export function checkInvoice(f: InvoiceForm, agreed: boolean): string | null {
  const checks: [boolean, string][] = [
    [!!f.company_name, '请输入单位名称'],
    [!!f.taxpayer_code, '请填写纳税人识别号'],
    [patterns.TINumber.test(f.taxpayer_code), '纳税人识别号不正确'],
    [!!f.register_address, '请输入注册地址'],
    [!!f.register_tel, '请输入注册电话'],
    [patterns.TEL.test(f.register_tel) || patterns.mobile.test(f.register_tel), '请输入正确的注册电话'],
    [!!f.bank_name, '请输入开户银行'],
    [!!f.bank_account, '请输入银行账号'],
    [patterns.Integer.test(f.bank_account), '银行账号必须为数字'],
    [agreed, '请先同意协议'],
  ]
  return checks.find(([passed]) => !passed)?.[1] ?? null
}

/**
 * What a save sends: the form with emoji in the free-text names as entities; over a loaded
 * record (its id, state and remark go along), or as a new application waiting for audit.
 */
export function saveBody(f: InvoiceForm, loaded: InvoiceInfo | null): InvoiceInfo {
  const body: InvoiceForm = {
    ...f,
    company_name: utf16toEntities(f.company_name),
    register_address: utf16toEntities(f.register_address),
    bank_name: utf16toEntities(f.bank_name),
  }
  return loaded ? { ...loaded, ...body } : { ...body, status: 'NEW_APPLY' }
}
