// Rules of the category goods list: its search parameters, its own sort bar and the price range.

export type Params = Record<string, unknown>

/** The search of a page opened with `query`: the defaults, then every query key over them. */
export function buildParams(query: Record<string, string>): Params {
  return { page_no: 1, page_size: 10, sort: 'def_asc', ...query }
}

/** The page size in force (10 when the query set none that is usable). */
export function pageSizeOf(params: Params): number {
  const n = Number(params.page_size)
  return Number.isFinite(n) && n > 0 ? n : 10
}

export interface SortCell {
  label: string
  /** The sort key word; the filter cell has none. */
  key?: 'def' | 'buynum' | 'price' | 'discount'
}

export const SORT_CELLS: readonly SortCell[] = [
  { label: '默认', key: 'def' },
  { label: '销量', key: 'buynum' },
  { label: '价格', key: 'price' },
  { label: '青谷粒', key: 'discount' },
  { label: '筛选' },
]

/** A tap on a sort cell: "_asc" first, then "_desc" while it is already "_asc". */
export const nextSort = (current: unknown, key: string): string => (current === `${key}_asc` ? `${key}_desc` : `${key}_asc`)

export const isLit = (current: unknown, key: string | undefined): boolean =>
  !!key && (current === `${key}_asc` || current === `${key}_desc`)

export const SORT_PICTURES = {
  up: '/static/img/ico_sort_up.png',
  down: '/static/img/ico_sort_dow.png',
  neutral: '/static/img/ico_sort.png',
  more: '/static/img/ico_more.png',
} as const

/** The arrow picture of a cell: none for "默认", the more picture for "筛选". */
export function sortPicture(current: unknown, key: string | undefined): string | null {
  if (!key) return SORT_PICTURES.more
  if (key === 'def') return null
  if (current === `${key}_asc`) return SORT_PICTURES.up
  if (current === `${key}_desc`) return SORT_PICTURES.down
  return SORT_PICTURES.neutral
}

/** The `price` of a range, or null when a bound is empty (the bounds are not compared). */
export function priceParam(low: unknown, high: unknown): string | null {
  const lo = String(low ?? '').trim()
  const hi = String(high ?? '').trim()
  if (lo === '' || hi === '') return null
  return `${lo}_${hi}`
}
