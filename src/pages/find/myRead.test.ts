/*
 * Runs the page on a test platform with scripted HTTP answers, and checks the requests sent, the
 * rows and marks drawn, and the routes opened. `beforeEach` puts a new platform in the shared `tp`
 * and registers the usual answers. A test that needs other answers registers the same address
 * again, before `open` if the first load has to see them. `open` then hands back the mounted page
 * with helpers that tap tabs and read the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { parseQuery } from '@/platform/page'
import MyRead from './myRead.vue'

let tp: TestPlatform

/**
 * Ids count up from `from`, so a row's id follows from its position: `articles(20, 101)` gives 101
 * to 120, with 111 as the first row of the second page of ten.
 */
const articles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ article_id: from + i, article_name: `文章${from + i}`, modify_time: 1796083200, source: '农技站', cover_image: '' }))
/**
 * The item at index 3 is the advertisement, which is 9004 with the default `from`. Each address
 * holds an "&", so the "--" rewrite has something to act on.
 */
const feed = (n: number, from = 9001) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}`, update_time: '2026-12-01', source: '周刊', images: [], clk_url: `http://x.test/${from + i}?a=1&b=2`, ad: i === 3 ? 1 : undefined }))

/**
 * A Promise runs its executor at once, so `resolve` is assigned before the function returns; the
 * `!` tells the type checker so. The caller decides when the promise settles.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * These read the request log at the moment of the call, so call them again after each action
 * instead of keeping the result.
 */
const readCalls = () => tp.http.sent('GET', '/system/pages/article-categories/READ/articles')
const feedCalls = () => tp.http.sent('GET', '/goods/goods/buyer/iSee/list')
const stateCalls = () => tp.http.sent('GET', '/member/points/article-read')

async function open(query: Record<string, string> = {}) {
  const p = await mountPage(MyRead, { route: 'pages/find/myRead', query })
  // A function, not a stored list: rows are replaced on reload and tab switch, and each call has
  // to query the current DOM.
  const rows = () => p.wrapper.findAll('.read-row')
  const titles = () => rows().map((r) => r.find('.read-title-text').text())
  const marks = () => rows().map((r) => (r.find('.read-mark').exists() ? 1 : 0))
  const tab = async (i: number) => {
    await p.wrapper.findAll('.read-tab')[i].trigger('click')
    // The click starts the load; this wait lets the answers that are ready reach the rows before
    // the test looks at them.
    await flushAll()
  }
  const footer = () => p.wrapper.find('.load-more')
  const empty = () => p.wrapper.find('.en-empty')
  return { ...p, rows, titles, marks, tab, footer, empty }
}

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/find/myRead' })
  tp.http.on('GET', '/system/pages/article-categories/READ/articles', (r) => {
    // Query values arrive as text. With a size of 10, page 2 is `slice(10, 20)`, ids 111 to 120,
    // and page 3 is `slice(20, 30)`, an empty list.
    const size = Number(r.query.page_size)
    const all = articles(20, 101)
    const no = Number(r.query.page_no)
    return { code: '0000', data: all.slice((no - 1) * size, no * size) }
  })
  // The feed counts its pages downwards: "-1" has ten items and "-2" is already empty.
  tp.http.on('GET', '/goods/goods/buyer/iSee/list', (r) => ({ code: '0000', data: r.query.page === '-1' ? feed(10) : [] }))
  tp.http.ok('GET', '/member/points/article-read', { article_ids: [], time: 30 })
})

afterEach(() => {
  // Done here and not inside the test that fakes the timers, so that a failed assertion there
  // cannot leave them faked for the next test.
  vi.useRealTimers()
})

