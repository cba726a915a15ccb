// Refund applications.
import type { Id } from './common'

/** The form of a refund application (form-encoded). */
export interface RefundApplication {
  order_items_id: Id | ''
  apply_refund_num: number | string
  apply_reason: string
  apply_reason_num: string
  apply_explain: string
  apply_image_url1: string
  apply_image_url2: string
  apply_image_url3: string
}

/** The query of the after-sale lists. */
export interface RefundListQuery {
  create_platform: number
  page_no: number
  page_size: number
  /** "" for the refundable items, else "PROCEED", "REFUSE" or "CONSENT". */
  status: string
}
