/*
 * Checks the list functions directly, with plain rows and no mounted page or network. The cases
 * follow a row's path: the request for its page, its preparation on arrival, the id lookup, the
 * merge of read marks and the reader route it opens.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/page'
import { listRequest, lookupIds, markRead, prepareRow, readerRoute, type ReadRow } from './readList'

/**
 * Drops the path and the "?", as `parseQuery` is given the bare query.
 */
const queryOf = (route: string) => parseQuery(route.slice(route.indexOf('?') + 1))

describe('discovery rows', () => {
  it('asks "我读" by page and "我看" by minus the page number', () => {
    expect(listRequest(0, 2, 10)).toEqual({ list: 'read', data: { page_size: 10, page_no: 2 } })
    expect(listRequest(1, 1, 10).list).toBe('see')
    expect(listRequest(1, 1, 10).data).toEqual({ media: 1002, submedia: 1364, page: -1, category: '军事' })
    expect(listRequest(1, 3, 10).data.page).toBe(-3)
  })

  it.each([
    ['an http base keeps http', 'http://127.0.0.1:4437/api', 'http://news.example/a?a=1&b=2', 'http://news.example/a?a=1--b=2'],
    ['an https base upgrades the first http://', 'https://mall.example/api', 'http://news.example/a?a=1&b=2&c=http://x', 'https://news.example/a?a=1--b=2--c=http://x'],
    ['an https address stays', 'https://mall.example/api', 'https://news.example/a', 'https://news.example/a'],
  ])('feed address: %s', (_l, base, url, prepared) => {
    expect(prepareRow({ id: 1, clk_url: url }, base).clk_url).toBe(prepared)
  })

  it('turns modify_time into "yyyy-MM-dd"', () => {
    // 2026-12-01 00:00 UTC, 08:00 in the mall's time zone
    expect(prepareRow({ article_id: 1, modify_time: 1796083200 }, '').modify_time).toBe('2026-12-01')
  })

  it('looks up every row but advertisements, ids joined by "," without blanks', () => {
    // A row is known by `article_id`, or by `id` when that is absent; 9002 falls out for its `ad`.
    const rows: ReadRow[] = [{ article_id: 12 }, { id: 9001 }, { id: 9002, ad: 1 }, { article_id: 123 }]
    expect(lookupIds(rows)).toBe('12,9001,123')
  })

  it('marks only rows whose whole id was read and gives every row the reading time', () => {
    const rows: ReadRow[] = [{ article_id: 123 }, { article_id: 12 }, { article_id: 23 }, { article_id: 1234 }]
    // The answer has "123" as text and the row has a number; both are compared as strings. 1234
    // contains 123 but is a different id.
    const out = markRead(rows, { article_ids: ['123'], time: 30 }, 0)
    expect(out.map((r) => r.isRead ?? 0)).toEqual([1, 0, 0, 0])
    expect(out.map((r) => r.read_time)).toEqual([30, 30, 30, 30])
    // `markRead` copies the rows, so the mark set by the first call is not on `rows` here.
    const none = markRead(rows, { article_ids: [], time: 30 }, 0)
    expect(none.map((r) => r.isRead ?? 0)).toEqual([0, 0, 0, 0])
    expect(none[0].read_time).toBe(30)
  })

  it('matches feed items by `id` on "我看"', () => {
    // The `article_id` of 5 must play no part on this tab.
    const out = markRead([{ id: 9001, article_id: 5 }, { id: 9002 }], { article_ids: [9001], time: 10 }, 1)
    expect(out.map((r) => r.isRead ?? 0)).toEqual([1, 0])
  })

  it('builds the reader routes in their key orders; the feed address arrives with "--" in place of "&"', () => {
    const read = readerRoute({ article_id: 123, isRead: 1, read_time: 30 }, 0)
    expect(read).toBe('/pages/find/readPage?isRead=1&time=30&id=123')
    expect(readerRoute({ article_id: 7 }, 0)).toBe('/pages/find/readPage?isRead=0&time=0&id=7')

    const row = prepareRow({ id: 9002, clk_url: 'http://127.0.0.1/api/__demo/page/news-9002?a=1&b=2' }, 'http://127.0.0.1/api')
    const see = readerRoute({ ...row, read_time: 30 }, 1)
    // Here `id` comes before `time`; on the other tab `time` comes first.
    expect(see.startsWith('/pages/find/readPage?isRead=0&id=9002&time=30&url=')).toBe(true)
    expect(queryOf(see)).toEqual({ isRead: '0', id: '9002', time: '30', url: 'http://127.0.0.1/api/__demo/page/news-9002?a=1--b=2' })
  })
})
