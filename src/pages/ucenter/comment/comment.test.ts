/*
 * Mounts the review page with chosen entries and checks what it draws and the single post that
 * carries the grades, tags and anonymity of all entries together. `open` registers the answers,
 * mounts the page and returns helpers that tap and read back the posted bodies. A test that needs
 * a slow answer replaces the handler after `open`; the one for failures mounts the page itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import Comment from './comment.vue'

let tp: TestPlatform

/**
 * The ids rise in list order, so a test that taps in another order can tell tap order from list
 * order.
 */
const TAGS = [
  { id: 1, tab: '新鲜' },
  { id: 2, tab: '物美价廉' },
  { id: 3, tab: '包装完好' },
]
/**
 * `over` is spread last, so it can replace a default field as well as add the tags.
 */
const entry = (item_id: number | undefined, over: Record<string, unknown> = {}) => ({
  goods_id: 57,
  item_id,
  image: '/r.png',
  name: '五常大米',
  spec_json: '[{"spec_value":"袋装"}]',
  ...over,
})

/**
 * Lets a test decide when an answer arrives. The promise's executor runs at once, so `resolve` is
 * set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(entries: unknown, query: Record<string, string> = { item_id: '11' }) {
  // Registered before mounting, because the page asks for its entries as it opens.
  tp.http.ok('GET', '/trade/trade/comments/select', entries)
  tp.http.ok('POST', '/trade/trade/comments/addEstimate', null)
  const p = await mountPage(Comment, { route: 'pages/ucenter/comment/comment', query })
  const entryAt = (i: number) => p.wrapper.findAll('.entry')[i]
  const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await flushAll()
  }
  const submit = () => tap(p.wrapper.find('.submit'))
  // One element per post, each itself the array of entries, so `posted()[0]` is the whole first
  // body.
  const posted = () => tp.http.sent('POST', '/trade/trade/comments/addEstimate').map((r) => JSON.parse(r.body))
  return { ...p, entryAt, tap, submit, posted }
}

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/comment/comment' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('review of bought goods', () => {
  it('asks only for the keys it was given; submitting at once sends grades "0", anonymous, no tags', async () => {
    const p = await open([entry(11, { trade_faster_tab_d_o_list: TAGS })])
    expect(tp.http.sent('GET', '/trade/trade/comments/select')[0].query).toEqual({ item_id: '11' })
    expect(p.entryAt(0).find('.name').text()).toBe('五常大米')
    expect(p.entryAt(0).find('.spec').text()).toBe('袋装')
    await p.submit()
    expect(tp.http.sent('POST', '/trade/trade/comments/addEstimate')[0].contentType).toContain('application/json')
    expect(p.posted()).toEqual([[{ goods_id: 57, item_id: 11, goods_estimate: '0', shop_serve: '0', express_serve: '0', anonymity: 1, publish_tab_list: [] }]])
  })

  it('stars set the grade of their row; tags go in tap order but read in list order; a second tap unchooses', async () => {
    const p = await open([entry(11, { trade_faster_tab_d_o_list: TAGS })])
    const e = p.entryAt(0)
    const stars = (row: string) => e.findAll(`[data-grade="${row}"] .star`)
    await p.tap(stars('shop_serve')[2])
    expect(stars('shop_serve').map((s) => s.classes('on'))).toEqual([true, true, true, false, false])
    // A lower star lowers the grade: the row goes from 3 to 1 and is posted as "1".
    await p.tap(stars('shop_serve')[0])
    await p.tap(stars('goods_estimate')[4])
    const tags = () => e.findAll('.tag')
    // Taps ids 3, 1, 2 and then 2 again. The posted ids keep tap order without the removed one,
    // [3, 1], while the text follows the list: 新鲜 before 包装完好.
    await p.tap(tags()[2])
    await p.tap(tags()[0])
    await p.tap(tags()[1])
    expect((e.find('.tag-text').element as HTMLTextAreaElement).value).toBe('新鲜,物美价廉,包装完好')
    await p.tap(tags()[1])
    expect((e.find('.tag-text').element as HTMLTextAreaElement).value).toBe('新鲜,包装完好')
    // Entries start anonymous, so one tap turns the posted 1 into 0.
    await p.tap(e.find('.anonymous'))
    await p.submit()
    expect(p.posted()[0]).toEqual([
      { goods_id: 57, item_id: 11, goods_estimate: '5', shop_serve: '1', express_serve: '0', anonymity: 0, publish_tab_list: [{ faster_id: 3 }, { faster_id: 1 }] },
    ])
  })

  it("gives every entry its own copy of the first entry's tags; an entry without a line id is still sent", async () => {
    // The second entry brings tag 9 of its own, which must not show, because the first entry's
    // tags replace it.
    const p = await open([entry(11, { trade_faster_tab_d_o_list: TAGS }), entry(undefined, { goods_id: 58, trade_faster_tab_d_o_list: [{ id: 9, tab: '别的' }] })])
    expect(p.entryAt(1).find('.goods').exists()).toBe(false)
    expect(p.entryAt(1).findAll('.tag').map((t) => t.text())).toEqual(['新鲜', '物美价廉', '包装完好'])
    await p.tap(p.entryAt(0).findAll('.tag')[0])
    expect(p.entryAt(1).findAll('.tag.chosen')).toHaveLength(0)
    await p.submit()
    // JSON leaves out a key whose value is undefined, so the second entry is posted without
    // `item_id` but keeps its place in the array.
    expect(p.posted()[0].map((b: { item_id?: number; publish_tab_list: unknown[] }) => [b.item_id, b.publish_tab_list])).toEqual([
      [11, [{ faster_id: 1 }]],
      [undefined, []],
    ])
  })

  it('when the first entry has no tags, each entry shows only its own', async () => {
    const p = await open([entry(11), entry(12, { trade_faster_tab_d_o_list: [{ id: 9, tab: '别的' }] })], { order_sn: 'S1' })
    expect(tp.http.sent('GET', '/trade/trade/comments/select')[0].query).toEqual({ order_sn: 'S1' })
    expect(p.entryAt(0).findAll('.tag')).toHaveLength(0)
    expect(p.entryAt(1).findAll('.tag').map((t) => t.text())).toEqual(['别的'])
  })

  it('ignores "提交评论" while its post is on its way; on success it goes back and toasts 200 ms later', async () => {
    // Only `setTimeout` is faked, the one the delayed toast depends on; the other timer functions
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await open([entry(11)])
    const held = deferred<void>()
    // Has to follow `open`, which registers an immediate answer for the same path. The comma
    // expression waits for the release and then yields the reply.
    tp.http.on('POST', '/trade/trade/comments/addEstimate', async () => (await held.promise, { code: '0000', data: null }))
    await p.submit()
    await p.submit()
    expect(tp.http.sent('POST', '/trade/trade/comments/addEstimate')).toHaveLength(1)
    held.resolve()
    await flushAll()
    expect(tp.navigations.at(-1)?.kind).toBe('navigateBack')
    // One millisecond short of the delay no toast may exist; the next millisecond brings it.
    vi.advanceTimersByTime(199)
    expect(tp.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tp.toasts).toEqual([{ title: '评价成功！', icon: 'none' }])
  })

  it('after a failed load only the button shows and an empty list is posted; a failed post stays', async () => {
    // `open` would register successful answers for both paths, so this test sets its own and
    // mounts directly.
    tp.http.on('GET', '/trade/trade/comments/select', { code: '1001', msg: '网络繁忙' })
    tp.http.on('POST', '/trade/trade/comments/addEstimate', { code: '1001', msg: '没有要评价的商品' })
    const p = await mountPage(Comment, { route: 'pages/ucenter/comment/comment', query: { item_id: '11' } })
    expect(p.wrapper.findAll('.entry')).toHaveLength(0)
    await p.wrapper.find('.submit').trigger('click')
    await flushAll()
    // Compares the raw text: with no entries loaded the button still posts, and the body is an
    // empty JSON array.
    expect(tp.http.sent('POST', '/trade/trade/comments/addEstimate').map((r) => r.body)).toEqual(['[]'])
    expect(tp.navigations).toEqual([])
  })
})
