// Rules of the category goods list: its search parameters and the price range. The sort
// cells are the shared sort bar's (`@/components/sortBar`); a range keeps the sort in force.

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

/** The `price` of a range, or null when a bound is empty (the bounds are not compared). */
export function priceParam(low: unknown, high: unknown): string | null {
  const lo = String(low ?? '').trim()
  const hi = String(high ?? '').trim()
  if (lo === '' || hi === '') return null
  return `${lo}_${hi}`
}
