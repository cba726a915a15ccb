/*
 * Checks the QR poster at three levels: the line breaking of the goods name, the exact drawing
 * calls of the card, and the mounted component with its loading mask, saving and redrawing. The
 * first two call the plain functions with fixed numbers for a 375 px window. The component tests
 * replace the drawing, canvas and picture drivers with recording fakes before mounting, then read
 * the recorded calls. Timers are faked there, so the mask stays up until a test moves the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { FakeCanvas2D, fakeDrawing, type FakePicture } from '@/test/fakeCanvas'
import { setDrawingDriver } from '@/platform/drawing'
import { setCanvasDriver, type ExportOptions } from '@/platform/canvas'
import { setPicturesDriver } from '@/platform/pictures'
import { settings } from '@/settings'
import QrcodePoster from './QrcodePoster.vue'
import { dealWords, drawQrPoster, estimateWidth, posterPriceText } from './qrcodePosterCard'

/**
 * Gives n consecutive characters starting at U+4E00 + from. Since no two are alike, cjk(10, 19)
 * can only be the text that follows cjk(19), which shows that no character is lost or repeated at
 * a line break.
 */
const cjk = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + from + i)).join('')
// A window 375 px wide: u(x) = x / 2.
const u = (n: number) => (n * 375) / 750
// The name block on that window: x = (W − T) / 2 = 37.5, y0 = (W − T) / 2 + Q + u(48) = 221.5, M = u(460) = 230.
const block = { x: 37.5, y0: 221.5, maxWidth: 230 }

describe('dealWords: the goods name in at most two lines', () => {
  it('estimates 12 px for a unit above U+00FF and 11 px for any other', () => {
    expect(estimateWidth(cjk(3))).toBe(36)
    expect(estimateWidth('ab7')).toBe(33)
    // One emoji is two UTF-16 units, both above U+00FF, so it counts 2 × 12 = 24.
    expect(estimateWidth('🍎')).toBe(24)
  })

  it.each<[string, string, string, { text: string; x: number; y: number }[]]>([
    ['19 Chinese characters fit one line (228 of 230 px)', cjk(19), '', [{ text: cjk(19), x: 37.5, y: 239.5 }]],
    ['20 draw 19 on line 1 and "..." alone on line 2', cjk(20), '', [{ text: cjk(19), x: 37.5, y: 239.5 }, { text: '...', x: 37.5, y: 257.5 }]],
    ['30 draw 19, then the next 10 and "..."', cjk(30), '', [{ text: cjk(19), x: 37.5, y: 239.5 }, { text: cjk(10, 19) + '...', x: 37.5, y: 257.5 }]],
    ['a title indents line 1 by its estimated width; line 2 starts without indent', cjk(30), '7', [{ text: cjk(18), x: 48.5, y: 239.5 }, { text: cjk(11, 18) + '...', x: 37.5, y: 257.5 }]],
    ['a name that fits one line but not after the title keeps line 1 only', cjk(19), '7', [{ text: cjk(18), x: 48.5, y: 239.5 }]],
    ['short Latin text', 'Rice 5kg', '', [{ text: 'Rice 5kg', x: 37.5, y: 239.5 }]],
    ['an empty name draws nothing', '', '7', []],
    ['a cut never splits a character outside the basic plane', cjk(18) + '🍎' + cjk(5, 18), '', [{ text: cjk(18), x: 37.5, y: 239.5 }, { text: '🍎' + cjk(4, 18) + '...', x: 37.5, y: 257.5 }]],
  ])('%s', (_n, text, title, lines) => {
    expect(dealWords({ text, title, ...block })).toEqual(lines)
  })
})