describe('discovery tab: paging', () => {
  it('a full page moves on; the empty third page shows "暂无数据" under the 20 rows and the footer goes', async () => {
    const p = await open()
    expect(p.rows()).toHaveLength(10)
    // "0" is the footer's state while more pages may follow; a list ended by a short page shows
    // "2".
    expect(p.footer().attributes('data-state')).toBe('0')
    await p.reachBottom()
    await p.reachBottom()
    expect(readCalls().map((r) => r.query.page_no)).toEqual(['1', '2', '3'])
    expect(p.rows()).toHaveLength(20)
    expect(p.footer().exists()).toBe(false)
    expect(p.empty().text()).toBe('暂无数据')
    // The list has ended, so a further reach of the bottom must leave the count at three.
    await p.reachBottom()
    expect(readCalls()).toHaveLength(3)
  })

  it('a short page ends the list; an empty first page shows the empty state alone', async () => {
    // Seven rows are fewer than the page size of ten, so the first answer already ends the list.
    tp.http.ok('GET', '/system/pages/article-categories/READ/articles', articles(7))
    const p = await open()
    expect(p.footer().attributes('data-state')).toBe('2')
    await p.reachBottom()
    expect(readCalls()).toHaveLength(1)

    tp.http.ok('GET', '/system/pages/article-categories/READ/articles', [])
    await p.pullDown()
    expect(p.rows()).toHaveLength(0)
    expect(p.empty().text()).toBe('暂无数据')
    expect(p.footer().exists()).toBe(false)
  })

  it('a failed page is asked for again', async () => {
    // The handler reads this flag on every request, so the same registration fails page 2 first
    // and serves it later.
    let failing = true
    tp.http.on('GET', '/system/pages/article-categories/READ/articles', (r) =>
      r.query.page_no === '2' && failing ? { statusCode: 500, data: '' } : { code: '0000', data: articles(10, r.query.page_no === '1' ? 1 : 11) },
    )
    const p = await open()
    await p.reachBottom()
    expect(p.rows()).toHaveLength(10)
    expect(p.footer().attributes('data-state')).toBe('0')
    failing = false
    await p.reachBottom()
    // The second "2" shows that a failure leaves the page number where it was; a counter moved on
    // too early would ask for "3" and lose ten rows.
    expect(readCalls().map((r) => r.query.page_no)).toEqual(['1', '2', '2'])
    expect(p.rows()).toHaveLength(20)
  })

  it('the pull-down starts page 1 again and ends its animation after 1000 ms', async () => {
    const p = await open()
    await p.reachBottom()
    // Faked after the first loads but before the pull-down, because the timer that ends the
    // animation has to be created on the fake clock.
    vi.useFakeTimers()
    await p.pullDown()
    expect(readCalls().at(-1)!.query.page_no).toBe('1')
    expect(p.rows()).toHaveLength(10)
    expect(p.page.refreshing).toBe(true)
    // 999 ms and then 1 ms more pin the end to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(p.page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.page.refreshing).toBe(false)
  })
})

