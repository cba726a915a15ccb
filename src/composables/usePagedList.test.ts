/*
 * Exercises the paged list without a server or a mounted component. Most cases use a scripted
 * fetch that records each page request and leaves its promise open, so a test can resolve or
 * reject calls in any order and look at the list, footer state and page counter in between.
 * Simpler cases pass a fetch that settles by itself.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest } from './usePagedList'

interface Item { id: number }

/** A fetch whose answers the test releases one by one. */
function scripted() {
  // One entry per request in the order sent, including requests whose load has since been
  // superseded, so an index counts every call and not the page number.
  const calls: { page: PageRequest; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: PageRequest) =>
    new Promise<{ data?: unknown }>((resolve, reject) => {
      // The promise body runs at once, so the call is recorded before fetch returns.
      calls.push({ page, resolve: resolve as (v: unknown) => void, reject })
    })
  return { calls, fetch }
}

/**
 * Consecutive ids make gaps, repeats and wrong order visible: items(4, 2) gives ids 4 and 5.
 */
const items = (from: number, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
  it('pages through: full page 0, short page 2, ids appended in order', async () => {
    const s = scripted()
    const p = usePagedList<Item>({ fetch: s.fetch, pageSize: 3 })
    expect(p.loadingType.value).toBe(99)
    // Not awaited yet: reload runs up to its fetch synchronously, so the loading state and
    // calls[0] can be used on the next lines, while awaiting here would wait for an answer nobody
    // has given.
    const first = p.reload()
    expect(p.loadingType.value).toBe(1)
    expect(p.loading.value).toBe(true)
    s.calls[0].resolve({ data: items(1, 3) })
    await first
    expect(p.loadingType.value).toBe(0)
    expect(p.pageNo.value).toBe(1)
    const second = p.next()
    s.calls[1].resolve({ data: items(4, 2) })
    await second
    expect(s.calls.map((c) => c.page)).toEqual([{ page_no: 1, page_size: 3 }, { page_no: 2, page_size: 3 }])
    expect(p.list.value.map((i) => i.id)).toEqual([1, 2, 3, 4, 5])
    expect(p.loadingType.value).toBe(2)
    // no more: a reach-bottom sends nothing
    expect(await p.next()).toBe(false)
    expect(s.calls).toHaveLength(2)
  })

  it.each([
    ['missing data', {}, 99],
    ['null data', { data: null }, 99],
    ['a record in place of a list', { data: { a: 1 } }, 99],
    ['an empty list', { data: [] }, 99],
    ['no answer at all', undefined, 99],
  ])('page 1 with %s is an empty page (99)', async (_name, answer, state) => {
    const p = usePagedList<Item>({ fetch: async () => answer as { data?: unknown } })
    await p.reload()
    expect(p.loadingType.value).toBe(state)
    expect(p.list.value).toEqual([])
  })

  it('an empty later page ends the list (2) and keeps the items; null entries are left out', async () => {
    // The null is dropped before the size is judged: three entries leave two, which still fills a
    // page of 2 and gives state 0. The string in the second answer is no list, so page 2 counts as
    // empty.
    const answers = [{ data: [...items(1, 2), null] }, { data: 'oops' }]
    const p = usePagedList<Item>({ fetch: async () => answers.shift()!, pageSize: 2 })
    await p.reload()
    expect(p.list.value.map((i) => i.id)).toEqual([1, 2])
    expect(p.loadingType.value).toBe(0)
    await p.next()
    expect(p.loadingType.value).toBe(2)
    expect(p.list.value).toHaveLength(2)
  })

  it('a failed page is asked for again, not skipped, and the footer returns to its state', async () => {
    const s = scripted()
    const p = usePagedList<Item>({ fetch: s.fetch, pageSize: 2 })
    const a = p.reload()
    s.calls[0].resolve({ data: items(1, 2) })
    await a
    const b = p.next()
    s.calls[1].reject(new Error('500'))
    expect(await b).toBe(false)
    expect(p.loadingType.value).toBe(0)
    // The counter still names the last page that arrived, which is why the following next() asks
    // for page 2 again.
    expect(p.pageNo.value).toBe(1)
    expect(p.loading.value).toBe(false)
    const c = p.next()
    expect(s.calls[2].page.page_no).toBe(2)
    s.calls[2].resolve({ data: items(3, 2) })
    await c
    expect(p.list.value.map((i) => i.id)).toEqual([1, 2, 3, 4])
  })

  it('a failed first page leaves the reset state, and next() does not fire from it', async () => {
    const p = usePagedList<Item>({ fetch: () => Promise.reject(new Error('x')) })
    await p.reload({ loadingType: 99 })
    expect(p.loadingType.value).toBe(99)
    expect(p.pageNo.value).toBe(0)
    // next() needs state 0, and the failure put back 99; another reload is the way out of this
    // state.
    expect(await p.next()).toBe(false)
  })

  it('ignores a reach-bottom while a page is in flight, even without the loading mark', async () => {
    const s = scripted()
    // With the mark off the footer stays at 0 during a request, so the loading flag alone has to
    // hold back further calls.
    const p = usePagedList<Item>({ fetch: s.fetch, pageSize: 1, markLoading: false })
    const a = p.reload()
    s.calls[0].resolve({ data: items(1, 1) })
    await a
    const b = p.next()
    expect(p.loadingType.value).toBe(0) // not marked
    void p.next()
    void p.next()
    expect(s.calls).toHaveLength(2)
    s.calls[1].resolve({ data: items(2, 1) })
    await b
    expect(p.pageNo.value).toBe(2)
  })

  it('drops the answer of a superseded load (reload during a page) and restarts at page 1', async () => {
    const s = scripted()
    const p = usePagedList<Item>({ fetch: s.fetch, pageSize: 2 })
    const a = p.reload()
    s.calls[0].resolve({ data: items(1, 2) })
    await a
    const late = p.next() // page 2 in flight
    const fresh = p.reload({ loadingType: 99 }) // pull-down
    // The list is emptied by the reload call itself, before any answer.
    expect(p.list.value).toEqual([])
    s.calls[1].resolve({ data: items(100, 2) }) // the late page 2
    expect(await late).toBe(false)
    expect(p.list.value).toEqual([])
    // This 1 belongs to the fresh load; the dropped answer must not settle the footer.
    expect(p.loadingType.value).toBe(1)
    s.calls[2].resolve({ data: items(1, 1) })
    await fresh
    expect(s.calls[2].page.page_no).toBe(1)
    expect(p.list.value.map((i) => i.id)).toEqual([1])
    expect(p.loadingType.value).toBe(2)
  })

  it('a late failure of a superseded load does not touch the new one', async () => {
    const s = scripted()
    const p = usePagedList<Item>({ fetch: s.fetch })
    const old = p.reload()
    const fresh = p.reload()
    s.calls[0].reject(new Error('late'))
    await old
    // The old failure carries an earlier generation, so it may not clear the flag of the request
    // still running.
    expect(p.loading.value).toBe(true)
    expect(p.loadingType.value).toBe(1)
    // No pageSize was given, so ten items make a full page and leave the footer at 0.
    s.calls[1].resolve({ data: items(1, 10) })
    await fresh
    expect(p.loadingType.value).toBe(0)
  })

  it('a reload during a page without a given state does not stick at 1 on failure', async () => {
    const s = scripted()
    const p = usePagedList<Item>({ fetch: s.fetch, pageSize: 1 })
    const a = p.reload()
    s.calls[0].resolve({ data: items(1, 1) })
    await a
    void p.next() // state 1 now
    // The shown state is 1 here, but reload falls back to the last settled one, the 0 left by page
    // 1. Its request is calls[2], since calls[1] is the abandoned page 2.
    const b = p.reload()
    s.calls[2].reject(new Error('x'))
    await b
    expect(p.loadingType.value).toBe(0)
    expect(p.loading.value).toBe(false)
  })

  it('maps each item and honours a custom hasMore', async () => {
    const p = usePagedList<Item>({
      fetch: async () => ({ data: items(1, 3) }),
      map: (i) => ({ id: i.id * 10 }),
      hasMore: (got) => got.length === 10,
    })
    await p.reload()
    // Mapping turns ids 1, 2, 3 into 10, 20, 30 before they enter the list.
    expect(p.list.value.map((i) => i.id)).toEqual([10, 20, 30])
    expect(p.loadingType.value).toBe(2)
  })

  it('reset empties without asking and drops what is in flight', async () => {
    const s = scripted()
    const p = usePagedList<Item>({ fetch: s.fetch })
    const a = p.reload()
    p.reset()
    // Answered after the reset, so this full page belongs to an older generation and must leave no
    // trace.
    s.calls[0].resolve({ data: items(1, 10) })
    await a
    expect(p.list.value).toEqual([])
    expect(p.loadingType.value).toBe(99)
    expect(s.calls).toHaveLength(1)
  })
})
