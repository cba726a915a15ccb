// The shop list's paging and row preparation.
import type { ShopListQuery } from '@/api/records'
import { formatPrice } from '@/utils/Foundation'

export interface ShopGoods {
  goods_id: number | string
  small?: string
  price?: number | string
  [other: string]: unknown
}

export interface ShopRow {
  shop_id: number | string
  shop_name?: string
  shop_logo?: string
  shop_collect?: number
  goods_num?: number
  goods_list: ShopGoods[]
  [other: string]: unknown
}

export interface ShopListParams {
  page_no: number
  page_size: number
  name: string
}

/** The query of one page: `name` only when there is one. */
export function pageQuery(params: ShopListParams, page_no: number): ShopListQuery {
  const q: ShopListQuery = { page_no, page_size: params.page_size }
  if (params.name) q.name = params.name
  return q
}

/** Rows of an answer, each goods price as two-decimal text; a missing goods list is empty. */
export function prepareRows(data: unknown): ShopRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => {
      const goods = Array.isArray(r.goods_list) ? (r.goods_list as ShopGoods[]) : []
      return {
        ...r,
        goods_list: goods.map((g) => ({ ...g, price: formatPrice(g?.price as number) })),
      } as ShopRow
    })
}
