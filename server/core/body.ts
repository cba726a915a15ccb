// The body parser: JSON, form-urlencoded and multipart on any method. A body is read only up
// to its limit (a picture upload's for multipart, a form's for the rest): a larger one is
// refused by its Content-Length before a byte is read, or as soon as the bytes counted while
// streaming pass the limit, so no sender can make the back end hold more than that.

import type { UploadedFile } from './types.ts'

export interface ParsedBody {
  body: Record<string, unknown>
  json: unknown
  files: Record<string, UploadedFile>
  /** What the log shows: the fields, or the text when it is neither form nor JSON. */
  logged: unknown
}

/** A multipart body: the largest real one is a picture (the upload takes up to 10 MB) with its form around it. */
export const MAX_MULTIPART_BYTES = 10 * 1024 * 1024 + 64 * 1024
/** Any other body: the app's forms and JSON are a few kB; the room beyond that is for test controls. */
export const MAX_BODY_BYTES = 256 * 1024
/** How deep a JSON body's arrays and objects may nest: the app's own nest four levels at most (a review post). */
export const MAX_JSON_DEPTH = 32

function formToRecord(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of params) {
    const had = out[k]
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return out
}

export class BadBody extends Error {}

/** A body above its limit (answered 413). */
export class BodyTooLarge extends BadBody {
  constructor(readonly limit: number) {
    super('请求内容过大')
  }
}

/** The body's bytes, refused beyond `limit` by the declared length or by the bytes counted as they come. */
async function readLimited(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(req.headers.get('content-length') ?? '')
  if (declared > limit) throw new BodyTooLarge(limit)
  const reader = req.body!.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      // The rest is left unread; the server drains or closes it once the refusal is sent.
      reader.cancel().catch(() => undefined)
      throw new BodyTooLarge(limit)
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.byteLength
  }
  return bytes
}

/** Whether arrays and objects nest deeper than `max` (walked without recursion, so any depth is safe to ask). */
export function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth > max) return true
    for (const child of Object.values(v)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

/** Parses the body of any method: JSON, form-urlencoded, multipart; other text as a form when it looks like one. */
export async function parseBody(req: Request): Promise<ParsedBody> {
  const ct = (req.headers.get('content-type') ?? '').toLowerCase()
  const empty: ParsedBody = { body: {}, json: undefined, files: {}, logged: undefined }
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return empty
  if (ct.includes('multipart/form-data')) {
    const bytes = await readLimited(req, MAX_MULTIPART_BYTES)
    const form = await new Response(bytes, { headers: { 'content-type': req.headers.get('content-type') ?? '' } }).formData()
    const body: Record<string, unknown> = {}
    const files: Record<string, UploadedFile> = {}
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') body[k] = v
      else {
        const fileBytes = new Uint8Array(await v.arrayBuffer())
        files[k] = { field: k, filename: v.name, type: v.type, size: fileBytes.length, bytes: fileBytes }
      }
    }
    const logged = { ...body, ...Object.fromEntries(Object.values(files).map((f) => [f.field, `<file ${f.filename} ${f.size} bytes>`])) }
    return { body, json: undefined, files, logged }
  }
  const textBody = new TextDecoder().decode(await readLimited(req, MAX_BODY_BYTES))
  if (textBody === '') return empty
  const looksJson = ct.includes('json') || (!ct.includes('urlencoded') && /^\s*[[{]/.test(textBody))
  if (looksJson) {
    let json: unknown
    try {
      json = JSON.parse(textBody)
    } catch {
      throw new BadBody('the body is not valid JSON')
    }
    // Refused here, before a handler or the log walks it.
    if (nestsDeeper(json, MAX_JSON_DEPTH)) throw new BadBody('请求内容嵌套过深')
    const body = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
    return { body, json, files: {}, logged: json }
  }
  if (ct.includes('urlencoded') || textBody.includes('=')) {
    const body = formToRecord(new URLSearchParams(textBody))
    return { body, json: undefined, files: {}, logged: body }
  }
  return { body: {}, json: undefined, files: {}, logged: textBody }
}

export function headersOf(req: Request): Record<string, string> {
  const out: Record<string, string> = {}
  req.headers.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

export function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of url.searchParams) out[k] = v
  return out
}
