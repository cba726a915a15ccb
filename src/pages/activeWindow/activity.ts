// The activity showcase's query: a sort number from the sort bar, or a price range,
// replaces the whole query; the two never travel together.

import { goodsRoute } from '@/components/goodsList'
import { shopHomeRoute } from '@/components/shopCard'

export interface ActivityParams {
  activity_id: string
  page_no: number
  page_size: number
  sort_bybuynum?: 0 | 1
  sort_byprice?: 0 | 1
  sort_bydiscount?: 0 | 1
  start_price?: string
  end_price?: string
}

export interface ActivityPicture {
  url: string
  jump_type: number | string
  jump_target: number | string
}

export const baseParams = (activity_id: string): ActivityParams => ({ activity_id, page_no: 1, page_size: 10 })

const FLAGS: Record<number, 'sort_bybuynum' | 'sort_byprice' | 'sort_bydiscount'> = {
  2: 'sort_bybuynum',
  3: 'sort_byprice',
  4: 'sort_bydiscount',
}

/**
 * The query a sort number gives: ±1 the back end's order, ±2/±3/±4 a flag 1 (first
 * direction) or 0 (second). ±5 opens the price layer instead: null.
 */
export function sortParams(activity_id: string, k: number): ActivityParams | null {
  if (Math.abs(k) === 5) return null
  const next = baseParams(activity_id)
  const flag = FLAGS[Math.abs(k)]
  if (flag) next[flag] = k > 0 ? 1 : 0
  return next
}

/** The query of a price range; null when a bound is empty. */
export function rangeParams(activity_id: string, low: string, high: string): ActivityParams | null {
  if (low === '' || high === '') return null
  return { ...baseParams(activity_id), start_price: low, end_price: high }
}

/** The route a rotation picture opens, or null for a kind the app does not know. */
export function pictureRoute(jump_type: unknown, jump_target: unknown): string | null {
  const target = String(jump_target ?? '')
  switch (Number(jump_type)) {
    case 0:
      return goodsRoute(target)
    case 1:
      return '/pages' + target
    case 2:
      return shopHomeRoute(target)
    default:
      return null
  }
}
