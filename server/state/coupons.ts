// Coupons: how many of each shop coupon have been claimed, and the member's own coupons
// (claimed from a shop, used by a trade). The shop pages, checkout and the member's coupon
// list read them here.

import { defineState } from '../core.ts'

export interface MemberCouponEntry {
  coupon_id: number
  /** Unix seconds of the claim. */
  claimed_at: number
  /** The order serial that used it; "" while unused. */
  used_by: string
}

const claims = defineState('coupons.claims', () => new Map<number, MemberCouponEntry[]>())
const claimedCount = defineState('coupons.count', () => new Map<number, number>())

export function memberCoupons(memberId: number): MemberCouponEntry[] {
  let list = claims().get(memberId)
  if (!list) claims().set(memberId, (list = []))
  return list
}

export function hasClaimed(memberId: number, couponId: number): boolean {
  return memberCoupons(memberId).some((e) => e.coupon_id === couponId)
}

/** How many of a shop coupon have been claimed by anyone. */
export function claimedNum(couponId: number): number {
  return claimedCount().get(couponId) ?? 0
}

/**
 * Gives the member one of a shop coupon of which `createNum` were issued; false, and nothing
 * changes, once all of them have been claimed.
 */
export function claimCoupon(memberId: number, couponId: number, createNum: number, nowSec: number): boolean {
  if (claimedNum(couponId) >= createNum) return false
  memberCoupons(memberId).unshift({ coupon_id: couponId, claimed_at: nowSec, used_by: '' })
  claimedCount().set(couponId, claimedNum(couponId) + 1)
  return true
}

/** Marks the member's unused coupon as used by an order; false when there is none. */
export function useCoupon(memberId: number, couponId: number, orderSn: string): boolean {
  const e = memberCoupons(memberId).find((x) => x.coupon_id === couponId && !x.used_by)
  if (!e) return false
  e.used_by = orderSn
  return true
}
