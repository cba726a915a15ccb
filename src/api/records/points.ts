// Member benefits: grain ledgers, the extraction and withdrawal rule, the earning tasks,
// the balance figures and their records.
import type { Amount } from './common'

/** One grain ledger row. */
export interface GrainRecord {
  description?: string
  /** As sent; shown as received. */
  create_time?: string | number
  points?: Amount
}

/** The extraction and withdrawal rule. */
export interface GrainWithdrawRule {
  min_golden?: Amount
  golden_rate?: Amount
  yellow_rate?: Amount
  /** A fraction: 0.05 stands for 5 %. */
  transform_fee_rate?: Amount
  /** Already in percent. */
  withdraw_fee_rate?: Amount
  withdraw_circle?: Amount
  /** 2 week, 3 month, any other value day. */
  circle_type?: number
}

/** One earning task. */
export interface EarnTask {
  /** The task is offered; rows without it are not shown. */
  check?: boolean
  title?: string
  notice?: string
  /** "SIGN", "REGISTER", "CERTIFICATION", "WATCH_AD", "ARTICLE_READ", "ARTICLE_SHARE" or another code. */
  type?: string
}

/** The balance figures, in yuan. */
export interface BalanceTotals {
  balance?: Amount
  draw_success?: Amount
  draw_reviewed?: Amount
}

/** A balance income from a golden-grain extraction. */
export interface GrainDrawRecord {
  /** Unix seconds. */
  draw_time?: number | string
  receive_commission?: Amount
}

/** A withdrawal application. */
export interface BalanceWithdrawRecord {
  apply_amount?: Amount
  apply_time?: number | string
  /** Absent or 0 under review, -1 refused, other values paid out. */
  draw_status?: number
  receive_amount?: Amount
}

/** The withdrawal application form. */
export interface WithdrawForm {
  apply_amount: string
  alipay_account: string
  real_name: string
}
