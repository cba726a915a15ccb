// The cashier's rules that need no page: what a query opens, the codes each payment method
// is sent with, and how a payment result is judged.
import type { PaymentProviderName } from '@/platform/payment'
import { formatPrice } from '@/utils/Foundation'

export type PayKind = 'trade' | 'order'

/** 0 choosing, 1 paying, 2 failed, 3 paid, 4 abnormal. */
export type PayState = 0 | 1 | 2 | 3 | 4

export const WECHAT_PLUGIN = 'weixinPayPlugin'
export const ALIPAY_PLUGIN = 'alipayDirectPlugin'
export const BALANCE_PLUGIN = 'BalancePayPlugin'

export const CLIENT_TYPE = 'WAP'
/** Each attempt may wait this long for a final result, asking every POLL_STEP ms. */
export const POLL_BUDGET = 9000
export const POLL_STEP = 2000
/** The pause before a failed or cancelled payment service returns to the method list. */
export const CANCEL_DELAY = 1000

export const ABNORMAL_TITLE = '订单异常，正在紧张处理中！'

export interface CashierTarget {
  kind: PayKind
  serial: string
  /** "ORDER" or "TRADE", for the result query. */
  tradeType: 'ORDER' | 'TRADE'
  query: { trade_sn: string } | { order_sn: string }
}

/** What the page was opened for; null when neither serial is given. */
export function cashierTarget(q: Record<string, string | undefined>): CashierTarget | null {
  const trade = (q.trade_sn ?? '').trim()
  const order = (q.order_sn ?? '').trim()
  if (trade) return { kind: 'trade', serial: trade, tradeType: 'TRADE', query: { trade_sn: trade } }
  if (order) return { kind: 'order', serial: order, tradeType: 'ORDER', query: { order_sn: order } }
  return null
}

/** The `pay_type` a method is started with (2 for every method inside WeChat's browser). */
export function payTypeOf(pluginId: string, inWeChatBrowser: boolean): number {
  if (inWeChatBrowser) return 2
  if (pluginId === WECHAT_PLUGIN) return 6
  if (pluginId === ALIPAY_PLUGIN) return 5
  return 0
}

/** The payment service that takes the order information; null for a method without one. */
export function providerOf(pluginId: string): PaymentProviderName | null {
  if (pluginId === WECHAT_PLUGIN) return 'wxpay'
  if (pluginId === ALIPAY_PLUGIN) return 'alipay'
  return null
}

export type ResultVerdict = 'pending' | 'failed' | 'paid' | 'unknown'

/**
 * Judges the `data` of a result answer (JSON text). Anything that cannot be read, or has
 * no `Status`, is "unknown" rather than an error that would leave the page paying.
 */
export function judgeResult(data: unknown): ResultVerdict {
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      return 'unknown'
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || !('Status' in parsed)) return 'unknown'
  const status = (parsed as { Status: unknown }).Status
  if (status === 'success') return 'paid'
  if (typeof status !== 'number' && typeof status !== 'string') return 'unknown'
  const text = String(status).trim()
  if (!/^\d+$/.test(text)) return 'unknown'
  const n = Number(text)
  if (n === 0 || n === 1) return 'pending'
  if (n === 2) return 'paid'
  if (n === 3) return 'failed'
  return 'unknown'
}

/** The balance as shown: two decimals, or "" when there is none (0, empty, not a number). */
export function balanceText(data: unknown): string {
  if (typeof data !== 'number' && typeof data !== 'string') return ''
  if (String(data).trim() === '' || !Number.isFinite(Number(data)) || Number(data) === 0) return ''
  return formatPrice(data)
}
