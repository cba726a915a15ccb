/*
 * Drives the app hooks through a fake platform: pushes go in with `deliver`, and the tests read
 * back the toasts, navigations and local notices it recorded. Launch comes first, because the push
 * listeners are added there. The click tests run on fake timers, since a page opens a second after
 * the tap, and the receive tests switch the user agent, since iOS gets one notice fewer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { deliver, localMessages } from '@/platform/push'
import { onAppHide, onAppShow, onLaunch, resetAppHooks } from './appHooks'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
  // The listener flag lives in the module and survives from test to test, so without this reset
  // `onLaunch` would return before adding its listeners.
  resetAppHooks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  onLaunch()
})
afterEach(() => vi.useRealTimers())

function setUA(ua: string) {
  // An own property hides the one `navigator` inherits; it must be configurable so that it can be
  // set twice in a test and deleted afterwards.
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}
afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).userAgent
})

describe('app hooks', () => {
  it('launch locks portrait and logs; show and hide only log', () => {
    const lock = vi.fn(() => Promise.resolve())
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    resetAppHooks()
    onLaunch()
    onAppShow()
    onAppHide()
    // Show and hide only log: the one lock is the launch's.
    expect(lock.mock.calls).toEqual([['portrait-primary']])
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['App Launch', 'App Show', 'App Hide']))
    expect(tp.navigations).toEqual([])
    expect(tp.http.requests).toEqual([])
  })
})

describe('push tap', () => {
  it('a JSON record with url and content: the toast at once, the page a second later', async () => {
    vi.useFakeTimers()
    deliver('click', { payload: JSON.stringify({ url: '/pages/goods/goods?goods_id=57', content: '新品上架' }) })
    // The quotes belong to the title, because the content goes through `JSON.stringify` even when
    // it is plain text.
    expect(tp.toasts).toEqual([{ title: '"新品上架"', icon: 'none' }])
    vi.advanceTimersByTime(999)
    expect(tp.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flushAll()
    // One entry also shows that the restart after a tap did not happen: its route is not
    // registered.
    expect(tp.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goods?goods_id=57' }])
  })

  it.each([
    ['a record without url', { content: { n: 1 } }, ['{"n":1}']],
    ['a text that is not JSON', 'not json', []],
    ['an empty payload', '', []],
  ])('%s', async (_n, payload, toasts) => {
    // Two seconds is well past the opening delay, so a page that was wrongly scheduled would show
    // up here.
    vi.useFakeTimers()
    deliver('click', { payload })
    vi.advanceTimersByTime(2000)
    await flushAll()
    expect(tp.toasts.map((t) => t.title)).toEqual(toasts)
    expect(tp.navigations).toEqual([])
  })

  it.each([
    ['a tab route', '/pages/cart/cart'],
    ['an unregistered route', '/pages/index/news/news'],
    ['an outside address', 'https://evil.example/pages/goods/goods'],
    ['a protocol-relative address', '//evil.example'],
  ])('opens nothing for %s', async (_n, url) => {
    vi.useFakeTimers()
    deliver('click', { payload: { url, content: 'x' } })
    vi.advanceTimersByTime(2000)
    await flushAll()
    expect(tp.navigations).toEqual([])
    // The toast proves that the payload was read as a record and only its route was turned down.
    expect(tp.toasts).toHaveLength(1)
  })
})

describe('push receive', () => {
  it('on Android a record payload makes two local notices and a toast', () => {
    setUA('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    deliver('receive', { title: '订单发货', content: '您的订单已发货', payload: { url: '/pages/ucenter/order/order' } })
    // The first notice pairs the title with the payload, the second pairs the same title with the
    // message text.
    expect(localMessages.map((m) => [m.content, m.payload])).toEqual([
      ['订单发货', { url: '/pages/ucenter/order/order' }],
      ['订单发货', '您的订单已发货'],
    ])
    expect(tp.toasts.map((t) => t.title)).toEqual(['"您的订单已发货"'])
  })

  it('on iOS only the second notice and the toast; a text payload adds nothing more; none: only the first', () => {
    setUA('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    deliver('receive', { title: 't', content: 'c', payload: { a: 1 } })
    expect(localMessages.map((m) => m.payload)).toEqual(['c'])
    setUA('Mozilla/5.0 (Linux; Android 13)')
    deliver('receive', { title: 't2', content: 'c2', payload: 'text' })
    deliver('receive', { title: 't3', content: 'c3' })
    // 't' comes from the iOS record, whose first notice is left out; 't2' and 't3' are first
    // notices on Android, where neither payload is a record.
    expect(localMessages.map((m) => m.content)).toEqual(['t', 't2', 't3'])
    expect(tp.toasts).toHaveLength(1)
  })
})
