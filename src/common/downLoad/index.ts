// Opens an attachment: a picture in the full-screen preview, with "保存图片" on a long
// press; anything else is downloaded and handed to the document viewer.
import { downloadFile } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { getImageInfo, openDocument, previewImage, saveImageToPhotosAlbum } from '@/platform/pictures'

const PICTURE = /\.jpg|\.png|\.gif/
// A page, a script or a drawing opened from the local copy would run with the app's own
// origin, and so reach the stored sign-in; such a file (or one of unknown kind) is handed
// over as a plain file to keep instead of being shown.
const ACTIVE = /html|xml|svg|javascript|ecmascript/i

function openable(r: { blob: Blob; tempFilePath: string }): string {
  const type = r.blob?.type ?? ''
  if (type && !ACTIVE.test(type)) return r.tempFilePath
  return URL.createObjectURL(new Blob([r.blob], { type: 'application/octet-stream' }))
}

function savePicture(url: string): void {
  getImageInfo({ src: url }).then(
    (info) =>
      saveImageToPhotosAlbum({ filePath: info.path }).then(
        () => showToast({ title: '图片保存成功', icon: 'none', duration: 2200 }),
        () => showToast({ title: '图片保存失败', icon: 'none', duration: 2200 }),
      ),
    // The picture could not be read: nothing to save, nothing to say.
    () => undefined,
  )
}

export function downLoad(url: string): void {
  if (!url) return
  if (PICTURE.test(url)) {
    previewImage({
      urls: [url],
      longPressActions: {
        itemList: ['保存图片'],
        success: ({ tapIndex }) => {
          if (tapIndex === 0) savePicture(url)
        },
      },
    })
    return
  }
  void downloadFile({ url }).then((r) => {
    if (!('tempFilePath' in r) || r.statusCode < 200 || r.statusCode >= 300) return
    openDocument({ filePath: openable(r) }).catch(() => undefined)
  })
}

export default downLoad
