// The order detail's rules: the banner by status, the buttons of a line, the parcel row,
// the address text, and the preparation of the loaded record.
import { formatPrice, unixToDate } from '@/utils/Foundation'
import type { OrderDetail, OrderDetailFields, OrderItem, SpecValueText } from '@/api/records'
import { parseList } from '../order/orderStatus'

/** A line as the page holds it: its option entries already a list. */
export type DetailItem = Omit<OrderItem, 'spec_json'> & { spec_json: SpecValueText[]; [more: string]: unknown }

/** The order as the page holds it: times as texts, the amount with two decimals. */
export interface DetailRecord extends OrderDetailFields {
  need_pay_money: string
  create_time: string
  payment_time: string
  order_items_list: DetailItem[]
}

export function prepareDetail(d: OrderDetail): DetailRecord {
  const items = Array.isArray(d.order_items_list) ? d.order_items_list.filter((x) => x && typeof x === 'object') : []
  return {
    ...d,
    create_time: unixToDate(d.create_time),
    payment_time: unixToDate(d.payment_time),
    need_pay_money: formatPrice(d.need_pay_money),
    order_items_list: items.map((it) => ({ ...it, spec_json: parseList<SpecValueText>(it.spec_json) })),
  }
}

export type BannerKind = 'pay' | 'ship' | 'receive' | 'complete'

const BANNERS: Record<string, { kind: BannerKind; hint: string }> = {
  STAY_PAY: { kind: 'pay', hint: '等待买家付款' },
  STAY_REFUND: { kind: 'ship', hint: '等待卖家确认退款' },
  STAY_SHIPMENTS: { kind: 'ship', hint: '等待卖家发货' },
  STAY_DELIVERY: { kind: 'receive', hint: '等待买家收货' },
  DEAL_COMPLETE: { kind: 'complete', hint: '您的交易已完成' },
}

/** The banner's picture and hint; null for any other status (the banner stays empty). */
export function bannerOf(status: unknown): { kind: BannerKind; hint: string } | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BANNERS, status) ? BANNERS[status] : null
}

export type LineButton = 'comment' | 'refund' | 'logistics' | 'rog' | 'logistics2'

export const LINE_BUTTON_TEXT: Record<LineButton, string> = {
  comment: '去评价',
  refund: '申请退款',
  logistics: '查看物流',
  rog: '确认收货',
  logistics2: '查看物流',
}
export const LINE_ACCENT: ReadonlySet<LineButton> = new Set<LineButton>(['comment', 'logistics', 'logistics2'])

/** The fields of a line its buttons and parcel row depend on. */
export interface LineFacts {
  status?: string
  refund_status?: string
  evaluate_status?: string
  usable_refund_num?: number | null
  express_platform_id?: number | string | null
  express_platform_name?: string
  express_no?: string | null
  es_order_items?: number | string | null
}

const set = (v: unknown) => v !== undefined && v !== null && v !== ''
const NO_REFUND = new Set(['STAY_PAY', 'DEAL_COMPLETE', 'DEAL_CLOSE'])

/** The buttons of one line, in their order. */
export function lineButtons(item: LineFacts, platformType: unknown): LineButton[] {
  const out: LineButton[] = []
  const plain = Number(item.es_order_items) !== 2
  const refunding = item.refund_status === 'PROCEED'
  const delivering = item.status === 'STAY_DELIVERY'
  const reviewable = item.evaluate_status === 'STAY_EVALUATE'
  if (reviewable) out.push('comment')
  if (plain && Number(platformType) !== 6 && !NO_REFUND.has(String(item.status)) && !refunding && Number(item.usable_refund_num ?? 1) !== 0) out.push('refund')
  if (plain && delivering && set(item.express_platform_id)) out.push('logistics')
  if (plain && delivering && set(item.express_no) && !refunding) out.push('rog')
  if (plain && reviewable && set(item.express_platform_id)) out.push('logistics2')
  return out
}

/**
 * The label at the right of a line's header. A line closed because its refund was granted
 * says so: "已取消" would tell the member the money never moved.
 */
export function lineStatusText(item: LineFacts, label: (code: unknown) => string): string {
  if (item.refund_status === 'PROCEED') return '退款中'
  if (item.refund_status === 'CONSENT' && item.status === 'DEAL_CLOSE') return '已退款'
  return label(item.status)
}

/** The parcel row shows only for an order of exactly one line with a waybill number. */
export function parcelLine<T extends LineFacts>(items: readonly T[]): T | null {
  return items.length === 1 && set(items[0].express_no) ? items[0] : null
}

export function logisticsRoute(item: LineFacts): string {
  return `/pages/ucenter/logistics/logistics?id=${encodeURIComponent(String(item.express_platform_id ?? ''))}&num=${encodeURIComponent(String(item.express_no ?? ''))}`
}

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Four region names with single blanks, then the street address right after. */
export function addressText(d: Pick<Partial<OrderDetail>, 'ship_province' | 'ship_city' | 'ship_county' | 'ship_town' | 'ship_addr'>): string {
  return [d.ship_province, d.ship_city, d.ship_county, d.ship_town].map(part).join(' ') + part(d.ship_addr)
}
