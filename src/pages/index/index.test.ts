/*
 * Mounts the home tab on a scripted platform and checks what it requests, draws, stores and opens.
 * `script()` registers the answers, `mountHome()` mounts the page and lets its opening hold pass,
 * and the tests then compare the drawn elements with the requests, toasts and navigations the
 * platform recorded. Order matters throughout: answers are registered before the mount, and an
 * answer that differs is registered after `script()` so that it replaces the usual one. Time moves
 * only by hand, so tests that look into the hold itself mount the page directly instead of using
 * `mountHome()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Index from './index.vue'
import { startSiteCalls } from './siteData'

/**
 * Assigned anew before each test. The helpers read it when they are called, so they act on the
 * platform of the running test.
 */
let tp: TestPlatform

/**
 * Rows get consecutive ids from `from`: goods(11, 3) gives 11, 12 and 13, named 商品11 to 商品13.
 * Different starts make it visible which page a drawn row came from.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `商品${from + i}`, small: '/g.png', price: 10 + i, discount: 1, buy_count: 3 }))

/**
 * One floor with a keyword link and one with a goods block. Tests rely on this order: 23 then 37
 * when all is drawn, and only 37 after slice(1).
 */
const FLOORS = [
  { tpl_id: 23, blockList: [{ block_type: 'IMAGE', block_value: '/f23.png', block_opt: { opt_type: 'KEYWORD', opt_value: '苹果' } }] },
  { tpl_id: 37, blockList: [{ block_type: 'GOODS', block_value: { goods_id: 15, goods_image: '/rice.png', goods_name: '有机大米', goods_price: 12 } }] },
]

/**
 * Names count from 1, and the url is a plain route without a query.
 */
const menus = (n: number) => Array.from({ length: n }, (_, i) => ({ navigation_name: `菜单${i + 1}`, image: '/m.png', url: '/pages/shop/shop' }))

/**
 * Each inner array is one page of recommendations. page_no counts from 1, so page 1 reads index 0,
 * and a page beyond the list answers with no rows. Six notices come back although four are asked
 * for, so the four drawn show that the page limits the list itself. A second call within a test
 * puts the good answers back in place of failing ones.
 */
function script(recommendPages: unknown[][] = [goods(1, 10), []]) {
  tp.http
    .ok('GET', '/system/pages/WAP/INDEX', { page_data: JSON.stringify(FLOORS) })
    .ok('GET', '/system/pages/article-categories/NOTICE/articles', Array.from({ length: 6 }, (_, i) => ({ article_id: 200 + i, article_name: `公告${i}` })))
    .ok('GET', '/system/focus-pictures', [{ pic_url: '/b1.png', operation_type: 'GOODS', operation_param: '57' }])
    .ok('GET', '/system/pages/site-navigations', menus(12))
    .on('GET', '/goods/goods/search/recommend', (req) => ({ code: '0000', data: recommendPages[Number(req.query.page_no) - 1] ?? [] }))
}

// The floors and the recommendations wait for the first focus picture to arrive and the top
// of the page to be painted (at the latest 100 ms later); this lets that moment pass.
async function painted(wrapper?: { find(s: string): { exists(): boolean; trigger(e: string): Promise<void> } }) {
  // The banner is missing when the site load failed or no wrapper was passed; then only the clock
  // moves on.
  const first = wrapper?.find('.banner-pic')
  if (first?.exists()) await first.trigger('load')
  // The async form lets promise callbacks run between timers. flushAll then settles the requests
  // sent by the part of the page that was just released.
  await vi.advanceTimersByTimeAsync(100)
  await flushAll()
}

/**
 * Returns with the hold over, so floors are drawn and page 1 of the recommendations is answered,
 * provided the site load succeeded.
 */
async function mountHome() {
  const home = await mountPage(Index, { route: 'pages/index/index' })
  await painted(home.wrapper)
  return home
}

