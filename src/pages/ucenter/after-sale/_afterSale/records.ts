// What the after-sale pages share: the refund status labels, the option entries (size,
// pack, ...) of a record and the money texts. The refundable tab labels an item by its
// order's status, with the order pages' labels (statusLabel in order/orderStatus.ts).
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

export const refundStatusLabel = (code: unknown): string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(REFUND_STATUS_LABELS, code) ? REFUND_STATUS_LABELS[code] : ''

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
