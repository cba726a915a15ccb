// The member's picture, taken from the album or the camera and uploaded to the back end's
// upload address as one multipart file with the device id alone (no sign-in header).
// Answers the stored picture's address, or null when nothing was uploaded.
import request from '@/common/base'
import { uploadFile, isCompletion } from '@/platform/http'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/feedback'
import { storedUuid } from '@/api/wire'

export type PictureSource = 'album' | 'camera'

/** Picks one picture; null when the member cancels. */
export type PicturePicker = (source: PictureSource) => Promise<Blob | null>

/** The browser's file chooser (the camera through `capture`). */
export const filePicker: PicturePicker = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (f: Blob | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })

let picker: PicturePicker = filePicker

/** Replace the picker (tests); null restores the file chooser. */
export function setPicturePicker(p: PicturePicker | null): void {
  picker = p ?? filePicker
}

/** An uploaded address is kept only when it is an http(s) address or a path of this site. */
export function safePictureAddress(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const s = v.trim()
  if (/^https?:\/\/[^\s]+$/i.test(s)) return s
  if (/^\/(?![/\\])\S*$/.test(s)) return s
  return null
}

function urlOf(body: unknown): unknown {
  let b = body
  if (typeof b === 'string') {
    try {
      b = JSON.parse(b)
    } catch {
      return undefined
    }
  }
  const data = b && typeof b === 'object' ? (b as { data?: unknown }).data : undefined
  return data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
}

export async function uploadPicture(): Promise<string | null> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: ['从相册中选择', '拍照'] }))
  } catch {
    return null
  }
  const file = await picker(tapIndex === 1 ? 'camera' : 'album')
  if (!file) return null
  showLoading({ title: '加载中...' })
  const res = await uploadFile({
    url: request.config.baseUrl + '/system/uploaders',
    file,
    name: 'file',
    header: { uuid: storedUuid() },
  })
  hideLoading()
  const url = isCompletion(res) ? safePictureAddress(urlOf(res.data)) : null
  if (url === null) {
    showToast({ title: '上传失败', icon: 'none' })
    return null
  }
  return url
}
