/**
 * usePagedList: the one paged-list helper of the app (goods grids, feeds, reviews...).
 *
 *   const pager = usePagedList<GoodsListItem>({
 *     fetch: ({ page_no, page_size }) => request.get('/goods/goods/search', { data: { ...params, page_no, page_size } }),
 *     pageSize: 10,          // a page shorter than this ends the list (see `hasMore`)
 *     markLoading: true,     // footer shows 1 while a page is in flight (false: it keeps its state)
 *     map: (item) => item,   // applied to every arrived item (e.g. price formatting)
 *   })
 *   pager.list          Ref<T[]>          the items of every page that arrived, in order
 *   pager.loadingType   Ref<LoadingType>  footer state: 0 more, 1 loading, 2 no more, 99 nothing
 *   pager.pageNo        Ref<number>       the last page that ARRIVED (0 before the first)
 *   pager.loading       Ref<boolean>      a page is in flight
 *   pager.reload(opts?) drop every pending answer, empty the list, ask page 1
 *                       (opts.loadingType: the footer state shown meanwhile; default: keep it)
 *   pager.next()        ask the following page, only when loadingType is 0 and nothing is in flight
 *   pager.reset(state?) drop every pending answer and empty the list without asking (footer 99)
 *
 * Rules every list gets from it:
 * - The page counter moves only when a page arrives; a failed page leaves the list as it was and
 *   puts the footer back to its state before the request, so the same page is asked for again.
 * - A reach-bottom (`next`) while a page is in flight is ignored.
 * - `reload` and `reset` start a new generation: answers of an older one are dropped.
 * - An answer whose `data` is missing or not a list is an empty page: 99 on page 1, else 2.
 *   Empty entries (null) inside a list are left out.
 * - Every call returns a promise that settles after the answer has been applied (or dropped)
 *   and never rejects: the request client has already reported the failure.
 */
import { ref, type Ref } from 'vue'
import type { LoadingType } from '@/api/paging'

export interface PageRequest {
  page_no: number
  page_size: number
}

export interface PagedListOptions<T> {
  /** Sends the call for one page; resolves with the answer envelope (its `data` is the page). */
  fetch: (page: PageRequest) => Promise<{ data?: unknown } | null | undefined>
  /** Page size sent and used by the default `hasMore` (10). */
  pageSize?: number
  /** Whether more pages follow a non-empty page (default: it held at least `pageSize` items). */
  hasMore?: (items: T[], answer: { data?: unknown }, page: PageRequest) => boolean
  /** Show footer state 1 while a page is in flight (default true). */
  markLoading?: boolean
  /** Turns each arrived item into the one kept in the list. */
  map?: (item: T) => T
}

export interface PagedList<T> {
  list: Ref<T[]>
  loadingType: Ref<LoadingType>
  pageNo: Ref<number>
  loading: Ref<boolean>
  reload: (opts?: { loadingType?: LoadingType }) => Promise<boolean>
  next: () => Promise<boolean>
  reset: (loadingType?: LoadingType) => void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const markLoading = options.markLoading ?? true
  const hasMore = options.hasMore ?? ((items: T[]) => items.length >= pageSize)

  const list = ref([]) as Ref<T[]>
  const loadingType = ref<LoadingType>(99 as LoadingType)
  const pageNo = ref(0)
  const loading = ref(false)
  let generation = 0
  // The footer state outside any request: what a failed page falls back to.
  let settled: LoadingType = 99 as LoadingType

  /** Asks for one page; resolves true when a page (empty or not) was applied. */
  async function ask(page_no: number): Promise<boolean> {
    const gen = generation
    loading.value = true
    if (markLoading) loadingType.value = 1 as LoadingType
    const page: PageRequest = { page_no, page_size: pageSize }
    let answer: { data?: unknown } | null | undefined
    try {
      answer = await options.fetch(page)
    } catch {
      if (gen === generation) {
        loading.value = false
        loadingType.value = settled
      }
      return false
    }
    if (gen !== generation) return false
    loading.value = false
    const data = answer && typeof answer === 'object' ? answer.data : undefined
    const raw = Array.isArray(data) ? (data as unknown[]).filter((x) => x != null) : []
    const items = (options.map ? (raw as T[]).map(options.map) : (raw as T[]))
    pageNo.value = page_no
    if (items.length) {
      list.value.push(...items)
      loadingType.value = (hasMore(items, answer ?? {}, page) ? 0 : 2) as LoadingType
    } else {
      loadingType.value = (page_no === 1 ? 99 : 2) as LoadingType
    }
    settled = loadingType.value
    return true
  }

  function reset(state: LoadingType = 99 as LoadingType): void {
    generation++
    list.value = []
    pageNo.value = 0
    loading.value = false
    loadingType.value = settled = state
  }

  function reload(opts: { loadingType?: LoadingType } = {}): Promise<boolean> {
    reset(opts.loadingType ?? settled)
    return ask(1)
  }

  function next(): Promise<boolean> {
    if (loading.value || loadingType.value !== 0) return Promise.resolve(false)
    return ask(pageNo.value + 1)
  }

  return { list, loadingType, pageNo, loading, reload, next, reset }
}
