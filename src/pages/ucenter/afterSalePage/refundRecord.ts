// How the refund record page words one refund.
import type { RefundRecord } from '@/api/records'
import { formatPrice, unixToDate } from '@/utils/Foundation'
import { specValues } from '../after-sale/_afterSale/records'

export interface StatusHead {
  kind: 'proceed' | 'refuse' | 'consent'
  title: string
  line: string
}

/**
 * Display-ready values beside the untouched record: money and times are already texts, and head is
 * null for a status without a wording.
 */
export interface ShownRefund {
  record: RefundRecord
  head: StatusHead | null
  /** The amount row: the refunded money, or the applied money while none is refunded. */
  amount: string
  applyMoney: string
  price: string
  applyTime: string
  auditTime: string
  specs: string[]
  /** "退款时间：" or, for a refused refund, "退款拒绝时间：". */
  timeLabel: string
  /**
   * The audit time when the buyer applied, otherwise the application time.
   */
  timeValue: string
  paymentMethod: string
  refundNo: string
}

/**
 * Zero is kept as "0"; just undefined, null and the empty text become "无".
 */
const orNone = (v: unknown) => (v === undefined || v === null || v === '' ? '无' : String(v))

/**
 * Both times are formatted first because the granted headline reuses the audit time and falls back
 * to a fixed sentence when that is empty.
 */
export function showRefund(r: RefundRecord): ShownRefund {
  const applyTime = unixToDate(r.apply_time)
  const auditTime = unixToDate(r.audit_time)
  // Looked up by own keys below, so a status such as "constructor" yields null rather than an
  // inherited member.
  const heads: Record<string, StatusHead> = {
    PROCEED: { kind: 'proceed', title: '退款处理中', line: '正在处理中请耐心等待' },
    REFUSE: { kind: 'refuse', title: '退款失败', line: '请联系卖家处理' },
    CONSENT: { kind: 'consent', title: '退款成功', line: auditTime || '退款已成功,请查收' },
  }
  const reality = r.reality_refund_money
  // The numeric test also catches texts such as "0.00", which then show the applied money.
  const noReality = reality === undefined || reality === null || reality === '' || Number(reality) === 0
  const applyMoney = formatPrice(r.apply_refund_money)
  return {
    record: r,
    head: typeof r.status === 'string' && Object.prototype.hasOwnProperty.call(heads, r.status) ? heads[r.status] : null,
    amount: noReality ? applyMoney : formatPrice(reality),
    applyMoney,
    price: formatPrice(r.price),
    applyTime,
    auditTime,
    specs: specValues(r.goods_spec_json),
    timeLabel: '退款' + (r.status === 'REFUSE' ? '拒绝' : '') + '时间：',
    timeValue: r.apply_platform === 'BUYER' ? auditTime : applyTime,
    paymentMethod: orNone(r.payment_method_name),
    refundNo: orNone(r.refund_no),
  }
}
