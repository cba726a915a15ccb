// What the after-sale pages share: the refund status labels, the order status labels the
// refundable tab shows, the option entries (size, pack, ...) of a record and the money texts.
import { mulDecimal } from '@/utils/money'
import { formatPrice } from '@/utils/Foundation'

export interface SpecEntry {
  spec_value?: unknown
  [more: string]: unknown
}

export const REFUND_STATUS_LABELS: Readonly<Record<string, string>> = {
  PROCEED: '处理中',
  REFUSE: '已失败',
  CONSENT: '已成功',
}

export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  STAY_PAY: '待付款',
  STAY_REFUND: '待退款',
  STAY_SHIPMENTS: '待发货',
  STAY_DELIVERY: '待收货',
  STAY_EVALUATE: '待评论',
  DEAL_COMPLETE: '已完成',
  DEAL_CLOSE: '已取消',
}

const labelOf = (table: Readonly<Record<string, string>>, code: unknown): string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : ''

export const refundStatusLabel = (code: unknown) => labelOf(REFUND_STATUS_LABELS, code)
export const orderStatusLabel = (code: unknown) => labelOf(ORDER_STATUS_LABELS, code)

/** The option entries of a record: a list as it is, JSON text parsed, anything else none. */
export function specList(value: unknown): SpecEntry[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as SpecEntry[]) : []
}

/** The `spec_value` texts of the entries, one per option line. */
export const specValues = (value: unknown): string[] =>
  specList(value).map((e) => (e.spec_value === undefined || e.spec_value === null ? '' : String(e.spec_value)))

/** price × count as money with two decimals (never a float artefact such as 29.900000000000002). */
export const totalOf = (price: unknown, count: unknown): string =>
  mulDecimal(price as number | string | undefined, count as number | string | undefined, 2)

export const money = (v: unknown): string => formatPrice(v)

/** A field shown as it is, "" when missing. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
