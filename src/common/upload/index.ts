/**
 * The picture upload every page shares (profile picture, identity document, refund proof,
 * service-station photos).
 *
 *   const url = await uploadPicture()
 *   if (url) form.face = url          // null: cancelled or failed (already told to the member)
 *
 * One call: the action sheet "从相册中选择" / "拍照", one picture from that source, the
 * loading indicator "加载中...", a multipart POST of the file (field "file") to the request
 * client's base address + "/system/uploaders", read when the upload starts. The upload does
 * not pass the request client: its one header is `uuid` (the device id), no sign-in token.
 * A cancel anywhere resolves null with nothing shown; a failed transfer, or an answer that
 * names no usable address, hides the indicator and shows "上传失败".
 *
 * Several uploads may run at once (the indicator does not block the page); each call
 * resolves when its own answer arrives, so the caller chooses the target field then.
 */
import request from '@/common/base'
import { storedUuid } from '@/api/wire'
import type { UploadResult } from '@/api/records'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/feedback'
import { uploadFile, isCompletion } from '@/platform/http'
import { chooseImage, type PictureSource } from '@/platform/imagePicker'

export const UPLOAD_PATH = '/system/uploaders'
export const UPLOAD_TIMEOUT = 60000
export const SOURCES: readonly { text: string; source: PictureSource }[] = [
  { text: '从相册中选择', source: 'album' },
  { text: '拍照', source: 'camera' },
]

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f\s]/

/**
 * The address an upload answer names, when it may be kept: an http(s) address, or a path on
 * the back end's own host ("/..." but not "//..."). Anything else (another scheme, a
 * relative text, a host hidden behind "\") is null: the address only ever becomes a
 * picture source, and a stored "javascript:" or "data:" text must never reach one.
 */
export function keepableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || CONTROL.test(text) || text.includes('\\')) return null
  if (text.startsWith('/')) return text.startsWith('//') ? null : text
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** `data.url` of an upload answer given as JSON text or as a parsed object; null when it has none usable. */
export function addressOfAnswer(body: unknown): string | null {
  let parsed: unknown = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object') return null
  const data = (parsed as UploadResult).data
  if (!data || typeof data !== 'object') return null
  return keepableAddress((data as { url?: unknown }).url)
}

/** Sends one picked file; the address from the answer, or null after telling "上传失败". */
export async function sendPicture(file: Blob | string): Promise<string | null> {
  showLoading({ title: '加载中...' })
  const base = String(request.getConfig().baseUrl ?? '').replace(/\/+$/, '')
  const result = await uploadFile({
    url: base + UPLOAD_PATH,
    file,
    name: 'file',
    header: { uuid: storedUuid() },
    timeout: UPLOAD_TIMEOUT,
  })
  hideLoading()
  const url = isCompletion(result) ? addressOfAnswer(result.data) : null
  if (url === null) showToast({ title: '上传失败', icon: 'none' })
  return url
}

/** The whole procedure: source sheet, picker, upload. Resolves the kept address or null. */
export async function uploadPicture(): Promise<string | null> {
  let tapIndex: number
  try {
    tapIndex = (await showActionSheet({ itemList: SOURCES.map((s) => s.text) })).tapIndex
  } catch {
    return null
  }
  const source = SOURCES[tapIndex]?.source
  if (!source) return null
  let file: Blob
  try {
    const chosen = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [source] })
    const first = chosen.tempFiles[0]
    if (!first) return null
    file = first
  } catch {
    return null
  }
  return sendPicture(file)
}

export default uploadPicture