describe('the poster card', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('price %j is drawn as %j, never "NaN"', (v, out) => {
    // Numbers and numeric texts get two decimals; an empty, unreadable or absent price falls back
    // to 0.00.
    expect(posterPriceText(v)).toBe(out)
  })

  it('on a window 375 px wide: card, QR, title, price, tear line, notches, hints and goods picture where they belong', () => {
    const ctx = new FakeCanvas2D<string>()
    // The pictures are plain strings here, so the drawImage arguments can be compared directly.
    drawQrPoster(ctx, { title: '', subTitle: cjk(5), price: '12.5' }, { header: 'head', qrcode: 'qr' }, u)
    // A stroke is centred on its path: 9 px wide around a rectangle at 4.5, it covers 0 to 9 px,
    // and 291 + 9 = 300 and 381 + 9 = 390 end exactly at the card's edge.
    expect(ctx.calls('strokeRect')).toMatchObject([{ args: [4.5, 4.5, 291, 381], lineWidth: 9, strokeStyle: '#FFFFFF' }])
    expect(ctx.calls('fillRect').map((o) => o.args)).toEqual([
      [0, 0, 300, 390],
      [4.5, 4.5, 291, 381],
    ])
    expect(ctx.calls('drawImage').map((o) => o.args)).toEqual([
      ['qr', 72.5, 50, 160, 160],
      ['head', 225, 320, 50, 50],
    ])
    // An empty title has no width, so the title and the name share the start 37.5. The baseline is
    // y0 + 18 = 239.5.
    expect(ctx.text('')).toMatchObject({ args: ['', 37.5, 239.5], font: '12px sans-serif', fillStyle: '#333333' })
    expect(ctx.text(cjk(5))).toMatchObject({ args: [cjk(5), 37.5, 239.5], fillStyle: '#858585' })
    expect(ctx.text('￥')).toMatchObject({ args: ['￥', 108.5, 280], font: '14px sans-serif', fillStyle: '#f54545' })
    expect(ctx.text('12.50')).toMatchObject({ args: ['12.50', 122, 280], font: '18px sans-serif', fillStyle: '#f54545' })
    expect(ctx.text('识别二维码')).toMatchObject({ args: ['识别二维码', 15, 340], font: '14px sans-serif' })
    expect(ctx.text('长按识别上图二维码')).toMatchObject({ args: ['长按识别上图二维码', 15, 355], font: '12px sans-serif' })

    // The tear line: 280 px in 56 steps of 5 px, pen down on every odd step.
    const dash = ctx.ops.filter((o) => (o.op === 'moveTo' || o.op === 'lineTo') && o.args[1] === 305)
    // The y filter keeps only the points of the tear line. The 56 steps alternate moveTo and
    // lineTo, which makes 28 dashes of 5 px with gaps of 5 px: 10 to 15, 20 to 25, and so on up to
    // 285.
    expect(dash).toHaveLength(56)
    expect(dash.slice(0, 4).map((o) => [o.op, o.args[0]])).toEqual([
      ['moveTo', 10],
      ['lineTo', 15],
      ['moveTo', 20],
      ['lineTo', 25],
    ])
    expect(dash[0]).toMatchObject({ strokeStyle: '#F1F1F1', lineWidth: 1 })
    // The angles are cut off. Both centres lie on the card's side edges at the height of the tear
    // line, so half of each disc falls outside the canvas and the other half looks like a notch.
    const discs = ctx.calls('arc').map((o) => o.args.slice(0, 3))
    expect(discs).toEqual([
      [0, 305, 10],
      [300, 305, 10],
    ])
    expect(ctx.calls('fill').map((o) => o.fillStyle)).toEqual(['rgb(248,248,248)', 'rgb(248,248,248)'])
  })
})

