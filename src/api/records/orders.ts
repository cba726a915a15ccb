// Orders and refunds.
import type { Amount, Flag, Id } from './common'
import type { SpecValueText } from './trade'

export type OrderStatus =
  | 'STAY_PAY'
  | 'STAY_SHIPMENTS'
  | 'STAY_DELIVERY'
  | 'STAY_EVALUATE'
  | 'STAY_REFUND'
  | 'STAY_SETTLE'
  | 'DEAL_COMPLETE'
  | 'DEAL_CLOSE'

/** The filters of the order list ("WAIT_COMMENT": orders waiting for a review). */
export type OrderStatusFilter = '' | OrderStatus | 'WAIT_COMMENT'

/** One element of an order's parsed `items_json`. */
export interface OrderSummaryLine {
  goods_id: number
  goods_image: string
  name: string
  num: number
  spec_list?: SpecValueText[]
  purchase_price: Amount
}

/** An order in a list. */
export interface OrderSummary {
  /** The order number. */
  sn: string
  shop_id: number
  shop_name: string
  platform_type?: number
  order_status: OrderStatus | string
  order_price: Amount
  order_amount?: Amount
  sum_discount?: Amount
  sum_contribution?: Amount
  /** JSON text of a list of `OrderSummaryLine`. */
  items_json: string
  sku_list?: Array<{ spec_list?: SpecValueText[]; [more: string]: unknown }>
  /** 2 = the list shows the single button "操作". */
  es_order?: number
  allow_rog?: boolean | Flag
  allow_cancel?: boolean | Flag
  allow_pay?: boolean | Flag
  allow_comment?: boolean | Flag
}

/** One line of an order. */
export interface OrderItem {
  item_id: number
  shop_id: number
  shop_name: string
  goods_id: number
  name: string
  image: string
  num: number
  price: Amount
  /** JSON text of a list of `SpecValueText`. */
  spec_json?: string
  status?: OrderStatus | string
  /** "PROCEED" = a refund is in progress. */
  refund_status?: string
  /** "STAY_EVALUATE" = waiting for the member's review. */
  evaluate_status?: string
  /** 2 = the detail shows none of the line's buttons. */
  es_order_items?: number
  /** 0 = no refund. */
  usable_refund_num?: number
  express_platform_id?: number
  express_platform_name?: string
  express_no?: string
}

/** The fields of an order's detail that a page shows as the back end gives them. */
export interface OrderDetailFields {
  sn: string
  order_status: OrderStatus | string
  order_status_text?: string
  platform_type?: number
  ship_name?: string
  ship_mobile?: string
  ship_province?: string
  ship_city?: string
  ship_county?: string
  ship_town?: string
  ship_addr?: string
  payment_method_name?: string
  [more: string]: unknown
}

/** The data of GET "/trade/trade/orders/{sn}". */
export interface OrderDetail extends OrderDetailFields {
  need_pay_money?: Amount
  create_time?: number | string
  payment_time?: number | string
  order_items_list: OrderItem[]
}

/** A refund record (after-sale rows; the refund record call adds the later fields). */
export interface RefundRecord {
  id: Id
  shop_id?: Id
  shop_name?: string
  platform_type?: Id
  order_items_status?: string
  order_status?: string
  /** "PROCEED", "REFUSE" or "CONSENT". */
  status?: string
  goods_id?: Id
  goods_image?: string
  goods_name?: string
  /** JSON text of a list of `SpecValueText`. */
  goods_spec_json?: string
  price?: Amount
  apply_refund_num?: number
  usable_refund_num?: number
  usable_refund_money?: Amount
  discount?: Amount
  contribution?: Amount
  apply_refund_money?: Amount
  reality_refund_money?: Amount
  apply_time?: number
  audit_time?: number
  apply_reason?: string
  apply_platform?: string
  payment_method_name?: string
  refund_no?: string
  order_sn?: string
}

/** A quick tag of the review page. */
export interface QuickTag {
  id: number
  tab: string
}

/** One bought line to review, as GET "/trade/trade/comments/select" gives it. */
export interface ReviewEntry {
  goods_id: number
  item_id?: number
  image?: string
  name?: string
  /** JSON text of a list of `SpecValueText`. */
  spec_json?: string
  trade_faster_tab_d_o_list?: QuickTag[]
  [more: string]: unknown
}

/** One element of the review post. */
export interface ReviewPost {
  goods_id: unknown
  item_id: unknown
  goods_estimate: string
  shop_serve: string
  express_serve: string
  anonymity: 0 | 1
  publish_tab_list: { faster_id: number }[]
}
