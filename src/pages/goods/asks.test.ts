/*
 * Checks the questions and answers of a goods, from the plain text helpers up to whole mounted
 * pages. The helpers run against tables of cases; the components run against a scripted platform
 * whose requests, toasts, modals and navigations are read back afterwards. A fresh platform is
 * installed before every test, and the answers have to be registered before mounting, because the
 * pages load as they open. The list answers are cut from one array in pages of ten, so paging, the
 * reset after a post and late answers can all be told from row counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import goodsAsk from './_goods/goodsAsk.vue'
import AskList from './goods-ask-list/goods-ask-list.vue'
import AskDetail from './goods-ask-list/ask-detail/ask-detail.vue'
import { answerLine, askerText, askerTextDetail, checkQuestion } from './asks'

const SEC = 1_700_000_000 // 2023-11-15 06:13:20 in the mall's time zone
/**
 * Index i gives the id and the texts: ask(1) has ask_id 501 and the content 问题1. `over` is spread
 * last, so it can replace any default, also with null.
 */
const ask = (i: number, over: Record<string, unknown> = {}) => ({
  ask_id: 500 + i,
  goods_id: 57,
  content: `问题${i}`,
  anonymous: 'NO',
  member_name: `会员${i}`,
  create_time: SEC,
  reply_status: 'NO',
  reply: '',
  first_reply: { content: `首答${i}` },
  reply_num: 2,
  ...over,
})
const asks = (total: number) => Array.from({ length: total }, (_, i) => ask(i))

let tp: TestPlatform
/**
 * Starts about 23 days (2e9 ms) ahead of the real time and moves an hour on before each asking
 * test, so a tap never falls into the 1500 ms window left by an earlier test.
 */
let clock = Date.now() + 2e9
beforeEach(() => {
  tp = installTestPlatform()
  tp.http.ok('GET', '/goods/goods/57', { goods_id: 57, goods_name: '五常大米', thumbnail: '/g.png' })
})
// Only the asking tests fake the timers, but restoring them after every test does no harm to the
// others and keeps a failed test from leaving a frozen clock behind.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Reports the full length as `data_total` on every page, since the list works out its page count
 * from that. With 25 questions page 3 is slice(20, 30), five rows. The 10 here has to agree with
 * PAGE_SIZE in askPages.ts.
 */
function serveAsks(list: ReturnType<typeof ask>[]) {
  tp.http.on('GET', '/member/members/asks/goods/57', (r) => {
    const n = Number(r.query.page_no)
    return { code: '0000', data: list.slice((n - 1) * 10, n * 10), data_total: list.length }
  })
}

describe('texts of a question', () => {
  // MAYBE is the value on which the two helpers differ: the list line stays empty, while the
  // question page treats whatever is not NO as anonymous.
  it.each([
    [{ anonymous: 'NO', member_name: '稻香' }, '用户稻香的提问：', '用户稻香的提问：'],
    [{ anonymous: 'YES' }, '匿名用户的提问：', '匿名用户的提问：'],
    [{ anonymous: 'MAYBE' }, '', '匿名用户的提问：'],
  ])('%o', (a, list, detail) => {
    expect(askerText({ ask_id: 1, ...a })).toBe(list)
    expect(askerTextDetail({ ask_id: 1, ...a })).toBe(detail)
  })

  // The last row has neither a reply nor a `first_reply`; the line must then be an empty string,
  // not undefined.
  it.each([
    [{ reply_status: 'YES', reply: '店家答' }, '店家答'],
    [{ reply_status: 'NO', first_reply: { content: '买家答' } }, '买家答'],
    [{ reply_status: 'NO' }, ''],
  ])('answer line %o', (a, text) => {
    expect(answerLine({ ask_id: 1, ...a })).toBe(text)
  })

  // The length is checked before the emoji pattern: a lone 😀 has length 2 and is ignored, 😀好 has
  // length 3 and gets as far as being refused. Three units, as in 好吃吗, is the shortest text that
  // is sent.
  it.each([
    ['ab', 'ignore'],
    ['好吃吗', 'send'],
    ['😀', 'ignore'], // two UTF-16 units
    ['😀好', 'emoji'],
    ['好吃😀', 'emoji'],
  ])('%s → %s', (text, result) => {
    expect(checkQuestion(text)).toBe(result)
  })
})

