// Shop home rules that do not need the page: the slide link, the route id, and the goods routes.

/**
 * Where a slide leads: a link holding "://" is an outside address for the system browser;
 * anything else is a route below "/pages/" (its first "//" made one "/").
 */
export function slideTarget(link: unknown): { kind: 'browser'; url: string } | { kind: 'route'; url: string } | null {
  if (typeof link !== 'string' || link === '') return null
  if (link.includes('://')) return { kind: 'browser', url: link }
  return { kind: 'route', url: ('/pages/' + link).replace('//', '/') }
}

/** The route's `id` as a whole number; null when it does not read as one. */
export function shopIdOf(id: unknown): number | null {
  const n = Number.parseInt(String(id ?? ''), 10)
  return Number.isFinite(n) ? n : null
}

export { goodsRoute } from '@/components/goodsList'

export const shopGoodsRoute = (shop_id: unknown) =>
  '/pages/shop/goods_list/goods_list?shop_id=' + encodeURIComponent(String(shop_id ?? ''))

/** What a theme shows of a missing sales count: Theme1 shows 0, the others nothing. */
export const salesText = (n: unknown, missing: string) => (n === undefined || n === null || n === '' ? missing : String(n))
