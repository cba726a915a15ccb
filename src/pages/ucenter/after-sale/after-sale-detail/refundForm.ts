// The refund application's rules: reading the hand-over record in either of its shapes
// (an order line of the order detail, a refundable item of the after-sale list), the
// quantity bounds and the check before sending.
import { specValues } from '../_afterSale/records'

export const REASONS = [
  { id: '0', name: '七天无理由' },
  { id: '1', name: '尺寸拍错/不喜欢/效果不喜欢' },
  { id: '2', name: '质量问题' },
  { id: '3', name: '材质与商品描述不符' },
] as const

export const SLOTS = ['apply_image_url1', 'apply_image_url2', 'apply_image_url3'] as const
export type Slot = (typeof SLOTS)[number]

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const firstOf = (...vs: unknown[]) => vs.find(has)
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What the page shows and sends of the hand-over record. */
export interface RefundItem {
  shop_id: unknown
  shop_name: string
  platform_type: unknown
  goods_id: unknown
  picture: string
  name: string
  /** The count shown on the card. */
  shownCount: number
  specs: string[]
  /** The unit price shown. */
  price: string | number
  /** Bought units (the usable units when the record has none). */
  num: number
  /** Where the quantity starts, and the plus bound. */
  initial: number
  /** The most a typed quantity may be: the usable units, else the bought units. */
  typedBound: number
  /** The order item the application names. */
  itemId: unknown
  /** The factor of the card's total. */
  totalCount: number
}

export function readHandOver(raw: unknown): RefundItem {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const num = has(r.num) ? count(r.num) : count(r.usable_refund_num)
  const initial = count(firstOf(r.usable_refund_num, r.apply_refund_num) ?? 0)
  const applied = count(r.apply_refund_num)
  return {
    shop_id: r.shop_id,
    shop_name: String(r.shop_name ?? ''),
    platform_type: r.platform_type,
    goods_id: r.goods_id,
    picture: String(firstOf(r.goods_image, r.image) ?? ''),
    name: String(firstOf(r.goods_name, r.name) ?? ''),
    shownCount: count(firstOf(r.apply_refund_num, r.num) ?? 0),
    specs: specValues(r.goods_spec_json),
    price: (firstOf(r.price, r.usable_refund_money) ?? '') as string | number,
    num,
    initial,
    typedBound: has(r.usable_refund_num) ? count(r.usable_refund_num) : num,
    itemId: firstOf(r.id, r.item_id) ?? '',
    totalCount: applied !== 0 ? applied : num,
  }
}

/**
 * A typed quantity when the field loses focus: a number is made whole and held between 1
 * and the bound; a text that is no number stays as typed (the submit refuses it).
 */
export function settleTyped(typed: string | number, bound: number): string | number {
  const text = String(typed).trim()
  if (text === '' || !Number.isFinite(Number(text))) return typed
  const v = Math.trunc(Number(text))
  return Math.max(1, Math.min(v, bound))
}

/** The quantity to send: a whole number from 1 to the bound, or null when it is not one. */
export function quantityToSend(value: string | number, bound: number): number | null {
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= bound ? n : null
}

/** The first empty proof slot, or null when all three hold a picture. */
export function firstEmptySlot(form: Record<Slot, string>): Slot | null {
  return SLOTS.find((s) => !form[s]) ?? null
}

/** The first page of the member's refunds in progress, newest first: where an application shows. */
export const REFUNDS_IN_PROGRESS = { create_platform: 1, page_no: 1, page_size: 10, status: 'PROCEED' } as const

/**
 * Whether a refund in progress is the one an application of `units` units of the item
 * starts: the same goods and units. A refund row does not name its order item, so this is
 * asked only of refunds that came after the application was sent.
 */
export function startsRefundOf(row: { goods_id?: unknown; apply_refund_num?: unknown }, item: RefundItem, units: number): boolean {
  return has(item.goods_id) && String(row.goods_id) === String(item.goods_id) && Number(row.apply_refund_num) === units
}
