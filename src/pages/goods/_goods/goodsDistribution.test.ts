/*
 * Checks a poster overlay that draws its card 1500 ms after it is shown and then lets the user
 * save it to the album. The drawing, canvas, pictures and permission drivers are replaced with
 * ones that log calls into the shared variables below or take their outcome from them, so a test
 * arranges an outcome, taps, flushes and compares the logs. `open` mounts the overlay and `drawn`
 * moves the fake clock past the delay; the saving tests need both before they can tap. Afterwards
 * the drivers are set to null and real timers return.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { fakeDrawing, type FakePicture } from '@/test/fakeCanvas'
import { setDrawingDriver } from '@/platform/drawing'
import { setCanvasDriver, type ExportOptions } from '@/platform/canvas'
import { setPicturesDriver } from '@/platform/pictures'
import { ALBUM_SCOPE, setPermissionsDriver } from '@/platform/permissions'
import GoodsDistribution from './goodsDistribution.vue'

let tp: TestPlatform
let drawing: ReturnType<typeof fakeDrawing>
let exports: ExportOptions[]
let exportFails: boolean
/**
 * Paths handed to the album, recorded before the outcome is known, so refused saves count too.
 */
let saved: string[]
/**
 * Outcomes of successive album saves, taken from the front: an empty list means success, a queued
 * value is the rejection reason.
 */
let saveAnswers: unknown[]
let settingsOpened: number
let grantedAfterSettings: boolean