describe('goodsAsk', () => {
  // A full page of ten is served so that the cut to four rows is the component's own doing, not a
  // short answer.
  it('shows the first four of the loaded questions', async () => {
    serveAsks(asks(10))
    const w = mount(goodsAsk, { props: { goodsId: 57 } })
    await flushAll()
    expect(w.findAll('.ask-row')).toHaveLength(4)
    expect(w.find('.ask-row').text()).toBe('Q问题0共2个回答')
    expect(w.text()).toContain('查看全部问答')
    await w.trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)?.url).toBe('/pages/goods/goods-ask-list/goods-ask-list?goods_id=57')
  })

  it('without questions invites to ask', async () => {
    serveAsks([])
    const w = mount(goodsAsk, { props: { goodsId: 57 } })
    await flushAll()
    expect(w.find('.empty').text()).toBe('暂无提问信息，去提问')
  })
})

describe('questions page', () => {
  const open = () => mountPage(AskList, { route: 'pages/goods/goods-ask-list/goods-ask-list', query: { goods_id: '57' } })

  // pageCountOf(25, 10) is 3, so of the four bottom reaches two load pages 2 and 3 and two send
  // nothing. Exactly ten questions make one page: a full page alone must not lead to a request for
  // the next.
  it.each([
    [10, ['1']],
    [25, ['1', '2', '3']],
  ])('%i questions: pages asked %j, nothing past the last', async (total, pages) => {
    serveAsks(asks(total))
    const m = await open()
    for (let i = 0; i < 4; i++) await m.reachBottom()
    expect(tp.http.sent('GET', '/member/members/asks/goods/57').map((r) => r.query.page_no)).toEqual(pages)
    expect(m.wrapper.findAll('.ask')).toHaveLength(total)
  })

  it('draws each question with its asker, date, answer line and count, and opens it', async () => {
    // One row for each source of the answer line: the first buyer's answer, the shop's reply, and
    // none. The third row still has to draw its second text element, only empty.
    serveAsks([ask(0), ask(1, { anonymous: 'YES', reply_status: 'YES', reply: '店家答' }), ask(2, { first_reply: null })])
    const m = await open()
    expect(m.wrapper.find('.goods-name').text()).toBe('五常大米')
    const rows = m.wrapper.findAll('.ask')
    expect(rows[0].find('.asker').text()).toBe('用户会员0的提问：')
    expect(rows[0].find('.date').text()).toBe('2023-11-15')
    expect(rows[0].findAll('.text').map((t) => t.text())).toEqual(['问题0', '首答0'])
    expect(rows[1].findAll('.text')[1].text()).toBe('店家答')
    expect(rows[2].findAll('.text')[1].text()).toBe('')
    expect(rows[0].find('.more').text()).toContain('查看全部2个回答')
    await rows[1].trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)?.url).toBe('/pages/goods/goods-ask-list/ask-detail/ask-detail?ask_id=501')
  })

  it('a failed first load keeps the list empty without claiming there are no questions', async () => {
    // A failed call says nothing about how many questions exist, so the page may show the error
    // toast but not the notice for an empty list.
    tp.http.on('GET', '/member/members/asks/goods/57', () => ({ statusCode: 500, data: null }))
    const m = await open()
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务异常！'])
    expect(m.wrapper.text()).not.toContain('暂无咨询信息')
    expect(m.wrapper.findAll('.ask')).toHaveLength(0)
  })

  it('an empty list says "暂无咨询信息"; signed out, asking needs a sign-in first', async () => {
    // No `refresh_token` is stored in this test, which is what makes the ask button raise the
    // sign-in question instead of opening the form.
    serveAsks([])
    const m = await open()
    expect(m.wrapper.text()).toContain('暂无咨询信息')
    await m.wrapper.find('.ask-btn').trigger('click')
    await flushAll()
    expect(tp.modals[0]?.content).toBe('您还未登录，要现在去登录吗？')
    expect(m.wrapper.find('.form').isVisible()).toBe(false)
  })

  describe('asking', () => {
    beforeEach(() => {
      // `Date` is faked together with the timeouts because the tap window is measured by wall time
      // while the success toast waits on a timer; both have to move when the clock is stepped.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      clock += 3_600_000
      vi.setSystemTime(clock)
      setStorageSync('refresh_token', 'r')
      tp.http.ok('POST', '/member/members/asks', null)
    })

    // Leaves the page with the form open and one list request already sent. A test that counts
    // list requests must either clear the record or include that first one.
    async function form() {
      serveAsks(asks(25))
      const m = await open()
      await m.wrapper.find('.ask-btn').trigger('click')
      await flushAll()
      return m
    }
    const type = async (m: Awaited<ReturnType<typeof form>>, text: string) => {
      await m.wrapper.find('textarea').setValue(text)
    }
    const publish = async (m: Awaited<ReturnType<typeof form>>) => {
      await m.wrapper.find('.publish').trigger('click')
      await flushAll()
    }

    it('two characters are ignored, an emoji is refused, three characters are posted with the anonymous flag', async () => {
      const m = await form()
      expect(m.wrapper.find('textarea').attributes('maxlength')).toBe('120')
      expect(m.wrapper.find('.publish').classes()).not.toContain('active')
      await type(m, '好吗')
      await publish(m)
      expect(tp.toasts).toEqual([])
      // Moves past the 1500 ms tap window; otherwise the next tap could be dropped as a repeat and
      // the emoji check would never be reached.
      await vi.advanceTimersByTimeAsync(2000)
      await type(m, '好吃😀')
      await publish(m)
      expect(tp.toasts.at(-1)).toEqual({ title: '不能输入表情符号', icon: 'none' })
      expect(tp.http.sent('POST', '/member/members/asks')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(2000)
      await m.wrapper.find('.anon').trigger('click')
      await type(m, '好吃吗')
      expect(m.wrapper.find('.publish').classes()).toContain('active')
      await publish(m)
      // The whole body is compared, so the order of the fields and the percent-encoding of the
      // text are fixed as well as the values.
      expect(tp.http.sent('POST', '/member/members/asks')[0].body).toBe(
        `goods_id=57&ask_content=${encodeURIComponent('好吃吗')}&anonymous=NO`,
      )
    })

    it('after posting from page 3: the form resets, page 1 shows again, and "发布成功" follows 100 ms later', async () => {
      const m = await form()
      await m.reachBottom()
      await m.reachBottom()
      expect(m.wrapper.findAll('.ask')).toHaveLength(25)
      await type(m, '能煮粥吗')
      // Drops the requests for pages 1 to 3 from the record, so that the page 1 seen below can
      // only be the reload after the post.
      tp.http.clear()
      await publish(m)
      expect(tp.http.sent('GET', '/member/members/asks/goods/57').map((r) => r.query.page_no)).toEqual(['1'])
      expect(m.wrapper.findAll('.ask')).toHaveLength(10)
      expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
      expect(m.wrapper.find('.form').isVisible()).toBe(false)
      expect(m.wrapper.find('.publish').classes()).not.toContain('active')
      // 99 ms without a toast and one more with it pin the delay to exactly 100 ms.
      await vi.advanceTimersByTimeAsync(99)
      expect(tp.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(tp.toasts).toEqual([{ title: '发布成功', icon: 'success', duration: 1500 }])
    })

    it('a failed post leaves the form open with its text', async () => {
      // Takes the place of the successful answer that `beforeEach` registered for the same path.
      tp.http.on('POST', '/member/members/asks', () => ({ code: '1001', msg: '发布失败', data: null }))
      const m = await form()
      await type(m, '能煮粥吗')
      await publish(m)
      expect(tp.toasts.at(-1)).toMatchObject({ title: '发布失败' })
      expect(m.wrapper.find('.form').isVisible()).toBe(true)
      expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('能煮粥吗')
      // The single request is the first load: a failed post must not reload the list.
      expect(tp.http.sent('GET', '/member/members/asks/goods/57')).toHaveLength(1)
    })

    it('a second tap within 1500 ms posts nothing', async () => {
      const m = await form()
      await type(m, '能煮粥吗')
      await publish(m)
      await m.wrapper.find('.ask-btn').trigger('click')
      await type(m, '能煮饭吗')
      // The first post closed and emptied the form, so it was opened and filled again; 1000 ms is
      // still inside the 1500 ms window.
      await vi.advanceTimersByTimeAsync(1000)
      await publish(m)
      expect(tp.http.sent('POST', '/member/members/asks')).toHaveLength(1)
    })

    it('a tap while the post is still under way, past the 1500 ms window, posts nothing more', async () => {
      // The handler stores its resolver here when the post arrives, so the test decides when the
      // answer comes.
      let release: (a: ScriptedAnswer) => void = () => undefined
      tp.http.on('POST', '/member/members/asks', () => new Promise<ScriptedAnswer>((r) => (release = r)))
      const m = await form()
      await type(m, '能煮粥吗')
      await publish(m)
      // At 1600 ms the time window no longer holds the tap back; only the pending post itself can.
      await vi.advanceTimersByTimeAsync(1600)
      await publish(m)
      expect(tp.http.sent('POST', '/member/members/asks')).toHaveLength(1)
      release({ code: '0000', msg: 'success', data: null })
      await flushAll()
      await vi.advanceTimersByTimeAsync(100)
      expect(tp.toasts).toEqual([{ title: '发布成功', icon: 'success', duration: 1500 }])
    })

    it('an answer of the list from before the post is dropped', async () => {
      const pending: ((v: ScriptedAnswer) => void)[] = []
      const m = await form()
      // Registered after the first load has been answered. From now on page 2 hangs until the test
      // resolves it, while other pages, the reload included, answer at once.
      tp.http.on('GET', '/member/members/asks/goods/57', (r) =>
        r.query.page_no === '2' ? new Promise((res) => pending.push(res)) : { code: '0000', data: asks(10), data_total: 25 },
      )
      await m.reachBottom()
      await type(m, '能煮粥吗')
      await publish(m)
      // The page 2 answer arrives after the reload of page 1. If it were still appended, the list
      // would show 20 rows instead of 10.
      pending[0]({ code: '0000', data: asks(10), data_total: 25 })
      await flushAll()
      expect(m.wrapper.findAll('.ask')).toHaveLength(10)
    })
  })
})

