// Display rules of the goods grid.
import { formatPrice } from '@/utils/Foundation'

/** A goods cell as the searches and recommendations return it. */
export interface GoodsListItem {
  goods_id: number | string
  small?: string
  original?: string
  name?: string
  goods_name?: string
  discount?: number | string
  price?: number | string | null
  buy_count?: number | string
  [other: string]: unknown
}

/** A price with two decimals, as its yuan part and its two-digit fraction; none or no number is 0.00. */
export function priceParts(price: unknown): [string, string] {
  const [yuan, fraction] = formatPrice(price).split('.')
  return [yuan, fraction]
}

/** One part of a price as the grid shows it: "one" the yuan part, anything else the fraction. */
export const splitPrice = (price: unknown, part: string): string => priceParts(price)[part === 'one' ? 0 : 1]

export function cellPicture(g: GoodsListItem): string {
  return (g.small || g.original || '') as string
}

export function cellName(g: GoodsListItem): string {
  return (g.name || g.goods_name || '') as string
}

/** The goods page of a goods id (a missing id gives an empty one). */
export const goodsRoute = (id: unknown) => `/pages/goods/goods?goods_id=${encodeURIComponent(String(id ?? ''))}`
