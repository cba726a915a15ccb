/*
 * Opens the poster page with a query and checks what reaches the poster card, what the card then
 * draws on a fake canvas, and that no request goes out. The platform, timers, window width and
 * drawing driver are all set before the page is mounted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { fakeDrawing } from '@/test/fakeCanvas'
import { setDrawingDriver } from '@/platform/drawing'
import QrcodePoster from '@/components/QrcodePoster.vue'
import PosterShare from './posterShare.vue'

let tp: TestPlatform
let drawing: ReturnType<typeof fakeDrawing>

beforeEach(() => {
  tp = installTestPlatform()
  // Only the two timeout functions are faked; promises and Date keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  drawing = fakeDrawing()
  setDrawingDriver(drawing.driver)
})
afterEach(() => {
  vi.useRealTimers()
  setDrawingDriver(null)
})

const open = (query: Record<string, string>) => mountPage(PosterShare, { route: 'pages/goods/posterShare/posterShare', query })

describe('poster page', () => {
  it('hands the query to the poster card and calls no back end; the card is drawn from it', async () => {
    // The query names differ from the card's props: `goodName` becomes `subTitle`, `goodPic`
    // becomes `headerImg` and `QRcodeImg` becomes `qrcode`.
    const page = await open({ goodName: '五常大米 & 小米', price: '12.5', goodPic: '/img/rice.png', title: '7', QRcodeImg: 'blob:qr' })
    expect(page.page.title).toBe('大图分享')
    expect(page.wrapper.findComponent(QrcodePoster).props()).toMatchObject({
      subTitle: '五常大米 & 小米',
      price: '12.5',
      headerImg: '/img/rice.png',
      title: '7',
      qrcode: 'blob:qr',
    })
    expect(page.wrapper.find('img.banner').attributes('src')).toMatch(/share-background\.jpg$/)
    expect(drawing.context().texts()).toEqual(expect.arrayContaining(['7', '五常大米 & 小米', '12.50']))
    expect(tp.http.requests).toEqual([])
  })

  it('a missing title is handed over as empty text; other missing values take the card defaults', async () => {
    const page = await open({ QRcodeImg: 'blob:qr', goodPic: '/img/rice.png' })
    // Vue applies a prop default only to undefined, so the empty title stays empty while
    // `subTitle` and `price` fall back.
    expect(page.wrapper.findComponent(QrcodePoster).props()).toMatchObject({ title: '', subTitle: '商品描述', price: 0 })
  })
})
