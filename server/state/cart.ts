// The member's cart, buy-now line and pintuan (group-buy) line. Route files change them only
// through these operations; checkout reads the lines it buys and `removeBought` takes them out.

import { defineState } from '../core.ts'
import { findGoods, findSku, shopName, type SkuRecord } from '../catalog.ts'

export interface CartLine {
  sku_id: number
  goods_id: number
  name: string
  goods_image: string
  original_price: number
  purchase_price: number
  num: number
  checked: number
  invalid: number
  activity_id: string
  promotion_type: string
  promotions_member_id?: string
  seller_id: number
  seller_name: string
}

interface MemberCart {
  lines: CartLine[]
  buyNow: CartLine | null
  pintuan: CartLine | null
}

const carts = defineState('cart', () => new Map<number, MemberCart>())

/** The SKU a new cart's invalid line is made from. */
const GONE_SKU = 1201

/** A member's cart; a new cart starts with one line that is no longer valid. */
function cartOf(memberId: number): MemberCart {
  let s = carts().get(memberId)
  if (!s) {
    // A test's SKU override may leave the invalid line's SKU out: the cart then starts empty.
    const gone = findSku(GONE_SKU)
    s = { lines: gone ? [lineOf(gone, 1, '', '', { invalid: 1 })] : [], buyNow: null, pintuan: null }
    carts().set(memberId, s)
  }
  return s
}

export function lineOf(sku: SkuRecord, n: number, activity_id: string, promotion_type: string, extra: Partial<CartLine> = {}): CartLine {
  const g = findGoods(sku.goods_id)
  const seller = g?.seller_id ?? 0
  return {
    sku_id: sku.sku_id,
    goods_id: sku.goods_id,
    name: sku.goods_name,
    goods_image: sku.thumbnail,
    original_price: sku.price,
    purchase_price: sku.price,
    num: n,
    checked: 1,
    invalid: 0,
    activity_id,
    promotion_type,
    seller_id: seller,
    seller_name: shopName(seller),
    ...extra,
  }
}

/** Every line of the cart, valid and invalid, in the order they were added. */
export function cartLines(memberId: number): CartLine[] {
  return cartOf(memberId).lines
}

/** Adds a line; a valid line of the same SKU grows by its quantity and takes its promotion. */
export function addToCart(memberId: number, line: CartLine): void {
  const s = cartOf(memberId)
  const had = s.lines.find((l) => l.sku_id === line.sku_id && l.invalid !== 1)
  if (had) {
    had.num += line.num
    had.activity_id = line.activity_id
    had.promotion_type = line.promotion_type
  } else s.lines.push(line)
}

export function removeFromCart(memberId: number, skuIds: readonly number[]): void {
  const s = cartOf(memberId)
  s.lines = s.lines.filter((l) => !skuIds.includes(l.sku_id))
}

export function buyNowLine(memberId: number): CartLine | null {
  return cartOf(memberId).buyNow
}

export function setBuyNowLine(memberId: number, line: CartLine | null): void {
  cartOf(memberId).buyNow = line
}

export function pintuanLine(memberId: number): CartLine | null {
  return cartOf(memberId).pintuan
}

export function setPintuanLine(memberId: number, line: CartLine | null): void {
  cartOf(memberId).pintuan = line
}

export type BuyWay = 'CART' | 'BUY_NOW' | 'PINTUAN'

/** The lines a trade of this way buys: the checked valid cart lines, or the single line. */
export function linesToBuy(memberId: number, way: BuyWay): CartLine[] {
  const s = cartOf(memberId)
  if (way === 'BUY_NOW') return s.buyNow ? [s.buyNow] : []
  if (way === 'PINTUAN') return s.pintuan ? [s.pintuan] : []
  return s.lines.filter((l) => l.checked === 1 && l.invalid !== 1)
}

/** After a trade is created: the bought lines leave the cart, or the single line goes. */
export function removeBought(memberId: number, way: BuyWay): void {
  const s = cartOf(memberId)
  if (way === 'BUY_NOW') s.buyNow = null
  else if (way === 'PINTUAN') s.pintuan = null
  else s.lines = s.lines.filter((l) => !(l.checked === 1 && l.invalid !== 1))
}
