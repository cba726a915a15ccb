/*
 * Exercises the article, feed, hot word and reading reward routes through one in-process demo
 * client. The get and post helpers pair the HTTP status with the answer envelope, because a
 * missing member shows up as a status while refusals show up as a code and msg. State is reset
 * before each test, so a claim made in one cannot mark an article read in another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberByMobile } from '../members.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
type Answer = { code: string; msg: string; data: any }

const api = await demoClient()

/** The pool member the reading fixtures know (its read states), as the helpers' `auth`. */
async function token(): Promise<string> {
  return String(findMemberByMobile('13600000001')!.member_id)
}

/**
 * Without auth the member stays undefined and the request goes out signed by nobody, which the 401
 * test relies on.
 */
async function get(path: string, auth?: string) {
  const r = await api.get(path, { member: auth ? Number(auth) : undefined })
  return { status: r.status, body: r as unknown as Answer }
}

async function post(path: string, form: Record<string, string>, auth?: string) {
  const r = await api.post(path, { form, member: auth ? Number(auth) : undefined })
  return { status: r.status, body: r as unknown as Answer }
}

beforeEach(() => api.reset())

describe('reading routes', () => {
  it('pages the READ articles without their bodies: 10, 10, then none; page size 1 gives one row', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/system/pages/article-categories/READ/articles?page_no=${n}&page_size=10`)))
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 0])
    const ids = [...pages[0].body.data, ...pages[1].body.data].map((a: { article_id: number }) => a.article_id)
    expect(ids).toContain(123)
    // The list route strips the content field from its rows; only the single-article route returns
    // it.
    expect(pages[0].body.data[0].content).toBeUndefined()
    const one = await get('/system/pages/article-categories/READ/articles?page_no=3&page_size=1')
    expect(one.body.data).toHaveLength(1)
    // With one row a page, page 3 is the third article, index 2 of the ids gathered from the
    // larger pages, so both page sizes must share one order.
    expect(one.body.data[0].article_id).toBe(ids[2])
  })

  it('answers one article with its body, and a failure for an unknown id', async () => {
    const a = await get('/system/pages/articles/101')
    expect(a.body.code).toBe('0000')
    // The route returns the fixture article as it is, so its markup has to arrive unchanged.
    expect(a.body.data.content).toMatch(/<script>/)
    expect(a.body.data.content).toMatch(/onerror=/)
    expect(a.body.data.content).toMatch(/<img class="broken"/)
    // No reading article has this id; the route finds it among the notices and fills in the source
    // itself.
    const notice = await get('/system/pages/articles/201')
    expect(notice.body.data).toMatchObject({ article_id: 201, source: '商城公告' })
    const none = await get('/system/pages/articles/999999')
    expect(none.body.code).not.toBe('0000')
    expect(none.body.msg).toBe('文章不存在')
  })

  it('serves the feed by negative page numbers, with one advertisement and addresses of the demo page', async () => {
    const p1 = await get('/goods/goods/buyer/iSee/list?media=1002&submedia=1364&page=-1&category=%E5%86%9B%E4%BA%8B')
    // Page -3 is read as 3 and slices from index 20, so an empty answer means the feed holds at
    // most 20 items.
    const p3 = await get('/goods/goods/buyer/iSee/list?page=-3')
    expect(p1.body.data).toHaveLength(10)
    expect(p3.body.data).toEqual([])
    expect(p1.body.data.filter((x: { ad?: number }) => x.ad)).toHaveLength(1)
    const urls = p1.body.data.map((x: { clk_url: string }) => new URL(x.clk_url))
    expect(urls.every((u: URL) => u.pathname.startsWith('/api/__demo/page/news-'))).toBe(true)
    // At least one address carries two query parameters of its own, and both must survive.
    expect(urls.some((u: URL) => u.search === '?a=1&b=2')).toBe(true)
  })

  it('hot words: as many as asked, one of them a single blank', async () => {
    const r = await get('/system/pages/hot-keywords?num=10')
    expect(r.body.data).toHaveLength(10)
    expect(r.body.data.map((h: { hot_name: string }) => h.hot_name)).toContain(' ')
  })

  it('read states and the claim need a member', async () => {
    expect((await get('/member/points/article-read?article_ids=123&source=qv')).status).toBe(401)
    expect((await post('/member/points/add/article-read', { article_id: '101', source: 'qv' })).status).toBe(401)
  })

  it('reports read ids whole, per source, and a claim marks the article read once', async () => {
    const auth = await token()
    const before = await get('/member/points/article-read?article_ids=12,23,123,101&source=qv', auth)
    // 12 and 23 are both parts of 123, so matching by substring would wrongly report them as read.
    // 101 is still unread at this point.
    expect(before.body.data).toEqual({ article_ids: ['123'], time: 30 })

    const claim = await post('/member/points/add/article-read', { article_id: '101', source: 'qv' }, auth)
    expect(claim.body.data).toEqual({ green_points: 5, yellow_points: 2 })
    // The first claim stored "qv:101" in the member's read set, so the repeat is refused before a
    // reward is paid.
    const again = await post('/member/points/add/article-read', { article_id: '101', source: 'qv' }, auth)
    expect(again.body.code).not.toBe('0000')
    expect(again.body.msg).toBe('该文章的阅读奖励已领取')

    const after = await get('/member/points/article-read?article_ids=101,12&source=qv', auth)
    expect(after.body.data.article_ids).toEqual(['101'])
    // Read states are keyed by source and id, so the claim under qv leaves 101 unread under rs.
    const other = await get('/member/points/article-read?article_ids=101&source=rs', auth)
    expect(other.body.data.article_ids).toEqual([])
  })
})
