// What a member's checkout holds between requests: the checkout parameters (address, remark,
// payment type, delivery time, invoice choice) and the coupon chosen per shop for each way of
// buying. The amounts are never kept: checkout works them out again on every read.

import { defineState } from '../core.ts'

export type PaymentType = 'ONLINE' | 'COD'
export const PAYMENT_TYPES: readonly PaymentType[] = ['ONLINE', 'COD']
export const RECEIVE_TIMES: readonly string[] = ['任意时间', '仅工作日', '仅休息日']
export const REMARK_LIMIT = 50

/** The ways of buying a checkout serves; each keeps its own coupon choice. */
export type CheckoutWay = 'CART' | 'BUY_NOW' | 'PINTUAN'

export interface CheckoutParams {
  /** 0 while none is chosen. */
  address_id: number
  remark: string
  payment_type: PaymentType
  receive_time: string
  receipt: { receipt_type: string; receipt_title: string; tax_no: string }
}

interface MemberCheckout {
  params: CheckoutParams
  /** way -> seller id -> member coupon id. */
  coupons: Map<CheckoutWay, Map<number, number>>
}

const state = defineState('checkout', () => new Map<number, MemberCheckout>())

function checkoutOf(memberId: number): MemberCheckout {
  let c = state().get(memberId)
  if (!c) {
    c = {
      params: {
        address_id: 0,
        remark: '',
        payment_type: 'ONLINE',
        receive_time: '任意时间',
        receipt: { receipt_type: '', receipt_title: '', tax_no: '' },
      },
      coupons: new Map(),
    }
    state().set(memberId, c)
  }
  return c
}

/** The member's checkout parameters (the live record: change it through the setters). */
export function checkoutParams(memberId: number): CheckoutParams {
  return checkoutOf(memberId).params
}

export function setCheckoutAddress(memberId: number, addressId: number): void {
  checkoutOf(memberId).params.address_id = addressId
}

export function setCheckoutRemark(memberId: number, remark: string): void {
  checkoutOf(memberId).params.remark = remark
}

export function setCheckoutPaymentType(memberId: number, type: PaymentType): void {
  checkoutOf(memberId).params.payment_type = type
}

export function setCheckoutReceiveTime(memberId: number, time: string): void {
  checkoutOf(memberId).params.receive_time = time
}

/** The member coupon chosen for a shop in this way of buying; 0 for none. */
export function chosenCoupon(memberId: number, way: CheckoutWay, sellerId: number): number {
  return checkoutOf(memberId).coupons.get(way)?.get(sellerId) ?? 0
}

/** Chooses a shop's coupon for a way of buying; 0 drops the shop's choice. */
export function chooseCoupon(memberId: number, way: CheckoutWay, sellerId: number, memberCouponId: number): void {
  const c = checkoutOf(memberId)
  let byShop = c.coupons.get(way)
  if (!byShop) c.coupons.set(way, (byShop = new Map()))
  if (memberCouponId === 0) byShop.delete(sellerId)
  else byShop.set(sellerId, memberCouponId)
}

/** After a trade: the way's coupon choices are gone. */
export function clearCouponChoices(memberId: number, way: CheckoutWay): void {
  checkoutOf(memberId).coupons.delete(way)
}
