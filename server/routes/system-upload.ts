// Picture uploads: a multipart POST with the file under "file" and the device id in the
// header `uuid` (no sign-in token: the app sends none). The answer names the address the
// picture is served from.

import { type RouteTable, fail, ok, raw } from '../core.ts'
import { findPicture, storePicture } from '../state/uploads.ts'

export const UPLOADS_PATH = '/system/uploaders/files/'

export default function (r: RouteTable) {
  r.post('/system/uploaders', (c) => {
    const file = c.files.file
    if (!file) return fail('请选择要上传的图片')
    const name = storePicture(file.bytes, c.headers.uuid ?? '')
    if (!name) return fail('只能上传10MB以内的图片')
    const origin = new URL(c.raw.req.url).origin
    return ok({ url: `${origin}/api${UPLOADS_PATH}${name}`, name: file.filename })
  })

  r.get(`${UPLOADS_PATH}:name`, (c) => {
    const pic = findPicture(c.params.name)
    if (!pic) return raw(new Response('Not found', { status: 404 }))
    return raw(
      new Response(new Blob([pic.bytes as Uint8Array<ArrayBuffer>]), {
        headers: { 'content-type': pic.type, 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' },
      }),
    )
  })
}
