// What the calls take: queries and forms.
import type { Id, PageQuery, YesNo } from './common'
import type { OrderStatusFilter } from './orders'

/** The questions and answers list queries. */
export interface AnswersQuery extends PageQuery {
  /** "YES" the member's answers, "NO" questions the member is invited to answer. */
  reply_status: YesNo
}

/** The member's reviews list query. */
export interface ReviewsQuery extends PageQuery {
  comment_status?: 'WAIT_CHASE' | 'FINISHED'
  audit_status?: string
  comments_type?: string
  [more: string]: unknown
}

/** The order list query ("further keys passed on"). */
export interface OrderListQuery extends PageQuery {
  order_status?: OrderStatusFilter
  key_words?: string
  [more: string]: unknown
}

/** The profile fields `saveUserInfo` sends. */
export interface ProfileForm {
  face?: string
  nickname?: string
  sex?: number
  /** Unix seconds. */
  birthday?: number
  [more: string]: unknown
}

/** A promotion choice of a cart line. */
export interface ActivityChoice {
  seller_id: Id
  sku_id: Id
  promotion_id: Id
  promotion_type: string
}

/** The cashier query: a trade number or an order number. */
export type CashierQuery = { trade_sn: string } | { order_sn: string }

/** The pay call query. */
export interface PayQuery {
  client_type: string
  pay_mode: string
  /** 6 WeChat Pay, 5 Alipay, 0 otherwise; 2 inside WeChat's own browser. */
  pay_type: number
  [more: string]: unknown
}

/** The balance pay call query. */
export interface BalancePayQuery {
  client_type: string
  payment_plugin_id: 'BalancePayPlugin'
  source: string
  balance_password: string
}

/** The payment result query. */
export interface PayResultQuery {
  sn: string
  client_type: string
  /** "ORDER" for an order, "TRADE" for a trade. */
  trade_type: 'ORDER' | 'TRADE'
  payment_plugin_id: string
}

/** A record sent with a password: the call sends its MD5 digest in place of `password`. */
export interface PasswordForm {
  password?: string
  [field: string]: unknown
}
