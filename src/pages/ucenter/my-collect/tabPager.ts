// Paging of a member list in tabs (collections) or a single list (footprints): the page
// number moves only when a page arrives, so a failed page is asked for again; a page is never
// asked twice while one is on its way; and a reload (a tab switch, a removal) starts a new
// generation, so an answer to a page asked before it is dropped instead of duplicating rows.
import { reactive } from 'vue'
import type { LoadingType } from '@/api/paging'

export interface PageAnswer<T> {
  data?: T[] | null
  data_total?: number
  page_no?: number
  page_size?: number
}

export interface Pager {
  /** The last page that arrived (0 before the first). */
  pageNo: number
  finished: boolean
  loadingType: LoadingType
  /** Asks the next page; false when it was not asked or its answer was dropped. */
  next(): Promise<boolean>
  /** Drops pending answers and asks page 1 again (the caller empties its list in `onPage`). */
  reload(): Promise<boolean>
}

export interface PagerOptions<T> {
  pageSize?: number
  fetch(page: { page_no: number; page_size: number }): Promise<PageAnswer<T>>
  /** Applies an arrived, non-empty page (page 1 after a reload: the list was emptied first). */
  onPage(rows: T[], pageNo: number): void
  /** Empties the list before page 1 of a reload is asked. */
  onReset(): void
}

export function createPager<T>(o: PagerOptions<T>): Pager {
  const pageSize = o.pageSize ?? 10
  let generation = 0
  let inFlight = false
  const state: Pager = reactive({
    pageNo: 0,
    finished: false,
    loadingType: 99 as LoadingType,
    async next(): Promise<boolean> {
      if (inFlight || state.loadingType === 2 || state.finished) return false
      return ask()
    },
    async reload(): Promise<boolean> {
      generation++
      inFlight = false
      state.pageNo = 0
      state.finished = false
      state.loadingType = 99 as LoadingType
      o.onReset()
      return ask()
    },
  }) as Pager
  async function ask(): Promise<boolean> {
    const gen = generation
    const before = state.loadingType
    const page_no = state.pageNo + 1
    inFlight = true
    state.loadingType = 1 as LoadingType
    let answer: PageAnswer<T>
    try {
      answer = await o.fetch({ page_no, page_size: pageSize })
    } catch {
      if (gen === generation) {
        inFlight = false
        // The same page is asked again on the next reach-bottom.
        state.loadingType = (before === 99 ? 0 : before) as LoadingType
      }
      return false
    }
    if (gen !== generation) return false
    inFlight = false
    const rows = Array.isArray(answer?.data) ? answer.data : []
    if (rows.length === 0) {
      state.finished = true
      state.loadingType = 2 as LoadingType
      return true
    }
    state.pageNo = page_no
    o.onPage(rows, page_no)
    const total = Number(answer.data_total ?? 0)
    const no = Number(answer.page_no ?? page_no)
    const size = Number(answer.page_size ?? pageSize)
    state.loadingType = (total - no * size > 0 ? 0 : 2) as LoadingType
    return true
  }
  return state
}
