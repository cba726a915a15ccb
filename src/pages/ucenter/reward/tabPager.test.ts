/*
 * Runs the pager against a fetch that never answers by itself: each request waits in `calls` until
 * the test settles it by index, in any order it likes. A test settles a request, awaits `flush` so
 * the answer can pass through the promise chain, and then reads the footer state and the rows. The
 * pager's own promises are dropped with `void`, since awaiting one before its request is settled
 * would hang the test.
 */
import { describe, expect, it } from 'vitest'
import { useTabPager } from './tabPager'

type Answer = { data?: unknown; data_total?: number; page_no?: number; page_size?: number }

/** A fetch whose answers the test hands out one by one. */
function scripted() {
  // One list for all tabs, in the order of asking, so an index counts requests across tabs and not
  // within one.
  const calls: { tab: number; page_no: number; resolve: (a: Answer) => void; reject: () => void }[] = []
  const fetch = (tab: number, page: { page_no: number; page_size: number }) =>
    new Promise<Answer>((resolve, reject) => calls.push({ tab, page_no: page.page_no, resolve, reject: () => reject(new Error('failed')) }))
  return { calls, fetch }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `from` shifts the ids so that pages can be told apart: `page(5, 25, 3, 20)` carries ids 20 to
 * 24.
 */
const page = (n: number, total: number, page_no: number, from = 0): Answer => ({ data: rows(n, from), data_total: total, page_no, page_size: 10 })
/**
 * A timer fires only after the pending promise callbacks have run, so a settled answer has been
 * worked in by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('tab pager', () => {
  it('moves a tab through 1, 0 and 2, one request at a time; 10 rows of 10 take one request', async () => {
    const s = scripted()
    const p = useTabPager<{ id: number }>(3, { fetch: s.fetch })
    p.resetAll()
    expect(p.tabs.map((t) => t.loadingType.value)).toEqual([99, 99, 99])

    void p.open(0)
    expect(p.tabs[0].loadingType.value).toBe(1)
    // Reaching the bottom while the page is on its way asks nothing more.
    void p.next(0)
    expect(s.calls).toHaveLength(1)
    s.calls[0].resolve(page(10, 25, 1))
    await flush()
    expect(p.tabs[0].loadingType.value).toBe(0)

    void p.next(0)
    s.calls[1].resolve(page(10, 25, 2, 10))
    await flush()
    void p.next(0)
    // After two pages 20 of 25 rows are there and the state is 0; these 5 reach the total, which
    // turns it to 2.
    s.calls[2].resolve(page(5, 25, 3, 20))
    await flush()
    expect(p.tabs[0].loadingType.value).toBe(2)
    expect(p.tabs[0].list.value.map((r) => r.id)).toEqual(rows(25).map((r) => r.id))
    expect(s.calls.map((c) => c.page_no)).toEqual([1, 2, 3])
    void p.next(0)
    expect(s.calls).toHaveLength(3)

    void p.open(1)
    // Index 3 because tab 0 has used 0 to 2. Its 10 rows already equal the total of 10, so no
    // second request is needed to find the end.
    s.calls[3].resolve(page(10, 10, 1))
    await flush()
    expect(p.tabs[1].loadingType.value).toBe(2)
  })

  it('an empty first page shows 99; a tab opened once is not asked again until a reset', async () => {
    const s = scripted()
    const p = useTabPager<{ id: number }>(2, { fetch: s.fetch })
    p.resetAll()
    void p.open(1)
    s.calls[0].resolve({ data: [], data_total: 0, page_no: 1, page_size: 10 })
    await flush()
    expect(p.tabs[1].loadingType.value).toBe(99)
    void p.open(1)
    expect(s.calls).toHaveLength(1)
    p.resetAll()
    void p.open(1)
    expect(s.calls.map((c) => c.tab)).toEqual([1, 1])
  })

  it('drops a page that answers after the reset', async () => {
    const s = scripted()
    const p = useTabPager<{ id: number }>(2, { fetch: s.fetch })
    p.resetAll()
    void p.open(0)
    p.resetAll()
    void p.open(0)
    // The newer request is answered first and the outdated one last. Were the late answer taken,
    // its ids from 0 would show up and its total of 30 would leave the state at 0.
    s.calls[1].resolve(page(3, 3, 1, 100))
    s.calls[0].resolve(page(10, 30, 1))
    await flush()
    expect(p.tabs[0].list.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(p.tabs[0].loadingType.value).toBe(2)
  })

  it('after a failed page the tab can ask the same page again', async () => {
    const s = scripted()
    const p = useTabPager<{ id: number }>(1, { fetch: s.fetch })
    p.resetAll()
    void p.open(0)
    s.calls[0].reject()
    await flush()
    // `open` hands state 0 to the reload for this case; the tab already counts as loaded, so
    // `next` is the way to ask again.
    expect(p.tabs[0].loadingType.value).toBe(0)
    void p.next(0)
    expect(s.calls[1].page_no).toBe(1)
    s.calls[1].resolve(page(10, 20, 1))
    await flush()
    void p.next(0)
    s.calls[2].reject()
    await flush()
    void p.next(0)
    // A page number moves on only after a success: 1 fails and is repeated, then 2 fails and is
    // repeated. The last request stays unanswered, so the list still holds the 10 rows of page 1.
    expect(s.calls.map((c) => c.page_no)).toEqual([1, 1, 2, 2])
    expect(p.tabs[0].list.value).toHaveLength(10)
  })
})
