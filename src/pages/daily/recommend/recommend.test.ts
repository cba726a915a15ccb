/*
 * Tests the invitation link on its own and then the page that draws, copies and saves it. Canvas,
 * clipboard and album are replaced by drivers that record into shared variables and fail on
 * request through flags, so no browser feature is needed. `openWith` scripts the code before
 * mounting, because the page asks for it on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { setCanvasDriver, type QrCodeOptions } from '@/platform/canvas'
import { setClipboardDriver } from '@/platform/clipboard'
import { setPicturesDriver, type PicturesDriver } from '@/platform/pictures'
import request from '@/common/base'
import Recommend from './recommend.vue'
import { invitationLink } from './invitation'

let tp: TestPlatform
let drawn: QrCodeOptions[]
let exportFails: boolean
let saved: string[]
let saveFails: boolean
let clip: { text: string[]; works: boolean }

const ROUTE = 'pages/daily/recommend/recommend'
const CODE = '/member/members/recommending-code'

beforeEach(() => {
  tp = installTestPlatform()
  drawn = []
  saved = []
  // The drivers read these flags when they are called, so a test can flip them after the page is
  // open.
  exportFails = false
  saveFails = false
  clip = { text: [], works: true }
  setCanvasDriver({
    drawQrCode: async (_c, o) => void drawn.push(o),
    toTempFilePath: async () => {
      if (exportFails) throw new Error('canvasToTempFilePath:fail')
      return { tempFilePath: 'blob:qr' }
    },
  })
  // The comma expression records the text first and then answers with `works`, so a failed copy is
  // recorded too.
  setClipboardDriver({ setClipboardData: async (t) => (clip.text.push(t), clip.works) })
  setPicturesDriver({
    saveImageToPhotosAlbum: async ({ filePath }) => {
      // Throws before the push, so a refused save leaves `saved` empty.
      if (saveFails) throw new Error('saveImageToPhotosAlbum:fail auth deny')
      saved.push(filePath)
    },
  } as PicturesDriver)
})
// The drivers are set outside the page, so they are taken out again and do not carry over to other
// tests.
afterEach(() => {
  setCanvasDriver(null)
  setClipboardDriver(null)
  setPicturesDriver(null)
})

/**
 * Taken from the request config, so the expected link follows the configured share address.
 */
const share = () => request.getConfig().shareUrl ?? ''
type Page = Awaited<ReturnType<typeof mountPage>>

async function openWith(code: string): Promise<Page> {
  tp.http.ok('GET', CODE, { code })
  return mountPage(Recommend, { route: ROUTE })
}

describe('invitation link', () => {
  it('is the share address, the registration route and the encoded code; nothing without a code', () => {
    // The trailing slash of the share address is dropped, otherwise the link would contain a
    // double slash before the route.
    expect(invitationLink('https://m.example.cn/', 'ab12')).toBe('https://m.example.cn/pages/auth/register/register?code=ab12')
    expect(invitationLink('https://m.example.cn', 'a&b=c d')).toBe('https://m.example.cn/pages/auth/register/register?code=a%26b%3Dc%20d')
    // The code survives the round trip: unencoded, its "&" would end the parameter and leave just
    // "a".
    expect(new URL(invitationLink('https://m.example.cn', 'a&b=c d')).searchParams.get('code')).toBe('a&b=c d')
    expect(invitationLink('https://m.example.cn', '')).toBe('')
  })
})

describe('invitation code page', () => {
  it('draws the QR code of the link once the code arrives, shows the code in capitals and asks once per opening', async () => {
    const p = await openWith('vt7x')
    expect(drawn).toHaveLength(1)
    expect(drawn[0]).toEqual({ text: `${share()}/pages/auth/register/register?code=vt7x`, width: 128, height: 128, colorDark: '#333333', colorLight: '#FFFFFF', correctLevel: 'H' })
    // the QR content, encoded as the drawer encodes it, reads back the same link
    const qr = QRCode.create(drawn[0].text, { errorCorrectionLevel: 'H' })
    // Decodes the bytes of each QR segment and joins them, since the encoder may split a text into
    // several segments.
    expect(qr.segments.map((s) => (s as unknown as { data: Uint8Array }).data).map((d) => new TextDecoder().decode(d)).join('')).toBe(drawn[0].text)
    // The capitals are for display; the link above and the copied text keep the code as received.
    expect(p.wrapper.find('.code-line').text()).toBe('邀请码：VT7X')
    expect(p.wrapper.find('canvas').attributes('id')).toBe('couponQrcode')
    await p.hide()
    await p.show()
    expect(tp.http.sent('GET', CODE)).toHaveLength(1)
    // Coming back draws the same link a second time without another request for the code.
    expect(drawn.map((d) => d.text)).toEqual([drawn[0].text, drawn[0].text])
  })

  it('with no code draws nothing, copies nothing and saves nothing', async () => {
    tp.http.on('GET', CODE, { code: '500', msg: '服务异常' })
    const p = await mountPage(Recommend, { route: ROUTE })
    expect(p.wrapper.find('.code-line').text()).toBe('邀请码：')
    expect(drawn).toHaveLength(0)
    await p.wrapper.find('.copy').trigger('click')
    await p.wrapper.find('.save').trigger('click')
    await flushAll()
    expect(clip.text).toEqual([])
    expect(saved).toEqual([])
    // The one toast is from the failed request; tapping copy and save without a code adds none.
    expect(tp.toasts.map((t) => t.title)).toEqual(['服务异常'])
  })

  it('copies the code as received and says so only when the clipboard took it', async () => {
    const p = await openWith('vt7x')
    await p.wrapper.find('.copy').trigger('click')
    await flushAll()
    clip.works = false
    await p.wrapper.find('.copy').trigger('click')
    await flushAll()
    // Both attempts reached the clipboard with the code in its received case; the second differs
    // just in the answer, which decides the toast.
    expect(clip.text).toEqual(['vt7x', 'vt7x'])
    expect(tp.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败'])
  })

  it.each([
    ['a successful export and save', false, false, ['blob:qr'], [{ title: '已保存到相册', icon: 'success', duration: 2000 }]],
    ['a failed export saves nothing', true, false, [], []],
    ['a refused album says nothing', false, true, [], []],
  ])('saving: %s', async (_case, exportFailing, saveFailing, files, toasts) => {
    const p = await openWith('vt7x')
    // Set after opening, so the failure hits the export or the save and not the loading of the
    // page.
    exportFails = exportFailing
    saveFails = saveFailing
    await p.wrapper.find('.save').trigger('click')
    await flushAll()
    expect(saved).toEqual(files)
    // Both failures end silently: no success toast, and no error toast either.
    expect(tp.toasts).toEqual(toasts)
  })
})
