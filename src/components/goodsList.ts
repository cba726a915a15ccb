// Display rules of the goods grid.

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

/**
 * One part of a price as the grid shows it: "one" the yuan part, anything else the
 * fraction. No rounding and no padding beyond "00" for a price without a point, so
 * 12 reads 12.00, 9.9 reads 9.9, and 0 or none reads 0.0.
 */
export function splitPrice(price: unknown, part: string): string | number {
  if (price === undefined || price === null || Number(price) === 0) return 0
  const pieces = String(price).split('.')
  if (part === 'one') return pieces[0]
  return pieces[1] ? pieces[1] : '00'
}

export function cellPicture(g: GoodsListItem): string {
  return (g.small || g.original || '') as string
}

export function cellName(g: GoodsListItem): string {
  return (g.name || g.goods_name || '') as string
}

/** The goods page of a goods id (a missing id gives an empty one). */
export const goodsRoute = (id: unknown) => `/pages/goods/goods?goods_id=${encodeURIComponent(String(id ?? ''))}`