describe('question page', () => {
  it('shows the question, the shop reply first, then the answers page by page', async () => {
    tp.http.ok('GET', '/member/members/asks/detail/501', {
      ...ask(1, { anonymous: 'MAYBE', reply_status: 'YES', reply: '店家答', reply_time: SEC + 60 }),
      goods_name: '五常大米',
      goods_img: '/g.png',
      reply_num: 12,
    })
    // Twelve answers make pages of ten and two. Only index 0 is signed, since `i ? 'YES' : 'NO'`
    // gives NO for 0 alone.
    tp.http.on('GET', '/member/members/asks/reply/list/501', (r) => {
      const n = Number(r.query.page_no)
      const all = Array.from({ length: 12 }, (_, i) => ({ id: i, content: `答${i}`, anonymous: i ? 'YES' : 'NO', member_name: '稻香', reply_time: SEC }))
      return { code: '0000', data: all.slice((n - 1) * 10, n * 10), data_total: 12 }
    })
    const m = await mountPage(AskDetail, { route: 'pages/goods/goods-ask-list/ask-detail/ask-detail', query: { ask_id: '501' } })
    const w = m.wrapper
    expect(w.find('.q-head').text()).toContain('匿名用户的提问：')
    expect(w.find('.q-head .date').text()).toBe('2023-11-15 06:13:20')
    expect(w.find('.count').text()).toBe('共12个回答')
    expect(w.find('.shop-reply').text()).toContain('商家回复')
    expect(w.find('.shop-reply').text()).toContain('店家答')
    expect(w.findAll('.reply')).toHaveLength(10)
    expect(w.findAll('.reply')[0].text()).toContain('用户稻香说：')
    expect(w.findAll('.reply')[1].text()).toContain('匿名用户说：')
    await m.reachBottom()
    // The second reach is past the last page and must not add a third request.
    await m.reachBottom()
    expect(w.findAll('.reply')).toHaveLength(12)
    expect(tp.http.sent('GET', '/member/members/asks/reply/list/501')).toHaveLength(2)
    await w.find('.goods-head').trigger('click')
    await flushAll()
    expect(tp.navigations.at(-1)?.url).toBe('/pages/goods/goods?goods_id=57')
  })

  it('a failed load of the answers does not claim there are none', async () => {
    tp.http.ok('GET', '/member/members/asks/detail/9', ask(9, { reply_num: 3 }))
    // The count in the header comes from the question's own `reply_num`, so it still shows 3 when
    // the list of answers fails.
    tp.http.on('GET', '/member/members/asks/reply/list/9', () => 'drop')
    const m = await mountPage(AskDetail, { route: 'pages/goods/goods-ask-list/ask-detail/ask-detail', query: { ask_id: '9' } })
    expect(m.wrapper.find('.count').text()).toBe('共3个回答')
    expect(m.wrapper.text()).not.toContain('暂无用户回复')
  })

  it('without answers says "暂无用户回复"', async () => {
    tp.http.ok('GET', '/member/members/asks/detail/9', ask(9, { reply_num: 0 }))
    tp.http.ok('GET', '/member/members/asks/reply/list/9', [], { data_total: 0 })
    const m = await mountPage(AskDetail, { route: 'pages/goods/goods-ask-list/ask-detail/ask-detail', query: { ask_id: '9' } })
    expect(m.wrapper.text()).toContain('暂无用户回复')
    expect(m.wrapper.find('.shop-reply').exists()).toBe(false)
  })
})
