// The paging of the question lists: the answer's `data_total` says how many pages there are,
// and the list ends on the last of them.
import { computed, ref } from 'vue'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { pageCountOf } from '../asks'

const PAGE_SIZE = 10

export function useAskPages<T>(
  fetch: (page: PageRequest) => Promise<{ data?: unknown; data_total?: number }>,
  map: (item: T) => T,
) {
  const pageCount = ref(0)
  const pager = usePagedList<T>({
    pageSize: PAGE_SIZE,
    fetch: async (page) => {
      const res = await fetch(page)
      pageCount.value = pageCountOf(res.data_total, PAGE_SIZE)
      return res
    },
    hasMore: (_items, _answer, page) => page.page_no < pageCount.value,
    map,
  })
  // Set only once a page has come back empty (or the last one has come): a failed load says nothing.
  const finished = computed(() => pager.pageNo.value > 0 && (pager.loadingType.value === 99 || pager.loadingType.value === 2))
  return { pager, pageCount, finished }
}
