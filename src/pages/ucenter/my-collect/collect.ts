// The collections' rows as the page shows them, and the texts of their removals.
import { formatPrice } from '@/utils/Foundation'
import type { CollectedGoods, CollectedShop } from '@/api/records'

export type GoodsRow = CollectedGoods & { check: boolean; price_text: string }
export type ShopRow = CollectedShop & { check: boolean }

export function goodsRow(g: CollectedGoods): GoodsRow {
  return { ...g, check: false, price_text: formatPrice(g.goods_price) }
}

export function shopRow(s: CollectedShop): ShopRow {
  return { ...s, check: false }
}

/**
 * Merges an arrived page into a tab's list: page 1 shows in the reverse of the back end's
 * order, each later page is appended in the back end's order behind it.
 */
export function mergePage<T>(list: T[], rows: T[], pageNo: number): T[] {
  const out = [...list, ...rows]
  return pageNo === 1 ? out.reverse() : out
}

/** The green grains of a goods row: 0 when the back end sends none. */
export function grainText(discount: unknown): string {
  return discount === null || discount === undefined || discount === '' ? '0' : String(discount)
}

export const TEXTS = {
  goods: {
    tab: '商品',
    empty: '暂无收藏的商品',
    none: '请选择商品',
    single: '确定要删除这个商品收藏吗？',
    batch: '确定要删除这些商品吗？',
  },
  shops: {
    tab: '店铺',
    empty: '暂无收藏的店铺',
    none: '请选择店铺',
    single: '确定要删除这个店铺收藏吗？',
    batch: '确定要删除这些店铺收藏吗？',
  },
} as const
