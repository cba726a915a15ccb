// What every order page of the trade area shares: the labels of the status codes, the option
// text of a line, the list's tabs, title and badges, the buttons of an order card, and the
// parsing of the JSON texts that orders carry.
import { formatPrice } from '@/utils/Foundation'
import type { OrderStatusFilter, OrderSummary, OrderSummaryLine, SpecValueText } from '@/api/records'

export const STATUS_LABELS: Record<string, string> = {
  STAY_PAY: '待付款',
  STAY_REFUND: '待退款',
  STAY_SHIPMENTS: '待发货',
  STAY_DELIVERY: '待收货',
  STAY_EVALUATE: '待评论',
  DEAL_COMPLETE: '已完成',
  DEAL_CLOSE: '已取消',
}

/** The label of an order's or a line's status; "" for any other value ("STAY_SETTLE" too). */
export function statusLabel(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LABELS, code) ? STATUS_LABELS[code] : ''
}

/** The option values of a line joined with " - "; "" without options. */
export function specText(spec_list: readonly SpecValueText[] | null | undefined): string {
  return (spec_list ?? []).map((s) => s?.spec_value ?? '').join(' - ')
}

/** A line keeps its `skuName`; otherwise its option text becomes it. */
export function withSkuName<T extends { skuName?: string; spec_list?: SpecValueText[] }>(line: T): T {
  if (line.skuName) return line
  return { ...line, skuName: specText(line.spec_list) }
}

/**
 * A JSON text that should hold a list: the list, or an empty one when the text is missing,
 * does not parse or holds something else. One bad record must not break a page.
 */
export function parseList<T>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as T[]) : []
  } catch {
    return []
  }
}

export interface OrderTab {
  text: string
  status: OrderStatusFilter
}

/** Index 5 has no tab: it stands for the orders awaiting a review. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', status: '' },
  { text: '待付款', status: 'STAY_PAY' },
  { text: '待发货', status: 'STAY_SHIPMENTS' },
  { text: '待收货', status: 'STAY_DELIVERY' },
  { text: '已完成', status: 'DEAL_COMPLETE' },
]
const EVALUATE_INDEX = 5

/** The tab index of a status; -1 (no tab marked) for a value outside the tabs. */
export function tabIndexOf(status: string): number {
  if (status === 'STAY_EVALUATE') return EVALUATE_INDEX
  return ORDER_TABS.findIndex((t) => t.status === status)
}

/** The statuses the three badges count, in the order they are asked. */
export const COUNTED: readonly OrderStatusFilter[] = ['STAY_PAY', 'STAY_SHIPMENTS', 'STAY_DELIVERY']

const TITLES: Record<string, string> = {
  STAY_PAY: '待付款',
  STAY_SHIPMENTS: '待发货',
  STAY_DELIVERY: '待收货',
  DEAL_COMPLETE: '已完成',
}

/** The list's title from its query; null keeps the app's default title. */
export function titleOf(query: Record<string, string>): string | null {
  if (!Object.prototype.hasOwnProperty.call(query, 'order_status')) return '全部订单'
  return TITLES[query.order_status] ?? null
}

/** What a badge shows: nothing at 0, the digits from 1 to 9, a plain dot above. */
export function badgeOf(count: number): { show: boolean; text: string } {
  if (!(count > 0)) return { show: false, text: '' }
  return { show: true, text: count <= 9 ? String(count) : '' }
}

/** Grain amounts: two decimals when not zero; a missing or zero amount shows 0. */
export function grainText(v: unknown): string | number {
  if (v === undefined || v === null || v === '' || Number(v) === 0 || !Number.isFinite(Number(v))) return 0
  return formatPrice(v)
}

/** An order of the list, prepared for its card. */
export interface OrderCard extends Omit<OrderSummary, 'sum_discount' | 'sum_contribution'> {
  sum_discount: string | number
  sum_contribution: string | number
  lines: OrderSummaryLine[]
}

export function prepareOrder(o: OrderSummary): OrderCard {
  return {
    ...o,
    sum_discount: grainText(o.sum_discount),
    sum_contribution: grainText(o.sum_contribution),
    lines: parseList<OrderSummaryLine>(o.items_json),
  }
}

export type CardButton = 'tovek' | 'rog' | 'cancel' | 'pay' | 'confirmPay' | 'comment' | 'detail'

export const CARD_BUTTON_TEXT: Record<CardButton, string> = {
  tovek: '操作',
  rog: '确认收货',
  cancel: '取消订单',
  pay: '去付款',
  confirmPay: '确认支付',
  comment: '去评论',
  detail: '查看详情',
}

/** The accent buttons; the others are grey. */
export const ACCENT: ReadonlySet<CardButton> = new Set<CardButton>(['tovek', 'confirmPay', 'comment', 'detail'])

const yes = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** The buttons of an order card, in their order. */
export function cardButtons(o: Pick<OrderSummary, 'es_order' | 'allow_rog' | 'allow_cancel' | 'allow_pay' | 'allow_comment' | 'order_status'>): CardButton[] {
  if (Number(o.es_order) === 2) return ['tovek', 'detail']
  const out: CardButton[] = []
  if (yes(o.allow_rog)) out.push('rog')
  // "去付款" follows the cancel flag: an order that may still be cancelled is unpaid.
  if (yes(o.allow_cancel)) out.push('cancel', 'pay')
  if (yes(o.allow_pay)) out.push('confirmPay')
  if (yes(o.allow_comment) && o.order_status === 'DEAL_COMPLETE') out.push('comment')
  out.push('detail')
  return out
}

export const CANCEL_REASON_MAX = 200

/** The check of a typed cancel reason: the toast to show, or null when it may be sent. */
export function cancelReasonError(reason: string): string | null {
  if (reason === '') return '请填写取消原因!'
  if ([...reason].length > CANCEL_REASON_MAX) return '最多输入200个字符！'
  return null
}