describe('discovery tab: read states', () => {
  it('signed in: asks with the page ids joined by "," and source "qv", marks whole ids only', async () => {
    setStorageSync('access_token', 'tok')
    // 12 and 23 are both parts of the text "123", so a substring search in the read ids would
    // wrongly mark all three rows.
    tp.http.ok('GET', '/system/pages/article-categories/READ/articles', [
      { article_id: 123, article_name: 'A' },
      { article_id: 12, article_name: 'B' },
      { article_id: 23, article_name: 'C' },
    ])
    tp.http.ok('GET', '/member/points/article-read', { article_ids: [123], time: 30 })
    const p = await open()
    expect(stateCalls()[0].query).toEqual({ article_ids: '123,12,23', source: 'qv' })
    expect(p.marks()).toEqual([1, 0, 0])
    await p.rows()[1].trigger('click')
    // The unread row carries the reading time too, since `markRead` gives it to every row and not
    // just the marked ones.
    expect(parseQuery(tp.navigations.at(-1)!.url.split('?')[1])).toEqual({ isRead: '0', time: '30', id: '12' })
    await p.rows()[0].trigger('click')
    expect(tp.navigations.at(-1)!.url).toBe('/pages/find/readPage?isRead=1&time=30&id=123')
  })

  it('signed out: no lookup, no marks, and rows open the reader with time 0', async () => {
    const p = await open()
    expect(stateCalls()).toHaveLength(0)
    expect(p.marks()).toEqual(Array(10).fill(0))
    await p.rows()[0].trigger('click')
    // The scripted lookup would have answered 30; the time is 0 because no lookup ran and
    // `readerRoute` falls back to 0.
    expect(tp.navigations.at(-1)!.url).toBe('/pages/find/readPage?isRead=0&time=0&id=101')
  })

  it('a failed lookup still places the rows, without marks', async () => {
    setStorageSync('access_token', 'tok')
    tp.http.on('GET', '/member/points/article-read', { statusCode: 500, data: '' })
    const p = await open()
    expect(p.rows()).toHaveLength(10)
    expect(p.marks()).toEqual(Array(10).fill(0))
    expect(p.footer().attributes('data-state')).toBe('0')
    // The failed lookup must not count as a failed page, so the next request is for page 2 and not
    // page 1 again.
    await p.reachBottom()
    expect(readCalls().map((r) => r.query.page_no)).toEqual(['1', '2'])
  })

  it('back from the reader on "我读" reloads the tapped row alone and it shows "已读"', async () => {
    setStorageSync('access_token', 'tok')
    const p = await open()
    await p.reachBottom()
    // Index 12 is the third row of page 2, id 113, and position 13 in the whole list.
    await p.rows()[12].trigger('click')
    await p.hide()
    // Answers with the id only when 113 is asked for alone; a lookup for a whole page would get no
    // marks back.
    tp.http.on('GET', '/member/points/article-read', (r) => ({ code: '0000', data: { article_ids: r.query.article_ids === '113' ? ['113'] : [], time: 30 } }))
    await p.show()
    // With a page size of 1 the page number equals the row's position, so page 13 is `slice(12,
    // 13)`: just article 113.
    expect(readCalls().at(-1)!.query).toEqual({ page_size: '1', page_no: '13' })
    expect(p.marks().map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([12])
    expect(p.rows()).toHaveLength(20)
    expect(p.footer().attributes('data-state')).toBe('0')
  })
})

describe('discovery tab: "我看" and tab switches', () => {
  it('sends page -1, hides the advertisement, and opens the item with "--" in its address', async () => {
    setStorageSync('access_token', 'tok')
    const p = await open()
    await p.tab(1)
    expect(feedCalls()[0].query).toEqual({ media: '1002', submedia: '1364', page: '-1', category: '军事' })
    // 9004 is missing because `lookupIds` skips rows with `ad` set.
    expect(stateCalls().at(-1)!.query).toEqual({ article_ids: '9001,9002,9003,9005,9006,9007,9008,9009,9010', source: 'rs' })
    expect(p.rows()).toHaveLength(9)
    expect(p.titles()).not.toContain('新闻9004')
    await p.rows()[0].trigger('click')
    const q = parseQuery(tp.navigations.at(-1)!.url.split('?')[1])
    expect(q).toEqual({ isRead: '0', id: '9001', time: '30', url: 'http://x.test/9001?a=1--b=2' })
    // Nine rows are shown, yet the footer stays at "0": the hidden advertisement does not make the
    // page a short one.
    expect(p.footer().attributes('data-state')).toBe('0')
    await p.reachBottom()
    expect(feedCalls().at(-1)!.query.page).toBe('-2')
  })

  it('back on "我看" nothing is fetched again', async () => {
    const p = await open()
    await p.tab(1)
    await p.rows()[0].trigger('click')
    // Empties the log, so that what is counted below comes from the hide and show alone.
    tp.http.clear()
    await p.hide()
    await p.show()
    expect(tp.http.requests).toHaveLength(0)
  })

  it('a tap on the active tab sends nothing', async () => {
    const p = await open()
    tp.http.clear()
    await p.tab(0)
    expect(tp.http.requests).toHaveLength(0)
  })

  it('a switch during a load empties the list, loads page 1 of its own tab and drops the late answer', async () => {
    const held = deferred<unknown>()
    // The request goes out, but its answer waits for `held`, which keeps the first tab's load
    // pending across the switch.
    tp.http.on('GET', '/system/pages/article-categories/READ/articles', () => held.promise.then(() => ({ code: '0000', data: articles(10) })))
    const p = await open()
    await p.tab(1)
    expect(feedCalls()).toHaveLength(1)
    expect(p.rows()).toHaveLength(9)
    // The ten articles arrive now, when the other tab is open; a page that accepted them would
    // show titles starting with "文章".
    held.resolve(null)
    await flushAll()
    expect(p.titles()).toHaveLength(9)
    expect(p.titles().every((t) => t.startsWith('新闻'))).toBe(true)

    // `held` is settled by now, so the same handler answers this request without waiting.
    await p.tab(0)
    expect(p.titles()).toEqual(articles(10).map((a) => a.article_name))
    expect(readCalls().at(-1)!.query.page_no).toBe('1')
  })

  it('a switch whose first page fails shows the empty view, and switching back loads that tab again', async () => {
    tp.http.on('GET', '/goods/goods/buyer/iSee/list', { statusCode: 500, data: '' })
    const p = await open()
    expect(p.footer().attributes('data-state')).toBe('0')
    await p.tab(1)
    expect(tp.toasts.at(-1)).toMatchObject({ title: '服务异常！' })
    expect(p.rows()).toHaveLength(0)
    expect(p.footer().exists()).toBe(false)
    expect(p.empty().text()).toBe('暂无数据')
    await p.tab(0)
    expect(p.rows()).toHaveLength(10)
    expect(p.footer().attributes('data-state')).toBe('0')
  })

  it('opens on the tab of the query tabNum', async () => {
    // "1" is `SEE_TAB`. The empty `readCalls` below shows that the first tab is not loaded on the
    // way.
    await open({ tabNum: '1' })
    expect(feedCalls()).toHaveLength(1)
    expect(readCalls()).toHaveLength(0)
  })
})
