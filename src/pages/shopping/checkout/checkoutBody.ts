// Checkout's reading of the back end's answers: the amounts, the shop groups with their grain
// sums, the coupons as the coupon panel shows them, and whether the parameters name an address.
import type { CartBody, CartShop, CartSku, CartTotal, CheckoutCoupon, CheckoutParams, SpecValueText } from '@/api/records'
import { formatPrice, unixToDate } from '@/utils/Foundation'
import { isDecimal, sumDecimal } from '@/utils/money'

export interface CheckoutLine extends Omit<CartSku, 'purchase_price'> {
  purchase_price: string
  /** The parsed `specs`. */
  specList: SpecValueText[]
}

export interface CheckoutShop extends Omit<CartShop, 'sku_list'> {
  sku_list: CheckoutLine[]
  /** Green grains of the group: two decimals, or 0. */
  discount: string | 0
  /** Yellow grains of the group: two decimals, or 0. */
  contribution_value: string | 0
}

export interface CheckoutAmounts {
  original_price: string
  freight_price: string
  total_price: string
  coupon_price: string
  cash_back: string
  exchange_point: number | string
}

export interface PreparedCoupon extends Omit<CheckoutCoupon, 'amount' | 'use_term' | 'end_time'> {
  amount: string
  use_term: string
  end_time: string
}

/** What the amounts card shows before the first body arrives: no goods amount, freight 0.00. */
export const NO_AMOUNTS: CheckoutAmounts = { original_price: '', freight_price: '0.00', total_price: '', coupon_price: '0.00', cash_back: '0.00', exchange_point: 0 }

/** Whether the checkout parameters name an address (absent, empty or 0 name none). */
export function hasAddress(params: CheckoutParams | null | undefined): boolean {
  const id = params?.address_id
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** A shown amount is zero (its row is then hidden). */
export function isZero(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

export function parseSpecs(specs: unknown): SpecValueText[] {
  if (Array.isArray(specs)) return specs as SpecValueText[]
  if (typeof specs !== 'string' || specs.trim() === '') return []
  try {
    const list: unknown = JSON.parse(specs)
    return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as SpecValueText[]) : []
  } catch {
    return []
  }
}

/** A group's grain sum: two decimals when non-zero; 0 when zero or when a line lacks the field. */
export function grainSum(lines: readonly CartSku[], key: 'discount' | 'contribution_value'): string | 0 {
  if (lines.length === 0) return 0
  if (lines.some((l) => !isDecimal(l[key]))) return 0
  const total = sumDecimal(lines.map((l) => l[key] as number | string))
  return Number(total) === 0 ? 0 : total
}

/** The threshold text: its first character dropped and the whole rest read as a number, written shortest. */
export function useTermText(term: unknown): string {
  if (term === undefined || term === null) return ''
  const rest = String(term).slice(1)
  return isDecimal(rest) ? String(Number(rest)) : rest
}

export function prepareCoupon(c: CheckoutCoupon): PreparedCoupon {
  return {
    ...c,
    amount: formatPrice(c.amount),
    use_term: useTermText(c.use_term),
    end_time: unixToDate(c.end_time, 'yyyy-MM-dd'),
  }
}

export function formatAmounts(t: Partial<CartTotal> | undefined): CheckoutAmounts {
  return {
    original_price: formatPrice(t?.original_price),
    freight_price: formatPrice(t?.freight_price),
    total_price: formatPrice(t?.total_price),
    coupon_price: formatPrice(t?.coupon_price),
    cash_back: formatPrice(t?.cash_back),
    exchange_point: t?.exchange_point ?? 0,
  }
}

export function prepareShop(shop: CartShop): CheckoutShop {
  const raw = Array.isArray(shop.sku_list) ? shop.sku_list : []
  return {
    ...shop,
    sku_list: raw.map((l) => ({ ...l, specList: parseSpecs(l.specs), purchase_price: formatPrice(l.purchase_price) })),
    discount: grainSum(raw, 'discount'),
    contribution_value: grainSum(raw, 'contribution_value'),
  }
}

export interface PreparedBody {
  shops: CheckoutShop[]
  coupons: PreparedCoupon[]
  amounts: CheckoutAmounts
  /** Coupons that can be used for this checkout (`enable` not 0). */
  usableCoupons: number
}

export function prepareBody(data: Partial<CartBody> | null | undefined): PreparedBody {
  const coupons = (Array.isArray(data?.coupon_list) ? data.coupon_list : []).map(prepareCoupon)
  return {
    shops: (Array.isArray(data?.cart_list) ? data.cart_list : []).map(prepareShop),
    coupons,
    amounts: formatAmounts(data?.total_price),
    usableCoupons: coupons.filter((c) => Number(c.enable) !== 0).length,
  }
}

/** A line can't be shipped to the chosen address. */
export const cannotShip = (line: Pick<CartSku, 'is_ship'>) => line.is_ship === false || line.is_ship === 0

const SCOPE_WORDS: Record<string, string> = { ALL: '全平台', CATEGORY: '品类', SOME_GOODS: '部分商品' }

/** The word of a coupon's scope ("" for an unknown one). */
export const scopeWord = (scope: unknown) => SCOPE_WORDS[String(scope)] ?? ''

export const PAYMENT_LABELS: Record<string, string> = { ONLINE: '在线支付', COD: '货到付款' }
export const RECEIVE_TIMES = ['任意时间', '仅工作日', '仅休息日'] as const