beforeEach(() => {
  tp = installTestPlatform()
  // Only timeouts and animation frames are faked; Date and promises keep working as usual. This
  // makes steps such as 999 ms and then 1 ms exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  // Without this the faked timers would stay in place after the test.
  vi.useRealTimers()
})

describe('home tab: site load', () => {
  it('sends the five calls with their parameters and draws what came', async () => {
    script()
    const { wrapper } = await mountHome()
    // Nothing in the test stored this value, so it was written while the page started.
    expect(getStorageSync('platform_type')).toBe(7)
    expect(tp.loading.shown).toEqual([{ title: '' }])
    expect(tp.loading.active).toBe(false)
    // Queries are compared in their sent form, where each value is a string: the number 7 goes out
    // as '7'.
    const q = (path: string) => tp.http.sent('GET', path).map((r) => r.query)
    expect(q('/system/pages/WAP/INDEX')).toEqual([{ platform_type: '7' }])
    expect(q('/system/pages/article-categories/NOTICE/articles')).toEqual([{ page_size: '4', page_no: '1' }])
    expect(q('/system/focus-pictures')).toEqual([{ client_type: 'WAP', platform_type: '7' }])
    expect(q('/system/pages/site-navigations')).toEqual([{ client_type: 'MOBILE' }])
    expect(q('/goods/goods/search/recommend')).toEqual([{ page_no: '1', page_size: '10', recommend_type: '1', platform_type: '7' }])

    expect(wrapper.findAll('.floor').map((f) => f.attributes('data-tpl'))).toEqual(['23', '37'])
    expect(wrapper.find('.card-price').text()).toBe('￥12.00')
    expect(wrapper.findAll('.notice-item')).toHaveLength(4)
    // Twelve menus fill one page of ten and leave two for the next.
    expect(wrapper.findAll('.menu-page').map((p) => p.findAll('.menu-item').length)).toEqual([10, 2])
    expect(wrapper.find('.banner').exists()).toBe(true)
    expect(wrapper.find('.recommend-head').text()).toContain('为你推荐')
    expect(wrapper.findAll('.goods-cell')).toHaveLength(10)
  })

  it('uses the calls the app started before the page was there: asked once, loading shown once, all applied', async () => {
    script()
    // The started calls wait in a module variable of siteData until a page of the same platform
    // type takes them, so the mount belongs in the same test.
    startSiteCalls()
    expect(tp.loading.shown).toEqual([{ title: '' }])
    const { wrapper } = await mountHome()
    // A page that ignored the early calls would bring each count to two. The second argument of
    // expect names the path when a check fails.
    for (const path of ['/system/pages/WAP/INDEX', '/system/pages/article-categories/NOTICE/articles', '/system/focus-pictures', '/system/pages/site-navigations'])
      expect(tp.http.sent('GET', path), path).toHaveLength(1)
    expect(tp.loading.shown).toHaveLength(1)
    expect(tp.loading.active).toBe(false)
    expect(wrapper.findAll('.floor')).toHaveLength(2)
    expect(wrapper.find('.banner img').attributes()).toMatchObject({ src: '/b1.png', loading: 'eager', fetchpriority: 'high' })
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(1)
  })

  it('draws the top of the page first; the floors and the recommendations once the focus picture is painted', async () => {
    script()
    // mountHome would fire the picture's load event and end the very hold this test looks at.
    const { wrapper } = await mountPage(Index, { route: 'pages/index/index' })
    await flushAll()
    // A function, so that each check counts afresh: menu pictures that have a src, floors drawn,
    // recommendation requests sent.
    const rest = () => [
      wrapper.findAll('.menu-pic[src]').length,
      wrapper.findAll('.floor').length,
      tp.http.sent('GET', '/goods/goods/search/recommend').length,
    ]
    expect(wrapper.find('.banner').exists()).toBe(true)
    // The menu entries are already there with their names; only their pictures wait, which is why
    // the first count below is still 0.
    expect(wrapper.findAll('.menu-item')).toHaveLength(12)
    // 500 ms is well within the 1000 ms limit, so the missing picture alone is what holds the rest
    // back.
    await vi.advanceTimersByTimeAsync(500)
    expect(rest()).toEqual([0, 0, 0])
    await wrapper.find('.banner-pic').trigger('load')
    // The load event is not enough by itself: the top must also be painted, and that needs the
    // clock to move.
    expect(rest()).toEqual([0, 0, 0])
    await painted()
    expect(rest()).toEqual([12, 2, 1])
  })

  it('a focus picture that does not arrive holds the rest back for 1000 ms at most', async () => {
    script()
    const { wrapper } = await mountPage(Index, { route: 'pages/index/index' })
    await flushAll()
    // This stops 1 ms before the limit. The next step of 101 ms passes it and covers the wait of
    // up to 100 ms for painting: 999 + 101 = 1100.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.findAll('.floor')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(101)
    await flushAll()
    expect(wrapper.findAll('.floor')).toHaveLength(2)
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(1)
  })

  it('a pull-down before that moment: the floors of the newer load apply, the recommendations are asked once', async () => {
    script()
    const home = await mountPage(Index, { route: 'pages/index/index' })
    // Brings in the first load's answers while the hold still lasts, so two loads are waiting when
    // the moment comes.
    await flushAll()
    tp.http.ok('GET', '/system/pages/WAP/INDEX', { page_data: JSON.stringify(FLOORS.slice(1)) })
    await home.pullDown()
    await painted(home.wrapper)
    // Had the older load been applied, 23 would be listed too.
    expect(home.wrapper.findAll('.floor').map((f) => f.attributes('data-tpl'))).toEqual(['37'])
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(1)
  })

  it('a failed early call is reported once and applies nothing; a pull-down asks anew', async () => {
    script()
    // Has to follow script(), because the later answer for the same method and path is the one
    // used.
    tp.http.on('GET', '/system/focus-pictures', { statusCode: 500, data: {} })
    startSiteCalls()
    const home = await mountHome()
    // The call was started before the page existed, yet its failure is shown exactly once.
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务异常！'])
    expect(home.wrapper.findAll('.floor')).toHaveLength(0)
    // a pull-down asks anew, not with the calls of the first load
    script()
    await home.pullDown()
    await painted(home.wrapper)
    // One early call and one from the pull-down. A page still holding the settled early calls
    // would stay at one request and draw nothing.
    expect(tp.http.sent('GET', '/system/focus-pictures')).toHaveLength(2)
    expect(home.wrapper.findAll('.floor')).toHaveLength(2)
  })

  // One row for each of the four site calls, since the page is all or nothing: three good answers
  // are not drawn when the fourth fails, and the recommendations are not requested either.
  it.each([
    ['the page', '/system/pages/WAP/INDEX'],
    ['the notices', '/system/pages/article-categories/NOTICE/articles'],
    ['the focus pictures', '/system/focus-pictures'],
    ['the menus', '/system/pages/site-navigations'],
  ])('applies nothing when %s fails, and a pull-down tries again', async (_name, path) => {
    script()
    tp.http.on('GET', path, { statusCode: 500, data: {} })
    const home = await mountHome()
    expect(home.wrapper.findAll('.floor')).toHaveLength(0)
    expect(home.wrapper.find('.banner').exists()).toBe(false)
    expect(home.wrapper.find('.menus').exists()).toBe(false)
    expect(home.wrapper.find('.notice').exists()).toBe(false)
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(0)
    expect(tp.loading.active).toBe(false)
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务异常！'])

    // Restores the good answer for the failing path before the page asks again.
    script()
    await home.pullDown()
    await painted(home.wrapper)
    expect(home.wrapper.findAll('.floor')).toHaveLength(2)
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(1)
  })

  it('a page_data that is not JSON is ignored without a toast or a crash', async () => {
    script()
    // The request itself succeeds here; the cut-off text fails only on parsing. Menus stay away as
    // well, so unreadable floors stop the whole load from being applied.
    tp.http.ok('GET', '/system/pages/WAP/INDEX', { page_data: '[{"tpl_id":23,' })
    const { wrapper } = await mountHome()
    expect(tp.toasts).toEqual([])
    expect(wrapper.find('.menus').exists()).toBe(false)
    expect(wrapper.findAll('.floor')).toHaveLength(0)
    expect(tp.loading.active).toBe(false)
  })

  it('an empty page_data shows no floors and the rest as usual', async () => {
    script()
    // Unlike broken text, an empty one parses to an empty list, so the other three records are
    // still applied.
    tp.http.ok('GET', '/system/pages/WAP/INDEX', { page_data: '' })
    const { wrapper } = await mountHome()
    expect(wrapper.findAll('.floor')).toHaveLength(0)
    expect(wrapper.find('.menus').exists()).toBe(true)
  })

  it('a pull-down ends its animation after 1000 ms', async () => {
    script()
    const home = await mountHome()
    await home.pullDown()
    expect(home.page.refreshing).toBe(true)
    // The two steps fix the end at exactly 1000 ms: still refreshing after 999, finished one
    // millisecond later.
    vi.advanceTimersByTime(999)
    expect(home.page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(home.page.refreshing).toBe(false)
  })
})

describe('home tab: recommendations', () => {
  // The states seen below are 0 when more may follow, 1 while a page is on its way and 2 at the
  // end. Reading an attribute of a missing element throws, so tests without a footer use exists()
  // instead.
  const footer = (w: Awaited<ReturnType<typeof mountHome>>['wrapper']) => w.find('.load-more').attributes('data-state')

  it('a full page leaves 0, the next page is asked at the bottom, an empty one ends with 2', async () => {
    script([goods(1, 10), []])
    const home = await mountHome()
    expect(footer(home.wrapper)).toBe('0')
    await home.reachBottom()
    expect(tp.http.sent('GET', '/goods/goods/search/recommend').map((r) => r.query.page_no)).toEqual(['1', '2'])
    expect(footer(home.wrapper)).toBe('2')
    expect(home.wrapper.findAll('.goods-cell')).toHaveLength(10)
    // State 2 is final for the list: another bottom sends no third request.
    await home.reachBottom()
    expect(tp.http.sent('GET', '/goods/goods/search/recommend')).toHaveLength(2)
  })

  it('an empty first page is 99: no heading, no footer text', async () => {
    // A first page with no rows at all, as opposed to one that is merely short.
    script([[]])
    const { wrapper } = await mountHome()
    expect(wrapper.find('.recommend-head').exists()).toBe(false)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('a failed page is asked for again at the next bottom', async () => {
    script([goods(1, 10), goods(11, 3)])
    const home = await mountHome()
    // Page 1 is already drawn, so this failure hits page 2 only.
    tp.http.on('GET', '/goods/goods/search/recommend', 'drop')
    await home.reachBottom()
    expect(footer(home.wrapper)).toBe('0')
    script([goods(1, 10), goods(11, 3)])
    await home.reachBottom()
    // The page number moves on only after a good answer, hence '2' twice. The 10 rows of page 1
    // and 3 of page 2 make 13.
    expect(tp.http.sent('GET', '/goods/goods/search/recommend').map((r) => r.query.page_no)).toEqual(['1', '2', '2'])
    expect(home.wrapper.findAll('.goods-cell')).toHaveLength(13)
  })

  it('a pull-down starts again at page 1 and drops a page that arrives late', async () => {
    script([goods(1, 10)])
    const home = await mountHome()
    // Does nothing until the request for page 2 arrives and puts its own resolver here.
    let release: (v: ScriptedAnswer) => void = () => undefined
    tp.http.on('GET', '/goods/goods/search/recommend', (req) =>
      req.query.page_no === '2' ? new Promise((r) => (release = r)) : { code: '0000', data: goods(100, 4) },
    )
    await home.reachBottom() // page 2 in flight
    expect(footer(home.wrapper)).toBe('1')
    await home.reachBottom() // ignored while in flight
    await home.pullDown()
    await painted(home.wrapper)
    // Answers the old page 2 after the new page 1 is drawn. If it were accepted, 商品11 to 商品20
    // would join the four expected names.
    release({ code: '0000', data: goods(11, 10) })
    await flushAll()
    const ids = home.wrapper.findAll('.goods-name').map((n) => n.text())
    expect(ids).toEqual(['商品100', '商品101', '商品102', '商品103'])
    expect(tp.http.sent('GET', '/goods/goods/search/recommend').map((r) => r.query.page_no)).toEqual(['1', '2', '1'])
    // Four rows are fewer than the ten asked for, so the list has ended; the late page with its
    // ten rows must not turn this back to 0.
    expect(footer(home.wrapper)).toBe('2')
  })
})

describe('home tab: links and the agreement popup', () => {
  it('menus open their url with the name as title; an unregistered one opens nothing', async () => {
    script()
    tp.http.ok('GET', '/system/pages/site-navigations', [
      { navigation_name: '水果&蔬菜', image: '/m.png', url: '/pages/category/category?keyword=苹果' },
      { navigation_name: '无', image: '/m.png', url: '/pages/nowhere/nowhere' },
    ])
    const { wrapper } = await mountHome()
    await wrapper.findAll('.menu-item')[0].trigger('click')
    await wrapper.findAll('.menu-item')[1].trigger('click')
    await flushAll()
    // The url already has a query, so the title is joined with "&". The keyword stays as given
    // while the title is encoded, which keeps the "&" in the name from splitting it. The second
    // click leaves no entry.
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/category/category?keyword=苹果&title=%E6%B0%B4%E6%9E%9C%26%E8%94%AC%E8%8F%9C' }])
  })

  it('floor blocks, focus pictures and notices open their routes', async () => {
    script()
    const { wrapper } = await mountHome()
    await wrapper.find('.tpl-23 .blk').trigger('click')
    await wrapper.find('.tpl-37 .card').trigger('click')
    await wrapper.find('.banner-slide').trigger('click')
    // Notice ids start at 200, so the second one opens id 201.
    await wrapper.findAll('.notice-item')[1].trigger('click')
    await flushAll()
    expect(tp.navigations.map((n) => n.url)).toEqual([
      '/pages/category/category?keyword=%E8%8B%B9%E6%9E%9C',
      '/pages/goods/goods?goods_id=15',
      '/pages/goods/goods?goods_id=57',
      '/pages/find/readPage?isRead=0&time=0&id=201',
    ])
  })

  it('the popup covers the tab until "同意", and stays away afterwards', async () => {
    script()
    const home = await mountHome()
    expect(home.wrapper.find('.agreement').exists()).toBe(true)
    // Leaving the tab and coming back does not count as consent.
    await home.hide()
    await home.show()
    expect(home.wrapper.find('.agreement').exists()).toBe(true)
    await home.wrapper.find('.agreement-btn.agree').trigger('click')
    await flushAll()
    expect(getStorageSync('agreementEnt')).toBe(1)
    expect(home.wrapper.find('.agreement').exists()).toBe(false)
    await home.hide()
    await home.show()
    expect(home.wrapper.find('.agreement').exists()).toBe(false)
  })

  it('an accepted agreement shows no popup at start', async () => {
    // Written before the mount, because the page decides at its start whether to show the popup.
    setStorageSync('agreementEnt', 1)
    script()
    const { wrapper } = await mountHome()
    expect(wrapper.find('.agreement').exists()).toBe(false)
  })
})
