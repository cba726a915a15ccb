// Link rules of the home tab: floor blocks, focus pictures, menus and notices each turn
// into an app route. Values put into a query are URL-encoded, so a name holding "&", "#",
// "?" or "%" reaches the next page whole (pages read the decoded values). A "URL" link and
// a menu `url` are routes of the app and stay as given.

export interface LinkOpt {
  opt_type?: string
  opt_value?: unknown
}

export interface FloorGoodsValue {
  goods_id?: number | string
  goods_image?: string
  goods_name?: string
  goods_price?: number | string
}

export interface FloorBlock {
  block_type?: string
  /** IMAGE: the picture address; text rows: the text; GOODS: a `FloorGoodsValue`. */
  block_value?: unknown
  block_opt?: LinkOpt | null
}

export interface FocusPicture {
  pic_url?: string
  operation_type?: string
  operation_param?: unknown
}

export interface SiteNavigation {
  navigation_name?: string
  image?: string
  url?: string
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * The route of a link kind and value, or null for an unknown or missing kind. Focus pictures
 * add the value as the title of the keyword, category and activity lists (`withTitle`).
 */
export function linkRoute(kind: unknown, value: unknown, withTitle = false): string | null {
  const title = withTitle ? `&title=${enc(value)}` : ''
  switch (kind) {
    case 'URL':
      return `/pages${value === undefined || value === null ? '' : String(value)}`
    case 'GOODS':
      return `/pages/goods/goods?goods_id=${enc(value)}`
    case 'KEYWORD':
      return `/pages/category/category?keyword=${enc(value)}${title}`
    case 'SHOP':
      return `/pages/shop/shop_id/shop_id?id=${enc(value)}`
    case 'CATEGORY':
      return `/pages/category/category?category=${enc(value)}${title}`
    case 'ACTIVITY':
      return `/pages/activeWindow/activeWindow?activity_id=${enc(value)}${title}`
    default:
      return null
  }
}

/** A floor block's route: a goods block opens its own goods whatever its link says. */
export function blockRoute(block: FloorBlock | null | undefined): string | null {
  if (!block) return null
  if (block.block_type === 'GOODS') {
    const v = block.block_value as FloorGoodsValue | null | undefined
    if (!v || typeof v !== 'object') return null
    return `/pages/goods/goods?goods_id=${enc(v.goods_id)}`
  }
  if (!block.block_opt) return null
  return linkRoute(block.block_opt.opt_type, block.block_opt.opt_value)
}

export function focusRoute(pic: FocusPicture): string | null {
  return linkRoute(pic.operation_type, pic.operation_param, true)
}

/** A menu's route: its `url` as given, with its name as the title. */
export function menuRoute(url: string | undefined, name: string | undefined): string {
  const u = url ?? ''
  return `${u}${u.includes('?') ? '&' : '?'}title=${enc(name)}`
}

export function noticeRoute(article_id: unknown): string {
  return `/pages/find/readPage?isRead=0&time=0&id=${enc(article_id)}`
}
