// The catalogue tab's tree rules: banners per top category, the meeting-service entry,
// which second-level categories show, and the routes of tiles and banners.
import type { UpgradeGoods } from '@/api/records'

export interface CategoryBanner {
  banner_picture?: string
  /** A route without the leading "/pages". */
  banner_url?: string
}

export interface Category {
  category_id: number | string
  name?: string
  image?: string
  is_show?: string
  children?: Category[] | null
  banner_list?: CategoryBanner[] | null
  /** Added here: the banners of a top category. */
  ppt?: CategoryBanner[]
  /** The meeting entry carries its goods. */
  goods_id?: number | string
  goods_name?: string
  original?: string
}

export const MEETING_ID = 'meeting'

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The route of a category's goods list, titled with its name. */
export const categoryRoute = (c: Pick<Category, 'category_id' | 'name'>): string =>
  `/pages/category/category?category=${enc(c.category_id)}&title=${enc(c.name)}`

export const bannerRoute = (b: CategoryBanner): string => `/pages${b.banner_url ?? ''}`

export const meetingRoute = (c: Category): string => `/pages/goods/goods?goods_id=${enc(c.goods_id)}`

/** A second-level category shows when its flag is set and not "NO". */
export const isShown = (c: Category): boolean => !!c.is_show && c.is_show !== 'NO'

/** The three-level form: the first child has children of its own. */
export const isThreeLevel = (entry: Category | null | undefined): boolean =>
  Array.isArray(entry?.children) && Array.isArray(entry.children[0]?.children) && entry.children[0].children.length > 0

/**
 * The banners of a top category: those of its children, in order; without any, one banner
 * made of its own picture that opens its goods list.
 */
export function topBanners(top: Category): CategoryBanner[] {
  const found: CategoryBanner[] = []
  for (const child of Array.isArray(top.children) ? top.children : []) {
    if (child && Array.isArray(child.banner_list)) found.push(...child.banner_list.filter(Boolean))
  }
  if (found.length) return found
  return [{ banner_picture: top.image, banner_url: `/category/category?category=${enc(top.category_id)}&title=${enc(top.name)}` }]
}

/** The top categories of a tree answer (`data.data`), each with its `ppt`; [] when there is no list. */
const treeOf = (answerData: unknown): unknown =>
  answerData && typeof answerData === 'object' ? (answerData as { data?: unknown }).data : undefined

/** Whether a tree answer holds a list of top categories (possibly empty) in `data.data`. */
export const hasTree = (answerData: unknown): boolean => Array.isArray(treeOf(answerData))

export function buildTree(answerData: unknown): Category[] {
  const list = treeOf(answerData)
  if (!Array.isArray(list)) return []
  return list.filter((c): c is Category => !!c && typeof c === 'object').map((c) => ({ ...c, ppt: topBanners(c) }))
}

/** The meeting entry of an upgrade-goods answer, or null when the answer holds none. */
export function meetingEntry(data: unknown): Category | null {
  if (!Array.isArray(data) || data.length === 0 || !data[0] || typeof data[0] !== 'object') return null
  const first = data[0] as UpgradeGoods
  return { ...first, category_id: MEETING_ID, name: '会议服务' }
}
