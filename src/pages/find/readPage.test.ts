/*
 * Mounts the reader on a test platform and moves a fake clock to follow the reading countdown. Own
 * articles are fetched by id and count down in the page's badge, while outside pages load in a
 * frame and send their seconds to a pop-up. Both end in a claim, told apart by the source "qv" or
 * "rs". `sent` collects the seconds sent to the pop-up and is renewed before each test along with
 * `tp`.
 */
import '@/components/richText.testShim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, mountPage, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { $on } from '@/platform/events'
import { getSubWindow } from '@/platform/subwindow'
import { preloadSanitizer } from '@/components/richText'
import ReadPage from './readPage.vue'

let tp: TestPlatform
let sent: number[]

/**
 * The body mixes what the picture rewrite must handle (sizes, a class, a picture without an
 * address) with a script and an `onerror` handler that would each set a flag on `window`.
 */
const ARTICLE = {
  article_id: 101,
  article_name: '冬季大棚蔬菜的温湿度管理',
  modify_time: 1796083200,
  source: '农技推广站',
  content:
    '<p>正文</p><img width="600" height="300" class="pic" src="/static-demo/a.svg"><img class="broken"><script>window.__ranScript = 1</script><img src="/static-demo/b.svg" onerror="window.__ranHandler = 1">',
}

const claims = () => tp.http.sent('POST', '/member/points/add/article-read')
/**
 * Reads the sub-window's state anew on each call, so call it again after moving the clock.
 */
const popup = () => getSubWindow('pages/find/readPage', 'popup').state

async function open(query: Record<string, string>) {
  const p = await mountPage(ReadPage, { route: 'pages/find/readPage', query })
  const badge = () => p.wrapper.find('.read-badge')
  return { ...p, badge }
}

