// Member benefits: coupons, points, collections, footprints, invoices, grains.
import type { Amount, Id, PageQuery } from './common'

/** One coupon of the member. */
export interface MemberCoupon {
  title: string
  coupon_price: Amount
  coupon_threshold_price: Amount
  start_time: number | string
  end_time: number | string
  /** 1 used, 2 expired; otherwise usable. */
  used_status?: number
  order_sn?: string
  /** "ALL", "CATEGORY", "SOME_GOODS"; absent: the issuing shop only. */
  use_scope?: string
  seller_name?: string
  [more: string]: unknown
}

/** The member's coupon list query: `status` 1, 2 or 3, one per tab. */
export interface CouponQuery extends PageQuery {
  status: 1 | 2 | 3
}

/** The member's current points. */
export interface PointsSummary {
  consum_point: number
  grade_point: number
}

/** One point movement. */
export interface PointsRecord {
  time: number | string
  reason: string
  consum_point: number
  /** 0 a deduction, otherwise an addition. */
  consum_point_type: number
  grade_point: number
  grade_point_type: number
}

/** A row of the goods collection. */
export interface CollectedGoods {
  goods_id: number
  goods_img?: string
  goods_name: string
  goods_price: Amount
  platform_id?: number
  /** 1 on sale, 0 off sale. */
  market_enable?: number
  discount?: Amount | null
}

/** A row of the shop collection. */
export interface CollectedShop {
  shop_id: number
  logo?: string
  shop_name: string
  platform_type?: number
}

/** One viewed goods of the footprints. */
export interface FootprintItem {
  id: Id
  goods_id: number
  goods_img?: string
  goods_name: string
  goods_price: Amount
  platform_id?: number
  discount?: Amount | null
}

/** One day of the footprints. */
export interface FootprintDay {
  /** The day as display text. */
  time: string
  history: FootprintItem[]
}

/** The member's VAT special-invoice qualification. */
export interface InvoiceInfo {
  id?: Id
  company_name: string
  taxpayer_code: string
  register_address: string
  register_tel: string
  bank_name: string
  bank_account: string
  /** "NEW_APPLY", "AUDIT_PASS" or "AUDIT_REFUSE". */
  status?: string
  audit_remark?: string
  [more: string]: unknown
}

/** One invoice request. */
export interface ReceiptHistory {
  order_sn: string
  add_time: number | string
  /** 0 not issued yet, 1 issued. */
  status: number
  /** "VATORDINARY", "ELECTRO" or "VATOSPECIAL". */
  receipt_type: string
  /** JSON text of the goods covered. */
  goods_json?: string
  history_id: Id
}

/** Unread message counts. */
export interface UnreadCounts {
  system_num: number
  ask_num: number
}

/** The grain account totals (decimal numbers of grains). */
export interface GrainTotals {
  green_points: number
  unconfirmed_green_points: number
  yellow_points: number
  unconfirmed_yellow_points: number
  golden_points: number
}

/** The answer of the daily check-in. */
export interface SignResult {
  points: number
  /** 1 green grain, otherwise yellow grain. */
  type: number
}

/** The member's invitation code. */
export interface RecommendingCode {
  code: string
}
