// The member coupons page's own rules: the tabs and their states, the card texts, and the
// page count the list pages by.
import { formatPrice, unixToDate } from '@/utils/Foundation'
import type { MemberCoupon } from '@/api/records'

export const COUPON_TABS = [
  { name: '可用优惠券', status: 1 },
  { name: '已用优惠券', status: 2 },
  { name: '已过期优惠券', status: 3 },
] as const

export const COUPON_PAGE_SIZE = 10

const SCOPES: Record<string, string> = { ALL: '全平台', CATEGORY: '品类', SOME_GOODS: '部分商品' }

export interface CouponCard {
  title: string
  coupon_price: string
  coupon_threshold_price: string
  start_time: string
  end_time: string
  order_sn: string
  scope: string
  /** "used" or "expired" draws the card grey with its stamp. */
  stamp: 'used' | 'expired' | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function couponCard(c: MemberCoupon): CouponCard {
  const scope = c.use_scope ? `仅限${SCOPES[c.use_scope] ?? ''}使用` : `仅限${text(c.seller_name)}店铺使用`
  const s = Number(c.used_status)
  return {
    title: text(c.title),
    coupon_price: formatPrice(c.coupon_price),
    coupon_threshold_price: formatPrice(c.coupon_threshold_price),
    start_time: unixToDate(c.start_time, 'yyyy-MM-dd'),
    end_time: unixToDate(c.end_time, 'yyyy-MM-dd'),
    order_sn: text(c.order_sn),
    scope,
    stamp: s === 1 ? 'used' : s === 2 ? 'expired' : null,
  }
}

/** How many pages the answer's total makes (rounded up). */
export function pageCount(total: unknown, size: number): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 && size > 0 ? Math.ceil(n / size) : 0
}
