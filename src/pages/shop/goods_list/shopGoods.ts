// The shop goods list's query rules: the list starts at "def_desc" (the sort cells are the
// shared sort bar's), and a price range replaces the whole query, dropping the sort.

export interface ShopGoodsParams {
  page_no: number
  page_size: number
  sort?: string
  price?: string
  seller_id?: number | string
}

export const firstParams = (): ShopGoodsParams => ({ page_no: 1, page_size: 10, sort: 'def_desc' })

/** The query of a price range, or null (with nothing sent) when a bound is empty. */
export function priceParams(low: string, high: string, seller_id: ShopGoodsParams['seller_id']): ShopGoodsParams | null {
  if (low === '' || high === '') return null
  return { page_no: 1, page_size: 10, price: `${low}_${high}`, seller_id }
}
