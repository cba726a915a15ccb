/*
 * Uploads files as multipart forms and reads an accepted one back by the address in the answer.
 * Requests go straight to the app with a device id in the uuid header and no member, as the route
 * expects no sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'

const api = await demoClient()
beforeEach(() => api.reset())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])

/**
 * The type argument is only what the sender claims; the file name stays proof.png in every case.
 */
async function upload(bytes: Uint8Array<ArrayBuffer>, type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), 'proof.png')
  const res = await api.app.request('/api/system/uploaders', { method: 'POST', body: form, headers: { uuid: 'dev-1' } })
  return (await res.json()) as { code: string; msg?: string; data: { url: string } | null }
}

describe('picture uploads', () => {
  it('takes a picture without a sign-in token, names its address and serves it back as a picture', async () => {
    const r = await upload(PNG)
    expect(r.code).toBe('0000')
    const url = new URL(r.data!.url)
    expect(url.pathname).toMatch(/^\/api\/system\/uploaders\/files\/[\w-]+\.png$/)
    // The answer holds a whole address, but the in-process app needs just its path.
    const back = await api.app.request(url.pathname)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  // The route hands only the bytes and the device id to storePicture, so the claimed type cannot
  // get a file accepted.
  it.each([
    ['a page claimed to be a picture', new TextEncoder().encode('<html><script>alert(1)</script></html>'), 'image/png'],
    ['a drawing with script', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml'],
    ['nothing', new Uint8Array(), 'image/png'],
  ])('refuses %s', async (_what, bytes, type) => {
    expect((await upload(bytes, type)).code).toBe('1001')
  })

  it('answers 404 for a name it does not hold', async () => {
    expect((await api.app.request('/api/system/uploaders/files/none.png')).status).toBe(404)
  })
})