describe('QrcodePoster', () => {
  let tp: TestPlatform
  let drawing: ReturnType<typeof fakeDrawing>
  let exports: ExportOptions[]
  let exportFails: boolean
  let saved: string[]
  let saveFails: boolean

  beforeEach(() => {
    tp = installTestPlatform()
    // Only these two timer functions are faked; promises still settle by themselves, so pictures
    // can load while the 500 ms wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The component takes its scale from the window width; 375 gives the 300 × 390 card expected
    // below.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    drawing = fakeDrawing()
    setDrawingDriver(drawing.driver)
    exports = []
    saved = []
    exportFails = false
    saveFails = false
    // The fakes read exportFails and saveFails at the time of the call, so a test can switch a
    // failure on and off between two taps.
    setCanvasDriver({
      drawQrCode: () => Promise.resolve(),
      toTempFilePath: (_c, o) => {
        exports.push(o)
        return exportFails ? Promise.reject(new Error('canvasToTempFilePath:fail')) : Promise.resolve({ tempFilePath: 'blob:card' })
      },
    })
    setPicturesDriver({
      previewImage: () => undefined,
      getImageInfo: ({ src }) => Promise.resolve({ path: src, width: 1, height: 1 }),
      saveImageToPhotosAlbum: ({ filePath }) => {
        // Recorded before the outcome is decided: saved counts attempts, including those that
        // fail.
        saved.push(filePath)
        return saveFails ? Promise.reject(new Error('saveImageToPhotosAlbum:fail')) : Promise.resolve()
      },
      openDocument: () => Promise.resolve(),
    })
  })

  afterEach(() => {
    vi.useRealTimers()
    setDrawingDriver(null)
    setCanvasDriver(null)
    setPicturesDriver(null)
  })

  const given = { headerImg: '/img/rice.png', title: '7', subTitle: '五常大米', price: '12.5', qrcode: 'blob:qr' }

  // Returns once the pending promises have run, so with readable pictures the card is already
  // drawn, but the mask is still up.
  async function make(props: Record<string, unknown> = given) {
    const w = mount(QrcodePoster, { props, attachTo: document.body })
    await flushAll()
    return w
  }

  it('draws once at creation: loading "加载中..." with a mask, the pictures one after the other, the mask gone 500 ms later', async () => {
    const w = await make()
    expect(tp.loading.shown).toEqual([{ title: '加载中...', mask: true }])
    expect(drawing.loaded).toEqual(['/img/rice.png', 'blob:qr'])
    const canvas = w.find('canvas#my-canvas')
    expect([(canvas.element as HTMLCanvasElement).width, (canvas.element as HTMLCanvasElement).height]).toEqual([300, 390])
    expect(canvas.attributes('style')).toContain('width: 300px')
    const ctx = drawing.context()
    expect(ctx.texts()).toEqual(expect.arrayContaining(['7', '五常大米', '12.50', '识别二维码']))
    expect(tp.loading.active).toBe(true)
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(tp.loading.active).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.loading.active).toBe(false)

    // Later changes of the properties do not redraw.
    const ops = ctx.ops.length
    await w.setProps({ ...given, subTitle: '别的' })
    await flushAll()
    expect(ctx.ops.length).toBe(ops)
  })

  it.each([
    ['a QR picture that is gone', { ...given, qrcode: 'blob:gone' }],
    ['an empty QR address', { ...given, qrcode: '' }],
    ['a goods picture that cannot be read', { ...given, headerImg: 'blob:gone' }],
    ['a picture address of another scheme', { ...given, headerImg: 'javascript:alert(1)' }],
  ])('%s: the card stays undrawn, the loading goes, nothing is said, and "保存图片" saves no blank picture', async (_n, props) => {
    // Only "blob:gone" is marked as unreadable; the empty address and the "javascript:" one must
    // fail without that.
    drawing.broken.add('blob:gone')
    const w = await make(props)
    expect(tp.loading.active).toBe(false)
    // Looks through whatever contexts exist, possibly none. save and restore are left out because
    // they put nothing on the canvas.
    const ops = [...drawing.contexts.values()].flatMap((c) => c.ops)
    expect(ops.filter((o) => o.op !== 'save' && o.op !== 'restore')).toEqual([])
    await w.find('button.save').trigger('click')
    await flushAll()
    expect(exports).toEqual([])
    expect(saved).toEqual([])
    expect(tp.toasts).toEqual([])
  })

  it('defaults apply only to properties not handed over; an empty text stays empty', async () => {
    await make({ qrcode: 'blob:qr' })
    const ctx = drawing.context()
    expect(drawing.loaded[0]).toBe(settings.posterPlaceholders.headerImg)
    expect(ctx.texts()).toEqual(expect.arrayContaining(['商品标题', '商品描述', '0.00']))

    // A second fake keeps the drawings of the two mounted posters apart, as the first one is still
    // on the page.
    const other = fakeDrawing()
    setDrawingDriver(other.driver)
    await make({ ...given, title: '', subTitle: '' })
    // An empty text counts as handed over, so Vue does not put the default in its place.
    expect(other.context().text('')!.args).toEqual(['', 37.5, 239.5])
    expect(other.context().texts().filter((t) => t !== '')).not.toContain('商品描述')
  })

  it('"保存图片" exports the canvas at quality 1 and saves it: "已保存到相册"; a failure shows nothing and can be tried again', async () => {
    const w = await make()
    await vi.advanceTimersByTimeAsync(500)
    await w.find('button.save').trigger('click')
    await flushAll()
    expect(exports).toEqual([{ quality: 1 }])
    expect(saved).toEqual(['blob:card'])
    expect(tp.toasts).toEqual([{ title: '已保存到相册', icon: 'success', duration: 2000 }])

    exportFails = true
    await w.find('button.save').trigger('click')
    await flushAll()
    exportFails = false
    saveFails = true
    await w.find('button.save').trigger('click')
    await flushAll()
    // Three taps, two attempts: the failed export never reached the album, the failed save did.
    // The toast count stays at one because neither failure is told.
    expect(saved).toHaveLength(2)
    expect(tp.toasts).toHaveLength(1)
    saveFails = false
    await w.find('button.save').trigger('click')
    await flushAll()
    expect(tp.toasts).toHaveLength(2)
  })

  it('showCanvas draws the card again over the old one with the new QR picture', async () => {
    const w = await make()
    const ctx = drawing.context()
    const before = ctx.ops.length
    await (w.vm as unknown as { showCanvas(q: string): Promise<void> }).showCanvas('blob:qr2')
    await flushAll()
    expect(drawing.contexts.size).toBe(1)
    const again = ctx.ops.slice(before)
    // The QR picture is drawn before the goods picture, although the first test shows them loaded
    // the other way round.
    expect(again.filter((o) => o.op === 'drawImage').map((o) => (o.args[0] as FakePicture).picture)).toEqual(['blob:qr2', '/img/rice.png'])
    // One indicator for the creation and one for this call.
    expect(tp.loading.shown).toHaveLength(2)
  })

  it('taps on the canvas go no further; leaving before the card is shown takes the mask away', async () => {
    const outer = vi.fn()
    // The listener sits on a parent element, where a click on the canvas would arrive by bubbling.
    const Host = defineComponent({ setup: () => () => h('div', { onClick: outer }, [h(QrcodePoster, given)]) })
    const w = mount(Host, { attachTo: document.body })
    await flushAll()
    await w.find('canvas').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    // The clock has not moved, so the 500 ms are still running when the poster is unmounted;
    // without cleanup the mask would stay over the next page.
    expect(tp.loading.active).toBe(true)
    w.unmount()
    expect(tp.loading.active).toBe(false)
  })
})
