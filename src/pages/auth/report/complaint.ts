// The goods complaint form: its choices and the checks before it is sent.
import type { SelectChange } from '@/components/m-selectss-ref/selectss'

export interface GoodsComplaint {
  goods_id: string
  complaint_reason: string
  detail_reason: string
  area_code: string
  phone_num: string
}

export const COMPLAINT_REASONS = ['质量问题', '三无产品', '假冒伪劣', '其它原因'] as const

export const AREA_CODES = [
  { id: '86', name: '+86' },
  { id: '852', name: '+852' },
  { id: '853', name: '+853' },
  { id: '886', name: '+886' },
]

/** The first failing check, in this order, or null. Texts are sent as typed. */
export function complaintProblem(f: GoodsComplaint): string | null {
  if (!f.phone_num) return '请输入联系方式！'
  if (!f.complaint_reason) return '请输入投诉原因！'
  if (!f.detail_reason) return '请输入具体原因！'
  return null
}

/** The chosen code, or "86" when the sheet was confirmed with nothing chosen. */
export function areaCodeOf(e: SelectChange): string {
  const first = e?.val?.[0] as { id?: unknown } | undefined
  return first && first.id !== undefined && first.id !== null && first.id !== '' ? String(first.id) : '86'
}
