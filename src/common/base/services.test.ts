/*
 * Checks the helpers that pages use beside the HTTP verbs: tap throttling, the centre button,
 * small lookups and attachments. Most tests use the shared configured instance, because they need
 * its base address, platform list or response rules; the createtab tests build their own client,
 * since that method keeps its view and a flag in the configuration. Time is faked where a delay or
 * time stamp matters, and replaceable browser and picture drivers record what would have been
 * opened. Navigation and dynamic imports finish later, so those tests flush or wait before they
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { getOverlayView } from '@/platform/overlay'
import { setBrowserDriver } from '@/platform/browser'
import { setPicturesDriver, type PicturesDriver } from '@/platform/pictures'
import { settings } from '@/settings'
import request from './index'
import { Request } from './request'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})
// Runs after a failed test as well, so a faked clock or a recording driver does not carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers()
  setBrowserDriver(null)
  setPicturesDriver(null)
})

describe('throttle', () => {
  it('drops a call within 1500 ms of the last accepted one, exactly 1500 ms included; keeps receiver and arguments', () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const seen: unknown[] = []
    // A function and not an arrow, so that it receives the this value the wrapper passes on
    // through apply.
    const wrapped = request.throttle(function (this: unknown, a: number) {
      seen.push([this, a])
      return 'ignored'
    })
    const self = { id: 1 }
    expect(wrapped.call(self, 1)).toBeUndefined()
    // The comparison is strict: 1500 > 1500 is false. A dropped call leaves the time stamp alone,
    // so 1 ms later 1501 is still measured from the first call.
    vi.advanceTimersByTime(1500)
    wrapped.call(self, 2) // exactly 1500 ms: dropped
    vi.advanceTimersByTime(1)
    wrapped.call(self, 3) // 1501 ms after the accepted one: runs
    // The stamp now stands at 1501 and the clock at 2201; a gap of 700 makes this the second
    // dropped call.
    vi.advanceTimersByTime(700)
    wrapped.call(self, 4)
    expect(seen).toEqual([
      [self, 1],
      [self, 3],
    ])
    expect(log.mock.calls.filter((c) => c[0] === '请匆连续点击多次')).toHaveLength(2)
  })

  it('two instances of a page share the time stamp of a handler made with the definition', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const taps: string[] = []
    // The stamp lives in the closure made here. Wrapping inside setup would give each instance its
    // own, and the first tap on page two would run.
    const onBuy = request.throttle((who: string) => void taps.push(who))
    const Page = defineComponent({
      props: { who: { type: String, required: true } },
      setup: (p) => () => h('button', { onClick: () => onBuy(p.who) }),
    })
    const one = mount(Page, { props: { who: 'one' } })
    const two = mount(Page, { props: { who: 'two' } })
    await one.find('button').trigger('click')
    await two.find('button').trigger('click')
    // Counted from the tap on page one, the last accepted one; the dropped tap on page two did not
    // extend the wait.
    vi.advanceTimersByTime(1501)
    await two.find('button').trigger('click')
    expect(taps).toEqual(['one', 'two'])
  })
})

describe('createtab', () => {
  it('makes the native button once, shows it after 100 ms, later shows after 200 ms; a tap opens the discovery tab', async () => {
    vi.useFakeTimers()
    const r = new Request()
    r.config.isFootBtn = true
    r.createtab()
    expect(r.config.isFootBtn).toBe(false)
    const view = getOverlayView('nvImageMenu')!
    expect(view.styles).toMatchObject({ width: 70, height: 70, bottom: 7 })
    expect(view.items[0]).toMatchObject({ id: 'foodImg', src: '/static/img/f_logo.png' })
    expect(view.isVisible()).toBe(false)
    vi.advanceTimersByTime(100)
    expect(view.isVisible()).toBe(true)
    view.click()
    // The tap handler does not wait for switchTab, so the navigation is checked after pending
    // promises have run.
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'switchTab', url: '/pages/find/myRead' }])
    // the view is not copied into calls
    expect(Object.keys(r.config)).not.toContain('nvImageMenu')
  })

  it('"hide" then no argument within 200 ms: the button ends up shown', () => {
    vi.useFakeTimers()
    const r = new Request()
    r.createtab()
    vi.advanceTimersByTime(100)
    // Hiding is set for 300 ms on the test's clock and the next show, asked for at 150, for 350.
    // Neither timer is cancelled; equal delays keep them in calling order, so the show comes last.
    expect(r.createtab('hide')).toBe(false)
    vi.advanceTimersByTime(50)
    r.createtab()
    vi.advanceTimersByTime(200)
    expect(getOverlayView('nvImageMenu')!.isVisible()).toBe(true)
    r.createtab('hide')
    // The clock moves from 350 to 549, one short of the hide due at 550.
    vi.advanceTimersByTime(199)
    expect(getOverlayView('nvImageMenu')!.isVisible()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(getOverlayView('nvImageMenu')!.isVisible()).toBe(false)
  })

  it('a route switches to the discovery tab', async () => {
    // The argument only selects this branch: whatever route is given, the target is the fixed
    // discovery tab.
    expect(new Request().createtab('/pages/find/myRead')).toBe(false)
    await flushAll()
    expect(tp.navigations).toEqual([{ kind: 'switchTab', url: '/pages/find/myRead' }])
  })
})

describe('small services', () => {
  it('getPlatformTxt: a number and its text are the same id', () => {
    // Id 8 has no entry and gives an empty text. The empty id returns before the conversion,
    // because Number('') is 0 and would be looked up as an id.
    expect([request.getPlatformTxt(7), request.getPlatformTxt('7'), request.getPlatformTxt(6), request.getPlatformTxt(8), request.getPlatformTxt('')]).toEqual([
      'Vantrelo',
      'Vantrelo',
      'Vantrelo服务商品',
      '',
      '',
    ])
  })

  it('getEleWidth: window width × w ÷ 750, rounded down', () => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    // 375 × 150 ÷ 750 is exactly 75; 151 gives 75.5, which is cut to 75.
    expect(request.getEleWidth(150)).toBe(75)
    expect(request.getEleWidth(151)).toBe(75)
  })

  it('getRoleFun: the grade while signed in, "" signed out, undefined without a member record', () => {
    // The token is checked before the member record, so the steps store one entry at a time to
    // reach each of the three results.
    expect(request.getRoleFun()).toBe('')
    setStorageSync('access_token', 'a')
    expect(request.getRoleFun()).toBeUndefined()
    setStorageSync('user', { grade: 11 })
    expect(request.getRoleFun()).toBe(11)
  })

  it('getValidateCodeUrl: base, "/usercenter/captchas/", device id, scene and a time stamp', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1700000000123)
    expect(request.getValidateCodeUrl('d-1', 'LOGIN')).toBe(`${settings.baseURL}/usercenter/captchas/d-1/LOGIN?r=1700000000123`)
    // Values put into the path are percent-encoded, dots included, so an id with slashes stays one
    // segment and cannot climb to another path.
    expect(request.getValidateCodeUrl('a/../b', 'LOGIN')).toBe(`${settings.baseURL}/usercenter/captchas/a%2F%2E%2E%2Fb/LOGIN?r=1700000000123`)
  })

  it('gotovekFun opens http(s) addresses in the browser, the partner portal without one, nothing else', () => {
    const opened: string[] = []
    setBrowserDriver({ open: (u) => void opened.push(u), userAgent: () => '' })
    request.gotovekFun('https://ad.example/x')
    request.gotovekFun()
    // gotovekFun passes any non-empty text on; it is openURL that keeps this one from the driver.
    request.gotovekFun('javascript:alert(1)')
    expect(opened).toEqual(['https://ad.example/x', new URL(settings.partnerPortalURL).href])
  })

  // The first match wins in the order android, ios, wx, so WeChat on an Android phone reports
  // 'android'. The iPad row covers the optional 'U;' part, the lower-case row the case-insensitive
  // match.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0) micromessenger/8.0', 'wx'],
    ['Mozilla/5.0 (X11; Linux x86_64)', undefined],
  ])('device(): %s → %s', (ua, want) => {
    setBrowserDriver({ open: () => undefined, userAgent: () => ua })
    expect(request.device()).toBe(want)
  })
})

describe('loadAttFun', () => {
  function pictures(): PicturesDriver & { previews: string[][] } {
    const previews: string[][] = []
    return {
      previews,
      previewImage: (o) => void previews.push(o.urls),
      getImageInfo: async ({ src }) => ({ path: src, width: 1, height: 1 }),
      saveImageToPhotosAlbum: async () => undefined,
      openDocument: async () => undefined,
    }
  }

  it('previews a picture, taking fileUrl when url is missing', async () => {
    const p = pictures()
    setPicturesDriver(p)
    request.loadAttFun(1, { fileUrl: 'https://cdn.example/a.png' })
    // The preview code is imported on first use, so the call arrives some time after loadAttFun
    // has returned.
    await vi.waitFor(() => expect(p.previews).toEqual([['https://cdn.example/a.png']]))
    expect(tp.http.requests).toHaveLength(0)
  })

  it('asks for the document page of a document, or says it cannot be previewed without an id', async () => {
    request.loadAttFun(undefined, { url: 'https://cdn.example/a.pdf' })
    expect(tp.toasts).toEqual([{ title: '附件不支持预览', icon: 'none' }])
    // Code '0000' gets the envelope past the response rules; succee false then leaves no link, and
    // loadAttFun shows msg itself. The id comes from the attachment, as the first argument is
    // undefined.
    tp.http.on('POST', '/admin/view/doc/12', { code: '0000', succee: false, msg: '文档不存在', data: {} })
    request.loadAttFun(undefined, { url: 'https://cdn.example/a.pdf', id: 12 })
    await flushAll()
    expect(tp.toasts[1]).toEqual({ title: '文档不存在', icon: 'none' })
  })

  it('does nothing without an address', () => {
    request.loadAttFun(1, {})
    expect(tp.http.requests).toHaveLength(0)
    expect(tp.toasts).toHaveLength(0)
  })
})
