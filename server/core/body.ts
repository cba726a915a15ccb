// The body parser: JSON, form-urlencoded and multipart on any method.

import type { UploadedFile } from './types.ts'

export interface ParsedBody {
  body: Record<string, unknown>
  json: unknown
  files: Record<string, UploadedFile>
  /** What the log shows: the fields, or the text when it is neither form nor JSON. */
  logged: unknown
}

function formToRecord(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of params) {
    const had = out[k]
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
  }
  return out
}

export class BadBody extends Error {}

/** Parses the body of any method: JSON, form-urlencoded, multipart; other text as a form when it looks like one. */
export async function parseBody(req: Request): Promise<ParsedBody> {
  const ct = (req.headers.get('content-type') ?? '').toLowerCase()
  const empty: ParsedBody = { body: {}, json: undefined, files: {}, logged: undefined }
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return empty
  if (ct.includes('multipart/form-data')) {
    const form = await req.formData()
    const body: Record<string, unknown> = {}
    const files: Record<string, UploadedFile> = {}
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') body[k] = v
      else {
        const bytes = new Uint8Array(await v.arrayBuffer())
        files[k] = { field: k, filename: v.name, type: v.type, size: bytes.length, bytes }
      }
    }
    const logged = { ...body, ...Object.fromEntries(Object.values(files).map((f) => [f.field, `<file ${f.filename} ${f.size} bytes>`])) }
    return { body, json: undefined, files, logged }
  }
  const textBody = await req.text()
  if (textBody === '') return empty
  const looksJson = ct.includes('json') || (!ct.includes('urlencoded') && /^\s*[[{]/.test(textBody))
  if (looksJson) {
    let json: unknown
    try {
      json = JSON.parse(textBody)
    } catch {
      throw new BadBody('the body is not valid JSON')
    }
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
