// The shop goods list's query rules: its sort cells toggle "_asc"/"_desc" (ascending
// first), and a price range replaces the whole query, dropping the sort.

export type SortWord = 'def' | 'buynum' | 'price' | 'discount'

export interface ShopGoodsParams {
  page_no: number
  page_size: number
  sort?: string
  price?: string
  seller_id?: number | string
}

export const firstParams = (): ShopGoodsParams => ({ page_no: 1, page_size: 10, sort: 'def_desc' })

/** The sort a tap on a cell gives: "X_desc" when "X_asc" is in force, else "X_asc". */
export function nextSort(current: string | undefined, word: SortWord): string {
  return current === `${word}_asc` ? `${word}_desc` : `${word}_asc`
}

export function isLit(current: string | undefined, word: SortWord): boolean {
  return current === `${word}_asc` || current === `${word}_desc`
}

/** "up", "down" or "neutral" for the arrow of a cell. */
export function arrowOf(current: string | undefined, word: SortWord): 'up' | 'down' | 'neutral' {
  if (current === `${word}_asc`) return 'up'
  if (current === `${word}_desc`) return 'down'
  return 'neutral'
}

/** The query of a price range, or null (with nothing sent) when a bound is empty. */
export function priceParams(low: string, high: string, seller_id: ShopGoodsParams['seller_id']): ShopGoodsParams | null {
  if (low === '' || high === '') return null
  return { page_no: 1, page_size: 10, price: `${low}_${high}`, seller_id }
}
