// The sort bar of the category and shop goods lists: four sort cells and "筛选". A tap on a
// sort cell gives "_asc" first, then "_desc" while it is already "_asc"; the page decides
// where its list starts and what a price range does to the sort.

export type SortWord = 'def' | 'buynum' | 'price' | 'discount'

export interface SortCell {
  label: string
  /** The sort key word; the filter cell has none. */
  key?: SortWord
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
