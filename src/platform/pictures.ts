// Pictures and documents: the full-screen preview (with long-press actions), picture
// information, saving to the album and opening a downloaded document. In a browser the
// album is the download folder and the document viewer is a new tab.
import { showActionSheet } from './feedback'
import { setPreviewCloser } from './previewCloser'

export interface PreviewOptions {
  urls: string[]
  current?: number
  /** Offered as an action sheet on a long press on the shown picture. */
  longPressActions?: { itemList: string[]; success: (r: { tapIndex: number; index: number }) => void }
}

export interface ImageInfo {
  /** A local address of the picture (in a browser: the address itself). */
  path: string
  width: number
  height: number
}

export interface PicturesDriver {
  previewImage(o: PreviewOptions): void
  getImageInfo(o: { src: string }): Promise<ImageInfo>
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  openDocument(o: { filePath: string }): Promise<void>
  /** Closes the open preview (a back press does, as the phone's picture viewer); false when none is open. */
  dismissPreview?(): boolean
}

function fileName(address: string): string {
  try {
    const last = new URL(address, globalThis.location?.href).pathname.split('/').pop()
    return last || 'picture'
  } catch {
    return 'picture'
  }
}

// Vant keeps one preview and merges each opening's options into it, so a handler given once
// stays for later openings: the handlers act only for the preview that is open.
let openPreview: PreviewOptions | null = null
// Closes the preview on screen; null when none is.
let closePreview: (() => void) | null = null

export const browserPictures: PicturesDriver = {
  previewImage(o) {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([vant]) => {
      openPreview = o
      let shown = o.current ?? 0
      const preview = vant.showImagePreview({
        images: o.urls,
        startPosition: shown,
        closeable: true,
        // The app answers the back button itself (dismissPreview), so the page under the
        // preview is not left as well.
        closeOnPopstate: false,
        onChange: (i: number) => (shown = i),
        onClose: () => {
          openPreview = null
          closePreview = null
        },
        onLongPress: () => {
          const actions = openPreview === o ? o.longPressActions : undefined
          if (!actions) return
          showActionSheet({ itemList: actions.itemList })
            .then(({ tapIndex }) => actions.success({ tapIndex, index: shown }))
            .catch(() => undefined)
        },
      } as Parameters<typeof vant.showImagePreview>[0])
      closePreview = () => preview?.close()
    })
      // The preview's code could not be loaded (no network): the tap shows nothing, and
      // throws no script error; the next tap loads it again.
      .catch(() => undefined)
  },
  getImageInfo({ src }) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error('getImageInfo:fail'))
      img.src = src
    })
  },
  async saveImageToPhotosAlbum({ filePath }) {
    const res = await fetch(filePath)
    if (!res.ok) throw new Error('saveImageToPhotosAlbum:fail')
    const href = URL.createObjectURL(await res.blob())
    const a = document.createElement('a')
    a.href = href
    a.download = fileName(filePath)
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10000)
  },
  dismissPreview() {
    if (!closePreview) return false
    const close = closePreview
    closePreview = null
    openPreview = null
    close()
    return true
  },
  async openDocument({ filePath }) {
    const w = globalThis.open?.(filePath, '_blank', 'noopener')
    if (w === null) throw new Error('openDocument:fail')
  },
}

let driver: PicturesDriver = browserPictures

/** Replace the driver (tests); null restores the browser one. */
export function setPicturesDriver(d: PicturesDriver | null): void {
  driver = d ?? browserPictures
}

export const previewImage = (o: PreviewOptions) => driver.previewImage(o)
export const getImageInfo = (o: { src: string }) => driver.getImageInfo(o)
export const saveImageToPhotosAlbum = (o: { filePath: string }) => driver.saveImageToPhotosAlbum(o)
export const openDocument = (o: { filePath: string }) => driver.openDocument(o)
export { dismissPreview, warmPicture } from './previewCloser'

// The app closes an open preview on a back press through this closer.
setPreviewCloser(() => driver.dismissPreview?.() ?? false)
