// The paged lists behind a row of swipeable tabs (grain details, balance): one list per
// tab, each moving through the footer states 0 more, 1 loading, 2 no more, 99 nothing.
// Reloading the figures puts every tab back to 99; a tab is loaded from page 1 the first
// time it is shown after that. A tab asks one page at a time, drops answers that arrive
// after a reload, and after a failed page can be asked again.
import { reactive } from 'vue'
import { usePagedList, type PagedList, type PageRequest } from '@/composables/usePagedList'
import { hasMore } from '@/api/paging'

export const PAGE_SIZE = 10
/** The first page of a tab's list. */
export const FIRST_PAGE = { page_no: 1, page_size: PAGE_SIZE } as const

export interface TabPagerOptions<T> {
  /** Sends one page of tab `tab`; resolves with the answer envelope. */
  fetch: (tab: number, page: PageRequest) => Promise<{ data?: unknown; data_total?: unknown; page_no?: unknown; page_size?: unknown }>
  /** Turns an arrived row into the one shown. */
  map?: (row: T, tab: number) => T
}

export interface TabPager<T> {
  tabs: PagedList<T>[]
  /** Whether a tab has been asked for since the last `resetAll`. */
  loaded: boolean[]
  /** Every tab back to 99 without rows; answers still on their way are dropped. */
  resetAll(): void
  /** The first page of a tab unless it was loaded since the last reset. */
  open(tab: number): Promise<boolean>
  /** The next page of a tab when it is at 0 (more to load) and nothing is in flight. */
  next(tab: number): Promise<boolean>
}

export function useTabPager<T>(count: number, o: TabPagerOptions<T>): TabPager<T> {
  const tabs = Array.from({ length: count }, (_, tab) =>
    usePagedList<T>({
      pageSize: PAGE_SIZE,
      fetch: (page) => o.fetch(tab, page),
      // A page that reaches the total ends the list: 10 rows of 10 take one request.
      hasMore: (_items, answer, page) => hasMore(answer as Parameters<typeof hasMore>[0], page),
      map: o.map ? (row) => o.map!(row, tab) : undefined,
    }),
  )
  const loaded = reactive(Array.from({ length: count }, () => false))

  function resetAll() {
    tabs.forEach((t, i) => {
      t.reset(99)
      loaded[i] = false
    })
  }

  function open(tab: number): Promise<boolean> {
    const t = tabs[tab]
    if (!t || loaded[tab]) return Promise.resolve(false)
    loaded[tab] = true
    // Shown as "more to load" should the first page fail, so the tab can be asked again.
    return t.reload({ loadingType: 0 })
  }

  function next(tab: number): Promise<boolean> {
    const t = tabs[tab]
    if (!t) return Promise.resolve(false)
    if (!loaded[tab]) return open(tab)
    return t.next()
  }

  return { tabs, loaded, resetAll, open, next }
}
