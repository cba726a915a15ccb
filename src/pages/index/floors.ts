// The decorated home page: its floors come as JSON text in `page_data`.
import { formatPrice } from '@/utils/Foundation'
import type { FloorBlock, FloorGoodsValue, SiteNavigation } from './links'

export interface Floor {
  tpl_id: number
  blockList: FloorBlock[]
}

/** The templates the home tab draws; any other draws an empty box. */
export const FLOOR_TEMPLATES = [23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 37, 38, 42, 43, 53, 54] as const

export class BadPageData extends Error {}

/**
 * The floors of a `page_data` text: an empty list for an empty text; throws `BadPageData`
 * when the text is not the JSON of a list. Goods prices become two-decimal text.
 */
export function parseFloors(page_data: unknown): Floor[] {
  if (page_data === undefined || page_data === null || page_data === '') return []
  let parsed: unknown
  try {
    parsed = typeof page_data === 'string' ? JSON.parse(page_data) : page_data
  } catch {
    throw new BadPageData('page_data is not JSON')
  }
  if (!Array.isArray(parsed)) throw new BadPageData('page_data is not a list of floors')
  return parsed
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => {
      const blocks = Array.isArray(f.blockList) ? (f.blockList as unknown[]) : []
      const blockList = blocks
        .filter((b): b is FloorBlock => !!b && typeof b === 'object')
        .map((b) => {
          const v = b.block_value as FloorGoodsValue | null | undefined
          if (v && typeof v === 'object' && v.goods_price !== undefined && v.goods_price !== null && v.goods_price !== '') {
            return { ...b, block_value: { ...v, goods_price: formatPrice(v.goods_price) } }
          }
          return b
        })
      return { ...f, tpl_id: Number(f.tpl_id), blockList }
    })
}

/** Whether a block draws its picture (only picture blocks do). */
export const isImage = (b: FloorBlock | undefined): boolean => !!b && b.block_type === 'IMAGE'

/** Template 26: the blocks that have a value share the row. */
export const blocksWithValue = (blocks: FloorBlock[]): FloorBlock[] => blocks.filter((b) => !!b.block_value)

/** The menu pager: entries 1-10, 11-20, then 21 onward; empty pages left out. */
export function menuPages(menus: SiteNavigation[]): SiteNavigation[][] {
  return [menus.slice(0, 10), menus.slice(10, 20), menus.slice(20)].filter((p) => p.length > 0)
}
