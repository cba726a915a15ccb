/*
 * Drives the review widgets through a scripted platform: one review, the summary on the goods
 * page, and the paged list with its star tabs. Two small builders make the reviews, the platform
 * answers the comments request, and the checks read both the drawn text and the recorded requests.
 * A new platform is installed before each test, so its lists of requests, dialogs and navigations
 * start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { browserPictures, setPicturesDriver, type PreviewOptions } from '@/platform/pictures'
import goodsComments from './_goods/goodsComments.vue'
import allComments from './_goods/comments/allComments/allComments.vue'
import commentItem from './_goods/comments/commentItem.vue'
import { stars } from './reviews'

const SEC = 1_700_000_000 // 2023-11-15 06:13:20 in the mall's time zone

/**
 * `create_time` is in milliseconds and moves on one second per index. `over` is spread last, so a
 * test can replace a field or add one.
 */
function review(i: number, over: Record<string, unknown> = {}) {
  return { user_name: `买家${i}`, user_face: '', create_time: (SEC + i) * 1000, goods_estimate: 5, content: `评价${i}`, ...over }
}
/**
 * `page(5, 10)` gives reviews 10 to 14, so a second page does not repeat the first.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => review(from + i))

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})
// The pictures driver is set for the whole module, not for one mount, so it would otherwise carry
// over into the next test.
afterEach(() => {
  setPicturesDriver(null)
  document.body.innerHTML = ''
})

describe('one review', () => {
  it('reads its time in milliseconds and the follow-up time in seconds', () => {
    const w = mount(commentItem, {
      props: {
        comment: review(0, {
          user_name: '',
          goods_estimate: 3,
          trade_faster_tab_d_o_list: [{ tab: '好吃' }, {}, { tab: '快' }],
          images: ['/1.png', '/2.png'],
          reply_status: 1,
          reply: { content: '谢谢' },
          additional_comment: { audit_status: 'PASS_AUDIT', create_time: SEC + 86400, content: '追评', images: [], reply_status: 1, reply: { content: '再谢' } },
        }),
      },
    })
    expect(w.find('.date').text()).toBe('2023-11-15')
    expect(w.find('.name').text()).toBe('匿名')
    expect(w.find('.face').attributes('src')).toBe('/static/img/icon-noface.jpg')
    // The middle row has no `tab`; it turns into an empty text but keeps its place, hence the two
    // commas.
    expect(w.find('.tags').text()).toBe('好吃,,快')
    expect(w.findAll('.pic')).toHaveLength(2)
    expect(w.findAll('.pic')[0].attributes('loading')).toBe('lazy')
    expect(w.findAll('.reply').map((r) => r.text())).toEqual(['商家回复：谢谢', '商家回复：再谢'])
    // One day (86400 s) after the review. Divided by 1000, as the review's own time must be, it
    // would land in January 1970.
    expect(w.find('.fu-head').text()).toBe('追加评论 2023-11-16')
  })

  it('a tapped thumbnail opens the preview of its own review or follow-up, from that picture', async () => {
    const previews: PreviewOptions[] = []
    // The rest of the browser driver stays as it is; only the preview is recorded instead of
    // opened.
    setPicturesDriver({ ...browserPictures, previewImage: (o) => previews.push(o) })
    const w = mount(commentItem, {
      props: { comment: review(0, { images: ['/1.png', '/2.png'], additional_comment: { audit_status: 'PASS_AUDIT', create_time: SEC, images: ['/3.png'] } }) },
    })
    // The thumbnails form one flat list: 0 and 1 belong to the review, 2 is the follow-up's first
    // picture, so its preview starts again at 0.
    const pics = w.findAll('.pic')
    await pics[1].trigger('click')
    await pics[2].trigger('click')
    expect(previews).toEqual([
      { urls: ['/1.png', '/2.png'], current: 1 },
      { urls: ['/3.png'], current: 0 },
    ])
  })

  // Each row breaks one condition: `replyText` wants the number 1 together with a reply record,
  // and `showsFollowUp` wants PASS_AUDIT.
  it.each([
    ['a reply flagged by the text "1"', { reply_status: '1', reply: { content: 'x' } }],
    ['a reply flag without a reply record', { reply_status: 1 }],
    ['a follow-up still under review', { additional_comment: { audit_status: 'WAIT_AUDIT', content: 'x' } }],
  ])('hides %s', (_label, over) => {
    const w = mount(commentItem, { props: { comment: review(0, over) } })
    expect(w.find('.reply').exists()).toBe(false)
    expect(w.find('.follow-up').exists()).toBe(false)
  })

  // The estimate is compared with the indexes 0 to 4: 3 is above 0, 1 and 2, so three light up; 7
  // is above all five, and the row grows no longer.
  it.each([
    [0, 0],
    [3, 3],
    [7, 5],
  ])('%s stars light %s', (estimate, lit) => {
    expect(stars(estimate).filter((s) => s === '/static/img/xingxing.png')).toHaveLength(lit)
  })
})

describe('review summary', () => {
  it('loads the first page once and counts what it loaded', async () => {
    tp.http.ok('GET', '/trade/trade/comments/selectEstimate', page(10))
    const w = mount(goodsComments, { props: { goodsId: 57, grade: 90 } })
    await flushAll()
    // The `grade` prop of 90 does not end up in the query; the summary sends an empty grade, which
    // here means no star filter.
    expect(tp.http.requests.map((r) => r.query)).toEqual([{ page_no: '1', page_size: '10', grade: '', goods_id: '57' }])
    expect(w.find('.title').text()).toBe('评价(10)')
  })

  it('signed out, "查看全部" asks to sign in; signed in it opens the page by goodsId', async () => {
    tp.http.ok('GET', '/trade/trade/comments/selectEstimate', [])
    const w = mount(goodsComments, { props: { goodsId: 57 } })
    await flushAll()
    expect(w.text()).toContain('暂无评价')
    await w.find('.all').trigger('click')
    await flushAll()
    expect(tp.modals[0]).toMatchObject({ title: '提示', content: '您还未登录，要现在去登录吗？', confirmColor: '#f42424' })
    expect(tp.navigations.at(-1)?.url).toBe('/pages/auth/login/login')
    // The first dialog had no queued answer and led to the login page. A queued false is a
    // refusal: the second dialog opens, but the navigation count stays at 1.
    tp.modalAnswers.push(false)
    await w.find('.all').trigger('click')
    await flushAll()
    expect(tp.modals).toHaveLength(2)
    expect(tp.navigations).toHaveLength(1)
    // A stored refresh token is enough for the same tap to go straight to the reviews page.
    setStorageSync('refresh_token', 'r')
    await w.find('.all').trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)?.url).toBe('/pages/goods/_goods/comments/allComments/allComments?goodsId=57')
  })
})

describe('all-comments page', () => {
  // The responder is registered before the mount because the page asks for page 1 as it opens. It
  // may return a promise, which lets a test hold an answer back and release it later.
  async function open(responder: (q: Record<string, string>) => ScriptedAnswer | Promise<ScriptedAnswer>) {
    tp.http.on('GET', '/trade/trade/comments/selectEstimate', (r) => responder(r.query))
    return mountPage(allComments, { route: 'pages/goods/_goods/comments/allComments/allComments', query: { goodsId: '57' } })
  }
  const answer = (data: unknown[], page_no: string) => ({ code: '0000', data, page_no: Number(page_no) })

  it.each([
    [23, ['1', '2', '3']],
    [10, ['1', '2']], // the empty page 2 ends the list; the 10 shown stay
  ])('%i reviews: pages by exactly 10, asks pages %j and stops at no more', async (total, pages) => {
    const all = page(total)
    // Cuts the list by page number: of 23 reviews, page 3 is the slice from 20 to 30 and holds
    // three; of 10, page 2 is empty.
    const m = await open((q) => answer(all.slice((Number(q.page_no) - 1) * 10, Number(q.page_no) * 10), q.page_no))
    expect(m.wrapper.findAll('.comment-item')).toHaveLength(10)
    expect(tp.http.requests[0].query).toEqual({ page_no: '1', page_size: '10', goods_id: '57' })
    // Pulls more often than there are pages. With 23 reviews the third pull must send nothing,
    // with 10 the second and third.
    for (let i = 0; i < 3; i++) await m.reachBottom()
    expect(m.wrapper.findAll('.comment-item')).toHaveLength(total)
    expect(tp.http.requests.map((r) => r.query.page_no)).toEqual(pages)
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('no second request for a page in flight', async () => {
    const pending: ((v: ScriptedAnswer) => void)[] = []
    const m = await open((q) => (q.page_no === '1' ? answer(page(10), '1') : new Promise((r) => pending.push(r))))
    await m.reachBottom()
    // Page 2 is still unanswered here, so this pull must not ask for it again.
    await m.reachBottom()
    expect(tp.http.requests).toHaveLength(2)
    expect(m.wrapper.find('.load-more').attributes('data-state')).toBe('1')
    // Five reviews are fewer than the ten asked for, so the list ends at once, without an empty
    // page 3 to prove it.
    pending[0](answer(page(5, 10), '2'))
    await flushAll()
    expect(m.wrapper.findAll('.comment-item')).toHaveLength(15)
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('a star tab reloads from page 1 with its grade; a late answer of the old tab is dropped', async () => {
    const pending: ((v: ScriptedAnswer) => void)[] = []
    const m = await open((q) => (q.grade === '4' ? answer(page(2), '1') : new Promise((r) => pending.push(r))))
    // Looks the tab up anew at each call, so a class check after a reload reads the element as it
    // is now.
    const tab = (name: string) => m.wrapper.findAll('.tab').find((t) => t.text() === name)!
    await tab('四星').trigger('click')
    await flushAll()
    expect(tp.http.requests.at(-1)!.query).toEqual({ page_no: '1', page_size: '10', grade: '4', goods_id: '57' })
    expect(tab('四星').classes()).toContain('active')
    // This answers the request made on opening, before the tab changed. If it were accepted, ten
    // reviews would replace the two.
    pending[0](answer(page(10, 100), '1'))
    await flushAll()
    expect(m.wrapper.findAll('.comment-item')).toHaveLength(2)
  })

  it('an empty first page shows "暂无数据"', async () => {
    const m = await open((q) => answer([], q.page_no))
    expect(m.wrapper.text()).toContain('暂无数据')
    expect(m.wrapper.findAll('.comment-item')).toHaveLength(0)
    // With nothing listed the load-more line is left out altogether, not drawn with its end text.
    expect(m.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('a star tab without reviews shows the empty state; "全部" then loads page 1 again', async () => {
    const m = await open((q) => answer(q.grade === '2' ? [] : page(4), q.page_no))
    const tab = (name: string) => m.wrapper.findAll('.tab').find((t) => t.text() === name)!
    await tab('二星').trigger('click')
    await flushAll()
    expect(m.wrapper.text()).toContain('暂无数据')
    await tab('全部').trigger('click')
    await flushAll()
    // "全部" sends no `grade` key at all, unlike the summary, which sends an empty one.
    expect(tp.http.requests.at(-1)!.query).toEqual({ page_no: '1', page_size: '10', goods_id: '57' })
    expect(m.wrapper.findAll('.comment-item')).toHaveLength(4)
    expect(tab('全部').classes()).toContain('active')
  })
})
