// HTTP over fetch. Every call answers with a completion record (statusCode, data,
// header) or, when the transfer itself failed, an error text with neither; it never throws.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  /** GET: sent as the query behind any query the url has; otherwise the body. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface HttpCompletion {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export type HttpResult = HttpCompletion | HttpFailure

/**
 * Tells the two results apart by a numeric statusCode alone. A 404 or 500 answer is therefore a
 * completion, and callers must still look at its status.
 */
export function isCompletion(r: HttpResult): r is HttpCompletion {
  return typeof (r as HttpCompletion).statusCode === 'number'
}

export interface UploadOptions {
  url: string
  /** The file to send: a Blob/File, or an object URL / data URL to fetch first. */
  file: Blob | string
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded body. */
  tempFilePath: string
  blob: Blob
}

export interface Transport {
  request(o: HttpRequestOptions): Promise<HttpResult>
  uploadFile(o: UploadOptions): Promise<HttpResult>
  downloadFile(o: DownloadOptions): Promise<DownloadResult | HttpFailure>
}

export const DEFAULT_TIMEOUT = 60000

/** Form-encodes a record: lists joined by commas, undefined keys left out. */
export function encodeForm(data: unknown): string {
  if (data === null || data === undefined) return ''
  // A string is taken as already encoded and passes through unchanged.
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return encodeURIComponent(String(data))
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    // Example: { ids: [1, 2], note: null, f: { a: 1 } } becomes
    // ids=1%2C2&note=&f=%7B%22a%22%3A1%7D. Null sends an empty value, while undefined was skipped
    // above and sends no key.
    const text = Array.isArray(v) ? v.join(',') : v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Header names are matched whatever their case, but only the record's keys are lower-cased, so
 * name must be passed in lower case.
 */
function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  // "/list?page=1" with "size=10" gives "/list?page=1&size=10"; a url already ending in "?" or "&"
  // gets no second separator.
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

async function readBody(res: Response): Promise<unknown> {
  // A response body can be read only once, so it is taken as text first and that text is still at
  // hand when it turns out not to be JSON.
  const text = await res.text()
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Turns a rejection inside run into an HttpFailure, so callers test the result instead of
 * catching. The timer stops only when run has settled, so reading the body counts towards the
 * limit as well as waiting for the headers.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | HttpFailure> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the limit passed; other
    // errors keep their own message behind "request:fail".
    return { errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  } finally {
    clearTimeout(timer)
  }
}

export const fetchTransport: Transport = {
  request(o) {
    const method = (o.method ?? 'GET').toUpperCase() as HttpMethod
    const header = { ...(o.header ?? {}) }
    let url = o.url
    let body: string | undefined
    if (method === 'GET') {
      // fetch refuses a GET with a body, so the data travels in the address.
      url = appendQuery(url, encodeForm(o.data))
    } else if (o.data !== undefined) {
      const ct = headerValue(header, 'content-type') ?? ''
      // For a JSON content type a string is sent as it is, since stringifying it again would wrap
      // it in quotes. Without a JSON content type the data is form-encoded.
      if (ct.includes('json')) body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
      else body = encodeForm(o.data)
    }
    return withTimeout(o.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      return { statusCode: res.status, data: await readBody(res), header: headersOf(res) }
    })
  },
  uploadFile(o) {
    return withTimeout(o.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const blob = typeof o.file === 'string' ? await (await fetch(o.file)).blob() : o.file
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      // The part's file name is the given fileName, else the File's own name, else "file", as a
      // plain Blob has no name.
      form.append(o.name ?? 'file', blob, o.fileName ?? (blob instanceof File ? blob.name : 'file'))
      // fetch writes the multipart content type with its boundary itself; a content-type in
      // o.header would replace it and leave the server unable to split the parts.
      const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal })
      return { statusCode: res.status, data: await readBody(res), header: headersOf(res) }
    })
  },
  downloadFile(o) {
    return withTimeout(o.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const res = await fetch(o.url, { headers: o.header, signal })
      const blob = await res.blob()
      // The object URL keeps the blob in memory until it is revoked or the document goes away;
      // that is up to the caller.
      return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}

let transport: Transport = fetchTransport

/** Replace the transport (tests script the back end with one). */
export function setTransport(t: Transport): void {
  transport = t
}

export function getTransport(): Transport {
  return transport
}

/**
 * These wrappers look up transport at each call, so a replacement made by setTransport also
 * reaches modules that imported them earlier.
 */
export const request = (o: HttpRequestOptions) => transport.request(o)
export const uploadFile = (o: UploadOptions) => transport.uploadFile(o)
export const downloadFile = (o: DownloadOptions) => transport.downloadFile(o)
