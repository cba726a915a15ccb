/*
 * Checks the test platform that the component tests rely on. The first suite mounts a probe page,
 * sends requests and triggers dialogs and navigations through the ordinary platform modules, then
 * reads what the platform recorded. The second suite installs a double for one driver at a time
 * and proves that a new install displaces it. Each test starts from a fresh platform, so the
 * recorders and answer queues begin empty.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installTestPlatform, mountPage, type TestPlatform } from './platform'
import { onLoad, onShow, onHide, onReachBottom } from '@/platform/page'
import { request } from '@/platform/http'
import { navigateTo, switchTab } from '@/platform/router'
import { showModal, showToast } from '@/platform/feedback'
import { settings } from '@/settings'
import { createAudio, setAudioDriver } from '@/platform/audio'
import { setBrowserDriver, userAgent } from '@/platform/browser'
import { drawQrCode, setCanvasDriver } from '@/platform/canvas'
import { setClipboardData, setClipboardDriver } from '@/platform/clipboard'
import { getCanvasContext, setDrawingDriver } from '@/platform/drawing'
import { getSetting, setPermissionsDriver } from '@/platform/permissions'
import { makePhoneCall, setPhoneDriver } from '@/platform/phone'
import { getImageInfo, setPicturesDriver } from '@/platform/pictures'
import { setShareDriver, share } from '@/platform/share'

let tp: TestPlatform
beforeEach(() => {
  tp = installTestPlatform()
})

/**
 * Writes each lifecycle call into its own text, so the rendered paragraph shows both which hooks
 * ran and in what order.
 */
const Probe = defineComponent({
  setup() {
    const events = ref<string[]>([])
    onLoad((q) => events.value.push('load:' + q.goods_id))
    onShow(() => events.value.push('show'))
    onHide(() => events.value.push('hide'))
    onReachBottom(() => events.value.push('bottom'))
    return () => h('p', events.value.join(','))
  },
})

describe('test platform', () => {
  it('drives a page through its lifecycle', async () => {
    const page = await mountPage(Probe, { route: 'pages/goods/goods', query: { goods_id: '57' } })
    await page.hide()
    await page.show()
    await page.reachBottom()
    // Mounting already accounts for `load:57,show`; the three calls above add the rest. The ready
    // step runs as well but leaves no trace, since the probe does not register for it.
    expect(page.wrapper.text()).toBe('load:57,show,hide,show,bottom')
  })

  it('scripts the back end by path and records what was sent', async () => {
    tp.http.ok('GET', '/goods/goods/57', { goods_id: 57 })
    // A bare answer in place of a function is wrapped by `on`; `drop` stands for a request that
    // never got a reply, so the result has an `errMsg` and no status.
    tp.http.on('POST', '/trade/trade/carts', 'drop')
    const got = await request({ url: settings.baseURL + '/goods/goods/57', data: { a: 1 } })
    const lost = await request({ url: settings.baseURL + '/trade/trade/carts', method: 'POST', data: { sku_id: 1 } })
    const none = await request({ url: settings.baseURL + '/nowhere' })
    expect(got).toMatchObject({ statusCode: 200, data: { code: '0000', data: { goods_id: 57 } } })
    expect(lost).toEqual({ errMsg: 'request:fail' })
    expect(none).toMatchObject({ statusCode: 404 })
    // The GET data has moved into the address, so `{ a: 1 }` comes back as the text `'1'`. The
    // POST data travels in the body and leaves the query empty.
    expect(tp.http.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/goods/goods/57', { a: '1' }],
      ['POST', '/trade/trade/carts', {}],
      ['GET', '/nowhere', {}],
    ])
    // Just the 404 counts here. The dropped request did find its script, so it is a scripted
    // failure and not a missing one.
    expect(tp.http.unmatched).toHaveLength(1)
  })

  it('records feedback and navigations, refusing routes the registry lacks', async () => {
    // Queued before the dialog opens, because the answer is taken at the moment the modal is
    // shown.
    tp.modalAnswers.push(false)
    showToast({ title: '删除成功！' })
    const answer = await showModal({ title: '提示', content: '确定吗？' })
    await navigateTo({ url: '/pages/goods/goods?goods_id=1' })
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toThrow()
    // This page exists but is a tab page, which `navigateTo` refuses; the line before fails for
    // the other reason, a route the registry does not know.
    await expect(navigateTo({ url: '/pages/cart/cart' })).rejects.toThrow()
    await switchTab({ url: '/pages/cart/cart' })
    expect(tp.toasts).toEqual([{ title: '删除成功！' }])
    expect(answer).toEqual({ confirm: false, cancel: true })
    // The two refused calls are absent: a navigation is recorded after its checks have passed.
    expect(tp.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/goods/goods?goods_id=1' },
      { kind: 'switchTab', url: '/pages/cart/cart' },
    ])
  })
})

describe('test platform drivers', () => {
  // A double left installed by one test must not answer the next one's calls.
  const cases: [string, (spy: () => never) => void, () => unknown][] = [
    ['audio', (spy) => setAudioDriver({ create: spy }), () => createAudio('/a.mp3')],
    ['browser', (spy) => setBrowserDriver({ open: spy, userAgent: spy }), () => userAgent()],
    ['canvas', (spy) => setCanvasDriver({ drawQrCode: spy, toTempFilePath: spy }), () => drawQrCode(document.createElement('canvas'), { text: 'x', size: 10 } as never)],
    ['clipboard', (spy) => setClipboardDriver({ setClipboardData: spy }), () => setClipboardData('x')],
    ['drawing', (spy) => setDrawingDriver({ getContext: spy, loadImage: spy }), () => getCanvasContext(document.createElement('canvas'))],
    ['permissions', (spy) => setPermissionsDriver({ getSetting: spy, openSetting: spy }), () => getSetting()],
    ['phone', (spy) => setPhoneDriver({ dial: spy }), () => makePhoneCall({ phoneNumber: '13800000000' })],
    ['pictures', (spy) => setPicturesDriver({ previewImage: spy, getImageInfo: spy, saveImageToPhotosAlbum: spy, openDocument: spy }), () => getImageInfo({ src: 'data:,' })],
    ['share', (spy) => setShareDriver({ copy: spy, nativeShare: spy }), () => share({ href: 'https://mall.example/a', title: 'a' } as never)],
  ]
  it.each(cases)('puts the %s driver back on install', (_, install, use) => {
    const calls: string[] = []
    // The cast to `never` lets one function stand in for driver methods of any return type, while
    // at run time it just logs the call.
    const spy = (() => void calls.push('double')) as () => never
    install(spy)
    installTestPlatform()
    try {
      const out = use()
      // The result is not awaited, so a rejection has to be swallowed here or it would surface as
      // an unhandled one and fail the run.
      if (out instanceof Promise) out.catch(() => undefined)
    } catch {
      // the default driver may refuse in this DOM; only the double's silence matters
    }
    expect(calls).toEqual([])
    // The double itself is live until the next install, so the check above can fail.
    install(spy)
    try {
      const out = use()
      if (out instanceof Promise) out.catch(() => undefined)
    } catch {
      // as above
    }
    // Exactly one entry shows that `use` reaches the driver under test, which gives the empty list
    // above its meaning.
    expect(calls).toEqual(['double'])
  })
})