beforeEach(() => {
  tp = installTestPlatform()
  // Faking just the two timeout functions lets a test stand at 1499 ms while promises settle as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A window 375 px wide gives the layout its scale of 1, so the positions expected below are the
  // unscaled ones: save at 515, close at 45.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667)
  drawing = fakeDrawing()
  setDrawingDriver(drawing.driver)
  exports = []
  exportFails = false
  saved = []
  saveAnswers = []
  settingsOpened = 0
  grantedAfterSettings = true
  setCanvasDriver({
    drawQrCode: () => Promise.resolve(),
    toTempFilePath: (_c, o) => {
      // The options are recorded before the path is built, so the first export yields
      // blob:poster-1; a failed export is logged as well.
      exports.push(o)
      return exportFails ? Promise.reject(new Error('canvasToTempFilePath:fail')) : Promise.resolve({ tempFilePath: 'blob:poster-' + exports.length })
    },
  })
  setPicturesDriver({
    previewImage: () => undefined,
    getImageInfo: ({ src }) => Promise.resolve({ path: src, width: 1, height: 1 }),
    saveImageToPhotosAlbum: ({ filePath }) => {
      saved.push(filePath)
      const a = saveAnswers.shift()
      return a === undefined ? Promise.resolve() : Promise.reject(a)
    },
    openDocument: () => Promise.resolve(),
  })
  setPermissionsDriver({
    getSetting: () => Promise.resolve({ authSetting: {} }),
    openSetting: () => {
      settingsOpened++
      return Promise.resolve({ authSetting: { [ALBUM_SCOPE]: grantedAfterSettings } })
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
  setDrawingDriver(null)
  setCanvasDriver(null)
  setPicturesDriver(null)
  setPermissionsDriver(null)
})

/**
 * With no SKU promotion, no exchange and an empty assemble record, the poster shows the plain
 * goods price, ￥128.00.
 */
const goodsProps = {
  goods_name: '散养土鸡蛋',
  goods_price: '128.00',
  minicode: 'blob:code',
  thumbnail: 'blob:thumb',
  userInfo: { nickname: '小青', face: 'blob:face' },
  skuPromotions: '' as const,
  exchange: '' as const,
  assemble: {},
}

async function open(props: Record<string, unknown> = {}) {
  const w = mount(GoodsDistribution, { props: { ...goodsProps, show: true, ...props }, attachTo: document.body })
  await flushAll()
  return w
}

/**
 * Passes the 1500 ms wait, then lets picture loading and drawing settle. If a test holds a picture
 * back, the card is still undrawn when this returns.
 */
async function drawn(w: VueWrapper) {
  await vi.advanceTimersByTimeAsync(1500)
  await flushAll()
  return w
}

/**
 * Names of the drawn pictures in drawing order: goods, code, face. One that could not be loaded is
 * absent, so the later ones move forward.
 */
const pictures = () => drawing.context().calls('drawImage').map((o) => (o.args[0] as FakePicture).picture)
const saveButton = (w: VueWrapper) => w.find('button.save')

describe('goods share poster', () => {
  it('opening shows "生成中..." with a mask; 1500 ms later the card is drawn with its close and save controls', async () => {
    const w = await open()
    expect(tp.loading.shown).toEqual([{ title: '生成中...', mask: true }])
    expect(tp.loading.active).toBe(true)
    const canvas = w.find('canvas#firstCanvas')
    expect(canvas.attributes('style')).toContain('width: 375px')
    expect(canvas.attributes('style')).toContain('height: 667px')
    expect(saveButton(w).exists()).toBe(false)
    expect(w.find('.close').exists()).toBe(false)

    // One millisecond short of the delay: the mask is still up and no drawing context has been
    // asked for.
    await vi.advanceTimersByTimeAsync(1499)
    expect(tp.loading.active).toBe(true)
    expect(drawing.contexts.size).toBe(0)
    await drawn(w)
    expect(tp.loading.active).toBe(false)
    expect(saveButton(w).attributes('style')).toContain('top: 515px')
    expect(w.find('.close').attributes('style')).toContain('top: 45px')
    expect((canvas.element as HTMLCanvasElement).width).toBe(375)
    expect(drawing.context().texts()).toEqual(expect.arrayContaining(['小青', '给你推荐了一个好东西', '￥128.00', goodsProps.goods_name]))
    expect(pictures()).toEqual(['blob:thumb', 'blob:code', 'blob:face'])
  })

  it.each([
    ['no face', { nickname: '小青', face: '' }],
    ['a face that cannot be read', { nickname: '小青', face: 'blob:gone' }],
    ['the member record as JSON text without a face', JSON.stringify({ nickname: '小青' })],
  ])('%s: the default face picture is drawn in the circle', async (_n, userInfo) => {
    drawing.broken.add('blob:gone')
    const w = await drawn(await open({ userInfo }))
    expect(pictures()[2]).toMatch(/icon-noface\.jpg$/)
    expect(drawing.context().texts()).toContain('小青')
    w.unmount()
  })

  it('a missing goods picture or code leaves its place empty', async () => {
    drawing.broken.add('blob:thumb')
    // The code is given as an object, not an address, and the goods picture cannot be read, so the
    // face is the one picture left.
    await drawn(await open({ minicode: {} }))
    expect(pictures()).toEqual(['blob:face'])
  })

  it('closing hides the overlay and tells the owner, who can open it again: it is drawn anew', async () => {
    const w = await drawn(await open())
    await w.find('.close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // `show` is still true here: the component hides itself through its own state, without waiting
    // for the owner.
    expect(w.find('.distribution').exists()).toBe(false)

    // The owner clears its flag on "close" and sets it again later.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushAll()
    expect(tp.loading.shown).toHaveLength(2)
    expect(saveButton(w).exists()).toBe(false)
    // Counted after the reopening but before the delay ends, so the one new context belongs to the
    // second drawing.
    const contexts = drawing.contexts.size
    await drawn(w)
    expect(drawing.contexts.size).toBe(contexts + 1)
    expect(drawing.latest().texts()).toContain('散养土鸡蛋')
    expect(saveButton(w).exists()).toBe(true)
  })

  it('closed before the card was drawn (the owner cleared it, or left the page): the mask goes and nothing is drawn', async () => {
    const w = await open()
    await w.setProps({ show: false })
    expect(tp.loading.active).toBe(false)
    const other = await open()
    other.unmount()
    expect(tp.loading.active).toBe(false)
    // 2000 ms exceeds the delay of both posters, so the absence of a context shows that clearing
    // `show` and unmounting each stopped the drawing.
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawing.contexts.size).toBe(0)
  })

  it('without `show` nothing is shown until it is set', async () => {
    const w = await open({ show: false })
    expect(w.find('.distribution').exists()).toBe(false)
    expect(tp.loading.shown).toEqual([])
    await w.setProps({ show: true })
    await drawn(w)
    expect(saveButton(w).exists()).toBe(true)
  })
})

describe('saving the share poster', () => {
  it('exports the card region as jpg at quality 1 and saves it: "保存图片成功"', async () => {
    const w = await drawn(await open())
    await saveButton(w).trigger('click')
    await flushAll()
    expect(exports).toEqual([{ x: 55, y: 60, width: 260, height: 450, fileType: 'jpg', quality: 1 }])
    expect(saved).toEqual(['blob:poster-1'])
    expect(tp.toasts).toEqual([{ title: '保存图片成功', icon: 'success', duration: 2000 }])
    expect(tp.modals).toEqual([])
  })

  it('"保存图片" while the pictures are still being read saves nothing; once the card is drawn it saves', async () => {
    let release: () => void = () => undefined
    setDrawingDriver({
      ...drawing.driver,
      // Holds back the goods picture alone until `release` is called; the other pictures load
      // through the fake driver.
      loadImage: (src) =>
        src === 'blob:thumb' ? new Promise((r) => (release = () => r({ picture: src } as unknown as CanvasImageSource))) : drawing.driver.loadImage(src),
    })
    const w = await drawn(await open())
    // The save button is already on screen although the card is not drawn yet, so this tap must
    // end without an export or a message.
    await saveButton(w).trigger('click')
    await flushAll()
    expect(exports).toEqual([])
    expect(tp.toasts).toEqual([])
    release()
    await flushAll()
    await saveButton(w).trigger('click')
    await flushAll()
    expect(saved).toEqual(['blob:poster-1'])
    expect(tp.toasts).toEqual([{ title: '保存图片成功', icon: 'success', duration: 2000 }])
  })

  it('on a screen of 2 device pixels per px the canvas holds device pixels, and so does the export', async () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2)
    const w = await drawn(await open())
    const canvas = w.find('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([750, 1334])
    // The scale comes first so that later drawing can keep using CSS px. The export reads device
    // pixels and needs doubled numbers: 55, 60, 260, 450 become 110, 120, 520, 900.
    expect(drawing.context().ops[0]).toMatchObject({ op: 'scale', args: [2, 2] })
    await saveButton(w).trigger('click')
    await flushAll()
    expect(exports[0]).toMatchObject({ x: 110, y: 120, width: 520, height: 900 })
  })

  it.each([
    'saveImageToPhotosAlbum:fail auth deny',
    'saveImageToPhotosAlbum:fail auth denied',
    'saveImageToPhotosAlbum:fail authorize no response',
  ])('album permission missing (%s): the modal, the settings, and on a grant the picture is saved on the next tap only', async (msg) => {
    const w = await drawn(await open())
    saveAnswers.push(new Error(msg))
    await saveButton(w).trigger('click')
    await flushAll()
    expect(tp.modals).toEqual([{ title: '提示', content: '请确认授权，否则图片将无法保存到相册', confirmColor: '#f42424' }])
    expect(settingsOpened).toBe(1)
    expect(tp.toasts).toEqual([{ title: '获取权限成功，再次点击即可保存', icon: 'none' }])
    // One attempt so far: the grant does not repeat the save. The queue of outcomes is empty now,
    // so the second tap succeeds.
    expect(saved).toHaveLength(1)

    await saveButton(w).trigger('click')
    await flushAll()
    expect(saved).toHaveLength(2)
    expect(tp.toasts.at(-1)).toEqual({ title: '保存图片成功', icon: 'success', duration: 2000 })
  })

  it('the permission still refused after the settings: "获取权限失败，将无法保存到相册哦~"; the platform\'s errMsg record is read too', async () => {
    grantedAfterSettings = false
    const w = await drawn(await open())
    // Here the rejection is a plain record with its text in errMsg, whereas the cases above reject
    // with an Error.
    saveAnswers.push({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await saveButton(w).trigger('click')
    await flushAll()
    expect(tp.toasts).toEqual([{ title: '获取权限失败，将无法保存到相册哦~', icon: 'none' }])
  })

  it('the modal cancelled: the settings are not opened and nothing is said', async () => {
    const w = await drawn(await open())
    saveAnswers.push(new Error('saveImageToPhotosAlbum:fail auth deny'))
    // false answers the modal with cancel; without a queued answer it counts as confirmed, which
    // the permission tests above rely on.
    tp.modalAnswers.push(false)
    await saveButton(w).trigger('click')
    await flushAll()
    expect(tp.modals).toHaveLength(1)
    expect(settingsOpened).toBe(0)
    expect(tp.toasts).toEqual([])
  })

  // The number counts the paths that reached the album: the first failure happens there (1), the
  // failed export stops before it (0). The first message lacks the auth wording, so no permission
  // modal appears.
  it.each([
    ['another album failure', () => saveAnswers.push(new Error('saveImageToPhotosAlbum:fail')), 1],
    ['a failed export (nothing is saved)', () => (exportFails = true), 0],
  ])('%s shows nothing', async (_n, arrange, saves) => {
    const w = await drawn(await open())
    arrange()
    await saveButton(w).trigger('click')
    await flushAll()
    expect(saved).toHaveLength(saves)
    expect(tp.toasts).toEqual([])
    expect(tp.modals).toEqual([])
  })
})
