// The shop coupons page's formatting: prices as two-decimal text, dates as "yyyy-MM-dd".
import type { ShopCoupon } from '@/api/records'
import { formatPrice, unixToDate } from '@/utils/Foundation'

export function prepareCoupons(data: unknown): ShopCoupon[] {
  if (!Array.isArray(data)) return []
  return (data.filter((c) => c && typeof c === 'object') as ShopCoupon[]).map((c) => ({
    ...c,
    start_time: unixToDate(c.start_time, 'yyyy-MM-dd'),
    end_time: unixToDate(c.end_time, 'yyyy-MM-dd'),
    coupon_price: formatPrice(c.coupon_price),
    coupon_threshold_price: formatPrice(c.coupon_threshold_price),
  }))
}

/** Every coupon issued has been claimed: the card is drawn grey (a tap still tries). */
export const soldOut = (c: ShopCoupon): boolean => Number(c.received_num) === Number(c.create_num)