/**
 * Moves the fake clock, then lets the work those timers started, such as the claim's request,
 * reach the page.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushAll()
}

beforeEach(async () => {
  // Awaited while the timers are still real, before they are faked below.
  await preloadSanitizer()
  tp = installTestPlatform({ startRoute: 'pages/find/myRead' })
  // Only these four functions are faked; `Date`, for one, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  sent = []
  $on('page-popup', (p: unknown) => sent.push((p as { isclose: number }).isclose))
  tp.http.ok('GET', /^\/system\/pages\/articles\//, ARTICLE)
  tp.http.ok('POST', '/member/points/add/article-read', { green_points: 5, yellow_points: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('reader: own article', () => {
  // URL parsing treats "%2E%2E" as a parent step when it is a whole segment, so the bare ".." has
  // its percent signs encoded again. In the second id the dots share a segment with "%2F" and a
  // single encoding is enough.
  it.each([
    ['..', '%252E%252E'],
    ['1/../x', '1%2F%2E%2E%2Fx'],
  ])('an article id %s from the route stays one segment of the article path', async (id, wire) => {
    await open({ id, time: '0', isRead: '0' })
    expect(tp.http.requests.map((r) => r.url).find((u) => u.includes('/system/pages/articles/'))).toMatch(
      new RegExp(`/system/pages/articles/${wire}$`),
    )
  })

  it('shows the article with its date and source, the pictures rewritten and nothing hostile left', async () => {
    const p = await open({ id: '101', time: '0', isRead: '0' })
    expect(tp.http.sent('GET', '/system/pages/articles/101')).toHaveLength(1)
    expect(p.wrapper.find('.read-name').text()).toBe('冬季大棚蔬菜的温湿度管理')
    expect(p.wrapper.find('.read-meta').text()).toBe('2026-12-01 \u00a0 来源：农技推广站')
    const body = p.wrapper.find('.rich-text')
    const imgs = body.findAll('img')
    // Two of the three pictures remain: the one without an address is dropped by `rebuildImages`.
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/static-demo/a.svg', '/static-demo/b.svg'])
    for (const img of imgs) {
      expect(img.attributes('style')).toContain('width:100%')
      expect(img.attributes('class')).toBeUndefined()
      expect(img.attributes('onerror')).toBeUndefined()
    }
    expect(body.html()).not.toMatch(/script|onerror|broken/i)
    expect((window as unknown as Record<string, unknown>).__ranScript).toBeUndefined()
  })

  it('signed in, unread, 30 s: the badge counts down, then the claim "qv" and the reward toast', async () => {
    setStorageSync('access_token', 'tok')
    const p = await open({ id: '101', time: '30', isRead: '0' })
    expect(p.badge().find('.read-badge-seconds').text()).toBe('30')
    // 200 ms pass before the countdown starts and 1000 ms until its first tick, so 30 becomes 29.
    await advance(200 + 1000)
    expect(p.badge().find('.read-badge-seconds').text()).toBe('29')
    await advance(28 * 1000)
    expect(p.badge().find('.read-badge-seconds').text()).toBe('1')
    expect(claims()).toHaveLength(0)
    // The last tick is due 1000 ms after the badge shows 1; stopping 1 ms short proves that the
    // claim waits for it.
    await advance(999)
    expect(claims()).toHaveLength(0)
    await advance(1)
    expect(p.badge().exists()).toBe(false)
    expect(claims()).toHaveLength(1)
    expect(claims()[0].data).toEqual({ article_id: '101', source: 'qv' })
    expect(tp.toasts.at(-1)).toMatchObject({ title: '成功获得,青谷粒5个!', icon: 'none' })
    // An own article sends no seconds to the pop-up; the badge alone shows them.
    expect(sent).toEqual([])
    // Five more seconds prove that the countdown does not claim twice.
    await advance(5000)
    expect(claims()).toHaveLength(1)
  })

  // The last column says whether the badge is drawn. Signed out it is drawn but stands still at
  // 30; in the other cases it is absent.
  it.each([
    ['signed out', { id: '101', time: '30', isRead: '0' }, false, true],
    ['a time of 0 (a home notice)', { id: '101', time: '0', isRead: '0' }, true, false],
    ['already read', { id: '101', time: '30', isRead: '1' }, true, false],
    ['a negative time', { id: '101', time: '-5', isRead: '0' }, true, false],
  ])('%s: no countdown and no claim', async (_l, query, signedIn, badge) => {
    if (signedIn) setStorageSync('access_token', 'tok')
    const p = await open(query)
    // A full minute is twice the longest time in the table, so a countdown that had started would
    // have claimed by now.
    await advance(60_000)
    expect(claims()).toHaveLength(0)
    expect(popup().visible).toBe(false)
    expect(p.badge().exists()).toBe(badge)
    if (badge) expect(p.badge().find('.read-badge-seconds').text()).toBe('30')
  })

  it('a claim answer without data shows no toast; a failed article still lets the countdown run', async () => {
    setStorageSync('access_token', 'tok')
    tp.http.on('GET', /^\/system\/pages\/articles\//, { statusCode: 500, data: '' })
    tp.http.ok('POST', '/member/points/add/article-read', null)
    const p = await open({ id: '101', time: '3', isRead: '0' })
    expect(p.wrapper.find('.read-name').text()).toBe('')
    // Counted after the page has opened, so a toast raised by the failed article load is not
    // mistaken for a reward.
    const toasts = tp.toasts.length
    // 200 ms to start plus three ticks of 1000 ms.
    await advance(3200)
    expect(claims()).toHaveLength(1)
    expect(tp.toasts).toHaveLength(toasts)
  })
})

describe('reader: outside page', () => {
  it('10 s: the pop-up shows 130 by 100 and receives 10 … 0, then hides and the claim "rs" goes out', async () => {
    setStorageSync('access_token', 'tok')
    tp.http.ok('POST', '/member/points/add/article-read', { green_points: 5, yellow_points: 2 })
    const p = await open({ isRead: '0', id: '9002', time: '10', url: 'http://127.0.0.1/api/__demo/page/news-9002?a=1--b=2' })
    expect(tp.http.sent('GET', /^\/system\/pages\/articles\//)).toHaveLength(0)
    const frame = p.wrapper.find('iframe#create_webview_sub')
    // The route carries "--" where the address has "&", and `parseReaderQuery` turns it back.
    expect(frame.attributes('src')).toBe('http://127.0.0.1/api/__demo/page/news-9002?a=1&b=2')
    expect(p.badge().exists()).toBe(false)

    // The first number goes out at 200 ms exactly: none after 199, then the full 10 one
    // millisecond later.
    await advance(199)
    expect(sent).toEqual([])
    await advance(1)
    expect(popup()).toMatchObject({ visible: true, width: 130, height: 100, duration: 200 })
    expect(sent).toEqual([10])
    // Nine ticks take 10 down to 1, so the claim is still one tick away.
    await advance(9000)
    expect(sent).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(claims()).toHaveLength(0)
    // The tenth tick sends 0 first; then the pop-up is hidden and the claim made, all in the same
    // callback.
    await advance(1000)
    expect(sent.at(-1)).toBe(0)
    expect(popup().visible).toBe(false)
    expect(claims()[0].data).toEqual({ article_id: '9002', source: 'rs' })
    expect(tp.toasts.at(-1)?.title).toBe('成功获得,青谷粒5个黄谷粒2个!')
  })

  it('leaving after 5 of 10 seconds hides the pop-up and claims nothing, not even from a pending tick', async () => {
    setStorageSync('access_token', 'tok')
    const p = await open({ isRead: '0', id: '9002', time: '10', url: 'https://news.example/a' })
    // 200 ms to start, five ticks and half a second more, so the sixth tick is pending when the
    // page goes.
    await advance(200 + 5000 + 500)
    expect(sent).toEqual([10, 9, 8, 7, 6, 5])
    await p.unload()
    expect(popup().visible).toBe(false)
    // A copy, because the listener pushes into `sent` itself and comparing that array with itself
    // would pass whatever arrived.
    const after = [...sent]
    await advance(30_000)
    expect(claims()).toHaveLength(0)
    expect(sent).toEqual(after)
  })

  it('a javascript: address draws no web view; the countdown still claims with "rs"', async () => {
    setStorageSync('access_token', 'tok')
    // The route still names an address, so the countdown takes the outside path and claims with
    // "rs" though no frame is drawn.
    const p = await open({ isRead: '0', id: '9003', time: '2', url: 'javascript:alert(1)' })
    expect(p.wrapper.find('iframe').exists()).toBe(false)
    await advance(2200)
    expect(claims()[0].data).toEqual({ article_id: '9003', source: 'rs' })
  })
})
