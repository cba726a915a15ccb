/*
 * Exercises both routes of `downLoad`: the picture preview with its long-press save, and the
 * download that ends in the document viewer. A recording pictures driver collects previews, saved
 * paths and opened paths, while two flags make its steps fail on demand. `downLoad` returns
 * nothing to wait for, so a test flushes pending work before it looks at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, flushAll, type TestPlatform } from '@/test/platform'
import { setPicturesDriver, type PicturesDriver, type PreviewOptions } from '@/platform/pictures'
import { getTransport, setTransport } from '@/platform/http'
import { downLoad } from './index'

let tp: TestPlatform
let previews: PreviewOptions[]
let saved: string[]
let opened: string[]
let failSave = false
let failInfo = false

beforeEach(() => {
  tp = installTestPlatform()
  previews = []
  saved = []
  opened = []
  failSave = false
  failInfo = false
  const d: PicturesDriver = {
    previewImage: (o) => void previews.push(o),
    getImageInfo: async ({ src }) => {
      if (failInfo) throw new Error('no info')
      return { path: 'local:' + src, width: 1, height: 1 }
    },
    saveImageToPhotosAlbum: async ({ filePath }) => {
      if (failSave) throw new Error('denied')
      saved.push(filePath)
    },
    openDocument: async ({ filePath }) => void opened.push(filePath),
  }
  setPicturesDriver(d)
})
afterEach(() => setPicturesDriver(null))

function longPress(choice: number) {
  // Plays the member's choice by calling the handler `downLoad` passed with the first preview, so
  // a picture must have been previewed before.
  previews[0].longPressActions!.success({ tapIndex: choice, index: 0 })
}

describe('downLoad', () => {
  it('previews a picture; "保存图片" saves its local file and says so for 2200 ms', async () => {
    downLoad('https://cdn.example/a.jpg?x=1')
    expect(previews[0].urls).toEqual(['https://cdn.example/a.jpg?x=1'])
    expect(previews[0].longPressActions!.itemList).toEqual(['保存图片'])
    longPress(0)
    await flushAll()
    expect(saved).toEqual(['local:https://cdn.example/a.jpg?x=1'])
    expect(tp.toasts).toEqual([{ title: '图片保存成功', icon: 'none', duration: 2200 }])
  })

  it('a failed save says "图片保存失败"; unreadable picture information says nothing', async () => {
    downLoad('https://cdn.example/a.png')
    failSave = true
    longPress(0)
    await flushAll()
    // `failSave` is still true, yet the second press adds no toast: the rejected picture
    // information ends the chain before a save is tried.
    failInfo = true
    longPress(0)
    await flushAll()
    expect(tp.toasts.map((t) => t.title)).toEqual(['图片保存失败'])
  })

  it('a document (also a picture extension in capitals) is downloaded and opened', async () => {
    // The picture pattern is case-sensitive, so `.JPG` misses it and takes the download route.
    downLoad('https://cdn.example/A.JPG')
    downLoad('https://cdn.example/report.pdf')
    await flushAll()
    expect(previews).toEqual([])
    expect(opened).toEqual(['blob:https://cdn.example/A.JPG', 'blob:https://cdn.example/report.pdf'])
  })

  it.each([
    ['text/html', true],
    ['application/xhtml+xml', true],
    ['image/svg+xml', true],
    ['text/javascript', true],
    ['', true],
    ['application/pdf', false],
    ['text/plain', false],
  ])('a downloaded file of type "%s" is handed over as a plain file: %s', async (type, plain) => {
    // Taken before the replacement, so that `request` and `uploadFile` go on to the earlier
    // transport; looking it up inside them would find the new one and call itself without end.
    const t = getTransport()
    setTransport({
      request: (o) => t.request(o),
      uploadFile: (o) => t.uploadFile(o),
      downloadFile: async (o) => ({ statusCode: 200, blob: new Blob(['<p>x</p>'], { type }), tempFilePath: `blob:${o.url}` }),
    })
    const made: Blob[] = []
    // Records the blob `downLoad` wraps. For "application/pdf" the temporary path is opened
    // directly, so `made` stays empty.
    const spy = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:local-copy'
    })
    downLoad('https://cdn.example/doc')
    await flushAll()
    // Restored ahead of the expectations, so a failing one cannot leave the spy in place for later
    // cases.
    spy.mockRestore()
    expect(opened).toEqual([plain ? 'blob:local-copy' : 'blob:https://cdn.example/doc'])
    expect(made.map((b) => b.type)).toEqual(plain ? ['application/octet-stream'] : [])
  })
})
