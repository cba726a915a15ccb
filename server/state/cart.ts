// The member's cart, buy-now line and pintuan (group-buy) line. Route files change them only
// through these operations; checkout reads the lines it buys and `removeBought` takes them out.
// A line keeps what was chosen (SKU, quantity, promotion), never a price: pricing.ts prices it
// on every read.

import { defineState } from '../core.ts'
import { findGoods, findSku, shopName, type SkuRecord } from '../catalog.ts'

/** The SKUs a new cart's valid lines are made from (two shops), with a chosen promotion on the first. */
const SEED_LINES: { sku_id: number; num: number; activity_id: string; promotion_type: string }[] = [
  { sku_id: 5703, num: 1, activity_id: '303', promotion_type: 'FULL_DISCOUNT' },
  { sku_id: 301, num: 2, activity_id: '', promotion_type: '' },
]

export interface CartLine {
  sku_id: number
  goods_id: number
  name: string
  goods_image: string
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

/**
 * A member's cart. A new cart starts with two unchecked lines of two shops and one line that
 * is no longer valid, so a trade buys only what the member checks or adds.
 */
function cartOf(memberId: number): MemberCart {
  let s = carts().get(memberId)
  if (!s) {
    // A test's SKU override may leave a seed SKU out: that line is then not there.
    const lines: CartLine[] = []
    for (const seed of SEED_LINES) {
      const sku = findSku(seed.sku_id)
      if (sku) lines.push(lineOf(sku, seed.num, seed.activity_id, seed.promotion_type, { checked: 0 }))
    }
    const gone = findSku(GONE_SKU)
    if (gone) lines.push(lineOf(gone, 1, '', '', { invalid: 1, checked: 0 }))
    s = { lines, buyNow: null, pintuan: null }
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

/**
 * Adds a line; a valid line of the same SKU grows by its quantity, takes its promotion and
 * is checked again, since the member has just chosen it. A line is never taken beyond its
 * SKU's stock: such an add is refused and the line stays as it was.
 */
export function addToCart(memberId: number, line: CartLine): CartChange {
  const s = cartOf(memberId)
  const had = s.lines.find((l) => l.sku_id === line.sku_id && l.invalid !== 1)
  const problem = quantityProblem((had?.num ?? 0) + line.num, stockOf(line))
  if (problem) return refused(problem)
  if (had) {
    had.num += line.num
    had.activity_id = line.activity_id
    had.promotion_type = line.promotion_type
    had.checked = 1
  } else s.lines.push(line)
  return done
}

export function removeFromCart(memberId: number, skuIds: readonly number[]): void {
  const s = cartOf(memberId)
  s.lines = s.lines.filter((l) => !skuIds.includes(l.sku_id))
}

/** The valid line of a SKU, else its invalid one. */
function lineOfSku(memberId: number, skuId: number): CartLine | undefined {
  const lines = cartOf(memberId).lines
  return lines.find((l) => l.sku_id === skuId && l.invalid !== 1) ?? lines.find((l) => l.sku_id === skuId)
}

/** The most a line may hold: the SKU's stock now (0 when the SKU is gone). */
export function stockOf(line: CartLine): number {
  return findSku(line.sku_id)?.enable_quantity ?? 0
}

/**
 * Why a line of `n` units of a SKU with this stock cannot be added or bought ("" when it
 * can): a whole number from 1 up to the stock, in the words the cart has always used.
 */
export function quantityProblem(n: number, stock: number): string {
  if (!Number.isInteger(n) || n < 1) return '购买数量不能小于1'
  if (n > stock) return '商品库存不足'
  return ''
}

/** Goods the mall sells now: on sale, passed review and on the shelf (the goods page's buying buttons show only then). */
export function onSale(goodsId: number): boolean {
  const g = findGoods(goodsId)
  return !!g && Number(g.market_enable) === 1 && Number(g.is_auth) === 2 && Number(g.goods_off) === 1
}

export const OFF_SALE = '商品已下架'

export type CartChange = { ok: true } | { ok: false; msg: string }

const done: CartChange = { ok: true }
const refused = (msg: string): CartChange => ({ ok: false, msg })

/** Checks or unchecks one valid line. */
export function checkLine(memberId: number, skuId: number, checked: boolean): CartChange {
  const l = lineOfSku(memberId, skuId)
  if (!l) return refused('购物车中没有该商品')
  if (l.invalid === 1) return refused('商品已失效')
  l.checked = checked ? 1 : 0
  return done
}

/** Checks or unchecks every valid line of a shop. */
export function checkShop(memberId: number, sellerId: number, checked: boolean): CartChange {
  const lines = cartOf(memberId).lines.filter((l) => l.seller_id === sellerId && l.invalid !== 1)
  if (!lines.length) return refused('购物车中没有该店铺的商品')
  for (const l of lines) l.checked = checked ? 1 : 0
  return done
}

/** Checks or unchecks every valid line. */
export function checkAll(memberId: number, checked: boolean): void {
  for (const l of cartOf(memberId).lines) if (l.invalid !== 1) l.checked = checked ? 1 : 0
}

/** Sets a valid line's quantity: a whole number from 1 up to the SKU's stock. */
export function setQuantity(memberId: number, skuId: number, n: number): CartChange {
  const l = lineOfSku(memberId, skuId)
  if (!l) return refused('购物车中没有该商品')
  if (l.invalid === 1) return refused('商品已失效')
  if (!Number.isInteger(n) || n < 1) return refused('购买数量不能小于1')
  if (n > stockOf(l)) return refused('超过最大库存')
  l.num = n
  return done
}

/** The promotion a line takes part in; an empty id: none. */
export function setLinePromotion(memberId: number, skuId: number, activityId: string, promotionType: string): CartChange {
  const l = lineOfSku(memberId, skuId)
  if (!l || l.invalid === 1) return refused('购物车中没有该商品')
  l.activity_id = activityId
  l.promotion_type = activityId ? promotionType : ''
  return done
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
