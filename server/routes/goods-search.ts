// The goods search (the home tab's list, the search page and the shop goods list),
// recommendations, the category tree and the upgrade goods.
import { type RouteTable, fixture, num, ok, paged, text } from '../core.ts'
import type { DemoGoods } from '../fixtures/goods'
import { listedGoods } from '../catalog.ts'
import { categoryTrees, categoryWithDescendants, upgradeGoods } from '../fixtures/storefront-home'

/** The platform of a request: its `platform_type`, 7 when missing or not a number. */
const platformOf = (v: unknown) => num(v, 7)

/** Parses "lo_hi", "lo_" or "_hi"; undefined when the text holds no usable bound. */
export function priceRange(v: string): { lo: number; hi: number } | undefined {
  if (!v.includes('_')) return undefined
  const [a, b] = v.split('_')
  const lo = a.trim() === '' ? -Infinity : Number(a)
  const hi = b === undefined || b.trim() === '' ? Infinity : Number(b)
  if (Number.isNaN(lo) || Number.isNaN(hi) || (lo === -Infinity && hi === Infinity)) return undefined
  return { lo, hi }
}

const SORT_FIELDS: Record<string, keyof DemoGoods> = { buynum: 'buy_count', price: 'price', discount: 'discount', def: 'goods_id' }

/** The goods search: keyword, category (with its sub-categories), seller, platform, price range, sort. */
export function searchGoods(q: Record<string, string>): DemoGoods[] {
  let list = [...listedGoods()]
  const keyword = text(q.keyword).trim().toLowerCase()
  if (keyword) list = list.filter((g) => String(g.name || g.goods_name || '').toLowerCase().includes(keyword))
  if (text(q.category) !== '') {
    const ids = categoryWithDescendants(num(q.category, -1))
    list = list.filter((g) => ids.has(g.category_id))
  }
  if (text(q.seller_id) !== '') list = list.filter((g) => g.seller_id === num(q.seller_id, -1))
  if (text(q.platform_type) !== '') list = list.filter((g) => g.platform_type === num(q.platform_type, -1))
  const range = priceRange(text(q.price))
  if (range) list = list.filter((g) => g.price >= range.lo && g.price <= range.hi)
  const [key, dir] = text(q.sort).split('_')
  const field = SORT_FIELDS[key]
  if (field && (dir === 'asc' || dir === 'desc')) {
    const sign = dir === 'asc' ? 1 : -1
    list.sort((a, b) => ((a[field] as number) - (b[field] as number)) * sign || a.goods_id - b.goods_id)
  }
  return list
}

/**
 * Recommendations: the goods of the platform, best sellers first. A platform type without
 * goods of its own (1, which the member tab and the cart ask for when none is stored, or any
 * other) gets the best sellers of every platform, so every page has its picks.
 */
function recommended(platform: number): DemoGoods[] {
  const all = listedGoods()
  const own = all.filter((g) => g.platform_type === platform)
  return (own.length ? own : all)
    .slice()
    .sort((a, b) => b.buy_count - a.buy_count || a.goods_id - b.goods_id)
    .slice(0, 25)
}

export default function (r: RouteTable) {
  r.get('/goods/goods/search/recommend', (c) => paged(recommended(num(c.query.platform_type, 7)), c.query))
  r.get('/goods/goods/search', (c) => paged(searchGoods(c.query), c.query))

  // The tree answer is a record whose own `data` holds the list.
  r.get('/goods/goods/categories/:parent_id/children', (c) => {
    const trees = fixture('storefront.categoryTrees', categoryTrees)
    const platform = platformOf(c.query.platform_type)
    const top = trees[platform] ?? []
    const parent = num(c.params.parent_id, 0)
    if (parent === 0) return ok({ data: top })
    const find = (nodes: typeof top): typeof top | undefined => {
      for (const n of nodes) {
        if (n.category_id === parent) return n.children ?? []
        const inner = find(n.children ?? [])
        if (inner) return inner
      }
      return undefined
    }
    return ok({ data: find(top) ?? [] })
  })

  r.post(
    '/member/members/upgrade/senior',
    (c) => ok(fixture(`storefront.upgrade.${num(c.body.type, 1)}`, upgradeGoods(num(c.body.type, 1)))),
    { auth: 'member' },
  )
}
